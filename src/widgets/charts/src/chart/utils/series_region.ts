import { _calculatePlotOffset, _getMarkerShapes } from '../../common/helper';
import { Rect, type Color, type Offset } from '../../common/geometry';
import type { _PointGeometry } from '../common/chart_point';
import type { ChartPath } from '../../common/chart_path';
import type { ChartAxis } from '../axis/axis';
import { CategoryAxis } from '../axis/category_axis';
import { DateTimeAxis } from '../axis/date_time_axis';
import type { CartesianChart } from '../base/chart_base';
import type { _SeriesPass } from '../chart_series/series_pass';
import type { CartesianSeries } from '../chart_series/xy_data_series';
import { _calculatePoint, type _ChartLocation } from './helper';
import { _MarkerCells, _markersAreDense } from './marker_cells';

/** Key of one tooltip entry: region, tooltip anchor, point colour, bubble size. */
export type _RegionKey = [Rect, _ChartLocation, Color | null | undefined, number | null | undefined];

const rectSeriesTypes = ['column', 'bar', 'stackedcolumn', 'stackedbar', 'rangecolumn'];

/** Display text of an axis value; a fractional value rounds to `digits` yet keeps its decimal mark. */
export function _getLabelValue(value: number, axis: ChartAxis, digits = 3): string {
  let text: string;
  if (Number.isInteger(value) || !Number.isFinite(value) || String(value).includes('e')) {
    text = String(value);
  } else {
    const fraction = String(value).split('.')[1] ?? '';
    let v = Number(value.toFixed(digits));
    if (/^0{1,7}$/.test(fraction)) v = Math.sign(v) * Math.round(Math.abs(v));
    text = Number.isInteger(v) ? v.toFixed(1) : String(v);
  }
  const format = (axis as { labelFormat?: string }).labelFormat;
  return format ? format.split('{value}').join(text) : text;
}

function plotRect(chart: CartesianChart): Rect {
  return _calculatePlotOffset(chart._chartAxis._axisClipRect, { x: 0, y: 0 });
}

/** Pixel locations of every point of a series, as `_calculatePoint` gives them, without an object per point. */
export function _locatePoints(
  points: readonly { xValue?: number | null; yValue?: number | null; isGap?: boolean; isDrop?: boolean }[],
  X: ChartAxis,
  Y: ChartAxis,
  inv: boolean,
  R: Rect,
): _PointGeometry {
  const n = points.length;
  const px = new Float64Array(n);
  const py = new Float64Array(n);
  const xr = X._visibleRange;
  const yr = Y._visibleRange;
  let ascending = true;
  let skipped = 0;
  for (let i = 0; i < n; i++) {
    const p = points[i];
    if (p.isGap || p.isDrop) skipped++;
    const xv = p.xValue;
    const yv = p.yValue;
    const cx = xr === undefined || xv === null || xv === undefined ? 0 : (xv - xr.minimum) / xr.delta;
    const cy = yr === undefined || yv === null || yv === undefined ? 0 : (yv - yr.minimum) / yr.delta;
    place(px, py, i, cx, cy, inv, R);
    if (i > 0 && !(px[i] >= px[i - 1])) ascending = false;
  }
  return { px, py, count: n, ascending, skipped };
}

/** Puts point i at its share (cx, cy) of the plot; a transposed chart swaps the axes. */
function place(px: Float64Array, py: Float64Array, i: number, cx: number, cy: number, inv: boolean, R: Rect) {
  if (inv) {
    px[i] = R.left + cy * R.width;
    py[i] = R.top + (1 - cx) * R.height;
  } else {
    px[i] = R.left + cx * R.width;
    py[i] = R.top + (1 - cy) * R.height;
  }
}

