import type { Page } from 'playwright-core';

import type { JsonObject } from '../src/core/json';
import { signInByEmail } from '../server/testing/signIn';
import { Backend } from '../server/testing/wire';
import { DEMO_PROVIDER, eventually, journey, signInAsDemo } from './journey';
import type { RunInfo } from './runInfo';

// Other journeys share the demo provider: what is changed here is put back.

const SEEDED_NAME = 'Instalații Rapide Ionescu';

async function openAdmin(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Admin' }).click();
  await page.getByText('Configurare', { exact: true }).waitFor();
}

/** The demo provider's profile as the backend holds it, read beside the browser. */
async function storedProfile(info: RunInfo): Promise<JsonObject> {
  const backend = new Backend(info.backendOrigin);
  const session = await signInByEmail(backend, DEMO_PROVIDER, info.masterKey);
  return (await backend.profile(session)) as JsonObject;
}

const storedName = (info: RunInfo) => async () => (await storedProfile(info)).business_name;

journey('the administration tab shows the seeded profile', async (page, info) => {
  await signInAsDemo(page, info);
  await openAdmin(page);
  // The agenda's journeys send messages that the meter counts.
  const { msg_used: used, msg_limit: limit } = await storedProfile(info);

  for (const text of [
    'Calendarul Google nu este sincronizat!',
    '4.666666666666667 / 5.0',
    '12 recenzii primite',
    'IONESCU-7F2K',
    `${used} / ${limit} mesaje`,
    `${Math.round((Number(used) / Number(limit)) * 100)}%`,
    'Trimite reminder cu 24 ore înainte',
    'Versiune App: v1.0.0 ()',
  ]) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  expect(await page.getByLabel('Nume Business', { exact: true }).inputValue()).toBe(SEEDED_NAME);
  expect(await page.getByLabel('Localitate', { exact: true }).inputValue()).toBe('Cluj-Napoca');
  expect(await page.getByLabel('Țara', { exact: true }).inputValue()).toBe('România');
  // The drop-down's field lies under its button, beside it in the page.
  const category = page.getByLabel('Categorie', { exact: true }).locator('..').locator('input');
  expect(await category.inputValue()).toBe('Casă');
  for (const name of ['Mod Urgență (SOS)', 'Aprobare Manuală']) {
    expect(await page.getByRole('switch', { name, exact: true }).isChecked()).toBe(true);
  }

  // Tall enough for the whole form in the journey's screenshot.
  await page.setViewportSize({ width: 412, height: 1750 });
  await page.getByText('ȘTERGE CONTUL DEFINITIV', { exact: true }).waitFor();
});

journey('a changed business name is saved on the backend', async (page, info) => {
  await signInAsDemo(page, info);
  await openAdmin(page);
  const name = page.getByLabel('Nume Business', { exact: true });
  await eventually(() => name.inputValue(), SEEDED_NAME);

  await name.fill(' Ionescu & Fiii Instalații ');
  await page.getByText('Salvează Modificările', { exact: true }).click();
  await page.getByText('Salvat!', { exact: true }).waitFor();
  await eventually(storedName(info), ' Ionescu & Fiii Instalații ');
  expect(await name.inputValue()).toBe(' Ionescu & Fiii Instalații ');

  await name.fill(SEEDED_NAME);
  await page.getByText('Salvează Modificările', { exact: true }).click();
  await eventually(storedName(info), SEEDED_NAME);
});

journey('logging out returns to the welcome screen for good', async (page, info) => {
  await signInAsDemo(page, info);
  await openAdmin(page);

  await page.getByText('Deconectare', { exact: true }).click();
  await page.getByText('Sunt CLIENT', { exact: true }).waitFor();
  await page.getByRole('tab', { name: 'Admin' }).waitFor({ state: 'detached' });

  await page.reload();
  await page.getByText('Sunt CLIENT', { exact: true }).waitFor();
  await page.goBack();
  await page.waitForTimeout(300);
  expect(await page.getByRole('tab', { name: 'Admin' }).count()).toBe(0);
});
