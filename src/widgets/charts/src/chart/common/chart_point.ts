import type { Color, Offset, Rect } from '../../common/geometry';

/** One data point of a cartesian series: raw values, axis values and the pass's pixel data. */
export class _CartesianChartPoint<D = unknown> {
  x: D;
  y: number | null | undefined;
  xValue?: number | null;
  yValue?: number | null;
  high?: number | null;
  low?: number | null;
  bubbleSize?: number | null;
  isEmpty = false;
  isGap = false;
  isDrop = false;
  isVisible = true;
  pointColorMapper?: Color | null;
  dataLabelMapper?: string | null;
  markerPoint?: Offset;
  region?: Rect;

  constructor(x: D, y: number | null | undefined) {
    this.x = x;
    this.y = y;
  }
}
