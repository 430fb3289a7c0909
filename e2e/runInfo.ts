import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const ARTIFACTS_DIR = join(__dirname, 'artifacts');
// Outside the artefacts: it holds the run's master key.
export const RUN_INFO_FILE = join(__dirname, '.run', 'run.json');

/** What the global set-up started, for the tests to use. */
export interface RunInfo {
  appOrigin: string;
  backendOrigin: string;
  masterKey: string;
}

export function readRunInfo(): RunInfo {
  return JSON.parse(readFileSync(RUN_INFO_FILE, 'utf8')) as RunInfo;
}
