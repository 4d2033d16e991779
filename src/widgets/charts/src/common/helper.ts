/*
 * Supplies the geometry and painting steps that chart drawing shares: outlines for markers and
 * legend icons, dashing, overlap tests, contrast colours and gradients. Shapes are added to a
 * ChartPath first and reach the canvas later, when _drawPath replays the path for the fill and
 * again for the border. Dashing works on the same paths, cutting each contour into pieces of a new
 * path. Most functions keep no state; the interval list is the exception, since it remembers its
 * position between calls.
 */
import { ChartPath, extractPolyline, polylineLength, type ChartCanvas } from './chart_path';
import { colorToCss, Rect, transparent, withOpacity, type Color, type Offset } from './geometry';

export type DataMarkerType =
  | 'circle'
  | 'diamond'
  | 'horizontalLine'
  | 'image'
  | 'invertedTriangle'
  | 'pentagon'
  | 'rectangle'
  | 'triangle'
  | 'verticalLine';

/**
 * Turns a length text into pixels: '30%' of a size of 200 is 60, '80' stays 80. Missing or
 * unreadable text gives null, so a caller can tell it from a real 0.
 */
export function _percentageToValue(value: string | null | undefined, size: number): number | null {
  if (value === null || value === undefined) return null;
  if (value.includes('%')) {
    const n = Number(value.replace(/%/g, ''));
    return Number.isNaN(n) ? null : (size / 100) * n;
  }
  // Number('') is 0, so blank text is turned into NaN first and ends up as null.
  const n = value.trim() === '' ? NaN : Number(value);
  return Number.isNaN(n) ? null : n;
}

export function _calculatePlotOffset(rect: Rect, offset: Offset): Rect {
  return new Rect(rect.left + offset.x, rect.top + offset.y, rect.width - 2 * offset.x, rect.height - 2 * offset.y);
}

export class _CircularIntervalList<T> {
  /**
   * The position outlives a single use: a list handed to a second path goes on in the middle of
   * its pattern.
   */
  _index = 0;
  constructor(private readonly items: T[]) {}

  get next(): T {
    // Wraps before reading, so the index may rest one past the end between calls.
    if (this._index >= this.items.length) this._index = 0;
    return this.items[this._index++];
  }
}

export const _ChartShapeUtils = {
  _drawCircle(p: ChartPath, x: number, y: number, w: number, h: number) {
    p.addArc(x - w / 2, y - h / 2, w, h, 0, 2 * Math.PI);
  },
  _drawRectangle(p: ChartPath, x: number, y: number, w: number, h: number) {
    p.addRect(x - w / 2, y - h / 2, x + w / 2, y + h / 2);
  },
  _drawTriangle(p: ChartPath, x: number, y: number, w: number, h: number) {
    p.moveTo(x - w / 2, y + h / 2)
      .lineTo(x + w / 2, y + h / 2)
      .lineTo(x, y - h / 2)
      .lineTo(x - w / 2, y + h / 2)
      .close();
  },
  _drawInvertedTriangle(p: ChartPath, x: number, y: number, w: number, h: number) {
    p.moveTo(x + w / 2, y - h / 2)
      .lineTo(x, y + h / 2)
      .lineTo(x - w / 2, y - h / 2)
      .lineTo(x + w / 2, y - h / 2)
      .close();
  },
  _drawDiamond(p: ChartPath, x: number, y: number, w: number, h: number) {
    p.moveTo(x - w / 2, y)
      .lineTo(x, y + h / 2)
      .lineTo(x + w / 2, y)
      .lineTo(x, y - h / 2)
      .lineTo(x - w / 2, y)
      .close();
  },
  _drawHorizontalLine(p: ChartPath, x: number, y: number, w: number) {
    p.moveTo(x - w / 2, y).lineTo(x + w / 2, y);
  },
  _drawVerticalLine(p: ChartPath, x: number, y: number, _w: number, h: number) {
    p.moveTo(x, y + h / 2).lineTo(x, y - h / 2);
  },
  _drawPentagon(p: ChartPath, x: number, y: number, w: number, h: number) {
    // Six points for five corners: the last, at 360 degrees, returns to the first. Cosine and sine
    // are scaled separately, so unequal sides give a stretched pentagon.
    for (let i = 0; i <= 5; i++) {
      const a = (72 * i * Math.PI) / 180;
      const px = x + (w / 2) * Math.cos(a);
      const py = y + (h / 2) * Math.sin(a);
      if (i === 0) p.moveTo(px, py);
      else p.lineTo(px, py);
    }
    p.close();
  },
};

/** Image markers are not drawn by this kit. */
export function _loadMarkerImage(_series?: unknown): Promise<void> {
  return Promise.resolve();
}

export function _getMarkerShapes(
  type: DataMarkerType,
  position: Offset,
  size: { width: number; height: number },
  series?: unknown,
): ChartPath {
  return _addMarkerShape(new ChartPath(), type, position, size, series);
}

