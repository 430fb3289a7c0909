import {
  getForegroundPermissionsAsync,
  PermissionStatus,
  requestForegroundPermissionsAsync,
  type LocationPermissionResponse,
} from 'expo-location';

import { location } from './location';

jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

interface AndroidLocationGrant {
  /** The approximate (coarse) permission: never asked, denied once, denied for good, granted. */
  coarse: 'unasked' | 'denied' | 'blocked' | 'granted';
  fine: boolean;
}

/**
 * What expo-location answers on Android for a state of the two permissions: status and
 * canAskAgain are the coarse permission's (LocationModule.getForegroundPermissionsAsync), as
 * expo-modules-core judges them (PermissionsService.getPermissionResponseFromNativeResponse:
 * "undetermined" until asked, then "denied", with no asking again once blocked), and the
 * accuracy is "fine" with the precise permission, else "coarse" with the approximate one.
 */
function expoLocationAnswer({ coarse, fine }: AndroidLocationGrant): LocationPermissionResponse {
  const status =
    coarse === 'granted'
      ? PermissionStatus.GRANTED
      : coarse === 'unasked'
        ? PermissionStatus.UNDETERMINED
        : PermissionStatus.DENIED;
  return {
    status,
    granted: coarse === 'granted',
    canAskAgain: coarse !== 'blocked',
    expires: 'never',
    android: { accuracy: fine ? 'fine' : coarse === 'granted' ? 'coarse' : 'none' },
  };
}

describe('the location permission, from what Android holds', () => {
  it.each<[string, AndroidLocationGrant, string]>([
    ['never asked', { coarse: 'unasked', fine: false }, 'denied'],
    ['denied, may be asked again', { coarse: 'denied', fine: false }, 'denied'],
    ['denied for good', { coarse: 'blocked', fine: false }, 'deniedForever'],
    ['approximate only', { coarse: 'granted', fine: false }, 'approximate'],
    ['precise and approximate', { coarse: 'granted', fine: true }, 'granted'],
  ])('%s', async (_case, grant, permission) => {
    jest.mocked(getForegroundPermissionsAsync).mockResolvedValue(expoLocationAnswer(grant));
    jest.mocked(requestForegroundPermissionsAsync).mockResolvedValue(expoLocationAnswer(grant));
    expect(await location.checkPermission()).toBe(permission);
    expect(await location.requestPermission()).toBe(permission);
  });
});
