/*
 * Checks how an area series gets from its data to drawn paths and touch results, using real layout
 * passes and a canvas that records its calls. A case builds a series, runs a pass over a chart
 * holding it, then reads the paths, positions, bounds or tooltip hits the pass left behind. The
 * early cases cover path shape and thinning, reuse of points between passes, and texts made on
 * touch. The last group sends the same data through number columns and through point objects and
 * holds both to equal results.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingCanvas } from '../../testing/recording_canvas';
import { CategoryAxis } from '../axis/category_axis';
import { dateFormatFromSkeleton } from '../axis/date_format';
import { DateTimeAxis } from '../axis/date_time_axis';
import { area, chartOf, newState, pass } from '../base/cartesian_test_fixture';
import { cartesianTooltipChart } from '../base/tooltip_source';
import { _CartesianAxesPainter } from '../axis/axis_renderer';
import { _AreaChartPainter } from '../series_painter/area_painter';
import { _calculatePoint } from '../utils/helper';
import type { AreaSegment } from './area_segment';

type Cmd = { op: string; x: number; y: number };

/**
 * Runs one pass over a single series and builds its paths without painting. The state is new on
 * each call, so there is no previous chart to morph from, and factor 1 stands for the finished
 * animation. R is the plot rectangle the positions are measured in.
 */
function laidOut(items: [unknown, number | null][], x = chartOf([]).primaryXAxis) {
  const s = area(items);
  const chart = pass(newState(), chartOf([s], x));
  const seg = s.segments[0] as AreaSegment;
  seg.animationFactor = 1;
  seg._buildPaths();
  return { s, chart, seg, R: chart._chartAxis._axisClipRect };
}

/**
 * Repeatable data: a slow sine plus a jitter of 0 to 100, so neighbouring points differ and a
 * pixel column has distinct extremes. For i = 1 it gives 500 + 10.8 + 41, about 551.8. The x
 * values rise by one and no y is missing.
 */
function wave(n: number): [number, number][] {
  return Array.from({ length: n }, (_, i) => [i, 500 + 400 * Math.sin(i / 37) + ((i * 7919) % 101)]);
}

