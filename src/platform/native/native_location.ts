import { Geolocation } from '@capacitor/geolocation';
import type { LocationFix, LocationService } from '../types';
import { FIX_TIMEOUT_MS } from '../map/web_location';

/**
 * A user who allowed only the approximate position is not asked for the precise one at every fix: the plugin then
 * locates with the approximate permission. A failing check is left to the fix itself to report.
 */
async function wantsPrecise(): Promise<boolean> {
  try {
    const { location, coarseLocation } = await Geolocation.checkPermissions();
    return location === 'granted' || coarseLocation !== 'granted';
  } catch {
    return true;
  }
}

/** One fix from the shell's location plugin, in WGS-84 as the device reports it. */
export class NativeLocation implements LocationService {
  async getFix(): Promise<LocationFix | null> {
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: await wantsPrecise(),
      timeout: FIX_TIMEOUT_MS,
      maximumAge: 0,
    });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
