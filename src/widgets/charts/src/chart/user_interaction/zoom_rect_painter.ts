/*
 * Draws the selection rectangle of a zoom and, beside each labelled axis, two tooltips with the
 * axis values at its corners, joined by a line. drawRect paints the outline and the fill, then
 * hands two opposite corners to the axes side by side. For each axis the texts are measured first,
 * the boxes placed and evened out, and then each box is moved into view and drawn, because the
 * connector needs the final boxes. The painter's fillPaint is shared: it holds the rectangle's
 * fill first and the tooltip colour afterwards, so drawRect sets it anew on each call.
 */
import { ChartPath, type ChartCanvas } from '../../common/chart_path';
import { _drawText, _measureText, type ChartTextStyle } from '../../common/chart_text';
import { colorToCss, Rect, transparent, type Color, type Offset, type Size } from '../../common/geometry';
import { _CircularIntervalList, _dashPath } from '../../common/helper';
import type { ChartAxis } from '../axis/axis';
import { CategoryAxis } from '../axis/category_axis';
import { DateTimeAxis } from '../axis/date_time_axis';
import type { CartesianChart } from '../base/chart_base';
import { _coefficientToValue } from '../utils/axis_helper';
import { _getLabelValue } from '../utils/series_region';

/**
 * Names where the axis lies. Bottom and top tooltips slide along x and show x values; left and
 * right ones slide along y.
 */
export type ZoomTooltipSide = 'bottom' | 'top' | 'left' | 'right';

/** A paint as the zoom rectangle keeps it; anti-aliasing is the canvas' own. */
export interface _ZoomPaint {
  color: Color;
  style: 'fill' | 'stroke';
  /**
   * Zero does not mean invisible: applyStroke turns it into a one pixel line, so an unseen stroke
   * needs a transparent colour.
   */
  strokeWidth: number;
  strokeCap: CanvasLineCap;
}

// A canvas ignores a line width of 0; the hairline it stands for is drawn one pixel wide.
const hairline = 1;

/**
 * Sets the canvas state and leaves it set; each stroke in this painter therefore applies its own
 * paint first.
 */
function applyStroke(canvas: ChartCanvas, paint: _ZoomPaint): void {
  canvas.strokeStyle = colorToCss(paint.color);
  canvas.lineWidth = paint.strokeWidth > 0 ? paint.strokeWidth : hairline;
  canvas.lineCap = paint.strokeCap;
}

/**
 * Returns a new rectangle of the same size, so the argument is never changed.
 */
function shift(rect: Rect, dx: number, dy: number): Rect {
  return new Rect(rect.left + dx, rect.top + dy, rect.width, rect.height);
}

/** Shifts a rectangle into the bounds, with half a pixel to spare on each side it crossed. */
export function _validateRectBounds(rect: Rect, bounds: Rect): Rect {
  // Each test looks at the original rectangle while the shifts add up in r. A rectangle wider than
  // the bounds is shifted both ways and still sticks out. With bounds 0 to 360, a left edge at -4
  // moves to 0.5.
  let r = rect;
  if (rect.left < bounds.left) r = shift(r, bounds.left - rect.left + 0.5, 0);
  if (rect.right > bounds.right) r = shift(r, -(rect.right - bounds.right + 0.5), 0);
  if (rect.top < bounds.top) r = shift(r, 0, bounds.top - rect.top + 0.5);
  if (rect.bottom > bounds.bottom) r = shift(r, 0, -(rect.bottom - bounds.bottom + 0.5));
  return r;
}

/** Keeps a rectangle within the plot's width, flush with the edge it reached. */
export function _validateRectXPosition(rect: Rect, chart: CartesianChart): Rect {
  const plot = chart._chartAxis._axisClipRect;
  // The right edge is tested first, so a box wider than the plot ends flush right and sticks out
  // on the left. With the plot ending at 340, a box from 329 to 351 moves to 318..340.
  if (rect.right >= plot.right) return shift(rect, plot.right - rect.right, 0);
  if (rect.left <= plot.left) return shift(rect, plot.left - rect.left, 0);
  return rect;
}

