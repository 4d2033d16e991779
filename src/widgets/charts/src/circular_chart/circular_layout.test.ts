/*
 * Checks how circular charts lay out, animate, paint and answer taps, with a fixture chart in
 * place of a page. Each test builds a chart with `chartFixture`, which has laid it out by the time
 * it returns, and reads the result from the chart's state and its first series. Tests that look at
 * drawing or hits go on to paint into a `RecordingCanvas`, mostly after running the entrance to
 * its end. Time moves only through the fixture's clock or `finishAnimation`, so the order of
 * advancing, painting and tapping is part of what a test checks.
 */
import { describe, expect, it } from 'vitest';
import { ChartTitle } from '../common/chart_series';
import { edgeInsetsAll } from '../common/geometry';
import { Legend } from '../common/legend';
import { TooltipBehavior } from '../common/tooltip';
import { RecordingCanvas } from '../testing/recording_canvas';
import { chartFixture, pieOf } from '../testing/circular_fixture';
import { DataLabelSettings } from '../common/chart_series';
import {
  CircularSeries,
  DoughnutSeries,
  PieSeries,
  _percentToValue,
  sliceTotal,
  type CircularSeriesArgs,
} from './circular_series';

/**
 * Passes its arguments on with an empty object as the second one, so a test can drive the base
 * class with its own start and end angles. Its data type lets a value be null.
 */
class TestSeries extends CircularSeries<{ v: number | null }, string> {
  constructor(args: CircularSeriesArgs<{ v: number | null }, string>) {
    super(args, {});
  }
}

/**
 * Names carry the index in the input, so a point that is dropped leaves a gap: 10, null, 20 comes
 * out as P0 and P2.
 */
const values = (...vs: (number | null)[]) => vs.map((v, i) => ({ name: `P${i}`, value: v }));
/**
 * The bottom margin is kept at 10 so that the container (200 high) and the area (190 high) differ
 * and cannot be mixed up unnoticed.
 */
const margin0 = { left: 0, top: 0, right: 0, bottom: 10 };

describe('circular chart layout', () => {
  // The legend is given no position, so the box decides: wider than high puts it on the right,
  // higher than wide at the bottom.
  it.each([
    [300, 250, 'right'],
    [250, 300, 'bottom'],
  ])('places an auto legend in %ix%i on the %s', (width, height, side) => {
    const f = chartFixture(
      { series: [pieOf(values(1, 2))], legend: new Legend({ isVisible: true }) },
      { width, height },
    );
    expect(f.chart.legend._position).toBe(side);
  });

  it('derives container and area rectangles from the margins', () => {
    const f = chartFixture({ series: [pieOf(values(1))], margin: margin0 });
    expect(f.state.chartContainerRect).toMatchObject({ left: 0, top: 0, width: 320, height: 200 });
    expect(f.state.chartAreaRect).toMatchObject({ left: 0, top: 0, width: 320, height: 190 });
    // The centre is the middle of the plot box, the radius 80% of half the shorter area side.
    expect(f.series()._center).toEqual({ x: 160, y: 100 });
    // The shorter area side is the height of 190, so 190 / 2 * 0.8 = 76.
    expect(f.series()._currentRadius).toBeCloseTo(76);
  });

  it('sizes a doughnut at 100% with a half inner radius', () => {
    const doughnut = new DoughnutSeries<{ name: string; value: number }, string>({
      dataSource: values(1, 1) as { name: string; value: number }[],
      xValueMapper: (d) => d.name,
      yValueMapper: (d) => d.value,
    });
    const f = chartFixture({ series: [doughnut], margin: margin0 });
    // The same 190 high area at 100% gives 95, and half of that is 47.5. Both are exact in binary,
    // so no tolerance is needed.
    expect([f.series()._currentRadius, f.series()._currentInnerRadius]).toEqual([95, 47.5]);
    expect(f.series()._renderPoints[0].innerRadius).toBe(47.5);
  });

  // Columns are the given start and end, then the stored start, end and total. Stored angles are
  // 90 less, which puts a given 0 at the top. Equal angles mean a full circle. The end may be
  // stored below the start: -450 is 270 after whole turns, stored as 180, and its sweep of 180 up
  // to the end at 0 passes 360.
  it.each([
    [90, 90, 0, 360, 360],
    [0, 360, -90, 270, 360],
    [-450, 90, 180, 0, 180],
    [360, 90, 270, 0, 90],
  ])('normalises start %i and end %i', (startAngle, endAngle, start, end, total) => {
    const s = new TestSeries({
      dataSource: [{ v: 1 }],
      xValueMapper: () => 'a',
      yValueMapper: (d) => d.v,
      startAngle,
      endAngle,
    });
    const f = chartFixture({ series: [s] });
    expect([f.series()._start, f.series()._end, f.series()._totalAngle]).toEqual([start, end, total]);
  });

  it('shares the angle by value, leaves a negative value out and puts labels on their side', () => {
    const f = chartFixture({ series: [pieOf(values(30, -10, 60))] });
    const pts = f.series()._renderPoints;
    // Without the -10 the total is 90, so 30 takes 30 / 90 * 360 = 120 degrees and 60 takes 240.
    expect(pts.map((p) => [p.x, Math.round(p.sweepAngle)])).toEqual([
      ['P0', 120],
      ['P2', 240],
    ]);
    expect(pts[0].startAngle).toBe(0);
    // Angles run clockwise from three o'clock because y grows downwards, so 60 degrees lies right
    // of the centre and 240 left of it.
    expect(pts.map((p) => p.labelSide)).toEqual(['right', 'left']); // mid angles 60, 240
  });

  it('hides empty points so the next point takes its palette slot', () => {
    const f = chartFixture({ series: [pieOf(values(10, null, 20))] });
    const pts = f.series()._renderPoints;
    expect(pts.map((p) => p.x)).toEqual(['P0', 'P2']);
    expect(pts[1].fill).toBe(0xffc06c84);
    expect(pts.map((p) => p.text)).toEqual(['10', '20']);
  });

  it('draws nothing for all-zero values and for no series', () => {
    const zero = chartFixture({ series: [pieOf(values(0, 0))] });
    const c = new RecordingCanvas();
    // The entrance is over before painting, so a missing fill is down to the zero values and not
    // to slices that have yet to grow.
    zero.finishAnimation();
    zero.state.paintSeries(c);
    expect(c.named('fill')).toHaveLength(0);
    const none = chartFixture({ series: [] });
    // The canvas is the one used above, so the count that follows covers both charts.
    none.state.paintSeries(c);
    expect(c.named('fill')).toHaveLength(0);
  });

  it('reads percentages and plain numbers as lengths', () => {
    // A percentage is taken of the second argument: 15% of 76 is 11.4. A plain number ignores that
    // argument and loses its sign, and null stays null.
    expect(_percentToValue('15%', 76)).toBeCloseTo(11.4);
    expect(_percentToValue('-20', 5)).toBe(20);
    expect(_percentToValue(null, 5)).toBeNull();
  });
});

