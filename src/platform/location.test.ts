import { PermissionStatus, type LocationPermissionResponse } from 'expo-location';

import { toPermission } from './location';

describe("expo-location's permission answer", () => {
  it.each<[PermissionStatus, boolean, 'fine' | 'coarse' | 'none', string]>([
    [PermissionStatus.GRANTED, true, 'fine', 'granted'],
    [PermissionStatus.GRANTED, true, 'coarse', 'approximate'],
    [PermissionStatus.DENIED, true, 'none', 'denied'],
    [PermissionStatus.DENIED, false, 'none', 'deniedForever'],
  ])('%s (can ask again: %s, accuracy %s) is %s', (status, canAskAgain, accuracy, permission) => {
    const response: LocationPermissionResponse = {
      status,
      granted: status === PermissionStatus.GRANTED,
      canAskAgain,
      expires: 'never',
      android: { accuracy },
    };
    expect(toPermission(response)).toBe(permission);
  });
});
