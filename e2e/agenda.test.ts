import type { Locator, Page } from 'playwright-core';

import { journey, signInAsDemo } from './journey';

// The journeys share one backend and run in order: each leaves the agenda as the next expects.

/** A request card: the innermost block holding the client's name and the approve button. */
function requestCard(page: Page, clientName: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(clientName, { exact: true }) })
    .filter({ has: page.getByLabel('Aprobă', { exact: true }) })
    .last();
}

const backgroundOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

journey('the agenda shows the seeded requests', async (page, info) => {
  await signInAsDemo(page, info);
  await page.getByText('ANUNȚĂ LOC LIBER', { exact: true }).waitFor();
  await page.getByText('CERERI NOI', { exact: true }).waitFor();
  for (const client of ['Andreea Munteanu', 'Florin Dobre', 'Victor Enache', 'Gabriela Tudor']) {
    await requestCard(page, client).waitFor();
  }
  await page.getByText('⚠️ Risc: 2 programări anulate în ultima lună', { exact: true }).waitFor();
  // Blocked: grey; at risk: yellow; the client without a phone cannot be blocked.
  expect(await backgroundOf(requestCard(page, 'Florin Dobre'))).toBe('rgb(224, 224, 224)');
  expect(await backgroundOf(requestCard(page, 'Victor Enache'))).toBe('rgb(255, 249, 196)');
  expect(await requestCard(page, 'Gabriela Tudor').getByLabel('Blochează clientul').count()).toBe(
    0,
  );
});

journey(
  'the calendar shows the emergency, the appointments and the connected calendar',
  async (page, info) => {
    await signInAsDemo(page, info);
    const heading = page.getByText('CALENDAR & URGENȚE', { exact: true });
    await heading.scrollIntoViewIfNeeded();
    await page.getByText('PREIA URGENȚA', { exact: true }).waitFor();
    await page.getByText('URGENȚĂ ACTIVĂ', { exact: true }).waitFor();
    await page.getByText('08:15', { exact: true }).waitFor();
    expect(await page.getByText('MARCHEAZĂ REZOLVAT', { exact: true }).count()).toBe(2);
    expect(await page.getByText('PORNESC SPRE TINE (Notifică)', { exact: true }).count()).toBe(2);
    await page.getByText('FINALIZAT', { exact: true }).waitFor();
    await page.getByText('EXTERN', { exact: true }).waitFor();
    await page.getByText('Str. Horea nr. 5, Cluj-Napoca', { exact: true }).waitFor();
    await heading.scrollIntoViewIfNeeded();
    await heading.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  },
);

journey('approving a request moves it from the requests to the calendar', async (page, info) => {
  await signInAsDemo(page, info);
  const card = requestCard(page, 'Andreea Munteanu');
  await card.getByLabel('Aprobă', { exact: true }).click();
  await page.getByText('Se procesează...', { exact: true }).waitFor();
  await page.getByText('APPROVE - Succes!', { exact: true }).waitFor({ timeout: 10_000 });
  await card.waitFor({ state: 'detached' });
  await page.getByText('Montaj baterie baie, Verificare scurgeri – Andreea Munteanu').waitFor();
});

journey('blocking a client turns its card grey, unblocking brings it back', async (page, info) => {
  await signInAsDemo(page, info);
  const card = requestCard(page, 'Victor Enache');
  await card.getByLabel('Blochează clientul', { exact: true }).click();
  await page
    .getByText('Numărul 0740 555 111 a fost adăugat pe lista neagră.', { exact: true })
    .waitFor();
  await card.getByLabel('Deblochează clientul', { exact: true }).waitFor();
  expect(await backgroundOf(card)).toBe('rgb(224, 224, 224)');

  await card.getByLabel('Deblochează clientul', { exact: true }).click();
  await page
    .getByText('Numărul 0740 555 111 a fost scos de pe lista neagră.', { exact: true })
    .waitFor({ timeout: 10_000 });
  await card.getByLabel('Blochează clientul', { exact: true }).waitFor();
  expect(await backgroundOf(card)).toBe('rgb(255, 249, 196)');
});

journey(
  'the free-slot alert asks first, stays open while the agenda starts over, then reports the count',
  async (page, info) => {
    // The service list's first reply, which makes the agenda start over, waits for the test.
    let answerServices = () => {};
    const servicesAnswered = new Promise<void>((resolve) => (answerServices = resolve));
    await page.route('**/api/mobile/services/*', async (route) => {
      await servicesAnswered;
      await route.continue();
    });
    await signInAsDemo(page, info, { untilServicesLoaded: false });
    await page.getByText('ANUNȚĂ LOC LIBER', { exact: true }).click();
    await page.getByText('⚡ Alertă Loc Liber', { exact: true }).waitFor();
    await page.getByText('Nu', { exact: true }).click();
    await page.getByText('⚡ Alertă Loc Liber', { exact: true }).waitFor({ state: 'detached' });

    await page.getByText('ANUNȚĂ LOC LIBER', { exact: true }).click();
    await page.getByText('⚡ Alertă Loc Liber', { exact: true }).waitFor();
    // The agenda shows only once its first load has ended: the next load is the restart's.
    const restarted = page.waitForResponse('**/api/mobile/dashboard/*');
    answerServices();
    await restarted;
    await page.getByText('DA, TRIMITE', { exact: true }).click();
    await page.getByText('Alertă trimisă la 7 clienți!', { exact: true }).waitFor();
  },
);

journey('a dashboard of 10,000 entries builds only the visible cards', async (page, info) => {
  const entries = 10_000;
  const events = Array.from({ length: entries }, (_, index) => ({
    db_id: index,
    summary: `Programare ${index}`,
    status: 'confirmed',
    start_time: '2025-03-10T09:00:00',
    location: 'Str. Lungă nr. 1',
    display_address: 'Str. Lungă nr. 1',
    client_phone: '0700 000 000',
  }));
  await page.route('**/api/mobile/dashboard/*', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({ pending_requests: [], calendar_events: events, category: 'pet' }),
    }),
  );
  await signInAsDemo(page, info);
  await page.getByText('Programare 0', { exact: true }).waitFor();
  const built = await page.getByText(/^Programare \d+$/).count();
  expect(built).toBeGreaterThan(2);
  expect(built).toBeLessThan(100);
});
