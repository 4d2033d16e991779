import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { queryOf } from '../http/input';
import { filterText } from '../http/values';

/**
 * A stand-in for the map provider's web geocoding: any address with a key gets a stable point around
 * Shanghai, derived from the address, so the same address always lands on the same spot.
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
    const digest = createHash('sha256').update(address).digest();
    const longitude = (121.3 + digest.readUInt16BE(0) / 65535 / 5).toFixed(6);
    const latitude = (31.1 + digest.readUInt16BE(2) / 65535 / 5).toFixed(6);
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      count: '1',
      geocodes: [
        { formatted_address: address, country: '中国', level: '门牌号', location: `${longitude},${latitude}` },
      ],
    };
  });
}
