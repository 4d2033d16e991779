/*
 * Checks `geocode` against hand-set boxes around a few cities, against the seats in `CITY_POINTS`,
 * and against the whole county table of the Vant area data. Locations come back as text, so
 * `pointOf` turns each into a longitude and latitude pair before the bounds apply. The last test
 * reads only `CITY_POINTS` and guards that table itself.
 */
import { areaList } from '@vant/area-data';
import { describe, expect, it } from 'vitest';
import { CITY_POINTS } from './city_points';
import { geocode } from './geocoder';

const pointOf = (location: string) => location.split(',').map(Number) as [number, number];
/**
 * The geocoder drops codes with these prefixes from its lists, so the county sweep has to skip
 * them too.
 */
const mainland = (code: string) => !/^(71|81|82)/.test(code);

describe('stand-in geocoder', () => {
  it.each([
    // address, [west, south, east, north] of the city, district code
    ['北京市北京市东城区东长安街1号', [116.2, 39.8, 116.6, 40.05], '110101'],
    ['广东省深圳市南山区科技园1号', [113.75, 22.4, 114.35, 22.8], '440305'],
    ['四川省成都市武侯区人民南路四段1号', [103.9, 30.45, 104.25, 30.75], '510107'],
    ['新疆维吾尔自治区乌鲁木齐市天山区解放北路1号', [87.4, 43.7, 87.8, 44.0], '650102'],
    ['河南省省直辖县济源市济水大街1号', [112.4, 34.95, 112.8, 35.25], '419001'],
    ['重庆市县城口县葛城街道1号', [108.5, 31.8, 108.8, 32.1], '500229'],
    ['深圳市南山区科技园1号', [113.75, 22.4, 114.35, 22.8], '440305'],
    ['四川省', [103.9, 30.45, 104.25, 30.75], '510100'],
  ])('places %s in its city', (address, [west, south, east, north], adcode) => {
    const found = geocode(address);
    // A null result becomes '', which parses to the single number 0, so the bounds below fail as
    // assertions instead of this line throwing.
    const [longitude, latitude] = pointOf(found?.location ?? '');
    expect(longitude).toBeGreaterThan(west);
    expect(longitude).toBeLessThan(east);
    expect(latitude).toBeGreaterThan(south);
    expect(latitude).toBeLessThan(north);
    expect(found?.adcode).toBe(adcode);
  });

  it('finds nothing for an address that names no area', () => {
    expect([geocode('A'), geocode('火星基地1号')]).toEqual([null, null]);
  });

  it('puts one address always on one spot, and two of a city a little apart near its seat', () => {
    const a = geocode('上海市上海市黄浦区南京东路1号')!;
    const b = geocode('上海市上海市黄浦区南京东路2号')!;
    expect(geocode('上海市上海市黄浦区南京东路1号')!.location).toBe(a.location);
    expect(a.location).not.toBe(b.location);
    for (const { location } of [a, b]) {
      const [longitude, latitude] = pointOf(location);
      // `near` shifts each coordinate by at most half of 0.02 degrees, hence the bound of 0.01.
      expect(Math.abs(longitude - CITY_POINTS['310100'][0])).toBeLessThanOrEqual(0.01);
      expect(Math.abs(latitude - CITY_POINTS['310100'][1])).toBeLessThanOrEqual(0.01);
    }
  });

  it("places every county of the table, as the app writes it, in that county's city", () => {
    // Collected rather than asserted one by one, so a failure lists every wrong county at once.
    const misplaced: string[] = [];
    for (const [code, name] of Object.entries(areaList.county_list)) {
      if (!mainland(code)) continue;
      const province = areaList.province_list[`${code.slice(0, 2)}0000`];
      const city = areaList.city_list[`${code.slice(0, 4)}00`];
      const address = `${province}${city}${name}1号`;
      const found = geocode(address);
      // A county with its own point is measured from that; the others from their city's seat, the
      // code with its last two digits zeroed: 440305 gives 440300.
      const seat = CITY_POINTS[code] ?? CITY_POINTS[`${code.slice(0, 4)}00`];
      const [longitude, latitude] = pointOf(found?.location ?? '');
      const near = seat && Math.abs(longitude - seat[0]) <= 0.01 && Math.abs(latitude - seat[1]) <= 0.01;
      // Counties of a city may share names ("经济技术开发区", "秦皇岛市经济技术开发区"): any the address names will do.
      if (
        !near ||
        !found?.district ||
        !address.includes(found.district) ||
        found.adcode.slice(0, 4) !== code.slice(0, 4)
      )
        misplaced.push(`${code} ${address} → ${found?.adcode}`);
    }
    expect(misplaced).toEqual([]);
  });

  it('keeps every seat within reach of its province capital', () => {
    const wide = /^(15|54|65)/;
    const far = Object.entries(CITY_POINTS).filter(([code, [longitude, latitude]]) => {
      // Every province in the table needs its 0100 entry, or this destructuring throws. Distances
      // are plain degrees, and the prefixes in `wide` are allowed 13 instead of 7.
      const [capLng, capLat] = CITY_POINTS[`${code.slice(0, 2)}0100`];
      return Math.hypot(longitude - capLng, latitude - capLat) > (wide.test(code) ? 13 : 7);
    });
    expect(far).toEqual([]);
  });
});
