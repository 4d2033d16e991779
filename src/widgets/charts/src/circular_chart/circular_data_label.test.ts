import { describe, expect, it } from 'vitest';
import { DataLabelSettings } from '../common/chart_series';
import { Rect } from '../common/geometry';
import { RecordingCanvas, fixedMeasurer } from '../testing/recording_canvas';
import { chartFixture } from '../testing/circular_fixture';
import { _renderDataLabel } from './circular_data_label';
import { DoughnutSeries, PieSeries, _ChartPoint, type Position } from './circular_series';

type Item = { name: string; value: number };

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
// 'ab' at 12 px measures 12 x 15.

describe('circular data labels', () => {
  it('centres the first label in its slice at half the radius, in black', () => {
    const s = seriesWith([{ text: 'ab', mid: 0 }]);
    const c = new RecordingCanvas();
    _renderDataLabel(s, c, area, null, fixedMeasurer);
    expect(c.texts()).toEqual([{ text: 'ab', x: 0, y: 0, fillStyle: 'rgba(0,0,0,1)' }]);
    expect(c.named('translate')[0].args).toEqual([125 - 6, 100 - 7.5]);
    expect(s._renderPoints[0].labelBounds).toEqual(new Rect(117, 90.5, 16, 19));
  });

  it('moves a colliding label outside on the right with a connector', () => {
    const s = seriesWith([
      { text: 'ab', mid: 0 },
      { text: 'cd', mid: 1 },
    ]);
    const c = new RecordingCanvas();
    _renderDataLabel(s, c, area, null, fixedMeasurer);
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
    f.clock.advance(500);
    const c = new RecordingCanvas();
    f.state.paintSeries(c);
    expect(c.texts().map((t) => t.fillStyle)).toEqual(['rgba(0,0,0,0)', 'rgba(0,0,0,0)']);
    f.finishAnimation();
    c.clear();
    f.state.paintSeries(c);
    expect(c.texts().map((t) => t.fillStyle)).toEqual(['rgba(0,0,0,1)', 'rgba(0,0,0,1)']);
    const hidden = seriesWith([{ text: 'x', mid: 0, visible: false }]);
    const c3 = new RecordingCanvas();
    _renderDataLabel(hidden, c3, area, null, fixedMeasurer);
    expect(c3.texts()).toHaveLength(0);
  });

  it.each([
    ['a 110 px doughnut drops labels wider than its ring', { width: 110, height: 110 }, []],
    ['a 320 x 200 doughnut keeps them inside the ring', { width: 320, height: 200 }, ['abcd', 'efgh']],
  ])('%s', (_, size, drawn) => {
    const doughnut = new DoughnutSeries<Item, string>({
      dataSource: [
        { name: 'abcd', value: 60 },
        { name: 'efgh', value: 40 },
      ],
      xValueMapper: (d) => d.name,
      yValueMapper: (d) => d.value,
      dataLabelMapper: (d) => d.name,
      dataLabelSettings: new DataLabelSettings({ isVisible: true }),
    });
    const f = chartFixture({ series: [doughnut] }, size);
    f.finishAnimation();
    const c = new RecordingCanvas();
    f.state.paintSeries(c);
    expect(c.texts().map((t) => t.text)).toEqual(drawn);
    for (const p of f.series()._renderPoints.filter((p) => drawn.includes(String(p.x)))) {
      const b = p.labelBounds!;
      const corners = [
        { x: b.left, y: b.top },
        { x: b.right, y: b.top },
        { x: b.left, y: b.bottom },
        { x: b.right, y: b.bottom },
      ];
      for (const corner of corners) {
        const d = Math.hypot(corner.x - p.center!.x, corner.y - p.center!.y);
        expect(d).toBeGreaterThanOrEqual(p.innerRadius!);
        expect(d).toBeLessThanOrEqual(p.outerRadius!);
      }
    }
  });
});
