import gcoord from 'gcoord';
import type { MapPoint } from '../types';

/**
 * A device fix (WGS-84) in the datum of AMap and the backend (GCJ-02). Points outside China come back
 * unchanged, as the datum shifts only Chinese positions.
 */
export function wgs84ToGcj02(point: MapPoint): MapPoint {
  const [longitude, latitude] = gcoord.transform([point.longitude, point.latitude], gcoord.WGS84, gcoord.GCJ02);
  return { latitude, longitude };
}