/** Adds a marker outline to a path, so many markers can share one path. */
export function _addMarkerShape(
  p: ChartPath,
  type: DataMarkerType,
  position: Offset,
  size: { width: number; height: number },
  series?: unknown,
): ChartPath {
  const { x, y } = position;
  const { width: w, height: h } = size;
  const u = _ChartShapeUtils;
  // The cases cover the whole DataMarkerType union. With no default branch, a type added to the
  // union but not here would leave the path unchanged.
  switch (type) {
    case 'circle':
      u._drawCircle(p, x, y, w, h);
      break;
    case 'rectangle':
      u._drawRectangle(p, x, y, w, h);
      break;
    case 'pentagon':
      u._drawPentagon(p, x, y, w, h);
      break;
    case 'verticalLine':
      u._drawVerticalLine(p, x, y, w, h);
      break;
    case 'invertedTriangle':
      u._drawInvertedTriangle(p, x, y, w, h);
      break;
    case 'horizontalLine':
      u._drawHorizontalLine(p, x, y, w);
      break;
    case 'diamond':
      u._drawDiamond(p, x, y, w, h);
      break;
    case 'triangle':
      u._drawTriangle(p, x, y, w, h);
      break;
    case 'image':
      if (series !== undefined) void _loadMarkerImage(series);
      break;
  }
  return p;
}

export type PaintingStyle = 'fill' | 'stroke';

/** Adds the legend icon of a series kind to the path and tells how it must be painted. */
export function _calculateLegendShapes(
  path: ChartPath,
  x: number,
  y: number,
  w: number,
  h: number,
  seriesType: string,
): PaintingStyle {
  // Left edge of the wider icons, 2.5 px outside the box: for x = 16 and w = 12 it is 7.5.
  const L = x - w / 2 - 2.5;
  // Each bar is closed as a contour of its own, so several can share the path.
  const bar = (l: number, t: number, r: number, b: number) =>
    path.moveTo(l, t).lineTo(r, t).lineTo(r, b).lineTo(l, b).close();
  switch (seriesType) {
    case 'line':
    case 'fastline':
    case 'stackedline':
      // The path is left untouched for these kinds; only the painting style is reported.
      return 'stroke';
    case 'spline':
      path.moveTo(x - w / 2, y + h / 2).quadraticBezierTo(x, y - h, x, y + h / 2);
      path.moveTo(x, y + h / 2).quadraticBezierTo(x + w / 2, y + h / 2, x + w / 2, y - h / 2);
      return 'stroke';
    case 'bar':
    case 'stackedbar':
      // For x = y = 0 and w = h = 10 the three bars span y -6 to -3, -1.5 to 1.5 and 3 to 6, and
      // end at x 3, 7.5 and -2.5.
      bar(L, y - (3 * h) / 5, x + (3 * w) / 10, y - (3 * h) / 10);
      bar(L, y - h / 5 + 0.5, x + w / 2 + 2.5, y + h / 10 + 0.5);
      bar(L, y + h / 5 + 1, x - w / 4, y + h / 2 + 1);
      return 'fill';
    case 'column':
    case 'stackedcolumn':
    case 'rangecolumn':
      bar(x - (3 * w) / 5, y - h / 5, x - (3 * w) / 10, y + h / 2);
      bar(x - w / 10 - w / 20, y - h / 4 - 5, x + w / 10 + w / 20, y + h / 2);
      bar(x + (3 * w) / 10, y, x + (3 * w) / 5, y + h / 2);
      return 'fill';
    case 'area':
    case 'stackedarea':
      path
        .moveTo(L, y + h / 2)
        .lineTo(x - w / 4 - 1.25, y - h / 2)
        .lineTo(x, y + h / 4)
        .lineTo(x + w / 4 + 1.25, y - h / 4)
        .lineTo(x + w / 2 + 2.5, y + h / 2)
        .close();
      return 'fill';
    case 'stepline':
      path
        .moveTo(L, y + h / 2)
        .lineTo(x - w / 2 + w / 10, y + h / 2)
        .lineTo(x - w / 2 + w / 10, y)
        .lineTo(x - w / 10, y)
        .lineTo(x - w / 10, y + h / 2)
        .lineTo(x + w / 5, y + h / 2)
        .lineTo(x + w / 5, y - h / 2)
        .lineTo(x + w / 2, y - h / 2)
        .lineTo(x + w / 2, y + h / 2)
        .lineTo(x + w / 2 + 2.5, y + h / 2);
      return 'stroke';
    case 'bubble':
      path.addArc(x - w / 2, y - h / 2, w, h, 0, 2 * Math.PI);
      return 'fill';
    case 'pie': {
      // The shorter side sets the diameter, so the disc stays round in an oblong box.
      const r = Math.min(w, h);
      path.moveTo(x, y).lineTo(x + r / 2, y);
      path.arcTo(x - r / 2, y - r / 2, r, r, 0, (3 * Math.PI) / 2, false).close();
      path.moveTo(x + w / 10, y - h / 10).lineTo(x + r / 2, y - h / 10);
      // Sweeps backwards from -5 to -85 degrees, which leaves 5 degrees free at either end of the
      // top right quarter.
      path.arcTo(x + 2 - r / 2, y - 2 - r / 2, r, r, (-5 * Math.PI) / 180, (-80 * Math.PI) / 180, false).close();
      return 'fill';
    }
    case 'doughnut':
    case 'radialbar':
      return 'fill';
    default:
      path.addArc(x - w, y - h, 2 * w, 2 * h, 0, 2 * Math.PI);
      return 'fill';
  }
}