/** Keeps a rectangle within the plot's height, flush with the edge it reached. */
export function _validateRectYPosition(rect: Rect, chart: CartesianChart): Rect {
  const plot = chart._chartAxis._axisClipRect;
  // The bottom has priority here, as the right edge does for the width. With the plot ending at
  // 210, a box from 200 to 220 moves to 190..210.
  if (rect.bottom >= plot.bottom) return shift(rect, 0, plot.bottom - rect.bottom);
  if (rect.top <= plot.top) return shift(rect, 0, plot.top - rect.top);
  return rect;
}

/** Radius 5 at every corner. */
export function _getRoundedCornerRect(rect: Rect): ChartPath {
  // Capped at half the shorter side, so opposite corners cannot overlap: a 22 × 25 box gets the
  // full 5, one only 6 wide gets 3.
  const r = Math.min(5, rect.width / 2, rect.height / 2);
  const { left: l, top: t, right: rt, bottom: b } = rect;
  const p = new ChartPath();
  // Runs clockwise from the top edge. Each arc is a quarter turn inside a square of side 2r set
  // into its corner, starting where the straight line before it ended.
  p.moveTo(l + r, t).lineTo(rt - r, t);
  p.arcTo(rt - 2 * r, t, 2 * r, 2 * r, -Math.PI / 2, Math.PI / 2, false);
  p.lineTo(rt, b - r);
  p.arcTo(rt - 2 * r, b - 2 * r, 2 * r, 2 * r, 0, Math.PI / 2, false);
  p.lineTo(l + r, b);
  p.arcTo(l, b - 2 * r, 2 * r, 2 * r, Math.PI / 2, Math.PI / 2, false);
  p.lineTo(l, t + r);
  p.arcTo(l, t, 2 * r, 2 * r, Math.PI, Math.PI / 2, false);
  return p.close();
}

/**
 * Expects x measured from the plot's left edge, not from the canvas. On a 300 wide axis over
 * 0..30, x 150 is the coefficient 0.5 and gives 15.
 */
export function _pointToXVal(x: number, axis: ChartAxis): number {
  return _coefficientToValue(x / axis._bounds.width, axis);
}

export function _pointToYVal(y: number, axis: ChartAxis): number {
  // Canvas y grows downwards while axis values grow upwards, hence the 1 minus. At 150 of 200 the
  // coefficient is 0.25, which is 5 on an axis over 0..20.
  return _coefficientToValue(1 - y / axis._bounds.height, axis);
}

/** The axis text of a value: a category's label, a date in the axis' format, else the number. */
export function _getInteractiveTooltipLabel(value: number, axis: ChartAxis): string {
  if (axis instanceof CategoryAxis) {
    const labels = axis._visibleLabels;
    if (labels.length === 0) return '';
    // Values below 0 count as the first category.
    let v = value < 0 ? 0 : value;
    let n = Math.round(v);
    // Past the last label the value steps back by one before rounding again: with three labels,
    // 2.6 rounds to 3, then 1.6 rounds to 2.
    if (n >= labels.length) {
      v -= 1;
      n = Math.round(v);
    }
    // A corner far beyond the last category still names the last one rather than failing.
    return labels[Math.min(Math.max(n, 0), labels.length - 1)].text;
  }
  // A corner usually falls between two milliseconds, so the fraction is cut off before the date is
  // made.
  if (axis instanceof DateTimeAxis) return axis.dateFormat.format(new Date(Math.trunc(value)));
  return _getLabelValue(value, axis, 3);
}

/** Where the tooltip of a corner stands beside its axis, before any guard moves it. */
export function _calculateRect(axis: ChartAxis, corner: Offset, size: Size, side: ZoomTooltipSide): Rect {
  // The 10 is 5 px of padding on each side of the text.
  const width = size.width + 10;
  const height = size.height + 10;
  const b = axis._bounds;
  // The 7 px gap in every case is the height of the arrowhead, so its tip lands on the edge of the
  // axis. A "15" of 12 × 15 on a left axis at x 40 gives a 22 wide box from 11 to 33, with the tip
  // at 40.
  switch (side) {
    case 'bottom':
      return new Rect(corner.x - (size.width / 2 + 5), b.top + 7, width, height);
    case 'top':
      return new Rect(corner.x - (size.width / 2 + 5), b.top - height - 7, width, height);
    case 'left':
      return new Rect(b.left - width - 7, corner.y - height / 2, width, height);
    case 'right':
      return new Rect(b.left + 7, corner.y - (size.height / 2 + 5), width, height);
  }
}

