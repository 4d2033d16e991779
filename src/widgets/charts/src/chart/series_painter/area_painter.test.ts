/*
 * Checks the paths an area segment builds and what the area painter draws from them, without a
 * real canvas. Charts go through the pass fixture first; the geometry tests then build a segment's
 * paths directly and read their recorded commands. The painter tests mostly paint onto a
 * RecordingCanvas and count or inspect its calls by name.
 */
import { describe, expect, it } from 'vitest';
import { Rect } from '../../common/geometry';
import { RecordingCanvas } from '../../testing/recording_canvas';
import { area, chartOf, newState, pass } from '../base/cartesian_test_fixture';
import type { AreaSegment } from '../chart_segment/area_segment';
import { _calculatePoint } from '../utils/helper';
import { _AreaChartPainter, _revealRect, markerPaint } from './area_painter';

type Cmd = { op: string; x?: number; y?: number };
const ops = (path: { commands: Cmd[] }) => path.commands.map((c) => c.op).join(' ');

function segmentOf(items: [unknown, number | null][]) {
  const s = area(items);
  const chart = pass(newState(), chartOf([s]));
  const seg = s.segments[0] as AreaSegment;
  // Factor 1 stands for the end of the animation, and it must be set before the paths are built
  // from it.
  seg.animationFactor = 1;
  seg._buildPaths();
  return { s, seg, chart };
}

describe('area segment geometry', () => {
  it('one point draws no area, only a base line to the point', () => {
    const { seg } = segmentOf([[0, 5]]);
    expect(ops(seg._fillPath)).toBe('moveTo lineTo');
    expect(ops(seg._borderPath)).toBe('moveTo');
  });

  it('a gap ends the piece before it and the area resumes after it', () => {
    const { seg } = segmentOf([
      [0, 1],
      [1, 2],
      [2, null],
      [3, 4],
    ]);
    expect(ops(seg._fillPath)).toBe('moveTo lineTo lineTo lineTo moveTo lineTo moveTo lineTo');
    // The border's one lineTo joins the two points before the gap; a line across the gap would
    // need a second.
    expect(ops(seg._borderPath)).toBe('moveTo lineTo moveTo moveTo');
  });

  it('stands on the zero line, or on the plot bottom when the visible minimum is above zero', () => {
    const { s, seg, chart } = segmentOf([
      [0, 60],
      [1, 80],
    ]);
    const R = chart._chartAxis._axisClipRect;
    const zeroY = (seg._fillPath.commands[0] as Cmd).y!;
    expect(zeroY).toBeCloseTo(R.top + R.height);
    // A zoom that raises the visible minimum to 50.
    chart.primaryYAxis._visibleRange = Object.assign(chart.primaryYAxis._visibleRange!, {
      minimum: 50,
      maximum: 100,
      delta: 50,
    });
    // The paths belong to a pass; the next pass builds them for the new range.
    s._internalCreateSegments();
    // The segment is read again because seg still holds the paths of the old range.
    const next = s.segments[0] as AreaSegment;
    next._buildPaths();
    const [base, first] = next._fillPath.commands as Cmd[];
    expect(base.y).toBeCloseTo(R.top + R.height);
    // 60 lies (60 - 50) / 50 = 0.2 of the way up the new range, so 0.8 of the height below the
    // top.
    expect(first.y).toBeCloseTo(R.top + R.height * 0.8);
  });

  it('negative values sit below the zero line', () => {
    const { seg } = segmentOf([
      [0, -10],
      [1, 10],
    ]);
    const [base, first] = seg._fillPath.commands as Cmd[];
    // Canvas y grows downwards, so the lower value has the larger y.
    expect(first.y!).toBeGreaterThan(base.y!);
  });

  it('moves y from the previous chart by the animation factor', () => {
    const state = newState();
    const first = pass(
      state,
      chartOf([
        area([
          [0, 0],
          [1, 20],
        ]),
      ]),
    );
    const next = chartOf([
      area([
        [0, 20],
        [1, 0],
        [2, 10],
      ]),
    ]);
    // The handover from the first chart comes before the new pass, so that its points have old
    // positions to move from.
    state.didUpdateWidget(next, first);
    pass(state, next);
    const seg = next.series[0].segments[0] as AreaSegment;
    seg.animationFactor = 0.5;
    seg._buildPaths();
    const R = next._chartAxis._axisClipRect;
    const at = (c: typeof next, x: number, y: number) =>
      _calculatePoint(x, y, c.primaryXAxis, c.primaryYAxis, false, null, c._chartAxis._axisClipRect);
    const border = seg._borderPath.commands as Cmd[];
    // x is at its new place at once; only y stands halfway between old and new.
    expect(border[0].x).toBeCloseTo(at(next, 0, 20).x);
    expect(border[0].y).toBeCloseTo((at(first, 0, 0).y + at(next, 0, 20).y) / 2);
    // The extra point has no old position and stands at its final y.
    expect(border[2].y).toBeCloseTo(at(next, 2, 10).y);
    expect(R.width).toBeGreaterThan(0);
  });
});

