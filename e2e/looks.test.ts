import type { Page } from 'playwright-core';

import { journey, signInAsDemo } from './journey';

// Measures in the rendered page what the screens' looks promise: spacing, type, shape, depth.

/** The primary colour of the scheme generated from Material's blue. */
const PRIMARY = 'rgb(54, 97, 142)'; // #36618E

async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
}

journey('the administration form starts 20 below the card above it', async (page, info) => {
  await signInAsDemo(page, info);
  await openTab(page, 'Admin');
  const field = page.getByLabel('Nume Business', { exact: true });
  await field.waitFor();
  const gap = await field.evaluate((input) => {
    // The fields' column is the child of the scrolling column that holds the field.
    let column: Element = input;
    while (!column.parentElement!.textContent!.includes('Versiune App')) {
      column = column.parentElement!;
    }
    const above = column.previousElementSibling!.getBoundingClientRect();
    return column.getBoundingClientRect().top - above.bottom;
  });
  expect(gap).toBe(20);
});

journey('the referral code is set in Inter 800', async (page, info) => {
  await signInAsDemo(page, info);
  await openTab(page, 'Admin');
  const code = page.getByText('IONESCU-7F2K', { exact: true });
  await code.waitFor();
  expect(await code.evaluate((text) => getComputedStyle(text).fontFamily)).toBe(
    'Inter_800ExtraBold',
  );
  expect(await page.evaluate(() => document.fonts.check('22px Inter_800ExtraBold'))).toBe(true);
});

journey('the floating add button is round, and "Adaugă" is raised', async (page, info) => {
  await signInAsDemo(page, info);
  await openTab(page, 'Servicii');
  const fab = page.getByLabel('Adaugă serviciu', { exact: true }).last();
  await fab.waitFor();
  const shape = await fab.evaluate((button) => {
    const { width, height } = button.getBoundingClientRect();
    return { width, height, borderRadius: getComputedStyle(button).borderRadius };
  });
  expect(shape).toEqual({ width: 56, height: 56, borderRadius: '28px' });

  await fab.click();
  await page.getByText('Adaugă Serviciu', { exact: true }).waitFor();
  const add = await page.getByText('Adaugă', { exact: true }).evaluate((label) => {
    // The button's surface: the nearest element that paints a background.
    let surface: Element | null = label;
    while (surface && getComputedStyle(surface).backgroundColor === 'rgba(0, 0, 0, 0)') {
      surface = surface.parentElement;
    }
    return {
      shadow: surface && getComputedStyle(surface).boxShadow,
      background: surface && getComputedStyle(surface).backgroundColor,
      text: getComputedStyle(label).color,
    };
  });
  // A shadow that shows: some opacity and some blur (a flat button has a transparent one).
  expect(add.shadow).toMatch(/rgba\([^)]*, (0?\.\d*[1-9]\d*|1)\) \S+ \S+ [1-9]/);
  // The filled button's colours: the scheme's primary under white text.
  expect(add).toMatchObject({ background: PRIMARY, text: 'rgb(255, 255, 255)' });
});
