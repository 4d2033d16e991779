/*
 * Checks the cartesian axis painter by recording its canvas calls and comparing coordinates,
 * colours and texts. paintAxis skips layout: it puts bounds, range and labels on an axis by hand,
 * runs the outside pass, and returns the two-point strokes together with the regions the painter
 * stored on the labels. Two of the statistics tests run the fixture's layout instead and read
 * expected positions back from the axes. The numbers rest on glyphs 6 px wide, so a ten-letter
 * label takes 60 px.
 */
import { describe, expect, it } from 'vitest';
import { colorToCss, Rect, transparent } from '../../common/geometry';
import { RecordingCanvas } from '../../testing/recording_canvas';
import { _VisibleRange, AxisLabel, type ChartAxis, type EdgeLabelPlacement } from './axis';
import { _CartesianAxesPainter } from './axis_renderer';
import { axisChart, layout, seriesOf } from './axis_test_fixture';
import { CategoryAxis } from './category_axis';
import { NumericAxis } from './numeric_axis';

/**
 * One straight stroke, with the colour and width recorded on the stroke call itself.
 */
interface Line {
  from: number[];
  to: number[];
  color: unknown;
  width: number;
}

/**
 * Gathers the points since the last beginPath and keeps them at a stroke only when there are
 * exactly two. The plot area border has four points, so it never shows up in the result.
 */
function strokedLines(canvas: RecordingCanvas): Line[] {
  const lines: Line[] = [];
  let points: number[][] = [];
  for (const c of canvas.calls) {
    if (c.name === 'beginPath') points = [];
    if (c.name === 'moveTo' || c.name === 'lineTo') points.push(c.args as number[]);
    if (c.name === 'stroke' && points.length === 2)
      lines.push({ from: points[0], to: points[1], color: c.strokeStyle, width: c.lineWidth! });
  }
  return lines;
}

/** One axis on its own, with hand-placed labels; glyphs are 6 px wide, 15 px high. */
function paintAxis(
  axis: ChartAxis,
  opts: { bounds: Rect; range: [number, number, number]; labels: [string, number][]; clip?: Rect },
) {
  const chart = axisChart({ x: axis, y: new NumericAxis() });
  // A vertical axis needs its orientation set before the call, or it is painted as a horizontal
  // one.
  axis._orientation ??= 'horizontal';
  axis._bounds = opts.bounds;
  axis._visibleRange = new _VisibleRange(opts.range[0], opts.range[1]);
  // No layout runs here, so delta and interval are filled in by hand; category ticks need the
  // interval to place the one after the last label.
  axis._visibleRange.delta = opts.range[1] - opts.range[0];
  axis._visibleRange.interval = opts.range[2];
  axis._visibleLabels = opts.labels.map(
    ([t, v]) => new AxisLabel(axis.labelStyle, { width: t.length * 6, height: 15 }, t, v),
  );
  // The painter walks this list, so the chart's other axis adds no strokes or texts to the
  // recording.
  chart._chartAxis._axisCollections = [axis];
  // Grid lines span the clip rectangle rather than the axis bounds; the default runs from y 0 to
  // 200 over the width of the axis.
  chart._chartAxis._axisClipRect = opts.clip ?? new Rect(opts.bounds.left, 0, opts.bounds.width, 200);
  const canvas = new RecordingCanvas();
  new _CartesianAxesPainter(chart, 'outside').paint(canvas);
  return { canvas, lines: strokedLines(canvas), regions: axis._visibleLabels.map((l) => l._labelRegion) };
}

const tickColor = colorToCss(0xffb5b5b5);
const gridColor = colorToCss(0xffdbdbdb);

