/*
 * Records a drawing path as a list of plain commands that can be replayed on a canvas or flattened
 * into polylines. The builder methods append commands, track the pen position and return the path
 * for chaining. Flattening yields one point list per contour, which the two functions at the end
 * measure and cut by distance. Angles are in radians and, with y growing downwards as on a canvas,
 * a positive sweep runs clockwise.
 */
import type { Offset } from './geometry';

// A path recorded as commands so that layout stays pure: painters replay it on a canvas,
// and the dash and hit helpers measure it without one.
export type PathCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'quadTo'; cx: number; cy: number; x: number; y: number }
  | { op: 'arc'; cx: number; cy: number; rx: number; ry: number; start: number; sweep: number; forceMoveTo: boolean }
  | { op: 'close' };

/** The subset of the 2D context that the chart painters use. */
export interface ChartCanvas {
  /**
   * Saving and restoring covers the transform and the style properties below, but not the current
   * path, which stays until beginPath.
   */
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  rotate(angle: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  ellipse(
    x: number,
    y: number,
    rx: number,
    ry: number,
    rotation: number,
    start: number,
    end: number,
    ccw?: boolean,
  ): void;
  closePath(): void;
  fill(): void;
  stroke(): void;
  fillText(text: string, x: number, y: number): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  font: string;
  textBaseline: CanvasTextBaseline;
  textAlign: CanvasTextAlign;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
}

export class ChartPath {
  readonly commands: PathCommand[] = [];
  /**
   * Null until a command sets a point. Inside the class it serves lineTo's check for a missing
   * start and is carried over by addPath.
   */
  private current: Offset | null = null;

  moveTo(x: number, y: number): this {
    this.commands.push({ op: 'moveTo', x, y });
    this.current = { x, y };
    return this;
  }

  lineTo(x: number, y: number): this {
    // A line with no point to start from becomes a move. That also gives contours the start point
    // it needs to close the shape later.
    if (!this.current) return this.moveTo(x, y);
    this.commands.push({ op: 'lineTo', x, y });
    this.current = { x, y };
    return this;
  }

  quadraticBezierTo(cx: number, cy: number, x: number, y: number): this {
    this.commands.push({ op: 'quadTo', cx, cy, x, y });
    this.current = { x, y };
    return this;
  }

  /** An arc of the oval inscribed in the rectangle; forceMoveTo starts a new sub-path at its first point. */
  arcTo(
    left: number,
    top: number,
    width: number,
    height: number,
    start: number,
    sweep: number,
    forceMoveTo: boolean,
  ): this {
    // The rectangle becomes a centre and two radii: left 10 and width 40 give cx 30 and rx 20.
    const cx = left + width / 2;
    const cy = top + height / 2;
    const rx = width / 2;
    const ry = height / 2;
    this.commands.push({ op: 'arc', cx, cy, rx, ry, start, sweep, forceMoveTo });
    // The pen ends where the sweep ends. From 0 with a sweep of π/2 that is (cx, cy + ry), the
    // lowest point of the oval.
    this.current = { x: cx + rx * Math.cos(start + sweep), y: cy + ry * Math.sin(start + sweep) };
    return this;
  }

  addArc(left: number, top: number, width: number, height: number, start: number, sweep: number): this {
    return this.arcTo(left, top, width, height, start, sweep, true);
  }

  addRect(left: number, top: number, right: number, bottom: number): this {
    // Takes the right and bottom edges, not a width and height as the arc methods do. Three sides
    // are drawn and close supplies the fourth.
    return this.moveTo(left, top).lineTo(right, top).lineTo(right, bottom).lineTo(left, bottom).close();
  }

  close(): this {
    this.commands.push({ op: 'close' });
    return this;
  }

  reset(): this {
    this.commands.length = 0;
    this.current = null;
    return this;
  }

  /** Appends another path's commands. */
  addPath(other: ChartPath): this {
    for (const c of other.commands) this.commands.push(c);
    // An empty path has no pen position, so appending one leaves this path's own position as it
    // was.
    if (other.current) this.current = { ...other.current };
    return this;
  }

  get isEmpty(): boolean {
    return this.commands.length === 0;
  }

