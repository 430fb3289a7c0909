import type { Page } from 'playwright-core';

/** The developer login hides behind a long press on the welcome screen's calendar icon. */
export async function openDevLogin(page: Page): Promise<void> {
  const icon = page.getByLabel('Calendar', { exact: true });
  await icon.hover();
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  await page.getByText('🔧 Developer Login').waitFor();
}

export async function devLogin(page: Page, email: string, key: string): Promise<void> {
  await openDevLogin(page);
  await page.getByLabel('Email Țintă').fill(`  ${email} `);
  await page.getByLabel('Master Key').fill(key);
  await page.getByText('INTRĂ', { exact: true }).click();
}
