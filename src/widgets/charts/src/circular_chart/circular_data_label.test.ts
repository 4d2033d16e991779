/*
 * Checks where circular data labels are placed, in which size and colour they are drawn, and when
 * they are dropped or given a plate. Some tests pass hand-made points straight to
 * `_renderDataLabel`, which makes the expected coordinates easy to work out. Others build a whole
 * chart through `chartFixture`, finish or advance its animation and paint it. Both kinds read the
 * results from the calls recorded by a `RecordingCanvas` and from the `labelBounds` left on the
 * points.
 */
import { describe, expect, it } from 'vitest';
import { DataLabelSettings } from '../common/chart_series';
import { Rect } from '../common/geometry';
import { _isCollide } from '../common/helper';
import { Legend } from '../common/legend';
import { RecordingCanvas, fixedMeasurer } from '../testing/recording_canvas';
import { chartFixture } from '../testing/circular_fixture';
import { compositeOver, contrastRatio } from '../common/data_label_contrast';
import { fallbackFamilies, type TextMeasurer } from '../common/chart_text';
import { _fitsSegment, _renderDataLabel } from './circular_data_label';
import { DoughnutSeries, PieSeries, _ChartPoint, circularPalette, type Position } from './circular_series';

type Item = { name: string; value: number };

/**
 * Fills `_renderPoints` directly, so the data source stays empty and no layout is needed. Unless a
 * test says otherwise, a slice spans 30° to either side of `mid` in a pie of radius 50 around
 * (100, 100), and is green.
 */
function seriesWith(
  points: { text: string; mid: number; side?: Position; center?: { x: number; y: number }; visible?: boolean }[],
) {
  const s = new PieSeries<Item, string>({
    dataSource: [],
    xValueMapper: (d) => d.name,
    yValueMapper: (d) => d.value,
    dataLabelSettings: new DataLabelSettings({ isVisible: true }),
  });
  s._renderPoints = points.map((p) => {
    const point = new _ChartPoint(p.text, 1);
    Object.assign(point, {
      text: p.text,
      midAngle: p.mid,
      startAngle: p.mid - 30,
      sweepAngle: 60,
      endAngle: p.mid + 30,
      center: p.center ?? { x: 100, y: 100 },
      innerRadius: 0,
      outerRadius: 50,
      fill: 0xff00ff00,
      labelSide: p.side ?? 'right',
      isVisible: p.visible ?? true,
    });
    return point;
  });
  return s;
}

const area = Rect.fromLTRB(0, 0, 400, 400);

/** Chinese glyphs are as wide as the font size, other glyphs 0.55 of it; lines are 1.17 of it, as in a browser. */
const wideMeasurer: TextMeasurer = {
  // Spreading the string counts characters one by one: at 12 px '已铺' is 24 wide and 'KTV' is 3 x
  // 0.55 x 12 = 19.8.
  lineWidth: (text, style) =>
    [...text].reduce((w, ch) => w + (/[\u4e00-\u9fff]/.test(ch) ? 1 : 0.55) * (style.fontSize ?? 14), 0),
  lineHeight: (style) => (style.fontSize ?? 14) * 1.17,
  // The widest line sets the width. At 10 px a label of '餐饮' over '12.50%' is 33 wide, from its
  // second line, and 23.4 high.
  measure(text, style) {
    const lines = text.split('\n');
    return {
      width: Math.max(...lines.map((l) => wideMeasurer.lineWidth(l, style))),
      height: lines.length * wideMeasurer.lineHeight(style),
    };
  },
};

/**
 * Drops the alpha and returns an opaque colour, so 'rgba(53,92,125,1)' gives 0xff355c7d. The final
 * `>>> 0` is needed because `|` yields a signed number, which would be negative here.
 */
