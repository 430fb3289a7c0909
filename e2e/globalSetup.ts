import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ARTIFACTS_DIR, RUN_DIR_VARIABLE, runInfoFile, type RunInfo } from './runInfo';
import { startStack } from './stack';

declare global {
  var __e2eStop: (() => Promise<void>) | undefined;
}

/**
 * Starts the local backend and a web build of the app that points at it, shared by the
 * journeys, in a temporary folder of the run's own.
 */
export default async function globalSetup(): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const runDir = mkdtempSync(join(tmpdir(), 'tarvelo-e2e-'));
  process.env[RUN_DIR_VARIABLE] = runDir;
  const started = Date.now();
  // Straight to the terminal: Jest would hold console output back, and the build takes a while.
  process.stderr.write('Browser tests: starting the local backend and building the web app\n');
  const { stop, ...info } = await startStack(runDir);
  process.stderr.write(
    `Browser tests: backend ${info.backendOrigin} and web build ${info.appOrigin} ready after ${Math.round((Date.now() - started) / 1000)} s\n`,
  );
  writeFileSync(runInfoFile(runDir), JSON.stringify(info satisfies RunInfo));

  globalThis.__e2eStop = async () => {
    await stop();
    rmSync(runDir, { recursive: true, force: true });
  };
}
