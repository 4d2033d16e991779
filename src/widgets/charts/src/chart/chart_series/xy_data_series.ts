import {
  ChartSeries,
  EmptyPointSettings,
  DataLabelSettings,
  type ChartSeriesArgs,
  type LegendIconType,
  type ValueMapper,
} from '../../common/chart_series';
import type { ChartCanvas, ChartPath } from '../../common/chart_path';
import type { ChartTextStyle } from '../../common/chart_text';
import type { Color } from '../../common/geometry';
import type { DataMarkerType } from '../../common/helper';
import type { ChartAxis } from '../axis/axis';
import type { ChartSegment } from '../chart_segment/chart_segment';
import type { _CartesianChartPoint, _GeometryHolder } from '../common/chart_point';
import { _RegionalData } from '../utils/series_region';
import { SelectionSettings } from '../user_interaction/behaviors';
import type { CartesianChart } from '../base/chart_base';

/** A mapper bound to its data source, called by point index. */
export type IndexMapper<R> = (index: number) => R;

export type SortingOrder = 'none';

export interface MarkerSettingsArgs {
  isVisible?: boolean;
  height?: number;
  width?: number;
  color?: Color;
  shape?: DataMarkerType;
  borderColor?: Color;
  borderWidth?: number;
}

export class MarkerSettings {
  readonly isVisible: boolean;
  readonly height: number;
  readonly width: number;
  readonly color: Color;
  readonly shape: DataMarkerType;
  readonly borderColor?: Color;
  readonly borderWidth: number;

  constructor(args: MarkerSettingsArgs = {}) {
    this.isVisible = args.isVisible ?? false;
    this.height = args.height ?? 8;
    this.width = args.width ?? 8;
    this.color = args.color ?? 0xffffffff;
    this.shape = args.shape ?? 'circle';
    this.borderColor = args.borderColor;
    this.borderWidth = args.borderWidth ?? 2;
  }
}

export interface CartesianSeriesArgs<T, D> extends ChartSeriesArgs<T, D> {
  color?: Color;
  borderColor?: Color;
  borderWidth?: number;
  markerSettings?: MarkerSettings;
  sizeValueMapper?: ValueMapper<T, number | null | undefined>;
  highValueMapper?: ValueMapper<T, number | null | undefined>;
  lowValueMapper?: ValueMapper<T, number | null | undefined>;
}

function bind<T, R>(mapper: ValueMapper<T, R> | undefined, source: T[] | undefined): IndexMapper<R> | undefined {
  if (mapper === undefined) return undefined;
  return (i) => mapper((source ?? [])[i], i);
}

/** Settings and per-pass working record of one plotted series. */
export abstract class CartesianSeries<T = unknown, D = unknown> extends ChartSeries<T, D> {
  /** The kind text ("area", "stackedbar", …); class names do not survive a production build. */
  abstract readonly seriesKind: string;
  readonly color?: Color;
  readonly borderColor: Color;
  readonly borderWidth: number;
  readonly markerSettings: MarkerSettings;
  readonly emptyPointSettings = new EmptyPointSettings();
  readonly dataLabelSettings = new DataLabelSettings();
  readonly selectionSettings = new SelectionSettings();
  readonly dashArray: number[] = [0, 0];
  readonly isVisibleInLegend = true;
  readonly enableTooltip = true;
  readonly sortingOrder: SortingOrder = 'none';
  readonly initialSelectedDataIndexes: number[] = [];
  readonly legendIconType: LegendIconType = 'seriesType';
  readonly gradient = null;
  readonly xAxisName?: string;
  readonly yAxisName?: string;
  segments: ChartSegment[] = [];

  _x?: IndexMapper<D>;
  _y?: IndexMapper<number | null | undefined>;
  _pointColor?: IndexMapper<Color | null | undefined>;
  _dataLabel?: IndexMapper<string | null | undefined>;
  _sortField?: IndexMapper<unknown>;
  _size?: IndexMapper<number | null | undefined>;
  _high?: IndexMapper<number | null | undefined>;
  _low?: IndexMapper<number | null | undefined>;

  _seriesType = '';
  _dataPoints: _CartesianChartPoint<D>[] = [];
  _isRectSeries = false;
  _xAxis?: ChartAxis;
  _yAxis?: ChartAxis;
  _minimumX?: number | null;
  _maximumX?: number | null;
  _minimumY?: number | null;
  _maximumY?: number | null;
  _chart?: CartesianChart;
  _seriesColor?: Color;
  _regionalData = new _RegionalData();
  _markerShapes: { readonly length: number; at(i: number): ChartPath | undefined } = [];
  _markerShapes2: ChartPath[] = [];
  /** The pixel locations of this series' points in the latest pass; its points read theirs from here. */
  _geometryHolder: _GeometryHolder = { current: null };
  _pointsBuiltFrom?: unknown;
  _pointsBuiltLength = -1;
  /** The built points when each came with a y, so none is a gap, empty or dropped. */
  _pointsAllWithY: readonly unknown[] | null = null;
  _isOuterRegion = false;

  constructor(args: CartesianSeriesArgs<T, D>) {
    super({
      dataSource: args.dataSource,
      xValueMapper: args.xValueMapper,
      yValueMapper: args.yValueMapper,
      name: args.name,
      animationDuration: args.animationDuration,
      opacity: args.opacity,
    });
    this.color = args.color;
    this.borderColor = args.borderColor ?? 0x00000000;
    this.borderWidth = args.borderWidth ?? 0;
    this.markerSettings = args.markerSettings ?? new MarkerSettings();
    // Screens give only x and y; the rest stay absent so the pipeline skips them.
    this._x = bind(args.xValueMapper, args.dataSource);
    this._y = bind(args.yValueMapper, args.dataSource);
    this._size = bind(args.sizeValueMapper, args.dataSource);
    this._high = bind(args.highValueMapper, args.dataSource);
    this._low = bind(args.lowValueMapper, args.dataSource);
  }

  abstract drawDataLabel(
    index: number,
    canvas: ChartCanvas,
    text: string,
    x: number | undefined,
    y: number | undefined,
    angle: number,
    style: ChartTextStyle,
  ): void;
  abstract customizeSegment(segment: ChartSegment): void;
  abstract _createSegment(): void;
  abstract createSegments(): void;
  abstract createSegment(): ChartSegment;

  _internalCreateSegments(): void {
    if (this.segments.length > 0) this.segments = [];
    this.createSegments();
  }

  _draw(canvas: ChartCanvas, animationFactor?: number): void {
    for (const segment of this.segments) {
      segment.animationFactor = animationFactor;
      segment.onPaint(canvas);
    }
  }
}