/**
 * Walks each contour by distance and copies every other interval into a new path; the source is
 * only read. The pattern needs a positive interval, because the distance advances by nothing else.
 */
export function _dashPath(
  source: ChartPath | null | undefined,
  dashArray: _CircularIntervalList<number>,
): ChartPath | null {
  if (!source) return null;
  const dest = new ChartPath();
  for (const contour of source.contours()) {
    const length = polylineLength(contour);
    let d = 0;
    // Each contour begins with a dash, while the interval list runs on from the contour before.
    let draw = true;
    while (d < length) {
      const len = dashArray.next;
      if (draw) {
        // The last dash is cut at the contour's end, so it never overshoots.
        const piece = extractPolyline(contour, d, Math.min(d + len, length));
        piece.forEach((pt, i) => (i === 0 ? dest.moveTo(pt.x, pt.y) : dest.lineTo(pt.x, pt.y)));
      }
      d += len;
      // Dash and gap alternate independently of the list, so an odd pattern swaps roles each
      // round: [1, 2, 3] draws 1, skips 2, draws 3, then skips 1, draws 2 and skips 3.
      draw = !draw;
    }
  }
  return dest;
}

/**
 * All four comparisons are strict, so rectangles that merely share an edge do not collide, but one
 * of zero size lying inside another does.
 */
export function _isCollide(rect: Rect, rects: Rect[]): boolean {
  for (const r of rects) {
    if (
      rect.left < r.left + r.width &&
      r.left < rect.left + rect.width &&
      rect.top < r.top + r.height &&
      r.top < rect.top + rect.height
    ) {
      return true;
    }
  }
  return false;
}

export function _getSaturationColor(color: Color): Color {
  const r = (color >> 16) & 0xff;
  const g = (color >> 8) & 0xff;
  const b = color & 0xff;
  // The weights add up to 1000, so the result stays within 0 to 255. The alpha byte is not
  // considered.
  const luminance = Math.round((299 * r + 587 * g + 114 * b) / 1000);
  return luminance < 128 ? 0xffffffff : 0xff000000;
}

export interface LinearGradient {
  colors: Color[];
  stops?: number[];
}

/** A fill for a rectangle: left to right on inverted axes, else bottom to top. */
export function _getLinearGradientPaint(
  canvas: ChartCanvas,
  gradient: LinearGradient,
  rect: Rect,
  requireInvertedAxis: boolean,
): CanvasGradient {
  const midY = rect.top + rect.height / 2;
  const midX = rect.left + rect.width / 2;
  const g = requireInvertedAxis
    ? canvas.createLinearGradient(rect.left, midY, rect.right, midY)
    : canvas.createLinearGradient(midX, rect.bottom, midX, rect.top);
  gradient.colors.forEach((c, i) => {
    // Colours without a stop of their own are spread evenly: three get 0, 0.5 and 1. A single
    // colour gets 0, since 0 / 0 would be NaN, which addColorStop does not accept.
    const stop = gradient.stops?.[i] ?? (gradient.colors.length > 1 ? i / (gradient.colors.length - 1) : 0);
    g.addColorStop(stop, colorToCss(c));
  });
  return g;
}

export interface _StyleOptions {
  fill?: Color;
  strokeColor?: Color;
  opacity?: number;
  strokeWidth?: number;
}

export function _drawPath(canvas: ChartCanvas, options: _StyleOptions, path: ChartPath): void {
  if (options.fill !== undefined) {
    // withOpacity replaces the alpha, so a transparent fill has to bypass it or it would turn into
    // opaque black at the default opacity of 1.
    const fill = options.fill === transparent ? options.fill : withOpacity(options.fill, options.opacity ?? 1);
    canvas.fillStyle = colorToCss(fill);
    path.replay(canvas);
    canvas.fill();
  }
  // A canvas ignores a lineWidth of 0 and keeps the previous width, so without this check a border
  // of width 0 would still be drawn.
  if (options.strokeColor !== undefined && options.strokeWidth !== undefined && options.strokeWidth > 0) {
    canvas.strokeStyle = colorToCss(options.strokeColor);
    canvas.lineWidth = options.strokeWidth;
    path.replay(canvas);
    canvas.stroke();
  }
}
