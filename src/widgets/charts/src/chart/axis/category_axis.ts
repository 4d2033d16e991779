/*
 * Places text x values on an axis by giving each distinct text a whole-number index, so they can
 * be laid out like numbers. A pass over the series turns x texts into indexes in the shared
 * category list and sets the series bounds. The range is then built from the data bounds, widened
 * by half a place at both ends, and the labels read the same list back by index. The series
 * therefore have to be passed before labels are generated; an index without a text is labelled
 * with its own number.
 */
import { valueText } from '../../common/chart_text';
import type { Rect, Size } from '../../common/geometry';
import type { _DataColumns } from '../common/series_data';
import {
  _isUsableInterval,
  _VisibleRange,
  ChartAxis,
  type AxisChart,
  type AxisSeries,
  type ChartAxisArgs,
} from './axis';

export type LabelPlacement = 'betweenTicks' | 'onTicks';

export type CategoryAxisArgs = Omit<ChartAxisArgs, 'interval' | 'edgeLabelPlacement'>;

const maxLabels = 10000;

export class CategoryAxis extends ChartAxis {
  readonly labelPlacement: LabelPlacement = 'betweenTicks';
  readonly arrangeByIndex = false;
  _categoryLabels: string[] = [];
  _containerRect?: Rect;
  /**
   * Lookup for `placeOf`: `of` and `size` record the list and length it was built from. A change
   * to the list must alter one of the two, or the old lookup stays in use.
   */
  private _places: { of: string[]; size: number; index: Map<string, number> } | null = null;

  constructor(args: CategoryAxisArgs = {}) {
    // The fixed values follow the spread, so they win over any passed in `args`.
    super({ ...args, interval: 1, edgeLabelPlacement: 'shift' });
  }

  _findAxisMinMax(series: AxisSeries): void {
    const columns = series._columns;
    if (columns?.kind === 'category') {
      this.takeCategoryColumns(series, columns);
    } else {
      series._dataPoints.forEach((p, i) => {
        const x = this.placeOf(valueText(p.x));
        p.xValue = x;
        p.yValue = p.y ?? null;
        if (i === 0) {
          series._minimumX = x;
          series._maximumX = x;
        } else {
          // Point 0 has already set both x bounds, so they restart with the pass, while the y
          // bounds below widen what the series held before.
          series._minimumX = Math.min(series._minimumX!, x);
          series._maximumX = Math.max(series._maximumX!, x);
        }
        if (p.y != null) {
          series._minimumY = series._minimumY == null ? p.y : Math.min(series._minimumY, p.y);
          series._maximumY = series._maximumY == null ? p.y : Math.max(series._maximumY, p.y);
        }
      });
    }
    series._minimumY ??= 0;
    series._maximumY ??= 5;
  }

  /** The index of a text among the categories, appended when it is new. */
  private placeOf(text: string): number {
    const labels = this._categoryLabels;
    let places = this._places;
    // The list is replaced at every pass and may be filled by hand: the lookup follows it.
    if (places === null || places.of !== labels || places.size !== labels.length) {
      places = { of: labels, size: 0, index: new Map() };
      labels.forEach((l, i) => {
        // A list filled by hand may repeat a text; the first index wins.
        if (!places!.index.has(l)) places!.index.set(l, i);
      });
      places.size = labels.length;
      this._places = places;
    }
    let at = places.index.get(text);
    if (at === undefined) {
      at = labels.length;
      labels.push(text);
      places.index.set(text, at);
      // Kept in step with the push; otherwise the next call would find a length mismatch and
      // rebuild the whole map for every new text.
      places.size = labels.length;
    }
    return at;
  }

