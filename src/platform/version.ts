import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';

import type { AppVersion } from './types';

export function appVersion(): AppVersion {
  return { versionName: nativeApplicationVersion ?? '', buildNumber: nativeBuildVersion ?? '' };
}
