import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, errors, type Browser, type Page } from 'playwright-core';

import { FAULT_COUNTS_PATH, FAULT_KINDS, seededRandom, type FaultCounts } from '../server/faults';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { guardPage, type PageGuard } from './pageGuard';
import { ARTIFACTS_DIR } from './runInfo';
import { onHome, onWelcome, openTab, revealInList, SOAK_STEPS, type SoakStep } from './soakSteps';
import { startStack, type Stack } from './stack';

// A long session against a backend in fault mode, driven by a fixed seed: after every
// step the app must still respond, show no error, no text such as "undefined", and keep
// what was typed into the profile form. The run counts only if it exercised the app:
// every kind of fault was injected, every kind of step found something to act on often
// enough, and few steps lost their controls to a change of screen.
//
// The soak has a backend and a web build of its own: the journeys share the global
// backend's demo provider and expect its seeded data, which the soak changes at will
// (approvals, blocked clients, the profile, the catalogue), and the build is bound to
// one backend origin. Its own build costs about 20 s, within the soak's three minutes or so.

const SEED = 2718;
const STEPS = 300;
const FAULT_MODE = {
  // One API request in five: enough faults of every kind, and few enough replies held
  // back for 16 s that the browser's six connections to the backend stay mostly free.
  TARVELO_FAULT_SHARE: '0.2',
  TARVELO_FAULT_SEED: '31',
  TARVELO_FAULT_MAX_COUNT: '5000',
  TARVELO_FAULT_MAX_SECONDS: '900',
};
/**
 * Each kind of step must have acted at least this often, and on at least this share of the
 * times it was drawn (the rest found nothing to act on, or lost its controls); so many steps
 * may be interrupted in all.
 */
const ACTED_FLOOR = 3;
const ACTED_SHARE = 0.5;
const INTERRUPTED_CEILING = STEPS / 10;
const PROGRESS_EVERY = 50;
/**
 * How long the app may take to show a screen and take a press after a step; also the most
 * that any one action of a step may wait, so that a step drawn for a screen that has just
 * gone (a sign-out landing, a tab bar not yet shown) costs seconds, not Playwright's 30.
 */
const RESPONSE_LIMIT_MS = 5_000;
/** Screenshots kept of the first failing steps; later ones mostly repeat them. */
const MAX_SCREENSHOTS = 10;
const BAD_TEXT = /\b(?:undefined|NaN)\b|\[object Object\]/;

let runDir: string;
let stack: Stack | undefined;
let browser: Browser | undefined;

beforeAll(async () => {
  runDir = mkdtempSync(join(tmpdir(), 'tarvelo-soak-'));
  [stack, browser] = await Promise.all([
    startStack(runDir, { ...FAULT_MODE, TARVELO_SOAK_PROVIDER: '1' }),
    chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS }),
  ]);
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await stack?.stop();
  rmSync(runDir, { recursive: true, force: true });
});

/** Draws a step by weight among those the screen allows. */
function drawStep(onWelcomeScreen: boolean, draw: number): SoakStep {
  const choices = SOAK_STEPS.filter((step) => (step.screen === 'welcome') === onWelcomeScreen);
  let left = draw * choices.reduce((sum, step) => sum + step.weight, 0);
  return choices.find((step) => (left -= step.weight) < 0) ?? choices[choices.length - 1];
}

/** The welcome or the home screen, once one is shown and takes a press; null when neither does. */
async function respondingScreen(page: Page): Promise<'welcome' | 'home' | null> {
  const screen = page.getByRole('tablist').or(page.getByText('Sunt CLIENT', { exact: true }));
  try {
    await screen.first().waitFor({ timeout: RESPONSE_LIMIT_MS });
    const home = await onHome(page);
    // A trial press: the control is shown, steady, enabled and not covered by anything.
    const control = home
      ? page.getByRole('tab', { name: 'Agenda', exact: true })
      : page.getByText('Sunt CLIENT', { exact: true });
    await control.click({ trial: true, timeout: RESPONSE_LIMIT_MS });
    return home ? 'home' : 'welcome';
  } catch (error) {
    if (error instanceof errors.TimeoutError) return null;
    throw error;
  }
}