describe('horizontal axis painting', () => {
  it('puts category ticks between labels and grid lines between ticks', () => {
    const x = new CategoryAxis({ majorGridLines: { width: 0.7 } });
    const { lines, regions } = paintAxis(x, {
      bounds: new Rect(40, 200, 300, 22),
      range: [-0.5, 2.5, 1],
      labels: [
        ['A', 0],
        ['B', 1],
        ['C', 2],
      ],
    });
    // The axis line has the tick colour but is horizontal, and grid lines are vertical but have
    // another colour, so both conditions are needed to single out the ticks.
    const ticks = lines.filter((l) => l.color === tickColor && l.from[0] === l.to[0] && l.width === 1);
    // A range of 3 over 300 px gives 100 px a category: ticks at -0.5, 0.5, 1.5 and 2.5 land on
    // 40, 140, 240 and 340, and the labels at 0, 1 and 2 are centred half way between them.
    expect(ticks.map((t) => t.from[0])).toEqual([40, 140, 240, 340]);
    expect(ticks[0]).toMatchObject({ from: [40, 199.5], to: [40, 204.5] });
    expect(regions.map((r) => r!.left + r!.width / 2)).toEqual([90, 190, 290]);
    // 208 is the top of the bounds, 200, plus 5 px of tick and a gap of 3.
    expect(regions[0]!.top).toBe(208);
    const grid = lines.filter((l) => l.color === gridColor);
    expect(grid.map((g) => g.from)).toEqual([
      [40, 0],
      [140, 0],
      [240, 0],
      [340, 0],
    ]);
  });

  it('skips a label that overlaps the previous one, comparing with its end', () => {
    const ten = 'x'.repeat(10);
    const { canvas, regions } = paintAxis(new NumericAxis(), {
      bounds: new Rect(0, 100, 400, 22),
      range: [0, 400, 50],
      labels: [
        [ten, 100],
        [ten, 150],
        [ten, 160],
      ],
    });
    // At one pixel per unit the first label spans 70 to 130. The second would start at 120 and is
    // skipped; the third starts at exactly 130, and touching is allowed. A skipped label must not
    // move the compared end, or 180 would rule out the third as well.
    expect(canvas.texts().length).toBe(2);
    expect(regions[1]).toBeUndefined();
    expect(regions[2]!.left).toBe(130);
  });

  it.each<{ placement: EdgeLabelPlacement; drawn: string[]; first?: number; last?: number }>([
    { placement: 'shift', drawn: ['aaaaaaaaaa', 'bb', 'cccccccccc'], first: 0, last: 240 },
    { placement: 'hide', drawn: ['bb'] },
    { placement: 'none', drawn: ['aaaaaaaaaa', 'bb', 'cccccccccc'], first: -10, last: 270 },
  ])('edge placement $placement', ({ placement, drawn, first, last }) => {
    // Unmoved, the first label spans -10 to 50 and the last 270 to 330 on a plot from 0 to 300.
    // Shifting brings their left edges to 0 and 240, hiding drops both because they stick out, and
    // none leaves them where they are.
    const axis = new NumericAxis({ edgeLabelPlacement: placement });
    const { canvas, regions } = paintAxis(axis, {
      bounds: new Rect(0, 100, 300, 22),
      range: [0, 300, 10],
      labels: [
        ['aaaaaaaaaa', 20],
        ['bb', 150],
        ['cccccccccc', 300],
      ],
    });
    expect(canvas.texts().map((t) => t.text)).toEqual(drawn);
    // The hide case gives no positions, since a hidden label gets no region.
    if (first !== undefined) expect(regions[0]!.left).toBe(first);
    if (last !== undefined) expect(regions[2]!.left).toBe(last);
  });

  // A month's date axis ends on a day its interval does not reach (1, 4, ... 25, 28 on a 28-day plot): shifted
  // inside, the edge label can reach the label beside it.
  it.each([
    {
      what: 'a last label shifted left over the one before takes its place',
      labels: [
        ['aaaaaaaaaa', 20],
        ['bbbbbbbbbb', 215],
        ['cccccccccc', 290],
      ] as [string, number][],
      drawn: ['aaaaaaaaaa', 'cccccccccc'],
      regions: [0, undefined, 240],
    },
    {
      what: 'a first label shifted right is compared with the next where it is drawn',
      labels: [
        ['aaaaaaaaaa', 10],
        ['bb', 64],
        ['cc', 150],
      ] as [string, number][],
      drawn: ['aaaaaaaaaa', 'cc'],
      regions: [0, undefined, 144],
    },
    {
      what: 'shifted labels that reach no other are all drawn',
      labels: [
        ['aaaaaaaaaa', 10],
        ['bb', 150],
        ['cccccccccc', 295],
      ] as [string, number][],
      drawn: ['aaaaaaaaaa', 'bb', 'cccccccccc'],
      regions: [0, 144, 240],
    },
  ])('with shift, $what', ({ labels, drawn, regions }) => {
    const axis = new NumericAxis({ edgeLabelPlacement: 'shift' });
    const { canvas, regions: got } = paintAxis(axis, {
      bounds: new Rect(0, 100, 300, 22),
      range: [0, 300, 10],
      labels,
    });
    const texts = canvas.texts();
    // In the first case the middle label spans 185 to 245 and the last would start at 260, so it
    // passes the overlap check; moved to 240 it reaches into the middle one, which is dropped. In
    // the second case the first label moves to 0 and ends at 60, so the next, starting at 58, is
    // skipped.
    expect(texts.map((t) => t.text)).toEqual(drawn);
    // An undefined entry stands for a label that is not drawn, whether it was skipped at once or
    // dropped later.
    expect(got.map((r) => r?.left)).toEqual(regions);
    // No two drawn texts share a pixel column.
    const spans = got.filter((r) => r !== undefined).map((r) => [r.left, r.left + r.width]);
    for (let i = 1; i < spans.length; i++) expect(spans[i][0]).toBeGreaterThanOrEqual(spans[i - 1][1]);
  });

  it('hides the first label yet compares the next with its end', () => {
    const axis = new NumericAxis({ edgeLabelPlacement: 'hide' });
    const { canvas } = paintAxis(axis, {
      bounds: new Rect(0, 100, 300, 22),
      range: [0, 300, 10],
      labels: [
        ['aaaaaaaaaa', 20],
        ['bb', 40],
        ['cc', 150],
        ['dd', 160],
      ],
    });
    // The first label would span -10 to 50 and is hidden, yet its end of 50 still rules out the
    // second, which starts at 34. The third ends at 156, so the fourth, starting at 154, goes too.
    expect(canvas.texts().map((t) => t.text)).toEqual(['cc']);
  });
});

