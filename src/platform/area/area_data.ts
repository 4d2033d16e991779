import type { AreaChoice } from '../types';
import type { AreaNode } from './area_table';

/** The mainland area table, with a lookup from a county code to its three levels. */
export class AreaTable {
  private readonly counties = new Map<string, AreaChoice>();

  constructor(readonly tree: AreaNode[]) {
    const item = (n: AreaNode) => ({ code: n.code, name: n.name });
    for (const p of tree)
      for (const c of p.children ?? [])
        for (const a of c.children ?? [])
          this.counties.set(a.code, { province: item(p), city: item(c), area: item(a) });
  }

  /** The three levels of a county code; null for any other code. */
  lookup(countyCode: string): AreaChoice | null {
    return this.counties.get(countyCode) ?? null;
  }

  /** The codes from the province down to a county: the county's own, or the first under a province or city. */
  pathTo(code: string): string[] {
    const hit = this.lookup(code);
    if (hit) return [hit.province.code, hit.city.code, hit.area.code];
    for (const p of this.tree) {
      const city = p.code === code ? p.children?.[0] : p.children?.find((c) => c.code === code);
      const county = city?.children?.[0];
      if (city && county) return [p.code, city.code, county.code];
    }
    return [];
  }
}

let table: Promise<AreaTable> | null = null;

/** The table is some 80 kB of names: it is its own chunk, fetched when an address is first edited. */
export function loadAreaTable(): Promise<AreaTable> {
  table ??= import('./area_table').then(
    (m) => new AreaTable(m.AREA_TREE),
    (e: unknown) => {
      table = null;
      throw e;
    },
  );
  return table;
}
