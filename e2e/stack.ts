import { randomBytes } from 'node:crypto';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { PLANTED_PUBLIC_SECRET } from '../scripts/bundleSecrets';
import { expoExport, freePort, startBackend } from '../scripts/processes';
import type { RunInfo } from './runInfo';
import { serveStatic } from './staticServer';

export interface Stack extends RunInfo {
  stop(): Promise<void>;
}

/**
 * Starts the local backend with `backendSettings` beside its defaults for the run, and a
 * web build of the app that points at it, both on loopback ports chosen here. The origin
 * is baked into the build, so every stack builds its own, in `runDir` and with a Metro
 * cache there (it does not notice a changed EXPO_PUBLIC_ value, and runs side by side
 * must not share one).
 */
export async function startStack(
  runDir: string,
  backendSettings: Record<string, string> = {},
): Promise<Stack> {
  const [backendPort, appPort] = [await freePort(), await freePort()];
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const masterKey = randomBytes(12).toString('hex');

  const backend = await startBackend({
    PORT: String(backendPort),
    TARVELO_MASTER_KEY: masterKey,
    TARVELO_APP_ORIGINS: appOrigin,
    ...backendSettings,
  });
  try {
    const buildDir = join(runDir, 'build');
    await expoExport({
      platform: 'web',
      outputDir: buildDir,
      cacheDir: runDir,
      webOrigin: backend.origin,
      // As in a developer's shell: bundle.test.ts checks that they stay out of the build.
      env: { TARVELO_MASTER_KEY: masterKey, ...PLANTED_PUBLIC_SECRET },
    });
    const app: Server = await serveStatic(buildDir, appPort);
    return {
      appOrigin,
      backendOrigin: backend.origin,
      masterKey,
      buildDir,
      async stop() {
        backend.child.kill();
        await new Promise<void>((resolve) => app.close(() => resolve()));
      },
    };
  } catch (error) {
    backend.child.kill();
    throw error;
  }
}
