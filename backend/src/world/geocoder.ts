import { createHash } from 'node:crypto';
import { areaList } from '@vant/area-data';
import { CITY_POINTS } from './city_points';

/** One answer of the stand-in geocoder, in the provider's terms. */
export interface Geocode {
  formatted_address: string;
  country: string;
  province: string;
  city: string;
  district: string;
  adcode: string;
  level: '省' | '市' | '区县';
  /** Longitude and latitude with six decimals, joined by a comma. */
  location: string;
}

interface Area {
  code: string;
  name: string;
}

const mainland = (code: string) => !/^(71|81|82)/.test(code);
const entries = (list: Record<string, string>): Area[] =>
  Object.entries(list)
    .filter(([code]) => mainland(code))
    .map(([code, name]) => ({ code, name }));

const provinces = entries(areaList.province_list);
const cities = entries(areaList.city_list);
const counties = entries(areaList.county_list);
const inProvince = (province: Area | undefined) => (a: Area) =>
  !province || a.code.startsWith(province.code.slice(0, 2));
/** Counties placed directly under a province, whose "city" (such as "省直辖县") names no place. */
const directCounties = counties.filter((c) => CITY_POINTS[c.code] !== undefined);
const realCities = cities.filter((c) => CITY_POINTS[c.code] !== undefined);

/** The area named earliest in the address, the longest name first among equals. */
function named(address: string, areas: Area[]): Area | undefined {
  let best: { area: Area; at: number } | undefined;
  for (const area of areas) {
    const at = address.indexOf(area.name);
    if (at < 0) continue;
    if (!best || at < best.at || (at === best.at && area.name.length > best.area.name.length)) best = { area, at };
  }
  return best?.area;
}

/** A spot within a kilometre or so of the seat, the same for the same address. */
function near([longitude, latitude]: readonly [number, number], address: string): string {
  const digest = createHash('sha256').update(address).digest();
  const shift = (at: number) => (digest.readUInt16BE(at) / 65535 - 0.5) * 0.02;
  return `${(longitude + shift(0)).toFixed(6)},${(latitude + shift(2)).toFixed(6)}`;
}

/**
 * Places an address by the areas of the app's table that it names: the city's seat (or a directly
 * administered county's), else the province's capital; null when it names no area of the table.
 */
export function geocode(address: string): Geocode | null {
  const province = named(address, provinces);
  const county = named(address, directCounties.filter(inProvince(province)));
  const city = county ? undefined : named(address, realCities.filter(inProvince(province)));
  const ownProvince = province ?? provinces.find((p) => (county ?? city)?.code.startsWith(p.code.slice(0, 2)));
  if (!ownProvince) return null;
  const seat = county ?? city ?? cities.find((c) => c.code === `${ownProvince.code.slice(0, 2)}0100`);
  const point = seat && CITY_POINTS[seat.code];
  if (!seat || !point) return null;
  const district =
    county ??
    (city
      ? named(
          address,
          counties.filter((c) => c.code.startsWith(city.code.slice(0, 4))),
        )
      : undefined);
  return {
    formatted_address: address,
    country: '中国',
    province: ownProvince.name,
    city: county ? '' : seat.name,
    district: district?.name ?? '',
    adcode: district?.code ?? seat.code,
    level: district ? '区县' : city ? '市' : '省',
    location: near(point, address),
  };
}