describe('explosion', () => {
  const region = (f: ReturnType<typeof chartFixture>, i: number) => f.series()._pointRegions[i];

  it('explodes the first slice at first showing and swaps on taps', () => {
    const f = chartFixture({ series: [pieOf(values(1, 1, 2))], margin: edgeInsetsAll(10) });
    f.relayout(); // a second layout before any update must not double the entry
    const s = f.series();
    expect(f.state.explodedPoints).toEqual([0]);
    // An exploded slice has a centre of its own; the series centre stays where it was, so
    // comparing the two tells whether a slice is out.
    expect(s._renderPoints[0].center).not.toEqual(s._center);
    f.finishAnimation();
    f.state.paintSeries(new RecordingCanvas());
    // Tapping the exploded slice takes it back and leaves none out. The next two taps explode 1
    // and then 2, and the second of them sends 1 back, so one slice at most is out at a time.
    f.chart._chartSeries._seriesPointExplosion(region(f, 0));
    expect(s._renderPoints[0].center).toEqual(s._center);
    expect(f.state.explodedPoints).toEqual([]);
    f.chart._chartSeries._seriesPointExplosion(region(f, 1));
    f.chart._chartSeries._seriesPointExplosion(region(f, 2));
    expect(f.state.explodedPoints).toEqual([2]);
    expect(s._renderPoints[1].center).toEqual(s._center);
    // 15% of the radius along the middle of the slice.
    const p = s._renderPoints[2];
    const offset = Math.hypot(p.center!.x - s._center!.x, p.center!.y - s._center!.y);
    expect(offset).toBeCloseTo(0.15 * s._currentRadius!);
  });
});

describe('values that take no slice', () => {
  // The industry profits 200 and -100 once gave the first slice "200.00%".
  it.each([
    ['a negative value', [200, -100], ['P0'], [360]],
    ['not a number', [NaN, 1, 3], ['P1', 'P2'], [90, 270]],
    ['an infinite value', [1, Infinity, 1], ['P0', 'P2'], [180, 180]],
    ['minus infinity beside a zero', [-Infinity, 0, 2], ['P1', 'P2'], [0, 360]],
  ])('%s takes no slice and counts for nothing in the total', (_name, ys, names, sweeps) => {
    // The label text equals the name, so the texts drawn at the end show which points got a label.
    const data = ys.map((value, i) => ({ name: `P${i}`, value, text: `P${i}` }));
    const series = new PieSeries<(typeof data)[number], string>({
      dataSource: data,
      xValueMapper: (d) => d.name,
      yValueMapper: (d) => d.value,
      dataLabelMapper: (d) => d.text,
      dataLabelSettings: new DataLabelSettings({ isVisible: true }),
    });
    const f = chartFixture({ series: [series], margin: margin0 });
    f.finishAnimation();
    const canvas = new RecordingCanvas();
    f.state.paintSeries(canvas);
    const s = f.series();
    // For NaN, 1, 3 the total is 4, giving 90 and 270 degrees. A zero differs from a negative or
    // non-finite value: it stays in the list with a sweep of 0, and its label is still drawn.
    expect(s._renderPoints.map((p) => p.sweepAngle)).toEqual(sweeps);
    expect(s._sumOfPoints).toBe(sliceTotal(ys));
    expect(s._renderPoints.map((p) => p.x)).toEqual(names);
    expect(canvas.texts().map((t) => t.text)).toEqual(names);
  });
});

