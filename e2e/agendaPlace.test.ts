import type { Locator, Page } from 'playwright-core';

import { journey, signInAsDemo } from './journey';

// Reads only: the extra requests exist in the intercepted replies alone, so the backend
// stays as the other journeys expect it.

const WATCHED = 'Schimbare sifon chiuvetă – Sorin Matei';

/** Three requests the backend does not have, placed before the seeded ones. */
const EXTRA_REQUESTS = [9001, 9002, 9003]
  .map((id) => `{"id":${id},"client_name":"Client nou ${id}","service_names":["Consultanță"]}`)
  .join(',');

/** Where the card sits in the window, and how far the list holding it is scrolled. */
function placeOf(title: Locator) {
  return title.evaluate((element) => {
    let list = element.parentElement;
    while (
      list &&
      !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible')
    )
      list = list.parentElement;
    return { top: Math.round(element.getBoundingClientRect().top), scrolled: list?.scrollTop ?? 0 };
  });
}

/** The card's place once the list has stopped moving: two readings in a row agree. */
async function settledPlaceOf(page: Page, title: Locator) {
  let last = await placeOf(title);
  for (let reading = 0; reading < 20; reading++) {
    await page.waitForTimeout(150);
    const place = await placeOf(title);
    if (place.top === last.top && place.scrolled === last.scrolled) return place;
    last = place;
  }
  return last;
}

/** Presses refresh, waits for the dashboard's reply, and gives the card's place after it. */
async function refresh(page: Page, title: Locator) {
  const reply = page.waitForResponse((response) => response.url().includes('/dashboard/'));
  await page.getByLabel('Reîmprospătează', { exact: true }).click();
  await reply;
  // Time for the reply to reach the list before its place counts as settled.
  await page.waitForTimeout(300);
  return settledPlaceOf(page, title);
}

journey(
  'a refresh that adds or removes requests above keeps the card in view',
  async (page, info) => {
    await signInAsDemo(page, info);
    const title = page.getByText(WATCHED, { exact: true });
    await title.waitFor();
    await title.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    const before = await settledPlaceOf(page, title);

    await page.route('**/api/mobile/dashboard/**', async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(
        /"pending_requests":\[/,
        (opening) => `${opening}${EXTRA_REQUESTS},`,
      );
      await route.fulfill({ response, body });
    });
    const added = await refresh(page, title);
    expect(added.scrolled).toBeGreaterThan(before.scrolled);
    expect(Math.abs(added.top - before.top)).toBeLessThanOrEqual(2);

    await page.unrouteAll();
    const removed = await refresh(page, title);
    expect(removed.scrolled).toBeLessThan(added.scrolled);
    expect(Math.abs(removed.top - before.top)).toBeLessThanOrEqual(2);
  },
);
