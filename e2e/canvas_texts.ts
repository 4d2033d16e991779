import type { Locator, Page } from '@playwright/test';

/** One line of text as a canvas holds it now, in CSS pixels of the canvas. */
export interface CanvasText {
  text: string;
  left: number;
  top: number;
  width: number;
  height: number;
  /** The fill colour as the canvas reports it: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  fill: string;
}

/**
 * Before the app loads: makes every canvas keep the texts drawn on it since it was last cleared or sized, so a
 * test reads what a chart shows without guessing from pixels. Texts are drawn with a top baseline.
 */
export async function recordCanvasTexts(page: Page) {
  await page.addInitScript(() => {
    const held = new WeakMap<HTMLCanvasElement, CanvasText[]>();
    const proto = CanvasRenderingContext2D.prototype;
    const fillText = proto.fillText;
    proto.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, max?: number) {
      const m = this.getTransform();
      const ratio = this.canvas.width / (this.canvas.getBoundingClientRect().width || this.canvas.width);
      const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
      const list = held.get(this.canvas) ?? [];
      list.push({
        text,
        left: (m.a * x + m.c * y + m.e) / ratio,
        top: (m.b * x + m.d * y + m.f) / ratio,
        width: (this.measureText(text).width * m.a) / ratio,
        height: (size * m.d) / ratio,
        fill: String(this.fillStyle),
      });
      held.set(this.canvas, list);
      return max === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, max);
    };
    const clearRect = proto.clearRect;
    proto.clearRect = function (this: CanvasRenderingContext2D, ...args: [number, number, number, number]) {
      held.delete(this.canvas);
      return clearRect.apply(this, args);
    };
    const width = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, 'width')!;
    Object.defineProperty(HTMLCanvasElement.prototype, 'width', {
      ...width,
      set(this: HTMLCanvasElement, v: number) {
        held.delete(this);
        width.set!.call(this, v);
      },
    });
    (window as unknown as { canvasTexts: (c: HTMLCanvasElement) => CanvasText[] }).canvasTexts = (c) => [
      ...(held.get(c) ?? []),
    ];
  });
}

/** The texts the canvas shows now. */
export function canvasTexts(canvas: Locator): Promise<CanvasText[]> {
  return canvas.evaluate((c: HTMLCanvasElement) =>
    (window as unknown as { canvasTexts: (c: HTMLCanvasElement) => CanvasText[] }).canvasTexts(c),
  );
}

/** The opaque colour of a fill as 0xRRGGBB, and its alpha from 0 to 1. */
export function parseFill(fill: string): { rgb: number; alpha: number } {
  if (fill.startsWith('#')) return { rgb: Number.parseInt(fill.slice(1), 16), alpha: 1 };
  const [r, g, b, a] = /rgba?\(([^)]*)\)/.exec(fill)![1].split(',').map(Number);
  return { rgb: (r << 16) | (g << 8) | b, alpha: a ?? 1 };
}

/** The WCAG contrast ratio of two opaque 0xRRGGBB colours. */
export function contrast(a: number, b: number): number {
  const lum = (c: number) => {
    const ch = (shift: number) => {
      const v = ((c >> shift) & 0xff) / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * ch(16) + 0.7152 * ch(8) + 0.0722 * ch(0);
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Whether two text lines' boxes share any area; boxes that only touch do not. */
export function overlap(a: CanvasText, b: CanvasText): boolean {
  return a.left < b.left + b.width && b.left < a.left + a.width && a.top < b.top + b.height && b.top < a.top + a.height;
}
