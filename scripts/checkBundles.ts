// Exports the Android bundle (Hermes bytecode) and fails when the local backend's master key,
// present in the environment of the build, or a test credential is found in it. The web
// build gets the same check in every browser-test run (e2e/bundle.test.ts).
//   npm run check:bundles
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expoExport } from '../e2e/processes';
import { TEST_SECRETS } from '../src/core/testing/testSecrets';
import { findSecrets } from './bundleSecrets';

async function main(): Promise<void> {
  const workDir = mkdtempSync(join(tmpdir(), 'tarvelo-bundles-'));
  const masterKey = randomBytes(12).toString('hex');
  try {
    const outputDir = join(workDir, 'android');
    // A Metro cache of its own, so that nothing of an earlier build is reused.
    await expoExport({
      platform: 'android',
      outputDir,
      cacheDir: workDir,
      env: { TARVELO_MASTER_KEY: masterKey },
    });
    if (findSecrets(outputDir, { welcome: 'Sunt CLIENT' }).length === 0) {
      throw new Error(`The Android bundle in ${outputDir} holds none of the app's texts`);
    }
    const findings = findSecrets(outputDir, { ...TEST_SECRETS, 'the master key': masterKey });
    for (const { file, name } of findings) console.error(`${name} found in ${file}`);
    if (findings.length > 0) process.exitCode = 1;
    else console.log('The Android bundle holds neither the master key nor a test credential.');
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
