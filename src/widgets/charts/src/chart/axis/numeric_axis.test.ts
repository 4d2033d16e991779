/*
 * Pins down the numbers of the numeric axis: padded ranges, nice intervals, label texts, point
 * values and zoom windows. Some cases run a whole chart layout and read the visible range; others
 * set the few fields a method needs and call it directly, so a failure points at one step. A
 * category axis serves as the x axis wherever a chart is needed, and the last cases check the
 * signed remainder helper by itself.
 */
import { describe, expect, it } from 'vitest';
import { _getValueByPercentage } from '../utils/axis_helper';
import { _VisibleRange } from './axis';
import { axisChart, labelTexts, layout, seriesOf } from './axis_test_fixture';
import { CategoryAxis } from './category_axis';
import { NumericAxis } from './numeric_axis';

/**
 * An empty list makes a chart with no series at all, not a series without points, so the axis has
 * to supply its own bounds.
 */
function yAxisFor(values: (number | null)[], height = 300, args = {}) {
  const y = new NumericAxis(args);
  const series = values.length ? [seriesOf(values.map((v, i) => [String(i), v]))] : [];
  layout(axisChart({ x: new CategoryAxis(), y, series, height }));
  return y;
}

describe('numeric y axis range', () => {
  // Covers ranges that touch zero, cross it, lie below it or lie far from it. For 0 to 100 the
  // interval is 20; the minimum stays at 0 while the maximum, already on a step, moves on to 120.
  // For 100 to 110 the range does not reach down to 0 but starts at 94.
  it.each([
    { data: [0, 100], min: 0, max: 120, interval: 20 },
    { data: [100, 110], min: 94, max: 112, interval: 2 },
    { data: [-30, 80], min: -40, max: 100, interval: 20 },
    { data: [0, 5], min: 0, max: 6, interval: 1 },
    { data: [-80, -20], min: -90, max: -10, interval: 10 },
    { data: [0.001, 0.004], min: 0, max: 0.0045, interval: 0.0005 },
    { data: [2e9, 9e9], min: 0, max: 1e10, interval: 2e9 },
  ])('pads $data to $min..$max by $interval', ({ data, min, max, interval }) => {
    const r = yAxisFor(data)._visibleRange!;
    // Compared closely, not exactly, since steps such as 0.0005 have no exact binary form.
    expect(r.minimum).toBeCloseTo(min, 10);
    expect(r.maximum).toBeCloseTo(max, 10);
    expect(r.interval).toBeCloseTo(interval, 12);
    expect(r.delta).toBeCloseTo(max - min, 10);
  });

  it('gives a single value a range of one before padding', () => {
    const y = yAxisFor([12, 12]);
    expect(y._dataMinimum).toBe(12);
    // A second axis is used without layout to see the range before padding, where 12..12 becomes
    // 12..13.
    const fresh = new NumericAxis();
    fresh._dataMinimum = 12;
    fresh._dataMaximum = 12;
    fresh._getActualRange();
    expect([fresh._actualRange!.minimum, fresh._actualRange!.maximum]).toEqual([12, 13]);
    expect(y._visibleRange!.maximum).toBeGreaterThan(12);
  });

  it('falls back to 0..5 without data and labels 0 to 6 on a 300 px container', () => {
    const y = yAxisFor([]);
    expect([y._dataMinimum, y._dataMaximum]).toEqual([0, 5]);
    // The default 0..5 is padded to 0..6 with an interval of 1, hence seven labels.
    expect(labelTexts(y)).toEqual(['0', '1', '2', '3', '4', '5', '6']);
  });

  it('keeps the interval property for the stored interval', () => {
    // The computed interval for this data would be 20.
    expect(yAxisFor([0, 100], 300, { interval: 25 })._visibleRange!.interval).toBe(25);
  });
});

