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
import { _CartesianChartPoint, type _GeometryHolder } from '../common/chart_point';
import { _RegionalData } from '../utils/series_region';
import { SelectionSettings } from '../user_interaction/behaviors';
import type { CartesianChart } from '../base/chart_base';

/** A mapper bound to its data source, called by point index. */
export type IndexMapper<R> = (index: number) => R;

export type SortingOrder = 'none';

/** The x and y of every point of a series while each is a number, index for index. */
export interface _PointColumns {
  x: Float64Array;
  y: Float64Array;
}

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
  /** Set while every x and y is a number: a pass reads these, and the point objects are made when asked for. */
  _columns: _PointColumns | null = null;
  /** The columns when this pass' axis values are the numbers themselves (a numeric x axis), else null. */
  _valueColumns: _PointColumns | null = null;
  private _builtPoints: _CartesianChartPoint<D>[] | null = [];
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

  /** The points; from columns they are made the first time something asks for them. */
  get _dataPoints(): _CartesianChartPoint<D>[] {
    return (this._builtPoints ??= this._pointsFromColumns());
  }

  set _dataPoints(points: _CartesianChartPoint<D>[]) {
    this._columns = null;
    this._valueColumns = null;
    this._builtPoints = points;
  }

  get _madePoints(): _CartesianChartPoint<D>[] | null {
    return this._builtPoints;
  }

  get _pointCount(): number {
    return this._builtPoints?.length ?? this._columns?.x.length ?? 0;
  }

  /** Points to be made when first asked for, from every point's x and y. */
  _setColumns(columns: _PointColumns): void {
    this._columns = columns;
    this._valueColumns = null;
    this._builtPoints = null;
  }

  /** Point i: the built one, or while none are built, one made from the columns just for the caller. */
  _pointAt(i: number): _CartesianChartPoint<D> {
    if (this._builtPoints !== null || this._columns === null) return this._dataPoints[i];
    return this._pointFromColumns(this._columns, i);
  }

  private _pointFromColumns(c: _PointColumns, i: number): _CartesianChartPoint<D> {
    const p = new _CartesianChartPoint<D>(c.x[i] as D, c.y[i], i, this._geometryHolder);
    // As a numeric axis sets them; another axis sets its own in its pass.
    p.xValue = c.x[i];
    p.yValue = c.y[i];
    return p;
  }

  private _pointsFromColumns(): _CartesianChartPoint<D>[] {
    const c = this._columns;
    if (c === null) return [];
    const points = new Array<_CartesianChartPoint<D>>(c.x.length);
    for (let i = 0; i < points.length; i++) points[i] = this._pointFromColumns(c, i);
    return points;
  }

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
