/*
 * Holds the settings and layout state shared by the axis kinds, and the arithmetic that turns
 * series extents into a range, an interval and a zoom window. _calculateRangeAndInterval drives
 * one pass: it collects the data extents, lets the subclass build _actualRange, then has it pad
 * the range and make labels. Subclasses supply the abstract steps and can call the shared helpers
 * for padding, intervals, zoom and label sizes. Settings are readonly and fixed at construction,
 * while the underscore fields are rewritten by layout passes. Axis and series refer to each other,
 * so a series must be bound to its axes before its extents count.
 */
import type { ChartAlignment } from '../../common/chart_series';
import type { _ChartTheme } from '../../common/chart_theme';
import { _measureText, type ChartTextStyle, type TextMeasurer } from '../../common/chart_text';
import { Rect, type Color, type Size } from '../../common/geometry';
import { InteractiveTooltip } from '../../common/tooltip';
import type { _AxisColumns, _DataColumns } from '../common/series_data';
import { _getValueByPercentage, _positiveMod } from '../utils/axis_helper';

export type ChartRangePadding = 'none' | 'normal' | 'additional' | 'round' | 'auto';
export type AxisOrientation = 'horizontal' | 'vertical';
export type EdgeLabelPlacement = 'none' | 'hide' | 'shift';
export type AxisLabelIntersectAction = 'hide';
export type AxisLabelPosition = 'inside' | 'outside';
export type TickPosition = 'outside';

export interface AxisLine {
  width: number;
  color?: Color;
  dashArray?: number[];
}
export interface MajorTickLines {
  size: number;
  width: number;
  color?: Color;
}
export type MinorTickLines = MajorTickLines;
export interface MajorGridLines {
  width: number;
  color?: Color;
  dashArray?: number[];
}
export type MinorGridLines = MajorGridLines;
export interface AxisTitle {
  text?: string;
  textStyle: ChartTextStyle;
  alignment: ChartAlignment;
}
/** Bands are never drawn by this chart kit; the record only keeps the setting's shape. */
export interface PlotBand {
  start?: unknown;
  end?: unknown;
  color?: Color;
}

/** A data point as the axes see it: the raw x and y, and the axis values they write. */
export interface AxisPoint {
  x: unknown;
  y: number | null | undefined;
  xValue?: number | null;
  yValue?: number | null;
}

/** What an axis reads and writes on a cartesian series. */
export interface AxisSeries {
  _dataPoints: AxisPoint[];
  _xAxis?: ChartAxis;
  _yAxis?: ChartAxis;
  /**
   * Extents of the series in axis values. calculateRange skips a series while either x extent is
   * null, even when the y extents are known.
   */
  _minimumX?: number | null;
  _maximumX?: number | null;
  _minimumY?: number | null;
  _maximumY?: number | null;
  /** Every x and y as read numbers, when the series keeps them so rather than as point objects yet. */
  readonly _columns?: _DataColumns | null;
  /** Set by an axis that takes the read numbers as its values, as columns of those values. */
  _valueColumns?: _AxisColumns | null;
  /** The point objects if they are made already, else null. */
  readonly _madePoints?: AxisPoint[] | null;
  /** How many points the series has, when it keeps them as columns. */
  readonly _pointCount?: number;
}

/** What the axes need of the cartesian chart and its state for one layout pass. */
export interface AxisChart {
  primaryXAxis: ChartAxis;
  primaryYAxis: ChartAxis;
  axes: ChartAxis[];
  title?: { text?: string | null };
  _requireInvertedAxis: boolean;
  _chartTheme: _ChartTheme;
  textMeasurer: TextMeasurer;
  /** The visible series of this pass, in order. */
  _visibleSeries: AxisSeries[];
  /**
   * containerRect is the whole area that axes and plot share. Each entry of zoomedAxisStates is an
   * axis used only for its _name, _zoomFactor and _zoomPosition.
   */
  _chartState: { containerRect: Rect; zoomedAxisStates: ChartAxis[] };
}

/**
 * A span whose ends are put in order at construction. The interval and delta stay undefined until
 * someone assigns them, as _updateActualRange does, so they must not be read before that.
 */
export class _VisibleRange {
  minimum: number;
  maximum: number;
  interval!: number;
  delta!: number;

  /**
   * Accepts the ends in either order: (5, 2) becomes 2..5. Equal ends give a span of zero length.
   */
  constructor(a: number, b: number) {
    if (a < b) {
      this.minimum = a;
      this.maximum = b;
    } else {
      this.minimum = b;
      this.maximum = a;
    }
  }
}

