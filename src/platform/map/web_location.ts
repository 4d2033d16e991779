import type { LocationFix, LocationService } from '../types';

const TIMEOUT_MS = 15_000;

/** One fix from the browser's geolocation (the shells' web views serve it the same way). */
export class WebLocation implements LocationService {
  getFix(): Promise<LocationFix | null> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) return resolve(null);
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message)),
        { enableHighAccuracy: true, timeout: TIMEOUT_MS, maximumAge: 0 },
      );
    });
  }
}
