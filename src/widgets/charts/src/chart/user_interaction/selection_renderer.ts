/*
 * Finds which visible series lies under a touch and gives chart segments their selected,
 * unselected or default paints. A touch enters at performSelection, which may look up seriesIndex,
 * then restores default paints through isCartesianSelection, popping the segment lists as it goes.
 * In contrast, _checkWithSelectionState recolours from the same lists and leaves them filled. The
 * chart and series fields are shared state that performSelection reads straight away, so both must
 * be set before it is called.
 */
import { Rect, withOpacity, type Color, type Offset } from '../../common/geometry';
import type { CartesianChart } from '../base/chart_base';
import { newPaint, type ChartSegment, type _ChartPaint } from '../chart_segment/chart_segment';
import type { CartesianSeries } from '../chart_series/xy_data_series';
import { _calculatePlotOffset } from '../../common/helper';
import { _calculatePoint } from '../utils/helper';
import { pointAt } from '../utils/series_region';

const lineTypes = ['line', 'spline', 'stepline', 'stackedline'];
const seriesHitTypes = ['area', 'stackedarea', 'fastline'];

/** Selection pass and the colour rules of selected and unselected segments of one series. */
export class _SelectionRenderer {
  seriesIndex: number | null = null;
  chart!: CartesianChart;
  series!: CartesianSeries;
  isSelected = false;
  fillColor?: Color;
  fillOpacity?: number;
  strokeColor?: Color;
  strokeOpacity?: number;
  strokeWidth?: number;
  /**
   * Entries serve as keys: the paint goes to the first segment of the visible series they index,
   * which need not be the same object as the entry.
   */
  selectedSegments: ChartSegment[] = [];
  unselectedSegments: ChartSegment[] = [];

  performSelection(position: Offset): void {
    const series = this.series;
    // Line types leave before any state is touched, so their data label regions stay and no
    // repaint is requested.
    if (lineTypes.includes(series._seriesType)) return;
    const state = this.chart._chartState;
    state.renderDatalabelRegions = [];
    if (seriesHitTypes.includes(series._seriesType)) this.getSeriesIndex(this.chart, position, series);
    if (this.isCartesianSelection(this.chart, series)) state.seriesRepaintNotifier.value += 1;
  }

  getSeriesIndex(chart: CartesianChart, position: Offset, _series: CartesianSeries): void {
    const plot = _calculatePlotOffset(chart._chartAxis._axisClipRect, { x: 0, y: 0 });
    const visible = chart._chartSeries.visibleSeries;
    for (let i = 0; i < visible.length; i++) {
      const s = visible[i];
      const g = s._pass.geometry;
      // The stored geometry is trusted only while it covers as many points as the series has;
      // otherwise the squares are worked out again below.
      if (g && g.count === s._pointCount) {
        // The pass already placed every point where the lines below would; its regions are these squares.
        if (pointAt(g, position) >= 0) {
          this.seriesIndex = i;
          return;
        }
        // A miss in current geometry is final for this series, so the slower loop is skipped.
        continue;
      }
      for (const p of s._dataPoints) {
        const loc = _calculatePoint(p.xValue, p.yValue, s._xAxis!, s._yAxis!, chart._requireInvertedAxis, s, plot);
        // A 16 px square centred on the point, kept on the point as a side effect. The test is
        // half-open: a point at x 100 covers 92 up to but not including 108. Points after the
        // first hit keep whatever region they had.
        p.region = new Rect(loc.x - 8, loc.y - 8, 16, 16);
        if (
          position.x >= p.region.left &&
          position.x < p.region.left + 16 &&
          position.y >= p.region.top &&
          position.y < p.region.top + 16
        ) {
          this.seriesIndex = i;
          return;
        }
      }
    }
    // Reached when no series was hit, so an index from an earlier touch does not linger.
    this.seriesIndex = null;
  }