export class AxisLabel {
  /**
   * Not set at construction; a label has no region until one is assigned.
   */
  _labelRegion?: Rect;
  constructor(
    readonly labelStyle: ChartTextStyle,
    readonly labelSize: Size,
    readonly text: string,
    readonly value: number,
  ) {}
}

export interface ChartAxisArgs {
  name?: string;
  isVisible?: boolean;
  axisLine?: Partial<AxisLine>;
  majorTickLines?: Partial<MajorTickLines>;
  minorTickLines?: Partial<MinorTickLines>;
  majorGridLines?: Partial<MajorGridLines>;
  minorGridLines?: Partial<MinorGridLines>;
  labelStyle?: ChartTextStyle;
  title?: Partial<AxisTitle>;
  labelRotation?: number;
  minorTicksPerInterval?: number;
  opposedPosition?: boolean;
  isInversed?: boolean;
  edgeLabelPlacement?: EdgeLabelPlacement;
  interval?: number;
  plotOffset?: number;
  zoomFactor?: number;
  zoomPosition?: number;
  enableAutoIntervalOnZooming?: boolean;
  crossesAt?: unknown;
  associatedAxisName?: string;
  placeLabelsNearAxisLine?: boolean;
  plotBands?: PlotBand[];
  desiredIntervals?: number;
}

// Set by the panel's measuring: the size an axis takes on its side and its rectangle.
export abstract class ChartAxis {
  readonly name?: string;
  readonly isVisible: boolean;
  readonly axisLine: AxisLine;
  readonly majorTickLines: MajorTickLines;
  readonly minorTickLines: MinorTickLines;
  readonly majorGridLines: MajorGridLines;
  readonly minorGridLines: MinorGridLines;
  readonly labelStyle: ChartTextStyle;
  readonly title: AxisTitle;
  readonly rangePadding: ChartRangePadding = 'auto';
  readonly maximumLabels = 3;
  readonly labelRotation: number;
  readonly minorTicksPerInterval: number;
  readonly labelIntersectAction: AxisLabelIntersectAction = 'hide';
  readonly opposedPosition: boolean;
  readonly isInversed: boolean;
  readonly labelPosition: AxisLabelPosition = 'outside';
  readonly tickPosition: TickPosition = 'outside';
  readonly edgeLabelPlacement: EdgeLabelPlacement;
  readonly interval?: number;
  readonly plotOffset: number;
  readonly zoomFactor: number;
  readonly zoomPosition: number;
  readonly enableAutoIntervalOnZooming: boolean;
  readonly interactiveTooltip = new InteractiveTooltip();
  readonly crossesAt?: unknown;
  readonly associatedAxisName?: string;
  readonly placeLabelsNearAxisLine: boolean;
  readonly plotBands: PlotBand[];
  readonly desiredIntervals?: number;

  /**
   * A writable copy of name, because the panel fills in a default for unnamed primary axes and
   * matches series and zoom states by it.
   */
  _name?: string;
  _orientation?: AxisOrientation;
  _series: AxisSeries[] = [];
  _chart?: AxisChart;
  _layoutSize: Size = { width: 0, height: 0 };
  /**
   * Both extents stay undefined when no bound series has contributed a value, which is different
   * from a data extent of 0.
   */
  _dataMinimum?: number;
  _dataMaximum?: number;
  /**
   * After calculateVisibleRange both fields hold the same object, so a change made through one
   * shows in the other.
   */
  _actualRange?: _VisibleRange;
  _visibleRange?: _VisibleRange;
  /**
   * Live zoom state: the factor is the visible share of the range and the position is where that
   * share starts, both from 0 to 1. The defaults show the whole range.
   */
  _zoomFactor = 1;
  _zoomPosition = 0;
  _visibleLabels: AxisLabel[] = [];
  _maximumLabelSize: Size = { width: 0, height: 0 };
  _labelRotation = 0;
  _totalSize = 0;
  _bounds = new Rect(0, 0, 0, 0);
  _ticksInside = false;

