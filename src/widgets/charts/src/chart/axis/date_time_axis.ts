/*
 * Lays out dates as epoch milliseconds on an axis whose interval is counted in calendar units. The
 * series pass turns x values into whole milliseconds, and the actual range is built from the
 * bounds. Choosing the nice interval also picks the unit and stores it in `_currentIntervalType`,
 * which label generation then uses to align the first label and step to the next. An interval is
 * thus meaningless without the unit, and the unit must be chosen before labels are made.
 */
import type { Size } from '../../common/geometry';
import { _isUsableInterval, _VisibleRange, ChartAxis, type AxisSeries, type ChartAxisArgs } from './axis';
import { dateFormatFromSkeleton, type DateFormatter } from './date_format';
import { takeColumnValues, widenSeriesBounds } from './numeric_axis';

export type DateTimeIntervalType = 'auto' | 'years' | 'months' | 'days' | 'hours' | 'minutes' | 'seconds';

export interface DateTimeAxisArgs extends Omit<ChartAxisArgs, 'edgeLabelPlacement'> {
  dateFormat?: DateFormatter;
  intervalType?: DateTimeIntervalType;
  labelFormat?: string;
}

// 1 February and 1 June 1970, 10:43:28 UTC: the range of an axis without points.
const noDataMinimum = 2717008000;
const noDataMaximum = 13085008000;
const thirtyDays = 2592000000;
const dayMs = 86400000;
const maxLabels = 10000;

/**
 * Ordered from the largest unit down, because the first one that fits is taken. Seconds are
 * missing as they are the fallback after the loop. Years and months use rough lengths, which
 * matter for the choice but not for the stepping.
 */
const unitCounts: [DateTimeIntervalType, (days: number) => number][] = [
  ['years', (d) => d / 365],
  ['months', (d) => d / 30],
  ['days', (d) => d],
  ['hours', (d) => d * 24],
  ['minutes', (d) => d * 24 * 60],
];

/**
 * Null marks an x that is neither a date nor a number; such a point is left out of the x bounds.
 */
function toMillis(x: unknown): number | null {
  if (x instanceof Date) return x.getTime();
  if (typeof x === 'number') return Math.trunc(x);
  return null;
}

export class DateTimeAxis extends ChartAxis {
  readonly dateFormat: DateFormatter;
  readonly intervalType: DateTimeIntervalType;
  readonly labelFormat?: string;
  /**
   * Rewritten by each nice interval calculation; while it is 'auto' no labels are made.
   */
  _currentIntervalType: DateTimeIntervalType = 'auto';

  constructor(args: DateTimeAxisArgs = {}) {
    super(args, 'shift');
    this.dateFormat = args.dateFormat ?? dateFormatFromSkeleton('Md');
    this.intervalType = args.intervalType ?? 'auto';
    this.labelFormat = args.labelFormat;
  }

  _findAxisMinMax(series: AxisSeries): void {
    const columns = series._columns;
    if (columns?.kind === 'date' || columns?.kind === 'number') {
      // Dates were read as their milliseconds; numbers count as milliseconds cut to whole ones.
      const x = columns.wholeX ? columns.x : columns.x.map(Math.trunc);
      // Truncating keeps the order of numbers, so the truncated bounds are the bounds of the
      // truncated values.
      takeColumnValues(series, columns, x, Math.trunc(columns.minX), Math.trunc(columns.maxX));
    } else {
      widenSeriesBounds(series, toMillis);
    }
    series._minimumX ??= noDataMinimum;
    series._maximumX ??= noDataMaximum;
  }

  _getActualRange(): void {
    this._dataMinimum ??= noDataMinimum;
    this._dataMaximum ??= noDataMaximum;
    const range = new _VisibleRange(this._dataMinimum, this._dataMaximum);
    if (range.minimum === range.maximum) {
      range.minimum -= thirtyDays;
      range.maximum += thirtyDays;
    }
    this._actualRange = range;
    // Reads `_actualRange`, so it follows the assignment above. It runs even when an interval is
    // given, since it also sets the unit.
    const n = this._calculateDateTimeNiceInterval(this._layoutSize);
    range.interval = Math.floor(this.interval ?? n);
    range.delta = range.maximum - range.minimum;
  }

