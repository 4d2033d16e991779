/*
 * Paints the axes of a cartesian chart onto a canvas, from bounds, ranges and labels that layout
 * has already stored on each axis. _CartesianAxesPainter walks the axis collection for one pass
 * and hands each axis to _ChartAxisRenderer by orientation. In the outside pass the order is plot
 * background, then for each axis its line, its ticks with their grid lines, its labels and its
 * title. Label drawing also writes: it stores on each placed label the region it occupies. Layout
 * must therefore have run first, and the regions are valid only after painting.
 */
import type { ChartCanvas } from '../../common/chart_path';
import { _drawText, _measureText, type ChartTextStyle } from '../../common/chart_text';
import { colorToCss, Rect, transparent, type Color, type Offset } from '../../common/geometry';
import { _getRotatedTextLocation, _roundHalfAway, _valueToCoefficient } from '../utils/axis_helper';
import type { AxisChart, AxisLabel, ChartAxis } from './axis';
import type { _ChartAxis } from './axis_panel';
import { CategoryAxis } from './category_axis';

export type AxisPass = 'outside' | 'inside';

export interface _CustomPaintStyle {
  color: Color;
  strokeWidth: number;
  paintStyle: 'stroke';
}

/** A chart as the axis painters read it: the axis panel beside what the axes need. */
export interface AxisPaintChart extends AxisChart {
  _chartAxis: _ChartAxis;
}

/**
 * Strokes one solid segment between save and restore, so colour and width do not leak into later
 * drawing. Callers check that a configurable width is above 0 first, because a 2D canvas context
 * ignores a lineWidth of 0 and would stroke with the width it had.
 */
export function _drawDashedPath(canvas: ChartCanvas, style: _CustomPaintStyle, start: Offset, end: Offset): void {
  canvas.save();
  canvas.strokeStyle = colorToCss(style.color);
  canvas.lineWidth = style.strokeWidth;
  canvas.beginPath();
  canvas.moveTo(start.x, start.y);
  canvas.lineTo(end.x, end.y);
  canvas.stroke();
  canvas.restore();
}

/** The tick values of an axis: category ticks stand between labels, one more than the labels. */
export function axisTickValues(axis: ChartAxis): number[] {
  const labels = axis._visibleLabels;
  if (!(axis instanceof CategoryAxis)) return labels.map((l) => l.value);
  // Without labels there is no last label to read below, and a category axis without points has no
  // visible range either.
  if (labels.length === 0) return [];
  const ticks = labels.map((l) => l.value - 0.5);
  // Labels at 0, 1 and 2 with interval 1 give -0.5, 0.5 and 1.5 from the line above; this adds the
  // closing tick at 2 + 1 - 0.5 = 2.5.
  ticks.push(labels[labels.length - 1].value + axis._visibleRange!.interval - 0.5);
  return ticks;
}

/** Draws one axis: line, major ticks and grid lines, labels and title. */
export class _ChartAxisRenderer {
  getAxisLabelAngle(axis: ChartAxis): number {
    return axis._labelRotation;
  }

  /**
   * Builds a new style with the theme's colour as fallback, leaving the label's own style
   * untouched. Measuring and drawing both use this result, so they agree on the font.
   */
  private labelStyle(style: ChartTextStyle, chart: AxisChart): ChartTextStyle {
    return {
      fontFamily: style.fontFamily,
      fontStyle: style.fontStyle,
      fontWeight: style.fontWeight,
      fontSize: style.fontSize,
      color: style.color ?? chart._chartTheme.axisLabelColor,
    };
  }

  drawVerticalAxesLine(canvas: ChartCanvas, axis: ChartAxis, chart: AxisChart): void {
    const b = axis._bounds;
    const style = {
      color: chart._chartTheme.axisLineColor,
      strokeWidth: axis.axisLine.width,
      paintStyle: 'stroke' as const,
    };
    // The line stands on the left edge of the bounds, from top to bottom.
    _drawDashedPath(canvas, style, { x: b.left, y: b.top }, { x: b.left, y: b.bottom });
  }