describe('area paths', () => {
  it('data that fits the plot draws every point where _calculatePoint puts it', () => {
    const { s, chart, seg, R } = laidOut([
      [0, 10],
      [1, 40],
      [2, 25],
    ]);
    const X = s._xAxis!;
    const Y = s._yAxis!;
    // Works out the expected position with the same function, axes and rectangle the segment uses,
    // so the test compares structure and order and holds no pixel numbers of its own.
    const at = (x: number, y: number) => _calculatePoint(x, y, X, Y, chart._requireInvertedAxis, s, R);
    const cmd = (op: string, x: number, y: number) => ({ op, ...at(x, y) });
    // The fill opens at the base under the first point, runs through the points and closes on the
    // base under the last. Here the base is y = 0, so three points give five commands.
    expect(seg._fillPath.commands).toEqual([
      cmd('moveTo', 0, 0),
      cmd('lineTo', 0, 10),
      cmd('lineTo', 1, 40),
      cmd('lineTo', 2, 25),
      cmd('lineTo', 2, 0),
    ]);
    // The border has one command per point and leaves out both base points; otherwise the stroke
    // would also run down the sides of the area.
    expect(seg._borderPath.commands).toEqual([cmd('moveTo', 0, 10), cmd('lineTo', 1, 40), cmd('lineTo', 2, 25)]);
  });

  it('more points than pixel columns keep each column’s highest and lowest point, and the ends', () => {
    const n = 20000;
    const { s, seg, R } = laidOut(wave(n));
    const border = seg._borderPath.commands as Cmd[];
    // A column contributes four points at most: its first, last, lowest and highest. The extra 8
    // leaves room for the two end points, which are added outside the column picks, and for
    // columns at the plot's edges.
    expect(border.length).toBeLessThanOrEqual(4 * Math.ceil(R.width) + 8);
    const g = s._geometryHolder.current!;
    expect(border[0]).toEqual({ op: 'moveTo', x: g.px[0], y: g.py[0] });
    expect(border.at(-1)).toEqual({ op: 'lineTo', x: g.px[n - 1], y: g.py[n - 1] });
    // Reduces points to the lowest and highest y in each pixel column, counted from the plot's
    // left edge as the segment counts them. A column with y values 5, 9, 2, 6 becomes [2, 9].
    const span = (xs: number[], ys: number[]) => {
      const byColumn = new Map<number, [number, number]>();
      xs.forEach((x, i) => {
        const c = Math.floor(x - R.left);
        const [lo, hi] = byColumn.get(c) ?? [Infinity, -Infinity];
        byColumn.set(c, [Math.min(lo, ys[i]), Math.max(hi, ys[i])]);
      });
      return byColumn;
    };
    const all = span([...g.px], [...g.py]);
    const drawn = span(
      border.map((c) => c.x),
      border.map((c) => c.y),
    );
    // Equal maps mean that no column lost an extreme and none disappeared, though far fewer points
    // are drawn than were laid out.
    expect(drawn).toEqual(all);
  });

  it('a gap inside dense data still ends the piece before it', () => {
    const items: [number, number | null][] = wave(5000);
    // A null y makes point 2500 a gap. Point 2499 then closes its piece because a gap follows,
    // 2500 opens one itself, and 2501 opens another because a gap precedes it. Thinning by column
    // must keep all three, or the line would run across the gap.
    items[2500] = [2500, null];
    const { seg } = laidOut(items);
    const moves = (seg._borderPath.commands as Cmd[]).filter((c) => c.op === 'moveTo');
    // The first piece, the gap point alone, and the piece after it.
    expect(moves).toHaveLength(3);
  });

  it.each<[string, [unknown, number | null][]]>([
    [
      'points above zero',
      [
        [0, 10],
        [1, 40],
        [2, 25],
      ],
    ],
    [
      'points on both sides of zero',
      [
        [0, -30],
        [1, 40],
        [2, -5],
        [3, 12],
      ],
    ],
    [
      'a gap that splits the area',
      [
        [0, 10],
        [1, 40],
        [2, null],
        [3, 25],
        [4, 5],
      ],
    ],
    ['one point', [[0, 7]]],
    ['more points than pixel columns', wave(20000)],
  ])('the fill’s bounds are those of its points: %s', (_name, items) => {
    const { seg } = laidOut(items);
    // Base points are among these commands, so the expected bounds reach down or up to the base as
    // well as around the data. The single point case therefore has width 0 but still a height.
    const pts = (seg._fillPath.commands as Cmd[]).filter((c) => c.op === 'moveTo' || c.op === 'lineTo');
    const xs = pts.map((c) => c.x);
    const ys = pts.map((c) => c.y);
    const [l, t] = [Math.min(...xs), Math.min(...ys)];
    const b = seg._pathBounds;
    // The segment gathers its bounds while it adds points. Recomputing them here from the finished
    // commands catches a point that was added to the path but not counted.
    expect([b.left, b.top, b.width, b.height]).toEqual([l, t, Math.max(...xs) - l, Math.max(...ys) - t]);
  });

  it('lays out and paints a million points with markers', () => {
    // At this size, spreading an array with one entry per point into a call's arguments can exceed
    // the engine's limit, so layout and painting have to get through without such a step.
    const { s, chart, seg } = laidOut(wave(1_000_000));
    const canvas = new RecordingCanvas();
    expect(() => new _AreaChartPainter(chart, s, true).paint(canvas)).not.toThrow();
    expect(seg._fillPath.commands.length).toBeLessThan(5000);
    expect(seg._pathBounds.width).toBeGreaterThan(0);
  });
});

