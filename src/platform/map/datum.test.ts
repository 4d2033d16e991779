/*
 * Checks the conversion against fixed pairs, then checks the size of the shift in metres.
 */
import { describe, expect, it } from 'vitest';
import { wgs84ToGcj02 } from './datum';

describe('wgs84ToGcj02', () => {
  // Pairs are latitude first. The second input is the first shift mirrored to the other side of
  // the point, so it only nearly lands on it: 2e-5 degrees is about 2 m.
  it.each([
    // Published reference pairs around Tiananmen, each way of the conversion.
    ['Beijing', [39.915, 116.404], [39.91640428150164, 116.41024449916938], 1e-9],
    ['Beijing back', [39.91359571849836, 116.39775550083061], [39.915, 116.404], 2e-5],
    // Outside China the datum is WGS-84 itself.
    ['Tokyo', [35.68, 139.69], [35.68, 139.69], 0],
    ['London', [51.5072, -0.1276], [51.5072, -0.1276], 0],
  ])('%s', (_name, [latitude, longitude], [gcjLat, gcjLng], tolerance) => {
    const gcj = wgs84ToGcj02({ latitude, longitude });
    expect(Math.abs(gcj.latitude - gcjLat)).toBeLessThanOrEqual(tolerance);
    expect(Math.abs(gcj.longitude - gcjLng)).toBeLessThanOrEqual(tolerance);
  });

  it('shifts a Shenzhen fix by the few hundred metres that put shops off', () => {
    const wgs = { latitude: 22.5431, longitude: 114.0579 };
    const gcj = wgs84ToGcj02(wgs);
    // A degree of longitude shrinks with the cosine of the latitude: here about 0.924, so some
    // 102,800 m.
    const metres = Math.hypot(
      (gcj.latitude - wgs.latitude) * 111_320,
      (gcj.longitude - wgs.longitude) * 111_320 * Math.cos((wgs.latitude * Math.PI) / 180),
    );
    expect(metres).toBeGreaterThan(300);
    expect(metres).toBeLessThan(700);
  });
});
