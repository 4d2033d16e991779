import type { FastifyInstance } from 'fastify';
import { queryOf } from '../http/input';
import { filterText } from '../http/values';
import { geocode } from '../world/geocoder';

/**
 * A stand-in for the map provider's web geocoding: an address that names an area of the app's table lands
 * in its city, the same address always on the same spot; one that names none is not found.
 */
export function registerGeoRoutes(app: FastifyInstance): void {
  app.get('/v3/geocode/geo', async (request) => {
    const query = queryOf(request);
    const key = filterText(query, 'key');
    const address = filterText(query, 'address');
    if (key === undefined)
      return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001', count: '0', geocodes: [] };
    if (address === undefined)
      return { status: '0', info: 'INVALID_PARAMS', infocode: '20000', count: '0', geocodes: [] };
    const found = geocode(address);
    return { status: '1', info: 'OK', infocode: '10000', count: found ? '1' : '0', geocodes: found ? [found] : [] };
  });
}
