/*
 * Sends small charts through a layout pass and reads back what it left behind: settled points,
 * axis links, the inverted-axes flag, and the area segment with its paints. A test builds a
 * series, wraps it in a chart with `chartOf` and hands that to `pass` along with a state. The
 * tests on segment reuse and morphing keep one state over two passes, because the second pass must
 * meet what the first one left.
 */
import { describe, expect, it, vi } from 'vitest';
import { EmptyPointSettings, type EmptyPointMode } from '../../common/chart_series';
import { CategoryAxis } from '../axis/category_axis';
import { AreaSeries } from '../chart_series/area_series';
import { area, chartOf, newState, pass, type Item } from './cartesian_test_fixture';

class BarSeries extends AreaSeries<Item, unknown> {
  override readonly seriesKind = 'bar';
}
// A production build renames classes; the kind still comes from the series.
class Bar extends AreaSeries<Item, unknown> {}

/**
 * Uses each index as x, so no item is skipped and the result lines up with `ys`. The flags are
 * read after the pass, because `_calculateEmptyPoints` writes them onto the points in place.
 */
function settle(ys: (number | null)[], mode: EmptyPointMode = 'gap') {
  const s = new AreaSeries<Item, unknown>({
    dataSource: ys.map((y, i) => ({ x: i, y })),
    xValueMapper: (d) => d.x,
    yValueMapper: (d) => d.y,
    emptyPointSettings: new EmptyPointSettings({ mode }),
  });
  pass(newState(), chartOf([s]));
  return s._dataPoints.map((p) => ({ y: p.y, gap: p.isGap, empty: p.isEmpty, drop: p.isDrop, visible: p.isVisible }));
}

describe('empty points', () => {
  it('a series without settings of its own settles them as gaps, greyed, with no border', () => {
    const s = area([[0, 1]]);
    expect(s.emptyPointSettings).toMatchObject({ mode: 'gap', color: 0xff9e9e9e, borderColor: 0, borderWidth: 0 });
  });

  // The points are settled from left to right, so an average sees the settled left neighbour but
  // counts a still empty right one as 0. For [10, null, null, 40] the second point gets (10 + 0) /
  // 2 = 5 and the third (5 + 40) / 2 = 22.5. An end point has one neighbour and takes half of it,
  // 8 / 2 = 4.
  it.each<
    [
      string,
      (number | null)[],
      EmptyPointMode,
      (number | null | undefined)[],
      Partial<Record<'gap' | 'empty' | 'drop' | 'visible', boolean[]>>,
    ]
  >([
    ['gap at the start takes 0', [null, 5], 'gap', [0, 5], { gap: [true, false], empty: [false, false] }],
    [
      'two gaps take the last y before them',
      [7, null, null, 3],
      'gap',
      [7, 7, 7, 3],
      { gap: [false, true, true, false] },
    ],
    [
      'average counts settled values',
      [10, null, null, 40],
      'average',
      [10, 5, 22.5, 40],
      { empty: [false, true, true, false] },
    ],
    ['average of a single point', [null], 'average', [0], { empty: [true] }],
    ['average at the ends', [null, 8, null], 'average', [4, 8, 4], {}],
    ['zero', [3, null], 'zero', [3, 0], { empty: [false, true] }],
    ['drop hides the point', [3, null], 'drop', [3, 0], { drop: [false, true], visible: [true, false] }],
  ])('%s', (_name, ys, mode, expected, flags) => {
    const points = settle(ys, mode);
    expect(points.map((p) => p.y)).toEqual(expected);
    // A row lists just the flags it cares about; a flag left out is not checked, and `{}` checks
    // the y values alone.
    for (const [k, v] of Object.entries(flags)) expect(points.map((p) => p[k as keyof (typeof points)[0]])).toEqual(v);
  });
});

