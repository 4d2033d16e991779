import type { Offset } from '../../common/geometry';
import type { CartesianChart } from '../base/chart_base';
import type { CartesianSeries } from '../chart_series/xy_data_series';
import { pointAt } from '../utils/series_region';

/** A pointer as the touch layer keeps it: id and position in the plot-area layer. */
export interface TouchPointer {
  pointerId: number;
  x: number;
  y: number;
}

const hitTypes = [
  'column',
  'bar',
  'scatter',
  'bubble',
  'fastline',
  'area',
  'stackedcolumn',
  'stackedarea',
  'stackedbar',
  'rangecolumn',
];

/** The visible series whose point region holds the position, else the first one, flagged outer. */
export function _findSeries(chart: CartesianChart, position: Offset): CartesianSeries | undefined {
  const visible = chart._chartSeries.visibleSeries;
  let cursor: CartesianSeries | undefined;
  for (let i = visible.length - 1; i >= 0; i--) {
    const s = visible[i];
    cursor = s;
    if (!hitTypes.includes(s._seriesType)) continue;
    const g = s._pass.geometry;
    if (g && s._pointCount > 0) {
      if (pointAt(g, position) >= 0) {
        s._isOuterRegion = false;
        return s;
      }
      s._isOuterRegion = true;
    }
  }
  return cursor;
}

/** Pointer handling of the plot area: selection on down, pinch on two-finger moves, tooltip on up. */
export class _TouchLayer {
  constructor(readonly chart: () => CartesianChart | null) {}

  onPointerDown(e: TouchPointer): void {
    const chart = this.chart();
    if (!chart) return;
    const state = chart._chartState;
    const zoom = chart.zoomPanBehavior;
    if (zoom.enablePinching && state._touchStartPositions.length < 2) state._touchStartPositions.push(e);
    if (chart._chartSeries.visibleSeries.length === 0 || zoom._isPinching) return;
    const series = _findSeries(chart, e);
    if (!series || series._isOuterRegion) return;
    const renderer = series.selectionSettings._selectionRenderer;
    if (!renderer) return;
    renderer.series = series;
    series.selectionSettings.onTouchDown(e.x, e.y);
  }

  onPointerMove(e: TouchPointer): void {
    const chart = this.chart();
    if (!chart) return;
    const state = chart._chartState;
    const zoom = chart.zoomPanBehavior;
    const starts = state._touchStartPositions;
    if (!zoom.enablePinching || starts.length !== 2) return;
    zoom._isPinching = true;
    // Each finger's move goes with its own down: a browser may deliver the second finger's move first.
    const slot = starts.findIndex((s) => s.pointerId === e.pointerId);
    const moves = state._touchMovePositions;
    if (slot >= 0) moves[slot] = e;
    if (moves[0] !== undefined && moves[1] !== undefined) zoom._performPinchZooming(starts, moves);
  }

  onPointerUp(e: TouchPointer): void {
    const chart = this.chart();
    if (!chart) return;
    this.endTouch(chart);
    if (chart.tooltipBehavior.enable) chart.tooltipBehavior.onTouchUp(e.x, e.y);
    const trackball = chart.trackballBehavior;
    if (trackball.enable) {
      trackball.onTouchUp(e.x, e.y);
      trackball._isLongPressActivated = false;
    }
    const crosshair = chart.crosshairBehavior;
    if (crosshair.enable) {
      crosshair.onTouchUp(e.x, e.y);
      // A lifted finger ends a long press.
      crosshair._isLongPressActivated = false;
    }
  }

  /** The browser took the touch (a vertical swipe scrolls the page): end it as a lift does, without a tap. */
  onPointerCancel(): void {
    const chart = this.chart();
    if (chart) this.endTouch(chart);
  }

  // Lifting either finger ends the pinch.
  private endTouch(chart: CartesianChart): void {
    const state = chart._chartState;
    state._touchStartPositions = [];
    state._touchMovePositions = [];
    chart.zoomPanBehavior._isPinching = false;
    chart.zoomPanBehavior._pinchRangeCaptured = false;
  }
}
