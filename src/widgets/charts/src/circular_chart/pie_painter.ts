/*
 * Draws the laid-out slices of a pie or doughnut at the current animation value. The painter pairs
 * each point with its old counterpart by position, and the segment function moves the edges
 * between old and new angles. It returns the end angle, from which the next slice without an old
 * point starts. The layout must have run first, since start, end, radii and centres are read from
 * the series and its points. Painting also rebuilds the list of hit regions on the series.
 */
import type { Animation } from '../common/animation';
import type { ChartCanvas } from '../common/chart_path';
import { alphaOf, transparent, withOpacity, type Color } from '../common/geometry';
import { _drawPath } from '../common/helper';
import { _degreesToRadians, _getArcPath, type CircularSeries, type _ChartPoint } from './circular_series';

/** The chart state fields the segment painters read. */
export interface CircularPaintState {
  initialRender: boolean;
  animateCompleted: boolean;
  widgetNeedUpdate: boolean;
  _isLegendToggled: boolean;
  prevSeries: CircularSeries | null;
  /**
   * Used while a legend toggle is animated; an ordinary data update takes its old points from
   * prevSeries.
   */
  _oldPoints: _ChartPoint[] | null;
}

/**
 * Removes the colour's own transparency, which _renderPoint passes on separately as an opacity.
 */
export function getPointColor(color: Color | null): Color | null {
  return color === null ? null : withOpacity(color, 1);
}

/**
 * Searches outwards from index, leaving out index itself, and gives null when that side has no
 * visible point. With points 0 and 3 visible, index 2 gives 0 before and 3 after.
 */
export function _getVisiblePointIndex(
  points: _ChartPoint[],
  direction: 'before' | 'after',
  index: number,
): number | null {
  if (direction === 'before') {
    for (let i = index - 1; i >= 0; i--) if (points[i]?.isVisible) return i;
  } else {
    for (let i = index + 1; i < points.length; i++) if (points[i]?.isVisible) return i;
  }
  return null;
}

/** Draws one segment and returns its drawn end angle, or null when nothing was drawn. */
export function _renderPoint(
  state: CircularPaintState,
  series: CircularSeries,
  point: _ChartPoint,
  pointStartAngle: number,
  innerRadius: number | null,
  outerRadius: number | null,
  canvas: ChartCanvas,
  seriesIndex: number,
  pointIndex: number,
  sweepValue: number,
  radiusValue: number,
  oldPoint: _ChartPoint | null,
  oldPointList: _ChartPoint[] | null,
): number | null {
  const v = sweepValue;
  const seriesStart = series._start!;
  const seriesEnd = series._end!;
  let S: number;
  let E: number;
  if (!oldPoint) {
    if (!point.isVisible) return null;
    // With nothing to move from, the slice opens at the end of the one before: a sweep of 180 at
    // value 0.5 draws 90.
    S = pointStartAngle;
    E = S + v * point.sweepAngle;
  } else if (point.isVisible && oldPoint.isVisible) {
    // Both edges move on their own: from 0-90 to 0-120, the halfway slice covers 0-105.
    S = oldPoint.startAngle + (point.startAngle - oldPoint.startAngle) * v;
    E = oldPoint.endAngle + (point.endAngle - oldPoint.endAngle) * v;
  } else if (point.isVisible) {
    // A slice that comes back opens out of one angle C, the end of the nearest visible slice
    // before it in the old points. If that end is 120 and the new slice is 90-180, halfway it
    // covers 105-150.
    let C = seriesStart;
    if (point.startAngle !== seriesStart && oldPointList) {
      const before = _getVisiblePointIndex(oldPointList, 'before', pointIndex);
      C = before === null ? seriesStart : oldPointList[before].endAngle;
    }
    S = C - (C - point.startAngle) * v;
    E = C + (point.endAngle - C) * v;
  } else if (oldPoint.isVisible) {
    const o = oldPoint.startAngle;
    const e = oldPoint.endAngle;
    // Rounded because summed sweeps can miss the series end by a tiny fraction.
    const endsAtEnd = Math.round(e) === seriesEnd || Math.round(e) === seriesEnd + 360;
    if (Math.round(o) === seriesStart && endsAtEnd) {
      // The slice filled the whole circle, so its start holds and its end runs back to it.
      S = o;
      E = e - (e - o) * v;
    } else if (o === e) {
      S = E = o;
    } else {
      const before = _getVisiblePointIndex(series._renderPoints, 'before', pointIndex);
      const after = _getVisiblePointIndex(series._renderPoints, 'after', pointIndex);
      // G and H are the new edges of the visible neighbours, and the slice closes between them. A
      // slice of 90-180 whose neighbours now meet at 120 covers 105-150 halfway. One at the start
      // or end of the series holds that outer edge.
      const G = o === seriesStart || before === null ? seriesStart : series._renderPoints[before].endAngle;
      const H = endsAtEnd || after === null ? e : series._renderPoints[after].startAngle;
      S = o - (o - G) * v;
      E = e - (e - H) * v;
    }
  } else {
    return null;
  }
  const W = E - S;
  let outer = outerRadius ?? oldPoint?.outerRadius ?? 0;
  // Scaled on the first render alone, so an update or legend toggle keeps the full radius.
  if (state.initialRender) outer *= radiusValue;
  const inner = innerRadius ?? oldPoint?.innerRadius ?? 0;
  // A slice toggled off has no centre from the layout and shrinks around its old one.
  const center = point.center ?? oldPoint?.center;
  if (!center) return E;
  const path = _getArcPath(inner, outer, center, S, E, W, state.animateCompleted);
  // Regions hold the final angles, not the ones drawn at this moment, and a slice on its way out
  // gets none.
  if (point.isVisible && point.center) {
    series._pointRegions.push({
      seriesIndex,
      pointIndex,
      startAngle: point.startAngle,
      start: _degreesToRadians(point.startAngle),
      end: _degreesToRadians(point.endAngle),
      endAngle: point.endAngle,
      center: point.center,
      innerRadius: inner,
      outerRadius: point.outerRadius ?? outer,
    });
  }
  // A transparent fill is kept as it is, because getPointColor would make it opaque.
  const fill = point.fill === transparent ? point.fill : getPointColor(point.fill)!;
  // A mapper colour keeps its own transparency (the data pages draw their doughnuts at half opacity).
  const opacity = point.fill === transparent ? 1 : alphaOf(point.fill) / 255;
  const strokeWidth = state.animateCompleted ? point.strokeWidth : 0;
  // A segment without width is skipped, yet its end angle is still returned for the next one.
  if (W > 0) _drawPath(canvas, { fill, strokeColor: point.strokeColor, strokeWidth, opacity }, path);
  return E;
}

