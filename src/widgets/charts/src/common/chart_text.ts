import type { ChartCanvas } from './chart_path';
import { colorToCss, type Color, type Size } from './geometry';

export type FontStyle = 'normal' | 'italic';
/** w100 … w900 as the numbers 100 … 900. */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface ChartTextStyle {
  color?: Color;
  fontFamily?: string;
  fontStyle?: FontStyle;
  fontWeight?: FontWeight;
  fontSize?: number;
}

/** Lays a text out; sizes are the unrounded layout extent of all its lines. */
export interface TextMeasurer {
  measure(text: string, style: ChartTextStyle): Size;
  /** The width of one line, used to centre lines inside a multi-line block. */
  lineWidth(text: string, style: ChartTextStyle): number;
  lineHeight(style: ChartTextStyle): number;
}

const defaultFontSize = 14;

/**
 * What a text falls back to when its own family is not on the device: each platform's UI font with Chinese
 * glyphs, as the app's pages set them. A generic family alone costs a search of the system's fonts at a chart's
 * first text (on Linux more than twice the measure itself), and Chinese text in a font without its glyphs is
 * shaped twice.
 */
export const fallbackFamilies =
  "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', 'WenQuanYi Micro Hei', sans-serif";

export function cssFont(style: ChartTextStyle): string {
  const family = style.fontFamily ? `"${style.fontFamily}", ${fallbackFamilies}` : fallbackFamilies;
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${style.fontSize ?? defaultFontSize}px ${family}`;
}

// Bumped when a web font finishes loading: widths measured before it may have been taken with a fallback font.
let fontGeneration = 0;
let watchingFonts = false;
function watchFontLoads() {
  if (watchingFonts) return;
  watchingFonts = true;
  globalThis.document?.fonts?.addEventListener?.('loadingdone', () => fontGeneration++);
}

/**
 * Builds a measurer on a real 2D context; the lines are as tall as 1.17 × the font size. Each text is measured
 * once per font: a chart lays its labels out and then draws them, and both need their widths.
 */
export function canvasTextMeasurer(ctx: Pick<CanvasRenderingContext2D, 'font' | 'measureText'>): TextMeasurer {
  watchFontLoads();
  const widths = new Map<string, number>();
  let generation = fontGeneration;
  const lineWidth = (text: string, style: ChartTextStyle) => {
    // Axis labels of a chart that is panned and zoomed keep changing; the cache is dropped rather than grown.
    if (generation !== fontGeneration || widths.size >= 2000) {
      generation = fontGeneration;
      widths.clear();
    }
    const font = cssFont(style);
    const key = `${font}\u0000${text}`;
    let width = widths.get(key);
    if (width === undefined) {
      ctx.font = font;
      width = ctx.measureText(text).width;
      widths.set(key, width);
    }
    return width;
  };
  const lineHeight = (style: ChartTextStyle) => (style.fontSize ?? defaultFontSize) * 1.17;
  return {
    lineWidth,
    lineHeight,
    measure(text, style) {
      const lines = text.split('\n');
      return { width: Math.max(...lines.map((l) => lineWidth(l, style))), height: lines.length * lineHeight(style) };
    },
  };
}

export interface GetTextStyleArgs {
  fontColor?: Color;
  fontFamily?: string;
  fontSize?: number;
  fontStyle?: FontStyle;
  fontWeight?: FontWeight;
  takeFontColorValue?: boolean;
  background?: Color;
}

export function _getTextStyle(textStyle?: ChartTextStyle, args: GetTextStyleArgs = {}): ChartTextStyle {
  const useBaseColor = textStyle !== undefined && textStyle.color !== undefined && args.takeFontColorValue !== true;
  return {
    color: useBaseColor ? textStyle.color : args.fontColor,
    fontWeight: textStyle?.fontWeight ?? args.fontWeight,
    fontSize: textStyle?.fontSize ?? args.fontSize,
    fontStyle: textStyle?.fontStyle ?? args.fontStyle,
    fontFamily: textStyle?.fontFamily ?? args.fontFamily,
  };
}

/** The bounding size of a w × h box turned by a whole number of degrees about its centre. */
export function _rotatedTextSize(size: Size, angle: number): Size {
  if (angle === 0) return { width: size.width, height: size.height };
  const a = (angle * Math.PI) / 180;
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [cx, cy] of [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ]) {
    const x = (cx * size.width) / 2;
    const y = (cy * size.height) / 2;
    xs.push(x * Math.cos(a) - y * Math.sin(a));
    ys.push(x * Math.sin(a) + y * Math.cos(a));
  }
  return { width: Math.max(...xs) - Math.min(...xs), height: Math.max(...ys) - Math.min(...ys) };
}

function layoutSize(text: string, style: ChartTextStyle, measurer: TextMeasurer): Size {
  const s = measurer.measure(text, style);
  return { width: Math.ceil(s.width), height: Math.ceil(s.height) };
}

export function _measureText(
  text: string,
  style: ChartTextStyle,
  angle: number | undefined,
  measurer: TextMeasurer,
): Size {
  const size = layoutSize(text, style, measurer);
  return angle === undefined ? size : _rotatedTextSize(size, angle);
}

/** Paints the block's lines centred within its width, top-left at (x, y). */
function paintBlock(
  canvas: ChartCanvas,
  text: string,
  x: number,
  y: number,
  width: number,
  style: ChartTextStyle,
  measurer: TextMeasurer,
) {
  canvas.font = cssFont(style);
  canvas.fillStyle = colorToCss(style.color ?? 0xff000000);
  canvas.textBaseline = 'top';
  canvas.textAlign = 'left';
  const lh = measurer.lineHeight(style);
  text.split('\n').forEach((line, i) => {
    canvas.fillText(line, x + (width - measurer.lineWidth(line, style)) / 2, y + i * lh);
  });
}

export function _drawText(
  canvas: ChartCanvas,
  text: string | null | undefined,
  point: { x: number; y: number },
  style: ChartTextStyle,
  angle: number | undefined,
  measurer: TextMeasurer,
): void {
  const t = text ?? '';
  const { width, height } = layoutSize(t, style, measurer);
  canvas.save();
  canvas.translate(point.x, point.y);
  if (angle !== undefined && angle > 0) {
    canvas.rotate((angle * Math.PI) / 180);
    paintBlock(canvas, t, -width / 2, -height / 2, width, style, measurer);
  } else {
    paintBlock(canvas, t, 0, 0, width, style, measurer);
  }
  canvas.restore();
}

/** Shortest text form of a value, as the chart shows x and y values. */
export function valueText(value: unknown): string {
  if (typeof value === 'number') return value.toString();
  return String(value);
}
