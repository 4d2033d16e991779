import { _measureText, type ChartTextStyle, type TextMeasurer } from '../../common/chart_text';
import type { Offset } from '../../common/geometry';
import type { ChartAxis } from '../axis/axis';

/** Remainder of value by interval carrying the sign of value (−0 counts as negative). */
export function _getValueByPercentage(value: number, interval: number): number {
  const negative = value < 0 || Object.is(value, -0);
  return negative ? -(Math.abs(value) % interval) : value % interval;
}

/** Non-negative remainder, 0 ≤ r < p for p > 0. */
export function _positiveMod(value: number, p: number): number {
  const r = value % p;
  return r < 0 ? r + p : r;
}

/** Fraction of the visible range; no inversion, 0 at the left or bottom edge. */
export function _valueToCoefficient(value: number | null | undefined, axis: ChartAxis): number {
  const r = axis._visibleRange;
  if (r === undefined || value === null || value === undefined) return 0;
  return (value - r.minimum) / r.delta;
}

export function _coefficientToValue(coefficient: number, axis: ChartAxis): number {
  const r = axis._visibleRange;
  if (r === undefined) return 0;
  return r.minimum + r.delta * coefficient;
}

/** Halves away from zero, as pixel columns of horizontal ticks and labels are chosen. */
export function _roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** Top-left of a rotated label; axis labels here are never rotated, so angle ≤ 0 keeps the point. */
export function _getRotatedTextLocation(
  x: number,
  y: number,
  text: string,
  style: ChartTextStyle,
  angle: number,
  measurer: TextMeasurer,
): Offset {
  if (angle <= 0) return { x, y };
  const { width: w, height: h } = _measureText(text, style, undefined, measurer);
  const { width: W, height: H } = _measureText(text, style, angle, measurer);
  const b = angle;
  const d = b > 90 ? 180 : b;
  let x1 = x + Math.abs(W - w) / 2 + (d / 90) * h;
  let y1 = y;
  if (b > 90) {
    x1 += Math.abs(W - h);
    y1 += (b / 180) * h - ((180 - b) / 180) * h;
  }
  if (b > 180) {
    x1 -= (b / 270) * h;
    y1 += Math.abs(H - h) - (b / 270) * h;
  }
  if (b > 270) {
    x1 -= Math.abs(w - h);
    y1 -= 1.5 * ((b - 270) / 90) * h;
  }
  return { x: x1, y: y1 };
}
