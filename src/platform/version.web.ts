import Constants from 'expo-constants';

import type { AppVersion } from './types';

// The preview is no installed build: the browser gives no build number, so that part is empty.
export function appVersion(): AppVersion {
  return { versionName: Constants.expoConfig?.version ?? '', buildNumber: '' };
}