describe('a box smaller than its margins', () => {
  it.each([
    [0, 0],
    [15, 12],
  ])('%i x %i lays the circle out with radius 0 and paints without a negative radius', (width, height) => {
    // Margins of 10 take 20 from each direction, so 15 x 12 would leave -5 by -8; the radius has
    // to stop at 0.
    const f = chartFixture({ series: [pieOf(values(1, 3))], margin: edgeInsetsAll(10) }, { width, height });
    expect(f.series()._currentRadius).toBe(0);
    f.clock.advance(500);
    expect(() => f.state.paintSeries(new RecordingCanvas())).not.toThrow();
  });
});

describe('replays', () => {
  it('plays the entrance and an update once; a later layout keeps the exploded slice without a new run', () => {
    const f = chartFixture({ series: [pieOf(values(1, 1, 2))], margin: edgeInsetsAll(10) });
    f.finishAnimation();
    f.relayout();
    // The list gains one entry for each run started, so its length counts runs: 1 for the
    // entrance, 2 after the update, and no more for a plain relayout.
    expect(f.state.controllerList).toHaveLength(1);
    f.update({ series: [pieOf(values(2, 1, 2))], margin: edgeInsetsAll(10) });
    expect(f.state.controllerList).toHaveLength(2);
    f.finishAnimation();
    expect(f.state.widgetNeedUpdate).toBe(false);
    f.relayout();
    expect(f.state.controllerList).toHaveLength(2);
    const s = f.series();
    expect(f.state.explodedPoints).toEqual([0]);
    expect(s._renderPoints[0].center).not.toEqual(s._center);
  });
});

describe('hit test', () => {
  function painted(series: CircularSeries = pieOf(values(1, 1, 1, 1))) {
    const f = chartFixture({ series: [series], margin: margin0 });
    f.finishAnimation();
    f.state.paintSeries(new RecordingCanvas());
    return f;
  }
  // The distance is measured from the series centre, not from the shifted centre of an exploded
  // slice.
  const at = (f: ReturnType<typeof chartFixture>, deg: number, r: number) => {
    const c = f.series()._center!;
    const a = (deg * Math.PI) / 180;
    return f.state._getPointRegion({ x: c.x + Math.cos(a) * r, y: c.y + Math.sin(a) * r });
  };

  it('selects the later slice on a shared border and nothing outside', () => {
    const f = painted(pieOf(values(2, 1, 1))); // slice 0 is exploded, 1 and 2 meet at 270°
    // Slice 0 spans 0 to 180 degrees and is shifted down along 90, so the point at 180 falls
    // outside it and belongs to slice 1. Only 270 is a true tie, and there the later slice wins.
    expect(at(f, 180, 30)?.pointIndex).toBe(1);
    expect(at(f, 270, 30)?.pointIndex).toBe(2);
    expect(at(f, 300, 200)).toBeNull();
  });

  it('misses the hole of a doughnut and hits a slice crossing the top', () => {
    const d = new DoughnutSeries<{ name: string; value: number }, string>({
      dataSource: [
        { name: 'a', value: 1 },
        { name: 'b', value: 2 },
        { name: 'c', value: 1 },
      ],
      xValueMapper: (x) => x.name,
      yValueMapper: (x) => x.value,
    });
    const f = painted(d);
    // The ring reaches from 47.5 to 95, so a distance of 20 is in the hole and 70 is on the ring.
    expect(at(f, 0, 20)).toBeNull();
    // Slices start at the top: c runs from 180° to 270° (-90 frame), so none crosses; shift by a pie.
    expect(at(f, -80, 70)?.pointIndex).toBe(0);
    const g = painted(
      new TestSeries({
        dataSource: [{ v: 1 }, { v: 1 }],
        xValueMapper: (_, i) => `${i}`,
        yValueMapper: (x) => x.v,
        startAngle: 45,
        endAngle: 45,
      }),
    );
    // Slice 1 runs from 135° to 315° in the -90 frame: across the top of the circle.
    expect(at(g, -95, 40)?.pointIndex).toBe(1);
    // -95 and -85 are 265 and 275 degrees, either side of the top; they fall within 135 to 315
    // only once a full turn is added.
    expect(at(g, -85, 40)?.pointIndex).toBe(1);
    expect(at(g, 0, 40)?.pointIndex).toBe(0);
  });
});

