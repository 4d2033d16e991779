/*
 * Checks the panel's geometry and series binding through complete layouts, and the angle and
 * coefficient helpers directly. Most cases start from statisticsChart, a 360 by 300 chart with
 * three weekday points, whose sizes follow from the fixture's fixed text metrics. A changed tick
 * size, spacing or label metric therefore shifts several expected numbers at once. Other cases
 * build their own axes to cover empty, inverted and opposed charts.
 */
import { describe, expect, it } from 'vitest';
import { Rect } from '../../common/geometry';
import { _coefficientToValue, _valueToCoefficient } from '../utils/axis_helper';
import { axisChart, layout, seriesOf } from './axis_test_fixture';
import { normalizeLabelRotation } from './axis_panel';
import { CategoryAxis } from './category_axis';
import { NumericAxis } from './numeric_axis';
import { _rotatedTextSize } from '../../common/chart_text';

// Labels at size 12 are 15 px high; "100000" is 36 px wide, "50000" 30 px.
function statisticsChart(title = '') {
  const x = new CategoryAxis();
  const y = new NumericAxis();
  // The top value of 90000 is padded to 100000, and that label's width of 36 sets the left size in
  // the tests below.
  const series = [seriesOf(['周一', '周二', '周三'].map((d, i) => [d, [20000, 90000, 45000][i]]))];
  const chart = layout(axisChart({ x, y, series, width: 360, height: 300, title }));
  return { chart, x, y, panel: chart._chartAxis };
}

describe('axis panel layout', () => {
  it('places the plot rectangle and one rectangle per axis', () => {
    const { x, y, panel } = statisticsChart();
    const widest = y._maximumLabelSize.width;
    expect(widest).toBe(36);
    // Tick 5 + label width 36 + spacing 5, with an inner padding of 0.
    expect(panel._leftSize).toBe(46);
    // Tick 5 + label height 15 + spacing 5.
    expect(panel._bottomSize).toBe(25);
    // What the sides leave over: 360 - 46 = 314 wide and 300 - 25 = 275 high.
    expect(panel._axisClipRect).toEqual(new Rect(46, 0, 314, 275));
    // The left value is the plot's edge and the width counts leftwards from it, so 46 appears
    // twice.
    expect(y._bounds).toEqual(new Rect(46, 0, 46, 275));
    expect(x._bounds).toEqual(new Rect(46, 275, 314, 25));
    expect([x._orientation, y._orientation]).toEqual(['horizontal', 'vertical']);
    expect([x._name, y._name]).toEqual(['primaryXAxis', 'primaryYAxis']);
  });

  // A title takes 10 px off the top of the plot, so 300 - 25 - 10 = 265 remain, while the x axis
  // stays at 275.
  it.each([
    { title: '收入', top: 10, height: 265 },
    { title: '', top: 0, height: 275 },
  ])('title "$title" moves the plot down by $top', ({ title, top, height }) => {
    const { x, y, panel } = statisticsChart(title);
    expect([panel._axisClipRect.top, panel._axisClipRect.height]).toEqual([top, height]);
    expect([y._bounds.top, x._bounds.top]).toEqual([top, top + height]);
  });

  it('binds every visible series to both primary axes', () => {
    const { chart, x, y } = statisticsChart();
    const s = chart._visibleSeries[0];
    expect([s._xAxis, s._yAxis]).toEqual([x, y]);
    expect(x._series).toEqual([s]);
  });

  it('still lays out both axes without visible series', () => {
    const x = new CategoryAxis();
    const y = new NumericAxis();
    const chart = layout(axisChart({ x, y, series: [] }));
    expect(chart._chartAxis._horizontalAxes).toEqual([x]);
    expect(y._visibleRange!.maximum).toBe(6);
    // A category axis has no default range when nothing is bound to it, unlike the value axis
    // above with its 0..6.
    expect(x._visibleRange).toBeUndefined();
  });

  it('forgets the series of an earlier pass once none is visible', () => {
    const { chart, y } = statisticsChart();
    chart._visibleSeries = [];
    // Second pass over the same chart and axes, so anything the first pass left behind would show
    // here.
    layout(chart);
    expect(y._series).toEqual([]);
    expect([y._visibleRange!.minimum, y._visibleRange!.maximum]).toEqual([0, 6]);
  });

  it('swaps orientations and padding for inverted axes', () => {
    const x = new CategoryAxis();
    const y = new NumericAxis();
    const chart = axisChart({ x, y, series: [seriesOf(['a', 'b'].map((d, i) => [d, [0, 100][i]]))] });
    chart._requireInvertedAxis = true;
    layout(chart);
    expect([x._orientation, y._orientation]).toEqual(['vertical', 'horizontal']);
    // Two categories at indexes 0 and 1, with half a step on either side.
    expect([x._visibleRange!.minimum, x._visibleRange!.maximum]).toEqual([-0.5, 1.5]);
    // Padded as the value axis, with the horizontal desired count 360 × 0.01599.
    expect(y._visibleRange!.minimum).toBe(0);
    expect(y._visibleRange!.maximum).toBeGreaterThan(100);
  });

  // The opposed and inversed settings change neither the side an axis is placed on nor the
  // direction of its coefficients: the visible minimum still maps to 0.
  it('keeps opposed and inversed axes on the left and bottom, not inverted', () => {
    const x = new CategoryAxis({ opposedPosition: true, isInversed: true });
    const y = new NumericAxis({ opposedPosition: true, isInversed: true });
    const chart = layout(axisChart({ x, y, series: [seriesOf([['a', 10]])] }));
    expect(chart._chartAxis._leftAxes).toEqual([y]);
    expect(chart._chartAxis._bottomAxes).toEqual([x]);
    expect(_valueToCoefficient(y._visibleRange!.minimum, y)).toBe(0);
  });

  // Calls the offset lookup directly with hand-made bounds. The first axis ends at 275 + 25 = 300,
  // below the plot's bottom of 250, so the second is told 300. The first has no axis before it and
  // gets null.
  it('stacks a second bottom axis under the first', () => {
    const { panel, x } = statisticsChart();
    const second = new NumericAxis();
    second._orientation = 'horizontal';
    second._bounds = new Rect(46, 275, 314, 25);
    const list = [
      { axis: x, size: 25 },
      { axis: second, size: 25 },
    ];
    expect(panel._getPrevAxisOffset(list, new Rect(46, 0, 314, 250), 1, 'Bottom')).toBe(300);
    expect(panel._getPrevAxisOffset(list, new Rect(46, 0, 314, 250), 0, 'Bottom')).toBeNull();
  });
});

