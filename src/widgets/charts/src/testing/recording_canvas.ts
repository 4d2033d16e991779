/*
 * Stands in for a 2D context in chart tests. Drawing calls go into one ordered list, and fills,
 * strokes and texts also copy the current paint fields, so a test can see which style was in
 * force. Save and restore work on a stack of paint snapshots, while transforms are merely recorded
 * and leave coordinates as passed. The measurer derives text sizes from string length and font
 * size, so layouts don't depend on installed fonts.
 */
import type { ChartCanvas } from '../common/chart_path';
import type { ChartTextStyle, TextMeasurer } from '../common/chart_text';

export interface CanvasCall {
  name: string;
  args: unknown[];
  /** Paint state at the time of a fill, stroke or text call. */
  fillStyle?: unknown;
  strokeStyle?: unknown;
  lineWidth?: number;
  lineCap?: CanvasLineCap;
  font?: string;
}

/**
 * Drives both the snapshot taken by `save` and the `StateKey` type; a paint field missing here
 * would keep its changed value after `restore`.
 */
const stateKeys = [
  'fillStyle',
  'strokeStyle',
  'lineWidth',
  'lineCap',
  'font',
  'textBaseline',
  'textAlign',
  'shadowColor',
  'shadowBlur',
  'shadowOffsetX',
  'shadowOffsetY',
] as const;
type StateKey = (typeof stateKeys)[number];

/** A fake 2D context that records what is drawn. */
export class RecordingCanvas implements ChartCanvas {
  calls: CanvasCall[] = [];
  fillStyle: string | CanvasGradient | CanvasPattern = '#000';
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  font = '';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  textAlign: CanvasTextAlign = 'start';
  shadowColor = '';
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;

  // Like a real context, restore brings back the paint state of the matching save.
  private saved: Pick<RecordingCanvas, StateKey>[] = [];

  private rec(name: string, args: unknown[]) {
    this.calls.push({ name, args });
  }
  /**
   * Copies the fields at call time, so a later change of `fillStyle` leaves earlier entries as
   * they were.
   */
  private paint(name: string, args: unknown[]) {
    this.calls.push({
      name,
      args,
      fillStyle: this.fillStyle,
      strokeStyle: this.strokeStyle,
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      font: this.font,
    });
  }

  save() {
    this.rec('save', []);
    this.saved.push(Object.fromEntries(stateKeys.map((k) => [k, this[k]])) as Pick<RecordingCanvas, StateKey>);
  }
  restore() {
    this.rec('restore', []);
    const state = this.saved.pop();
    // With nothing saved, the call is recorded but the paint state stays, as on a real context.
    if (state) Object.assign(this, state);
  }
  translate(x: number, y: number) {
    this.rec('translate', [x, y]);
  }
  rotate(a: number) {
    this.rec('rotate', [a]);
  }
  beginPath() {
    this.rec('beginPath', []);
  }
  moveTo(x: number, y: number) {
    this.rec('moveTo', [x, y]);
  }
  lineTo(x: number, y: number) {
    this.rec('lineTo', [x, y]);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number) {
    this.rec('quadraticCurveTo', [cx, cy, x, y]);
  }
  ellipse(...args: unknown[]) {
    // A real context throws an IndexSizeError for a negative radius.
    if ((args[2] as number) < 0 || (args[3] as number) < 0) throw new RangeError(`negative radius in ${args}`);
    this.rec('ellipse', args);
  }
  closePath() {
    this.rec('closePath', []);
  }
  fill() {
    this.paint('fill', []);
  }
  stroke() {
    this.paint('stroke', []);
  }
  fillText(text: string, x: number, y: number) {
    this.paint('fillText', [text, x, y]);
  }
  /**
   * Not recorded as a call: a test reaches the gradient through the `fillStyle` or `strokeStyle`
   * of a paint entry and reads its ends and `stops`.
   */
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    const stops: [number, string][] = [];
    const g = { from: [x0, y0], to: [x1, y1], stops, addColorStop: (o: number, c: string) => void stops.push([o, c]) };
    return g as unknown as CanvasGradient;
  }

  named(name: string): CanvasCall[] {
    return this.calls.filter((c) => c.name === name);
  }

  texts(): { text: string; x: number; y: number; fillStyle: unknown }[] {
    return this.named('fillText').map((c) => ({
      text: c.args[0] as string,
      x: c.args[1] as number,
      y: c.args[2] as number,
      fillStyle: c.fillStyle,
    }));
  }

  /**
   * Swaps in a new array, so a list taken earlier keeps its entries; paint fields and saved states
   * are untouched.
   */
  clear() {
    this.calls = [];
  }
}

/** Every glyph is 0.5 × the font size wide; a line is 1.25 × the font size high. */
export const fixedMeasurer: TextMeasurer = {
  // Four characters at size 20 are 4 × 20 × 0.5 = 40 wide; a missing size counts as 14.
  lineWidth: (text: string, style: ChartTextStyle) => text.length * (style.fontSize ?? 14) * 0.5,
  lineHeight: (style: ChartTextStyle) => (style.fontSize ?? 14) * 1.25,
  measure(text: string, style: ChartTextStyle) {
    // The widest line sets the width: 'ab\nabcd' at size 10 is 20 wide and 25 high. Empty text
    // still counts as one line.
    const lines = text.split('\n');
    return {
      width: Math.max(...lines.map((l) => fixedMeasurer.lineWidth(l, style))),
      height: lines.length * fixedMeasurer.lineHeight(style),
    };
  },
};