/** As `_locatePoints` for values kept in columns, where no point is a gap or dropped. */
export function _locateColumns(
  values: { x: Float64Array; y: Float64Array },
  X: ChartAxis,
  Y: ChartAxis,
  inv: boolean,
  R: Rect,
): _PointGeometry {
  const { geometry } = _locateAndPick(values, X, Y, inv, R, false);
  // Its arrays, placed now.
  void geometry.px;
  return geometry;
}

/**
 * The points a dense pass draws when none is a gap: per pixel column the first, last, highest and lowest
 * point, and the first and last point of all, in point order.
 */
export interface _DrawnPoints {
  of: _PointGeometry;
  chosen: Int32Array;
}

/** The markers a dense pass draws, in point order: the first at each pixel within the marker clip's reach. */
export interface _KeptMarkers {
  of: _PointGeometry;
  kept: Int32Array;
  /** Their locations, x and y in turn. */
  centres: Float64Array;
}

/**
 * The locations of values kept in columns, placed when first read: a large chart's first frame and its pinch
 * steps pick what they draw in a walk that stores no location, and a touch or a test reads them after.
 */
class ColumnGeometry implements _PointGeometry {
  private placed: { px: Float64Array; py: Float64Array } | null = null;
  readonly skipped = 0;

  constructor(
    private readonly values: { x: Float64Array; y: Float64Array },
    private readonly to: Placement,
    readonly ascending: boolean,
  ) {}

  get count(): number {
    return this.values.x.length;
  }

  get px(): Float64Array {
    return (this.placed ??= this.placeAll()).px;
  }

  get py(): Float64Array {
    return (this.placed ??= this.placeAll()).py;
  }

  xAt(i: number): number {
    if (this.placed) return this.placed.px[i];
    const { xMin, xDelta, yMin, yDelta, hasX, hasY, inv, left, width } = this.to;
    return inv
      ? left + (hasY ? (this.values.y[i] - yMin) / yDelta : 0) * width
      : left + (hasX ? (this.values.x[i] - xMin) / xDelta : 0) * width;
  }

  yAt(i: number): number {
    if (this.placed) return this.placed.py[i];
    const { xMin, xDelta, yMin, yDelta, hasX, hasY, inv, top, height } = this.to;
    return inv
      ? top + (1 - (hasX ? (this.values.x[i] - xMin) / xDelta : 0)) * height
      : top + (1 - (hasY ? (this.values.y[i] - yMin) / yDelta : 0)) * height;
  }

  private placeAll(): { px: Float64Array; py: Float64Array } {
    const { x, y } = this.values;
    const { xMin, xDelta, yMin, yDelta, hasX, hasY, inv, left, top, width, height } = this.to;
    const px = new Float64Array(x.length);
    const py = new Float64Array(x.length);
    for (let i = 0; i < x.length; i++) {
      const cx = hasX ? (x[i] - xMin) / xDelta : 0;
      const cy = hasY ? (y[i] - yMin) / yDelta : 0;
      px[i] = inv ? left + cy * width : left + cx * width;
      py[i] = inv ? top + (1 - cx) * height : top + (1 - cy) * height;
    }
    return { px, py };
  }
}

