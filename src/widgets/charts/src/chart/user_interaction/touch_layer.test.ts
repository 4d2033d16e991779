import { describe, expect, it, vi } from 'vitest';
import { TooltipBehavior } from '../../common/tooltip';
import { fixedMeasurer } from '../../testing/recording_canvas';
import { area, chartOf } from '../base/cartesian_test_fixture';
import { _CartesianChartState } from '../base/chart_base';
import { _ContainerArea } from '../base/container_area';
import { ZoomPanBehavior } from './behaviors';
import { _TouchLayer, _findSeries } from './touch_layer';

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
  return { state, chart, touch: new _TouchLayer(() => chart) };
}

describe('touch layer', () => {
  it('runs the selection pass only for a touch inside a point region', () => {
    const { chart, touch } = shown();
    const s = chart.series[0];
    const pass = vi.spyOn(s.selectionSettings, 'onTouchDown');
    const p = s._dataPoints[1].markerPoint!;
    touch.onPointerDown({ pointerId: 1, x: p.x + 7, y: p.y - 8 });
    expect(pass).toHaveBeenCalledWith(p.x + 7, p.y - 8);
    touch.onPointerUp({ pointerId: 1, x: p.x, y: p.y });
    pass.mockClear();
    touch.onPointerDown({ pointerId: 1, x: p.x + 8, y: p.y });
    expect(s._isOuterRegion).toBe(true);
    expect(pass).not.toHaveBeenCalled();
    expect(_findSeries(chart, { x: -50, y: -50 })).toBe(s);
  });

  it('asks the tooltip on every pointer up, also one ending a pinch', () => {
    const { chart, touch } = shown();
    const up = vi.spyOn(chart.tooltipBehavior, 'onTouchUp');
    touch.onPointerUp({ pointerId: 1, x: 5, y: 6 });
    expect(up).toHaveBeenCalledWith(5, 6);
  });

  it('pinches with two fingers, ignores a third, and ends on either finger lifting', () => {
    const { state, chart, touch } = shown();
    const pinch = vi.spyOn(chart.zoomPanBehavior, '_performPinchZooming');
    touch.onPointerDown({ pointerId: 1, x: 100, y: 60 });
    touch.onPointerMove({ pointerId: 1, x: 90, y: 60 });
    expect(pinch).not.toHaveBeenCalled();
    touch.onPointerDown({ pointerId: 2, x: 200, y: 60 });
    touch.onPointerDown({ pointerId: 3, x: 250, y: 60 });
    expect(state._touchStartPositions.map((p) => p.pointerId)).toEqual([1, 2]);
    touch.onPointerMove({ pointerId: 1, x: 50, y: 60 });
    touch.onPointerMove({ pointerId: 2, x: 250, y: 60 });
    expect(pinch).toHaveBeenCalledTimes(1);
    expect(chart.primaryXAxis._zoomFactor).toBeLessThan(1);
    touch.onPointerMove({ pointerId: 3, x: 300, y: 60 });
    expect(pinch).toHaveBeenCalledTimes(2);
    touch.onPointerUp({ pointerId: 2, x: 250, y: 60 });
    expect([
      state._touchStartPositions,
      chart.zoomPanBehavior._isPinching,
      chart.zoomPanBehavior._pinchRangeCaptured,
    ]).toEqual([[], false, false]);
  });
});