// Angles beyond a full turn are wrapped and negative ones raised by 360. The limits differ: -360
// becomes 0, but 360 stays 360.
describe('label rotation', () => {
  it.each([
    [400, 40],
    [-400, 320],
    [-90, 270],
    [-360, 0],
    [360, 360],
    [0, 0],
  ])('%d becomes %d', (from, to) => {
    expect(normalizeLabelRotation(from)).toBe(to);
  });
});

describe('value and coefficient', () => {
  it('maps the visible minimum to 0 and the maximum to 1, and back', () => {
    const { y } = statisticsChart();
    const r = y._visibleRange!;
    expect(_valueToCoefficient(r.minimum, y)).toBe(0);
    expect(_valueToCoefficient(r.maximum, y)).toBe(1);
    expect(_coefficientToValue(0.5, y)).toBe((r.minimum + r.maximum) / 2);
    // A null value and an axis that has no visible range yet both fall back to 0.
    expect(_valueToCoefficient(null, y)).toBe(0);
    expect(_valueToCoefficient(3, new NumericAxis())).toBe(0);
  });

  // At 90 degrees the cosine is not exactly 0 in floating point, hence the close comparison. At 0
  // degrees the size must come back exactly, fractions included.
  it('turns a 40 x 10 box on end at 90 degrees', () => {
    const s = _rotatedTextSize({ width: 40, height: 10 }, 90);
    expect(s.width).toBeCloseTo(10, 5);
    expect(s.height).toBeCloseTo(40, 5);
    expect(_rotatedTextSize({ width: 40.4, height: 10.2 }, 0)).toEqual({ width: 40.4, height: 10.2 });
  });
});
