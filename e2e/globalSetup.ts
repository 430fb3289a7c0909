import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort, run, startBackend } from './processes';
import { serveStatic } from './staticServer';
import { ARTIFACTS_DIR, RUN_DIR_VARIABLE, runInfoFile, type RunInfo } from './runInfo';

declare global {
  var __e2eStop: (() => Promise<void>) | undefined;
}

/**
 * Starts the local backend and a web build of the app that points at it, both on
 * loopback ports chosen here. The origin is baked into the build, so it is rebuilt
 * for every run, with a Metro cache of the run's own (it does not notice a changed
 * EXPO_PUBLIC_ value, and runs side by side must not share one).
 */
export default async function globalSetup(): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const runDir = mkdtempSync(join(tmpdir(), 'tarvelo-e2e-'));
  process.env[RUN_DIR_VARIABLE] = runDir;
  const [backendPort, appPort] = [await freePort(), await freePort()];
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const masterKey = randomBytes(12).toString('hex');

  const backend = await startBackend({
    PORT: String(backendPort),
    TARVELO_MASTER_KEY: masterKey,
    TARVELO_APP_ORIGINS: appOrigin,
  });

  const buildDir = join(runDir, 'build');
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', buildDir], {
    EXPO_OFFLINE: '1',
    CI: '1',
    // Metro keeps its cache under the temporary folder.
    TMPDIR: runDir,
    EXPO_PUBLIC_WEB_ORIGIN: backend.origin,
  });
  const app: Server = await serveStatic(buildDir, appPort);

  const info: RunInfo = { appOrigin, backendOrigin: backend.origin, masterKey };
  writeFileSync(runInfoFile(runDir), JSON.stringify(info));

  globalThis.__e2eStop = async () => {
    backend.child.kill();
    await new Promise<void>((resolve) => app.close(() => resolve()));
    rmSync(runDir, { recursive: true, force: true });
  };
}