  drawHorizontalAxesLine(canvas: ChartCanvas, axis: ChartAxis, chart: AxisChart): void {
    const b = axis._bounds;
    const style = {
      color: chart._chartTheme.axisLineColor,
      strokeWidth: axis.axisLine.width,
      paintStyle: 'stroke' as const,
    };
    _drawDashedPath(canvas, style, { x: b.left, y: b.top }, { x: b.right, y: b.top });
  }

  /**
   * Ticks are always 1 px wide here; of the axis settings only the colour counts, and a
   * transparent one is stroked all the same.
   */
  private tickStyle(axis: ChartAxis, chart: AxisChart): _CustomPaintStyle {
    return {
      color: axis.majorTickLines.color ?? chart._chartTheme.majorTickLineColor,
      strokeWidth: 1,
      paintStyle: 'stroke',
    };
  }

  /**
   * Draws ticks and their grid lines together, in the outside pass only, which keeps the grid
   * beneath the series.
   */
  drawVerticalAxesTickLines(canvas: ChartCanvas, axis: ChartAxis, chart: AxisPaintChart, pass: AxisPass): void {
    if (pass !== 'outside') return;
    const b = axis._bounds;
    // With an axis line of width 1 and a left edge of 40, ticks start at 40.5.
    const x = b.left + 1 - axis.axisLine.width / 2;
    axisTickValues(axis).forEach((value, i, all) => {
      // Canvas y grows downwards, so the value is measured up from the bottom: 50 in a range of 0
      // to 100 on 200 px gives 200 - 100 = 100.
      const y = b.bottom - Math.abs(_valueToCoefficient(value, axis) * b.height);
      if (axis.majorGridLines.width > 0)
        this.drawVerticalAxesMajorGridLines(canvas, { x, y }, axis, i, all.length, chart);
      const end = axis._ticksInside ? x + 5 : x - 5;
      _drawDashedPath(canvas, this.tickStyle(axis, chart), { x, y }, { x: end, y });
    });
  }

  drawVerticalAxesMajorGridLines(
    canvas: ChartCanvas,
    point: Offset,
    axis: ChartAxis,
    index: number,
    count: number,
    chart: AxisPaintChart,
  ): void {
    const b = axis._bounds;
    const w = axis.majorGridLines.width;
    const edge = index === 0 || index === count - 1;
    // The first and last grid lines are drawn wherever they fall. One in between must clear the
    // top and bottom by more than its own width, so it does not run into the plot's edge.
    if (!edge && !(b.top < point.y - w && point.y + w < b.bottom)) return;
    const clip = chart._chartAxis._axisClipRect;
    const style = { color: chart._chartTheme.majorGridLineColor, strokeWidth: w, paintStyle: 'stroke' as const };
    _drawDashedPath(canvas, style, { x: clip.left, y: point.y }, { x: clip.right, y: point.y });
  }

  drawHorizontalAxesTickLines(canvas: ChartCanvas, axis: ChartAxis, chart: AxisPaintChart, pass: AxisPass): void {
    if (pass !== 'outside') return;
    const b = axis._bounds;
    const y = b.top - 1 + axis.axisLine.width / 2;
    // The count passed on is that of the ticks, which for a category axis is one more than the
    // labels, so the closing tick is the one treated as an edge.
    axisTickValues(axis).forEach((value, i, all) => {
      const x = _roundHalfAway(_valueToCoefficient(value, axis) * b.width + b.left);
      if (axis.majorGridLines.width > 0)
        this.drawHorizontalAxesMajorGridLines(canvas, { x, y }, axis, i, all.length, chart);
      // A category tick stands half an index before its label and can fall outside a zoomed range:
      // with a range from 1.75 and a first label at 2, the first tick is at 1.5.
      if (b.left <= x && x <= b.right) {
        const end = axis._ticksInside ? y - 5 : y + 5;
        _drawDashedPath(canvas, this.tickStyle(axis, chart), { x, y }, { x, y: end });
      }
      this.drawHorizontalAxesMinorLines();
    });
  }

