import { join } from 'node:path';

/** The reference page: the same libraries as the app, one screen. */
export const BARE_PAGE_PROJECT = join(__dirname, 'barePage');

// What the runner prepares once and hands to every benchmark process.
export interface RunSettings {
  /** The web export of the app, built for the backend at `backendPort`. */
  appBuild: string;
  /** The web export of the bare reference page. */
  bareBuild: string;
  /** Where a benchmark may put builds and Metro caches of its own. */
  runDir: string;
  backendPort: number;
  appPort: number;
}

export function settingsEnv(settings: RunSettings): Record<string, string> {
  return { TARVELO_BENCH_RUN: JSON.stringify(settings) };
}

export function runSettings(): RunSettings {
  const text = process.env.TARVELO_BENCH_RUN;
  if (!text) throw new Error('TARVELO_BENCH_RUN is not set: run the benchmarks with npm run bench');
  return JSON.parse(text) as RunSettings;
}
