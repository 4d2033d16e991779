/*
 * Drives the touch layer with hand-made pointer events on a laid-out chart and checks what reaches
 * selection, pinch zoom, tooltip, trackball and crosshair. Each test that needs a chart gets a
 * fresh one from shown(), because the touch positions and pinch flags live on the chart's state
 * and zoom behaviour. Spies wrap real methods and still call through, so the zoom factor and the
 * captured positions can be checked along with the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { TooltipBehavior } from '../../common/tooltip';
import { fixedMeasurer } from '../../testing/recording_canvas';
import { area, chartOf } from '../base/cartesian_test_fixture';
import { _CartesianChartState } from '../base/chart_base';
import { _ContainerArea } from '../base/container_area';
import { ValueNotifier } from '../../common/animation';
import { CrosshairBehavior, TrackballBehavior, ZoomPanBehavior } from './behaviors';
import { _TouchLayer, _findSeries } from './touch_layer';

/**
 * Builds a chart with one area series of three points, the tooltip on and pinching limited to the
 * x axis. Both layouts must run before a touch, since the tests read marker points and plot bounds
 * that come from them.
 */
function shown() {
  const state = new _CartesianChartState(fixedMeasurer, () => {});
  const chart = chartOf(
    [
      area([
        [0, 1],
        [1, 3],
        [2, 2],
      ]),
    ],
    undefined,
    {
      tooltipBehavior: new TooltipBehavior({ enable: true }),
      zoomPanBehavior: new ZoomPanBehavior({ enablePinching: true, zoomMode: 'x' }),
    },
  );
  state.build(chart, 'light');
  state.layout({ width: 360, height: 250 }, 'portrait');
  new _ContainerArea(chart).layout({ width: 360, height: 250 });
  // The layer takes a function, so it asks for the chart anew on each event.
  return { state, chart, touch: new _TouchLayer(() => chart) };
}