describe('a later pass over the same series', () => {
  it('keeps its points instead of asking the mappers again; a new data list is read again', () => {
    const s = area(wave(100));
    // The spy must be in place before the first pass, since that pass does the reading being
    // counted.
    const y = vi.spyOn(s._mappers as { y: (i: number) => number | null | undefined }, 'y');
    const state = newState();
    const chart = pass(state, chartOf([s]));
    expect(y).toHaveBeenCalledTimes(100);
    const first = s._dataPoints[0];
    pass(state, chart);
    // Still 100, one call per point from the first pass. The count also covers the read of
    // _dataPoints above, so getting the point objects does not ask the mapper again either.
    expect(y).toHaveBeenCalledTimes(100);
    expect(s._dataPoints[0]).toBe(first);
    // The copy holds the same items, so only the list's identity has changed. That alone causes a
    // second read, bringing the count to 100 + 100.
    (s as { dataSource?: unknown[] }).dataSource = [...s.dataSource!];
    pass(state, chart);
    expect(y).toHaveBeenCalledTimes(200);
  });
});

describe('tooltip entries', () => {
  const t0 = new Date(2026, 0, 5, 8, 0).getTime();
  const minute = 60_000;

  // Points one minute apart, with y cycling from 0 to 6. The format spy is set before layout so
  // that the calls made for axis labels are counted too.
  function dated(n: number) {
    const axis = new DateTimeAxis({ dateFormat: dateFormatFromSkeleton('Hm') });
    const format = vi.spyOn(axis.dateFormat, 'format');
    const items: [unknown, number | null][] = Array.from({ length: n }, (_, i) => [new Date(t0 + i * minute), i % 7]);
    const { s, chart } = laidOut(items, axis);
    return { s, chart, format };
  }

  it('formats no date until a point is touched, then only that point’s', () => {
    const { s, chart, format } = dated(3000);
    // The axis labels are the only dates formatted by the layout.
    const labels = format.mock.calls.length;
    // Far below the 3000 points, which shows that layout did not format a date per point. The
    // exact number of labels does not matter here.
    expect(labels).toBeLessThan(20);
    const source = cartesianTooltipChart(chart).cartesianSource!().series[0];
    const g = s._geometryHolder.current!;
    // The last point: no later one can cover it.
    const hit = source.hit!({ x: g.px[2999], y: g.py[2999] }, 15);
    // Exactly one more call than the labels needed: searching the regions formats nothing, and
    // only the entry found gets its date text.
    expect(format).toHaveBeenCalledTimes(labels + 1);
    expect(hit!.region.anchor).toEqual({ x: g.px[2999], y: g.py[2999] });
    // Point 2999 lies 49 hours 59 minutes after 8:00, which is 9:59 two days later. Its y is 2999
    // % 7 = 3.
    expect(hit!.region.xText).toMatch(/09:59|9:59/);
    expect(hit!.region.yText).toBe(String(2999 % 7));
  });

  // After the name, a row holds the data, the index of the point touched (-1 means 23 px to the
  // right of the first point) and the expected ordinal, null for no hit. The ordinal skips gap
  // points, so index 2 behind one gap has ordinal 1.
  it.each([
    [
      'the later of two points at one place',
      [
        [1, 5],
        [1, 5],
        [2, 9],
      ],
      0,
      1,
    ],
    [
      'nothing at a gap point',
      [
        [1, 5],
        [2, null],
        [3, 9],
      ],
      1,
      null,
    ],
    [
      'the point after a gap, counted without it',
      [
        [1, 5],
        [2, null],
        [3, 9],
      ],
      2,
      1,
    ],
    ['a point 23 px away is out of reach', [[1, 5]], -1, null],
  ] as [string, [number, number | null][], number, number | null][])(
    'a touch finds %s',
    (_name, items, touched, ordinal) => {
      const { s, chart } = laidOut(items);
      const g = s._geometryHolder.current!;
      const at = touched >= 0 ? { x: g.px[touched], y: g.py[touched] } : { x: g.px[0] + 23, y: g.py[0] };
      const hit = cartesianTooltipChart(chart).cartesianSource!().series[0].hit!(at, 15);
      expect(hit?.ordinal ?? null).toBe(ordinal);
    },
  );

  it('lists every entry in point order when asked for all of them', () => {
    const { s } = dated(4);
    expect([...s._regionalData.values()].map((t) => t[1])).toEqual(['0', '1', '2', '3']);
  });
});

