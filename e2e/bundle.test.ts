import { findSecrets } from '../scripts/bundleSecrets';
import { TEST_SECRETS } from '../src/core/testing/testSecrets';
import { readRunInfo } from './runInfo';

// The run's web build, made with the master key in its environment as a developer's shell
// would have it. (The Android bundle: npm run check:bundles.)
test('the web build holds neither the master key nor a test credential', () => {
  const { buildDir, masterKey } = readRunInfo();
  // The scan does read the app's code: a text of the welcome screen is found.
  expect(findSecrets(buildDir, { welcome: 'Sunt CLIENT' })).not.toEqual([]);
  expect(findSecrets(buildDir, { ...TEST_SECRETS, 'the master key': masterKey })).toEqual([]);
});
