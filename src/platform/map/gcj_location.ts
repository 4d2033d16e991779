import type { LocationFix, LocationService } from '../types';
import type { AMapNamespace } from './amap_api';
import type { AMapSdk } from './amap_sdk';
import { FIX_TIMEOUT_MS } from './web_location';

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** One high-accuracy fix from AMap's geolocation, which answers in GCJ-02. */
function amapFix(AMap: AMapNamespace): Promise<LocationFix> {
  return new Promise((resolve, reject) => {
    const geolocation = new AMap.Geolocation({
      enableHighAccuracy: true,
      timeout: FIX_TIMEOUT_MS,
      maximumAge: 0,
      noIpLocate: 3,
      needAddress: false,
      convert: true,
    });
    geolocation.getCurrentPosition((status, result) => {
      if (status !== 'complete') return reject(new Error(result.message ?? 'AMap geolocation failed'));
      resolve(result.position ? { latitude: result.position.getLat(), longitude: result.position.getLng() } : {});
    });
  });
}

/**
 * Fixes in GCJ-02, the datum of the map and the backend: AMap's own where its API loads, else the device's
 * WGS-84 fix converted. A fix without both coordinates is handed on as it came, for the caller to refuse.
 */
export class GcjLocation implements LocationService {
  constructor(
    private readonly device: LocationService,
    private readonly sdk: AMapSdk,
  ) {}

  async getFix(): Promise<LocationFix | null> {
    const AMap = this.sdk.configured ? await this.sdk.api().catch(() => null) : null;
    if (AMap) return amapFix(AMap);
    const fix = await this.device.getFix();
    if (!fix || !isNumber(fix.latitude) || !isNumber(fix.longitude)) return fix;
    const { wgs84ToGcj02 } = await import('./datum');
    return wgs84ToGcj02({ latitude: fix.latitude, longitude: fix.longitude });
  }
}
