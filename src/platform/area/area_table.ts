import { areaList } from '@vant/area-data';
import type { AreaItem } from '../types';

/** One administrative area with the areas under it, keyed by its six-digit national code. */
export interface AreaNode extends AreaItem {
  children?: AreaNode[];
}

export type AreaList = typeof areaList;

/** Taiwan (71), Hong Kong (81) and Macau (82) are outside the mainland table the business works in. */
const outsideMainland = (code: string) => /^(71|81|82)/.test(code);

/** Provinces, their cities and their counties, each level in code order. */
export function buildAreaTree(list: AreaList): AreaNode[] {
  const byCode = (a: [string, string], b: [string, string]) => a[0].localeCompare(b[0]);
  const under = <T>(groups: Map<string, T[]>, parent: string, node: T) => {
    const group = groups.get(parent);
    if (group) group.push(node);
    else groups.set(parent, [node]);
  };
  const counties = new Map<string, AreaNode[]>();
  for (const [code, name] of Object.entries(list.county_list).sort(byCode))
    under(counties, `${code.slice(0, 4)}00`, { code, name });
  const cities = new Map<string, AreaNode[]>();
  for (const [code, name] of Object.entries(list.city_list).sort(byCode)) {
    const children = counties.get(code);
    if (children) under(cities, `${code.slice(0, 2)}0000`, { code, name, children });
  }
  return Object.entries(list.province_list)
    .sort(byCode)
    .filter(([code]) => !outsideMainland(code) && cities.has(code))
    .map(([code, name]) => ({ code, name, children: cities.get(code) }));
}

export const AREA_TREE = buildAreaTree(areaList);
