import { PermissionsAndroid } from 'react-native';

import { permissions } from './permissions';

test('precise and approximate location and the notifications are asked in one request', async () => {
  const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({} as never);
  await permissions.requestLocationAndNotifications();
  expect(request.mock.calls).toEqual([
    [
      [
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
      ],
    ],
  ]);
});