  /**
   * Partial settings are merged over the defaults, so a majorTickLines of { size: 8 } keeps width
   * 1. A key that is present but undefined still overrides its default. The second parameter lets
   * an axis kind choose its own edge label placement for when the arguments give none.
   */
  constructor(args: ChartAxisArgs = {}, defaultEdge: EdgeLabelPlacement = 'none') {
    this.name = args.name;
    this._name = args.name;
    this.isVisible = args.isVisible ?? true;
    this.axisLine = { width: 1, ...args.axisLine };
    this.majorTickLines = { size: 5, width: 1, ...args.majorTickLines };
    this.minorTickLines = { size: 3, width: 0.7, ...args.minorTickLines };
    this.majorGridLines = { width: 0.7, ...args.majorGridLines };
    this.minorGridLines = { width: 0.5, ...args.minorGridLines };
    this.labelStyle = args.labelStyle ?? { fontSize: 12, fontStyle: 'normal', fontWeight: 400, fontFamily: 'Normal' };
    this.title = {
      text: args.title?.text,
      alignment: args.title?.alignment ?? 'center',
      textStyle: args.title?.textStyle ?? {
        fontFamily: 'Segoe UI',
        fontSize: 15,
        fontStyle: 'normal',
        fontWeight: 400,
      },
    };
    this.labelRotation = args.labelRotation ?? 0;
    this.minorTicksPerInterval = args.minorTicksPerInterval ?? 0;
    this.opposedPosition = args.opposedPosition ?? false;
    this.isInversed = args.isInversed ?? false;
    this.edgeLabelPlacement = args.edgeLabelPlacement ?? defaultEdge;
    this.interval = args.interval;
    this.plotOffset = args.plotOffset ?? 0;
    this.zoomFactor = args.zoomFactor ?? 1;
    this.zoomPosition = args.zoomPosition ?? 0;
    this.enableAutoIntervalOnZooming = args.enableAutoIntervalOnZooming ?? true;
    this.crossesAt = args.crossesAt;
    this.associatedAxisName = args.associatedAxisName;
    this.placeLabelsNearAxisLine = args.placeLabelsNearAxisLine ?? true;
    this.plotBands = args.plotBands ?? [];
    this.desiredIntervals = args.desiredIntervals;
  }

  // --- steps each axis kind supplies ---
  abstract _findAxisMinMax(series: AxisSeries): void;
  /**
   * Has to leave its result in _actualRange. Leaving it undefined ends the pass before padding and
   * labels.
   */
  abstract _getActualRange(): void;
  abstract applyRangePadding(range: _VisibleRange, interval: number): void;
  abstract generateVisibleLabels(): void;
  abstract calculateInterval(range: _VisibleRange, size: Size): number;
  /** The axis's own step once a zoom has narrowed the visible range. */
  protected abstract _afterZoom(size: Size): void;
  /** The interval of a padded span whose minimum came out as 0. */
  protected abstract _intervalForSpan(minimum: number, maximum: number): number;

  /**
   * Runs one range pass for this axis. The order matters: calculateRange reads the inversion flag
   * from _chart, and the subclass steps read the data extents and may measure labels through
   * _chart. Every pass starts again from the series' extents.
   */
  _calculateRangeAndInterval(chart: AxisChart): void {
    this._chart = chart;
    const c = chart._chartState.containerRect;
    this._layoutSize = { width: c.width, height: c.height };
    this.calculateRange(this);
    // Cleared first so that a pass which finds no range cannot go on with the range of the pass
    // before.
    this._actualRange = undefined;
    this._getActualRange();
    // The cast is needed because the compiler still takes the field for undefined after the
    // assignment above and does not see that the call may set it.
    const actual = this._actualRange as _VisibleRange | undefined;
    if (actual === undefined) return;
    this.applyRangePadding(actual, actual.interval);
    this.generateVisibleLabels();
  }

  /**
   * Starts from the full range and narrows it if the axis is zoomed. The range is shared and not
   * copied, so zooming also moves the ends of _actualRange. The subclass gets its turn in
   * _afterZoom once the narrowing is done.
   */
  calculateVisibleRange(_size: Size): void {
    this._visibleRange = this._actualRange;
    if (this._chart) this._checkWithZoomState(this._chart._chartState.zoomedAxisStates);
    if (this._zoomFactor < 1 || this._zoomPosition > 0) {
      this._calculateZoomRange(_size);
      this._afterZoom(this._layoutSize);
    }
  }

