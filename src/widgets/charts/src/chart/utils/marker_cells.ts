import type { Rect } from '../../common/geometry';

/** Markers outnumber the plot's pixel columns: a marker at the pixel of an earlier one is not drawn. */
export function _markersAreDense(count: number, plot: Rect): boolean {
  return count > Math.max(plot.width, plot.height);
}

/**
 * One cell per pixel of the marker clip's reach around the plot. A marker is kept when it lies within that
 * reach and is the first at its pixel: a later one there, or one wholly outside the clip, would change nothing
 * that is seen.
 */
export class _MarkerCells {
  readonly seen: Uint8Array;
  readonly left: number;
  readonly top: number;
  readonly rows: number;
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;

  constructor(plot: Rect, marker: { width: number; height: number }) {
    const reach = 8 + Math.max(marker.width, marker.height);
    this.minX = plot.left - reach;
    this.maxX = plot.right + reach;
    this.minY = plot.top - reach;
    this.maxY = plot.bottom + reach;
    this.left = Math.round(this.minX) - 1;
    this.top = Math.round(this.minY) - 1;
    const columns = Math.round(this.maxX) - this.left + 2;
    this.rows = Math.round(this.maxY) - this.top + 2;
    this.seen = new Uint8Array(columns * this.rows);
  }

  keep(x: number, y: number): boolean {
    if (!(x >= this.minX && x <= this.maxX && y >= this.minY && y <= this.maxY)) return false;
    const cell = (Math.round(x) - this.left) * this.rows + (Math.round(y) - this.top);
    if (this.seen[cell] === 1) return false;
    this.seen[cell] = 1;
    return true;
  }
}