  drawHorizontalAxesMajorGridLines(
    canvas: ChartCanvas,
    point: Offset,
    axis: ChartAxis,
    index: number,
    count: number,
    chart: AxisPaintChart,
  ): void {
    const b = axis._bounds;
    const edge = index === 0 || index === count - 1;
    // Only the outer lines are tested against the bounds; those between them are drawn without a
    // check.
    if (edge && !(b.left <= point.x && point.x <= b.right)) return;
    const clip = chart._chartAxis._axisClipRect;
    const style = {
      color: chart._chartTheme.majorGridLineColor,
      strokeWidth: axis.majorGridLines.width,
      paintStyle: 'stroke' as const,
    };
    _drawDashedPath(canvas, style, { x: point.x, y: clip.top }, { x: point.x, y: clip.bottom });
  }

  /** No axis here has minor ticks, so there is nothing between two major ticks. */
  drawHorizontalAxesMinorLines(): void {}

  drawVerticalAxesLabels(canvas: ChartCanvas, axis: ChartAxis, chart: AxisChart, pass: AxisPass): void {
    // Vertical labels follow the axis's own labelPosition, whereas horizontal ones belong to the
    // outside pass.
    if (pass !== axis.labelPosition) return;
    const b = axis._bounds;
    const m = chart.textMeasurer;
    const labels = axis._visibleLabels;
    // The highest y the centre of the next label may have, taken from the last label that passed
    // the overlap check.
    let mark: number | undefined;
    labels.forEach((label, i) => {
      const style = this.labelStyle(label.labelStyle, chart);
      const { width: w, height: h } = _measureText(label.text, style, 0, m);
      const centre = b.bottom - Math.abs(_valueToCoefficient(label.value, axis) * b.height);
      // The text ends 5 px left of the tick, which is itself 5 px long; with ticks inside, only
      // the gap remains.
      const x0 = axis._ticksInside ? b.left - w - 5 : b.left - 5 - w - 5;
      const p = _getRotatedTextLocation(x0, centre - h / 2, label.text, style, this.getAxisLabelAngle(axis), m);
      let top = p.y;
      // Labels run upwards, so a later one has a smaller y. With a height of 15 and a first centre
      // at 200 the mark is 185: a centre at 190 is skipped, one at 160 is kept. A skipped label
      // leaves the mark alone.
      if (i > 0 && mark !== undefined && top + h / 2 > mark) return;
      mark = top - h / 2;
      const last = i === labels.length - 1;
      if (axis.edgeLabelPlacement === 'shift') {
        if (i === 0) top = b.bottom - h;
        if (last) top = b.top;
      } else if (axis.edgeLabelPlacement === 'hide' && (i === 0 || last)) {
        return;
      }
      label._labelRegion = new Rect(p.x, top, w, h);
      // The region is stored even when the text lies more than its own height beyond the bounds
      // and is not drawn.
      if (b.top - h <= top && top <= b.bottom + h)
        _drawText(canvas, label.text, { x: p.x, y: top }, style, axis._labelRotation, m);
    });
  }