  isCartesianSelection(chart: CartesianChart, series: CartesianSeries): boolean {
    // Stored first because firstSegmentAt, used by the restoring calls below, reads this.chart.
    this.chart = chart;
    this.series = series;
    // Must run before the next line, which empties selectedSegments and so would make this length
    // test fail.
    if (this.selectedSegments.length === 1) this.changeColorAndPopUnselectedSegments(this.unselectedSegments);
    this.changeColorAndPopSelectedSegments(this.selectedSegments);
    return this.isSelected;
  }

  private firstSegmentAt(index: number | undefined): ChartSegment | undefined {
    // An index past the visible series, or a series without segments, gives undefined, and callers
    // skip it.
    return index === undefined ? undefined : this.chart._chartSeries.visibleSeries[index]?.segments[0];
  }

  /**
   * Empties the list passed in, from its end, so the caller's array is consumed. The result tells
   * whether an entry belonged to the series in seriesIndex.
   */
  changeColorAndPopSelectedSegments(list: ChartSegment[]): boolean {
    let hit = false;
    while (list.length > 0) {
      const entry = list.pop()!;
      if (entry._seriesIndex === this.seriesIndex) hit = true;
      const segment = this.firstSegmentAt(entry._seriesIndex);
      if (segment) {
        segment.fillPaint = this.getDefaultFillColor(segment);
        segment.strokePaint = this.getDefaultStrokeColor(segment);
      }
    }
    return hit;
  }

  changeColorAndPopUnselectedSegments(list: ChartSegment[]): void {
    this.changeColorAndPopSelectedSegments(list);
  }

  _checkWithSelectionState(segment: ChartSegment, chart: CartesianChart): void {
    this.chart = chart;
    if (this.selectedSegments.length > 0) {
      // Matched by series index, not by identity, so another segment object of the same series
      // also counts as selected.
      const found = this.selectedSegments.some((s) => s._seriesIndex === segment._seriesIndex);
      this._selectedSegmentsColors(this.selectedSegments);
      // A segment of a selected series ends here; otherwise the unselected list is dimmed as well.
      if (found) return;
    }
    if (this.unselectedSegments.length > 0) this._unselectedSegmentsColors(this.unselectedSegments);
  }

  private recolor(list: ChartSegment[], isSelected: boolean): void {
    for (const entry of list) {
      const segment = this.firstSegmentAt(entry._seriesIndex);
      if (!segment) continue;
      segment.fillPaint = this.getFillColor(isSelected, segment);
      segment.strokePaint = this.getStrokeColor(isSelected, segment);
    }
  }

  _selectedSegmentsColors(list: ChartSegment[]): void {
    this.recolor(list, true);
  }

  _unselectedSegmentsColors(list: ChartSegment[]): void {
    this.recolor(list, false);
  }

  getFillColor(isSelected: boolean, segment: ChartSegment): _ChartPaint {
    const opacity = isSelected ? 1.0 : 0.5;
    // A segment without a default fill starts from colour 0. Starting from the default, not the
    // current paint, keeps repeated calls from halving the opacity again.
    const color = withOpacity(segment._defaultFillColor?.color ?? 0, opacity);
    this.fillColor = color;
    this.fillOpacity = opacity;
    return { ...newPaint(), color, style: 'fill' };
  }

  getStrokeColor(isSelected: boolean, _segment: ChartSegment): _ChartPaint {
    // Read from the renderer's own series, so that field must be set before recolouring starts.
    this.strokeColor = this.series.borderColor;
    this.strokeOpacity = isSelected ? 1.0 : 0.5;
    this.strokeWidth = this.series.borderWidth;
    return { ...newPaint(), color: this.series.borderColor, style: 'stroke', strokeWidth: this.series.borderWidth };
  }

  getDefaultFillColor(segment: ChartSegment): _ChartPaint {
    return { ...newPaint(), color: segment._defaultFillColor?.color ?? 0, style: 'fill' };
  }

  getDefaultStrokeColor(segment: ChartSegment): _ChartPaint {
    const d = segment._defaultStrokeColor;
    return { ...newPaint(), color: d?.color ?? 0, style: 'stroke', strokeWidth: d?.strokeWidth ?? 0 };
  }
}
