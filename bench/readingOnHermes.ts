// The reading benchmark's script for the Hermes VM (see scripts/hermes/bundle.ts): the same
// calls as in Node, over the same replies, as the app reads them on Android.
import '../scripts/hermes/androidRuntime';

import { latin1Bytes } from '../scripts/hermes/latin1Bytes';
import { figureLine, medianTimes } from './figures';
import { readingCalls, type HermesReply } from './readingCalls';

declare const BENCH_REPLIES: HermesReply[];
declare function print(line: string): void;

for (const { name, kind, text, latin1, runs, batch } of BENCH_REPLIES) {
  const times = medianTimes(
    readingCalls(kind, 'platform-text', latin1Bytes(latin1), text),
    runs,
    batch,
  );
  for (const [part, ms] of Object.entries(times))
    print(figureLine(`read.hermes.${name}.${part}`, ms, 'ms'));
}