describe('title and wrap-around hits', () => {
  it('takes no height for an empty title and draws a given one at 1.2 times its size', () => {
    const none = chartFixture({ series: [pieOf(values(1))] });
    // Without a title the margins around it go too, so the plot starts at 0.
    expect([none.layout.title, none.layout.plot.top]).toEqual([null, 0]);
    const titled = chartFixture({ series: [pieOf(values(1))], title: new ChartTitle({ text: '收益' }) });
    const t = titled.layout.title!;
    expect(t.style).toMatchObject({ fontSize: 18, color: 0xff424242, fontFamily: 'Segoe UI' });
    expect(t.rect.top).toBe(10 + 5);
    expect(t.rect.left + t.rect.width / 2).toBe(160);
    // 18 px text is 22.5 high, rounded up to 23: margin, 5 px, text, margin.
    expect(titled.layout.plot.top).toBe(10 + 5 + 23 + 10);
  });

  it('hits a slice whose angles both pass the top at the angles taken modulo 360', () => {
    const s = new TestSeries({
      dataSource: [{ v: 1 }, { v: 1 }],
      xValueMapper: (_, i) => `${i}`,
      yValueMapper: (x) => x.v,
      startAngle: 300,
      endAngle: 300,
    });
    const f = chartFixture({ series: [s], margin: margin0 });
    f.finishAnimation();
    f.state.paintSeries(new RecordingCanvas());
    // The angles are stored unwrapped and may pass 360, so the end is never below the start here.
    expect(f.series()._renderPoints.map((p) => [p.startAngle, p.endAngle])).toEqual([
      [210, 390],
      [390, 570],
    ]);
    const c = f.series()._center!;
    const hit = (deg: number) =>
      f.state._getPointRegion({
        x: c.x + Math.cos((deg * Math.PI) / 180) * 40,
        y: c.y + Math.sin((deg * Math.PI) / 180) * 40,
      })?.pointIndex;
    // Modulo 360, slice 1 runs from 30 to 210 and holds 120. Slice 0 runs from 210 through the top
    // to 30, which holds 300 directly and 20 as 380.
    expect([hit(120), hit(300), hit(20)]).toEqual([1, 0, 0]);
  });
});

describe('a tap on a slice', () => {
  // 300 x 200 with no margins: centre (150, 100), radius 80; slice B covers the top of the ring.
  const tapB = { x: 150, y: 60 };
  const tapped = (animationDuration: number | undefined) => {
    const series = new PieSeries<{ name: string; value: number }, string>({
      dataSource: values(1, 3) as { name: string; value: number }[],
      xValueMapper: (d) => d.name,
      yValueMapper: (d) => d.value,
      animationDuration,
    });
    const f = chartFixture(
      { series: [series], tooltipBehavior: new TooltipBehavior({ enable: true }), margin: edgeInsetsAll(0) },
      { width: 300, height: 200 },
    );
    f.state.paintSeries(new RecordingCanvas());
    // Down and up at the same spot make a tap; the tooltip text is read straight after, and null
    // means none is set.
    const tap = () => {
      f.state.onPointerDown(tapB);
      f.state.onPointerUp(tapB);
      return f.chart.tooltipBehavior._painter!.tooltipText;
    };
    return { f, tap };
  };

  // The last column is the length of the entrance in milliseconds; leaving the duration undefined
  // gives 1000.
  it.each([
    ['a pie drawn at once', 0, 0],
    ['a pie with a short entrance', 200, 200],
    ['a pie with the default entrance', undefined, 1000],
  ])('%s explodes the slice and shows its tooltip once the entrance has run', (_, duration, entrance) => {
    const { f, tap } = tapped(duration);
    if (entrance > 0) {
      // During the entrance a tap explodes the slice but the tooltip waits.
      f.clock.advance(entrance - 50);
      expect(tap()).toBeNull();
      expect(f.state.explodedPoints).toEqual([1]);
      // This moves from 50 ms before the end of the entrance to 50 ms after it.
      f.clock.advance(100);
    }
    // After an entrance this is the second tap on a slice that is already exploded, while the pie
    // drawn at once gets its first, so the tooltip has to come up in either case.
    expect(tap()).toBe('P1 : 3');
    f.clock.advance(400);
    const c = new RecordingCanvas();
    f.state.paintTooltip(c);
    expect(c.named('fillText').map((t) => t.args[0])).toContain('P1 : 3');
  });
});
