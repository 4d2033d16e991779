import { _CartesianChartPoint } from '../common/chart_point';
import type { CartesianSeries, _PointColumns } from '../chart_series/xy_data_series';
import type { CartesianChart } from './chart_base';

const stackedTypes = ['stackedcolumn', 'stackedbar', 'stackedarea', 'stackedline'];

/**
 * Every x and y as numbers, when the series has no other mappers and each x and y is one: a chart of a
 * hundred thousand points then makes no object per point before its first frame.
 */
function pointColumns(series: CartesianSeries, length: number): _PointColumns | null {
  const { _x: xOf, _y: yOf } = series;
  if (!xOf || !yOf || length === 0) return null;
  if (series._sortField || series._size || series._pointColor || series._dataLabel || series._high || series._low)
    return null;
  const x = new Float64Array(length);
  const y = new Float64Array(length);
  for (let i = 0; i < length; i++) {
    const xi = xOf(i);
    const yi = yOf(i);
    if (typeof xi !== 'number' || typeof yi !== 'number') return null;
    x[i] = xi;
    y[i] = yi;
  }
  return { x, y };
}

/** Settles the points without y, walking in order so earlier settled values count. */
export function _calculateEmptyPoints(series: CartesianSeries): void {
  if (series._columns !== null || series._pointsAllWithY === series._dataPoints) return;
  const points = series._dataPoints;
  const mode = series.emptyPointSettings.mode;
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    if (p.y !== null && p.y !== undefined) continue;
    switch (mode) {
      case 'gap':
        p.y = i > 0 ? points[i - 1].y : 0;
        p.isGap = true;
        break;
      case 'zero':
        p.y = 0;
        p.isEmpty = true;
        break;
      case 'average': {
        const yOf = (j: number) => points[j]?.y ?? 0;
        if (points.length === 1) p.y = 0;
        else if (i === 0) p.y = yOf(1) / 2;
        else if (i === points.length - 1) p.y = yOf(i - 1) / 2;
        else p.y = (yOf(i - 1) + yOf(i + 1)) / 2;
        p.isEmpty = true;
        break;
      }
      case 'drop':
        p.y = 0;
        p.isDrop = true;
        p.isVisible = false;
        break;
    }
  }
}

/** The series collection of one chart object; rebuilds everything from the data sources each pass. */
export class _ChartSeries {
  chart!: CartesianChart;
  visibleSeries: CartesianSeries[] = [];
  clusterStackedItemInfo: unknown[] = [];

  processData(): void {
    this._findAreaType();
    this._populateDataPoints(this.visibleSeries);
    for (const series of this.visibleSeries) {
      series._seriesType = series.seriesKind;
      _calculateEmptyPoints(series);
    }
    this.chart._chartAxis?._calculateVisibleAxes();
    this._findSeriesMinMax(this.visibleSeries);
  }

  _findAreaType(): void {
    const first = this.visibleSeries[0];
    this.chart._requireInvertedAxis = first !== undefined && first.seriesKind.includes('bar');
  }

  _populateDataPoints(seriesList: CartesianSeries[]): void {
    for (const series of seriesList) {
      // The mappers of a series never change, so a later pass over the same data (a pinch step, a resize)
      // keeps the points it built instead of asking the mappers for every one again.
      const length = series.dataSource?.length ?? 0;
      if (series._pointsBuiltFrom === series.dataSource && series._pointsBuiltLength === length) continue;
      series._pointsBuiltFrom = series.dataSource;
      series._pointsBuiltLength = length;
      const columns = pointColumns(series, length);
      if (columns) {
        series._setColumns(columns);
        series._pointsAllWithY = null;
        continue;
      }
      // Sized once: growing an array of this many points copies it over and over.
      const points = new Array<_CartesianChartPoint<unknown>>(length);
      let count = 0;
      let missingY = 0;
      const holder = series._geometryHolder;
      const { _x: xOf, _y: yOf, _sortField: sortOf, _size: sizeOf, _pointColor: colorOf } = series;
      const { _dataLabel: labelOf, _high: highOf, _low: lowOf } = series;
      for (let i = 0; i < length; i++) {
        const x = xOf?.(i);
        const y = yOf?.(i);
        if (x === null || x === undefined) continue;
        sortOf?.(i);
        const point = new _CartesianChartPoint<unknown>(x, y, count, holder);
        points[count++] = point;
        if (y === null || y === undefined) missingY++;
        if (sizeOf) {
          const size = sizeOf(i);
          point.bubbleSize = size === null || size === undefined ? size : Number(size);
        }
        if (colorOf) point.pointColorMapper = colorOf(i);
        if (labelOf) point.dataLabelMapper = labelOf(i);
        if (highOf) point.high = highOf(i);
        if (lowOf) point.low = lowOf(i);
      }
      if (count < length) points.length = count;
      series._dataPoints = points;
      series._pointsAllWithY = missingY === 0 ? points : null;
    }
  }

  _findSeriesMinMax(seriesList: CartesianSeries[]): void {
    for (const series of seriesList) {
      // Only an axis that takes the numbers as they are says so again for this pass.
      series._valueColumns = null;
      series._xAxis?._findAxisMinMax(series);
      if (stackedTypes.includes(series._seriesType) && series._pointCount > 0) this._calculateStackedValues();
    }
  }

  /** Stacked series are not drawn by this kit. */
  _calculateStackedValues(): void {
    this.clusterStackedItemInfo = [];
  }
}
