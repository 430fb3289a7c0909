import {
  Accuracy,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
  type LocationPermissionResponse,
} from 'expo-location';

import type { LocationPermission, LocationService } from './types';

function toPermission({ status, canAskAgain }: LocationPermissionResponse): LocationPermission {
  if (status === 'granted') return 'granted';
  return canAskAgain ? 'denied' : 'deniedForever';
}

export const location: LocationService = {
  servicesEnabled: () => hasServicesEnabledAsync(),
  checkPermission: async () => toPermission(await getForegroundPermissionsAsync()),
  requestPermission: async () => toPermission(await requestForegroundPermissionsAsync()),
  async currentPosition() {
    const { coords } = await getCurrentPositionAsync({
      accuracy: Accuracy.Highest,
      distanceInterval: 0,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
