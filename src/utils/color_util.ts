/** A 32-bit ARGB value as a CSS colour: "#rrggbb" when opaque, else "#rrggbbaa" (the alpha byte kept exactly). */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

/** The shared colours. */
export class ColorUtil {
  /** Theme colour: app bar titles and other accents. */
  static readonly theamPurple = argb(0xff5c56ea);
  /** Main text, a near-black at alpha 0xdd. */
  static readonly txtBlack = argb(0xdd0b0b0b);
  /** Secondary text. */
  static readonly txtGrey = argb(0xff999999);
  /** Page background. */
  static readonly background = argb(0xfff7f7f7);
  static readonly wthite = argb(0xffffffff);
}
