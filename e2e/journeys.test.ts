import { seedDemoProfile } from './demoProfile';
import { DEMO_PROVIDER, devLogin, eventually, journey, signInAsDemo } from './journey';

journey('welcome screen shows its texts', async (page) => {
  await page.getByText('Tarvelo', { exact: true }).waitFor();
  await page.getByText('Sunt CLIENT', { exact: true }).waitFor();
  await page.getByText('Intră cu GOOGLE (Furnizor)', { exact: true }).waitFor();
  expect(await page.title()).toBe('Tarvelo');
});

journey(
  'welcome screen asks nothing of a third party, and its buttons are 60 high',
  async (page, info) => {
    const origins = new Set<string>();
    page.on('request', (request) => {
      if (!request.url().startsWith('data:')) origins.add(new URL(request.url()).origin);
    });
    await page.reload();
    await page.getByText('Intră cu GOOGLE (Furnizor)', { exact: true }).waitFor();
    const logo = page.getByTestId('google-logo');
    await logo.locator('img').waitFor({ state: 'attached' });
    await page.waitForLoadState('networkidle');

    expect(
      [...origins].filter((origin) => origin !== info.appOrigin && origin !== info.backendOrigin),
    ).toEqual([]);
    // The app's own copy of the logo, loaded and shown.
    expect(
      await logo.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth),
    ).toBe(96);
    for (const label of ['Sunt CLIENT', 'Intră cu GOOGLE (Furnizor)']) {
      // The pressable area lies inside the button's border; the frame around it is the button.
      const frame = page.getByRole('button', { name: label }).locator('xpath=..');
      expect((await frame.boundingBox())?.height).toBe(60);
    }
  },
);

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

journey(
  'the tab bar tells which tab is chosen, and a notice on the home screen sits above it',
  async (page, info) => {
    await seedDemoProfile(info);
    await signInAsDemo(page, info);
    const tabs = ['Agenda', 'Admin', 'Servicii'];
    const selection = () =>
      Promise.all(
        tabs.map((name) => page.getByRole('tab', { name }).getAttribute('aria-selected')),
      );
    expect(await selection()).toEqual(['true', 'false', 'false']);

    await page.getByRole('tab', { name: 'Admin' }).click();
    expect(await selection()).toEqual(['false', 'true', 'false']);
    // Saved only once the profile is in the form.
    const name = page.getByLabel('Nume Business', { exact: true });
    await eventually(() => name.inputValue(), 'Instalații Rapide Ionescu');
    await page.getByText('Salvează Modificările', { exact: true }).click();
    const notice = page.getByText('Salvat!', { exact: true });
    await notice.waitFor();

    const noticeBox = (await notice.boundingBox())!;
    const barBox = (await page.getByRole('tablist').boundingBox())!;
    expect(noticeBox.y + noticeBox.height).toBeLessThanOrEqual(barBox.y);
    // The tab bar still takes taps while the notice shows.
    await page.getByRole('tab', { name: 'Servicii' }).click();
    expect(await selection()).toEqual(['false', 'false', 'true']);
  },
);