  /**
   * Texts read as columns: each distinct text of the series is placed among the categories once, and the
   * points take those places, so the first series' texts keep the places they were read at.
   */
  private takeCategoryColumns(series: AxisSeries, columns: _DataColumns): void {
    const texts = columns.categories!;
    const place = new Float64Array(texts.length);
    let same = true;
    let minX = Infinity;
    let maxX = -Infinity;
    texts.forEach((text, k) => {
      const at = this.placeOf(text);
      place[k] = at;
      if (at !== k) same = false;
      minX = Math.min(minX, at);
      maxX = Math.max(maxX, at);
    });
    // `columns.x` holds indexes into the series' own texts. With labels ['a', 'b'] and texts ['b',
    // 'c'], the places are 1 and 2, so x [0, 1, 0] becomes [1, 2, 1]. When nothing moved, the
    // array is shared, not copied.
    const x = same ? columns.x : columns.x.map((k) => place[k]);
    const points = series._madePoints;
    if (points)
      for (let i = 0; i < x.length; i++) {
        points[i].xValue = x[i];
        points[i].yValue = columns.y[i];
      }
    series._minimumX = minX;
    series._maximumX = maxX;
    series._minimumY = series._minimumY == null ? columns.minY : Math.min(series._minimumY, columns.minY);
    series._maximumY = series._maximumY == null ? columns.maxY : Math.max(series._maximumY, columns.maxY);
    // Remapped places may break the order, so ascending is claimed only for unchanged ones.
    series._valueColumns = { x, y: columns.y, ascending: same && columns.ascendingX };
  }

  _calculateRangeAndInterval(chart: AxisChart): void {
    this._containerRect = chart._chartState.containerRect;
    super._calculateRangeAndInterval(chart);
  }

  _getActualRange(): void {
    if (this._dataMinimum === undefined || this._dataMaximum === undefined) return;
    for (const s of this._series) {
      // A series with too few points to reach the largest place triggers the fill: 3 labels and a
      // maximum of 5 add '3', '4' and '5'.
      if ((s._pointCount ?? s._dataPoints.length) - 1 < this._dataMaximum) {
        for (let i = this._categoryLabels.length; i <= this._dataMaximum; i++) this._categoryLabels.push(String(i));
      }
    }
    const range = new _VisibleRange(this._dataMinimum, this._dataMaximum);
    range.delta = range.maximum - range.minimum;
    range.interval = this.interval ?? this.calculateInterval(range, this._layoutSize);
    this._actualRange = range;
  }

  calculateInterval(range: _VisibleRange, size: Size): number {
    // Floored but never under 1, so labels stay on whole places: a delta of 25 over 4 wanted
    // intervals gives 6.
    return Math.max(1, Math.floor(range.delta / this._calculateDesiredIntervalCount(size)));
  }

  applyRangePadding(range: _VisibleRange, interval: number): void {
    // Gives the first and last category half a place of room: 0..4 becomes -0.5..4.5 with a delta
    // of 5.
    range.minimum -= 0.5;
    range.maximum += 0.5;
    range.delta = range.maximum - range.minimum;
    this._applyRangePadding(this._chart!, range, interval);
    this.calculateVisibleRange(this._layoutSize);
  }

  // One label per category stays the rule inside a zoom window.
  protected _afterZoom(): void {}

  protected _intervalForSpan(minimum: number, maximum: number): number {
    return this.calculateInterval(new _VisibleRange(minimum, maximum), this._layoutSize);
  }

  generateVisibleLabels(): void {
    this._visibleLabels = [];
    const r = this._visibleRange!;
    if (_isUsableInterval(r.interval)) {
      // Starts on the first whole place in the range; -0.5 gives -0, which still reads index 0.
      let v = Math.ceil(r.minimum);
      for (let n = 0; v <= r.maximum && n < maxLabels; n++, v += r.interval) {
        if (v < r.minimum) continue;
        const i = Math.round(v);
        const entry = i >= 0 && i < this._categoryLabels.length ? this._categoryLabels[i] : undefined;
        this._visibleLabels.push(this._labelFor(entry ?? String(i), v));
      }
    }
    this._calculateMaximumLabelSize(this._chart);
  }
}
