import type { CartesianSeries } from '../chart_series/xy_data_series';
import type { CartesianChart } from './chart_base';

const stackedTypes = ['stackedcolumn', 'stackedbar', 'stackedarea', 'stackedline'];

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

  /** Starts each series' pass record; its points are read again only when its data source changed. */
  _populateDataPoints(seriesList: CartesianSeries[]): void {
    for (const series of seriesList) series._startPass();
  }

  _findSeriesMinMax(seriesList: CartesianSeries[]): void {
    for (const series of seriesList) {
      // Only an axis that takes the read numbers as its values says so again for this pass.
      series._pass.data.values = null;
      series._xAxis?._findAxisMinMax(series);
      if (stackedTypes.includes(series._seriesType) && series._pointCount > 0) this._calculateStackedValues();
    }
  }

  /** Stacked series are not drawn by this kit. */
  _calculateStackedValues(): void {
    this.clusterStackedItemInfo = [];
  }
}
