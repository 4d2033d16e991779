/*
 * Checks the zoom rectangle painter on a recording canvas, from the dashed outline down to the
 * text of the axis tooltips. Most drawing tests use a chart whose plot, axes and labels are
 * overwritten with round numbers, so that each expected coordinate can be worked out by hand. The
 * recorded calls are then grouped into painted shapes or drawn texts before they are compared. The
 * last two groups call the position guards and the label function directly, without a canvas.
 */
import { describe, expect, it } from 'vitest';
import { ChartPath } from '../../common/chart_path';
import { Rect } from '../../common/geometry';
import { RecordingCanvas, fixedMeasurer, type CanvasCall } from '../../testing/recording_canvas';
import { _VisibleRange, AxisLabel, type ChartAxis } from '../axis/axis';
import { CategoryAxis } from '../axis/category_axis';
import { DateTimeAxis } from '../axis/date_time_axis';
import { NumericAxis } from '../axis/numeric_axis';
import { area, chartOf, newState, pass } from '../base/cartesian_test_fixture';
import { _ContainerArea, paintLayers } from '../base/container_area';
import { _CartesianChartState } from '../base/chart_base';
import {
  _ZoomRectPainter,
  _getInteractiveTooltipLabel,
  _validateRectBounds,
  _validateRectXPosition,
  _validateRectYPosition,
} from './zoom_rect_painter';

/**
 * Sets delta along with the ends, since the tests hand the axis a finished range and no range
 * calculation runs afterwards.
 */
const range = (min: number, max: number) => Object.assign(new _VisibleRange(min, max), { delta: max - min });
const label = (text: string, value: number) => new AxisLabel({}, { width: 0, height: 0 }, text, value);

/**
 * Container 360 × 250; plot from (40, 10) to (340, 210); x 0..30 on a bottom axis (40, 210, 300 × 30), y 0..20
 * on a left axis (40, 10, 30 × 200). The fixed measurer makes a 12 px glyph 6 wide and a line 15 high.
 */
function selectionChart() {
  const state = newState();
  // The pass runs first; the assignments below then replace its results, so their order matters.
  const chart = pass(state, chartOf([area([[0, 1]])]));
  const panel = chart._chartAxis;
  panel._axisClipRect = new Rect(40, 10, 300, 200);
  const x = chart.primaryXAxis;
  const y = chart.primaryYAxis;
  x._visibleRange = range(0, 30);
  y._visibleRange = range(0, 20);
  x._bounds = new Rect(40, 210, 300, 30);
  y._bounds = new Rect(40, 10, 30, 200);
  x._visibleLabels = [label('0', 0), label('30', 30)];
  y._visibleLabels = [label('0', 0), label('20', 20)];
  panel._bottomAxes = [x];
  panel._leftAxes = [y];
  state.containerRect = new Rect(0, 0, 360, 250);
  return { chart, state, zoom: chart.zoomPanBehavior };
}

/**
 * Sets both halves of a selection: the outline is dashed from the path, while the fill and the
 * tooltips are placed from the rectangle.
 */
function select(zoom: ReturnType<typeof selectionChart>['zoom'], rect: Rect) {
  zoom._zoomingRect = rect;
  zoom._selectionPath = new ChartPath().addRect(rect.left, rect.top, rect.right, rect.bottom);
}

/** The calls between each beginPath and the fill or stroke that ends it, with that paint's state. */
function shapes(canvas: RecordingCanvas) {
  // Corner arcs are not collected, so the points of a rounded box are its straight runs followed
  // by the arrowhead.
  const out: { paint: CanvasCall; points: number[][] }[] = [];
  let points: number[][] = [];
  for (const c of canvas.calls) {
    // A new array, not a cleared one: shapes already pushed keep their own points.
    if (c.name === 'beginPath') points = [];
    else if (c.name === 'moveTo' || c.name === 'lineTo') points.push(c.args as number[]);
    else if (c.name === 'fill' || c.name === 'stroke') out.push({ paint: c, points });
  }
  return out;
}

