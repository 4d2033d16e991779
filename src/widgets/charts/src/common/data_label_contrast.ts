import { alphaOf, type Color } from './geometry';

const black: Color = 0xff000000;
const white: Color = 0xffffffff;

/** What a half-transparent colour looks like over an opaque one. */
export function compositeOver(color: Color, under: Color): Color {
  const a = alphaOf(color) / 255;
  const mix = (shift: number) =>
    Math.round(((color >>> shift) & 0xff) * a + ((under >>> shift) & 0xff) * (1 - a)) << shift;
  return (0xff000000 | mix(16) | mix(8) | mix(0)) >>> 0;
}

/** The relative luminance of an sRGB colour, 0 for black to 1 for white (WCAG 2). */
export function relativeLuminance(color: Color): number {
  const linear = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Black or white, whichever reads better on an opaque background. One of the two always reaches 4.5:1, the
 * WCAG AA ratio for body text, whatever the background.
 */
export function readableTextColor(background: Color): Color {
  return contrastRatio(black, background) >= contrastRatio(white, background) ? black : white;
}
