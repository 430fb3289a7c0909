import { PermissionsAndroid } from 'react-native';

import { permissions } from './permissions';

afterEach(() => jest.restoreAllMocks());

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

test.each([
  ['not granted yet', false, [['android.permission.POST_NOTIFICATIONS']]],
  ['granted', true, []],
])(
  'the notification permission is asked alone, and only while not granted: %s',
  async (_case, granted, asked) => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(granted);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await permissions.requestNotifications();
    expect(request.mock.calls).toEqual(asked);
  },
);
