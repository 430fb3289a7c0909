import { DEMO_PROVIDER, devLogin, journey } from './journey';

journey('welcome screen shows its texts', async (page) => {
  await page.getByText('Tarvelo', { exact: true }).waitFor();
  await page.getByText('Sunt CLIENT', { exact: true }).waitFor();
  await page.getByText('Intră cu GOOGLE (Furnizor)', { exact: true }).waitFor();
  expect(await page.title()).toBe('Tarvelo');
});

journey('developer login with the master key opens the home screen', async (page, info) => {
  await devLogin(page, DEMO_PROVIDER, info.masterKey);
  for (const tab of ['Agenda', 'Admin', 'Servicii']) {
    await page.getByRole('tab', { name: tab }).waitFor();
  }
  await page.getByText('Sunt CLIENT', { exact: true }).waitFor({ state: 'detached' });

  // The session survives a reload: the home screen opens again without signing in.
  await page.reload();
  await page.getByRole('tab', { name: 'Servicii' }).waitFor();
});

journey('developer login with a wrong key is refused', async (page) => {
  await devLogin(page, DEMO_PROVIDER, 'not-the-key');
  await page.getByText('Acces Interzis! Cheie greșită.', { exact: true }).waitFor();
  await page.getByText('Sunt CLIENT', { exact: true }).waitFor();
});

journey('the client opens the marketplace and returns', async (page, info) => {
  await page.getByText('Sunt CLIENT', { exact: true }).click();
  await page.getByText('Marketplace', { exact: true }).waitFor();
  const site = page.frameLocator('iframe');
  await site.getByRole('heading', { name: 'Tarvelo Marketplace' }).waitFor();
  expect(await page.locator('iframe').getAttribute('src')).toBe(
    `${info.backendOrigin}?source=mobile`,
  );

  await page.getByLabel('Programările Mele', { exact: true }).click();
  await site.getByRole('heading', { name: 'Programările Mele' }).waitFor();

  await page.getByLabel('Back').click();
  await page.getByText('Sunt CLIENT', { exact: true }).waitFor();
  await page.locator('iframe').waitFor({ state: 'detached' });
});
