/*
 * Divides the chart's container between the plot and the axes on its left and bottom sides.
 * _calculateVisibleAxes comes first: it binds series to axes by name and sorts the axes by
 * orientation. _measureAxesBounds then has each axis compute its range and labels, adds up the
 * room they take, and places the plot and the axis rectangles. Both steps reset the lists and sums
 * they fill, so the same panel can serve repeated passes.
 */
import { Rect } from '../../common/geometry';
import type { AxisChart, ChartAxis } from './axis';
import { CategoryAxis } from './category_axis';

/**
 * Keeps the size an axis was given in this pass, in the order in which the axes are stacked
 * outward from the plot.
 */
export interface _AxisSize {
  axis: ChartAxis;
  size: number;
}

export type AxisSide = 'Left' | 'Bottom' | 'Right' | 'Top';

/** Brings a horizontal label angle into 0..360. */
export function normalizeLabelRotation(angle: number): number {
  let a = angle;
  // The remainder keeps the sign of the angle in JavaScript, hence the added turn: -400 gives -40
  // and then 320. Exactly 360 is left as it is.
  if (a < -360 || a > 360) a = ((a % 360) + 360) % 360;
  if (a < 0) a += 360;
  return a;
}

/** Binds series to axes, measures every axis and places the plot rectangle and the axis rectangles. */
export class _ChartAxis {
  /**
   * Must be assigned before any method runs, since the panel reads series, title and container
   * through it.
   */
  chart!: AxisChart;
  _leftAxes: ChartAxis[] = [];
  _rightAxes: ChartAxis[] = [];
  _topAxes: ChartAxis[] = [];
  _bottomAxes: ChartAxis[] = [];
  _leftAxisSizes: _AxisSize[] = [];
  _bottomAxisSizes: _AxisSize[] = [];
  _topAxisSizes: _AxisSize[] = [];
  _rightAxisSizes: _AxisSize[] = [];
  _bottomSize = 0;
  _topSize = 0;
  _leftSize = 0;
  _rightSize = 0;
  /**
   * Starting values only; _calculateVisibleAxes sets the padding to 0 and the spacing to 5 before
   * anything is measured.
   */
  _innerPadding = 5;
  _axisSpacing = 10;
  _axisClipRect = new Rect(0, 0, 0, 0);
  _verticalAxes: ChartAxis[] = [];
  _horizontalAxes: ChartAxis[] = [];
  _axisCollections: ChartAxis[] = [];
  _needsRepaint = true;

  /**
   * Binds the visible series to their axes and sorts the axes into vertical and horizontal. Has to
   * run before the series' extents are looked for, because that goes through s._xAxis.
   */
  _calculateVisibleAxes(): void {
    const chart = this.chart;
    this._innerPadding = 0;
    this._axisSpacing = 5;
    this._axisClipRect = new Rect(0, 0, 0, 0);
    this._verticalAxes = [];
    this._horizontalAxes = [];
    const x = chart.primaryXAxis;
    const y = chart.primaryYAxis;
    // Fills in a name only where none was given. Series binding below and the zoom states both go
    // by these names.
    x._name ??= 'primaryXAxis';
    y._name ??= 'primaryYAxis';
    this._axisCollections = [x, y];
    const inverted = chart._requireInvertedAxis;
    const series = chart._visibleSeries;
    if (series.length === 0) {
      // Orientation is otherwise set while going through the series, so with none visible it has
      // to be set here.
      x._orientation = inverted ? 'vertical' : 'horizontal';
      y._orientation = inverted ? 'horizontal' : 'vertical';
      // Without this a hidden series would keep sizing the axes it was bound to.
      x._series = [];
      y._series = [];
      this._horizontalAxes.push(x);
      this._verticalAxes.push(y);
      this._axisCollections.push(...chart.axes);
      return;
    }
    this._axisCollections.push(...chart.axes);
    for (const axis of this._axisCollections) {
      // Labels gathered in an earlier pass must not mix with those of the current series.
      if (axis instanceof CategoryAxis) axis._categoryLabels = [];
      axis._series = [];
      for (const s of series) {
        // Binding goes by name and not by identity, so an entry of chart.axes with a primary
        // axis's name is bound too, and the last match stays on the series.
        if (axis._name === x._name) {
          s._xAxis = axis;
          axis._orientation = inverted ? 'vertical' : 'horizontal';
          axis._series.push(s);
        } else if (axis._name === y._name) {
          s._yAxis = axis;
          axis._orientation = inverted ? 'horizontal' : 'vertical';
          axis._series.push(s);
        }
      }
      // An axis without an orientation lands in neither list and is not measured.
      if (axis._orientation === 'vertical') this._verticalAxes.push(axis);
      else if (axis._orientation === 'horizontal') this._horizontalAxes.push(axis);
    }
  }

