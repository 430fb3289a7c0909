import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { guardPage } from './pageGuard';
import { readRunInfo } from './runInfo';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
});
afterAll(() => browser.close());
beforeEach(async () => {
  page = await browser.newPage();
  await page.goto(readRunInfo().appOrigin);
});
afterEach(() => page.close());

test('reports uncaught errors and unhandled rejections in the page', async () => {
  const guard = guardPage(page, readRunInfo().masterKey);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown and never caught');
    });
    void Promise.reject(new Error('rejected and never handled'));
  });
  await page.waitForTimeout(100);
  const problems = await guard.problems();
  expect(problems).toHaveLength(2);
  expect(problems.join('\n')).toContain('thrown and never caught');
  expect(problems.join('\n')).toContain('rejected and never handled');
});

test('reports the master key and an issued API token in the console, however nested', async () => {
  const { backendOrigin, masterKey } = readRunInfo();
  const guard = guardPage(page, masterKey);
  // As text: Babel would rewrite an async function into helpers the page does not have.
  await page.evaluate(`(async () => {
    const reply = await fetch(${JSON.stringify(`${backendOrigin}/api/mobile/login_email`)}, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'demo@tarvelo.ro', master_key: ${JSON.stringify(masterKey)} }),
    });
    const { api_token } = await reply.json();
    console.log('signed in', { session: { tokens: [api_token] } });
    console.info('key ' + ${JSON.stringify(masterKey)});
  })()`);
  expect((await guard.problems()).sort()).toEqual([
    'the console showed an API token',
    'the console showed the master key',
  ]);
});
