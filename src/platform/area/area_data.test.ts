/*
 * Checks the area table and the options of the picker's wheels, first with the real area data and
 * then with a small hand-made list. The lookups, the opening paths and the wheel labels are
 * compared for the same codes, so that the table and the picker cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { loadAreaTable } from './area_data';
import { buildAreaTree, type AreaList } from './area_table';
import { areaOptions, type AreaOption } from './web_area_picker';

/** The labels the picker's three wheels show along a path of codes. */
function labelsAlong(options: AreaOption[], path: string[]): string[] {
  const labels: string[] = [];
  let level: AreaOption[] | undefined = options;
  for (const code of path) {
    const hit: AreaOption | undefined = level?.find((o) => o.value === code);
    // Stops at the first code a level lacks, so a gap shows as a shorter list of names in the
    // comparison and not as a thrown error.
    if (!hit) break;
    labels.push(hit.label);
    level = hit.children;
  }
  return labels;
}

describe('area table', () => {
  it.each([
    ['110101', ['北京市', '北京市', '东城区']],
    ['440305', ['广东省', '深圳市', '南山区']],
    ['510107', ['四川省', '成都市', '武侯区']],
    ['650102', ['新疆维吾尔自治区', '乌鲁木齐市', '天山区']],
    ['419001', ['河南省', '省直辖县', '济源市']],
  ])('offers %s on the wheels as %j and names it so', async (county, names) => {
    const table = await loadAreaTable();
    // Builds the three levels from the county's digits: 440305 gives 440000, 440300 and 440305.
    const path = [`${county.slice(0, 2)}0000`, `${county.slice(0, 4)}00`, county];
    expect(table.pathTo(county)).toEqual(path);
    expect(labelsAlong(await areaOptions(), path)).toEqual(names);
    const choice = table.lookup(county);
    // An unknown county would give three undefined values here and fail the comparison.
    expect([choice?.province, choice?.city, choice?.area]).toEqual(path.map((code, i) => ({ code, name: names[i] })));
  });

  it('holds every mainland province, each city with at least one county, and nothing outside', async () => {
    const { tree } = await loadAreaTable();
    expect(tree).toHaveLength(31);
    expect(tree.filter((p) => /^(71|81|82)/.test(p.code))).toEqual([]);
    const cities = tree.flatMap((p) => p.children ?? []);
    expect(cities.length).toBeGreaterThan(330);
    expect(cities.filter((c) => (c.children ?? []).length === 0)).toEqual([]);
  });

  // A county opens on itself, a city on its first county and a province on the first county of its
  // first city: 110000 goes by 110100 to 110101. Unknown and empty codes give an empty path.
  it.each([
    ['440300', ['440000', '440300', '440303']],
    ['110000', ['110000', '110100', '110101']],
    ['999999', []],
    ['', []],
  ])('opens the picker at %s on %j', async (code, path) => {
    expect((await loadAreaTable()).pathTo(code)).toEqual(path);
  });

  it('names nothing for a city, a province or an unknown code', async () => {
    const table = await loadAreaTable();
    expect([table.lookup('440300'), table.lookup('440000'), table.lookup('710101')]).toEqual([null, null, null]);
  });

  it('orders each level by code and leaves out cities without counties and areas outside the mainland', () => {
    // 盐城市 (320900) has no county and must drop out; 810000 has a city and a county, yet drops out
    // for its prefix.
    const list: AreaList = {
      province_list: { '810000': '香港特别行政区', '320000': '江苏省', '110000': '北京市' },
      city_list: { '320200': '无锡市', '320100': '南京市', '320900': '盐城市', '110100': '北京市', '810100': '香港岛' },
      county_list: {
        '320102': '玄武区',
        '320205': '锡山区',
        '110101': '东城区',
        '320104': '秦淮区',
        '810101': '中西区',
      },
    };
    // Reduces the tree to nested names: a node with children becomes a pair of name and list, a
    // county a bare string.
    const names = (nodes: { name: string; children?: unknown[] }[]): unknown[] =>
      nodes.map((n) => (n.children ? [n.name, names(n.children as typeof nodes)] : n.name));
    expect(names(buildAreaTree(list))).toEqual([
      ['北京市', [['北京市', ['东城区']]]],
      [
        '江苏省',
        [
          ['南京市', ['玄武区', '秦淮区']],
          ['无锡市', ['锡山区']],
        ],
      ],
    ]);
  });
});