/** Widens the narrower of two side tooltips away from the plot, so both stand equally wide. */
export function _validateRect(wider: Rect, narrower: Rect, side: ZoomTooltipSide): Rect {
  // The first argument must be the wider one, or d turns negative and the second shrinks. For
  // widths 22 and 16 on the left, the box 17..33 becomes 11..33: the edge facing the plot stays,
  // so the arrow keeps its place.
  const d = wider.width - narrower.width;
  if (side === 'left') return Rect.fromLTRB(narrower.left - d, narrower.top, narrower.right, narrower.bottom);
  if (side === 'right') return Rect.fromLTRB(narrower.left, narrower.top, narrower.right + d, narrower.bottom);
  // Bottom and top tooltips stand side by side, so their widths are left as they are.
  return narrower;
}

/**
 * Draws the selection-zoom rectangle with a value tooltip at both ends of every axis beside it. Two exist per
 * pass: the layer's, which repaints on the zoom notifier and asks the zoom behaviour to paint, and the zoom
 * behaviour's, which draws.
 */
export class _ZoomRectPainter {
  /**
   * Transparent until drawRect fills in the theme's colours.
   */
  strokePaint: _ZoomPaint = { color: transparent, style: 'stroke', strokeWidth: 1, strokeCap: 'butt' };
  fillPaint: _ZoomPaint = { color: transparent, style: 'fill', strokeWidth: 0, strokeCap: 'butt' };

  constructor(
    readonly chart: CartesianChart,
    readonly isRepaint = false,
  ) {}

  shouldRepaint(): boolean {
    return this.isRepaint;
  }

  /** The layer's paint step. */
  paint(canvas: ChartCanvas): void {
    this.chart.zoomPanBehavior.onPaint(canvas);
  }

  drawRect(canvas: ChartCanvas): void {
    const chart = this.chart;
    const zoom = chart.zoomPanBehavior;
    const theme = chart._chartTheme;
    const width = zoom.selectionRectBorderWidth;
    // A border of width 0 needs the transparent colour, since applyStroke would otherwise draw it
    // one pixel wide.
    this.strokePaint = {
      color: width === 0 ? transparent : theme.selectionRectStrokeColor,
      style: 'stroke',
      strokeWidth: width,
      strokeCap: 'butt',
    };
    this.fillPaint = { color: theme.selectionRectFillColor, style: 'fill', strokeWidth: 0, strokeCap: 'butt' };
    const path = zoom._selectionPath;
    // Without a selection nothing reaches the canvas, though both paints are already up to date.
    if (!path) return;
    // Five pixels on, five off, repeated around the outline.
    const dashed = _dashPath(path, new _CircularIntervalList([5, 5]));
    if (dashed) {
      applyStroke(canvas, this.strokePaint);
      dashed.replay(canvas);
      canvas.stroke();
    }
    const rect = zoom._zoomingRect;
    // Painted after the outline, so the fill lies over the inner half of the dashes.
    canvas.fillStyle = colorToCss(this.fillPaint.color);
    new ChartPath().addRect(rect.left, rect.top, rect.right, rect.bottom).replay(canvas);
    canvas.fill();
    // No width means no range to show on an x axis, and the value tooltips of all sides are left
    // out. The height is not tested.
    if (rect.width === 0) return;
    // The start is the bottom right corner and the end the top left. The first tooltip is
    // therefore at the right end of a horizontal axis and at the bottom end of a vertical one.
    this._drawConnectorLine(canvas, { x: rect.right, y: rect.bottom }, { x: rect.left, y: rect.top });
  }

  _drawConnectorLine(canvas: ChartCanvas, start: Offset, end: Offset): void {
    const panel = this.chart._chartAxis;
    this._drawAxisTooltip(panel._bottomAxes, canvas, start, end, 'bottom');
    this._drawAxisTooltip(panel._topAxes, canvas, start, end, 'top');
    this._drawAxisTooltip(panel._leftAxes, canvas, start, end, 'left');
    this._drawAxisTooltip(panel._rightAxes, canvas, start, end, 'right');
  }

