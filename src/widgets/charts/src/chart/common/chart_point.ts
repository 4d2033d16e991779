import { Rect, type Color, type Offset } from '../../common/geometry';

/** Pixel locations of a series' points for one pass, index for index with its points. */
export interface _PointGeometry {
  readonly px: Float64Array;
  readonly py: Float64Array;
  /** How many points are placed: the length of `px` and `py`. */
  readonly count: number;
  /** Where the locations are worked out when first read: point i's, without placing every point. */
  xAt?(i: number): number;
  yAt?(i: number): number;
  /** Whether the x locations never decrease, so a search by x may stop early. */
  ascending: boolean;
  /** How many points are gaps or dropped, so have no tooltip entry; 0 lets an entry's ordinal be its index. */
  skipped: number;
}

/** Where the points of one series find the geometry of the latest pass; shared by all of them. */
export interface _GeometryHolder {
  current: _PointGeometry | null;
}

/** One data point of a cartesian series: raw values, axis values and the pass's pixel data. */
export class _CartesianChartPoint<D = unknown> {
  x: D;
  y: number | null | undefined;
  xValue?: number | null;
  yValue?: number | null;
  // Only series with these mappers set them; a chart may hold a million points, so they are not made for each.
  declare high?: number | null;
  declare low?: number | null;
  declare bubbleSize?: number | null;
  // The flags live on the prototype until a point sets its own: most points never do, and a chart of a
  // million points is a million of these objects.
  declare isEmpty: boolean;
  declare isGap: boolean;
  declare isDrop: boolean;
  declare isVisible: boolean;
  declare pointColorMapper?: Color | null;
  declare dataLabelMapper?: string | null;
  /** Index among its series' points and the series' geometry; location and region are read from there. */
  _index: number;
  _geometry: _GeometryHolder | null;
  // A location or region written by hand holds until the next pass lays the series out again.
  declare private _ownMarker?: { of: _PointGeometry | null; value: Offset | undefined };
  declare private _ownRegion?: { of: _PointGeometry | null; value: Rect | undefined };

  constructor(x: D, y: number | null | undefined, index = -1, geometry: _GeometryHolder | null = null) {
    this.x = x;
    this.y = y;
    this._index = index;
    this._geometry = geometry;
  }

  private get _laidOut(): _PointGeometry | null {
    return this._geometry?.current ?? null;
  }

  get markerPoint(): Offset | undefined {
    const g = this._laidOut;
    if (this._ownMarker && this._ownMarker.of === g) return this._ownMarker.value;
    if (!g || this._index < 0 || this._index >= g.count) return undefined;
    return { x: g.px[this._index], y: g.py[this._index] };
  }

  // Clearing goes back to the location of the pass.
  set markerPoint(value: Offset | undefined) {
    this._ownMarker = value === undefined ? undefined : { of: this._laidOut, value };
  }

  /** The 16 × 16 hit square centred on the location. */
  get region(): Rect | undefined {
    const g = this._laidOut;
    if (this._ownRegion && this._ownRegion.of === g) return this._ownRegion.value;
    const at = this.markerPoint;
    return at ? new Rect(at.x - 8, at.y - 8, 16, 16) : undefined;
  }

  set region(value: Rect | undefined) {
    this._ownRegion = value === undefined ? undefined : { of: this._laidOut, value };
  }
}

Object.assign(_CartesianChartPoint.prototype, { isEmpty: false, isGap: false, isDrop: false, isVisible: true });