/** How a pass places axis values in the plot, as `_calculatePoint` does. */
interface Placement {
  xMin: number;
  xDelta: number;
  yMin: number;
  yDelta: number;
  hasX: boolean;
  hasY: boolean;
  inv: boolean;
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Locates values kept in columns and, where they outnumber the plot's pixel columns, picks the points a pass
 * draws in the same walk: a large chart's first frame then walks its points once for both.
 */
export function _locateAndPick(
  values: { x: Float64Array; y: Float64Array; ascending?: boolean },
  X: ChartAxis,
  Y: ChartAxis,
  inv: boolean,
  R: Rect,
  pick: boolean,
  marker?: { width: number; height: number },
): { geometry: _PointGeometry; drawn: _DrawnPoints | null; markers: _KeptMarkers | null } {
  const { x, y } = values;
  const n = x.length;
  const xr = X._visibleRange;
  const yr = Y._visibleRange;
  const xMin = xr?.minimum ?? 0;
  const xDelta = xr?.delta ?? 1;
  const yMin = yr?.minimum ?? 0;
  const yDelta = yr?.delta ?? 1;
  const hasX = xr !== undefined;
  const hasY = yr !== undefined;
  const { left, top, width, height } = R;
  const columns = Math.max(1, Math.ceil(inv ? R.height : R.width));
  const picks = pick && n > columns ? new PickList(4 * (columns + 2) + 2, n) : null;
  const start = inv ? R.top : R.left;
  const cells = marker && _markersAreDense(n, R) ? new _MarkerCells(R, marker) : null;
  const kept = cells ? new PickList(4 * (columns + 2) + 2, n) : null;
  const centres: number[] = [];
  const to = { xMin, xDelta, yMin, yDelta, hasX, hasY, inv, left, top, width, height };
  // x values that never decrease keep their order in the plot: the pixel columns follow one another.
  const inOrder =
    values.ascending === true &&
    !inv &&
    hasX &&
    xDelta > 0 &&
    Number.isFinite(xMin) &&
    Number.isFinite(xDelta) &&
    width > 0 &&
    Number.isFinite(width) &&
    Number.isFinite(left);
  if (inOrder) {
    if (picks !== null || cells !== null) pickInOrder(values, to, columns, picks, cells, kept!, centres);
    return located(values, to, true, picks, kept, centres);
  }
  // The picks of the column being walked; first < 0 while there is none. Kept in locals: this walk runs over
  // every point of a large chart's first frame and of every pinch step.
  let column = NaN;
  let first = -1;
  let last = -1;
  let low = -1;
  let high = -1;
  let lowAt = 0;
  let highAt = 0;
  let ascending = true;
  let before = -Infinity;
  for (let i = 0; i < n; i++) {
    const cx = hasX ? (x[i] - xMin) / xDelta : 0;
    const cy = hasY ? (y[i] - yMin) / yDelta : 0;
    let qx: number;
    let qy: number;
    if (inv) {
      qx = left + cy * width;
      qy = top + (1 - cx) * height;
    } else {
      qx = left + cx * width;
      qy = top + (1 - cy) * height;
    }
    if (i > 0 && !(qx >= before)) ascending = false;
    before = qx;
    if (cells !== null && cells.keep(qx, qy)) {
      kept!.push(i);
      centres.push(qx, qy);
    }
    if (picks === null) continue;
    const along = inv ? qy : qx;
    const across = inv ? qx : qy;
    if (i === 0 || i === n - 1) {
      // The first and the last point open and close the one piece.
      if (first >= 0) picks.column(first, last, low, high);
      first = -1;
      picks.push(i);
      column = NaN;
      continue;
    }
    const c = Math.min(columns, Math.max(-1, Math.floor(along - start)));
    if (c !== column || first < 0) {
      if (first >= 0) picks.column(first, last, low, high);
      column = c;
      first = last = low = high = i;
      lowAt = highAt = across;
      continue;
    }
    last = i;
    if (across < lowAt) {
      low = i;
      lowAt = across;
    }
    if (across > highAt) {
      high = i;
      highAt = across;
    }
  }
  if (picks !== null && first >= 0) picks.column(first, last, low, high);
  return located(values, to, ascending, picks, kept, centres);
}

function located(
  values: { x: Float64Array; y: Float64Array },
  to: Placement,
  ascending: boolean,
  picks: PickList | null,
  kept: PickList | null,
  centres: number[],
): { geometry: _PointGeometry; drawn: _DrawnPoints | null; markers: _KeptMarkers | null } {
  const geometry = new ColumnGeometry(values, to, ascending);
  return {
    geometry,
    drawn: picks ? { of: geometry, chosen: picks.items.subarray(0, picks.count) } : null,
    markers: kept
      ? { of: geometry, kept: kept.items.subarray(0, kept.count), centres: Float64Array.from(centres) }
      : null,
  };
}

/**
 * What the walk of `_locateAndPick` picks and keeps, for x values that never decrease on a plot that is not
 * transposed. The points of a pixel column then follow one another, so the column's end is found by a search
 * and within it only the y locations are compared: a dense pass works out no x location for most points.
 */
function pickInOrder(
  values: { x: Float64Array; y: Float64Array },
  to: Placement,
  columns: number,
  picks: PickList | null,
  cells: _MarkerCells | null,
  kept: PickList,
  centres: number[],
): void {
  const { x, y } = values;
  const n = x.length;
  const { xMin, xDelta, yMin, yDelta, hasY, left, top, width, height } = to;
  // As the walk takes a point's column, from its x location.
  const columnOf = (i: number) =>
    Math.min(columns, Math.max(-1, Math.floor(left + ((x[i] - xMin) / xDelta) * width - left)));
  if (cells) keepInOrder(values, to, cells, kept, centres);
  if (picks === null) return;
  // The location falls as y rises, so the order of two y values is that of their locations, ties aside.
  const yFalls = hasY && yDelta > 0 && height > 0 && [yMin, yDelta, top, height].every(Number.isFinite);
  // More points than columns: the first and the last point each stand alone, as the walk opens and closes with them.
  picks.push(0);
  let i = 1;
  while (i < n - 1) {
    const c = columnOf(i);
    // The column's end: the first later point of another column (or the last point), by a gallop then halving.
    let bound = 1;
    while (i + bound < n - 1 && columnOf(i + bound) <= c) bound *= 2;
    let lo = i + (bound >> 1) + 1;
    let hi = Math.min(i + bound, n - 1);
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (columnOf(mid) > c) hi = mid;
      else lo = mid + 1;
    }
    const end = lo;
    // The column's highest and lowest point, the first of each as the walk keeps them.
    let low = i;
    let high = i;
    const at = top + (1 - (hasY ? (y[i] - yMin) / yDelta : 0)) * height;
    let lowAt = at;
    let highAt = at;
    if (yFalls) {
      // A y no higher than the highest so far lies no higher on the plot, nor one no lower any lower: only a
      // new extreme of y is placed, to see whether its location passes the kept one as the walk compares them.
      let most = y[i];
      let least = most;
      for (let j = i + 1; j < end; j++) {
        const v = y[j];
        if (v > most) {
          most = v;
          const q = top + (1 - (v - yMin) / yDelta) * height;
          if (q < lowAt) {
            low = j;
            lowAt = q;
          }
        } else if (v < least) {
          least = v;
          const q = top + (1 - (v - yMin) / yDelta) * height;
          if (q > highAt) {
            high = j;
            highAt = q;
          }
        }
      }
    } else
      for (let j = i + 1; j < end; j++) {
        const q = top + (1 - (hasY ? (y[j] - yMin) / yDelta : 0)) * height;
        if (q < lowAt) {
          low = j;
          lowAt = q;
        }
        if (q > highAt) {
          high = j;
          highAt = q;
        }
      }
    picks.column(i, end - 1, low, high);
    i = end;
  }
  picks.push(n - 1);
}