describe('desired interval count and nice interval', () => {
  // Nine intervals on 300 px are three per 100 px; at that rate 20 px would want 0.6, and the
  // expected count is held at 1.
  it.each([
    { orientation: 'horizontal' as const, width: 100, height: 0, count: 1.599 },
    { orientation: 'vertical' as const, width: 0, height: 20, count: 1 },
    { orientation: 'vertical' as const, width: 0, height: 300, count: 9 },
  ])('$orientation axis of $width x $height wants $count intervals', ({ orientation, width, height, count }) => {
    const axis = new NumericAxis();
    axis._orientation = orientation;
    expect(axis._calculateDesiredIntervalCount({ width, height })).toBeCloseTo(count, 10);
  });

  // The result is a round step no smaller than delta divided by 9: 100 / 9 is 11.1 and gives 20,
  // while 7 / 9 is 0.78 and gives 1. A zero delta gives 0.
  it.each([
    { delta: 100, nice: 20 },
    { delta: 10, nice: 2 },
    { delta: 0, nice: 0 },
    { delta: 1e-7, nice: 2e-8 },
    { delta: 7, nice: 1 },
  ])('delta $delta over 9 intervals gives $nice', ({ delta, nice }) => {
    const axis = new NumericAxis();
    axis._orientation = 'vertical';
    // Fifteen digits are needed for the smallest row, where a looser check would accept 0 in place
    // of 2e-8.
    expect(axis._calculateNumericNiceInterval(delta, { width: 0, height: 300 })).toBeCloseTo(nice, 15);
  });
});

describe('numeric labels', () => {
  // Sets the visible range directly, bypassing padding and zoom; the chart is there because label
  // sizes are measured through it.
  function labelsOf(minimum: number, maximum: number, interval: number, labelFormat?: string) {
    const axis = new NumericAxis({ labelFormat });
    axis._chart = axisChart({ x: new CategoryAxis(), y: axis });
    axis._visibleRange = new _VisibleRange(minimum, maximum);
    axis._visibleRange.interval = interval;
    axis.generateVisibleLabels();
    return axis;
  }

  // Decimals follow the range's minimum if it has any: from 0.5, the value 0.75 is written with
  // one digit as 0.8. Otherwise the value's own digits count, cut to three decimals, so
  // 0.6000000000000001 reads 0.6. The limit of three also turns 1.9996 into 2.
  it.each([
    { range: [0, 120, 20], texts: ['0', '20', '40', '60', '80', '100', '120'] },
    { range: [94, 112, 2], texts: ['94', '96', '98', '100', '102', '104', '106', '108', '110', '112'] },
    { range: [0, 1.2000000000000002, 0.2], texts: ['0', '0.2', '0.4', '0.6', '0.8', '1', '1.2'] },
    { range: [-40, 100, 20], texts: ['-40', '-20', '0', '20', '40', '60', '80', '100'] },
    { range: [0.5, 2, 0.25], texts: ['0.5', '0.8', '1', '1.3', '1.5', '1.8', '2'] },
    { range: [1.9996, 1.9996, 1], texts: ['2'] },
    { range: [0, 3e9, 1e9], texts: ['0', '1000000000', '2000000000', '3000000000'] },
    { range: [-0.4, 0.4, 0.2], texts: ['-0.4', '-0.2', '0', '0.2', '0.4'] },
  ])('$range reads $texts', ({ range, texts }) => {
    expect(labelTexts(labelsOf(range[0], range[1], range[2]))).toEqual(texts);
  });

  it('keeps the unrounded value and measures each text', () => {
    const axis = labelsOf(0, 1.2000000000000002, 0.2);
    // Rounding belongs to the text alone; the value that positions the label keeps its
    // floating-point remainder.
    expect(axis._visibleLabels[3].value).toBe(0.6000000000000001);
    expect(axis._visibleLabels[3].labelSize).toEqual({ width: 18, height: 15 });
    expect(axis._maximumLabelSize).toEqual({ width: 18, height: 15 });
  });

  it.each([
    { format: '{value}', texts: ['0', '5'] },
    { format: '¥{value}元', texts: ['¥0元', '¥5元'] },
    { format: '', texts: ['0', '5'] },
  ])('labelFormat "$format"', ({ format, texts }) => {
    expect(labelTexts(labelsOf(0, 5, 5, format))).toEqual(texts);
  });

  // An interval of 0 would never move the label loop forward, so the loop must not start.
  it('makes no labels and no size for an unusable interval', () => {
    const axis = labelsOf(0, 5, 0);
    expect(axis._visibleLabels).toEqual([]);
    expect(axis._maximumLabelSize).toEqual({ width: 0, height: 0 });
  });
});

