import type { Animation } from '../common/animation';
import { ChartPath, type ChartCanvas } from '../common/chart_path';
import type { ChartTextStyle, TextMeasurer } from '../common/chart_text';
import { _drawText, _measureText } from '../common/chart_text';
import { compositeOver, readableTextColor } from '../common/data_label_contrast';
import { colorToCss, Rect, withAlpha, type Color, type Offset, type Size } from '../common/geometry';
import { _isCollide } from '../common/helper';
import { _degreeToPoint, _percentToValue, type CircularSeries, type _ChartPoint } from './circular_series';

export function getDataLabelStyle(series: CircularSeries): ChartTextStyle {
  const s = series.dataLabelSettings.textStyle;
  return { fontFamily: s.fontFamily, fontStyle: s.fontStyle, fontWeight: s.fontWeight, fontSize: s.fontSize };
}

/** The smallest size a doughnut label is shrunk to so that it fits its ring; below it the label keeps its size. */
export const minimumRingLabelFontSize = 8;

/** How an inside label is drawn: its colour, and the plate behind it when it leaves its slice. */
interface InsideLook {
  color: Color;
  plate: Color | null;
}

function _drawLabelRect(rect: Rect, radius: number): ChartPath {
  const { left: l, top: t, right: r, bottom: b } = rect;
  const k = Math.min(radius, rect.width / 2, rect.height / 2);
  return new ChartPath()
    .moveTo(l + k, t)
    .lineTo(r - k, t)
    .quadraticBezierTo(r, t, r, t + k)
    .lineTo(r, b - k)
    .quadraticBezierTo(r, b, r - k, b)
    .lineTo(l + k, b)
    .quadraticBezierTo(l, b, l, b - k)
    .lineTo(l, t + k)
    .quadraticBezierTo(l, t, l + k, t)
    .close();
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
  color: Color,
  plate: Color | null,
) {
  const alpha = Math.round(255 * opacity);
  if (connector) {
    canvas.strokeStyle = colorToCss(withAlpha(point.fill, alpha));
    canvas.lineWidth = series.dataLabelSettings.connectorLineSettings.width;
    connector.replay(canvas);
    canvas.stroke();
  }
  if (plate !== null) {
    canvas.fillStyle = colorToCss(withAlpha(plate, alpha));
    _drawLabelRect(rect, 5).replay(canvas);
    canvas.fill();
  }
  style.color = withAlpha(series.dataLabelSettings.textStyle.color ?? color, alpha);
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
  surface: Color,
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
  // Outside the circle a label reads against what the chart stands on.
  const color = readableTextColor(surface);
  _drawLabel(canvas, rect, location, text, path, series, point, style, regions, opacity, measurer, color, null);
}

function _onSegment(x: number, y: number, point: _ChartPoint): boolean {
  const center = point.center!;
  const distance = Math.hypot(x - center.x, y - center.y);
  if (distance < (point.innerRadius ?? 0) || distance > (point.outerRadius ?? 0)) return false;
  if (point.sweepAngle >= 360 || distance === 0) return true;
  const angle = (Math.atan2(y - center.y, x - center.x) * 180) / Math.PI;
  const fromStart = (((angle - point.startAngle) % 360) + 360) % 360;
  return fromStart <= point.sweepAngle;
}

/**
 * Whether a box lies wholly on its point's segment. Its outline is walked pixel by pixel, since a ring or a
 * segment wider than a half circle is not convex; a box around a doughnut's hole has its whole outline on the
 * ring and is still off it.
 */
export function _fitsSegment(box: Rect, point: _ChartPoint): boolean {
  const center = point.center!;
  if ((point.innerRadius ?? 0) > 0 && box.contains(center)) return false;
  const steps = (length: number) => Math.max(1, Math.ceil(length));
  const edges: [number, number, number, number][] = [
    [box.left, box.top, box.right, box.top],
    [box.right, box.top, box.right, box.bottom],
    [box.right, box.bottom, box.left, box.bottom],
    [box.left, box.bottom, box.left, box.top],
  ];
  for (const [x0, y0, x1, y1] of edges) {
    const n = steps(Math.hypot(x1 - x0, y1 - y0));
    for (let i = 0; i < n; i++) {
      if (!_onSegment(x0 + ((x1 - x0) * i) / n, y0 + ((y1 - y0) * i) / n, point)) return false;
    }
  }
  return true;
}