describe('processData', () => {
  it('skips items without x and calls no other mapper for them', () => {
    const y = vi.fn((d: Item) => d.y);
    const s = new AreaSeries<Item, unknown>({
      dataSource: [
        { x: 'a', y: 1 },
        { x: null, y: 2 },
        { x: 'c', y: 3 },
      ],
      xValueMapper: (d) => d.x,
      yValueMapper: y,
    });
    const chart = pass(newState(), chartOf([s], new CategoryAxis()));
    expect(s._dataPoints.map((p) => [p.x, p.y, p.xValue])).toEqual([
      ['a', 1, 0],
      ['c', 3, 1],
    ]);
    expect(s._seriesType).toBe('area');
    expect([s._minimumY, s._maximumY]).toEqual([1, 3]);
    expect(s._xAxis).toBe(chart.primaryXAxis);
    // The mapper gets the index in the data source, 2 for 'c', while `xValue` above counts the
    // kept points and is 1.
    expect(y).toHaveBeenCalledWith({ x: 'c', y: 3 }, 2);
  });

  // The rows hold factories, so each case lays out a series of its own. `_findAreaType` looks for
  // 'bar' in `seriesKind`, and `Bar` inherits the kind 'area'.
  it.each([
    ['a bar kind', () => new BarSeries({ dataSource: [] }), true],
    ['an area series whose class name holds "Bar"', () => new Bar({ dataSource: [] }), false],
  ])('inverts the axes by the kind of the first series: %s', (_name, make, inverted) => {
    const series = make();
    const chart = pass(newState(), chartOf([series]));
    expect(chart._requireInvertedAxis).toBe(inverted);
    expect(series._seriesType).toBe(series.seriesKind);
  });

  it('handles no series and an empty data source', () => {
    const none = pass(newState(), chartOf([]));
    expect(none._requireInvertedAxis).toBe(false);
    const s = area([]);
    const chart = pass(newState(), chartOf([s]));
    expect(s._dataPoints).toEqual([]);
    // The numeric axis falls back to its no-data range (padded on the vertical axis).
    expect(chart.primaryYAxis._visibleRange?.minimum).toBe(0);
    expect(chart.primaryYAxis._visibleRange?.maximum).toBeGreaterThanOrEqual(5);
  });
});

describe('area series segments', () => {
  const data: [unknown, number | null][] = [
    [0, 1],
    [1, 2],
  ];

  it('wraps a mapper to the item at the index and the index', () => {
    const x = vi.fn((d: Item) => d.x);
    const items = [0, 1, 2, 3].map((i) => ({ x: i, y: i }));
    const s = new AreaSeries<Item, unknown>({ dataSource: items, xValueMapper: x });
    // `_x` takes an index alone; the wrapper looks up the item and passes both to the mapper.
    s._x!(3);
    expect(x).toHaveBeenCalledWith(items[3], 3);
    expect(s._pointColor).toBeUndefined();
  });

  it('keeps exactly one segment over passes, with the series paints', () => {
    const s = area(data);
    const state = newState();
    const chart = chartOf([s]);
    pass(state, chart);
    // The second pass over the same series must replace the segment instead of appending another.
    pass(state, chart);
    expect(s.segments).toHaveLength(1);
    const seg = s.segments[0];
    // Fill and stroke share the colour 6a72f5; the fill's alpha is 0x1a, 26 of 255 or about a
    // tenth, and the stroke is opaque.
    expect(seg.fillPaint).toMatchObject({ color: 0x1a6a72f5, style: 'fill' });
    expect(seg.strokePaint).toMatchObject({ color: 0xff6a72f5, style: 'stroke', strokeWidth: 2, strokeCap: 'round' });
    expect(seg._oldSeries).toBeUndefined();
  });

  it.each([
    ['same name at the same place', '总收益', 1, true],
    ['another name', 'other', 1, false],
    ['a zoomed x axis', '总收益', 0.5, false],
  ])('morphs from the previous series only for %s', (_name, name, zoom, morphs) => {
    const state = newState();
    const first = pass(state, chartOf([area(data)]));
    const next = chartOf([area(data, name)]);
    next.primaryXAxis._zoomFactor = zoom;
    // The state must learn of the replaced chart before the next pass, which looks there for a
    // series to morph from. The zoom factor is set earlier still, so that this same pass sees it.
    state.didUpdateWidget(next, first);
    pass(state, next);
    expect(next.series[0].segments[0]._oldSeries === first.series[0]).toBe(morphs);
  });

  it('a border width 0 makes the border transparent', () => {
    const s = new AreaSeries<Item, unknown>({ dataSource: [], borderColor: 0xff000000, borderWidth: 0 });
    pass(newState(), chartOf([s]));
    expect(s.segments[0].strokePaint?.color).toBe(0);
  });
});
