// Interaction with 10,000 calendar entries: a tap on the refresh button until the new
// content is on screen, and the scripting time of a tab switch (Agenda → Servicii → Agenda).
import type { Locator, Page } from 'playwright-core';

import { asInteger, asString, field, isJsonObject, parseJson } from '../src/core/json';
import { BENCH_EMAIL } from '../server/benchSeed';
import { DASHBOARD_PATH, firstAgendaText, firstServiceText } from './benchData';
import { median, report } from './figures';
import { metrics, startPreview } from './preview';
import { installProbe, probe, replyEnds, waitForChange } from './probe';

const ENTRIES = 10_000;
const SERVICES = 10;
const ROUNDS = 6;
const SWITCH_ROUNDS = 3;
// The reason the app sends with a blacklist toggle, shown in the request's warning strip.
const NEW_CONTENT = 'Abuz Manual';
const SETTLE_MS = 700;

/** The backend as a second client sees it: signs in and blocks or unblocks a client. */
async function backendSession(origin: string, masterKey: string) {
  const post = (path: string, body: object, token?: string) =>
    fetch(origin + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
      body: JSON.stringify(body),
    });
  const login = parseJson(
    await (
      await post('/api/mobile/login_email', { email: BENCH_EMAIL, master_key: masterKey })
    ).text(),
  );
  if (!isJsonObject(login)) throw new Error('The bench login was refused');
  const token = asString(field(login, 'api_token')) ?? '';
  const userId = asInteger(field(login, 'user_id'));
  const dashboard = await fetch(`${origin}${DASHBOARD_PATH}${userId}`, {
    headers: { Authorization: token },
  });
  const requests = (
    JSON.parse(await dashboard.text()) as { pending_requests: { client_phone: string }[] }
  ).pending_requests;
  // The second request: the first one's client is blocked already in the bench data.
  const phone = requests[1].client_phone;
  return {
    toggleBlacklist: () => post('/api/provider/blacklist', { phone, reason: NEW_CONTENT }, token),
  };
}

/** Waits for `text` on screen: hidden tabs and recycled rows hold copies out of sight. */
function shown(page: Page, text: string): Promise<void> {
  return page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 180_000 });
}

async function tapCentre(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function main(): Promise<void> {
  const preview = await startPreview({ entries: ENTRIES, services: SERVICES });
  try {
    const { page, cdp } = await preview.signedIn();
    await installProbe(page, [NEW_CONTENT]);
    await page.reload();
    await shown(page, firstAgendaText(ENTRIES));
    await page.waitForLoadState('networkidle');
    const backend = await backendSession(preview.backendOrigin, preview.masterKey);

    const totals: number[] = [];
    const replies: number[] = [];
    const refresh = page.getByLabel('Reîmprospătează', { exact: true });
    for (let round = 1; round <= ROUNDS; round++) {
      await backend.toggleBlacklist();
      // Odd rounds add the client to the blacklist (the text appears), even ones lift it.
      const appears = round % 2 === 1;
      await tapCentre(page, refresh);
      const shownAt = await waitForChange(page, NEW_CONTENT, appears, Math.ceil(round / 2));
      const { taps } = await probe(page);
      const tappedAt = taps[taps.length - 1];
      const replyEnd = Math.max(...(await replyEnds(page, DASHBOARD_PATH)));
      totals.push(shownAt - tappedAt);
      replies.push(replyEnd - tappedAt);
      await page.waitForLoadState('networkidle');
    }
    report('interaction.refresh.10000.total', median(totals), 'ms');
    report('interaction.refresh.10000.until-reply', median(replies), 'ms');

    // Each switch: the scripting (ScriptDuration) and all the main thread's work
    // (TaskDuration, layout included) from the tap until the tab's content is on screen and
    // the page has settled. The harness's own share (the tap, Playwright's polling for the
    // text, the wait) is measured alone, by a tap on the title that changes nothing, and
    // taken off: what remains is the app's.
    const tabs = { Servicii: firstServiceText(SERVICES), Agenda: firstAgendaText(ENTRIES) };
    const harness: { scripting: number[]; mainThread: number[] } = {
      scripting: [],
      mainThread: [],
    };
    for (let round = 0; round < SWITCH_ROUNDS; round++) {
      await page.getByText('Agenda', { exact: true }).filter({ visible: true }).first().hover();
      const before = await metrics(cdp);
      await page.mouse.down();
      await page.mouse.up();
      await shown(page, tabs.Agenda);
      await page.waitForTimeout(SETTLE_MS);
      const after = await metrics(cdp);
      harness.scripting.push((after.ScriptDuration - before.ScriptDuration) * 1000);
      harness.mainThread.push((after.TaskDuration - before.TaskDuration) * 1000);
    }
    const harnessScripting = median(harness.scripting);
    const harnessMainThread = median(harness.mainThread);
    report('interaction.tab-switch.harness.scripting', harnessScripting, 'ms');
    report('interaction.tab-switch.harness.main-thread', harnessMainThread, 'ms');
    const work: Record<string, { scripting: number[]; mainThread: number[] }> = {
      Servicii: { scripting: [], mainThread: [] },
      Agenda: { scripting: [], mainThread: [] },
    };
    for (let round = 0; round < SWITCH_ROUNDS; round++) {
      for (const [tab, text] of Object.entries(tabs)) {
        await page.getByRole('tab', { name: tab, exact: true }).hover();
        const before = await metrics(cdp);
        await page.mouse.down();
        await page.mouse.up();
        await shown(page, text);
        await page.waitForTimeout(SETTLE_MS);
        const after = await metrics(cdp);
        work[tab].scripting.push((after.ScriptDuration - before.ScriptDuration) * 1000);
        work[tab].mainThread.push((after.TaskDuration - before.TaskDuration) * 1000);
      }
    }
    for (const [tab, { scripting, mainThread }] of Object.entries(work)) {
      const name = tab.toLowerCase();
      // As measured, and less the harness's share: the target is set on the latter.
      report(`interaction.tab-switch.${name}.scripting.raw`, median(scripting), 'ms');
      report(
        `interaction.tab-switch.${name}.scripting`,
        median(scripting) - harnessScripting,
        'ms',
      );
      report(`interaction.tab-switch.${name}.main-thread.raw`, median(mainThread), 'ms');
      report(
        `interaction.tab-switch.${name}.main-thread`,
        median(mainThread) - harnessMainThread,
        'ms',
      );
    }
  } finally {
    await preview.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