/** Text on screen that only a value shown without its textual form would give. */
async function badText(page: Page): Promise<string | null> {
  const shown = await page.evaluate(() =>
    [
      document.body.innerText,
      ...Array.from(
        document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
        (field) => field.value,
      ),
    ].join('\n'),
  );
  const match = BAD_TEXT.exec(shown);
  return match && shown.slice(Math.max(0, match.index - 60), match.index + 60).replace(/\s+/g, ' ');
}

type Outcome = 'acted' | 'nothing to act on' | 'interrupted';
const OUTCOMES: readonly Outcome[] = ['acted', 'nothing to act on', 'interrupted'];

/** Outcomes by step name; interrupted: its controls went away as a late reply changed the screen. */
type Figures = Map<string, Record<Outcome, number>>;

function count(figures: Figures, step: string, outcome: Outcome): void {
  const counts =
    figures.get(step) ??
    (Object.fromEntries(OUTCOMES.map((o) => [o, 0])) as Record<Outcome, number>);
  counts[outcome] += 1;
  figures.set(step, counts);
}

async function takeStep(
  page: Page,
  step: number,
  draw: () => number,
  masterKey: string,
  figures: Figures,
  fail: (problem: string) => void,
): Promise<void> {
  const chosen = drawStep(await onWelcome(page), draw());
  let outcome: Outcome = 'acted';
  try {
    if (chosen.screen !== 'welcome') await openTab(page, chosen.screen);
    const needed = chosen.needs(page);
    const ready =
      (await needed
        .first()
        // All three tabs stay mounted: only a tab that is loading makes it wait.
        .waitFor({ timeout: 200 })
        .then(
          () => true,
          () => false,
        )) ||
      (chosen.screen !== 'welcome' && (await revealInList(page, needed)));
    if (ready) await chosen.run({ page, masterKey, random: draw, step, fail });
    else outcome = 'nothing to act on';
  } catch (error) {
    if (!(error instanceof errors.TimeoutError)) throw error;
    outcome = 'interrupted';
  }
  count(figures, chosen.name, outcome);
}

const UNRESPONSIVE = 'the app shows no screen that takes a press';

/**
 * What went wrong by the end of a step: page errors since the `seen` first ones, a screen
 * that does not respond, text no value should give. Also the count of page errors so far.
 */
async function checkAfterStep(
  page: Page,
  guard: PageGuard,
  seen: number,
): Promise<{ problems: string[]; seen: number }> {
  const problems: string[] = [];
  if ((await respondingScreen(page)) === null) problems.push(UNRESPONSIVE);
  const bad = await badText(page);
  if (bad !== null) problems.push(`the screen shows "${bad}"`);
  // Read last, so that an error raised during the checks counts for this step.
  const pageProblems = await guard.problems();
  return { problems: [...pageProblems.slice(seen), ...problems], seen: pageProblems.length };
}

/** The counts so far; null when the backend is not in fault mode (the path is not there). */
async function faultCounts(backendOrigin: string): Promise<FaultCounts | null> {
  const reply = await fetch(`${backendOrigin}${FAULT_COUNTS_PATH}`);
  return reply.ok ? ((await reply.json()) as FaultCounts) : null;
}

/** Why the run does not show that it exercised the app; empty when it does. */
function shortfalls(figures: Figures, faults: FaultCounts | null): string[] {
  const found: string[] = [];
  if (faults === null)
    found.push(`the backend is not in fault mode (${FAULT_COUNTS_PATH} is missing)`);
  for (const kind of FAULT_KINDS) {
    if ((faults?.byKind[kind] ?? 0) === 0) found.push(`no fault of the kind ${kind} was injected`);
  }
  for (const { name } of SOAK_STEPS) {
    const counts = figures.get(name);
    const acted = counts?.acted ?? 0;
    const drawn = counts ? OUTCOMES.reduce((sum, outcome) => sum + counts[outcome], 0) : 0;
    if (acted < ACTED_FLOOR || acted < drawn * ACTED_SHARE)
      found.push(`"${name}" acted ${acted} times of ${drawn}`);
  }
  const interrupted = [...figures.values()].reduce((sum, counts) => sum + counts.interrupted, 0);
  if (interrupted > INTERRUPTED_CEILING)
    found.push(`${interrupted} steps were interrupted, more than ${INTERRUPTED_CEILING}`);
  return found;
}

