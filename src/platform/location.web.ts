import type { LocationPermission, LocationService, Position } from './types';

export const location: LocationService = {
  // A browser does not tell whether the device's location services are on.
  async servicesEnabled() {
    return 'geolocation' in navigator;
  },

  async checkPermission() {
    return toPermission(await browserPermissionState('geolocation'));
  },

  // Asking for a position is a browser's only way to raise the prompt; any cached position
  // will do, and an error other than a refusal means that the permission was given.
  async requestPermission() {
    try {
      await currentBrowserPosition({ maximumAge: Infinity });
      return 'granted';
    } catch (error) {
      return error instanceof LocationError && error.permissionDenied ? 'denied' : 'granted';
    }
  },

  // A browser has no settings to ask for: its own prompt covers accuracy.
  async requestAccurateSettings() {},

  currentPosition: () => currentBrowserPosition({ enableHighAccuracy: true, maximumAge: 0 }),
};

/** Where the Permissions API is missing the state is unknown, so the request is made. */
async function browserPermissionState(name: PermissionName): Promise<PermissionState> {
  try {
    return (await navigator.permissions.query({ name })).state;
  } catch {
    return 'prompt';
  }
}

/** A refused permission stays refused in a browser: the page cannot raise the prompt again. */
function toPermission(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

class LocationError extends Error {
  constructor(private readonly positionError: GeolocationPositionError) {
    super(positionError.message || `Geolocation error ${positionError.code}`);
  }

  get permissionDenied(): boolean {
    return this.positionError.code === this.positionError.PERMISSION_DENIED;
  }
}

function currentBrowserPosition(options: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new LocationError(error)),
      options,
    );
  });
}