describe('numeric x axis point values', () => {
  // A null coordinate is left out of its own bounds but the other one still counts: the point with
  // a null x lowers the y minimum to -2.
  it('widens series bounds and defaults an empty series to 0..5', () => {
    const axis = new NumericAxis();
    const s = seriesOf([
      [3, 7],
      [1, null],
      [null, -2],
    ]);
    axis._findAxisMinMax(s);
    expect([s._minimumX, s._maximumX, s._minimumY, s._maximumY]).toEqual([1, 3, -2, 7]);
    expect(s._dataPoints.map((p) => [p.xValue, p.yValue])).toEqual([
      [3, 7],
      [1, null],
      [null, -2],
    ]);
    const empty = seriesOf([]);
    axis._findAxisMinMax(empty);
    expect([empty._minimumX, empty._maximumX, empty._minimumY, empty._maximumY]).toEqual([0, 5, 0, 5]);
  });
});

describe('zoom window', () => {
  // Both axes are named 'y' so that the source's zoom is picked up; delta is set by hand because
  // no range calculation runs here.
  function zoomed(factor: number, position: number) {
    const source = new NumericAxis({ name: 'y' });
    source._zoomFactor = factor;
    source._zoomPosition = position;
    const axis = new NumericAxis({ name: 'y' });
    axis._orientation = 'vertical';
    axis._chart = axisChart({ x: new CategoryAxis(), y: axis, zoomedAxisStates: [source] });
    axis._layoutSize = { width: 360, height: 300 };
    axis._actualRange = new _VisibleRange(0, 100);
    axis._actualRange.delta = 100;
    axis._actualRange.interval = 20;
    axis.calculateVisibleRange(axis._layoutSize);
    return axis;
  }

  // Half the range from 0.75 would run from 75 to 125, so the window is moved back to 50..100
  // while the stored position stays 0.75. Positions outside 0 to 1 are stored clamped, and a
  // factor above 1 shows the full range yet is stored as given.
  it.each([
    { factor: 0.5, position: 0.75, range: [50, 100], stored: [0.5, 0.75] },
    { factor: 0.5, position: 1.2, range: [50, 100], stored: [0.5, 1] },
    { factor: 0.25, position: -1, range: [0, 25], stored: [0.25, 0] },
    { factor: 1.3, position: 0, range: [0, 100], stored: [1.3, 0] },
  ])('factor $factor at $position shows $range', ({ factor, position, range, stored }) => {
    const axis = zoomed(factor, position);
    expect([axis._visibleRange!.minimum, axis._visibleRange!.maximum]).toEqual(range);
    // The same object, so zooming changes the actual range too.
    expect(axis._visibleRange).toBe(axis._actualRange);
    expect([axis._zoomFactor, axis._zoomPosition]).toEqual(stored);
  });

  it('recomputes a nice interval inside the window', () => {
    // The window spans 50, and 50 / 9 is 5.6, which rounds up to 10 in place of the original 20.
    expect(zoomed(0.5, 0.75)._visibleRange!.interval).toBe(10);
  });

  it('keeps its own zoom when no axis of the same name was zoomed', () => {
    const axis = new NumericAxis({ name: 'other' });
    axis._zoomFactor = 0.4;
    axis._checkWithZoomState([Object.assign(new NumericAxis({ name: 'y' }), { _zoomFactor: 0.9 })]);
    expect(axis._zoomFactor).toBe(0.4);
  });
});

describe('signed remainder', () => {
  // The remainder takes the sign of the value: -31.5 by 20 is -11.5, not 8.5.
  it.each([
    [-31.5, 20, -11.5],
    [31.5, 20, 11.5],
    [40, 20, 0],
  ])('%d by %d is %d', (v, p, r) => {
    expect(_getValueByPercentage(v, p)).toBe(r);
  });
  it('treats −0 as negative', () => {
    // `Object.is` tells -0 from 0, which `===` does not.
    expect(Object.is(_getValueByPercentage(-0, 5), -0)).toBe(true);
  });
});
