import { embeddedWeb } from './embeddedWeb';
import { googleSignIn } from './googleSignIn';
import { links } from './links';
import { location } from './location';
import { permissions } from './permissions';
import { pushMessaging } from './push';
import { preferenceStorage } from './sessionStorage';
import type { PlatformAdapters } from './types';
import { appVersion } from './version';

// Metro picks the `.web` variant of each adapter for the browser preview.
export function createPlatformAdapters(): PlatformAdapters {
  return {
    preferences: preferenceStorage,
    push: pushMessaging,
    googleSignIn,
    links,
    permissions,
    location,
    version: appVersion,
    web: embeddedWeb,
  };
}
