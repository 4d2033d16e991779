import type { Animation } from '../common/animation';
import { ChartPath, type ChartCanvas } from '../common/chart_path';
import type { ChartTextStyle, TextMeasurer } from '../common/chart_text';
import { _drawText, _measureText } from '../common/chart_text';
import { colorToCss, Rect, withAlpha, type Offset, type Size } from '../common/geometry';
import { _isCollide } from '../common/helper';
import { _degreeToPoint, _percentToValue, type CircularSeries, type _ChartPoint } from './circular_series';

export function getDataLabelStyle(series: CircularSeries): ChartTextStyle {
  const s = series.dataLabelSettings.textStyle;
  return { fontFamily: s.fontFamily, fontStyle: s.fontStyle, fontWeight: s.fontWeight, fontSize: s.fontSize };
}

function _drawLabel(
  canvas: ChartCanvas,
  rect: Rect,
  location: Offset,
  text: string,
  connector: ChartPath | null,
  series: CircularSeries,
  point: _ChartPoint,
  style: ChartTextStyle,
  regions: Rect[],
  opacity: number,
  measurer: TextMeasurer,
) {
  const alpha = Math.round(255 * opacity);
  if (connector) {
    canvas.strokeStyle = colorToCss(withAlpha(point.fill, alpha));
    canvas.lineWidth = series.dataLabelSettings.connectorLineSettings.width;
    connector.replay(canvas);
    canvas.stroke();
  }
  style.color = withAlpha(series.dataLabelSettings.textStyle.color ?? 0xff000000, alpha);
  _drawText(canvas, text, location, style, 0, measurer);
  regions.push(rect);
}

function _renderOutsideDataLabel(
  canvas: ChartCanvas,
  text: string,
  point: _ChartPoint,
  textSize: Size,
  series: CircularSeries,
  chartAreaRect: Rect,
  style: ChartTextStyle,
  regions: Rect[],
  opacity: number,
  measurer: TextMeasurer,
) {
  const { width: w, height: h } = textSize;
  const outer = point.outerRadius ?? 0;
  const center = point.center!;
  const L = _percentToValue(series.dataLabelSettings.connectorLineSettings.length ?? '10%', outer)!;
  const S = _degreeToPoint(point.midAngle, outer, center);
  const K = _degreeToPoint(point.midAngle, outer + L, center);
  const path = new ChartPath().moveTo(S.x, S.y).lineTo(K.x, K.y);
  const top = K.y - h / 2 - 5;
  let rect: Rect;
  if (point.labelSide === 'right') {
    path.lineTo(K.x + 10, K.y);
    rect = new Rect(K.x + 10, top, w + 10, h + 10);
  } else {
    path.lineTo(K.x - 10, K.y);
    rect = new Rect(K.x - 10 - (w + 10), top, w + 10, h + 10);
  }
  point.labelBounds = rect;
  const location = { x: rect.left + 5, y: rect.top + rect.height / 2 - h / 2 };
  const inside =
    rect.left > chartAreaRect.left &&
    rect.right < chartAreaRect.right &&
    rect.top > chartAreaRect.top &&
    rect.bottom < chartAreaRect.bottom;
  if (_isCollide(rect, regions) || !inside) return;
  _drawLabel(canvas, rect, location, text, path, series, point, style, regions, opacity, measurer);
}

/** Whether every corner of a label lies on its doughnut segment: within the ring and the segment's angles. */
export function _fitsRingSegment(rect: Rect, point: _ChartPoint): boolean {
  const center = point.center!;
  const inner = point.innerRadius ?? 0;
  const outer = point.outerRadius ?? 0;
  const corners = [
    { x: rect.left, y: rect.top },
    { x: rect.right, y: rect.top },
    { x: rect.left, y: rect.bottom },
    { x: rect.right, y: rect.bottom },
  ];
  return corners.every(({ x, y }) => {
    const distance = Math.hypot(x - center.x, y - center.y);
    if (distance < inner || distance > outer) return false;
    if (point.sweepAngle >= 360) return true;
    const angle = (Math.atan2(y - center.y, x - center.x) * 180) / Math.PI;
    const fromStart = (((angle - point.startAngle) % 360) + 360) % 360;
    return fromStart <= point.sweepAngle;
  });
}

/**
 * Places every label of one series inside its slice, or outside with a connector on a collision. A doughnut
 * label that would spill over its ring segment is handled as a collision too.
 */
export function _renderDataLabel(
  series: CircularSeries,
  canvas: ChartCanvas,
  chartAreaRect: Rect,
  animation: Animation | null,
  measurer: TextMeasurer,
): void {
  const opacity = animation ? animation.value : 1;
  const regions: Rect[] = [];
  for (const point of series._renderPoints) {
    if (!point.isVisible || !point.center) continue;
    const text = point.text ?? '';
    const style = getDataLabelStyle(series);
    const size = _measureText(text, style, undefined, measurer);
    const r = ((point.innerRadius ?? 0) + (point.outerRadius ?? 0)) / 2;
    const a = point.midAngle * 0.017453292519943295;
    const P = { x: point.center.x + Math.cos(a) * r, y: point.center.y + Math.sin(a) * r };
    const location = { x: P.x - size.width / 2, y: P.y - size.height / 2 };
    const rect = new Rect(P.x - size.width / 2 - 2, P.y - size.height / 2 - 2, size.width + 4, size.height + 4);
    point.labelBounds = rect;
    const spills = (point.innerRadius ?? 0) > 0 && !_fitsRingSegment(rect, point);
    if (spills || _isCollide(rect, regions)) {
      _renderOutsideDataLabel(canvas, text, point, size, series, chartAreaRect, style, regions, opacity, measurer);
    } else {
      _drawLabel(canvas, rect, location, text, null, series, point, style, regions, opacity, measurer);
    }
  }
}

/** The data-label layer: paints the labels of every series whose labels are visible. */
export class _CircularDataLabelRenderer {
  show = false;
  constructor(
    private readonly series: CircularSeries[],
    private readonly chartAreaRect: () => Rect | null,
    private readonly labelAnimation: Animation | null,
    private readonly onRender: () => void,
  ) {}

  render(): void {
    this.show = true;
    this.onRender();
  }

  paint(canvas: ChartCanvas, measurer: TextMeasurer): void {
    const area = this.chartAreaRect();
    if (!area) return;
    this.series.forEach((s) => {
      if (s.dataLabelSettings.isVisible) _renderDataLabel(s, canvas, area, this.labelAnimation, measurer);
    });
  }
}
