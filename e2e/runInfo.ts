import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const ARTIFACTS_DIR = join(__dirname, 'artifacts');

// Each run works in a temporary folder of its own (the build, Metro's cache, this file),
// named to the tests by the global set-up, so that runs side by side never share a build.
// It lies outside the artefacts: it holds the run's master key.
export const RUN_DIR_VARIABLE = 'TARVELO_E2E_RUN_DIR';

export function runInfoFile(runDir = process.env[RUN_DIR_VARIABLE]): string {
  if (!runDir)
    throw new Error(`${RUN_DIR_VARIABLE} is not set: run the browser tests through jest`);
  return join(runDir, 'run.json');
}

/** What the global set-up started, for the tests to use. */
export interface RunInfo {
  appOrigin: string;
  backendOrigin: string;
  masterKey: string;
  /** The web export the app is served from. */
  buildDir: string;
}

export function readRunInfo(): RunInfo {
  return JSON.parse(readFileSync(runInfoFile(), 'utf8')) as RunInfo;
}
