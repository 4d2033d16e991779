import { _CartesianChartPoint, type _GeometryHolder } from './chart_point';

/** What the x values of a series read as columns are: numbers, dates (epoch milliseconds) or texts (places). */
export type _XKind = 'number' | 'date' | 'category';

/**
 * Every x and y of a series as numbers, read once per data change: a date as its epoch milliseconds, a text as
 * its place among the series' distinct texts. The bounds are taken while reading, so a later pass (a pinch step,
 * a resize) walks no point for them.
 */
export interface _DataColumns {
  readonly kind: _XKind;
  readonly x: Float64Array;
  readonly y: Float64Array;
  /** The distinct texts of a category series in first-seen order; `x` holds their places. */
  readonly categories: readonly string[] | null;
  /** Whether every x is a whole number, so a date-time axis takes them as they are. */
  readonly wholeX: boolean;
  /** Whether the x values never decrease and none is NaN. */
  readonly ascendingX: boolean;
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

/** The axis values of every point, x and y, index for index. */
export interface _AxisColumns {
  readonly x: Float64Array;
  readonly y: Float64Array;
  /** Known while reading: the x values never decrease and none is NaN, so a pass may find places by search. */
  readonly ascending?: boolean;
}

/** The mappers of a series bound to its data source, called by point index. */
export interface _BoundMappers<D = unknown> {
  readonly x?: (index: number) => D;
  readonly y?: (index: number) => number | null | undefined;
  readonly pointColor?: (index: number) => number | null | undefined;
  readonly dataLabel?: (index: number) => string | null | undefined;
  readonly sortField?: (index: number) => unknown;
  readonly size?: (index: number) => number | null | undefined;
  readonly high?: (index: number) => number | null | undefined;
  readonly low?: (index: number) => number | null | undefined;
}

function kindOf(x: unknown): _XKind | null {
  if (typeof x === 'number') return 'number';
  if (x instanceof Date) return 'date';
  if (typeof x === 'string') return 'category';
  return null;
}

/** What a read of every item gives: the columns' bounds (as Math.min and Math.max: a NaN wins, -0 is below 0). */
interface Read {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  wholeX: boolean;
  ascendingX: boolean;
}

type Reader = (
  xOf: (i: number) => unknown,
  yOf: (i: number) => unknown,
  x: Float64Array,
  y: Float64Array,
  x0: unknown,
  y0: number,
) => Read | null;

/**
 * The bounds of columns as Math.min and Math.max give them, for columns with a NaN or a -0 in them, which plain
 * comparisons do not settle alike.
 */
function exactBounds(v: Float64Array): [number, number] {
  let min = Infinity;
  let max = -Infinity;
  for (let i = 0; i < v.length; i++) {
    min = Math.min(min, v[i]);
    max = Math.max(max, v[i]);
  }
  return [min, max];
}

// One loop per kind of x, each of one shape: the first frame of a large chart runs each loop once, cold. The
// bounds are taken by comparisons, which cost a cold loop far less than Math.min and Math.max; a NaN or a -0
// (which comparisons pass over) marks the column, and its bounds are then taken again as those two take them.
const readNumbers: Reader = (xOf, yOf, x, y, x0, y0) => {
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  let wholeX = true;
  // Each x at least the largest before it: the x values never decrease.
  let ascendingX = true;
  let oddX = false;
  let oddY = false;
  for (let i = 0; i < x.length; i++) {
    const xi = i === 0 ? x0 : xOf(i);
    const yi = i === 0 ? y0 : yOf(i);
    if (typeof xi !== 'number' || typeof yi !== 'number') return null;
    x[i] = xi;
    y[i] = yi;
    if (xi < minX) minX = xi;
    if (xi > maxX) maxX = xi;
    else if (xi < maxX) ascendingX = false;
    if (yi < minY) minY = yi;
    if (yi > maxY) maxY = yi;
    if (xi === 0 ? 1 / xi < 0 : xi !== xi) oddX = true;
    if (yi === 0 ? 1 / yi < 0 : yi !== yi) oddY = true;
    if (wholeX && !Number.isInteger(xi)) wholeX = false;
  }
  if (oddX) [minX, maxX] = exactBounds(x);
  if (oddY) [minY, maxY] = exactBounds(y);
  return { minX, maxX, minY, maxY, wholeX, ascendingX: ascendingX && !Number.isNaN(minX) };
};

const readDates: Reader = (xOf, yOf, x, y, x0, y0) => {
  let minY = Infinity;
  let maxY = -Infinity;
  let oddY = false;
  // Times in order are each at least the one before; one that goes back, or an invalid date's NaN, is not. While
  // none is, the bounds are the first and last times, and the loop makes one comparison of x instead of four.
  let last = -Infinity;
  let unordered = false;
  for (let i = 0; i < x.length; i++) {
    const xi = i === 0 ? x0 : xOf(i);
    const yi = i === 0 ? y0 : yOf(i);
    // A cold `instanceof` walks the prototype chain in a runtime call; the constructor is one cached load, so a
    // plain Date is known by it and only anything else (a subclass) asks `instanceof`.
    if (xi == null || (xi.constructor !== Date && !(xi instanceof Date)) || typeof yi !== 'number') return null;
    // An invalid date has no time; it stays NaN as the point objects keep it.
    const v = xi.getTime();
    x[i] = v;
    y[i] = yi;
    if (!(v >= last)) unordered = true;
    last = v;
    if (yi < minY) minY = yi;
    if (yi > maxY) maxY = yi;
    if (yi === 0 ? 1 / yi < 0 : yi !== yi) oddY = true;
  }
  if (oddY) [minY, maxY] = exactBounds(y);
  if (!unordered) return { minX: x[0], maxX: x[x.length - 1], minY, maxY, wholeX: true, ascendingX: true };
  // Out of order: the bounds by comparisons, unless an invalid date's NaN is among them (a time is never -0).
  let minX = Infinity;
  let maxX = -Infinity;
  let invalid = false;
  for (let i = 0; i < x.length; i++) {
    const v = x[i];
    if (v < minX) minX = v;
    if (v > maxX) maxX = v;
    if (v !== v) invalid = true;
  }
  if (invalid) [minX, maxX] = exactBounds(x);
  // A time is whole unless the date is invalid, and then the bounds are NaN.
  return { minX, maxX, minY, maxY, wholeX: !invalid, ascendingX: false };
};

function textReader(categories: string[]): Reader {
  const places = new Map<string, number>();
  return (xOf, yOf, x, y, x0, y0) => {
    let minY = Infinity;
    let maxY = -Infinity;
    let oddY = false;
    let ascendingX = true;
    for (let i = 0; i < x.length; i++) {
      const xi = i === 0 ? x0 : xOf(i);
      const yi = i === 0 ? y0 : yOf(i);
      if (typeof xi !== 'string' || typeof yi !== 'number') return null;
      let place = places.get(xi);
      if (place === undefined) {
        place = categories.length;
        places.set(xi, place);
        categories.push(xi);
      } else if (place < categories.length - 1) {
        // While in order, the point before holds the newest place: an older text goes back.
        ascendingX = false;
      }
      x[i] = place;
      y[i] = yi;
      if (yi < minY) minY = yi;
      if (yi > maxY) maxY = yi;
      if (yi === 0 ? 1 / yi < 0 : yi !== yi) oddY = true;
    }
    if (oddY) [minY, maxY] = exactBounds(y);
    return { minX: 0, maxX: categories.length - 1, minY, maxY, wholeX: true, ascendingX };
  };
}

/**
 * Every x and y as numbers, when the series has no other mappers, every y is a number and every x is of one
 * kind: a chart of a hundred thousand points then makes no object per point before its first frame.
 */
export function _readColumns(mappers: _BoundMappers, length: number): _DataColumns | null {
  const { x: xOf, y: yOf } = mappers;
  if (!xOf || !yOf || length === 0) return null;
  if (mappers.sortField || mappers.size || mappers.pointColor || mappers.dataLabel || mappers.high || mappers.low)
    return null;
  // Each mapper is asked once per item, x before y, as the points are read.
  const x0 = xOf(0);
  const y0 = yOf(0);
  const kind = kindOf(x0);
  if (kind === null || typeof y0 !== 'number') return null;
  const x = new Float64Array(length);
  const y = new Float64Array(length);
  const categories: string[] | null = kind === 'category' ? [] : null;
  const read = kind === 'number' ? readNumbers : kind === 'date' ? readDates : textReader(categories!);
  const r = read(xOf, yOf, x, y, x0, y0);
  if (!r) return null;
  return { kind, x, y, categories, ...r };
}

/** A series' points as read from its data source, kept while that source is the same list of the same length. */
export class _SeriesData<D = unknown> {
  /** Where the points find the pixel locations of the latest pass; shared by all of them. */
  readonly geometry: _GeometryHolder = { current: null };
  /** The axis values of the latest pass as columns, when its x axis took the read numbers; else null. */
  values: _AxisColumns | null = null;
  private _points: _CartesianChartPoint<D>[] | null = null;
  /** The made points when each came with a y, so none is a gap, empty or dropped. */
  private _allWithY: readonly unknown[] | null = null;

