import type { Page } from 'playwright-core';

import { accessibilityProblems } from './accessibilityAudit';
import { openDevLogin } from './devLogin';
import { journey, signInAsDemo } from './journey';

// Every screen and dialog as a screen reader meets it. Dialogs are opened and closed
// without an answer: the journeys share the demo provider, and nothing here changes it.

/**
 * Audits each state a journey reaches and fails the journey at its end with every problem
 * found, named by state, so that one run shows them all.
 */
function auditOf(page: Page) {
  const problems: string[] = [];
  return {
    async check(state: string): Promise<void> {
      // Past Paper's opening animations, whose half-faded colours are not the screen's.
      await page.waitForTimeout(400);
      const found = await accessibilityProblems(page);
      problems.push(...found.map((problem) => `${state}: ${problem}`));
    },
    expectNone(): void {
      expect(problems).toEqual([]);
    },
  };
}

async function closeDialog(page: Page, title: string, button: string): Promise<void> {
  await page.getByText(button, { exact: true }).click();
  await page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
}

journey('accessibility: the welcome screen and the developer login', async (page) => {
  const audit = auditOf(page);
  await page.getByText('Intră cu GOOGLE (Furnizor)', { exact: true }).waitFor();
  await audit.check('welcome');

  await openDevLogin(page);
  await audit.check('developer login');
  audit.expectNone();
});

journey('accessibility: the marketplace', async (page) => {
  const audit = auditOf(page);
  await page.getByText('Sunt CLIENT', { exact: true }).click();
  await page.frameLocator('iframe').getByRole('heading', { name: 'Tarvelo Marketplace' }).waitFor();
  await audit.check('marketplace');
  audit.expectNone();
});

journey('accessibility: the agenda with every kind of card, and the alert', async (page, info) => {
  const audit = auditOf(page);
  // Tall enough for the list to build every seeded card.
  await page.setViewportSize({ width: 412, height: 2300 });
  await signInAsDemo(page, info);
  for (const text of ['CERERI NOI', 'PREIA URGENȚA', 'MARCHEAZĂ REZOLVAT', 'FINALIZAT', 'EXTERN']) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  await page.getByLabel('Deblochează clientul', { exact: true }).first().waitFor();
  await audit.check('agenda');

  await page.getByText('ANUNȚĂ LOC LIBER', { exact: true }).click();
  await page.getByText('⚡ Alertă Loc Liber', { exact: true }).waitFor();
  await audit.check('free-slot alert');
  await closeDialog(page, '⚡ Alertă Loc Liber', 'Nu');
  audit.expectNone();
});

journey('accessibility: the administration and the deletion question', async (page, info) => {
  const audit = auditOf(page);
  await page.setViewportSize({ width: 412, height: 2300 });
  await signInAsDemo(page, info);
  await page.getByRole('tab', { name: 'Admin' }).click();
  await page.getByText('ȘTERGE CONTUL DEFINITIV', { exact: true }).waitFor();
  await audit.check('admin');

  await page.getByLabel('Categorie', { exact: true }).click();
  await page.getByRole('menuitem').first().waitFor();
  await audit.check('category menu');
  await page.keyboard.press('Escape');
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });

  await page.getByText('ȘTERGE CONTUL DEFINITIV', { exact: true }).click();
  await page.getByText('Ștergere Cont Definitivă', { exact: true }).waitFor();
  await audit.check('account deletion');
  await closeDialog(page, 'Ștergere Cont Definitivă', 'Anulează');
  audit.expectNone();
});

journey('accessibility: the services and the add dialog', async (page, info) => {
  const audit = auditOf(page);
  await signInAsDemo(page, info);
  await page.getByRole('tab', { name: 'Servicii' }).click();
  await page.getByLabel('Șterge serviciul', { exact: true }).first().waitFor();
  await audit.check('services');

  await page.getByLabel('Adaugă serviciu', { exact: true }).first().click();
  await page.getByText('Adaugă Serviciu', { exact: true }).waitFor();
  await audit.check('add service');

  await page.getByLabel('Unitate / Durată', { exact: true }).click();
  const ownUnit = page.getByRole('menuitem', { name: '-- Scrie tu (Personalizat) --' });
  await ownUnit.waitFor();
  await audit.check('unit menu');
  await ownUnit.click();
  await page.getByLabel('Scrie unitatea (ex: Per dinte)', { exact: true }).waitFor();
  await audit.check('own unit');
  await closeDialog(page, 'Adaugă Serviciu', 'Anulează');
  audit.expectNone();
});
