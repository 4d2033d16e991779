import type { Size } from '../../common/geometry';
import type { _DataColumns } from '../common/series_data';
import { _isUsableInterval, _VisibleRange, ChartAxis, type AxisSeries, type ChartAxisArgs } from './axis';

export interface NumericAxisArgs extends ChartAxisArgs {
  labelFormat?: string;
  decimalPlaces?: number;
}

// A runaway label loop would hang the layout; no real axis comes near this.
const maxLabels = 10000;

/** Digits after the point of a number's shortest text, exponent forms included. */
export function fractionDigits(n: number): number {
  const text = String(n);
  const [mantissa, exp] = text.split('e');
  const dot = mantissa.indexOf('.');
  const digits = dot < 0 ? 0 : mantissa.length - dot - 1;
  return Math.max(0, digits - (exp === undefined ? 0 : Number(exp)));
}

/** Widens a series' x and y bounds by its points; the points keep their raw numbers as values. */
export function widenSeriesBounds(series: AxisSeries, xOf: (x: unknown) => number | null): void {
  const points = series._dataPoints;
  // Kept in locals over the loop: hundreds of thousands of points must not each write the series.
  let minX = series._minimumX;
  let maxX = series._maximumX;
  let minY = series._minimumY;
  let maxY = series._maximumY;
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    const x = xOf(p.x);
    const y = p.y ?? null;
    p.xValue = x;
    p.yValue = y;
    if (i === 0) {
      minX ??= x;
      maxX ??= x;
      minY ??= y;
      maxY ??= y;
    }
    if (x != null) {
      minX = Math.min(minX ?? x, x);
      maxX = Math.max(maxX ?? x, x);
    }
    if (y != null) {
      minY = Math.min(minY ?? y, y);
      maxY = Math.max(maxY ?? y, y);
    }
  }
  series._minimumX = minX;
  series._maximumX = maxX;
  series._minimumY = minY;
  series._maximumY = maxY;
}

/**
 * As `widenSeriesBounds` for numbers kept in columns: the axis takes `x` (its values of the read x numbers) and
 * the read y numbers as its values, with the bounds taken when they were read.
 */
export function takeColumnValues(
  series: AxisSeries,
  columns: _DataColumns,
  x: Float64Array,
  minX: number,
  maxX: number,
): void {
  if (x.length === 0) return;
  const points = series._madePoints;
  if (points)
    for (let i = 0; i < x.length; i++) {
      points[i].xValue = x[i];
      points[i].yValue = columns.y[i];
    }
  const widen = (prev: number | null | undefined, v: number, take: (a: number, b: number) => number) =>
    prev === null || prev === undefined ? v : take(prev, v);
  series._minimumX = widen(series._minimumX, minX, Math.min);
  series._maximumX = widen(series._maximumX, maxX, Math.max);
  series._minimumY = widen(series._minimumY, columns.minY, Math.min);
  series._maximumY = widen(series._maximumY, columns.maxY, Math.max);
  // Whole numbers and their truncations keep the order of the read x values.
  series._valueColumns = { x, y: columns.y, ascending: columns.ascendingX };
}

export class NumericAxis extends ChartAxis {
  readonly labelFormat?: string;
  readonly decimalPlaces: number;

  constructor(args: NumericAxisArgs = {}) {
    super(args);
    this.labelFormat = args.labelFormat;
    this.decimalPlaces = args.decimalPlaces ?? 3;
  }

  _findAxisMinMax(series: AxisSeries): void {
    const columns = series._columns;
    if (columns?.kind === 'number') {
      takeColumnValues(series, columns, columns.x, columns.minX, columns.maxX);
    } else {
      widenSeriesBounds(series, (x) => (typeof x === 'number' ? x : null));
    }
    series._minimumX ??= 0;
    series._minimumY ??= 0;
    series._maximumX ??= 5;
    series._maximumY ??= 5;
  }

  _getActualRange(): void {
    this._dataMinimum ??= 0;
    this._dataMaximum ??= 5;
    let minimum = this._dataMinimum;
    let maximum = this._dataMaximum;
    const range = new _VisibleRange(minimum, maximum);
    minimum = range.minimum;
    maximum = range.maximum;
    if (minimum === maximum) maximum += 1;
    range.maximum = maximum;
    range.delta = maximum - minimum;
    range.interval = this.interval ?? this._calculateNumericNiceInterval(range.delta, this._layoutSize);
    this._actualRange = range;
  }

  applyRangePadding(range: _VisibleRange, interval: number): void {
    this._applyRangePadding(this._chart!, range, interval);
    this.calculateVisibleRange(this._layoutSize);
  }

  protected _afterZoom(): void {
    this._visibleRange!.interval = this.calculateInterval(this._visibleRange!, this._layoutSize);
  }

  protected _intervalForSpan(minimum: number, maximum: number): number {
    return this._calculateNumericNiceInterval(maximum - minimum, this._layoutSize);
  }

  calculateInterval(_range: _VisibleRange, _size: Size): number {
    return this._calculateNumericNiceInterval(this._visibleRange!.delta, this._layoutSize);
  }

  generateVisibleLabels(): void {
    this._visibleLabels = [];
    const range = this._visibleRange!;
    const interval = range.interval;
    if (_isUsableInterval(interval)) {
      const minimumDigits = fractionDigits(range.minimum);
      let value = range.minimum;
      for (let n = 0; value <= range.maximum && n < maxLabels; n++, value += interval) {
        if (value >= range.minimum)
          this._visibleLabels.push(this._labelFor(this.labelText(value, minimumDigits), value));
      }
    }
    this._calculateMaximumLabelSize(this._chart);
  }

  /** The text of one label value, written with the decimals of the range's minimum. */
  labelText(value: number, minimumDigits = fractionDigits(this._visibleRange?.minimum ?? 0)): string {
    const decimals = minimumDigits > 0 ? minimumDigits : fractionDigits(value);
    let v = Number(value.toFixed(Math.min(decimals, 100)));
    if (!Number.isInteger(v)) v = Number(v.toFixed(this.decimalPlaces));
    const text = String(v);
    return this.labelFormat ? this.labelFormat.split('{value}').join(text) : text;
  }
}
