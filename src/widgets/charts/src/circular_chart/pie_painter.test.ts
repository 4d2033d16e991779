/*
 * Checks segment painting through the ellipse, fill and stroke calls that a recording canvas
 * collects. The cases build a chart, step its clock by hand to a chosen moment, paint, and compare
 * radii and sweeps with values worked out from the data. Legend toggles and updates go through a
 * new layout before the paint, and the last group looks at the repaint flags alone.
 */
import { describe, expect, it } from 'vitest';
import { Legend, onLegendItemTap } from '../common/legend';
import { RecordingCanvas } from '../testing/recording_canvas';
import { chartFixture, pieOf } from '../testing/circular_fixture';
import { CircularSeries, DoughnutSeries, type CircularSeriesArgs } from './circular_series';

const values = (...vs: number[]) => vs.map((v, i) => ({ name: `P${i}`, value: v }));
/**
 * With these margins the expected full radius is 95, so an 80% pie has 76 and a doughnut's hole
 * 47.5.
 */
const margin0 = { left: 0, top: 0, right: 0, bottom: 10 };

type Item = { name: string; value: number; color?: number };
/**
 * An item without a colour makes the mapper give undefined, and its slice falls back on the
 * palette.
 */
const doughnutOf = (data: Item[]) =>
  new DoughnutSeries<Item, string>({
    dataSource: data,
    xValueMapper: (d) => d.name,
    yValueMapper: (d) => d.value,
    pointColorMapper: (d) => d.color,
  });

/**
 * Passes 0 as a default, which the base constructor keeps because ?? replaces just null and
 * undefined. Not being a DoughnutSeries, it is laid out as a pie.
 */
class InstantSeries extends CircularSeries<Item, string> {
  constructor(args: CircularSeriesArgs<Item, string>) {
    super(args, { animationDuration: 0 });
  }
}

/** Outer arcs drawn: [radius, sweep in degrees]. */
function outerArcs(c: RecordingCanvas, minRadius = 0) {
  // In the recorded arguments, 2 is the horizontal radius, and 5 and 6 are the start and end in
  // radians. The radius limit leaves out the inner arcs.
  return c
    .named('ellipse')
    .map((e) => e.args as number[])
    .filter((a) => a[2] > minRadius)
    .map((a) => [Math.round(a[2] * 100) / 100, Math.round(((a[6] - a[5]) * 180) / Math.PI)]);
}

