import { PermissionsAndroid, type Permission, type PermissionStatus } from 'react-native';

import { permissions } from './permissions';

const {
  ACCESS_FINE_LOCATION: FINE,
  ACCESS_COARSE_LOCATION: COARSE,
  POST_NOTIFICATIONS,
} = PermissionsAndroid.PERMISSIONS;

type Answer = 'allow precise' | 'allow approximate' | 'deny';

/**
 * Android's runtime permissions as the app meets them through React Native's module: what is
 * granted already is answered at once without a dialog (PermissionsModule.kt), the rest goes
 * into one system dialog; from Android 12 a request for precise location without approximate
 * is ignored, before Android 13 there is no notification permission to ask, and the user may
 * grant approximate location alone.
 */
function simulateAndroid(sdk: number, answer: Answer, granted: Permission[] = []) {
  const held = new Set<Permission>(granted);
  const dialogs: Permission[][] = [];
  const ignored = (permission: Permission, asked: Permission[]) =>
    (permission === POST_NOTIFICATIONS && sdk < 33) ||
    (permission === FINE && sdk >= 31 && !asked.includes(COARSE));
  const grants = (permission: Permission) =>
    answer === 'allow precise' || (answer === 'allow approximate' && permission !== FINE);

  const ask = (asked: Permission[]) => {
    const pending = asked.filter((permission) => !held.has(permission));
    const shown = pending.filter((permission) => !ignored(permission, asked));
    if (shown.length > 0) dialogs.push(shown);
    for (const permission of shown) if (grants(permission)) held.add(permission);
    return Object.fromEntries(
      asked.map((permission) => [permission, held.has(permission) ? 'granted' : 'denied']),
    ) as Record<Permission, PermissionStatus>;
  };
  jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (p) => held.has(p));
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async (p) => ask([p])[p]);
  jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(async (ps) => ask(ps));
  return { held, dialogs };
}

afterEach(() => jest.restoreAllMocks());

describe('asking for location and notifications, before the marketplace opens', () => {
  it.each<[string, number, Answer, Permission[]]>([
    ['Android 14, all allowed', 34, 'allow precise', [FINE, COARSE, POST_NOTIFICATIONS]],
    ['Android 14, approximate location', 34, 'allow approximate', [COARSE, POST_NOTIFICATIONS]],
    ['Android 12, all allowed', 31, 'allow precise', [FINE, COARSE]],
    ['Android 11, all allowed', 30, 'allow precise', [FINE, COARSE]],
    ['Android 14, all denied', 34, 'deny', []],
  ])('%s: one dialog, and the grants the user chose', async (_case, sdk, answer, grants) => {
    const android = simulateAndroid(sdk, answer);
    await permissions.requestLocationAndNotifications();
    expect([...android.held].sort()).toEqual([...grants].sort());
    expect(android.dialogs).toHaveLength(1);
  });

  it('shows no dialog when all is granted already', async () => {
    const android = simulateAndroid(34, 'deny', [FINE, COARSE, POST_NOTIFICATIONS]);
    await permissions.requestLocationAndNotifications();
    expect(android.dialogs).toEqual([]);
  });
});

describe('asking for notifications at home', () => {
  it.each<[string, number, Permission[], Permission[][]]>([
    ['not granted yet: asked alone', 34, [], [[POST_NOTIFICATIONS]]],
    ['granted: not asked again', 34, [POST_NOTIFICATIONS], []],
    ['before Android 13: nothing to ask', 32, [], []],
  ])('%s', async (_case, sdk, granted, dialogs) => {
    const android = simulateAndroid(sdk, 'allow precise', granted);
    await permissions.requestNotifications();
    expect(android.dialogs).toEqual(dialogs);
    expect(android.held.has(POST_NOTIFICATIONS)).toBe(sdk >= 33);
  });
});
