import type { AreaChoice, AreaItem } from '../types';

/**
 * The administrative areas the picker offers. A stand-in table of our own: the municipalities and a few
 * provincial capitals with their districts, keyed by the national area codes.
 */
export interface AreaNode extends AreaItem {
  children?: AreaNode[];
}

const node = (code: string, name: string, children?: AreaNode[]): AreaNode => ({ code, name, children });

export const AREA_TREE: AreaNode[] = [
  node('110000', '北京市', [
    node('110100', '北京市', [
      node('110101', '东城区'),
      node('110102', '西城区'),
      node('110105', '朝阳区'),
      node('110106', '丰台区'),
      node('110108', '海淀区'),
    ]),
  ]),
  node('310000', '上海市', [
    node('310100', '上海市', [
      node('310101', '黄浦区'),
      node('310104', '徐汇区'),
      node('310105', '长宁区'),
      node('310106', '静安区'),
      node('310115', '浦东新区'),
    ]),
  ]),
  node('440000', '广东省', [
    node('440100', '广州市', [node('440103', '荔湾区'), node('440104', '越秀区'), node('440106', '天河区')]),
    node('440300', '深圳市', [node('440303', '罗湖区'), node('440304', '福田区'), node('440305', '南山区')]),
  ]),
  node('330000', '浙江省', [
    node('330100', '杭州市', [node('330102', '上城区'), node('330105', '拱墅区'), node('330106', '西湖区')]),
  ]),
];

const item = (n: AreaNode): AreaItem => ({ code: n.code, name: n.name });

export function lookupArea(countyCode: string): AreaChoice | null {
  for (const p of AREA_TREE)
    for (const c of p.children ?? [])
      for (const a of c.children ?? [])
        if (a.code === countyCode) return { province: item(p), city: item(c), area: item(a) };
  return null;
}

/** The path of codes to an area code, or to the first county under a province or city code. */
export function pathTo(code: string): string[] {
  const hit = lookupArea(code);
  if (hit) return [hit.province.code, hit.city.code, hit.area.code];
  for (const p of AREA_TREE) {
    const first = p.children?.[0];
    if (p.code === code && first) return [p.code, first.code, first.children?.[0]?.code ?? ''];
  }
  return [];
}
