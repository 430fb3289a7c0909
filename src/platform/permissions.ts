import { PermissionsAndroid } from 'react-native';

import type { RuntimePermissions } from './types';

export const permissions: RuntimePermissions = {
  async requestLocationAndNotifications() {
    // Android before 13 has no notification permission and answers it as denied at once.
    await PermissionsAndroid.requestMultiple([
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    ]);
  },
};
