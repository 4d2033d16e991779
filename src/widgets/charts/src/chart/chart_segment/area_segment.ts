import { ChartPath, type ChartCanvas } from '../../common/chart_path';
import { colorToCss, Rect, transparent, withAlpha } from '../../common/geometry';
import type { ChartAxis } from '../axis/axis';
import type { _SeriesPass } from '../chart_series/series_pass';
import type { CartesianSeries } from '../chart_series/xy_data_series';
import { _drawDashedLine } from '../series_painter/area_painter';
import { _calculatePoint } from '../utils/helper';
import { _locateColumns, _locatePoints } from '../utils/series_region';
import { ChartSegment, newPaint, type _ChartPaint } from './chart_segment';

/** How a handled point enters the paths: it opens a piece, closes one, or continues one. */
const Step = { Open: 0, Close: 1, Continue: 2 } as const;

/**
 * The points one pass draws, with their positions: every handled point when the data fits the plot's
 * pixels; otherwise, per pixel column, the first, last, highest and lowest point (of the old series too
 * while morphing), which keeps the drawn shape, and every point that opens or closes a piece.
 */
interface AreaPlan {
  step: Uint8Array;
  x: Float64Array;
  y: Float64Array;
  baseX: Float64Array;
  baseY: Float64Array;
  /** The old y to morph from, NaN where there is none. */
  oldY: Float64Array;
  count: number;
}

/** The filled area of an area series with its top border; morphs y from the previous chart. */
export class AreaSegment extends ChartSegment {
  _series!: CartesianSeries;
  private _madeIn?: _SeriesPass;
  _fillPath = new ChartPath();
  _borderPath = new ChartPath();
  _pathBounds = new Rect(0, 0, 0, 0);
  private _plan: AreaPlan | null = null;
  private _morphs = false;
  private _builtFor: number | undefined | null = null;

  /** The pass this segment was made in (else its series' latest): the paths are drawn from what it worked out. */
  get _pass(): _SeriesPass {
    return this._madeIn ?? this._series._pass;
  }

  set _pass(pass: _SeriesPass) {
    this._madeIn = pass;
  }

  private canMorph(): boolean {
    const S = this._series;
    const state = this._pass.chart!._chartState!;
    const O = this._oldSeries?._pass;
    const prevSeries = state.prevWidgetSeries;
    return (
      (S.animationDuration ?? 0) > 0 &&
      state.widgetNeedUpdate &&
      !state._isLegendToggled &&
      prevSeries.length > 0 &&
      O !== undefined &&
      O.segments.length > 0 &&
      O.segments[0] instanceof AreaSegment &&
      this.currentSegmentIndex <= prevSeries.length - 1
    );
  }

  /** Chooses the drawn points once per pass; later paints and animation frames reuse the choice. */
  private plan(): AreaPlan {
    if (this._plan) return this._plan;
    const S = this._pass;
    const chart = S.chart!;
    const R = chart._chartAxis._axisClipRect;
    const n = S.pointCount;
    // Values kept in columns need no point objects; with them no point is a gap, empty or dropped.
    const P = S.values || S.data.columns ? null : S.data.points;
    const inv = chart._requireInvertedAxis;
    const morph = this.canMorph();
    this._morphs = morph;
    const columns = Math.max(1, Math.ceil(inv ? R.height : R.width));
    const drawn = S.drawnPoints;
    if (!morph && P === null && n > columns && drawn && drawn.of === S.geometry) {
      // Picked while the points were located; no gaps, so one piece from the first point to the last.
      const step = (i: number) => (i === 0 ? Step.Open : i === n - 1 ? Step.Close : Step.Continue);
      return (this._plan = this.planOf(drawn.chosen, step, false));
    }
    const steps = new Uint8Array(n);
    let handled = 0;
    let prevHandled = false;
    if (P === null || S.data.allWithY === P) {
      // No gaps, empty or dropped points: one piece from the first point to the last.
      handled = n;
      steps.fill(Step.Continue);
      if (n > 0) steps[0] = Step.Open;
      if (n > 1) steps[n - 1] = Step.Close;
    } else {
      for (let i = 0; i < n; i++) {
        const p = P[i];
        if (!p.isVisible && !p.isDrop) {
          steps[i] = 255;
          continue;
        }
        handled++;
        const before = i > 0 ? P[i - 1] : undefined;
        if (!prevHandled || before?.isGap === true || p.isGap || before?.isVisible === false) steps[i] = Step.Open;
        else if (i === n - 1 || P[i + 1].isGap) steps[i] = Step.Close;
        else steps[i] = Step.Continue;
        prevHandled = true;
      }
    }
    const chosen = this.choose(steps, n, handled, columns, morph);
    return (this._plan = this.planOf(chosen, (i) => steps[i], morph));
  }

