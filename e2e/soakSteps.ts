import type { Locator, Page } from 'playwright-core';

import { SOAK_EMAIL } from '../server/soakSeed';
import { devLogin } from './devLogin';

// The steps a soak drives, each as a provider would take it, on whatever the screen shows.
// A step waits only briefly for the backend: a reply that never comes, or comes after
// 15 s, must not hold the run up, so its outcome may land during a later step.

/** How long a step waits for a control to act on, or for a dialog to close. */
const SHORT_WAIT_MS = 1_500;
/** How long a step gives the local backend to answer before the checks look. */
const REPLY_WAIT_MS = 120;
/** How long a list takes to draw the rows that a scroll brought into its window. */
const RENDER_WAIT_MS = 100;

export interface SoakContext {
  page: Page;
  masterKey: string;
  /** The next draw in [0, 1) from the soak's seed. */
  random(): number;
  step: number;
  /** Something the step found wrong in the app itself. */
  fail(problem: string): void;
}

const TABS = ['Agenda', 'Admin', 'Servicii'] as const;
type Tab = (typeof TABS)[number];

export interface SoakStep {
  name: string;
  /** How often it is drawn, beside the others that the screen allows. */
  weight: number;
  /** Where it is taken: the welcome screen, or a tab of the home screen. */
  screen: 'welcome' | Tab;
  /** What the screen must show for the step to act on; without it, the step has nothing to do. */
  needs(page: Page): Locator;
  run(context: SoakContext): Promise<void>;
}

export const onHome = (page: Page) => page.getByRole('tablist').isVisible();
export const onWelcome = (page: Page) => page.getByText('Sunt CLIENT', { exact: true }).isVisible();

const visible = (locator: Locator) => locator.filter({ visible: true });
const byLabel = (page: Page, label: string) => visible(page.getByLabel(label, { exact: true }));
const byText = (page: Page, text: string) => visible(page.getByText(text, { exact: true }));

function pick<T>(items: readonly T[], draw: number): T {
  return items[Math.floor(draw * items.length)];
}

/** Clicks the shown match that `draw` falls on. */
async function clickOne(locator: Locator, draw: number): Promise<void> {
  const count = await visible(locator).count();
  await visible(locator)
    .nth(Math.floor(draw * count))
    .click({ timeout: SHORT_WAIT_MS });
}

export async function openTab(page: Page, tab: Tab): Promise<void> {
  const button = page.getByRole('tab', { name: tab, exact: true });
  if ((await button.getAttribute('aria-selected')) !== 'true') {
    await button.click({ timeout: SHORT_WAIT_MS });
  }
}

const settle = (page: Page) => page.waitForTimeout(REPLY_WAIT_MS);

/**
 * The agenda and the catalogue draw only the rows near their window, so that a long list of
 * requests keeps the calendar out of the page: scroll the list under the middle of the
 * screen from its top, most of a window at a time, until `wanted` is shown. False once the
 * list ends without it, or when nothing there scrolls.
 */
export async function revealInList(page: Page, wanted: Locator): Promise<boolean> {
  for (let fromTop = true; ; fromTop = false) {
    const moved = await page.evaluate((toTop) => {
      let list = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      while (
        list &&
        !(
          list.scrollHeight > list.clientHeight &&
          /auto|scroll/.test(getComputedStyle(list).overflowY)
        )
      )
        list = list.parentElement;
      if (!list) return false;
      const before = list.scrollTop;
      list.scrollTop = toTop ? 0 : before + list.clientHeight * 0.8;
      return toTop || list.scrollTop !== before;
    }, fromTop);
    if (!moved) return false;
    await page.waitForTimeout(RENDER_WAIT_MS);
    if ((await visible(wanted).count()) > 0) return true;
  }
}

async function closeIfOpen(page: Page, title: string, button: string): Promise<void> {
  const dialog = byText(page, title);
  if ((await dialog.count()) === 0) return;
  // A late reply may close the dialog under the press: then it is closed, as the press wanted.
  await byText(page, button)
    .click({ timeout: SHORT_WAIT_MS })
    .catch(async (error: unknown) => {
      if ((await dialog.count()) > 0) throw error;
    });
  await dialog.waitFor({ state: 'detached', timeout: SHORT_WAIT_MS });
}

const PROFILE_FIELDS = [
  'Nume Business',
  'Telefon',
  'Localitate',
  'Județ',
  'Țara',
  'Adresă Detaliată',
  'Cuvinte Cheie (SEO)',
  'Mesaj standard de reminder',
] as const;

