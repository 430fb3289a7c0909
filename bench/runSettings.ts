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

const VARIABLE = 'TARVELO_BENCH_RUN';

export function settingsEnv(settings: RunSettings): Record<string, string> {
  return { [VARIABLE]: JSON.stringify(settings) };
}

export function runSettings(): RunSettings {
  const text = process.env[VARIABLE];
  if (!text) throw new Error(`${VARIABLE} is not set: run the benchmarks with npm run bench`);
  return JSON.parse(text) as RunSettings;
}