describe('segment painting', () => {
  it('grows a pie from nothing: half the sweep and radius at animation value 0.5, no border yet', () => {
    const f = chartFixture({ series: [pieOf(values(1, 1))], margin: margin0 });
    // The first frame only fixes the start time of the run, so flushing before the advance lets
    // the 450 ms count in full.
    f.clock.flush();
    f.clock.advance(450); // t = 0.45 of 1000 ms gives a sweep value of 0.5
    const c = new RecordingCanvas();
    f.state.paintSeries(c);
    const arcs = outerArcs(c, 10);
    // Two equal values take 180 degrees each at radius 76; half of both is 90 and 38.
    expect(arcs[0]).toEqual([38, 90]);
    expect(f.state.animateCompleted).toBe(false);
    f.finishAnimation();
    expect(f.state.animateCompleted).toBe(true);
    // Without this the arcs of the first paint would still come first in the record.
    c.clear();
    f.state.paintSeries(c);
    expect(outerArcs(c, 10)[0]).toEqual([76, 180]);
  });

  it('sweeps a doughnut at full radius and strokes its white border only at the end', () => {
    const f = chartFixture({
      series: [
        doughnutOf([
          { name: 'a', value: 1, color: 0x80ff0000 },
          { name: 'b', value: 3 },
        ]),
      ],
      margin: margin0,
    });
    f.clock.flush();
    f.clock.advance(450);
    const c = new RecordingCanvas();
    f.state.paintSeries(c);
    // A limit of 50 leaves out the hole. The radius is already 95 halfway, since a doughnut grows
    // by its sweep alone.
    expect(outerArcs(c, 50)[0][0]).toBe(95);
    // The border width counts as 0 until the animation has completed.
    expect(c.named('stroke')).toHaveLength(0);
    // A half-transparent mapper colour keeps its transparency; a palette colour stays opaque.
    expect(c.named('fill').map((f) => f.fillStyle)).toEqual(['rgba(255,0,0,0.502)', 'rgba(192,108,132,1)']);
    f.finishAnimation();
    c.clear();
    f.state.paintSeries(c);
    expect(c.named('stroke').map((s) => [s.strokeStyle, s.lineWidth])).toContainEqual(['rgba(255,255,255,1)', 1]);
  });

  it('draws the final chart at once when the series does not animate', () => {
    const s = new InstantSeries({
      dataSource: values(1, 3),
      xValueMapper: (d) => d.name,
      yValueMapper: (d) => d.value,
    });
    const f = chartFixture({ series: [s] });
    // Checked without any step of the clock.
    expect(f.state.animateCompleted).toBe(true);
    const c = new RecordingCanvas();
    f.state.paintSeries(c);
    // Values 1 and 3 are a quarter and three quarters of the circle.
    expect(outerArcs(c, 10).map((a) => a[1])).toEqual([90, 270]);
  });

  it('shrinks a slice switched off in the legend into its neighbours and grows it back', () => {
    const f = chartFixture({ series: [pieOf(values(1, 1, 2))], legend: new Legend({ isVisible: true }) });
    f.finishAnimation();
    f.state.paintSeries(new RecordingCanvas());
    onLegendItemTap(f.chart._chartLegend, 1);
    expect(f.state._isLegendToggled).toBe(true);
    // The tap asks for a layout but does not run it; relayout does that here.
    expect(f.layoutRequests()).toBe(1);
    f.relayout();
    const pts = f.series()._renderPoints;
    expect(pts[1].isVisible).toBe(false);
    // The total falls from 4 to 3, and the hidden slice keeps its place in the list with a sweep
    // of 0.
    expect(pts.map((p) => p.sweepAngle)).toEqual([120, 0, 240]);
    f.clock.flush();
    // At the halfway point slice 2 is between 180 and 240 degrees, so at 210, and the three sweeps
    // still add up to 360.
    f.clock.advance(450);
    const c = new RecordingCanvas();
    f.state.paintSeries(c);
    // Halfway: slice 1 (old 90°) is at 45°, slice 0 widens from 90° to 105°.
    expect(outerArcs(c, 10).map((a) => a[1])).toEqual([105, 45, 210]);
    f.finishAnimation();
    c.clear();
    f.state.paintSeries(c);
    // The hidden slice has shrunk to no width and is not drawn, which leaves two arcs.
    expect(outerArcs(c, 10).map((a) => a[1])).toEqual([120, 240]);
    // The item is grey while toggled off; a second tap brings the slice back.
    onLegendItemTap(f.chart._chartLegend, 1);
    f.relayout();
    expect(f.series()._renderPoints[1].isVisible).toBe(true);
    expect(f.state.legendToggleStates).toHaveLength(0);
  });

  it('shrinks the only visible slice towards its start', () => {
    const f = chartFixture({ series: [pieOf(values(5))], legend: new Legend({ isVisible: true }) });
    f.finishAnimation();
    onLegendItemTap(f.chart._chartLegend, 0);
    f.relayout();
    f.clock.flush();
    f.clock.advance(450);
    const c = new RecordingCanvas();
    f.state.paintSeries(c);
    // There is no neighbour to shrink into, so the start holds and the end comes back from 360 to
    // 180.
    expect(outerArcs(c, 10).map((a) => a[1])).toEqual([180]);
  });

  it('keeps unchanged slices in place through an update and stops growing the radius', () => {
    const data = values(1, 3);
    const f = chartFixture({ series: [pieOf(data)], margin: margin0 });
    f.finishAnimation();
    f.state.paintSeries(new RecordingCanvas());
    // The series object is new but its data is the same, so the old and new angles agree.
    f.update({ series: [pieOf(data)], margin: margin0 });
    expect(f.state.widgetNeedUpdate).toBe(true);
    f.clock.flush();
    f.clock.advance(300);
    const c = new RecordingCanvas();
    f.state.paintSeries(c);
    // Moving between equal angles gives the same sweep at any moment, so 300 ms needs no matching
    // animation value. The radius is full because it is scaled on the first render alone.
    expect(outerArcs(c, 10)).toEqual([
      [76, 90],
      [76, 270],
    ]);
  });
});

describe('repaint decision on update', () => {
  it('marks new series objects for repaint and keeps same ones unmarked', () => {
    const series = pieOf(values(1, 2));
    const f = chartFixture({ series: [series] });
    // Equal data in a new object still counts as a change.
    f.update({ series: [pieOf(values(1, 2))] });
    expect(f.chart.series[0]._needsRepaint).toBe(true);
    // Hands back the very same series objects.
    f.update({ series: f.chart.series });
    expect(f.chart.series[0]._needsRepaint).toBe(false);
    // A different number of series marks each of them.
    f.update({ series: [pieOf(values(1)), pieOf(values(2))] });
    expect(f.chart.series.every((s) => s._needsRepaint)).toBe(true);
  });
});
