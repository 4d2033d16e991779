/*
 * Turns two-finger pinches into axis zoom and holds the settings and touch hooks of trackball,
 * crosshair and selection. A pinch step converts the finger positions into a rectangle of the
 * starting view, derives zoom factor and position from it, and then either requests a redraw or
 * puts the old values back. The chart has to be attached through _setChart first, and the captured
 * axis ranges sit in an array shared with the chart state. Trackball and crosshair hide by bumping
 * a repaint counter, while selection hands the tap to its renderer.
 */
import type { ValueNotifier } from '../../common/animation';
import type { ChartCanvas, ChartPath } from '../../common/chart_path';
import type { ChartAlignment } from '../../common/chart_series';
import { Rect, type Color, type Offset } from '../../common/geometry';
import type { CartesianChart, _ZoomAxisRange } from '../base/chart_base';
import type { _SelectionRenderer } from './selection_renderer';
import type { _ZoomRectPainter } from './zoom_rect_painter';
import { InteractiveTooltip, type ActivationMode, type TooltipBehavior } from '../../common/tooltip';

export type ZoomMode = 'x' | 'y' | 'xy';
export type TrackballLineType = 'vertical' | 'horizontal' | 'none';
export type TrackballDisplayMode = 'floatAllPoints';
export type CrosshairLineType = 'both' | 'vertical' | 'horizontal' | 'none';

export interface ZoomPanBehaviorArgs {
  enablePinching?: boolean;
  zoomMode?: ZoomMode;
  // Accepted so callers may pass them; the kit only pinches.
  enableDoubleTapZooming?: boolean;
  enablePanning?: boolean;
  enableSelectionZooming?: boolean;
  maximumZoomLevel?: number;
  selectionRectBorderColor?: Color;
  selectionRectColor?: Color;
}

/** Pinch settings; the other gestures are accepted but stay off. */
export class ZoomPanBehavior {
  readonly enablePinching: boolean;
  readonly zoomMode: ZoomMode;
  readonly enableDoubleTapZooming = false;
  readonly enablePanning = false;
  readonly enableSelectionZooming = false;
  readonly selectionRectBorderWidth: number = 1.0;

  _chart?: CartesianChart;
  /**
   * Once a pinch step has run, this is the same array as the chart state's zoomAxes, so entries
   * pushed here are kept there. Entry i belongs to axis i of the axis collection.
   */
  _zoomAxes: _ZoomAxisRange[] = [];
  _isPinching = false;
  /**
   * While true, further steps keep the captured min and delta. Refreshing them mid-pinch would
   * apply the finger scale to a view that the same pinch has already zoomed.
   */
  _pinchRangeCaptured = false;
  /** A selection-zoom rectangle; no gesture of the app draws one. */
  _zoomingRect = new Rect(0, 0, 0, 0);
  /** Outline of the selection-zoom rectangle, drawn dashed when set. */
  _selectionPath: ChartPath | null = null;
  /** Set by the touch layer at every pass; it draws the selection rectangle. */
  _zoomRectPainter: _ZoomRectPainter | null = null;
  _panPosition: Offset | null = null;
  _isPanning = false;
  _isLongPressed = false;

  constructor(args: ZoomPanBehaviorArgs = {}) {
    this.enablePinching = args.enablePinching ?? false;
    this.zoomMode = args.zoomMode ?? 'xy';
  }

  _setChart(chart: CartesianChart): CartesianChart {
    this._chart = chart;
    return chart;
  }