/**
 * The markers `_MarkerCells.keep` keeps of points whose x values never decrease, in point order. Their x
 * locations never decrease either, so the points within the cells' reach, and each run of points in one column
 * of cells, are found by a search: this runs over most points of every pinch step.
 */
function keepInOrder(
  values: { x: Float64Array; y: Float64Array },
  to: Placement,
  cells: _MarkerCells,
  kept: PickList,
  centres: number[],
): void {
  const { x, y } = values;
  const { xMin, xDelta, yMin, yDelta, hasY, left, top, width, height } = to;
  const { seen, rows, minY, maxY } = cells;
  const xAt = (i: number) => left + ((x[i] - xMin) / xDelta) * width;
  const yAt = (i: number) => top + (1 - (hasY ? (y[i] - yMin) / yDelta : 0)) * height;
  const until = firstPast(0, x.length, (i) => xAt(i) > cells.maxX);
  // The location falls as y rises: a y between two whose cells and all cells between them are seen is seen.
  const yFalls = hasY && yDelta > 0 && height > 0 && [yMin, yDelta, top, height].every(Number.isFinite);
  for (let i = firstPast(0, until, (k) => xAt(k) >= cells.minX); i < until;) {
    const column = Math.round(xAt(i));
    // The run's end by a gallop then halving, written out: a call per step would not be made fast in time.
    let step = 1;
    while (i + step < until && Math.round(left + ((x[i + step] - xMin) / xDelta) * width) <= column) step *= 2;
    let lo = i + (step >> 1) + 1;
    let hi = Math.min(i + step, until);
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (Math.round(left + ((x[mid] - xMin) / xDelta) * width) > column) hi = mid;
      else lo = mid + 1;
    }
    const end = lo;
    const base = (column - cells.left) * rows - cells.top;
    // The y values whose cells run unbroken from `upper` to `lower`, all seen; none until a cell is seen.
    let least = Infinity;
    let most = -Infinity;
    let upper = 0;
    let lower = -1;
    for (; i < end; i++) {
      const v = y[i];
      if (v >= least && v <= most) continue;
      const qy = yAt(i);
      if (!(qy >= minY && qy <= maxY)) continue;
      const row = Math.round(qy);
      if (seen[base + row] !== 1) {
        seen[base + row] = 1;
        kept.push(i);
        centres.push(xAt(i), qy);
      }
      if (!yFalls) continue;
      if (lower < upper) {
        least = most = v;
        upper = lower = row;
        continue;
      }
      // A cell apart from the unbroken ones leaves them as they are.
      if (row < upper - 1 || row > lower + 1) continue;
      if (v < least) least = v;
      if (v > most) most = v;
      if (row < upper) upper = row;
      if (row > lower) lower = row;
    }
  }
}