/** Each text with the point it was drawn at. */
function texts(canvas: RecordingCanvas) {
  let at: unknown[] = [];
  return canvas.calls.flatMap((c) => {
    // Text is positioned by a translate, so the latest one before a fillText is its location.
    if (c.name === 'translate') at = c.args;
    return c.name === 'fillText' ? [{ text: c.args[0], at, color: c.fillStyle }] : [];
  });
}

describe('zoom rectangle', () => {
  it('draws nothing without a selection path, at any zoom', () => {
    const { chart, zoom } = selectionChart();
    chart.primaryXAxis._zoomFactor = 0.3;
    const painter = new _ZoomRectPainter(chart);
    const canvas = new RecordingCanvas();
    painter.drawRect(canvas);
    expect(canvas.calls).toEqual([]);
    // The paints are filled in before the missing path ends the call, so they can be read although
    // nothing was drawn.
    expect(painter.strokePaint).toMatchObject({ color: 0xff29abe2, style: 'stroke', strokeWidth: 1 });
    expect(painter.fillPaint).toMatchObject({ color: 0x1929abe2, style: 'fill' });
    expect(zoom._selectionPath).toBeNull();
  });

  it('dashes the outline 5 on 5 off and fills the rectangle', () => {
    const { chart, zoom } = selectionChart();
    select(zoom, Rect.fromLTRB(100, 60, 190, 160));
    const canvas = new RecordingCanvas();
    new _ZoomRectPainter(chart).drawRect(canvas);
    const [outline, fill] = shapes(canvas);
    expect(outline.paint).toMatchObject({ name: 'stroke', strokeStyle: 'rgba(41,171,226,1)', lineWidth: 1 });
    // The perimeter of 380 gives 38 dashes; the first runs from the top-left corner to the right.
    expect(outline.points.slice(0, 4)).toEqual([
      [100, 60],
      [105, 60],
      [110, 60],
      [115, 60],
    ]);
    const firstStroke = canvas.calls.findIndex((c) => c.name === 'stroke');
    // Counts up to the first stroke, because the filled rectangle and the tooltips add moveTo
    // calls of their own. Each dash starts with one: 380 / (5 + 5) = 38.
    expect(canvas.calls.slice(0, firstStroke).filter((c) => c.name === 'moveTo')).toHaveLength(38);
    // Alpha 0x19 is 25, and 25 / 255 rounds to 0.098.
    expect(fill.paint).toMatchObject({ name: 'fill', fillStyle: 'rgba(41,171,226,0.098)' });
    expect(fill.points).toEqual([
      [100, 60],
      [190, 60],
      [190, 160],
      [100, 160],
    ]);
  });

  it('puts a value tooltip at both ends of each axis, arrows towards the plot, joined by a connector', () => {
    const { chart, zoom } = selectionChart();
    select(zoom, Rect.fromLTRB(100, 60, 190, 160));
    const canvas = new RecordingCanvas();
    new _ZoomRectPainter(chart).drawRect(canvas);
    // Skips the dashed outline and the rectangle's fill, which come first.
    const [, , ...rest] = shapes(canvas);
    // Per tooltip: its outline and arrowhead stroked as a hairline, then filled, in 0xFF4F4F4F.
    const tooltips = rest.filter((s) => s.paint.lineWidth !== 1.5 || s.paint.name === 'fill');
    // Four tooltips, two axes with two ends each, and every one is stroked before it is filled.
    expect(
      tooltips.map((s) => [s.paint.name, s.paint.name === 'fill' ? s.paint.fillStyle : s.paint.strokeStyle]),
    ).toEqual(
      Array.from({ length: 4 }, () => [
        ['stroke', 'rgba(79,79,79,1)'],
        ['fill', 'rgba(79,79,79,1)'],
      ]).flat(),
    );
    // The arrowheads: the last four points of each outline (base, tip, base, back to the first base).
    const arrows = tooltips.filter((s) => s.paint.name === 'fill').map((s) => s.points.slice(-4, -1));
    expect(arrows).toEqual([
      // Bottom axis, the right end (x 15 at 190) then the left end (x 6 at 100), tips 7 above their boxes.
      [
        [195, 217],
        [190, 210],
        [185, 217],
      ],
      [
        [105, 217],
        [100, 210],
        [95, 217],
      ],
      // Left axis, the bottom end (y 5 at 160) then the top end (y 15 at 60), tips on the plot's left edge.
      [
        [33, 155],
        [40, 160],
        [33, 165],
      ],
      [
        [33, 55],
        [40, 60],
        [33, 65],
      ],
    ]);
    // The left tooltips are equally wide (22): the narrower "5" reaches out to the left like "15".
    expect(texts(canvas)).toEqual([
      { text: '15', at: [184, 222], color: 'rgba(255,255,255,1)' },
      { text: '6', at: [97, 222], color: 'rgba(255,255,255,1)' },
      { text: '5', at: [19, 152.5], color: 'rgba(255,255,255,1)' },
      { text: '15', at: [16, 52.5], color: 'rgba(255,255,255,1)' },
    ]);
    // The connectors run between the arrow tips: along y 210 for the bottom axis and x 40 for the
    // left one.
    const connectors = rest.filter((s) => s.paint.lineWidth === 1.5);
    expect(connectors.map((s) => [s.paint.strokeStyle, s.points])).toEqual([
      [
        'rgba(79,79,79,1)',
        [
          [190, 210],
          [100, 210],
        ],
      ],
      [
        'rgba(79,79,79,1)',
        [
          [40, 160],
          [40, 60],
        ],
      ],
    ]);
  });

  it('draws no tooltip for a rectangle of no width, nor on an axis without labels', () => {
    const { chart, zoom } = selectionChart();
    // Equal left and right edges: the outline and the fill are still painted, but no tooltip or
    // connector follows.
    select(zoom, Rect.fromLTRB(100, 60, 100, 160));
    const flat = new RecordingCanvas();
    new _ZoomRectPainter(chart).drawRect(flat);
    expect(shapes(flat)).toHaveLength(2);
    // With its labels gone the y axis is passed over, while the bottom axis keeps both tooltips.
    chart.primaryYAxis._visibleLabels = [];
    select(zoom, Rect.fromLTRB(100, 60, 190, 160));
    const canvas = new RecordingCanvas();
    new _ZoomRectPainter(chart).drawRect(canvas);
    expect(texts(canvas).map((t) => t.text)).toEqual(['15', '6']);
  });

  it('keeps a tooltip flush with the plot edge along its axis', () => {
    const { chart, zoom } = selectionChart();
    // "30" at the plot's right edge would reach 351; it is moved back to end at 340.
    select(zoom, Rect.fromLTRB(40, 60, 340, 160));
    const canvas = new RecordingCanvas();
    new _ZoomRectPainter(chart).drawRect(canvas);
    // The left end is guarded too: the "0" box is 16 wide and would start at 32, so it moves to
    // 40. The first two texts are those of the bottom axis.
    expect(texts(canvas).slice(0, 2)).toMatchObject([
      { text: '30', at: [318 + 5, 222] },
      { text: '0', at: [40 + 5, 222] },
    ]);
  });

  it('paints through the zoom behaviour from the plot-area layer', () => {
    const state = new _CartesianChartState(fixedMeasurer, () => {});
    const chart = chartOf([area([[0, 1]])]);
    state.build(chart, 'light');
    state.layout({ width: 360, height: 250 }, 'portrait');
    // Uses the real layout instead of the fixed numbers, since this test is about the path from
    // layer to painter.
    const layers = new _ContainerArea(chart).layout({ width: 360, height: 250 });
    const idle = new RecordingCanvas();
    paintLayers(idle, layers, (kind) => kind === 'zoomRect');
    expect(idle.calls).toEqual([]);
    // Set after the layers were created: they read the selection when they paint, not when they
    // are laid out.
    select(chart.zoomPanBehavior, Rect.fromLTRB(100, 60, 190, 160));
    const canvas = new RecordingCanvas();
    paintLayers(canvas, layers, (kind) => kind === 'zoomRect');
    expect(canvas.named('stroke')[0].strokeStyle).toBe('rgba(41,171,226,1)');
    // One text at each end of both axes.
    expect(texts(canvas)).toHaveLength(4);
  });
});