  /** One step of a two-finger pinch; positions are in the plot-area layer. */
  _performPinchZooming(start: Offset[], move: Offset[]): void {
    const chart = this._chart;
    // A selection rectangle with a real area blocks pinching; the empty one set at construction
    // does not.
    if (!chart || (this._zoomingRect.width > 0 && this._zoomingRect.height > 0)) return;
    const state = chart._chartState;
    this._zoomAxes = state.zoomAxes;
    // Runs before the scale check, so even a step dropped below fixes the view that the pinch is
    // measured against.
    this._calculateZoomAxesRange(chart);
    this._pinchRangeCaptured = true;
    const plot = chart._chartAxis._axisClipRect;
    const o = state.containerRect;
    const [s0, s1, m0, m1] = [start[0], start[1], move[0], move[1]].map((p) => ({ x: p.x - o.left, y: p.y - o.top }));
    const scaleX = Math.abs(m0.x - m1.x) / Math.abs(s0.x - s1.x);
    const scaleY = Math.abs(m0.y - m1.y) / Math.abs(s0.y - s1.y);
    // Fingers level along a zoomed direction give no scale; such a step changes nothing.
    const usable = (v: number) => Number.isFinite(v) && v > 0;
    if ((this.zoomMode !== 'y' && !usable(scaleX)) || (this.zoomMode !== 'x' && !usable(scaleY))) return;
    // The direction outside the zoom mode may have no scale, such as 0 / 0 for fingers at equal
    // height; 1 keeps the rectangle finite.
    const sx = usable(scaleX) ? scaleX : 1;
    const sy = usable(scaleY) ? scaleY : 1;
    // The part of the starting view that should now fill the plot, placed so that what lay under
    // the first finger stays under it. With plot left 50 and width 300, fingers going from x 100
    // and 200 to 50 and 250 give scale 2, hence left 100 + (50 - 50) / 2 = 100 and width 150.
    const rect = new Rect(
      s0.x + (plot.left - m0.x) / sx,
      s0.y + (plot.top - m0.y) / sy,
      plot.width / sx,
      plot.height / sy,
    );
    const axes = chart._chartAxis._axisCollections;
    // Taken before the next call overwrites both numbers on the axes, since a refused step needs
    // them back.
    const before = axes.map((a) => [a._zoomFactor, a._zoomPosition] as const);
    this._calculatePinchZoomFactor(chart, rect);
    // A factor of 0.05 shows a twentieth of the full range. The comparison is strict, so exactly
    // 0.05 is refused too.
    if (axes[0]._zoomFactor > 0.05 && axes[1]._zoomFactor > 0.05) {
      state.zoomProgress = true;
      this._createZoomState();
    } else {
      // A step past the limit is not shown, so the next layout must not show it either.
      axes.forEach((a, i) => ([a._zoomFactor, a._zoomPosition] = before[i]));
    }
  }

  _calculateZoomAxesRange(chart: CartesianChart): void {
    chart._chartAxis._axisCollections.forEach((axis, i) => {
      const actual = axis._actualRange;
      const visible = axis._visibleRange;
      // A new entry records the full range and the visible one. Existing entries get only the
      // visible part refreshed, and only before the pinch is captured.
      if (i >= this._zoomAxes.length) {
        this._zoomAxes.push({
          actualMin: actual?.minimum,
          actualDelta: actual?.delta,
          min: visible?.minimum,
          delta: visible?.delta,
        });
      } else if (!this._pinchRangeCaptured) {
        this._zoomAxes[i].min = visible?.minimum;
        this._zoomAxes[i].delta = visible?.delta;
      }
    });
  }