  drawHorizontalAxesLabels(canvas: ChartCanvas, axis: ChartAxis, chart: AxisChart, pass: AxisPass): void {
    if (pass !== 'outside') return;
    const b = axis._bounds;
    const m = chart.textMeasurer;
    const labels = axis._visibleLabels;
    // Right end of the last label that passed the overlap check, hidden ones included.
    let end: number | undefined;
    // Each label is drawn once the next is placed: a last label shifted left over the one drawn before it takes
    // that one's place, so the axis still ends with its last value and no two texts are drawn over each other.
    let held: { label: AxisLabel; left: number; top: number; w: number; style: ChartTextStyle; a: number } | null =
      null;
    // Leaves out a text that starts more than its own width left of the plot.
    const draw = (p: NonNullable<typeof held>) => {
      if (p.left >= b.left - p.w) _drawText(canvas, p.label.text, { x: p.left, y: p.top }, p.style, p.a, m);
    };
    labels.forEach((label, i) => {
      const a = this.getAxisLabelAngle(axis);
      const style = this.labelStyle(label.labelStyle, chart);
      // The unrotated size serves the overlap check and the region; the rotated height only sets
      // the top.
      const { width: w, height: h } = _measureText(label.text, style, undefined, m);
      const rotatedHeight = _measureText(label.text, style, a, m).height;
      const x = _roundHalfAway(_valueToCoefficient(label.value, axis) * b.width + b.left);
      // Compares the unshifted left edge with the previous end, and touching is allowed: after an
      // end of 130, a start at 120 is skipped and one at 130 passes.
      if (i > 0 && end !== undefined && x - w / 2 < end) return;
      const y0 = axis._ticksInside ? b.top + 3 : b.top + 5 + 3;
      // An upright label is centred on its tick, while a rotated one is anchored at the tick
      // itself.
      let left = a === 0 ? x - w / 2 : x;
      const top = a === 0 ? y0 - h / 2 + rotatedHeight / 2 : y0 + rotatedHeight / 2;
      const last = i === labels.length - 1;
      let hidden = false;
      let shiftedLeft = false;
      end = x + w / 2;
      if (axis.edgeLabelPlacement === 'shift') {
        if (i === 0 && left < b.left) {
          left = b.left;
          // The next label is compared with where this one is drawn, not with where it would have been.
          end = Math.max(end, left + w);
        }
        if (last && left + w > b.right) {
          left = b.right - w;
          shiftedLeft = true;
        }
      } else if (axis.edgeLabelPlacement === 'hide') {
        hidden = (i === 0 && left < b.left) || (last && left + w > b.right);
      }
      // Returning before the hold leaves the previous label held, so it is still drawn later.
      if (hidden) return;
      // A label held at 185 and 60 wide ends at 245; a last label shifted to 240 replaces it. Its
      // region is cleared as well, so that no region stands for a text that was not drawn.
      if (held && shiftedLeft && left < held.left + held.w) held.label._labelRegion = undefined;
      else if (held) draw(held);
      label._labelRegion = new Rect(left, top, w, h);
      held = { label, left, top, w, style, a };
    });
    // The loop draws a label only when a later one is placed, so the final one is still waiting
    // here.
    if (held) draw(held);
  }

  private titleStyle(axis: ChartAxis, chart: AxisChart): ChartTextStyle {
    return { ...axis.title.textStyle, color: axis.title.textStyle.color ?? chart._chartTheme.axisTitleColor };
  }

  drawVerticalAxesTitle(canvas: ChartCanvas, axis: ChartAxis, chart: AxisChart): void {
    // An axis without series shows its title only if it is the primary one.
    if (axis._series.length === 0 && axis._name !== 'primaryYAxis') return;
    const text = axis.title.text;
    if (!text) return;
    const style = this.titleStyle(axis, chart);
    const size = _measureText(text, style, undefined, chart.textMeasurer);
    const b = axis._bounds;
    const tick = axis._ticksInside ? 0 : 5;
    // The text is turned by 270 degrees, so its height counts across the page. With a left edge of
    // 80, a tick of 5, labels 18 wide and text 15 high, x is 80 - 5 - 10 - 18 - 7.5 = 39.5.
    const point = { x: b.left - tick - 10 - axis._maximumLabelSize.width - size.height / 2, y: b.top + b.height / 2 };
    _drawText(canvas, text, point, style, 270, chart.textMeasurer);
  }