describe('zoom tooltip guards', () => {
  const plotChart = () => selectionChart().chart;

  // A box from 350 to 370 passes the right edge at 360 by 10, so it moves by 10.5 and starts at
  // 339.5.
  it.each([
    ['inside', new Rect(100, 100, 20, 20), new Rect(100, 100, 20, 20)],
    ['over the left edge', new Rect(-4, 100, 20, 20), new Rect(0.5, 100, 20, 20)],
    ['over the right edge', new Rect(350, 100, 20, 20), new Rect(339.5, 100, 20, 20)],
    ['over the top', new Rect(100, -2, 20, 20), new Rect(100, 0.5, 20, 20)],
    ['over the bottom', new Rect(100, 240, 20, 20), new Rect(100, 229.5, 20, 20)],
  ])('moves a tooltip %s the container in with half a pixel to spare', (_name, rect, expected) => {
    expect(_validateRectBounds(rect, new Rect(0, 0, 360, 250))).toEqual(expected);
  });

  // The plot spans 40 to 340 across and 10 to 210 down. Unlike the container guard, this one
  // leaves no half pixel: a box ending at 350 moves by exactly 10.
  it.each([
    ['x', 'at the right edge', new Rect(330, 0, 20, 20), new Rect(320, 0, 20, 20)],
    ['x', 'at the left edge', new Rect(40, 0, 20, 20), new Rect(40, 0, 20, 20)],
    ['x', 'past the left edge', new Rect(30, 0, 20, 20), new Rect(40, 0, 20, 20)],
    ['x', 'inside', new Rect(100, 0, 20, 20), new Rect(100, 0, 20, 20)],
    ['y', 'past the bottom', new Rect(0, 200, 20, 20), new Rect(0, 190, 20, 20)],
    ['y', 'past the top', new Rect(0, 5, 20, 20), new Rect(0, 10, 20, 20)],
  ])('keeps a tooltip along %s %s of the plot flush with it', (axis, _name, rect, expected) => {
    const chart = plotChart();
    // Both guards have the same signature, so one table covers the two directions.
    const guard = axis === 'x' ? _validateRectXPosition : _validateRectYPosition;
    expect(guard(rect, chart)).toEqual(expected);
  });
});

describe('axis tooltip text', () => {
  const category = () => {
    const axis = new CategoryAxis();
    axis._visibleLabels = [label('周一', 0), label('周二', 1), label('周三', 2)];
    return axis;
  };
  // The axis comes as a function, so each case builds its own. For 2.6 the index rounds to 3, past
  // the last label, and one step back gives 1.6, which rounds to 2.
  it.each<[string, () => ChartAxis, number, string]>([
    ['a category below 0', category, -0.7, '周一'],
    ['the nearest category', category, 1.4, '周二'],
    ['one past the last', category, 2.6, '周三'],
    ['far past the last', category, 9, '周三'],
    ['a number with three decimals', () => new NumericAxis(), 1 / 3, '0.333'],
    ['a whole number', () => new NumericAxis(), 15, '15'],
    ['a moment on a date axis', () => new DateTimeAxis(), new Date(2024, 6, 25, 13).getTime() + 0.9, '7/25'],
  ])('%s', (_name, axis, value, text) => {
    expect(_getInteractiveTooltipLabel(value, axis())).toBe(text);
  });
});