/** Paints one pie or doughnut series from the laid-out points and the animation value. */
export class _CircularSeriesPainter {
  constructor(
    readonly kind: 'pie' | 'doughnut',
    readonly series: CircularSeries,
    readonly seriesIndex: number,
    readonly isRepaint: boolean,
    readonly seriesAnimation: Animation | null,
    private readonly state: CircularPaintState,
  ) {}

  shouldRepaint(): boolean {
    return this.isRepaint;
  }

  paint(canvas: ChartCanvas): void {
    const s = this.series;
    const st = this.state;
    let running = s._start ?? 0;
    // Cleared first, or each repaint would add a second set of regions.
    s._pointRegions = [];
    const prev = st.prevSeries;
    // Old angles are reused only between series of the same type; a pie that becomes a doughnut is
    // drawn as if new.
    const oldSeries = st.widgetNeedUpdate && !st._isLegendToggled && prev?._seriesType === this.kind ? prev : null;
    const v = this.seriesAnimation ? this.seriesAnimation.value : 1;
    s._renderPoints.forEach((point, i) => {
      let old: _ChartPoint | null = null;
      // Points beyond the end of the old list have no counterpart and open from the running start.
      if (oldSeries && oldSeries._renderPoints.length > i) old = oldSeries._renderPoints[i];
      else if (st._isLegendToggled && prev?._seriesType === this.kind && st._oldPoints && st._oldPoints[i])
        old = st._oldPoints[i];
      const inner = this.kind === 'pie' ? 0 : point.innerRadius;
      if (this.kind === 'pie') point.innerRadius = 0;
      // A pie grows in radius as well as sweep, a doughnut in sweep alone.
      const radiusValue = this.kind === 'pie' ? v : 1;
      const end = _renderPoint(
        st,
        s,
        point,
        running,
        inner,
        point.outerRadius,
        canvas,
        this.seriesIndex,
        i,
        v,
        radiusValue,
        old,
        st._oldPoints,
      );
      // A point that draws nothing leaves the running start where it was.
      if (end !== null) running = end;
    });
  }
}

/**
 * Called as a plain function, without new; it fixes the kind, which decides the inner radius, the
 * radius growth and which old series may be used.
 */
export const _PieChartPainter = (
  series: CircularSeries,
  index: number,
  isRepaint: boolean,
  anim: Animation | null,
  state: CircularPaintState,
) => new _CircularSeriesPainter('pie', series, index, isRepaint, anim, state);
export const _DoughnutChartPainter = (
  series: CircularSeries,
  index: number,
  isRepaint: boolean,
  anim: Animation | null,
  state: CircularPaintState,
) => new _CircularSeriesPainter('doughnut', series, index, isRepaint, anim, state);
