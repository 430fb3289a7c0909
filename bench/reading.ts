// Reading replies: from the reply to the app's records (decoding by charset, JSON, the tab's
// lenient reading), against JSON.parse of the same text: in Node from the bytes, as the
// preview reads them, and on Hermes V1 as the app reads them on Android.
import { dashboardRecord, profileRecord, serviceRecord } from '../server/records';
import { benchProvider, benchServices } from '../server/benchSeed';
import { toJsonText } from '../server/json';
import { bundleForHermes } from '../scripts/hermes/bundle';
import { findHermesVm, HERMES_RELEASE, runOnHermes } from '../scripts/hermes/vm';
import { run } from '../scripts/processes';
import { medianTimes, readFigure, report } from './figures';
import { readingCalls, type HermesReply, type ReplyKind } from './readingCalls';

const TODAY = new Date(Date.UTC(2025, 2, 3));

interface Reply {
  name: string;
  kind: ReplyKind;
  text: string;
}

const replies: Reply[] = [
  ...[10, 1000, 10000].map((entries) => ({
    name: `dashboard.${entries}`,
    kind: 'dashboard' as const,
    text: toJsonText(dashboardRecord(benchProvider(entries, TODAY))),
  })),
  {
    name: 'profile',
    kind: 'profile',
    text: toJsonText(profileRecord(benchProvider(10, TODAY))),
  },
  ...[10, 1000, 10000].map((services) => ({
    name: `catalogue.${services}`,
    kind: 'catalogue' as const,
    text: toJsonText(benchServices(services).map(serviceRecord)),
  })),
];

function inNode(): void {
  for (const { name, kind, text } of replies) {
    const bytes = new TextEncoder().encode(text);
    // Enough runs for a steady median at every size, within a few seconds.
    const runs = Math.max(21, Math.min(100, Math.round(2e7 / bytes.length)));
    report(`read.${name}.bytes`, bytes.length, 'B');
    const times = medianTimes(readingCalls(kind, 'bytes', bytes, text), runs);
    for (const [part, ms] of Object.entries(times)) report(`read.${name}.${part}`, ms, 'ms');
  }
}

// Hermes interprets: fewer rounds, and each timed over enough calls in a row for its
// millisecond clock.
async function onHermes(): Promise<void> {
  const vm = findHermesVm();
  if (!vm) return;
  const version = (await run(vm, ['-version'], {})).match(
    /release version: \S+|HBC bytecode version: \d+/g,
  );
  console.log(`on ${HERMES_RELEASE} (${version?.join(', ')}), ${vm}`);
  const hermesReplies: HermesReply[] = replies.map(({ name, kind, text }) => {
    const bytes = Buffer.from(text, 'utf8');
    return {
      name,
      kind,
      text,
      latin1: bytes.toString('latin1'),
      runs: 15,
      batch: Math.max(1, Math.round(2e6 / bytes.length)),
    };
  });
  const output = await runOnHermes(
    vm,
    bundleForHermes('bench/readingOnHermes.ts', { BENCH_REPLIES: hermesReplies }),
  );
  for (const line of output.split('\n')) {
    const figure = readFigure(line);
    // At 613 bytes the fixed costs are all there is: the profile's times are told as such.
    if (figure?.name.startsWith('read.hermes.profile.'))
      report(figure.name, figure.value * 1000, 'µs');
    else if (figure) report(figure.name, figure.value, figure.unit);
  }
}

inNode();
void onHermes().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
