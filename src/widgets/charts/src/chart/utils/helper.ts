/*
 * Maps a pair of axis values to a pixel by turning each into a fraction of its visible range and
 * scaling that to the rectangle.
 */
import type { Rect } from '../../common/geometry';
import type { ChartAxis } from '../axis/axis';
import { _valueToCoefficient } from './axis_helper';

export interface _ChartLocation {
  x: number;
  y: number;
}

/** Pixel position of an axis value pair in the plot rectangle; nothing is clamped. */
export function _calculatePoint(
  x: number | null | undefined,
  y: number | null | undefined,
  xAxis: ChartAxis,
  yAxis: ChartAxis,
  isInverted: boolean,
  _series: unknown,
  rect: Rect,
): _ChartLocation {
  const cx = _valueToCoefficient(x, xAxis);
  const cy = _valueToCoefficient(y, yAxis);
  // Pixel y grows downward, so the vertical fraction is flipped: 0 lands on the bottom edge.
  return isInverted
    ? { x: rect.left + cy * rect.width, y: rect.top + (1 - cx) * rect.height }
    : { x: rect.left + cx * rect.width, y: rect.top + (1 - cy) * rect.height };
}
