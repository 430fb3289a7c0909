import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { journey, signInAsDemo } from './journey';
import { ARTIFACTS_DIR } from './runInfo';

// Other journeys share the demo provider: each journey here looks only at the services it adds.

/** A service's card: the innermost block holding its name and its bin button. */
function serviceCard(page: Page, name: string): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: page.getByLabel('Șterge serviciul', { exact: true }) })
    .last();
}

async function openServices(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Servicii' }).click();
  await page.getByLabel('Adaugă serviciu', { exact: true }).first().click();
  await page.getByText('Adaugă Serviciu', { exact: true }).waitFor();
}

async function chooseUnit(page: Page, entry: string): Promise<void> {
  await page.getByLabel('Unitate / Durată', { exact: true }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

async function typeService(page: Page, name: string, price: string): Promise<void> {
  await page.getByLabel('Nume (ex: Tuns)', { exact: true }).fill(name);
  await page.getByLabel('Tarif (lei)', { exact: true }).fill(price);
}

async function submit(page: Page): Promise<void> {
  await page.getByText('Adaugă', { exact: true }).click();
  await page.getByText('Adaugă Serviciu', { exact: true }).waitFor({ state: 'detached' });
}

journey('a service sold by time is added to the catalogue', async (page, info) => {
  await signInAsDemo(page, info);
  await openServices(page);
  await typeService(page, 'Tuns', '50');
  // Lets the field labels finish floating up before the picture.
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(ARTIFACTS_DIR, 'services-add-dialog.png') });
  await submit(page);

  const card = serviceCard(page, 'Tuns');
  await card.getByText('50 lei', { exact: true }).waitFor();
  await card.getByText('30 min', { exact: true }).waitFor();
});

journey('a service with a unit of its own shows that unit', async (page, info) => {
  await signInAsDemo(page, info);
  await openServices(page);
  await typeService(page, 'Detartraj', '80');
  await chooseUnit(page, '-- Scrie tu (Personalizat) --');
  const ownUnit = page.getByLabel('Scrie unitatea (ex: Per dinte)', { exact: true });
  await ownUnit.waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(ARTIFACTS_DIR, 'services-add-dialog-own-unit.png') });
  // The own-unit field takes the keyboard as soon as it appears.
  await page.keyboard.type('Per dinte');
  expect(await ownUnit.inputValue()).toBe('Per dinte');
  await submit(page);

  const card = serviceCard(page, 'Detartraj');
  await card.getByText('Per dinte', { exact: true }).waitFor();
  await card.getByText('80 lei', { exact: true }).waitFor();
});

journey('the bin removes a service after the reload', async (page, info) => {
  await signInAsDemo(page, info);
  await openServices(page);
  await typeService(page, 'Spălat covor', '12,50');
  await chooseUnit(page, 'Per Mp');
  await submit(page);
  const card = serviceCard(page, 'Spălat covor');
  await card.getByText('12,50 lei', { exact: true }).waitFor();
  await card.getByText('Per Mp', { exact: true }).waitFor();

  await card.getByLabel('Șterge serviciul', { exact: true }).click();
  await page.getByText('Spălat covor', { exact: true }).waitFor({ state: 'detached' });
});

journey(
  'in a short window a refusal shows clear of the add dialog and its buttons',
  async (page, info) => {
    await page.setViewportSize({ width: 412, height: 500 });
    await signInAsDemo(page, info);
    await page.route('**/api/mobile/service/add', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      await route.fulfill({
        status: 500,
        headers: { 'Access-Control-Allow-Origin': info.appOrigin },
      });
    });
    await openServices(page);
    await typeService(page, 'Refuzat', '10');
    await page.getByText('Adaugă', { exact: true }).click();
    const notice = page.getByText('Serviciul nu a fost adăugat.', { exact: true });
    await notice.waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(ARTIFACTS_DIR, 'services-add-refused-short-window.png') });

    // The notice's whole surface, not only its text.
    const surface = page.locator('[aria-live="polite"]').filter({ has: notice });
    const noticeTop = (await surface.boundingBox())!.y;
    for (const name of ['Anulează', 'Adaugă']) {
      const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(noticeTop);
    }
    // The dialog stays open with what was typed.
    expect(await page.getByLabel('Nume (ex: Tuns)', { exact: true }).inputValue()).toBe('Refuzat');
  },
);
