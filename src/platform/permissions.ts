import { PermissionsAndroid } from 'react-native';

import type { RuntimePermissions } from './types';

const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION, POST_NOTIFICATIONS } =
  PermissionsAndroid.PERMISSIONS;

export const permissions: RuntimePermissions = {
  async requestLocationAndNotifications() {
    // Precise location is asked together with approximate: Android ignores a request for
    // the precise one alone on some releases, and the user may grant only the approximate.
    // Android before 13 has no notification permission and answers it as denied at once.
    await PermissionsAndroid.requestMultiple([
      ACCESS_FINE_LOCATION,
      ACCESS_COARSE_LOCATION,
      POST_NOTIFICATIONS,
    ]);
  },

  async requestNotifications() {
    if (await PermissionsAndroid.check(POST_NOTIFICATIONS)) return;
    await PermissionsAndroid.request(POST_NOTIFICATIONS);
  },
};