describe('vertical axis painting', () => {
  it('shifts the first label onto the bottom and the last onto the top', () => {
    const y = new NumericAxis({ edgeLabelPlacement: 'shift' });
    y._orientation = 'vertical';
    const { regions, lines } = paintAxis(y, {
      bounds: new Rect(40, 0, 40, 200),
      range: [0, 100, 50],
      labels: [
        ['0', 0],
        ['50', 50],
        ['100', 100],
      ],
    });
    // Left edges differ because the labels line up on the right: 40 less 5 of tick, 5 of gap and
    // 6, 12 or 18 of text. Without the shift the outer tops would be 192.5 and -7.5.
    expect(regions.map((r) => [r!.left, r!.top])).toEqual([
      [24, 185],
      [18, 92.5],
      [12, 0],
    ]);
    const ticks = lines.filter((l) => l.color === tickColor && l.width === 1 && l.from[1] === l.to[1]);
    expect(ticks.map((t) => [t.from, t.to])).toEqual([
      [
        [40.5, 200],
        [35.5, 200],
      ],
      [
        [40.5, 100],
        [35.5, 100],
      ],
      [
        [40.5, 0],
        [35.5, 0],
      ],
    ]);
  });

  it('skips a vertical label that would overlap the one below it', () => {
    const y = new NumericAxis();
    y._orientation = 'vertical';
    const { canvas } = paintAxis(y, {
      bounds: new Rect(40, 0, 40, 200),
      range: [0, 100, 5],
      labels: [
        ['0', 0],
        ['5', 5],
        ['20', 20],
      ],
    });
    // With 2 px per unit the centres are 200, 190 and 160. A label 15 px high needs its centre at
    // 185 or above to clear the first, so the second is skipped and the third drawn.
    expect(canvas.texts().map((t) => t.text)).toEqual(['0', '20']);
  });
});

describe('statistics chart axes', () => {
  it('draw no y axis line, invisible ticks, and no x grid lines', () => {
    const x = new CategoryAxis({ majorGridLines: { width: 0 } });
    const y = new NumericAxis({
      labelFormat: '{value}',
      axisLine: { width: 0 },
      majorTickLines: { size: 5, width: 1, color: transparent },
    });
    const chart = layout(axisChart({ x, y, series: [seriesOf(['周一', '周二'].map((d, i) => [d, i * 10]))] }));
    const canvas = new RecordingCanvas();
    new _CartesianAxesPainter(chart, 'outside').paint(canvas);
    const lines = strokedLines(canvas);
    const vertical = lines.filter((l) => l.from[0] === l.to[0]);
    const axisLineColor = colorToCss(0xffb5b5b5);
    expect(vertical.filter((l) => l.width === 0.7)).toEqual([]);
    expect(lines.filter((l) => l.color === colorToCss(transparent)).every((l) => l.width === 1)).toBe(true);
    // A transparent tick is still stroked, one for each y label; only its colour keeps it out of
    // sight.
    expect(lines.filter((l) => l.color === colorToCss(transparent)).length).toBe(y._visibleLabels.length);
    // Only the x axis line is drawn along the axis: horizontal, at the plot's bottom.
    const axisLines = lines.filter(
      (l) => l.color === axisLineColor && l.from[1] === l.to[1] && l.to[0] - l.from[0] > 100,
    );
    expect(axisLines).toEqual([
      { from: [x._bounds.left, x._bounds.top], to: [x._bounds.right, x._bounds.top], color: axisLineColor, width: 1 },
    ]);
    // Texts come axis by axis, x before y, each in label order.
    expect(canvas.texts().map((t) => t.text)).toEqual(['周一', '周二', ...y._visibleLabels.map((l) => l.text)]);
  });

  it('an axis without labels draws no ticks, grid lines or labels', () => {
    const y = new NumericAxis();
    y._orientation = 'vertical';
    const { lines, canvas } = paintAxis(y, { bounds: new Rect(40, 0, 40, 200), range: [0, 100, 50], labels: [] });
    // The axis line itself remains. It is vertical and has the tick colour, so whatever passes
    // this filter would be a tick or a grid line.
    expect(lines.filter((l) => l.color !== tickColor || l.from[0] !== l.to[0])).toEqual([]);
    expect(canvas.texts()).toEqual([]);
  });

  it('the inside pass draws nothing', () => {
    const chart = layout(axisChart({ x: new CategoryAxis(), y: new NumericAxis(), series: [seriesOf([['a', 1]])] }));
    const canvas = new RecordingCanvas();
    new _CartesianAxesPainter(chart, 'inside').paint(canvas);
    expect(strokedLines(canvas).filter((l) => l.width > 0)).toEqual([]);
    expect(canvas.texts()).toEqual([]);
  });
});