  /** The points to draw: all handled ones when they fit the columns, else each column's picks. */
  private choose(steps: Uint8Array, n: number, handled: number, columns: number, morph: boolean): number[] {
    const S = this._pass;
    const chart = S.chart!;
    const R = chart._chartAxis._axisClipRect;
    const X = S.xAxis as ChartAxis;
    const Y = S.yAxis as ChartAxis;
    const values = S.values;
    const inv = chart._requireInvertedAxis;
    const O = this._oldSeries?._pass;
    const chosen: number[] = [];
    if (handled <= columns) {
      for (let i = 0; i < n; i++) if (steps[i] !== 255) chosen.push(i);
    } else {
      const held = S.geometry;
      const geometry =
        held && held.count === n
          ? held
          : values
            ? _locateColumns(values, X, Y, inv, R)
            : _locatePoints(S.data.points, X, Y, inv, R);
      const along = inv ? geometry.py : geometry.px;
      const across = inv ? geometry.px : geometry.py;
      const start = inv ? R.top : R.left;
      const old =
        morph && O
          ? O.values
            ? _locateColumns(O.values, O.xAxis!, O.yAxis!, inv, R)
            : _locatePoints(O.data.points, O.xAxis!, O.yAxis!, inv, R)
          : null;
      const oldAcross = old ? (inv ? old.px : old.py) : null;
      const oldCount = old ? old.count : 0;
      let column = NaN;
      const picks = new Int32Array(6).fill(-1);
      const sorted = new Int32Array(6);
      // A column's picks in order, each once; runs once per column, so no arrays are made for it.
      const flush = () => {
        if (picks[0] < 0) return;
        let m = 0;
        for (let a = 0; a < 6; a++) {
          const v = picks[a];
          if (v < 0) continue;
          let j = m;
          while (j > 0 && sorted[j - 1] > v) {
            sorted[j] = sorted[j - 1];
            j--;
          }
          sorted[j] = v;
          m++;
        }
        for (let a = 0; a < m; a++) if (a === 0 || sorted[a] !== sorted[a - 1]) chosen.push(sorted[a]);
        picks.fill(-1);
      };
      for (let i = 0; i < n; i++) {
        const step = steps[i];
        if (step === 255) continue;
        if (step !== Step.Continue) {
          flush();
          chosen.push(i);
          column = NaN;
          continue;
        }
        const c = Math.min(columns, Math.max(-1, Math.floor(along[i] - start)));
        if (c !== column || picks[0] < 0) {
          flush();
          column = c;
          picks.fill(i);
          if (!oldAcross || i >= oldCount) picks[4] = picks[5] = -1;
          continue;
        }
        picks[1] = i;
        if (across[i] < across[picks[2]]) picks[2] = i;
        if (across[i] > across[picks[3]]) picks[3] = i;
        if (oldAcross && i < oldCount) {
          if (picks[4] < 0 || oldAcross[i] < oldAcross[picks[4]]) picks[4] = i;
          if (picks[5] < 0 || oldAcross[i] > oldAcross[picks[5]]) picks[5] = i;
        }
      }
      flush();
    }
    return chosen;
  }

