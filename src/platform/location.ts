import {
  Accuracy,
  enableNetworkProviderAsync,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
  type LocationPermissionResponse,
} from 'expo-location';

import type { LocationPermission, LocationService } from './types';

/**
 * Android reports "granted" as soon as coarse location is allowed; the accuracy it was granted
 * with tells whether fine location was allowed too.
 */
export function toPermission({
  status,
  canAskAgain,
  android,
}: LocationPermissionResponse): LocationPermission {
  if (status === 'granted') return android?.accuracy === 'coarse' ? 'approximate' : 'granted';
  return canAskAgain ? 'denied' : 'deniedForever';
}

export const location: LocationService = {
  servicesEnabled: () => hasServicesEnabledAsync(),
  checkPermission: async () => toPermission(await getForegroundPermissionsAsync()),
  // Asks for fine and coarse location together; with coarse already allowed, Android offers
  // the upgrade to precise.
  requestPermission: async () => toPermission(await requestForegroundPermissionsAsync()),
  // Opens the system's location-accuracy dialog when the network provider is off.
  requestAccurateSettings: () => enableNetworkProviderAsync(),
  async currentPosition() {
    const { coords } = await getCurrentPositionAsync({
      accuracy: Accuracy.Highest,
      distanceInterval: 0,
      // The settings were asked for beforehand; a dialog here would run inside the fix's time limit.
      mayShowUserSettingsDialog: false,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