/** The first of from..until-1 that passes a test that, once passed, stays passed; `until` when none does. */
function firstPast(from: number, until: number, passes: (i: number) => boolean): number {
  let lo = from;
  let hi = until;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (passes(mid)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The picked points of a walk, in point order; at most every point, where the x values go back and forth. */
class PickList {
  items: Int32Array;
  count = 0;

  constructor(
    capacity: number,
    private readonly most: number,
  ) {
    this.items = new Int32Array(Math.min(capacity, most));
  }

  push(i: number): void {
    if (this.count === this.items.length) this.grow();
    this.items[this.count++] = i;
  }

  /** A column's first, last, lowest and highest point, in order and each once. */
  column(a: number, b: number, c: number, d: number): void {
    // Sorted by swaps: a column is closed many times in a walk and makes no array.
    let t: number;
    if (a > b) {
      t = a;
      a = b;
      b = t;
    }
    if (c > d) {
      t = c;
      c = d;
      d = t;
    }
    if (a > c) {
      t = a;
      a = c;
      c = t;
    }
    if (b > d) {
      t = b;
      b = d;
      d = t;
    }
    if (b > c) {
      t = b;
      b = c;
      c = t;
    }
    this.push(a);
    if (b !== a) this.push(b);
    if (c !== b) this.push(c);
    if (d !== c) this.push(d);
  }

  private grow(): void {
    const more = new Int32Array(Math.min(this.most, 2 * this.items.length + 4));
    more.set(this.items);
    this.items = more;
  }
}

/**
 * The tooltip entries of a series: one per point that is neither a gap nor dropped, keyed by region.
 * Texts and regions are made when an entry is read, so only a touched point pays for its date format.
 */
export class _RegionalData {
  constructor(
    private readonly series: CartesianSeries | null = null,
    private readonly pass: _SeriesPass | null = null,
    private readonly geometry: _PointGeometry | null = null,
  ) {}

  private hasEntry(i: number): boolean {
    const p = this.pass!.data.pointAt(i);
    return !p.isGap && !p.isDrop;
  }

  private get count(): number {
    return this.geometry && this.pass ? this.pass.pointCount : 0;
  }

  get isEmpty(): boolean {
    if (this.geometry?.skipped === 0) return this.count === 0;
    for (let i = 0; i < this.count; i++) if (this.hasEntry(i)) return false;
    return true;
  }

  get size(): number {
    if (this.geometry?.skipped === 0) return this.count;
    let size = 0;
    for (let i = 0; i < this.count; i++) if (this.hasEntry(i)) size++;
    return size;
  }

  /** Key and texts of point i. */
  entryAt(i: number): [_RegionKey, string[]] {
    const S = this.pass!;
    const p = S.data.pointAt(i);
    const loc = { x: xAt(this.geometry!, i), y: yAt(this.geometry!, i) };
    const X = S.xAxis!;
    let xText: string;
    if (X instanceof CategoryAxis) xText = String(p.x);
    else if (X instanceof DateTimeAxis) xText = X.dateFormat.format(new Date(p.xValue ?? 0));
    else xText = _getLabelValue(p.xValue ?? 0, X, 3);
    const yText = _getLabelValue(p.yValue ?? 0, S.yAxis!, 3);
    const region = new Rect(loc.x - 8, loc.y - 8, 16, 16);
    return [
      [region, loc, p.pointColorMapper, p.bubbleSize],
      [xText, yText, this.series!.name ?? ''],
    ];
  }

  *entries(): IterableIterator<[_RegionKey, string[]]> {
    for (let i = 0; i < this.count; i++) if (this.hasEntry(i)) yield this.entryAt(i);
  }

  *keys(): IterableIterator<_RegionKey> {
    for (const [key] of this.entries()) yield key;
  }

  *values(): IterableIterator<string[]> {
    for (const [, texts] of this.entries()) yield texts;
  }

  [Symbol.iterator](): IterableIterator<[_RegionKey, string[]]> {
    return this.entries();
  }

  /** Position of point i's entry among the entries. */
  private ordinalOf(i: number): number {
    if (this.geometry!.skipped === 0) return i;
    let ordinal = 0;
    for (let j = 0; j < i; j++) if (this.hasEntry(j)) ordinal++;
    return ordinal;
  }

  /**
   * The last entry, in point order, whose region grown by `widen` holds the position, with its ordinal
   * among the entries; null when none does. Only points near the position build a region.
   */
  hit(position: Offset, widen: number): { index: number; ordinal: number } | null {
    const g = this.geometry;
    if (!g) return null;
    const reach = 8 + widen + 1;
    let from = 0;
    let to = this.count - 1;
    if (g.ascending) {
      // Points in x order: only those within reach of the position can hold it.
      from = firstAtLeast(g, position.x - reach);
      to = firstAtLeast(g, position.x + reach + Number.EPSILON) - 1;
      to = Math.min(to, this.count - 1);
    }
    const { x, y } = position;
    // Without gaps or dropped points every point has an entry.
    const everyPoint = g.skipped === 0;
    for (let i = to; i >= from; i--) {
      const gx = xAt(g, i);
      const gy = yAt(g, i);
      if (Math.abs(gx - x) > reach || Math.abs(gy - y) > reach) continue;
      if (!everyPoint && !this.hasEntry(i)) continue;
      // The 16 x 16 region grown by `widen`, in the same steps as Rect's inflate and contains, made for each of
      // the many points near a touch without an object.
      const left = gx - 8 - widen;
      const top = gy - 8 - widen;
      const width = gx - 8 + 16 + widen - left;
      const height = gy - 8 + 16 + widen - top;
      if (!(x >= left && x < left + width && y >= top && y < top + height)) continue;
      return { index: i, ordinal: this.ordinalOf(i) };
    }
    return null;
  }
}

/** The first index whose value is at least v in an ascending array. */
export function lowerBound(values: Float64Array, v: number): number {
  let lo = 0;
  let hi = values.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (values[mid] < v) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Point i's location, without placing every point of a pass that has not placed them yet. */
function xAt(g: _PointGeometry, i: number): number {
  return g.xAt ? g.xAt(i) : g.px[i];
}

function yAt(g: _PointGeometry, i: number): number {
  return g.yAt ? g.yAt(i) : g.py[i];
}

/** The first point whose x location is at least v, in a geometry whose x locations never decrease. */
function firstAtLeast(g: _PointGeometry, v: number): number {
  if (!g.xAt) return lowerBound(g.px, v);
  let lo = 0;
  let hi = g.count;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (g.xAt(mid) < v) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The first point whose 16 × 16 region holds the position, or -1. */
export function pointAt(g: _PointGeometry, position: Offset): number {
  const n = g.count;
  const from = g.ascending ? firstAtLeast(g, position.x - 9) : 0;
  for (let i = from; i < n; i++) {
    const left = xAt(g, i) - 8;
    if (g.ascending && left > position.x) break;
    const top = yAt(g, i) - 8;
    if (position.x >= left && position.x < left + 16 && position.y >= top && position.y < top + 16) return i;
  }
  return -1;
}

/** One marker outline per point, made when it is read. */
export class _MarkerShapes {
  constructor(
    private readonly series: CartesianSeries,
    private readonly geometry: _PointGeometry,
  ) {}

  get length(): number {
    return this.geometry.count;
  }

  at(i: number): ChartPath | undefined {
    if (i < 0 || i >= this.length) return undefined;
    const m = this.series.markerSettings;
    const at = { x: this.geometry.px[i], y: this.geometry.py[i] };
    return _getMarkerShapes(m.shape, at, { width: m.width, height: m.height }, this.series);
  }
}

/** Locations, hit regions, tooltip texts and marker outlines of one visible series, into its pass record. */
export function _calculateSeriesRegion(chart: CartesianChart, seriesIndex: number): void {
  const series = chart._chartSeries.visibleSeries[seriesIndex];
  const S = series._pass;
  S.chart = chart;
  S.seriesColor = series.color;
  const X = S.xAxis!;
  const Y = S.yAxis!;
  const R = plotRect(chart);
  const inv = chart._requireInvertedAxis;
  S.isRectSeries = rectSeriesTypes.includes(S.seriesType);
  S.regionalData = new _RegionalData();
  S.data.geometry.current = null;
  if (!series._visible) return;
  const values = S.values;
  let geometry: _PointGeometry;
  if (values) {
    const marker = series.markerSettings.isVisible ? series.markerSettings : undefined;
    const located = _locateAndPick(values, X, Y, inv, R, true, marker);
    geometry = located.geometry;
    S.drawnPoints = located.drawn;
    S.keptMarkers = located.markers;
  } else {
    geometry = _locatePoints(S.data.points, X, Y, inv, R);
  }
  S.data.geometry.current = geometry;
  S.regionalData = new _RegionalData(series, S, geometry);
  if (series.markerSettings.isVisible) {
    S.markerShapes = new _MarkerShapes(series, geometry);
    S.markerShapes2 = [];
  }
}

/** Pixel rectangle spanned by two value points of a series. */
export function _calculateRectangle(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  series: CartesianSeries,
  chart: CartesianChart,
): Rect {
  const R = plotRect(chart);
  const inv = chart._requireInvertedAxis;
  const p1 = _calculatePoint(x1, y1, series._xAxis!, series._yAxis!, inv, series, R);
  const p2 = _calculatePoint(x2, y2, series._xAxis!, series._yAxis!, inv, series, R);
  return new Rect(Math.min(p1.x, p2.x), Math.min(p1.y, p2.y), Math.abs(p2.x - p1.x), Math.abs(p2.y - p1.y));
}