describe('area painter', () => {
  it('reveals from the left on the first render', () => {
    // The reveal is measured from the canvas origin, not from the plot's left edge: 0.5 * (40 +
    // 300) = 170.
    expect(_revealRect(new Rect(40, 10, 300, 200), 0.5).right).toBe(170);
  });

  it.each([
    [0.85, 0],
    [0.9, 1],
  ])('at t %d draws markers %i times per point', (t, times) => {
    // The marker threshold is strict, so t = 0.85 itself still paints the area alone.
    const { s, chart } = segmentOf([
      [0, 1],
      [1, 2],
    ]);
    const canvas = new RecordingCanvas();
    new _AreaChartPainter(chart, s, true, undefined, { value: t } as never, { value: 1 } as never).paint(canvas);
    // One area fill, then all markers in one outline: stroked once and filled once, one circle per point.
    expect(canvas.named('fill')).toHaveLength(1 + times);
    expect(canvas.named('stroke')).toHaveLength(1 + times);
    // The outline of two circles is replayed for the stroke and for the fill: 4 ellipses at 0.9,
    // none at 0.85.
    expect(canvas.named('ellipse')).toHaveLength(2 * 2 * times);
  });

  it('fades markers with the element animation and greys empty ones', () => {
    const { s } = segmentOf([[0, 1]]);
    // round(255 * 0.5) is 128, hence the 0x80 alpha on both colours.
    expect(markerPaint(s, 0, 0.5)).toEqual({ border: { color: 0x806a72f5, width: 2 }, fill: 0x80ffffff });
    s._dataPoints[0].isEmpty = true;
    // Empty points return before the fade is applied, so their colour is the same at any strength.
    expect(markerPaint(s, 0, 1)).toEqual({ border: { color: 0, width: 0 }, fill: 0xff9e9e9e });
  });

  it('strokes the border 2 wide in the series colour with round caps, markers with butt caps', () => {
    const { s, chart } = segmentOf([
      [0, 1],
      [1, 2],
    ]);
    const canvas = new RecordingCanvas();
    new _AreaChartPainter(chart, s, true).paint(canvas);
    // The area is painted before the markers, so the first stroke is its border. Both markers
    // share one outline, hence a single marker stroke.
    const [border, ...markers] = canvas.named('stroke');
    expect(border).toMatchObject({ strokeStyle: 'rgba(106,114,245,1)', lineWidth: 2, lineCap: 'round' });
    expect(markers.map((m) => m.lineCap)).toEqual(['butt']);
  });

  it('a zero border width draws no border line', () => {
    const { s, chart } = segmentOf([
      [0, 1],
      [1, 2],
    ]);
    // Markers are hidden because their own borders would be recorded as strokes too.
    (s as { markerSettings: unknown }).markerSettings = { ...s.markerSettings, isVisible: false };
    (s as { borderWidth: number }).borderWidth = 0;
    s._internalCreateSegments();
    const canvas = new RecordingCanvas();
    new _AreaChartPainter(chart, s, true).paint(canvas);
    expect(canvas.named('stroke')).toHaveLength(0);
  });
});
