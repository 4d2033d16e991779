import type { ChartPath } from '../../common/chart_path';
import type { Color } from '../../common/geometry';
import type { ChartAxis } from '../axis/axis';
import type { CartesianChart } from '../base/chart_base';
import type { ChartSegment } from '../chart_segment/chart_segment';
import type { _PointGeometry } from '../common/chart_point';
import { _SeriesData, type _AxisColumns, type _BoundMappers } from '../common/series_data';
import { _RegionalData, type _DrawnPoints, type _KeptMarkers } from '../utils/series_region';

/** Marker outlines of a pass, one per point, made when one is read. */
export interface _MarkerShapeList {
  readonly length: number;
  at(i: number): ChartPath | undefined;
}

/**
 * What one layout pass worked out for one series: its points, the axes it is bound to, its value range, the
 * pixel locations of its points, its tooltip entries, marker outlines and segments. The pass' painters and
 * the touch handling read this record; the series itself holds only its settings and its latest record.
 */
export class _SeriesPass {
  seriesType = '';
  data: _SeriesData;
  xAxis?: ChartAxis;
  yAxis?: ChartAxis;
  minimumX?: number | null;
  maximumX?: number | null;
  minimumY?: number | null;
  maximumY?: number | null;
  chart?: CartesianChart;
  seriesColor?: Color;
  isRectSeries = false;
  regionalData = new _RegionalData();
  markerShapes: _MarkerShapeList = [];
  markerShapes2: ChartPath[] = [];
  segments: ChartSegment[] = [];
  /** The points a dense pass without gaps draws, picked while the points were located. */
  drawnPoints: _DrawnPoints | null = null;
  /** The markers a dense pass draws, kept while the points were located. */
  keptMarkers: _KeptMarkers | null = null;
  /** Set by the touch layer when a touch found no point region of the series. */
  isOuterRegion = false;

  constructor(data: _SeriesData) {
    this.data = data;
  }

  /** A first record: no pass has read the data source yet. */
  static initial(mappers: _BoundMappers): _SeriesPass {
    return new _SeriesPass(_SeriesData.empty(mappers));
  }

  /**
   * The record of the next pass: the points are kept while the data source is unchanged (the mappers of a
   * series never change, so a pinch step or a resize reads no item again), or taken from a read of the same
   * source made ahead of the pass, and the value range is carried
   * over, as a series laid out again only widens it.
   */
  next(source: readonly unknown[] | undefined, mappers: _BoundMappers, readAhead?: _SeriesData | null): _SeriesPass {
    const data = this.data.isFrom(source)
      ? this.data
      : readAhead?.isFrom(source)
        ? readAhead
        : _SeriesData.read(source, mappers);
    const pass = new _SeriesPass(data);
    pass.minimumX = this.minimumX;
    pass.maximumX = this.maximumX;
    pass.minimumY = this.minimumY;
    pass.maximumY = this.maximumY;
    return pass;
  }

  /** The pixel locations of this pass' points, once the series has been placed. */
  get geometry(): _PointGeometry | null {
    return this.data.geometry.current;
  }

  /** The axis values as columns when the x axis took the read numbers; else the points carry them. */
  get values(): _AxisColumns | null {
    return this.data.values;
  }

  get pointCount(): number {
    return this.data.count;
  }
}