  _measureAxesBounds(): void {
    // The sizes below are added up with +=, so sums kept from an earlier pass would shrink the
    // plot each time.
    this._leftSize = this._rightSize = this._topSize = this._bottomSize = 0;
    this._leftAxisSizes = [];
    this._bottomAxisSizes = [];
    this._topAxisSizes = [];
    this._rightAxisSizes = [];
    this._leftAxes = [];
    this._bottomAxes = [];
    this._topAxes = [];
    this._rightAxes = [];
    if (this._verticalAxes.length > 0) {
      // The range step comes first for each axis, because _measureAxesSize reads the label sizes
      // of this pass.
      for (const axis of this._verticalAxes) {
        axis._calculateRangeAndInterval(this.chart);
        this._measureAxesSize(axis);
      }
      // A provisional plot rectangle: the left size is known by now, but the bottom size is still
      // 0. _calculateAxesRect works it out again once both are known.
      this._calculateSeriesClipRect();
    }
    for (const axis of this._horizontalAxes) {
      axis._labelRotation = normalizeLabelRotation(axis._labelRotation);
      axis._calculateRangeAndInterval(this.chart);
      this._measureAxesSize(axis);
    }
    this._calculateAxesRect();
  }

  /**
   * Adds the axis to its side's list and returns its position, so a second call for the same axis
   * would list it twice.
   */
  _getAxisIndex(axis: ChartAxis): number {
    const list = axis._orientation === 'horizontal' ? this._bottomAxes : this._leftAxes;
    list.push(axis);
    return list.length - 1;
  }

  /**
   * Works out the room an axis takes across its side and adds it to that side's total. A vertical
   * axis with ticks of 5 and labels 36 wide takes 5 + 36 + 5 = 46. A horizontal one counts label
   * height instead.
   */
  _measureAxesSize(axis: ChartAxis): void {
    axis._totalSize = 0;
    this._getAxisIndex(axis);
    const horizontal = axis._orientation === 'horizontal';
    // A negative tick size counts as 0 and takes nothing away from the label room.
    const tickRoom = Math.max(axis.majorTickLines.size, 0) + this._innerPadding;
    const labelRoom = (horizontal ? axis._maximumLabelSize.height : axis._maximumLabelSize.width) + this._innerPadding;
    const size = tickRoom + labelRoom + this._axisSpacing;
    if (horizontal) {
      this._bottomSize += size;
      this._bottomAxisSizes.push({ axis, size });
    } else {
      this._leftSize += size;
      this._leftAxisSizes.push({ axis, size });
    }
    axis._totalSize = size;
  }

  _calculateSeriesClipRect(): void {
    const c = this.chart._chartState.containerRect;
    const titleText = this.chart.title?.text;
    // Only whether there is a title matters, not its length or style.
    const t = titleText ? 10 : 0;
    this._axisClipRect = new Rect(
      c.left + this._leftSize,
      c.top + this._topSize + t,
      c.width - this._leftSize - this._rightSize,
      c.height - this._topSize - this._bottomSize - t,
    );
  }

  _calculateAxesRect(): void {
    this._calculateSeriesClipRect();
    const p = this._axisClipRect;
    // Goes outward from the plot. Each axis reads the bounds of those before it, so they have to
    // be written in list order.
    this._leftAxisSizes.forEach((entry, i) => {
      const prev = this._getPrevAxisOffset(this._leftAxisSizes, p, i, 'Left');
      const x = prev === null ? p.left : prev - this._axisSpacing;
      // The left value is the edge facing the plot, and the size extends to the left of it.
      entry.axis._bounds = new Rect(x, p.top, entry.size, p.height);
    });
    this._bottomAxisSizes.forEach((entry, i) => {
      const prev = this._getPrevAxisOffset(this._bottomAxisSizes, p, i, 'Bottom');
      const y = prev === null ? p.bottom : prev + this._axisSpacing;
      entry.axis._bounds = new Rect(p.left, y, p.width, entry.size);
    });
  }

  /**
   * Finds the outer edge of the nearest earlier axis that reaches beyond the plot on the given
   * side. Axes that stay within the plot are passed over. Null means that the axis starts at the
   * plot's own edge, as the first one does.
   */
  _getPrevAxisOffset(list: _AxisSize[], plotRect: Rect, index: number, side: AxisSide): number | null {
    if (index < 1) return null;
    for (let i = index - 1; i >= 0; i--) {
      const r = list[i].axis._bounds;
      switch (side) {
        case 'Left':
          // Left bounds run leftwards from their left value, so the outer edge is left minus
          // width. The top side follows the same pattern with its height.
          if (r.left - r.width < plotRect.left) return r.left - r.width;
          break;
        case 'Bottom':
          if (r.bottom > plotRect.bottom) return r.bottom;
          break;
        case 'Right':
          if (r.right > plotRect.right) return r.right;
          break;
        case 'Top':
          if (r.top - r.height < plotRect.top) return r.top - r.height;
          break;
      }
    }
    return null;
  }
}
