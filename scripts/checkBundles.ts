// Exports the Android bundle (Hermes bytecode) and fails when it holds a secret it could leak
// (scripts/bundleSecrets.ts): a test credential, the local backend's master key present in
// the build's environment, or an EXPO_PUBLIC_ value of that environment that is not a public
// setting. The web build gets the same check in every browser-test run (e2e/bundle.test.ts).
//   npm run check:bundles
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expoExport } from './processes';
import { findSecrets, leakableSecrets, PLANTED_PUBLIC_SECRET } from './bundleSecrets';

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
      env: { TARVELO_MASTER_KEY: masterKey, ...PLANTED_PUBLIC_SECRET },
    });
    if (findSecrets(outputDir, { welcome: 'Sunt CLIENT' }).length === 0) {
      throw new Error(`The Android bundle in ${outputDir} holds none of the app's texts`);
    }
    const secrets = leakableSecrets({ ...process.env, ...PLANTED_PUBLIC_SECRET }, masterKey);
    const findings = findSecrets(outputDir, secrets);
    for (const { file, name } of findings) console.error(`${name} found in ${file}`);
    if (findings.length > 0) process.exitCode = 1;
    else console.log(`The Android bundle holds none of: ${Object.keys(secrets).join(', ')}.`);
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
