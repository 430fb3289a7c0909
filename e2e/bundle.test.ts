import { findSecrets, leakableSecrets, PLANTED_PUBLIC_SECRET } from '../scripts/bundleSecrets';
import { readRunInfo } from './runInfo';

// The run's web build, made with the master key and a planted EXPO_PUBLIC_ secret in its
// environment, as a developer's shell would hold them. (The Android bundle: npm run
// check:bundles.)
test('the web build holds no secret of its environment and no test credential', () => {
  const { buildDir, masterKey } = readRunInfo();
  // The scan does read the app's code: a text of the welcome screen is found.
  expect(findSecrets(buildDir, { welcome: 'Sunt CLIENT' })).not.toEqual([]);
  const secrets = leakableSecrets({ ...process.env, ...PLANTED_PUBLIC_SECRET }, masterKey);
  expect(findSecrets(buildDir, secrets)).toEqual([]);
});