  drawHorizontalAxesTitle(canvas: ChartCanvas, axis: ChartAxis, chart: AxisChart): void {
    if (axis._series.length === 0 && axis._name !== 'primaryXAxis') return;
    const text = axis.title.text;
    if (!text) return;
    const style = this.titleStyle(axis, chart);
    const size = _measureText(text, style, undefined, chart.textMeasurer);
    const b = axis._bounds;
    const tick = axis._ticksInside ? 0 : 5;
    // The title is centred under the axis, below the tallest label: a top of 200 with a tick of 5
    // and labels 15 high gives 228.
    const point = { x: b.left + b.width / 2 - size.width / 2, y: b.top + tick + 8 + axis._maximumLabelSize.height };
    _drawText(canvas, text, point, style, 0, chart.textMeasurer);
  }
}

/** One axes layer of the plot area: "outside" beneath the series, "inside" above them. */
export class _CartesianAxesPainter {
  readonly needsRepaint: boolean;
  private readonly renderer = new _ChartAxisRenderer();

  constructor(
    readonly chart: AxisPaintChart,
    readonly pass: AxisPass,
  ) {
    // Copied once at construction, so shouldRepaint does not see later changes of the panel's
    // flag.
    this.needsRepaint = chart._chartAxis._needsRepaint;
  }

  paint(canvas: ChartCanvas): void {
    // The background fill comes first because it would cover axes drawn before it; in the inside
    // pass it would cover the series.
    if (this.pass === 'outside') this._drawPlotAreaBorder(canvas);
    this._drawAxes(canvas);
  }

  shouldRepaint(): boolean {
    return this.needsRepaint;
  }

  _drawPlotAreaBorder(canvas: ChartCanvas): void {
    const p = this.chart._chartAxis._axisClipRect;
    canvas.save();
    canvas.beginPath();
    canvas.moveTo(p.left, p.top);
    canvas.lineTo(p.right, p.top);
    canvas.lineTo(p.right, p.bottom);
    canvas.lineTo(p.left, p.bottom);
    canvas.closePath();
    // A border of width 0 is not shown, so its colour gives way to transparent.
    canvas.strokeStyle = colorToCss(transparent);
    // A 2D canvas context ignores a width of 0, so it is the transparent colour that keeps this
    // stroke unseen.
    canvas.lineWidth = 0;
    canvas.stroke();
    canvas.fillStyle = colorToCss(this.chart._chartTheme.plotAreaBackgroundColor);
    canvas.fill();
    canvas.restore();
  }

  _drawAxes(canvas: ChartCanvas): void {
    for (const axis of this.chart._chartAxis._axisCollections) {
      // Ticks, labels and titles read this flag for their offsets, so it is set before anything of
      // the axis is drawn.
      axis._ticksInside = false;
      if (axis._orientation === 'horizontal') this._drawHorizontalAxes(canvas, axis);
      else this._drawVerticalAxes(canvas, axis);
    }
  }

  _drawVerticalAxes(canvas: ChartCanvas, axis: ChartAxis): void {
    const r = this.renderer;
    if (axis.axisLine.width > 0 && this.pass === 'outside') r.drawVerticalAxesLine(canvas, axis, this.chart);
    if (axis._visibleLabels.length > 0) r.drawVerticalAxesTickLines(canvas, axis, this.chart, this.pass);
    r.drawVerticalAxesLabels(canvas, axis, this.chart, this.pass);
    if (this.pass === 'outside') r.drawVerticalAxesTitle(canvas, axis, this.chart);
  }

  _drawHorizontalAxes(canvas: ChartCanvas, axis: ChartAxis): void {
    const r = this.renderer;
    if (axis.axisLine.width > 0 && this.pass === 'outside') r.drawHorizontalAxesLine(canvas, axis, this.chart);
    // No check for labels is needed, since the tick values are empty without them.
    r.drawHorizontalAxesTickLines(canvas, axis, this.chart, this.pass);
    r.drawHorizontalAxesLabels(canvas, axis, this.chart, this.pass);
    if (this.pass === 'outside') r.drawHorizontalAxesTitle(canvas, axis, this.chart);
  }
}
