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
import { _SeriesData, type _AxisColumns, type _BoundMappers, type _DataColumns } from '../common/series_data';
import type { _RegionalData } from '../utils/series_region';
import { _SeriesPass, type _MarkerShapeList } from './series_pass';
import { SelectionSettings } from '../user_interaction/behaviors';
import type { CartesianChart } from '../base/chart_base';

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
  emptyPointSettings?: EmptyPointSettings;
  color?: Color;
  borderColor?: Color;
  borderWidth?: number;
  markerSettings?: MarkerSettings;
  sizeValueMapper?: ValueMapper<T, number | null | undefined>;
  highValueMapper?: ValueMapper<T, number | null | undefined>;
  lowValueMapper?: ValueMapper<T, number | null | undefined>;
}

function bind<T, R>(mapper: ValueMapper<T, R> | undefined, source: T[] | undefined): ((i: number) => R) | undefined {
  if (mapper === undefined) return undefined;
  return (i) => mapper((source ?? [])[i], i);
}

/** The settings of one plotted series; what a layout pass works out for it is its `_pass` record. */
export abstract class CartesianSeries<T = unknown, D = unknown> extends ChartSeries<T, D> {
  /** The kind text ("area", "stackedbar", …); class names do not survive a production build. */
  abstract readonly seriesKind: string;
  readonly color?: Color;
  readonly borderColor: Color;
  readonly borderWidth: number;
  readonly markerSettings: MarkerSettings;
  readonly emptyPointSettings: EmptyPointSettings;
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
  /** The mappers bound to the data source: each called with a point index gives the mapper's answer for it. */
  readonly _mappers: _BoundMappers<D>;
  /** The record of the latest layout pass; the painters of a pass are handed theirs. */
  _pass: _SeriesPass;
  /** The data source read before the next pass, which takes it while the source is the same. */
  private _readAhead: _SeriesData | null = null;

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
    this.emptyPointSettings = args.emptyPointSettings ?? new EmptyPointSettings();
    // Screens give only x and y; the rest stay absent so the pipeline skips them.
    this._mappers = {
      x: bind(args.xValueMapper, args.dataSource),
      y: bind(args.yValueMapper, args.dataSource),
      size: bind(args.sizeValueMapper, args.dataSource),
      high: bind(args.highValueMapper, args.dataSource),
      low: bind(args.lowValueMapper, args.dataSource),
    };
    this._pass = _SeriesPass.initial(this._mappers as _BoundMappers);
  }

  /** Starts the record of a new layout pass over the data source as it is now. */
  _startPass(): _SeriesPass {
    this._pass = this._pass.next(this.dataSource, this._mappers as _BoundMappers, this._readAhead);
    this._readAhead = null;
    return this._pass;
  }

  /**
   * The data source as read now: what the latest pass read while the source is the same, else read here and
   * kept for the next pass, so what reads the points before a pass (the chart's text alternative) and the pass
   * read them once between them.
   */
  _readData(): _SeriesData<D> {
    const source = this.dataSource;
    if (this._pass.data.isFrom(source)) return this._pass.data as _SeriesData<D>;
    if (!this._readAhead?.isFrom(source)) this._readAhead = _SeriesData.read(source, this._mappers as _BoundMappers);
    return this._readAhead as _SeriesData<D>;
  }

  get _x() {
    return this._mappers.x;
  }

  get _y() {
    return this._mappers.y;
  }

  get _pointColor() {
    return this._mappers.pointColor;
  }

  get _sortField() {
    return this._mappers.sortField;
  }

  /** The points; from columns they are made the first time something asks for them. */
  get _dataPoints(): _CartesianChartPoint<D>[] {
    return this._pass.data.points as _CartesianChartPoint<D>[];
  }

  set _dataPoints(points: _CartesianChartPoint<D>[]) {
    this._pass.data = (this._pass.data as _SeriesData<D>).withPoints(points) as _SeriesData;
  }

  /** The points if they are made already, else null. */
  get _madePoints(): _CartesianChartPoint<D>[] | null {
    return this._pass.data.madePoints as _CartesianChartPoint<D>[] | null;
  }

  get _pointCount(): number {
    return this._pass.pointCount;
  }

  /** Point i: the made one, or while none are made, one made from the columns just for the caller. */
  _pointAt(i: number): _CartesianChartPoint<D> {
    return this._pass.data.pointAt(i) as _CartesianChartPoint<D>;
  }

  /** The read numbers, while every x and y is one. */
  get _columns(): _DataColumns | null {
    return this._pass.data.columns;
  }

  /** The axis values as columns, when this pass' x axis took the read numbers. */
  get _valueColumns(): _AxisColumns | null {
    return this._pass.values;
  }

  set _valueColumns(values: _AxisColumns | null) {
    this._pass.data.values = values;
  }

  get _geometryHolder(): _GeometryHolder {
    return this._pass.data.geometry;
  }

  /** The made points when each came with a y, so none is a gap, empty or dropped. */
  get _pointsAllWithY(): readonly unknown[] | null {
    return this._pass.data.allWithY;
  }

  // What the pipeline steps write and read under these names is this pass' record.
  get _seriesType(): string {
    return this._pass.seriesType;
  }

  set _seriesType(value: string) {
    this._pass.seriesType = value;
  }

  get _xAxis(): ChartAxis | undefined {
    return this._pass.xAxis;
  }

  set _xAxis(value: ChartAxis | undefined) {
    this._pass.xAxis = value;
  }

  get _yAxis(): ChartAxis | undefined {
    return this._pass.yAxis;
  }

  set _yAxis(value: ChartAxis | undefined) {
    this._pass.yAxis = value;
  }

  get _minimumX(): number | null | undefined {
    return this._pass.minimumX;
  }

  set _minimumX(value: number | null | undefined) {
    this._pass.minimumX = value;
  }

  get _maximumX(): number | null | undefined {
    return this._pass.maximumX;
  }

  set _maximumX(value: number | null | undefined) {
    this._pass.maximumX = value;
  }

  get _minimumY(): number | null | undefined {
    return this._pass.minimumY;
  }

  set _minimumY(value: number | null | undefined) {
    this._pass.minimumY = value;
  }

  get _maximumY(): number | null | undefined {
    return this._pass.maximumY;
  }

  set _maximumY(value: number | null | undefined) {
    this._pass.maximumY = value;
  }

  get _chart(): CartesianChart | undefined {
    return this._pass.chart;
  }

  set _chart(value: CartesianChart | undefined) {
    this._pass.chart = value;
  }

  get _seriesColor(): Color | undefined {
    return this._pass.seriesColor;
  }

  set _seriesColor(value: Color | undefined) {
    this._pass.seriesColor = value;
  }

  get _isRectSeries(): boolean {
    return this._pass.isRectSeries;
  }

  set _isRectSeries(value: boolean) {
    this._pass.isRectSeries = value;
  }

  get _regionalData(): _RegionalData {
    return this._pass.regionalData;
  }

  set _regionalData(value: _RegionalData) {
    this._pass.regionalData = value;
  }

  get _markerShapes(): _MarkerShapeList {
    return this._pass.markerShapes;
  }

  set _markerShapes(value: _MarkerShapeList) {
    this._pass.markerShapes = value;
  }

  get _markerShapes2(): ChartPath[] {
    return this._pass.markerShapes2;
  }

  set _markerShapes2(value: ChartPath[]) {
    this._pass.markerShapes2 = value;
  }

  get _isOuterRegion(): boolean {
    return this._pass.isOuterRegion;
  }

  set _isOuterRegion(value: boolean) {
    this._pass.isOuterRegion = value;
  }

  get segments(): ChartSegment[] {
    return this._pass.segments;
  }

  set segments(value: ChartSegment[]) {
    this._pass.segments = value;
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