describe('a series read into number columns', () => {
  const t0 = new Date(2026, 0, 5, 8, 0).getTime();
  type Kind = 'numeric' | 'date' | 'category';
  const axisOf = (kind: Kind) =>
    kind === 'date'
      ? new DateTimeAxis({ dateFormat: dateFormatFromSkeleton('Md'), interval: 5 })
      : kind === 'category'
        ? new CategoryAxis()
        : undefined;
  /**
   * The wave with x as numbers, as dates a minute apart, or as texts (ten distinct ones, repeating); `jumbled`
   * puts the x values out of order, so the points go back and forth across the pixel columns.
   */
  /** How the data is varied: out of order, in steps of equal y, or with texts each of its own. */
  type Shape = 'jumbled' | 'steps' | 'distinct';
  // For n = 5000 the jumbled x values start 0, 2919, 838: each value still occurs once, as 7919
  // and 5000 share no factor. Only x is reordered; y keeps the wave's order.
  function items(kind: Kind, n: number, shape?: Shape): [unknown, number | null][] {
    return wave(n).map(([i, y]) => {
      const at = shape === 'jumbled' ? (i * 7919) % n : i;
      const text = shape === 'distinct' ? `第${at}组` : `第${at % 10}组`;
      // Rounding to hundreds, as 551.8 to 600, gives many points the same y. Both routes must then
      // choose the same point among equal extremes, or their drawn paths would differ.
      const v = shape === 'steps' ? Math.round(y / 100) * 100 : y;
      return [kind === 'date' ? new Date(t0 + at * 60_000) : kind === 'category' ? text : at, v];
    });
  }

  /** A pinch's view: a part of the x range, so points lie on both sides of the plot. */
  type Zoom = { factor: number; position: number };
  // The zoom is written to the axis before the pass, so that positions, labels and thinning are
  // worked out for the zoomed view.
  function chartFor(s: ReturnType<typeof area>, kind: Kind, zoom?: Zoom) {
    const chart = chartOf([s], axisOf(kind));
    if (zoom) Object.assign(chart.primaryXAxis, { _zoomFactor: zoom.factor, _zoomPosition: zoom.position });
    return pass(newState(), chart);
  }

  // The same data through point objects: a sort-field mapper is one the number columns do not take.
  function throughObjects(data: [unknown, number | null][], kind: Kind, zoom?: Zoom) {
    // The mapper returns undefined for any index; having it is enough to turn the columns off. It
    // must be set before the pass reads the data.
    const s = area(data);
    (s._mappers as { sortField?: (i: number) => unknown }).sortField = () => undefined;
    const chart = chartFor(s, kind, zoom);
    return { s, chart };
  }

  // Series and axes are painted on one canvas, so comparing the returned calls covers shapes,
  // markers, labels and their order together.
  function drawn(s: ReturnType<typeof area>, chart: ReturnType<typeof chartOf>) {
    const canvas = new RecordingCanvas();
    new _AreaChartPainter(chart, s, true).paint(canvas);
    for (const axes of [new _CartesianAxesPainter(chart, 'outside')]) axes.paint(canvas);
    return canvas.calls;
  }

  it.each<[string, Kind, number, Shape?, Zoom?]>([
    ['numbers that fit the plot', 'numeric', 40],
    ['numbers that outnumber the columns', 'numeric', 5000],
    ['numbers that go back and forth across the columns', 'numeric', 5000, 'jumbled'],
    ['numbers in steps of equal y', 'numeric', 5000, 'steps'],
    ['numbers seen zoomed in', 'numeric', 5000, undefined, { factor: 0.3, position: 0.45 }],
    ['numbers in steps seen zoomed in', 'numeric', 20000, 'steps', { factor: 0.05, position: 0.2 }],
    ['numbers zoomed in until they fit the plot', 'numeric', 5000, undefined, { factor: 0.02, position: 0.5 }],
    ['dates that fit the plot', 'date', 40],
    ['dates that outnumber the columns', 'date', 5000],
    ['dates out of order', 'date', 5000, 'jumbled'],
    ['dates seen zoomed in', 'date', 5000, undefined, { factor: 0.25, position: 0.6 }],
    ['texts', 'category', 40],
    ['texts that outnumber the columns', 'category', 5000],
    ['texts each of its own that outnumber the columns', 'category', 5000, 'distinct'],
  ])(
    '%s: makes no point object for its first frame, and draws and places as point objects do',
    (_n, kind, n, shape, zoom) => {
      const data = items(kind, n, shape);
      const s = area(data);
      const chart = chartFor(s, kind, zoom);
      const calls = drawn(s, chart);
      // Checked after painting, so neither layout nor the painters may have asked for point
      // objects.
      expect(s._madePoints).toBeNull();
      expect(s._valueColumns).not.toBeNull();
      // Dense: the drawn points and the markers were picked while the points were located.
      expect(s._pass.drawnPoints !== null && s._pass.keptMarkers !== null).toBe(n > 1000);
      const other = throughObjects(data, kind, zoom);
      // Confirms that the comparison chart really took the other route; otherwise the equal
      // results below would prove nothing.
      expect(other.s._madePoints).not.toBeNull();
      expect(other.s._valueColumns).toBeNull();
      expect(calls).toEqual(drawn(other.s, other.chart));
      const placed = (g: typeof s._geometryHolder.current) =>
        g && { px: g.px, py: g.py, ascending: g.ascending, count: g.count };
      expect(placed(s._geometryHolder.current)).toEqual(placed(other.s._geometryHolder.current));
      expect([s._minimumX, s._maximumX, s._minimumY, s._maximumY]).toEqual([
        other.s._minimumX,
        other.s._maximumX,
        other.s._minimumY,
        other.s._maximumY,
      ]);
      expect(chart.primaryXAxis._visibleLabels.map((l) => l.text)).toEqual(
        other.chart.primaryXAxis._visibleLabels.map((l) => l.text),
      );
      const last = data.length - 1;
      expect(s._regionalData.entryAt(last)[1]).toEqual(other.s._regionalData.entryAt(last)[1]);
      // Has to come before _dataPoints is read below, because that read makes the objects. It
      // shows that entryAt produced its texts from the columns alone.
      expect(s._madePoints).toBeNull();
      // Asked for, the points are those the objects path makes.
      const seen = (p: (typeof s._dataPoints)[number]) => [p.x, p.y, p.xValue, p.yValue, p.isEmpty, p.markerPoint];
      expect(s._dataPoints.map(seen)).toEqual(other.s._dataPoints.map(seen));
    },
  );

  it.each<[string, Kind, [unknown, number | null][]]>([
    [
      'a -0 after a 0',
      'numeric',
      [
        [0, 0],
        [-0, -0],
        [2, 5],
      ],
    ],
    [
      'a 0 after a -0',
      'numeric',
      [
        [-0, -0],
        [0, 0],
        [2, 5],
      ],
    ],
    [
      'only -0',
      'numeric',
      [
        [-0, -0],
        [1, -0],
      ],
    ],
    [
      'a NaN amid numbers',
      'numeric',
      [
        [0, 1],
        [NaN, NaN],
        [2, 3],
      ],
    ],
    [
      'a NaN first',
      'numeric',
      [
        [NaN, NaN],
        [1, 1],
        [2, 3],
      ],
    ],
    [
      'infinities',
      'numeric',
      [
        [-Infinity, Infinity],
        [1, -Infinity],
        [Infinity, 3],
      ],
    ],
    [
      'an invalid date and a -0',
      'date',
      [
        [new Date(t0), 1],
        [new Date(NaN), -0],
        [new Date(t0 + 60_000), 0],
      ],
    ],
    [
      'texts with a NaN and a -0',
      'category',
      [
        ['甲', 0],
        ['乙', NaN],
        ['丙', -0],
      ],
    ],
  ])('%s: the read bounds are those of the point objects', (_n, kind, data) => {
    const s = area(data);
    pass(newState(), chartOf([s], axisOf(kind)));
    // Unlike a null y, NaN, infinities and -0 keep the data in columns, so this really compares
    // two different ways of finding the bounds.
    expect(s._valueColumns).not.toBeNull();
    const other = throughObjects(data, kind).s;
    expect(other._valueColumns).toBeNull();
    // Pairs each bound with whether it is -0, so a lost sign is visible: -0 gives [-0, true] and 0
    // gives [0, false].
    const bounds = (b: typeof s) =>
      [b._minimumX, b._maximumX, b._minimumY, b._maximumY].map((v) => [v, Object.is(v, -0)]);
    expect(bounds(s)).toEqual(bounds(other));
  });

  it('a second series on a category axis takes the places the first gave its texts', () => {
    const a = area([
      ['甲', 1],
      ['乙', 2],
    ]);
    const b = area(
      [
        ['丙', 3],
        ['乙', 4],
        ['甲', 5],
      ],
      'b',
    );
    // The order of the series matters: a is read first and gives 甲 place 0 and 乙 place 1, and b
    // then adds only 丙 at place 2. Read in its own order, b therefore becomes 2, 1, 0.
    const chart = pass(newState(), chartOf([a, b], new CategoryAxis()));
    expect((chart.primaryXAxis as CategoryAxis)._categoryLabels).toEqual(['甲', '乙', '丙']);
    expect([...b._valueColumns!.x]).toEqual([2, 1, 0]);
    expect([b._minimumX, b._maximumX]).toEqual([0, 2]);
    expect(b._dataPoints.map((p) => [p.x, p.xValue])).toEqual([
      ['丙', 2],
      ['乙', 1],
      ['甲', 0],
    ]);
  });

  // Data the columns do not take, with the x values expected from the point objects. On the
  // category axis these are places and not the data's numbers, so 10 and 20 become 0 and 1. A
  // missing y leaves its point's x value in place.
  it.each<[string, [unknown, number | null][], Kind, unknown[]]>([
    [
      'a missing y',
      [
        [0, 1],
        [1, null],
        [2, 3],
      ],
      'numeric',
      [0, 1, 2],
    ],
    [
      'numbers on a category axis',
      [
        [10, 1],
        [20, 2],
      ],
      'category',
      [0, 1],
    ],
    [
      'x values of two kinds',
      [
        ['a', 1],
        [2, 2],
      ],
      'category',
      [0, 1],
    ],
  ])('%s: the axis values come from point objects', (_n, data, kind, xValues) => {
    const s = area(data);
    pass(newState(), chartOf([s], axisOf(kind)));
    expect(s._madePoints).not.toBeNull();
    expect(s._valueColumns).toBeNull();
    expect(s._dataPoints.map((p) => p.xValue)).toEqual(xValues);
    const g = s._geometryHolder.current!;
    // Placed by those values: evenly along x.
    expect(g.px[1] - g.px[0]).toBeCloseTo(g.px[data.length - 1] - g.px[data.length - 2]);
  });

  it('dates on a numeric axis have no axis value, as point objects give them none', () => {
    // No axis is passed for the dates, so they meet the default numeric one. Each point is kept,
    // but with null as its x value.
    const s = area(items('date', 3));
    pass(newState(), chartOf([s]));
    expect(s._valueColumns).toBeNull();
    expect(s._dataPoints.map((p) => p.xValue)).toEqual([null, null, null]);
  });
});
