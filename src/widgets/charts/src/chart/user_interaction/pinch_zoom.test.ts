/*
 * Checks the pinch arithmetic of ZoomPanBehavior by calling its step method directly with start
 * and current finger positions. The fixture replaces the laid-out plot rectangle and axis ranges
 * with round numbers, so expected factors and positions can be worked out by hand. The cases cover
 * the committed zoom, the view captured at the start, the zoom limit, clamping, unusable scales
 * and the zoom mode.
 */
import { describe, expect, it } from 'vitest';
import { Rect } from '../../common/geometry';
import { _VisibleRange } from '../axis/axis';
import { area, chartOf, newState, pass } from '../base/cartesian_test_fixture';
import { ZoomPanBehavior, type ZoomMode } from './behaviors';

// Plot from x 50 to 350 (width 300) over 0..30 on x and 0..20 on y.
function pinchChart(zoomMode: ZoomMode = 'x') {
  const state = newState();
  const chart = pass(
    state,
    chartOf(
      [
        area([
          [0, 1],
          [30, 20],
        ]),
      ],
      undefined,
      { zoomPanBehavior: new ZoomPanBehavior({ enablePinching: true, zoomMode }) },
    ),
  );
  // Set after the pass, which would otherwise supply its own layout values. Both axes now have 10
  // pixels per unit: 300 / 30 and 200 / 20.
  chart._chartAxis._axisClipRect = new Rect(50, 10, 300, 200);
  // The pinch code reads delta as well as minimum, so delta is set to agree with the bounds.
  const range = (min: number, max: number) => Object.assign(new _VisibleRange(min, max), { delta: max - min });
  chart.primaryXAxis._actualRange = range(0, 30);
  chart.primaryXAxis._visibleRange = range(0, 30);
  chart.primaryYAxis._actualRange = range(0, 20);
  chart.primaryYAxis._visibleRange = range(0, 20);
  const zoom = chart.zoomPanBehavior;
  zoom._setChart(chart);
  return { chart, state, zoom };
}

/**
 * Both fingers share one y, so the vertical scale is 0 / 0; that is harmless in mode x, which
 * ignores it.
 */
const fingers = (a: number, b: number, y = 60) => [
  { x: a, y },
  { x: b, y },
];

describe('pinch zoom', () => {
  it('spreading to twice the distance halves the span under the first finger, on x only', () => {
    const { chart, state, zoom } = pinchChart();
    zoom._performPinchZooming(fingers(100, 200), fingers(50, 250));
    expect(chart.primaryXAxis._zoomPosition).toBeCloseTo(5 / 30);
    expect(chart.primaryXAxis._zoomFactor).toBeCloseTo(0.5);
    expect([chart.primaryYAxis._zoomFactor, chart.primaryYAxis._zoomPosition]).toEqual([1, 0]);
    expect(state.zoomProgress).toBe(true);
    expect(state.zoomedAxisStates).toEqual([chart.primaryXAxis, chart.primaryYAxis]);
    expect(state.zoomedState).toBe(true);
  });

  it('measures every step of one pinch against the view at its start', () => {
    const { chart, zoom } = pinchChart();
    zoom._performPinchZooming(fingers(100, 200), fingers(75, 225));
    // Imitates the layout after the first step. Measured against 3..23, the second step would give
    // a factor of 1 / 3 instead of 0.5.
    chart.primaryXAxis._visibleRange = Object.assign(new _VisibleRange(3, 23), { delta: 20 });
    zoom._performPinchZooming(fingers(100, 200), fingers(50, 250));
    expect(chart.primaryXAxis._zoomFactor).toBeCloseTo(0.5);
  });

  it('does not commit beyond twenty times and leaves the axes at the last committed step', () => {
    const { chart, state, zoom } = pinchChart();
    // The distance grows from 1 to 200, which asks for a factor of 0.005, below the limit of 0.05.
    zoom._performPinchZooming(fingers(100, 101), fingers(50, 250));
    expect([chart.primaryXAxis._zoomFactor, chart.primaryXAxis._zoomPosition]).toEqual([1, 0]);
    expect(state.zoomedAxisStates).toEqual([]);
    expect(state.zoomProgress).toBe(false);
    zoom._performPinchZooming(fingers(100, 200), fingers(50, 250));
    // Scale 6250 / 100 = 62.5 asks for 0.016. The refused step has to fall back to the committed
    // 0.5, not to the unzoomed 1.
    zoom._performPinchZooming(fingers(100, 200), fingers(-3000, 3250));
    expect(chart.primaryXAxis._zoomFactor).toBeCloseTo(0.5);
    expect(chart.primaryXAxis._zoomPosition).toBeCloseTo(5 / 30);
  });

  // Pinching in gives the values -10 to 50 on a 0..30 axis, which are held to position 0 and
  // factor 1. Crossed fingers still give scale 2, because distances are absolute.
  it.each([
    ['pinching in past the full range', fingers(50, 250), fingers(100, 200)],
    ['crossed fingers', fingers(200, 100), fingers(50, 250)],
  ])('%s keeps factor and position in range', (_name, start, move) => {
    const { chart, zoom } = pinchChart();
    zoom._performPinchZooming(start, move);
    expect(chart.primaryXAxis._zoomFactor).toBeGreaterThan(0);
    expect(chart.primaryXAxis._zoomFactor).toBeLessThanOrEqual(1);
    expect(chart.primaryXAxis._zoomPosition).toBeGreaterThanOrEqual(0);
  });

  it('fingers level along the zoomed direction change nothing', () => {
    const { chart, state, zoom } = pinchChart();
    // The horizontal distance is 0 before and after, so the scale is NaN and the step ends before
    // an axis is written.
    zoom._performPinchZooming(fingers(100, 100), fingers(100, 100, 90));
    expect(chart.primaryXAxis._zoomFactor).toBe(1);
    expect(state.zoomedAxisStates).toEqual([]);
  });

  it('mode y zooms only the vertical axis', () => {
    const { chart, zoom } = pinchChart('y');
    // The vertical distance doubles from 50 to 100, so 10 of the 20 units remain visible. The
    // equal x values give no horizontal scale, which mode y tolerates.
    zoom._performPinchZooming(
      [
        { x: 60, y: 60 },
        { x: 60, y: 110 },
      ],
      [
        { x: 60, y: 35 },
        { x: 60, y: 135 },
      ],
    );
    expect(chart.primaryXAxis._zoomFactor).toBe(1);
    expect(chart.primaryYAxis._zoomFactor).toBeCloseTo(0.5);
  });

  it('a chart built without settings does not pinch', () => {
    const chart = chartOf([]);
    expect(chart.zoomPanBehavior.enablePinching).toBe(false);
  });
});
