/*
 * Checks how a category axis turns x values into indices, ranges, labels and ticks. Most cases go
 * through categoryAxisFor, which lays out a whole chart and returns the axis with its series, so
 * binding and measuring are exercised too.
 */
import { describe, expect, it } from 'vitest';
import { axisChart, labelTexts, layout, seriesOf } from './axis_test_fixture';
import { axisTickValues } from './axis_renderer';
import { CategoryAxis } from './category_axis';
import { NumericAxis } from './numeric_axis';

const week = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/**
 * The zoom is not set on the axis under test but on a second one named primaryXAxis, handed over
 * as a saved state for layout to pick up.
 */
function categoryAxisFor(xs: unknown[], zoom?: { factor: number; position: number }) {
  const x = new CategoryAxis();
  const zoomed = new CategoryAxis();
  zoomed._name = 'primaryXAxis';
  if (zoom) Object.assign(zoomed, { _zoomFactor: zoom.factor, _zoomPosition: zoom.position });
  const series = [seriesOf(xs.map((v, i) => [v, i]))];
  layout(axisChart({ x, y: new NumericAxis(), series, zoomedAxisStates: zoom ? [zoomed] : [] }));
  return { x, series: series[0] };
}

describe('category axis', () => {
  it('makes one category per week day, ticks between them', () => {
    const { x } = categoryAxisFor(week);
    // Seven categories take the indices 0 to 6, and half a step at each end makes the range -0.5
    // to 6.5.
    expect([x._visibleRange!.minimum, x._visibleRange!.maximum, x._visibleRange!.interval]).toEqual([-0.5, 6.5, 1]);
    expect(labelTexts(x)).toEqual(week);
    expect(axisTickValues(x)).toEqual([-0.5, 0.5, 1.5, 2.5, 3.5, 4.5, 5.5, 6.5]);
    expect(x.edgeLabelPlacement).toBe('shift');
  });

  it('shares one index between repeated texts and keeps first-seen order', () => {
    const { x, series } = categoryAxisFor(['A', 'B', 'A', 'C', 5]);
    // The number 5 becomes the text '5', and the second 'A' reuses index 0, so five points give
    // four categories.
    expect(x._categoryLabels).toEqual(['A', 'B', 'C', '5']);
    expect(series._dataPoints.map((p) => p.xValue)).toEqual([0, 1, 0, 2, 3]);
    expect([series._minimumX, series._maximumX]).toEqual([0, 3]);
  });

  it('gives one point one label and two ticks', () => {
    const { x } = categoryAxisFor(['仅一家']);
    expect([x._visibleRange!.minimum, x._visibleRange!.maximum]).toEqual([-0.5, 0.5]);
    expect(labelTexts(x)).toEqual(['仅一家']);
    expect(axisTickValues(x)).toEqual([-0.5, 0.5]);
  });

  it('shows the labels of the zoom window with interval 1', () => {
    const { x } = categoryAxisFor(week, { factor: 0.5, position: 0.25 });
    // The full range is 7 wide from -0.5: a position of 0.25 starts at -0.5 + 1.75 = 1.25, and a
    // factor of 0.5 ends 3.5 later at 4.75. Only the indices 2, 3 and 4 lie inside.
    expect([x._visibleRange!.minimum, x._visibleRange!.maximum]).toEqual([1.25, 4.75]);
    expect(x._visibleRange!.interval).toBe(1);
    expect(labelTexts(x)).toEqual(['周三', '周四', '周五']);
  });

  it('has no range and no labels without points', () => {
    const x = new CategoryAxis();
    layout(axisChart({ x, y: new NumericAxis(), series: [seriesOf([])] }));
    expect(x._visibleRange).toBeUndefined();
    expect(x._visibleLabels).toEqual([]);
    expect(x._maximumLabelSize).toEqual({ width: 0, height: 0 });
  });

  it('gives a series of empty y values the y range 0 to 5', () => {
    const x = new CategoryAxis();
    const s = seriesOf([
      ['a', null],
      ['b', null],
    ]);
    // Called directly, without a layout, as only the range stored on the series matters here.
    x._findAxisMinMax(s);
    expect([s._minimumY, s._maximumY]).toEqual([0, 5]);
  });

  it('empties its categories at every layout', () => {
    const x = new CategoryAxis();
    const chart = axisChart({ x, y: new NumericAxis(), series: [seriesOf([['旧', 1]])] });
    layout(chart);
    chart._visibleSeries = [seriesOf([['新', 1]])];
    // The same axis object is laid out twice, so a category left from the first run would show up
    // beside the new one.
    layout(chart);
    expect(x._categoryLabels).toEqual(['新']);
  });
});
