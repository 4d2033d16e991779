import { Geolocation } from '@capacitor/geolocation';
import type { LocationFix, LocationService } from '../types';
import { FIX_TIMEOUT_MS } from '../map/web_location';

/** One fix from the shell's location plugin, in WGS-84 as the device reports it. */
export class NativeLocation implements LocationService {
  async getFix(): Promise<LocationFix | null> {
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: FIX_TIMEOUT_MS,
      maximumAge: 0,
    });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