  /** The positions of the chosen points, their bases and, while morphing, where they stood before. */
  private planOf(chosen: ArrayLike<number>, stepOf: (i: number) => number, morph: boolean): AreaPlan {
    const S = this._pass;
    const chart = S.chart!;
    const R = chart._chartAxis._axisClipRect;
    const X = S.xAxis as ChartAxis;
    const Y = S.yAxis as ChartAxis;
    const values = S.values;
    const inv = chart._requireInvertedAxis;
    const O = this._oldSeries?._pass;
    const count = chosen.length;
    const plan: AreaPlan = {
      step: new Uint8Array(count),
      x: new Float64Array(count),
      y: new Float64Array(count),
      baseX: new Float64Array(count),
      baseY: new Float64Array(count),
      oldY: new Float64Array(count),
      count,
    };
    const min = Y._visibleRange?.minimum ?? 0;
    const b = min > 0 ? min : 0;
    for (let k = 0; k < count; k++) {
      const i = chosen[k];
      const xv = values ? values.x[i] : S.data.points[i].xValue;
      const yv = values ? values.y[i] : S.data.points[i].yValue;
      const pos = _calculatePoint(xv, yv, X, Y, inv, S, R);
      const base = _calculatePoint(xv, b, X, Y, inv, S, R);
      plan.step[k] = stepOf(i);
      plan.x[k] = pos.x;
      plan.y[k] = pos.y;
      plan.baseX[k] = base.x;
      plan.baseY[k] = base.y;
      plan.oldY[k] = NaN;
      if (morph && O && i <= O.pointCount - 1) {
        const ov = O.values;
        const ox = ov ? ov.x[i] : O.data.points[i].xValue;
        const oy = ov ? ov.y[i] : O.data.points[i].yValue;
        plan.oldY[k] = _calculatePoint(ox, oy, O.xAxis!, O.yAxis!, inv, O, R).y;
      }
    }
    return plan;
  }

  /** Builds both paths; pure so the geometry can be checked without a canvas. */
  _buildPaths(): void {
    const plan = this.plan();
    const f = this.animationFactor ?? 1;
    // Without a morph the paths do not depend on the animation, so one build serves every frame.
    if (this._builtFor !== null && (!this._morphs || this._builtFor === f)) return;
    this._builtFor = f;
    const fill = new ChartPath();
    const border = new ChartPath();
    // The fill's bounds are taken as its points go in: a walk of its commands afterwards costs a large chart's
    // first frame a cold loop over thousands of objects.
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    for (let k = 0; k < plan.count; k++) {
      const x = plan.x[k];
      const old = plan.oldY[k];
      const y = Number.isNaN(old) ? plan.y[k] : old + (plan.y[k] - old) * f;
      const step = plan.step[k];
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
      if (step !== Step.Continue) {
        // A piece opens from its base and closes down to it.
        const bx = plan.baseX[k];
        const by = plan.baseY[k];
        if (bx < left) left = bx;
        if (bx > right) right = bx;
        if (by < top) top = by;
        if (by > bottom) bottom = by;
      }
      if (step === Step.Open) {
        fill.moveTo(plan.baseX[k], plan.baseY[k]);
        border.moveTo(x, y);
        fill.lineTo(x, y);
      } else if (step === Step.Close) {
        border.lineTo(x, y);
        fill.lineTo(x, y);
        fill.lineTo(plan.baseX[k], plan.baseY[k]);
      } else {
        border.lineTo(x, y);
        fill.lineTo(x, y);
      }
    }
    this._fillPath = fill;
    this._borderPath = border;
    this._pathBounds = left === Infinity ? new Rect(0, 0, 0, 0) : new Rect(left, top, right - left, bottom - top);
  }

  _prepare(): void {
    if (this._drawsAlike()) this._buildPaths();
  }

  _drawsAlike(): boolean {
    this.plan();
    return !this._morphs;
  }

  onPaint(canvas: ChartCanvas): void {
    this._buildPaths();
    const first = this._pass.segments[0];
    if (first) this._series.selectionSettings._selectionRenderer?._checkWithSelectionState(first, this._pass.chart!);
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
