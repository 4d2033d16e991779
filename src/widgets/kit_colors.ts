/** The kit's colours; the shared ones carry the same values as the app's colour table. */
export const KitColors = {
  theamPurple: '#5c56ea',
  txtBlack: 'rgba(11, 11, 11, 0.867)',
  txtGrey: '#999999',
  background: '#f7f7f7',
  white: '#ffffff',
  /** Accent of back arrows, text actions, indicators, chips and the scan box. */
  accent: '#6a72f5',
  /** A picked row. */
  picked: 'rgba(106, 114, 245, 0.098)',
  hint: '#cecece',
  red: '#f44336',
  /*
   * The colours above darkened for text, so that it meets WCAG AA on white, the page grey and the light tints
   * of cards and chips; app.css gives the same values to the stylesheets as --kv-*-text.
   */
  accentText: '#4a51d2',
  greyText: '#6e6e6e',
  hintText: '#707070',
  greenText: '#237a55',
  redText: '#c62828',
  /** The red of a filled button under a white label. */
  redFill: '#d32f2f',
} as const;

/** The main text colour with its alpha replaced. */
export function txtBlackAt(opacity: number): string {
  return `rgba(11, 11, 11, ${opacity})`;
}

/** A colour given as CSS text or as a 0xAARRGGBB number. */
export type KitColor = string | number;

export function cssColor(c: KitColor): string {
  if (typeof c === 'string') return c;
  const a = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The same colour at the given opacity (replacing its own alpha). */
export function withOpacity(c: KitColor, opacity: number): string {
  const text = cssColor(c);
  const hex = /^#([0-9a-f]{6})$/i.exec(text);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${opacity})`;
  }
  const rgba = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/i.exec(text);
  if (rgba) return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${opacity})`;
  return text;
}