  applyRangePadding(range: _VisibleRange, interval: number): void {
    this._dataMinimum = Math.trunc(range.minimum);
    this._dataMaximum = Math.trunc(range.maximum);
    // Neither padding mode moves a date-time range; only the interval is stored.
    this._updateActualRange(this._dataMinimum, this._dataMaximum, interval);
    this.calculateVisibleRange(this._layoutSize);
  }

  protected _afterZoom(size: Size): void {
    const r = this._visibleRange!;
    r.interval = this.calculateInterval(r, size);
    // A zoom window is a fraction of the range and can end between milliseconds; delta is taken
    // after the flooring to match.
    r.minimum = Math.floor(r.minimum);
    r.maximum = Math.floor(r.maximum);
    r.delta = r.maximum - r.minimum;
  }

  protected _intervalForSpan(): number {
    return this._calculateDateTimeNiceInterval(this._layoutSize);
  }

  /**
   * Both arguments are ignored: the span comes from `_actualRange` and the size from
   * `_layoutSize`.
   */
  calculateInterval(_range: _VisibleRange, _size: Size): number {
    return this._calculateDateTimeNiceInterval(this._layoutSize);
  }

  _calculateDateTimeNiceInterval(size: Size): number {
    const r = this._actualRange!;
    const days = Math.abs(Math.trunc(r.minimum) - Math.trunc(r.maximum)) / dayMs;
    this._currentIntervalType = 'auto';
    // Seven days over nine wanted intervals come out below 1 as years and months, then give 1 as
    // days, so the result is one day.
    for (const [unit, count] of unitCounts) {
      const n = this._calculateNumericNiceInterval(count(days), size);
      if (n >= 1) {
        this._currentIntervalType = unit;
        return Math.floor(n);
      }
    }
    this._currentIntervalType = 'seconds';
    return Math.floor(this._calculateNumericNiceInterval(days * 24 * 60 * 60, size));
  }

  /**
   * Returns a time at or before `start` for hours, minutes and seconds, such as 05:00 for 07:42 by
   * 5; the caller drops labels that fall before the range.
   */
  _alignRangeStart(start: number, interval: number): number {
    const d = new Date(start);
    const y = d.getFullYear();
    const mo = d.getMonth() + 1;
    const day = d.getDate();
    const h = d.getHours();
    const mi = d.getMinutes();
    const s = d.getSeconds();
    const at = (yy: number, mm: number, dd: number, hh = 0, mn = 0, ss = 0) =>
      new Date(yy, mm - 1, dd, hh, mn, ss, 0).getTime();
    switch (this._currentIntervalType) {
      case 'years':
        return at(Math.floor(y / interval) * interval, mo, day);
      case 'months':
        return at(y, Math.floor((mo / interval) * interval), day);
      case 'days':
        return at(y, mo, Math.floor((day / interval) * interval));
      case 'hours':
        return at(y, mo, day, Math.floor(h / interval) * interval);
      case 'minutes':
        return at(y, mo, day, h, Math.floor(mi / interval) * interval);
      case 'seconds':
        return at(y, mo, day, h, mi, Math.floor(s / interval) * interval);
      default:
        return start;
    }
  }

  _increaseDateTimeInterval(time: number, interval: number): Date {
    // A side effect to know about: the step is also stored as the visible range's interval.
    if (this._visibleRange) this._visibleRange.interval = interval;
    const d = new Date(time);
    const f = [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
    const field = ['years', 'months', 'days', 'hours', 'minutes', 'seconds'].indexOf(this._currentIntervalType);
    if (field < 0) return d;
    // The Date constructor carries overflow: November is month 10, plus 3 is 13, which becomes
    // February of the next year. Stepping local parts rather than milliseconds keeps the day of
    // the month across months of unequal length where that day exists.
    f[field] += interval;
    return new Date(f[0], f[1], f[2], f[3], f[4], f[5], 0);
  }

  generateVisibleLabels(): void {
    this._visibleLabels = [];
    const r = this._visibleRange!;
    const interval = r.interval;
    if (_isUsableInterval(interval) && this._currentIntervalType !== 'auto') {
      let t = this._alignRangeStart(r.minimum, interval);
      for (let n = 0; t <= r.maximum && n < maxLabels; n++) {
        // Skips instead of stopping, as the aligned start may lie before the minimum.
        if (t >= r.minimum) this._visibleLabels.push(this._labelFor(this.dateFormat.format(new Date(t)), t));
        t = this._increaseDateTimeInterval(t, interval).getTime();
      }
    }
    this._calculateMaximumLabelSize(this._chart);
  }
}