  private constructor(
    readonly source: readonly unknown[] | undefined,
    readonly length: number,
    readonly columns: _DataColumns | null,
    private readonly mappers: _BoundMappers<D>,
  ) {}

  static empty<D>(mappers: _BoundMappers<D> = {}): _SeriesData<D> {
    const data = new _SeriesData<D>(undefined, -1, null, mappers);
    data._points = [];
    return data;
  }

  /** Reads the data source through the mappers: into columns when they allow it, else into point objects. */
  static read<D>(source: readonly unknown[] | undefined, mappers: _BoundMappers<D>): _SeriesData<D> {
    const length = source?.length ?? 0;
    const columns = _readColumns(mappers as _BoundMappers, length);
    const data = new _SeriesData<D>(source, length, columns, mappers);
    if (!columns) data.buildPoints();
    return data;
  }

  /** Points put in by hand; they stand for the same source, so a later pass over it keeps them. */
  withPoints(points: _CartesianChartPoint<D>[]): _SeriesData<D> {
    const data = new _SeriesData<D>(this.source, this.length, null, this.mappers);
    data._points = points;
    return data;
  }

  get allWithY(): readonly unknown[] | null {
    return this._allWithY;
  }

  /** Whether this is what the source reads as now. */
  isFrom(source: readonly unknown[] | undefined): boolean {
    return this.source === source && this.length === (source?.length ?? 0);
  }