function textBoxAt(anchor: Offset, size: Size): Rect {
  return new Rect(anchor.x - size.width / 2, anchor.y - size.height / 2, size.width, size.height);
}

/**
 * The style at which a doughnut label fits its ring segment: its own size, else the largest smaller one down to
 * `minimumRingLabelFontSize`. A label that fits at none keeps its own size and is placed as any other.
 */
function fitRingLabel(
  text: string,
  style: ChartTextStyle,
  anchor: Offset,
  point: _ChartPoint,
  measurer: TextMeasurer,
): { style: ChartTextStyle; size: Size } {
  const size = _measureText(text, style, undefined, measurer);
  const own = style.fontSize ?? 12;
  if (_fitsSegment(textBoxAt(anchor, size), point)) return { style, size };
  for (let fontSize = Math.ceil(own) - 1; fontSize >= minimumRingLabelFontSize; fontSize--) {
    const smaller = { ...style, fontSize };
    const s = _measureText(text, smaller, undefined, measurer);
    if (_fitsSegment(textBoxAt(anchor, s), point)) return { style: smaller, size: s };
  }
  return { style, size };
}

/**
 * An inside label is drawn in black or white, whichever reads on its slice as it shows over the chart's
 * surface. A label that spills over its slice gets a plate of the slice's colour, so it reads on that wherever
 * it lies.
 */
function insideLook(point: _ChartPoint, textBox: Rect, surface: Color): InsideLook {
  const slice = compositeOver(point.fill, surface);
  return { color: readableTextColor(slice), plate: _fitsSegment(textBox, point) ? null : slice };
}

/**
 * Places every label of one series inside its slice, or outside with a connector when it would overlap a label
 * drawn before it; a label that collides there too, or leaves the chart area, is left out. A doughnut label is
 * made smaller to fit its ring when it can be.
 */
export function _renderDataLabel(
  series: CircularSeries,
  canvas: ChartCanvas,
  chartAreaRect: Rect,
  animation: Animation | null,
  measurer: TextMeasurer,
  surface: Color = 0xffffffff,
): void {
  const opacity = animation ? animation.value : 1;
  const regions: Rect[] = [];
  for (const point of series._renderPoints) {
    if (!point.isVisible || !point.center) continue;
    const text = point.text ?? '';
    const r = ((point.innerRadius ?? 0) + (point.outerRadius ?? 0)) / 2;
    const a = point.midAngle * 0.017453292519943295;
    const P = { x: point.center.x + Math.cos(a) * r, y: point.center.y + Math.sin(a) * r };
    const ownStyle = getDataLabelStyle(series);
    const ownSize = _measureText(text, ownStyle, undefined, measurer);
    const { style, size } =
      (point.innerRadius ?? 0) > 0
        ? fitRingLabel(text, ownStyle, P, point, measurer)
        : { style: ownStyle, size: ownSize };
    const location = { x: P.x - size.width / 2, y: P.y - size.height / 2 };
    const rect = new Rect(P.x - size.width / 2 - 2, P.y - size.height / 2 - 2, size.width + 4, size.height + 4);
    point.labelBounds = rect;
    if (_isCollide(rect, regions)) {
      _renderOutsideDataLabel(
        canvas,
        text,
        point,
        ownSize,
        series,
        chartAreaRect,
        ownStyle,
        regions,
        opacity,
        measurer,
        surface,
      );
    } else {
      const { color, plate } = insideLook(point, textBoxAt(P, size), surface);
      _drawLabel(canvas, rect, location, text, null, series, point, style, regions, opacity, measurer, color, plate);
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
    /** What the chart is drawn on: white under a light theme, black under a dark one. */
    private readonly surface: () => Color = () => 0xffffffff,
  ) {}

  render(): void {
    this.show = true;
    this.onRender();
  }

  paint(canvas: ChartCanvas, measurer: TextMeasurer): void {
    const area = this.chartAreaRect();
    if (!area) return;
    this.series.forEach((s) => {
      if (s.dataLabelSettings.isVisible)
        _renderDataLabel(s, canvas, area, this.labelAnimation, measurer, this.surface());
    });
  }
}
