import Constants from 'expo-constants';

import type { AppVersion } from './types';

// The preview is no installed build, so it has no build number: it reports "web" instead.
const PREVIEW_BUILD = 'web';

export function appVersion(): AppVersion {
  return { versionName: Constants.expoConfig?.version ?? '', buildNumber: PREVIEW_BUILD };
}