  /** Replays the path as the canvas' current path. */
  replay(canvas: ChartCanvas): void {
    // Drops whatever path the canvas held. Filling or stroking is left to the caller.
    canvas.beginPath();
    for (const c of this.commands) {
      switch (c.op) {
        case 'moveTo':
          canvas.moveTo(c.x, c.y);
          break;
        case 'lineTo':
          canvas.lineTo(c.x, c.y);
          break;
        case 'quadTo':
          canvas.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
          break;
        case 'arc':
          // An ellipse call joins the current point to the arc's start with a straight line;
          // moving there first prevents that line when a new sub-path is wanted.
          if (c.forceMoveTo) canvas.moveTo(c.cx + c.rx * Math.cos(c.start), c.cy + c.ry * Math.sin(c.start));
          // The direction must follow the sign of the sweep. From π/2 with a sweep of -π/2, a
          // clockwise ellipse would draw the other three quarters.
          canvas.ellipse(c.cx, c.cy, c.rx, c.ry, 0, c.start, c.start + c.sweep, c.sweep < 0);
          break;
        case 'close':
          canvas.closePath();
          break;
      }
    }
  }

  /** Each contour as a polyline; arcs and curves are flattened finely enough for dashing. */
  contours(): Offset[][] {
    const result: Offset[][] = [];
    let contour: Offset[] = [];
    let start: Offset | null = null;
    const flush = () => {
      // A lone point has no length to dash, so a move followed directly by another move leaves no
      // contour.
      if (contour.length > 1) result.push(contour);
      contour = [];
    };
    const last = () => contour[contour.length - 1];
    for (const c of this.commands) {
      if (c.op === 'moveTo') {
        flush();
        contour = [{ x: c.x, y: c.y }];
        start = { x: c.x, y: c.y };
      } else if (c.op === 'lineTo') {
        contour.push({ x: c.x, y: c.y });
      } else if (c.op === 'quadTo') {
        // With no point yet, the control point serves as the start, as it does on a canvas.
        const p0 = last() ?? { x: c.cx, y: c.cy };
        // Sixteen chords at equal steps of t. The loop starts at 1 because t = 0 is p0 itself, and
        // t = 1 lands on the curve's end.
        for (let i = 1; i <= 16; i++) {
          const t = i / 16;
          const u = 1 - t;
          contour.push({
            x: u * u * p0.x + 2 * u * t * c.cx + t * t * c.x,
            y: u * u * p0.y + 2 * u * t * c.cy + t * t * c.y,
          });
        }
      } else if (c.op === 'arc') {
        const first = { x: c.cx + c.rx * Math.cos(c.start), y: c.cy + c.ry * Math.sin(c.start) };
        if (c.forceMoveTo) {
          flush();
          contour = [first];
          start = first;
        } else {
          // Adding the arc's first point to the running contour reproduces the straight join that
          // the canvas draws.
          contour.push(first);
        }
        // Each step covers about two degrees at most: a sweep of 1 radian gives 29 steps. The
        // minimum of two also covers a zero sweep, whose points then coincide.
        const steps = Math.max(2, Math.ceil(Math.abs(c.sweep) / (Math.PI / 90)));
        for (let i = 1; i <= steps; i++) {
          const a = c.start + (c.sweep * i) / steps;
          contour.push({ x: c.cx + c.rx * Math.cos(a), y: c.cy + c.ry * Math.sin(a) });
        }
      } else if (c.op === 'close') {
        if (start) contour.push({ ...start });
        flush();
        // After a close the pen is back at the start, so later lines continue from there. If
        // nothing follows, the next flush discards this single point.
        if (start) contour = [{ ...start }];
      }
    }
    flush();
    return result;
  }
}

/**
 * Fewer than two points give 0.
 */
export function polylineLength(points: Offset[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++)
    total += Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
  return total;
}

/** The part of a polyline between two distances along it, as a new polyline. */
export function extractPolyline(points: Offset[], from: number, to: number): Offset[] {
  const out: Offset[] = [];
  let walked = 0;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    const segStart = walked;
    const segEnd = walked + len;
    walked = segEnd;
    // Skipping zero-length segments also keeps the division by len below from yielding NaN.
    // Repeated points, such as a close onto the start, do occur.
    if (len === 0 || segEnd < from || segStart > to) continue;
    const at = (d: number) => ({
      x: a.x + ((b.x - a.x) * (d - segStart)) / len,
      y: a.y + ((b.y - a.y) * (d - segStart)) / len,
    });
    // Only the first segment reached adds its starting point; later ones share it with the
    // previous end. Cutting (0,0), (10,0), (10,10) from 5 to 12 gives (5,0), (10,0), (10,2).
    if (out.length === 0) out.push(at(Math.max(from, segStart)));
    out.push(at(Math.min(to, segEnd)));
  }
  return out;
}