export const SOAK_STEPS: readonly SoakStep[] = [
  ...TABS.map((tab): SoakStep => ({
    name: `open ${tab}`,
    weight: 2,
    screen: tab,
    needs: (page) => page.getByRole('tab', { name: tab, exact: true }),
    run: async ({ page }) => settle(page),
  })),
  {
    name: 'refresh',
    weight: 4,
    screen: 'Agenda',
    needs: (page) => byLabel(page, 'Reîmprospătează'),
    async run({ page }) {
      await byLabel(page, 'Reîmprospătează').click({ timeout: SHORT_WAIT_MS });
      await settle(page);
    },
  },
  {
    name: 'approve or reject',
    weight: 3,
    screen: 'Agenda',
    needs: (page) => byLabel(page, 'Aprobă'),
    async run({ page, random }) {
      const decision = random() < 0.5 ? 'Aprobă' : 'Respinge';
      await clickOne(page.getByLabel(decision, { exact: true }), random());
      await settle(page);
    },
  },
  {
    name: 'take or resolve an appointment',
    weight: 2,
    screen: 'Agenda',
    needs: (page) => visible(page.getByText(/^(PREIA URGENȚA|MARCHEAZĂ REZOLVAT)$/)),
    async run({ page, random }) {
      await clickOne(page.getByText(/^(PREIA URGENȚA|MARCHEAZĂ REZOLVAT)$/), random());
      await settle(page);
    },
  },
  {
    name: 'blacklist',
    weight: 3,
    screen: 'Agenda',
    needs: (page) => visible(page.getByLabel(/^(Blochează|Deblochează) clientul$/)),
    async run({ page, random }) {
      await clickOne(page.getByLabel(/^(Blochează|Deblochează) clientul$/), random());
      await settle(page);
    },
  },
  {
    name: 'free-slot alert',
    weight: 3,
    screen: 'Agenda',
    needs: (page) => byText(page, 'ANUNȚĂ LOC LIBER'),
    async run({ page, random }) {
      await byText(page, 'ANUNȚĂ LOC LIBER').click({ timeout: SHORT_WAIT_MS });
      await byText(page, '⚡ Alertă Loc Liber').waitFor({ timeout: SHORT_WAIT_MS });
      await closeIfOpen(page, '⚡ Alertă Loc Liber', random() < 0.6 ? 'DA, TRIMITE' : 'Nu');
      await settle(page);
    },
  },
  {
    name: 'edit and save the profile',
    weight: 6,
    screen: 'Admin',
    needs: (page) => byLabel(page, 'Nume Business'),
    async run({ page, random, step, fail }) {
      const label = pick(PROFILE_FIELDS, random());
      const field = byLabel(page, label);
      // Diacritics and blanks as a provider types them; a save sends them unchanged.
      const typed = ` Pas ${step} ăîâșț `;
      await field.fill(typed, { timeout: SHORT_WAIT_MS });
      await byText(page, 'Salvează Modificările').click({ timeout: SHORT_WAIT_MS });
      await settle(page);
      // Whatever became of the save, the form shows what was typed.
      const shown = await field.inputValue({ timeout: SHORT_WAIT_MS });
      if (shown !== typed) fail(`"${label}" shows "${shown}" after a save of "${typed}"`);
    },
  },
  {
    name: 'choose a category or a switch',
    weight: 2,
    screen: 'Admin',
    needs: (page) => byLabel(page, 'Categorie'),
    async run({ page, random }) {
      if (random() < 0.5) {
        await byLabel(page, 'Categorie').click({ timeout: SHORT_WAIT_MS });
        await page.getByRole('menuitem').first().waitFor({ timeout: SHORT_WAIT_MS });
        await clickOne(page.getByRole('menuitem'), random());
      } else {
        const name = random() < 0.5 ? 'Mod Urgență (SOS)' : 'Aprobare Manuală';
        await visible(page.getByRole('switch', { name, exact: true })).click({
          timeout: SHORT_WAIT_MS,
        });
      }
    },
  },
  {
    name: 'take the location',
    weight: 2,
    screen: 'Admin',
    needs: (page) => byText(page, 'Salvează Locația Exactă (GPS)'),
    async run({ page }) {
      await byText(page, 'Salvează Locația Exactă (GPS)').click({ timeout: SHORT_WAIT_MS });
      await settle(page);
    },
  },
  {
    name: 'add a service',
    weight: 4,
    screen: 'Servicii',
    needs: (page) => byLabel(page, 'Adaugă serviciu'),
    async run({ page, random, step }) {
      await byLabel(page, 'Adaugă serviciu').first().click({ timeout: SHORT_WAIT_MS });
      await byText(page, 'Adaugă Serviciu').waitFor({ timeout: SHORT_WAIT_MS });
      await byLabel(page, 'Nume (ex: Tuns)').fill(`Serviciu ${step}`);
      await byLabel(page, 'Tarif (lei)').fill(String(Math.floor(random() * 300)));
      if (random() < 0.5) {
        await byLabel(page, 'Unitate / Durată').click({ timeout: SHORT_WAIT_MS });
        await page.getByRole('menuitem').first().waitFor({ timeout: SHORT_WAIT_MS });
        await clickOne(page.getByRole('menuitem'), random());
        const ownUnit = byLabel(page, 'Scrie unitatea (ex: Per dinte)');
        if ((await ownUnit.count()) > 0) await ownUnit.fill('Per dinte');
      }
      await byText(page, 'Adaugă').click({ timeout: SHORT_WAIT_MS });
      // A failed exchange leaves the dialog open with what was typed: give up on it.
      await settle(page);
      await closeIfOpen(page, 'Adaugă Serviciu', 'Anulează');
    },
  },
  {
    name: 'delete a service',
    weight: 2,
    screen: 'Servicii',
    needs: (page) => byLabel(page, 'Șterge serviciul'),
    async run({ page, random }) {
      await clickOne(page.getByLabel('Șterge serviciul', { exact: true }), random());
      await settle(page);
    },
  },
  {
    name: 'log out',
    weight: 1,
    screen: 'Admin',
    needs: (page) => byText(page, 'Deconectare'),
    async run({ page }) {
      await byText(page, 'Deconectare').click({ timeout: SHORT_WAIT_MS });
      await byText(page, 'Sunt CLIENT').waitFor({ timeout: SHORT_WAIT_MS });
    },
  },
  {
    name: 'sign in',
    weight: 1,
    screen: 'welcome',
    needs: (page) => byText(page, 'Sunt CLIENT'),
    async run({ page, masterKey }) {
      await devLogin(page, SOAK_EMAIL, masterKey);
      // A refused or spoiled sign-in stays on the welcome screen: a later step tries again.
      await page
        .getByRole('tablist')
        .waitFor({ timeout: SHORT_WAIT_MS })
        .catch(() => undefined);
    },
  },
];