  /**
   * Gathers the extents of the series bound to the axis. The old extents are dropped first, since
   * _findMinMax only ever widens and would otherwise keep values of series that are gone.
   */
  calculateRange(axis: ChartAxis): void {
    axis._dataMinimum = undefined;
    axis._dataMaximum = undefined;
    const inverted = this._chart?._requireInvertedAxis ?? false;
    const xOrientation: AxisOrientation = inverted ? 'vertical' : 'horizontal';
    const yOrientation: AxisOrientation = inverted ? 'horizontal' : 'vertical';
    for (const s of axis._series) {
      if (s._minimumX == null || s._maximumX == null) continue;
      // Both the binding and the orientation have to agree. With inverted axes the x extents go to
      // the vertical axis and the y extents to the horizontal one.
      if (s._xAxis === axis && axis._orientation === xOrientation) axis._findMinMax(s._minimumX, s._maximumX);
      if (s._yAxis === axis && axis._orientation === yOrientation) axis._findMinMax(s._minimumY, s._maximumY);
    }
  }

  /**
   * Widens the data extents by one series. A null end is ignored, so extents 3..8 followed by
   * null..12 give 3..12.
   */
  _findMinMax(minimum: number | null | undefined, maximum: number | null | undefined): void {
    if (minimum != null && (this._dataMinimum === undefined || this._dataMinimum > minimum))
      this._dataMinimum = minimum;
    if (maximum != null && (this._dataMaximum === undefined || this._dataMaximum < maximum))
      this._dataMaximum = maximum;
  }

  /**
   * Chooses padding by orientation, so that only the axis showing y values gets room around its
   * data: the vertical one, or the horizontal one when the chart is inverted.
   */
  _calculateRangePadding(chart: AxisChart): ChartRangePadding | undefined {
    if (this._orientation === undefined) return undefined;
    const padded: AxisOrientation = chart._requireInvertedAxis ? 'horizontal' : 'vertical';
    return this._orientation === padded ? 'normal' : 'none';
  }

  /**
   * The padded ends are written to _actualRange, so range has to be that same object for the delta
   * below to describe the padded span.
   */
  _applyRangePadding(chart: AxisChart, range: _VisibleRange, interval: number): void {
    if (this._calculateRangePadding(chart) === 'normal') this._findNormalRange(range.minimum, range.maximum, interval);
    else this._updateActualRange(range.minimum, range.maximum, interval);
    range.delta = range.maximum - range.minimum;
  }

  /**
   * Widens a span so that its ends fall on interval steps with some room around the data. For
   * 20000..90000 at interval 10000 the minimum drops to 0 and the maximum goes from 93500 up to
   * 100000. For 90..100 at interval 2 the result is 84..102.
   */
  _findNormalRange(start: number, end: number, interval: number): void {
    let minimum: number;
    let spanStart = start;
    if (start < 0) {
      minimum = start + start / 20;
      const remaining = interval + _getValueByPercentage(minimum, interval);
      if (0.365 * interval >= remaining) minimum -= interval;
      const rem = _getValueByPercentage(minimum, interval);
      if (rem < 0) minimum = minimum - interval - rem;
      // With negative data the room above the maximum is measured from zero and not from the
      // lowest value: an end of 100 becomes 105 whatever the start.
      spanStart = 0;
    } else {
      // A start below five sixths of the end pulls the axis down to 0. A higher start keeps the
      // data readable by going half the span lower: 90..100 gives 85, which the next step lowers
      // to a multiple of the interval.
      minimum = start < 0.8333333333333334 * end ? 0 : start - (end - start) / 2;
      const r = _positiveMod(minimum, interval);
      if (r > 0) minimum -= r;
    }
    // Adds 5% of the span at the top. An end of -20 has spanStart 0 and moves up to -19.
    let maximum = end > 0 ? end + (end - spanStart) / 20 : end - (end - spanStart) / 20;
    // A maximum close under the next step gets one step more, so the top point does not touch the
    // edge. At interval 10, 97 is 3 short, within 3.65, and ends at 110, while 96 ends at 100.
    if (interval - _positiveMod(maximum, interval) <= 0.365 * interval) maximum += interval;
    const r = _positiveMod(maximum, interval);
    if (r > 0) maximum = maximum + interval - r;
    // Starting from 0 makes the span longer than the one the interval was chosen for, so the
    // interval is chosen again and the maximum rounded up to it: 100 at a new interval of 30
    // becomes 120.
    if (minimum === 0) {
      interval = this._intervalForSpan(minimum, maximum);
      maximum = Math.ceil(maximum / interval) * interval;
    }
    this._updateActualRange(minimum, maximum, interval);
  }

