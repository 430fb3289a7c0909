import type { Page } from 'playwright-core';

// A watcher installed in the page before its own scripts: it notes, on the page's own
// clock, each moment a watched text appears in or leaves the document and each tap.

interface ProbeState {
  texts: string[];
  present: Record<string, boolean>;
  changes: Record<string, { at: number; present: boolean }[]>;
  taps: number[];
}

type ProbeWindow = Window & { benchProbe?: ProbeState };

// Kept as text: the function form would carry the names tsx adds to functions, which the
// page does not define.
const PROBE_SCRIPT = `(() => {
  const state = { texts: WATCHED, present: {}, changes: {}, taps: [] };
  window.benchProbe = state;
  for (const text of state.texts) state.changes[text] = [];
  new MutationObserver(() => {
    const shown = document.body ? document.body.textContent : '';
    const at = performance.now();
    for (const text of state.texts) {
      const present = shown.includes(text);
      if (present === Boolean(state.present[text])) continue;
      state.present[text] = present;
      state.changes[text].push({ at, present });
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('pointerdown', () => state.taps.push(performance.now()), true);
})();`;

export async function installProbe(page: Page, texts: string[]): Promise<void> {
  await page.addInitScript(PROBE_SCRIPT.replace('WATCHED', JSON.stringify(texts)));
}

export function probe(page: Page): Promise<ProbeState> {
  return page.evaluate(() => (window as ProbeWindow).benchProbe!);
}

/** Waits until `text` has appeared (or, with `present` false, left) `times` times in all. */
export async function waitForChange(
  page: Page,
  text: string,
  present: boolean,
  times = 1,
): Promise<number> {
  await page.waitForFunction(
    ([watched, wanted, count]) =>
      (window as ProbeWindow).benchProbe!.changes[watched].filter((c) => c.present === wanted)
        .length >= count,
    [text, present, times] as const,
    { timeout: 120_000, polling: 100 },
  );
  const changes = (await probe(page)).changes[text].filter((c) => c.present === present);
  return changes[times - 1].at;
}

/** When the replies to requests whose address contains `part` ended, on the page's clock. */
export function replyEnds(page: Page, part: string): Promise<number[]> {
  return page.evaluate(
    (wanted) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(wanted))
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
    part,
  );
}
