// Rendering the agenda and the service list in the browser preview: the time from the
// reply to the list's first card in the page, and the JS heap once the lists are shown.
import { median, report } from './figures';
import { DASHBOARD_PATH, SERVICES_PATH, firstAgendaText, firstServiceText } from './benchData';
import { heapUsed, startPreview } from './preview';
import { installProbe, replyEnds, waitForChange } from './probe';

const LOADS = 5;
const SMALL = 10;
const LARGE = 10_000;

/** The time from the last reply to `path` before `text` appeared to its appearance. */
async function replyToText(
  page: import('playwright-core').Page,
  path: string,
  text: string,
): Promise<number> {
  const shownAt = await waitForChange(page, text, true);
  const before = (await replyEnds(page, path)).filter((end) => end > 0 && end <= shownAt);
  if (before.length === 0) throw new Error(`"${text}" appeared before any reply to ${path}`);
  return shownAt - Math.max(...before);
}

async function measure(
  data: { entries: number; services: number },
  lists: { name: string; path: string; text: string }[],
): Promise<void> {
  const preview = await startPreview(data);
  try {
    const { page, cdp } = await preview.signedIn();
    await installProbe(
      page,
      lists.map((list) => list.text),
    );
    const times = new Map(lists.map((list) => [list.name, [] as number[]]));
    const heaps: number[] = [];
    // The session is kept: every reload opens the home screen, which loads all three tabs.
    for (let load = 0; load < LOADS; load++) {
      await page.reload();
      for (const list of lists)
        times.get(list.name)!.push(await replyToText(page, list.path, list.text));
      await page.waitForLoadState('networkidle');
      heaps.push(await heapUsed(cdp));
    }
    for (const list of lists) {
      report(`render.${list.name}.first-card`, median(times.get(list.name)!), 'ms');
      report(`render.${list.name}.heap`, median(heaps) / 2 ** 20, 'MiB');
    }
  } finally {
    await preview.close();
  }
}

async function main(): Promise<void> {
  const agenda = (entries: number) => ({
    name: `agenda.${entries}`,
    path: DASHBOARD_PATH,
    text: firstAgendaText(entries),
  });
  const services = (count: number) => ({
    name: `services.${count}`,
    path: SERVICES_PATH,
    text: firstServiceText(count),
  });
  // The other list stays small, so that each figure grows with its own list alone.
  await measure({ entries: SMALL, services: SMALL }, [agenda(SMALL), services(SMALL)]);
  await measure({ entries: LARGE, services: SMALL }, [agenda(LARGE)]);
  await measure({ entries: SMALL, services: LARGE }, [services(LARGE)]);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