  _drawAxisTooltip(axes: ChartAxis[], canvas: ChartCanvas, start: Offset, end: Offset, side: ZoomTooltipSide): void {
    for (const axis of axes) {
      // An axis without visible labels gets neither tooltips nor a connector.
      if (axis._visibleLabels.length > 0) this._drawtooltipConnector(axis, start, end, canvas, side);
    }
  }

  _drawtooltipConnector(axis: ChartAxis, start: Offset, end: Offset, canvas: ChartCanvas, side: ZoomTooltipSide): void {
    const theme = this.chart._chartTheme;
    const measurer = this.chart._chartState.measurer;
    // Handed to _drawTooltip, which overwrites its colour and width, so the values here are just a
    // start.
    const tooltipStroke: _ZoomPaint = {
      color: theme.crosshairFillColor,
      style: 'stroke',
      strokeWidth: 1,
      strokeCap: 'butt',
    };
    const connector: _ZoomPaint = {
      color: theme.selectionTooltipConnectorLineColor,
      style: 'stroke',
      strokeWidth: 1.5,
      strokeCap: 'butt',
    };
    const style = axis.interactiveTooltip.textStyle;
    const textA = this._getValue(start, axis, side);
    const textB = this._getValue(end, axis, side);
    // Both texts are measured before anything is drawn, because the wider one decides the width of
    // both boxes on a vertical axis.
    const sizeA = _measureText(textA, style, undefined, measurer);
    const sizeB = _measureText(textB, style, undefined, measurer);
    let rectA = _calculateRect(axis, start, sizeA, side);
    let rectB = _calculateRect(axis, end, sizeB, side);
    // Equal widths need no work. Otherwise the wider box goes in first, as _validateRect requires.
    if ((side === 'left' || side === 'right') && rectA.width !== rectB.width) {
      if (rectA.width > rectB.width) rectB = _validateRect(rectA, rectB, side);
      else rectA = _validateRect(rectB, rectA, side);
    }
    // The returned boxes, not rectA and rectB, place the connector: the guards may have moved
    // them.
    const r1 = this._drawTooltip(canvas, tooltipStroke, new ChartPath(), start, rectA, textA, sizeA, axis, side);
    const r2 = this._drawTooltip(canvas, tooltipStroke, new ChartPath(), end, rectB, textB, sizeB, axis, side);
    let from: Offset;
    let to: Offset;
    // Each end of the connector is an arrow tip: the corner's own coordinate along the axis, and 7
    // px off the box across it. If a guard pushed the box away from the axis, the line follows it.
    switch (side) {
      case 'bottom':
        [from, to] = [
          { x: start.x, y: r1.top - 7 },
          { x: end.x, y: r2.top - 7 },
        ];
        break;
      case 'top':
        [from, to] = [
          { x: start.x, y: r1.bottom + 7 },
          { x: end.x, y: r2.bottom + 7 },
        ];
        break;
      case 'left':
        [from, to] = [
          { x: r1.right + 7, y: start.y },
          { x: r2.right + 7, y: end.y },
        ];
        break;
      case 'right':
        [from, to] = [
          { x: r1.left - 7, y: start.y },
          { x: r2.left - 7, y: end.y },
        ];
        break;
    }
    // Drawn after both tooltips, so it lies over their tips.
    applyStroke(canvas, connector);
    canvas.beginPath();
    canvas.moveTo(from.x, from.y);
    canvas.lineTo(to.x, to.y);
    canvas.stroke();
  }

