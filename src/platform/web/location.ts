import type { LocationService, PermissionService } from '../types.ts';

export function createWebPermissions(): PermissionService {
  return {
    async isGranted(scope) {
      if (scope !== 'scope.userLocation') return true;
      try {
        return (await navigator.permissions.query({ name: 'geolocation' })).state === 'granted';
      } catch {
        return false;
      }
    },
    // The browser asks the visitor itself when the position is first read.
    request: async () => true,
    requestAndroid: async () => 1,
    // A browser has no settings page of the app: the user is back at once.
    openAppSettings: async () => {},
  };
}

export function createWebLocation(): LocationService {
  return {
    getLocation() {
      return new Promise((resolve) => {
        if (!navigator.geolocation) return resolve(null);
        navigator.geolocation.getCurrentPosition(
          (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude, accuracy: pos.coords.accuracy }),
          () => resolve(null),
          { enableHighAccuracy: true, timeout: 15000 },
        );
      });
    },
    // Browsers have no address book picker.
    chooseAddress: async () => null,
  };
}