describe('touch layer', () => {
  it('runs the selection pass only for a touch inside a point region', () => {
    const { chart, touch } = shown();
    const s = chart.series[0];
    const pass = vi.spyOn(s.selectionSettings, 'onTouchDown');
    const p = s._dataPoints[1].markerPoint!;
    // Just inside the 16 px square around the point, whose left and top edges count while the
    // right and bottom do not: offsets run from -8 up to but not including 8.
    touch.onPointerDown({ pointerId: 1, x: p.x + 7, y: p.y - 8 });
    expect(pass).toHaveBeenCalledWith(p.x + 7, p.y - 8);
    touch.onPointerUp({ pointerId: 1, x: p.x, y: p.y });
    // Forgets the first call, so the check below speaks for the second touch alone.
    pass.mockClear();
    // An offset of exactly 8 is the excluded right edge, so the same point is now missed.
    touch.onPointerDown({ pointerId: 1, x: p.x + 8, y: p.y });
    expect(s._isOuterRegion).toBe(true);
    expect(pass).not.toHaveBeenCalled();
    // A position that hits nothing still yields a series, so callers have to look at
    // _isOuterRegion as well.
    expect(_findSeries(chart, { x: -50, y: -50 })).toBe(s);
  });

  it('asks the tooltip on every pointer up, also one ending a pinch', () => {
    const { chart, touch } = shown();
    const up = vi.spyOn(chart.tooltipBehavior, 'onTouchUp');
    // No pointer went down first: the lift is handled without any record of a start.
    touch.onPointerUp({ pointerId: 1, x: 5, y: 6 });
    expect(up).toHaveBeenCalledWith(5, 6);
  });

  it('pinches with two fingers, ignores a third, and ends on either finger lifting', () => {
    const { state, chart, touch } = shown();
    const pinch = vi.spyOn(chart.zoomPanBehavior, '_performPinchZooming');
    touch.onPointerDown({ pointerId: 1, x: 100, y: 60 });
    // One recorded start is not a pair, so this move is dropped without being stored.
    touch.onPointerMove({ pointerId: 1, x: 90, y: 60 });
    expect(pinch).not.toHaveBeenCalled();
    touch.onPointerDown({ pointerId: 2, x: 200, y: 60 });
    touch.onPointerDown({ pointerId: 3, x: 250, y: 60 });
    // The third finger finds both places taken and is not recorded.
    expect(state._touchStartPositions.map((p) => p.pointerId)).toEqual([1, 2]);
    touch.onPointerMove({ pointerId: 1, x: 50, y: 60 });
    touch.onPointerMove({ pointerId: 2, x: 250, y: 60 });
    // The first move filled one slot and waited; the second completed the pair and ran the pinch
    // once.
    expect(pinch).toHaveBeenCalledTimes(1);
    // The fingers went from 100 px apart to 200 px, so less of the axis is shown.
    expect(chart.primaryXAxis._zoomFactor).toBeLessThan(1);
    // Pointer 3 owns no slot and changes no stored position, but both slots are filled, so the
    // pinch runs again on the same pairs. Hence a count of 2.
    touch.onPointerMove({ pointerId: 3, x: 300, y: 60 });
    expect(pinch).toHaveBeenCalledTimes(2);
    // Finger 1 is still down, yet both starts are dropped and the flags cleared.
    touch.onPointerUp({ pointerId: 2, x: 250, y: 60 });
    expect([
      state._touchStartPositions,
      chart.zoomPanBehavior._isPinching,
      chart.zoomPanBehavior._pinchRangeCaptured,
    ]).toEqual([[], false, false]);
  });

  it.each([
    ['in the order the fingers went down', [1, 2]],
    ['second finger first, as Chromium sends two moves of one frame', [2, 1]],
  ])('pairs each move with its own finger: %s', (_name, order) => {
    const { chart, touch } = shown();
    touch.onPointerDown({ pointerId: 1, x: 100, y: 60 });
    touch.onPointerDown({ pointerId: 2, x: 200, y: 60 });
    // Target x of each pointer id: the spread grows from 100..200 to 50..250.
    const to: Record<number, number> = { 1: 50, 2: 250 };
    // With the order 2, 1 the first move fills the second slot and leaves the first one empty, so
    // nothing zooms until finger 1 has moved too.
    for (const id of order) touch.onPointerMove({ pointerId: id, x: to[id], y: 60 });
    // Twice the spread halves the span, and what lay under each finger stays under it.
    const plot = chart._chartAxis._axisClipRect;
    const x = chart.primaryXAxis;
    const { minimum, delta } = x._actualRange!;
    // Axis value under a pixel while the whole range spans the plot.
    const before = (px: number) => minimum + ((px - plot.left) / plot.width) * delta;
    // The same mapping when zoomed: the view starts _zoomPosition of the way into the range and
    // spans _zoomFactor of it.
    const after = (px: number) =>
      minimum + x._zoomPosition * delta + ((px - plot.left) / plot.width) * x._zoomFactor * delta;
    expect(x._zoomFactor).toBeCloseTo(0.5);
    expect(after(50)).toBeCloseTo(before(100));
    expect(after(250)).toBeCloseTo(before(200));
  });

  it('a move of a finger that went down before the pinch joins no pair', () => {
    const { state, chart, touch } = shown();
    const pinch = vi.spyOn(chart.zoomPanBehavior, '_performPinchZooming');
    touch.onPointerDown({ pointerId: 1, x: 100, y: 60 });
    touch.onPointerDown({ pointerId: 2, x: 200, y: 60 });
    // Lifting finger 1 clears the start of finger 2 as well, so fingers 3 and 4 become the new
    // pair.
    touch.onPointerUp({ pointerId: 1, x: 100, y: 60 });
    touch.onPointerDown({ pointerId: 3, x: 120, y: 60 });
    touch.onPointerDown({ pointerId: 4, x: 220, y: 60 });
    // Finger 2 is still on the surface but has no slot, and no move is stored yet, so nothing
    // happens.
    touch.onPointerMove({ pointerId: 2, x: 240, y: 60 });
    touch.onPointerMove({ pointerId: 3, x: 90, y: 60 });
    expect(pinch).not.toHaveBeenCalled();
    touch.onPointerMove({ pointerId: 4, x: 260, y: 60 });
    expect(pinch).toHaveBeenCalledTimes(1);
    // Slots follow the order of the recorded starts, with no trace of pointer 2.
    expect(state._touchMovePositions.map((p) => p.pointerId)).toEqual([3, 4]);
  });

  it('a cancelled touch ends the pinch like a lift but asks for no tooltip', () => {
    const { state, chart, touch } = shown();
    const up = vi.spyOn(chart.tooltipBehavior, 'onTouchUp');
    touch.onPointerDown({ pointerId: 1, x: 100, y: 60 });
    touch.onPointerDown({ pointerId: 2, x: 200, y: 60 });
    // Leaves one stored move behind, so the cancel has something to clear in both lists.
    touch.onPointerMove({ pointerId: 1, x: 90, y: 60 });
    touch.onPointerCancel();
    expect([state._touchStartPositions, state._touchMovePositions, chart.zoomPanBehavior._isPinching]).toEqual([
      [],
      [],
      false,
    ]);
    // The tooltip is enabled in shown(), so silence here comes from the cancel and not from a
    // disabled tooltip.
    expect(up).not.toHaveBeenCalled();
  });

  it('a lift hides an enabled trackball and crosshair and ends their long press; disabled ones are left alone', () => {
    // The subclasses switch enable on by overriding it, as the field is read-only.
    class OnTrackball extends TrackballBehavior {
      override readonly enable = true;
    }
    class OnCrosshair extends CrosshairBehavior {
      override readonly enable = true;
    }
    const { chart, touch } = shown();
    const notifiers = { trackballRepaintNotifier: new ValueNotifier(), crosshairRepaintNotifier: new ValueNotifier() };
    // Kept before the swap below, so that the spies sit on the behaviours the chart started with.
    const off = { trackball: chart.trackballBehavior, crosshair: chart.crosshairBehavior };
    const offUp = [vi.spyOn(off.trackball, 'onTouchUp'), vi.spyOn(off.crosshair, 'onTouchUp')];
    touch.onPointerUp({ pointerId: 1, x: 5, y: 6 });
    expect(offUp.map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    const trackball = new OnTrackball();
    const crosshair = new OnCrosshair();
    // A minimal painter: hiding needs the reset flag and the notifiers, so no real painter has to
    // be built.
    trackball._painter = { canResetPath: false, chartState: notifiers };
    crosshair._painter = { canResetPath: false, chartState: notifiers };
    trackball._isLongPressActivated = crosshair._isLongPressActivated = true;
    // Object.assign replaces the behaviours on the running chart; the layer reads them at each
    // event and therefore sees the new ones.
    Object.assign(chart, { trackballBehavior: trackball, crosshairBehavior: crosshair });
    touch.onPointerUp({ pointerId: 1, x: 5, y: 6 });
    expect([trackball._painter.canResetPath, crosshair._painter.canResetPath]).toEqual([true, true]);
    // Each behaviour raises its own notifier once, although both painters share one notifier
    // object.
    expect([notifiers.trackballRepaintNotifier.value, notifiers.crosshairRepaintNotifier.value]).toEqual([1, 1]);
    expect([trackball._isLongPressActivated, crosshair._isLongPressActivated]).toEqual([false, false]);
  });

  it('hiding a trackball or crosshair without a painter does nothing', () => {
    expect(() => {
      new TrackballBehavior().hide();
      new CrosshairBehavior().onTouchUp(1, 2);
    }).not.toThrow();
  });
});
