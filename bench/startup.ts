// Start-up: the time from navigation to the welcome screen in the preview, against the
// bare page made with the same libraries.
import type { Browser } from 'playwright-core';

import { freePort } from '../scripts/processes';
import { serveStatic } from '../e2e/staticServer';
import { BARE_PAGE_TEXT } from './barePage/pageText';
import { median, report } from './figures';
import { launchBrowser, openPage } from './preview';
import { installProbe, waitForChange } from './probe';
import { runSettings } from './runSettings';

const LOADS = 9;
const WELCOME_TEXT = 'Sunt CLIENT';

/** Milliseconds from navigation to `text`, each load in a fresh context (cold cache). */
async function timeToText(browser: Browser, origin: string, text: string): Promise<number> {
  const times: number[] = [];
  for (let load = 0; load < LOADS; load++) {
    const { page, close } = await openPage(browser);
    await installProbe(page, [text]);
    await page.goto(origin);
    // The page's clock starts at the navigation.
    times.push(await waitForChange(page, text, true));
    await close();
  }
  return median(times);
}

async function main(): Promise<void> {
  const settings = runSettings();
  const barePort = await freePort();
  // No backend: nothing is asked of it before the first screen.
  const servers = [
    await serveStatic(settings.appBuild, settings.appPort),
    await serveStatic(settings.bareBuild, barePort),
  ];
  const browser = await launchBrowser();
  try {
    report(
      'startup.app.welcome',
      await timeToText(browser, `http://127.0.0.1:${settings.appPort}`, WELCOME_TEXT),
      'ms',
    );
    report(
      'startup.bare.page',
      await timeToText(browser, `http://127.0.0.1:${barePort}`, BARE_PAGE_TEXT),
      'ms',
    );
  } finally {
    await browser.close();
    for (const server of servers) await new Promise((resolve) => server.close(resolve));
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
