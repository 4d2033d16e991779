/*
 * Checks how axis values become pixels, label texts, tooltip entries and the points and markers a
 * dense chart draws. The first two groups call plain functions on hand-made axes, while the series
 * group runs a pass over a fixture chart and then reads what it left on the series, so the pass
 * has to come first. The last group compares the search used for ordered x values with the walk
 * over every point, which serves as its reference.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CategoryAxis } from '../axis/category_axis';
import { DateTimeAxis } from '../axis/date_time_axis';
import { dateFormatFromSkeleton } from '../axis/date_format';
import { NumericAxis } from '../axis/numeric_axis';
import { area, chartOf, newState, pass } from '../base/cartesian_test_fixture';
import { _calculatePoint } from './helper';
import { _getLabelValue, _locateAndPick } from './series_region';
import type { ChartAxis } from '../axis/axis';
import { _readColumns } from '../common/series_data';
import { Rect } from '../../common/geometry';

beforeAll(() => {
  // Describe bodies run while tests are collected, before this hook, so a date that depends on the
  // zone has to be built inside a test.
  process.env.TZ = 'Asia/Shanghai';
});

describe('_calculatePoint', () => {
  const x = new NumericAxis();
  const y = new NumericAxis();
  x._visibleRange = { minimum: 0, maximum: 10, delta: 10, interval: 1 } as never;
  y._visibleRange = { minimum: 0, maximum: 100, delta: 100, interval: 10 } as never;
  const R = new Rect(40, 10, 300, 200);

  // The last row lies outside both ranges: 20 is the fraction 2, so x = 40 + 2 × 300 = 640, and
  // -100 is -1, so y = 10 + 2 × 200 = 410. The inverted rows let x run upward and y rightward.
  it.each([
    [0, 100, false, { x: 40, y: 10 }],
    [10, 0, false, { x: 340, y: 210 }],
    [5, 50, false, { x: 190, y: 110 }],
    [10, 0, true, { x: 40, y: 10 }],
    [0, 100, true, { x: 340, y: 210 }],
    [20, -100, false, { x: 640, y: 410 }],
  ])('(%d, %d) inverted %s', (vx, vy, inv, loc) => {
    expect(_calculatePoint(vx, vy, x, y, inv, null, R)).toEqual(loc);
  });
});

describe('_getLabelValue', () => {
  const axis = new NumericAxis();
  const unit = new NumericAxis({ labelFormat: '{value}元' });
  // Whole numbers print as they are, so 12.0 gives 12. 2.9999 rounds to 3 at three digits but had
  // a fraction, so it prints 3.0.
  it.each([
    [1234.5678, '1234.568'],
    [12.0, '12'],
    [0.30000000000000004, '0.3'],
    [7, '7'],
    [2.9999, '3.0'],
    [-1.25, '-1.25'],
  ])('%d gives %s', (v, text) => {
    expect(_getLabelValue(v, axis)).toBe(text);
    expect(_getLabelValue(v, unit)).toBe(`${text}元`);
  });
});

describe('series regions', () => {
  it('places regions around the points and skips tooltips of gap points', () => {
    const s = area([
      ['A', 10],
      ['B', null],
      ['C', 30],
    ]);
    const chart = pass(newState(), chartOf([s], new CategoryAxis()));
    const R = chart._chartAxis._axisClipRect;
    for (const p of s._dataPoints) {
      expect(p.region).toEqual(new Rect(p.markerPoint!.x - 8, p.markerPoint!.y - 8, 16, 16));
      expect(p.markerPoint!.x).toBeGreaterThanOrEqual(R.left);
    }
    const texts = [...s._regionalData.values()];
    // B has no y and counts as a gap: it keeps its place and region in the loop above but yields
    // no entry here.
    expect(texts).toEqual([
      ['A', '10', '总收益'],
      ['C', '30', '总收益'],
    ]);
    // Marker outlines are counted per located point, so the gap is included.
    expect(s._markerShapes).toHaveLength(3);
    expect(s._seriesColor).toBe(0xff6a72f5);
  });

  it('writes date texts in local time and keeps equal points as two entries', () => {
    // Built from local parts and formatted in local time, so the expected hour is 9 in whichever
    // zone is in force.
    const t = new Date(2026, 11, 21, 9, 5).getTime();
    const s = area([
      [new Date(t), 1],
      [new Date(t), 1],
    ]);
    pass(newState(), chartOf([s], new DateTimeAxis({ dateFormat: dateFormatFromSkeleton('Hm') })));
    const texts = [...s._regionalData.values()];
    // Entries are produced by point index, not looked up by key, so equal dates and values cannot
    // merge.
    expect(texts).toHaveLength(2);
    expect(texts[0][0]).toMatch(/09:05|9:05/);
  });

  it('a hidden series gets an empty map and no regions', () => {
    const s = area([[1, 1]]);
    s.isVisible = false;
    pass(newState(), chartOf([s]));
    // The pass stores an empty map before it looks at visibility and returns there, so no geometry
    // reaches the points.
    expect(s._regionalData.size).toBe(0);
    expect(s._dataPoints[0].region).toBeUndefined();
  });

  it('gives one point of read numbers its location as placing every point gives it', () => {
    const items: [number, number][] = Array.from({ length: 1000 }, (_, i) => [i, (i * 37) % 101]);
    const a = area(items);
    const b = area(items);
    pass(newState(), chartOf([a]));
    pass(newState(), chartOf([b]));
    const one = a._pass.geometry!;
    const all = b._pass.geometry!;
    const at = [0, 1, 499, 500, 998, 999];
    // Read through xAt and yAt before this test asks the same geometry for px or py, because once
    // those arrays exist both methods just return their elements.
    const single = at.map((i) => [one.xAt!(i), one.yAt!(i)]);
    expect(single).toEqual(at.map((i) => [all.px[i], all.py[i]]));
    // As _calculatePoint places them.
    const R = a._chart!._chartAxis._axisClipRect;
    expect({ x: one.xAt!(500), y: one.yAt!(500) }).toEqual(
      _calculatePoint(500, items[500][1], a._xAxis!, a._yAxis!, false, a, R),
    );
  });
});

describe('picking from x values in order', () => {
  const R = new Rect(40, 10, 300, 200);
  // Picking reads nothing of an axis but the minimum and delta of its visible range, so a bare
  // object will do.
  const axis = (minimum: number, delta: number) => ({ _visibleRange: { minimum, delta } }) as unknown as ChartAxis;
  const wave = (n: number) => Array.from({ length: n }, (_, i) => Math.sin(i / 40) * 50 + ((i * 37) % 11));
  // Each number repeats k times: runs(5, 2) is 0, 0, 1, 1, 2.
  const runs = (n: number, k: number) => Array.from({ length: n }, (_, i) => Math.floor(i / k));
  const n = 5000;
  const t0 = 1_767_571_200_000;
  // Name, x, y, the x view (minimum, delta), whether the read finds x in order, a transposed plot, the y view.
  type Case = [string, unknown[], (number | null)[], [number, number], boolean, boolean?, [number, number]?];
  // Order in the data is not enough for the search: a reversed range has a negative delta and a
  // transposed plot swaps the axes, so both fall back to the walk although x is read as ascending.
  // With 120 points on 300 pixel columns nothing is picked or kept, and the optional chaining
  // below compares undefined on both sides.
  it.each<Case>([
    ['numbers over the whole view', runs(n, 1), wave(n), [0, n - 1], true],
    ['runs of equal x', runs(n, 7), wave(n), [0, n / 7], true],
    ['every x the same', runs(n, n), wave(n), [-1, 2], true],
    ['a view of a part, with points on both sides', runs(n, 1), wave(n), [1500, 500], true],
    ['a view so narrow the points in it fit the plot', runs(n, 1), wave(n), [2400, 100], true],
    ['a view beside all the points', runs(n, 1), wave(n), [9000, 100], true],
    [
      'y in steps, so a column has equal highs and lows',
      runs(n, 1),
      wave(n).map((y) => Math.round(y / 20) * 20),
      [0, n],
      true,
    ],
    [
      'y leaping between two bands and back',
      runs(n, 1),
      wave(n).map((y, i) => (i % 3 === 1 ? y - 40 : y)),
      [0, n],
      true,
    ],
    ['y too close to part on the plot', runs(n, 1), runs(n, 1).map((i) => 7 + (i % 5) * 1e-15), [0, n], true],
    ['a y view of a part, with points above and below', runs(n, 1), wave(n), [0, n], true, false, [-5, 20]],
    ['a reversed y range', runs(n, 1), wave(n), [0, n], true, false, [70, -130]],
    [
      'infinite y values',
      runs(n, 1),
      wave(n).map((y, i) => (i % 89 === 5 ? (i % 2 ? Infinity : -Infinity) : y)),
      [0, n],
      true,
    ],
    ["a NaN as a column's first y", runs(n, 1), wave(n).map((y, i) => (i % 16 === 0 ? NaN : y)), [0, n], true],
    ['NaN among the y values', runs(n, 1), wave(n).map((y, i) => (i % 97 === 3 ? NaN : y)), [0, n], true],
    ['-0 and 0 in turn', [-0, 0, -0, ...runs(n, 3).slice(3)], wave(n), [0, n / 3], true],
    ['the infinities at the ends', [-Infinity, ...runs(n - 2, 1), Infinity], wave(n), [0, n], true],
    ['two points', [0, 1], [5, 9], [0, 1], true],
    ['one point', [3], [5], [0, 10], true],
    ['fewer points than columns', runs(120, 1), wave(120), [0, 119], true],
    ['dates a minute apart', runs(n, 1).map((i) => new Date(t0 + i * 60_000)), wave(n), [t0, n * 60_000], true],
    ['a reversed range', runs(n, 1), wave(n), [n, -n], true],
    ['texts in runs', runs(n, 5).map((i) => `t${i}`), wave(n), [0, n / 5], true],
    ['a transposed plot', runs(n, 1), wave(n), [0, n], true, true],
    ['numbers out of order', runs(n, 1).map((i) => (i * 7919) % n), wave(n), [0, n], false],
    ['an x equal to an earlier one after a later one', [...runs(n - 1, 1), 10], wave(n), [0, n], false],
    ['a NaN x', runs(n, 1).map((i) => (i === 2000 ? NaN : i)), wave(n), [0, n], false],
    ['texts repeating', runs(n, 1).map((i) => `t${i % 10}`), wave(n), [0, 9], false],
  ])(
    '%s: picks, keeps and places as the walk over every point does',
    (_name, xs, ys, [xMin, xDelta], inOrder, inv = false, [yMin, yDelta] = [-60, 130]) => {
      const columns = _readColumns({ x: (i) => xs[i], y: (i) => ys[i] }, xs.length)!;
      expect(columns.ascendingX).toBe(inOrder);
      const { x, y } = columns;
      const X = axis(xMin, xDelta);
      const Y = axis(yMin, yDelta);
      // Without a marker no cells are made, which covers picking on its own.
      for (const marker of [{ width: 4, height: 4 }, undefined]) {
        const read = _locateAndPick({ x, y, ascending: columns.ascendingX }, X, Y, inv, R, true, marker);
        // Leaving out the ascending flag forces the walk over every point, even for ordered x.
        const walk = _locateAndPick({ x, y }, X, Y, inv, R, true, marker);
        expect(read.drawn?.chosen).toEqual(walk.drawn?.chosen);
        expect(read.markers?.kept).toEqual(walk.markers?.kept);
        expect(read.markers?.centres).toEqual(walk.markers?.centres);
        // Reading px and py places every point, and the ascending flag is assumed by the search
        // but measured by the walk, so it is compared too.
        const placed = (r: typeof read) => [r.geometry.ascending, r.geometry.px, r.geometry.py];
        expect(placed(read)).toEqual(placed(walk));
      }
    },
  );
});