// Its time limit guards against a hang only: 300 steps take about three minutes here, and
// a slower machine must not fail the run for its speed.
test(`the app survives ${STEPS} steps against a backend in fault mode`, async () => {
  const { masterKey, appOrigin, backendOrigin } = stack!;
  const context = await browser!.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
    geolocation: { latitude: 46.7712, longitude: 23.6236 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const guard = guardPage(page, masterKey);
  const draw = seededRandom(SEED);
  const figures: Figures = new Map();
  const failures: string[] = [];
  let steps = 0;
  let pageProblems = 0;
  let faults: FaultCounts | null = null;
  const started = Date.now();
  try {
    await page.goto(appOrigin);
    page.setDefaultTimeout(RESPONSE_LIMIT_MS);
    // The first step is drawn for the screen shown, so let the app show one.
    await respondingScreen(page);
    while (steps < STEPS) {
      steps += 1;
      const found: string[] = [];
      await takeStep(page, steps, draw, masterKey, figures, (problem) => found.push(problem));
      const checked = await checkAfterStep(page, guard, pageProblems);
      found.push(...checked.problems);
      pageProblems = checked.seen;
      if (found.length > 0) {
        failures.push(...found.map((problem) => `step ${steps}: ${problem}`));
        if (failures.length <= MAX_SCREENSHOTS) {
          await page.screenshot({ path: join(ARTIFACTS_DIR, `soak-step-${steps}.png`) });
        }
      }
      // Straight to the terminal, not through Jest's console, which shows it only at the end.
      if (steps % PROGRESS_EVERY === 0) {
        const seconds = Math.round((Date.now() - started) / 1000);
        process.stderr.write(
          `Soak: step ${steps} of ${STEPS}, ${failures.length} failures, ${seconds} s\n`,
        );
      }
      // An app that no longer responds cannot be driven further.
      if (found.includes(UNRESPONSIVE)) break;
    }
  } finally {
    await page.screenshot({ path: join(ARTIFACTS_DIR, 'soak.png') });
    await context.close();
    faults = await faultCounts(backendOrigin);
    console.log(soakReport(steps, figures, faults, failures));
  }
  expect(failures).toEqual([]);
  expect(shortfalls(figures, faults)).toEqual([]);
}, 900_000);

function soakReport(
  steps: number,
  figures: Figures,
  faults: FaultCounts | null,
  failures: string[],
): string {
  const list = (entries: Iterable<[string, number | string]>) =>
    [...entries].map(([name, value]) => `  ${name}: ${value}`).join('\n');
  const byStep = [...figures].sort(([a], [b]) => a.localeCompare(b));
  const total = (outcome: Outcome) => byStep.reduce((sum, [, counts]) => sum + counts[outcome], 0);
  return [
    `Soak (seed ${SEED}): ${steps} steps`,
    list(
      byStep.map(([name, counts]) => [name, OUTCOMES.map((o) => `${counts[o]} ${o}`).join(', ')]),
    ),
    `  in all: ${OUTCOMES.map((o) => `${total(o)} ${o}`).join(', ')}`,
    faults
      ? `Faults injected: ${faults.injected} of ${faults.requests} API requests\n${list(Object.entries(faults.byKind))}`
      : 'Faults injected: none, the backend is not in fault mode',
    `Failures found: ${failures.length}`,
    ...failures.map((failure) => `  ${failure}`),
  ].join('\n');
}
