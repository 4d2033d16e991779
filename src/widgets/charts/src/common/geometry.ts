// Plain geometry records shared by the chart kit; canvas pixels, y grows downward.
export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export class Rect {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly width: number,
    readonly height: number,
  ) {}

  /**
   * The corners are not put in order: a right edge of 4 with a left edge of 10 gives a width of
   * -6.
   */
  static fromLTRB(left: number, top: number, right: number, bottom: number): Rect {
    return new Rect(left, top, right - left, bottom - top);
  }

  get right(): number {
    return this.left + this.width;
  }

  get bottom(): number {
    return this.top + this.height;
  }

  /** Left and top edges count as inside, right and bottom as outside. */
  contains(p: Offset): boolean {
    return p.x >= this.left && p.x < this.right && p.y >= this.top && p.y < this.bottom;
  }

  /**
   * Moves each edge by d, so both sides grow by 2 * d: a 10 x 10 box inflated by 2 is 14 x 14. A
   * negative d shrinks it.
   */
  inflate(d: number): Rect {
    return Rect.fromLTRB(this.left - d, this.top - d, this.right + d, this.bottom + d);
  }

  equals(o: Rect): boolean {
    return o.left === this.left && o.top === this.top && o.width === this.width && o.height === this.height;
  }
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function edgeInsetsAll(v: number): EdgeInsets {
  return { left: v, top: v, right: v, bottom: v };
}

/** Colours are 32-bit ARGB numbers, 0xAARRGGBB. */
export type Color = number;

export const transparent: Color = 0x00000000;

export function alphaOf(c: Color): number {
  return (c >>> 24) & 0xff;
}

export function withAlpha(c: Color, alpha: number): Color {
  // Bitwise results are signed in JavaScript, so without the final shift opaque black would come
  // out negative and not equal 0xff000000.
  return (((alpha & 0xff) << 24) | (c & 0x00ffffff)) >>> 0;
}

export function withOpacity(c: Color, opacity: number): Color {
  // Replaces the colour's own alpha, it does not multiply it. The opacity should lie within 0 to
  // 1, as the byte is masked and not clamped.
  return withAlpha(c, Math.round(255 * opacity));
}

export function colorToCss(c: Color): string {
  const a = alphaOf(c) / 255;
  return `rgba(${(c >> 16) & 0xff},${(c >> 8) & 0xff},${c & 0xff},${Number(a.toFixed(4))})`;
}
