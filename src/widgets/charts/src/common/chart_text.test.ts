/*
 * Checks that measured text widths are cached and renewed at the right times, and that CSS font
 * strings carry the right fallback families. A fake context derives width from text length, font
 * size and a scale, and counts its calls, so a cached answer can be told from a fresh one. The
 * replacement font set is installed before any test creates a measurer.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import { canvasTextMeasurer, cssFont, fallbackFamilies, type ChartTextStyle } from './chart_text';

const fonts = new EventTarget();

beforeAll(() => {
  // jsdom has no font set; the measurer listens on the page's one for web fonts that finish loading.
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
});

/** A context whose widths depend on the font set when measuring, and which counts the measurings. */
function countingContext() {
  const ctx = {
    font: '',
    calls: 0,
    scale: 1,
    measureText(text: string) {
      ctx.calls++;
      // The size is read back from the font string, so a measurer that fails to set the font
      // before measuring gets a wrong width.
      const size = Number(/(\d+)px/.exec(ctx.font)?.[1] ?? 10);
      return { width: text.length * size * ctx.scale } as TextMetrics;
    },
  };
  return ctx;
}

const small: ChartTextStyle = { fontSize: 10, fontFamily: 'Segoe UI' };
const large: ChartTextStyle = { fontSize: 20, fontFamily: 'Segoe UI' };

describe('canvasTextMeasurer', () => {
  it('measures each text once per font, whatever the canvas font was set to in between', () => {
    const ctx = countingContext();
    const m = canvasTextMeasurer(ctx);
    expect(m.measure('门店', small)).toEqual({ width: 20, height: 11.7 });
    // Drawing sets the shared context's font to something else before the next measuring.
    ctx.font = cssFont(large);
    expect(m.lineWidth('门店', small)).toBe(20);
    expect(m.measure('门店\n押金', small).width).toBe(20);
    // Lines are measured separately: of the two-line text only the second line was new, making two
    // calls in all.
    expect(ctx.calls).toBe(2);
    // The font is part of what identifies an entry, so the same text is measured anew: 2
    // characters × 20.
    expect(m.lineWidth('门店', large)).toBe(40);
    expect(ctx.calls).toBe(3);
  });

  it('measures again once a web font has loaded', () => {
    const ctx = countingContext();
    const m = canvasTextMeasurer(ctx);
    expect(m.lineWidth('代理', small)).toBe(20);
    ctx.scale = 1.5;
    // The changed scale plays the part of a newly loaded font. Until the event arrives the cached
    // 20 must still be given; afterwards it is 2 × 10 × 1.5 = 30.
    expect(m.lineWidth('代理', small)).toBe(20);
    fonts.dispatchEvent(new Event('loadingdone'));
    expect(m.lineWidth('代理', small)).toBe(30);
  });

  it('keeps giving right widths past the size it drops its cache at', () => {
    const ctx = countingContext();
    const m = canvasTextMeasurer(ctx);
    for (let i = 0; i < 4500; i++) expect(m.lineWidth(String(i), small)).toBe(String(i).length * 10);
    expect(ctx.calls).toBe(4500);
    // The text measured last must still be cached, so its width of 4 × 10 comes without another
    // call.
    expect(m.lineWidth('4499', small)).toBe(40);
    expect(ctx.calls).toBe(4500);
  });
});

describe('cssFont', () => {
  // Strips spaces and quotes so that the lists are compared by name and order, however each is
  // quoted.
  const families = (list: string) => list.split(',').map((f) => f.trim().replace(/^["']|["']$/g, ''));

  it("falls back from the style's family to the fonts the app's pages use, in their order", () => {
    // The path is relative to the working directory, and the first font-family declaration in the
    // stylesheet is the one compared.
    const page = /font-family:([^;]+);/.exec(fs.readFileSync('src/font_list.css', 'utf8'))![1];
    expect(families(fallbackFamilies)).toEqual(families(page));
    expect(cssFont({ fontFamily: 'Roboto', fontSize: 12 })).toBe(`normal 400 12px "Roboto", ${fallbackFamilies}`);
    // Without a family the string holds the fallbacks alone, and the size defaults to 14px.
    expect(cssFont({ fontWeight: 700, fontStyle: 'italic' })).toBe(`italic 700 14px ${fallbackFamilies}`);
  });
});
