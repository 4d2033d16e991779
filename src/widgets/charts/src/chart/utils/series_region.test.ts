import { beforeAll, describe, expect, it } from 'vitest';
import { CategoryAxis } from '../axis/category_axis';
import { DateTimeAxis } from '../axis/date_time_axis';
import { dateFormatFromSkeleton } from '../axis/date_format';
import { NumericAxis } from '../axis/numeric_axis';
import { area, chartOf, newState, pass } from '../base/cartesian_test_fixture';
import { _calculatePoint } from './helper';
import { _getLabelValue } from './series_region';
import { Rect } from '../../common/geometry';

beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});

describe('_calculatePoint', () => {
  const x = new NumericAxis();
  const y = new NumericAxis();
  x._visibleRange = { minimum: 0, maximum: 10, delta: 10, interval: 1 } as never;
  y._visibleRange = { minimum: 0, maximum: 100, delta: 100, interval: 10 } as never;
  const R = new Rect(40, 10, 300, 200);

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
    expect(texts).toEqual([
      ['A', '10', '总收益'],
      ['C', '30', '总收益'],
    ]);
    expect(s._markerShapes).toHaveLength(3);
    expect(s._seriesColor).toBe(0xff6a72f5);
  });

  it('writes date texts in local time and keeps equal points as two entries', () => {
    const t = new Date(2026, 11, 21, 9, 5).getTime();
    const s = area([
      [new Date(t), 1],
      [new Date(t), 1],
    ]);
    pass(newState(), chartOf([s], new DateTimeAxis({ dateFormat: dateFormatFromSkeleton('Hm') })));
    const texts = [...s._regionalData.values()];
    expect(texts).toHaveLength(2);
    expect(texts[0][0]).toMatch(/09:05|9:05/);
  });

  it('a hidden series gets an empty map and no regions', () => {
    const s = area([[1, 1]]);
    s.isVisible = false;
    pass(newState(), chartOf([s]));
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
    const single = at.map((i) => [one.xAt!(i), one.yAt!(i)]);
    expect(single).toEqual(at.map((i) => [all.px[i], all.py[i]]));
    // As _calculatePoint places them.
    const R = a._chart!._chartAxis._axisClipRect;
    expect({ x: one.xAt!(500), y: one.yAt!(500) }).toEqual(
      _calculatePoint(500, items[500][1], a._xAxis!, a._yAxis!, false, a, R),
    );
  });
});
