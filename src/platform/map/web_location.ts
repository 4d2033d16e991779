import type { LocationFix, LocationService } from '../types';

export const FIX_TIMEOUT_MS = 15_000;

/** One fix from the browser's geolocation, in WGS-84 as the device reports it. */
export class WebLocation implements LocationService {
  getFix(): Promise<LocationFix | null> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) return resolve(null);
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message)),
        { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: 0 },
      );
    });
  }
}
