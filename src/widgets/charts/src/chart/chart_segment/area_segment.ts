import { ChartPath, type ChartCanvas } from '../../common/chart_path';
import { colorToCss, Rect, transparent, withAlpha } from '../../common/geometry';
import type { ChartAxis } from '../axis/axis';
import type { CartesianSeries } from '../chart_series/xy_data_series';
import { _drawDashedLine } from '../series_painter/area_painter';
import { _calculatePoint, type _ChartLocation } from '../utils/helper';
import { ChartSegment, newPaint, type _ChartPaint } from './chart_segment';

function pathBounds(path: ChartPath): Rect {
  const xs: number[] = [];
  const ys: number[] = [];
  for (const c of path.commands) {
    if (c.op === 'moveTo' || c.op === 'lineTo') {
      xs.push(c.x);
      ys.push(c.y);
    }
  }
  if (xs.length === 0) return new Rect(0, 0, 0, 0);
  const l = Math.min(...xs);
  const t = Math.min(...ys);
  return new Rect(l, t, Math.max(...xs) - l, Math.max(...ys) - t);
}

/** The filled area of an area series with its top border; morphs y from the previous chart. */
export class AreaSegment extends ChartSegment {
  _series!: CartesianSeries;
  _fillPath = new ChartPath();
  _borderPath = new ChartPath();
  _pathBounds = new Rect(0, 0, 0, 0);

  /** Builds both paths; pure so the geometry can be checked without a canvas. */
  _buildPaths(): void {
    const S = this._series;
    const chart = S._chart!;
    const state = chart._chartState!;
    const R = chart._chartAxis._axisClipRect;
    const X = S._xAxis as ChartAxis;
    const Y = S._yAxis as ChartAxis;
    const P = S._dataPoints;
    const inv = chart._requireInvertedAxis;
    this._fillPath = new ChartPath();
    this._borderPath = new ChartPath();
    const O = this._oldSeries;
    const prevSeries = state.prevWidgetSeries;
    const canMorph =
      (S.animationDuration ?? 0) > 0 &&
      state.widgetNeedUpdate &&
      !state._isLegendToggled &&
      prevSeries.length > 0 &&
      O !== undefined &&
      O.segments.length > 0 &&
      O.segments[0] instanceof AreaSegment &&
      this.currentSegmentIndex <= prevSeries.length - 1;
    let prevHandled = false;
    for (let i = 0; i < P.length; i++) {
      const p = P[i];
      if (!p.isVisible && !p.isDrop) continue;
      let old: _ChartLocation | null = null;
      if (canMorph && i <= O._dataPoints.length - 1) {
        const op = O._dataPoints[i];
        old = _calculatePoint(op.xValue, op.yValue, O._xAxis!, O._yAxis!, inv, O, R);
      }
      const pos = _calculatePoint(p.xValue, p.yValue, X, Y, inv, S, R);
      const min = Y._visibleRange?.minimum ?? 0;
      const base = _calculatePoint(p.xValue, min > 0 ? min : 0, X, Y, inv, S, R);
      const x = pos.x;
      const y = old !== null ? old.y + (pos.y - old.y) * (this.animationFactor ?? 1) : pos.y;
      const before = i > 0 ? P[i - 1] : undefined;
      if (!prevHandled || before?.isGap === true || p.isGap || before?.isVisible === false) {
        this._fillPath.moveTo(base.x, base.y);
        this._borderPath.moveTo(x, y);
        this._fillPath.lineTo(x, y);
      } else if (i === P.length - 1 || P[i + 1].isGap) {
        this._borderPath.lineTo(x, y);
        this._fillPath.lineTo(x, y);
        this._fillPath.lineTo(base.x, base.y);
      } else {
        this._borderPath.lineTo(x, y);
        this._fillPath.lineTo(x, y);
      }
      prevHandled = true;
    }
    this._pathBounds = pathBounds(this._fillPath);
  }

  onPaint(canvas: ChartCanvas): void {
    this._buildPaths();
    const first = this._series.segments[0];
    if (first) this._series.selectionSettings._selectionRenderer?._checkWithSelectionState(first, this._series._chart!);
    const fill = this.fillPaint!;
    canvas.fillStyle = colorToCss(fill.color);
    canvas.beginPath();
    this._fillPath.replay(canvas);
    canvas.fill();
    const stroke = this.strokePaint!;
    if (stroke.color !== transparent) {
      _drawDashedLine(canvas, this._series, stroke, this._borderPath);
    }
  }

  getStrokePaint(): _ChartPaint {
    const paint = newPaint();
    if (this.strokeColor !== undefined) {
      paint.color = this._series.borderColor;
      paint.style = 'stroke';
      paint.strokeWidth = this._series.borderWidth;
      if (paint.strokeWidth === 0) paint.color = transparent;
    }
    paint.strokeCap = 'round';
    this._defaultStrokeColor = paint;
    return paint;
  }

  getFillPaint(): _ChartPaint {
    const paint = newPaint();
    if (this.color !== undefined) {
      paint.color = this.color;
      paint.style = 'fill';
    }
    const opacity = this._series.opacity ?? 1;
    paint.color = withAlpha(paint.color, Math.sign(opacity) * Math.round(Math.abs(255 * opacity)));
    this.fillPaint = paint;
    this._defaultFillColor = paint;
    return paint;
  }
}