  /**
   * Converts the rectangle from pixels to axis values using the captured range, then writes the
   * result to the axes that the zoom mode allows. Needs an entry in _zoomAxes for each axis, so
   * the ranges have to be collected first.
   */
  _calculatePinchZoomFactor(chart: CartesianChart, rect: Rect): void {
    const plot = chart._chartAxis._axisClipRect;
    chart._chartAxis._axisCollections.forEach((axis, i) => {
      const r = this._zoomAxes[i];
      const horizontal = axis._orientation === 'horizontal';
      if ((horizontal && this.zoomMode === 'y') || (!horizontal && this.zoomMode === 'x')) return;
      const min = r.min ?? 0;
      let a: number;
      let b: number;
      if (horizontal) {
        // Pixels per axis unit: 300 pixels over 0..30 give 10, so a rectangle from x 100 to 250 in
        // a plot starting at 50 covers the values 5 to 20.
        const p = plot.width / (r.delta ?? 1);
        a = min + (rect.left - plot.left) / p;
        b = min + (rect.right - plot.left) / p;
      } else {
        // Screen y grows downwards while values grow upwards, so the distance is taken from the
        // bottom of the plot and the rectangle's top yields the larger value.
        const p = plot.height / (r.delta ?? 1);
        a = min + (plot.height - (rect.top - plot.top)) / p;
        b = min + (plot.height - (rect.bottom - plot.top)) / p;
      }
      const low = Math.min(a, b);
      const high = Math.max(a, b);
      const actualMin = r.actualMin ?? 0;
      const actualDelta = r.actualDelta ?? 1;
      // Both are fractions of the full range: 5 to 20 out of 0..30 gives position 5 / 30 and
      // factor 15 / 30. The bounds stop a pinch inwards from going below the start or beyond the
      // whole range.
      axis._zoomPosition = Math.max(0, (low - actualMin) / actualDelta);
      axis._zoomFactor = Math.min(1, (high - low) / actualDelta);
    });
  }

  onPaint(canvas: ChartCanvas): void {
    this._zoomRectPainter?.drawRect(canvas);
  }

  _createZoomState(): void {
    const chart = this._chart!;
    // A new array holding the same axis objects, filled before the redraw is requested.
    chart._chartState.zoomedAxisStates = [...chart._chartAxis._axisCollections];
    chart._chartState._redraw();
  }
}

/** What hiding needs of a trackball or crosshair painter; the kit draws neither, so none is attached. */
export interface _InteractionLinePainter {
  canResetPath: boolean;
  readonly chartState: { trackballRepaintNotifier: ValueNotifier; crosshairRepaintNotifier: ValueNotifier };
}

export class TrackballBehavior {
  readonly enable: boolean = false;
  readonly lineWidth = 1;
  readonly activationMode: ActivationMode = 'longPress';
  readonly tooltipAlignment: ChartAlignment = 'center';
  readonly lineType: TrackballLineType = 'vertical';
  readonly tooltipDisplayMode: TrackballDisplayMode = 'floatAllPoints';
  readonly shouldAlwaysShow = false;
  readonly tooltipSettings = new InteractiveTooltip();
  _isLongPressActivated = false;
  _painter: _InteractionLinePainter | null = null;

  onTouchUp(_x: number, _y: number): void {
    this.hide();
  }

  /**
   * Does nothing without a painter. The flag is set before the counter changes, so a listener that
   * runs on the change already sees it.
   */
  hide(): void {
    const painter = this._painter;
    if (!painter) return;
    painter.canResetPath = true;
    painter.chartState.trackballRepaintNotifier.value += 1;
  }
}

export class CrosshairBehavior {
  readonly enable: boolean = false;
  readonly lineWidth = 1;
  readonly activationMode: ActivationMode = 'longPress';
  readonly lineType: CrosshairLineType = 'both';
  readonly shouldAlwaysShow = false;
  _isLongPressActivated = false;
  _painter: _InteractionLinePainter | null = null;

  onTouchUp(_x: number, _y: number): void {
    this.hide();
  }

  /**
   * Same order as in the trackball, but on the crosshair's own notifier, so the two trigger
   * separate repaints.
   */
  hide(): void {
    const painter = this._painter;
    if (!painter) return;
    painter.canResetPath = true;
    painter.chartState.crosshairRepaintNotifier.value += 1;
  }
}

/** Per-series selection look; the renderer is bound at the first series binding. */
export class SelectionSettings {
  readonly enable = false;
  readonly selectedOpacity = 1.0;
  readonly unselectedOpacity = 0.5;
  _selectionRenderer: _SelectionRenderer | null = null;

  /**
   * A tap that arrives before a renderer is bound is dropped.
   */
  onTouchDown(x: number, y: number): void {
    this._selectionRenderer?.performSelection({ x, y });
  }
}

export type ChartBehavior = ZoomPanBehavior | TrackballBehavior | CrosshairBehavior | TooltipBehavior;