  get count(): number {
    return this._points?.length ?? this.columns?.x.length ?? 0;
  }

  /** The points if they are made already, else null. */
  get madePoints(): _CartesianChartPoint<D>[] | null {
    return this._points;
  }

  /** The points; from columns they are made the first time something asks for them. */
  get points(): _CartesianChartPoint<D>[] {
    if (this._points === null) {
      const c = this.columns!;
      const points = new Array<_CartesianChartPoint<D>>(c.x.length);
      for (let i = 0; i < points.length; i++) points[i] = this.pointFromColumns(c, i);
      this._points = points;
    }
    return this._points;
  }

  /** Point i: the made one, or while none are made, one made from the columns just for the caller. */
  pointAt(i: number): _CartesianChartPoint<D> {
    if (this._points !== null || this.columns === null) return this.points[i];
    return this.pointFromColumns(this.columns, i);
  }

  /** The raw x of point i, as the x mapper gave it. */
  private rawX(c: _DataColumns, i: number): D {
    if (c.kind === 'number') return c.x[i] as D;
    if (c.kind === 'category') return c.categories![c.x[i]] as D;
    return this.mappers.x!(i);
  }

  private pointFromColumns(c: _DataColumns, i: number): _CartesianChartPoint<D> {
    const p = new _CartesianChartPoint<D>(this.rawX(c, i), c.y[i], i, this.geometry);
    // The axis values of the latest pass; before one, what a numeric axis would take.
    const v = this.values;
    if (v) p.xValue = v.x[i];
    else if (c.kind === 'number') p.xValue = c.x[i];
    p.yValue = v ? v.y[i] : c.y[i];
    return p;
  }

  /** Point objects from the mappers, for data the columns do not take; an item without x makes none. */
  private buildPoints(): void {
    const length = this.length;
    const m = this.mappers;
    // Sized once: growing an array of this many points copies it over and over.
    const points = new Array<_CartesianChartPoint<D>>(length);
    let count = 0;
    let missingY = 0;
    const holder = this.geometry;
    for (let i = 0; i < length; i++) {
      const x = m.x?.(i);
      const y = m.y?.(i);
      if (x === null || x === undefined) continue;
      m.sortField?.(i);
      const point = new _CartesianChartPoint<D>(x, y, count, holder);
      points[count++] = point;
      if (y === null || y === undefined) missingY++;
      if (m.size) {
        const size = m.size(i);
        point.bubbleSize = size === null || size === undefined ? size : Number(size);
      }
      if (m.pointColor) point.pointColorMapper = m.pointColor(i);
      if (m.dataLabel) point.dataLabelMapper = m.dataLabel(i);
      if (m.high) point.high = m.high(i);
      if (m.low) point.low = m.low(i);
    }
    if (count < length) points.length = count;
    this._points = points;
    this._allWithY = missingY === 0 ? points : null;
  }
}