  /**
   * Needs _actualRange to exist already. An interval from the settings wins over the computed one,
   * but the ends were padded with the computed one.
   */
  _updateActualRange(minimum: number, maximum: number, interval: number): void {
    const r = this._actualRange!;
    r.minimum = minimum;
    r.maximum = maximum;
    r.delta = maximum - minimum;
    r.interval = this.interval ?? interval;
  }

  /**
   * Returns how many intervals fit, as a fraction and at least 1. A width of 360 gives 360 ×
   * 0.01599 = 5.76 and a height of 275 gives 8.25. Horizontal axes get fewer per pixel, as their
   * labels lie side by side. NaN is passed on unchanged.
   */
  _calculateDesiredIntervalCount(size: Size): number {
    const horizontal = this._orientation === 'horizontal';
    const extent = horizontal ? size.width : size.height;
    const factor = horizontal ? 0.533 : 1;
    const count = extent * ((factor * this.maximumLabels) / 100);
    return count >= 1 || Number.isNaN(count) ? count : 1;
  }

  /**
   * Picks the smallest of 10, 5, 2 and 1 times a power of ten that does not exceed the desired
   * count. For delta 100 and count 5.76 the raw step is 17.4 and the base 10: steps 100, 50 and 20
   * fit, 10 would need ten intervals, so the result is 20. A delta of 0 returns 0.
   */
  _calculateNumericNiceInterval(delta: number, size: Size): number {
    const desired = this._calculateDesiredIntervalCount(size);
    const raw = delta / desired;
    // The logarithm can land just under a whole number, as for 1000, and give base 100. The
    // candidate of 10 times the base still reaches 1000 then.
    const base = raw === 0 ? 0 : Math.pow(10, Math.floor(Math.log(raw) / Math.LN10));
    let result = raw;
    for (const d of [10, 5, 2, 1]) {
      const candidate = base * d;
      if (desired < delta / candidate) break;
      result = candidate;
    }
    return result;
  }

  /**
   * Takes over the zoom of the state with the same _name. Without a match the axis keeps the zoom
   * it already has.
   */
  _checkWithZoomState(axes: ChartAxis[]): void {
    const same = axes.find((a) => a._name === this._name);
    if (same === undefined) return;
    this._zoomFactor = same._zoomFactor;
    this._zoomPosition = same._zoomPosition;
  }

  /**
   * Cuts the visible range to the zoom window. Over 0..100, position 0.25 with factor 0.5 gives
   * 25..75.
   */
  _calculateZoomRange(_size: Size): void {
    this._zoomFactor = Math.min(1, Math.max(0, this._zoomFactor));
    this._zoomPosition = Math.min(1, Math.max(0, this._zoomPosition));
    const r = this._visibleRange!;
    let start = r.minimum + this._zoomPosition * r.delta;
    let end = start + this._zoomFactor * r.delta;
    if (start < r.minimum) {
      end += r.minimum - start;
      start = r.minimum;
    }
    // A window that runs over the end is moved back and keeps its length: position 0.8 with factor
    // 0.5 gives 80..130, which becomes 50..100.
    if (end > r.maximum) {
      start -= end - r.maximum;
      end = r.maximum;
    }
    r.minimum = start;
    r.maximum = end;
    r.delta = end - start;
  }

  /**
   * The widest width and the tallest height are taken separately and may come from different
   * labels. With no labels both are 0, and the panel then reserves no label room.
   */
  _calculateMaximumLabelSize(_chart?: AxisChart): void {
    let width = 0;
    let height = 0;
    for (const l of this._visibleLabels) {
      if (l.labelSize.width > width) width = l.labelSize.width;
      if (l.labelSize.height > height) height = l.labelSize.height;
    }
    this._maximumLabelSize = { width, height };
  }

  /** Label size as the axes measure it: with angle 0. */
  protected _labelFor(text: string, value: number): AxisLabel {
    // Relies on _chart, which _calculateRangeAndInterval sets, so labels cannot be made before the
    // first pass.
    const size = _measureText(text, this.labelStyle, 0, this._chart!.textMeasurer);
    return new AxisLabel(this.labelStyle, size, text, value);
  }
}

/** Steps of a label loop; a zero or non-finite interval would never reach the end. */
export function _isUsableInterval(interval: number | undefined): interval is number {
  // NaN and infinity fail the finite check; the explicit undefined test comes first so that the
  // comparison has a number.
  return interval !== undefined && Number.isFinite(interval) && interval > 0;
}
