import { randomBytes } from 'node:crypto';
import type { Server } from 'node:http';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { devLogin } from '../e2e/devLogin';
import { startBackend } from '../scripts/processes';
import { serveStatic } from '../e2e/staticServer';
import { BENCH_EMAIL } from '../server/benchSeed';
import { runSettings } from './runSettings';

/** A page in a fresh, phone-sized browser context, with the DevTools protocol at hand. */
export interface BenchPage {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

export async function openPage(browser: Browser): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { page, cdp, close: () => context.close() };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

/** The preview of the app against a backend seeded with the bench provider. */
export interface Preview {
  backendOrigin: string;
  appOrigin: string;
  masterKey: string;
  browser: Browser;
  /** A fresh page signed in as the bench provider, on the home screen. */
  signedIn(): Promise<BenchPage>;
  close(): Promise<void>;
}

export async function startPreview(data: { entries: number; services: number }): Promise<Preview> {
  const settings = runSettings();
  const appOrigin = `http://127.0.0.1:${settings.appPort}`;
  const masterKey = randomBytes(12).toString('hex');
  const backend = await startBackend({
    PORT: String(settings.backendPort),
    TARVELO_MASTER_KEY: masterKey,
    TARVELO_APP_ORIGINS: appOrigin,
    TARVELO_BENCH_ENTRIES: String(data.entries),
    TARVELO_BENCH_SERVICES: String(data.services),
  });
  const app: Server = await serveStatic(settings.appBuild, settings.appPort);
  const browser = await launchBrowser();
  return {
    backendOrigin: backend.origin,
    appOrigin,
    masterKey,
    browser,
    async signedIn() {
      const opened = await openPage(browser);
      await opened.page.goto(appOrigin);
      await devLogin(opened.page, BENCH_EMAIL, masterKey);
      await opened.page.getByRole('tab', { name: 'Agenda' }).waitFor();
      return opened;
    },
    async close() {
      await browser.close();
      await new Promise<void>((resolve) => app.close(() => resolve()));
      await new Promise<void>((resolve) => {
        backend.child.once('exit', () => resolve());
        backend.child.kill();
      });
    },
  };
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await metrics(cdp)).JSHeapUsedSize;
}

/** Chromium's performance metrics by name (durations in seconds, sizes in bytes). */
export async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}