  /** Draws one axis tooltip with its arrowhead towards the plot; answers the rectangle it took. */
  _drawTooltip(
    canvas: ChartCanvas,
    strokePaint: _ZoomPaint,
    path: ChartPath,
    corner: Offset,
    rect: Rect,
    text: string,
    textSize: Size,
    axis: ChartAxis,
    side: ZoomTooltipSide,
  ): Rect {
    const theme = this.chart._chartTheme;
    // A copy with another colour; it stays in the field after the call, until the next drawRect.
    this.fillPaint = { ...this.fillPaint, color: theme.crosshairFillColor };
    strokePaint.color = theme.crosshairFillColor;
    strokePaint.strokeWidth = 0;
    // First into the container, then along the axis into the plot. The plot guard comes last, so
    // its flush edge holds along the axis, while the container guard settles the other direction.
    let rr = _validateRectBounds(rect, this.chart._chartState.containerRect);
    rr =
      side === 'bottom' || side === 'top'
        ? _validateRectXPosition(rr, this.chart)
        : _validateRectYPosition(rr, this.chart);
    // Cleared first, so an outline left in the path is not drawn again.
    path.reset().addPath(_getRoundedCornerRect(rr));
    // The base of the arrowhead is centred on the box while its tip stays at the corner, so the
    // arrow leans once a box has been moved. For a corner at 340 and a box 318..340 the base spans
    // 324..334 and the tip is at 340.
    const cx = rr.left + rr.width / 2;
    const cy = rr.top + rr.height / 2;
    switch (side) {
      case 'bottom':
        this._drawTooltipArrowhead(
          canvas,
          path,
          this.fillPaint,
          strokePaint,
          { x: cx + 5, y: rr.top },
          { x: corner.x, y: rr.top - 7 },
          { x: cx - 5, y: rr.top },
          { x: cx + 5, y: rr.top },
        );
        break;
      case 'top':
        this._drawTooltipArrowhead(
          canvas,
          path,
          this.fillPaint,
          strokePaint,
          { x: cx + 5, y: rr.bottom },
          { x: corner.x, y: rr.bottom + 7 },
          { x: cx - 5, y: rr.bottom },
          { x: cx + 5, y: rr.bottom },
        );
        break;
      case 'left':
        this._drawTooltipArrowhead(
          canvas,
          path,
          this.fillPaint,
          strokePaint,
          { x: rr.right, y: cy - 5 },
          { x: rr.right + 7, y: corner.y },
          { x: rr.right, y: cy + 5 },
          { x: rr.right, y: cy - 5 },
        );
        break;
      case 'right':
        this._drawTooltipArrowhead(
          canvas,
          path,
          this.fillPaint,
          strokePaint,
          { x: rr.left, y: cy - 5 },
          { x: rr.left - 7, y: corner.y },
          { x: rr.left, y: cy + 5 },
          { x: rr.left, y: cy - 5 },
        );
        break;
    }
    const base = axis.interactiveTooltip.textStyle;
    // The axis' own text colour wins; the theme's is used when it has none.
    const style: ChartTextStyle = {
      fontFamily: base.fontFamily,
      fontStyle: base.fontStyle,
      fontWeight: base.fontWeight,
      fontSize: base.fontSize,
      color: base.color ?? theme.tooltipLabelColor,
    };
    // Centred in the final box and not offset by the padding, since the box may have been widened:
    // a 6 wide text in a 22 wide box starts 8 px in.
    const at = { x: rr.left + (rr.width - textSize.width) / 2, y: rr.top + (rr.height - textSize.height) / 2 };
    _drawText(canvas, text, at, style, 0, this.chart._chartState.measurer);
    return rr;
  }

  /** Appends the triangle to the tooltip's outline, then strokes and fills both. */
  _drawTooltipArrowhead(
    canvas: ChartCanvas,
    path: ChartPath,
    fillPaint: _ZoomPaint,
    strokePaint: _ZoomPaint,
    p1: Offset,
    p2: Offset,
    p3: Offset,
    p4: Offset,
  ): void {
    // The callers pass p4 equal to p1, so the triangle returns to its first base point before it
    // closes.
    path.moveTo(p1.x, p1.y).lineTo(p2.x, p2.y).lineTo(p3.x, p3.y).lineTo(p4.x, p4.y).close();
    applyStroke(canvas, strokePaint);
    path.replay(canvas);
    canvas.stroke();
    canvas.fillStyle = colorToCss(fillPaint.color);
    // Replayed for the fill, so outline and arrowhead are filled as one shape.
    path.replay(canvas);
    canvas.fill();
  }

  /** The axis value under a corner, as the tooltip text. */
  _getValue(corner: Offset, axis: ChartAxis, side: ZoomTooltipSide): string {
    // Corners are in canvas coordinates, while the conversions count from the plot's corner. With
    // the plot at (40, 10), the corner (190, 160) becomes (150, 150).
    const plot = this.chart._chartAxis._axisClipRect;
    const x = corner.x - plot.left;
    const y = corner.y - plot.top;
    return side === 'bottom' || side === 'top'
      ? _getInteractiveTooltipLabel(_pointToXVal(x, axis), axis)
      : _getInteractiveTooltipLabel(_pointToYVal(y, axis), axis);
  }
}
