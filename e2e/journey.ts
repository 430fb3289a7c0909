import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { devLogin } from './devLogin';
import { guardPage } from './pageGuard';
import { ARTIFACTS_DIR, readRunInfo, type RunInfo } from './runInfo';

let browser: Browser | undefined;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
});

afterAll(async () => {
  await browser?.close();
});

/**
 * One journey in a fresh browser context (no stored session, no cookies), phone-sized.
 * It fails on any uncaught error or unhandled rejection in the page, and on a console
 * message that shows the master key or an API token.
 * A screenshot named after the journey is kept in e2e/artifacts, whether it passed or failed.
 */
export function journey(name: string, body: (page: Page, info: RunInfo) => Promise<void>): void {
  test(name, async () => {
    const info = readRunInfo();
    const context = await browser!.newContext({
      viewport: { width: 412, height: 915 },
      locale: 'en-US',
    });
    const page = await context.newPage();
    const guard = guardPage(page, info.masterKey);
    try {
      await page.goto(info.appOrigin);
      await body(page, info);
      expect(await guard.problems()).toEqual([]);
    } finally {
      await page.screenshot({ path: join(ARTIFACTS_DIR, `${name.replace(/[^\w]+/g, '-')}.png`) });
      await context.close();
    }
  });
}

export { devLogin };

export const DEMO_PROVIDER = 'demo@tarvelo.ro';

/**
 * Signs in as the demo provider and waits for the home screen's tabs and, unless told not to,
 * for the end of the service list's first load: its reply starts the agenda over, so a journey
 * that acted on the agenda before it could lose what it holds.
 */
export async function signInAsDemo(
  page: Page,
  info: RunInfo,
  { untilServicesLoaded = true } = {},
): Promise<void> {
  await devLogin(page, DEMO_PROVIDER, info.masterKey);
  await page.getByRole('tab', { name: 'Agenda' }).waitFor();
  // The services tab shows its add button once its first load has ended.
  if (untilServicesLoaded)
    await page.getByLabel('Adaugă serviciu').first().waitFor({ state: 'attached' });
}

/** Waits until `read` gives `expected`, or fails with the last value read. */
export async function eventually<T>(read: () => Promise<T>, expected: T): Promise<void> {
  let last: T | undefined;
  for (let attempt = 0; attempt < 50; attempt += 1) {
    last = await read();
    if (last === expected) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  expect(last).toBe(expected);
}