function cssColor(css: unknown): number {
  const [r, g, b] = /rgba\((\d+),(\d+),(\d+)/.exec(String(css))!.slice(1).map(Number);
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}
// 'ab' at 12 px measures 12 x 15.

describe('circular data labels', () => {
  it('centres the first label in its slice at half the radius, in black', () => {
    const s = seriesWith([{ text: 'ab', mid: 0 }]);
    const c = new RecordingCanvas();
    _renderDataLabel(s, c, area, null, fixedMeasurer);
    expect(c.texts()).toEqual([{ text: 'ab', x: 0, y: 0, fillStyle: 'rgba(0,0,0,1)' }]);
    // Half of radius 50 puts the label's centre at (125, 100); half its size is taken off to get
    // the top-left corner.
    expect(c.named('translate')[0].args).toEqual([125 - 6, 100 - 7.5]);
    // The bounds are the text box with 2 px added on each side: 119 - 2 = 117 and 12 + 4 = 16.
    expect(s._renderPoints[0].labelBounds).toEqual(new Rect(117, 90.5, 16, 19));
  });

  it('moves a colliding label outside on the right with a connector', () => {
    const s = seriesWith([
      { text: 'ab', mid: 0 },
      { text: 'cd', mid: 1 },
    ]);
    const c = new RecordingCanvas();
    _renderDataLabel(s, c, area, null, fixedMeasurer);
    // The connector bends 5 px beyond the rim of 50, on the slice's middle angle, then runs 10 px
    // level. The text starts another 5 px on, which gives the knee + 15 below.
    const knee = { x: 100 + 55 * Math.cos(Math.PI / 180), y: 100 + 55 * Math.sin(Math.PI / 180) };
    const lines = c.named('lineTo').map((l) => l.args as number[]);
    expect(lines[0][0]).toBeCloseTo(knee.x);
    expect(lines[1]).toEqual([knee.x + 10, knee.y]);
    expect(c.named('translate')[1].args[0]).toBeCloseTo(knee.x + 15);
    expect(c.named('stroke')[0]).toMatchObject({ strokeStyle: 'rgba(0,255,0,1)', lineWidth: 1 });
  });

  it('ends a left-side outside label 10 px before the knee', () => {
    const s = seriesWith([
      { text: 'ab', mid: 180, side: 'left' },
      { text: 'cd', mid: 181, side: 'left' },
    ]);
    _renderDataLabel(s, new RecordingCanvas(), area, null, fixedMeasurer);
    const knee = 100 + 55 * Math.cos((181 * Math.PI) / 180);
    // An outside label has 5 px of padding on each side, so its 12 px text makes bounds 22 wide.
    // On the left it is the right edge that meets the connector's end.
    expect(s._renderPoints[1].labelBounds!.right).toBeCloseTo(knee - 10);
    expect(s._renderPoints[1].labelBounds!.width).toBe(22);
  });

  it('keeps a label that only touches an earlier one inside', () => {
    // Centres 16 px apart horizontally: rectangles 16 wide share an edge.
    const s = seriesWith([
      { text: 'ab', mid: 0, center: { x: 75, y: 100 } },
      { text: 'cd', mid: 0, center: { x: 91, y: 100 } },
    ]);
    const c = new RecordingCanvas();
    _renderDataLabel(s, c, area, null, fixedMeasurer);
    expect(c.named('stroke')).toHaveLength(0);
    expect(c.texts()).toHaveLength(2);
  });

  it('drops an outside label that leaves the area or collides again, keeping its outside bounds', () => {
    // Outside, the second label would start at 100 + 55 + 10 = 165 and end at 187, beyond this
    // area's right edge of 170. It is dropped with its connector, but its bounds stay.
    const tight = Rect.fromLTRB(0, 0, 170, 400);
    const s = seriesWith([
      { text: 'ab', mid: 0 },
      { text: 'cd', mid: 0 },
    ]);
    const c = new RecordingCanvas();
    _renderDataLabel(s, c, tight, null, fixedMeasurer);
    expect(c.texts().map((t) => t.text)).toEqual(['ab']);
    expect(c.named('stroke')).toHaveLength(0);
    expect(s._renderPoints[1].labelBounds!.left).toBe(165);
    // All three share one angle: the first stays inside, the second moves out, and the third finds
    // both places taken. Its bounds still hold the outside place it was refused.
    const three = seriesWith([
      { text: 'ab', mid: 0 },
      { text: 'cd', mid: 0 },
      { text: 'ef', mid: 0 },
    ]);
    const c2 = new RecordingCanvas();
    _renderDataLabel(three, c2, area, null, fixedMeasurer);
    expect(c2.texts().map((t) => t.text)).toEqual(['ab', 'cd']);
    expect(three._renderPoints[2].labelBounds!.left).toBe(165);
  });

  it('skips hidden points and fades labels in at the end of the series animation', () => {
    const data = [
      { name: 'a', value: 1 },
      { name: 'b', value: 1 },
    ];
    const pie = new PieSeries<Item, string>({
      dataSource: data,
      xValueMapper: (d) => d.name,
      yValueMapper: (d) => d.value,
      dataLabelSettings: new DataLabelSettings({ isVisible: true }),
    });
    const f = chartFixture({ series: [pie] });
    f.clock.flush();
    // The label fade starts at 85% of the run and has not begun here, so the texts are already
    // drawn but with alpha 0.
    f.clock.advance(500);
    const c = new RecordingCanvas();
    f.state.paintSeries(c);
    // White on the navy slice, black on the rose one.
    expect(c.texts().map((t) => t.fillStyle)).toEqual(['rgba(255,255,255,0)', 'rgba(0,0,0,0)']);
    f.finishAnimation();
    c.clear();
    f.state.paintSeries(c);
    expect(c.texts().map((t) => t.fillStyle)).toEqual(['rgba(255,255,255,1)', 'rgba(0,0,0,1)']);
    const hidden = seriesWith([{ text: 'x', mid: 0, visible: false }]);
    const c3 = new RecordingCanvas();
    _renderDataLabel(hidden, c3, area, null, fixedMeasurer);
    expect(c3.texts()).toHaveLength(0);
  });

  it.each([
    ['a ring wide enough keeps the label at its size', { width: 320, height: 200 }, 'abcd', 40, [12, 12]],
    // The data pages' doughnut: 110 x 110, a ring 22.5 wide.
    ['a 110 px doughnut draws its labels smaller, on the ring', { width: 110, height: 110 }, '已铺', 60, [9, 9]],
    ['a thin slice of it too', { width: 110, height: 110 }, '未铺', 89, [11, 9]],
  ])('%s', (_, size, name, share, fontSizes) => {
    // The first slice is named '已铺' in both Chinese cases and `share` is its value, so the last
    // case tests a second slice of 11 out of 100.
    const other = name === 'abcd' ? 'efgh' : '未铺';
    const doughnut = new DoughnutSeries<Item, string>({
      dataSource: [
        { name: name === '未铺' ? '已铺' : name, value: share },
        { name: other, value: 100 - share },
      ],
      xValueMapper: (d) => d.name,
      yValueMapper: (d) => d.value,
      dataLabelMapper: (d) => d.name,
      dataLabelSettings: new DataLabelSettings({ isVisible: true }),
    });
    const f = chartFixture({ series: [doughnut] }, size, wideMeasurer);
    f.finishAnimation();
    const c = new RecordingCanvas();
    f.state.paintSeries(c);
    const texts = c.named('fillText');
    expect(texts.map((t) => t.args[0])).toEqual(f.series()._renderPoints.map((p) => p.x));
    expect(texts.map((t) => Number(/ (\d+)px /.exec(t.font!)![1]))).toEqual(fontSizes);
    // No plate: each label lies on its own segment.
    expect(c.named('fill')).toHaveLength(2);
    for (const p of f.series()._renderPoints) {
      const b = p.labelBounds!;
      // Takes the 2 px padding off the bounds again, since it is the text itself that has to lie
      // on the ring.
      expect(_fitsSegment(new Rect(b.left + 2, b.top + 2, b.width - 4, b.height - 4), p)).toBe(true);
    }
  });

  it('draws a ring label that fits at no size where it belongs, at its size, on a plate of its colour', () => {
    const doughnut = new DoughnutSeries<Item, string>({
      dataSource: [{ name: '已铺货', value: 1 }],
      xValueMapper: (d) => d.name,
      yValueMapper: (d) => d.value,
      dataLabelMapper: (d) => d.name,
      // Half transparent on purpose: the plate has to be opaque yet match the visible colour. For
      // red, 76 x 0.502 + 255 x 0.498 gives about 165.
      pointColorMapper: () => 0x804caf50,
      dataLabelSettings: new DataLabelSettings({ isVisible: true }),
    });
    const f = chartFixture({ series: [doughnut] }, { width: 60, height: 60 }, wideMeasurer);
    f.finishAnimation();
    const c = new RecordingCanvas();
    f.state.paintSeries(c);
    expect(c.named('fillText').map((t) => [t.args[0], t.font])).toEqual([
      ['已铺货', `normal 400 12px "Roboto", ${fallbackFamilies}`],
    ]);
    // The slice, then the plate: the half green as it shows on white.
    expect(c.named('fill').map((f) => f.fillStyle)).toEqual(['rgba(76,175,80,0.502)', 'rgba(165,215,167,1)']);
  });

  // A half-transparent fill looks different on white and on black, so the contrast is measured
  // against the fill blended with the surface, not against the fill itself.
  it.each([
    ...circularPalette.map((fill) => [fill, 'light'] as const),
    [0x804caf50, 'light'],
    [0x80f44336, 'light'],
    [0x80f44336, 'dark'],
    [0xff355c7d, 'dark'],
  ] as const)('a label on a slice of %s under a %s theme reads at 4.5:1 or more', (fill, brightness) => {
    const surface = brightness === 'light' ? 0xffffffff : 0xff000000;
    const s = seriesWith([{ text: 'ab', mid: 0 }]);
    s._renderPoints[0].fill = fill;
    const c = new RecordingCanvas();
    _renderDataLabel(s, c, area, null, fixedMeasurer, surface);
    const [text] = c.texts();
    expect(contrastRatio(cssColor(text.fillStyle), compositeOver(fill, surface))).toBeGreaterThanOrEqual(4.5);
  });

  it('draws an outside label in the colour that reads on the chart surface', () => {
    // The first label lies on the navy slice and stays white under both themes; the second lies on
    // the page and has to change with it.
    for (const [surface, colour] of [
      [0xffffffff, 'rgba(0,0,0,1)'],
      [0xff000000, 'rgba(255,255,255,1)'],
    ] as const) {
      const s = seriesWith([
        { text: 'ab', mid: 0 },
        { text: 'cd', mid: 1 },
      ]);
      for (const p of s._renderPoints) p.fill = 0xff355c7d;
      const c = new RecordingCanvas();
      _renderDataLabel(s, c, area, null, fixedMeasurer, surface);
      expect(c.texts().map((t) => t.fillStyle)).toEqual(['rgba(255,255,255,1)', colour]);
    }
  });

  it('puts a plate of the slice colour behind an inside label that leaves its slice, and only then', () => {
    // 'ab' is 12 x 15 at 25 px from the centre: within 30° of its mid angle, not within 10°.
    for (const [sweep, plates] of [
      [60, []],
      [20, ['rgba(53,92,125,1)']],
    ] as const) {
      const s = seriesWith([{ text: 'ab', mid: 0 }]);
      // The text box spans 119 to 131 across and 7.5 to either side of the middle line. Its
      // corners nearest the centre are at (19, 7.5) from it, about 21.5° off the middle angle:
      // inside a 60° slice, outside a 20° one.
      Object.assign(s._renderPoints[0], { fill: 0xff355c7d, startAngle: -sweep / 2, sweepAngle: sweep });
      const c = new RecordingCanvas();
      _renderDataLabel(s, c, area, null, fixedMeasurer);
      expect(c.named('fill').map((f) => f.fillStyle)).toEqual(plates);
      expect(c.texts().map((t) => t.fillStyle)).toEqual(['rgba(255,255,255,1)']);
    }
  });
});

describe('the shop tab pie', () => {
  const industries = ['餐饮', 'KTV', '建材装修', '便利店', '机场', '车站', '商场', '酒店宾馆'];
  type Row = { name: string; value: number; text: string };

  // Its pies share a 358 px card in two columns, 250 high with the legend below; narrower and wider ones too.
  it.each([
    [140, 250],
    [171, 250],
    [190, 250],
    [358, 250],
    [358, 320],
  ])('at %i x %i draws eight equal slices with no label over another', (width, height) => {
    const series = new PieSeries<Row, string>({
      dataSource: industries.map((name) => ({ name, value: 12.5, text: `${name}\n12.50%` })),
      xValueMapper: (d) => d.name,
      yValueMapper: (d) => d.value,
      dataLabelMapper: (d) => d.text,
      dataLabelSettings: new DataLabelSettings({ isVisible: true, labelPosition: 'inside' }),
      startAngle: 90,
      endAngle: 90,
      explode: true,
      explodeIndex: 0,
      explodeOffset: '15%',
      animationDuration: 1000,
    });
    const legend = new Legend({ isVisible: true, overflowMode: 'wrap', position: 'bottom' });
    const margin = { left: 0, top: 0, right: 0, bottom: 10 };
    const f = chartFixture({ series: [series], legend, margin }, { width, height }, wideMeasurer);
    f.finishAnimation();
    const c = new RecordingCanvas();
    f.state.paintSeries(c);
    // Each line of a label is drawn as its own text, so leaving out the percentage lines keeps one
    // entry, the name, for each drawn label.
    const drawn = c.texts().filter((t) => !t.text.endsWith('%'));
    expect(drawn[0].text).toBe('餐饮');
    // Points are matched by name because a dropped label keeps its bounds too, and those may well
    // overlap others.
    const bounds = f
      .series()
      ._renderPoints.filter((p) => drawn.some((t) => t.text === p.x))
      .map((p) => p.labelBounds!);
    expect(bounds).toHaveLength(drawn.length);
    // Comparing each box with the later ones covers every pair once and keeps a box from being
    // compared with itself.
    bounds.forEach((b, i) => expect(_isCollide(b, bounds.slice(i + 1))).toBe(false));
  });
});

describe('whether a box lies on a segment', () => {
  // A ring from radius 20 to 40 around the origin, so the boxes below can be read as distances
  // from the centre; `args` come last and override it.
  const point = (args: Partial<_ChartPoint>) =>
    Object.assign(new _ChartPoint('a', 1), { center: { x: 0, y: 0 }, innerRadius: 20, outerRadius: 40, ...args });
  // The box used most often reaches from x = 25 to 35 and 5 to either side of the axis. Its
  // farthest corner is about 35.4 from the centre, within 40. Against the 350° segment its corners
  // lie at about 8° and 11° from the axis, outside the 5° gap edge, so testing corners alone would
  // wrongly accept it.
  it.each([
    ['on the ring', new Rect(25, -5, 10, 10), { startAngle: -45, sweepAngle: 90 }, true],
    ['past the outer rim', new Rect(32, -5, 10, 10), { startAngle: -45, sweepAngle: 90 }, false],
    ['into the hole', new Rect(15, -5, 10, 10), { startAngle: -45, sweepAngle: 90 }, false],
    ['past the end angle', new Rect(25, -5, 10, 10), { startAngle: -45, sweepAngle: 45 }, false],
    // A wide segment is not convex: the box's corners lie on it while its middle crosses the gap at 0°.
    ['across the gap of a wide segment', new Rect(25, -5, 10, 10), { startAngle: 5, sweepAngle: 350 }, false],
    ['around the hole of a full ring', new Rect(-35, -35, 70, 70), { startAngle: 0, sweepAngle: 360 }, false],
    ['on a pie wedge near its tip', new Rect(5, -3, 10, 6), { innerRadius: 0, startAngle: -45, sweepAngle: 90 }, true],
  ])('%s', (_, box, args, fits) => {
    expect(_fitsSegment(box, point(args))).toBe(fits);
  });
});
