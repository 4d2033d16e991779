/*
 * Checks the tooltip at two levels: through a pie chart driven by taps, and through a painter
 * wired to a minimal chart object. Two clocks are moved separately: the manual frame clock runs
 * the pop-up animation, while vitest's fake timers run the hide delay. Painting goes to a
 * recording canvas, so the cases judge the result from the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chartFixture } from '../testing/circular_fixture';
import { PieSeries } from '../circular_chart/circular_series';
import { RecordingCanvas, fixedMeasurer } from '../testing/recording_canvas';
import { ManualFrameClock, ValueNotifier } from './animation';
import { _ChartTheme } from './chart_theme';
import { Rect } from './geometry';
import { TooltipBehavior, _TooltipPainter, type TooltipCartesianSeries, type TooltipChart } from './tooltip';

type Item = { name: string; value: number };
const pie = (data: Item[]) =>
  new PieSeries<Item, string>({ dataSource: data, xValueMapper: (d) => d.name, yValueMapper: (d) => d.value });

/**
 * Equal values give each slice half the circle. The series animation is still unfinished on
 * return, so a case that wants a tooltip must call finishAnimation and paint before it taps.
 */
function tooltipChart(brightness: 'light' | 'dark' = 'light') {
  const data = [
    { name: 'A', value: 12.5 },
    { name: 'B', value: 12.5 },
  ];
  const f = chartFixture({
    series: [pie(data)],
    tooltipBehavior: new TooltipBehavior({ enable: true }),
    margin: { left: 0, top: 0, right: 0, bottom: 10 },
  });
  if (brightness === 'dark') f.chart._chartTheme.initializeChartTheme('dark');
  const tap = (x: number, y: number) => {
    f.state.onPointerDown({ x, y });
    f.state.onPointerUp({ x, y });
  };
  const painted = () => {
    f.state.paintSeries(new RecordingCanvas()); // refreshes the hit regions
    const c = new RecordingCanvas();
    f.state.paintTooltip(c);
    return c;
  };
  // Slice B runs from 180° to 360°: its middle is straight up from the centre (160, 100).
  return { f, tap, painted, onB: () => tap(160, 60) };
}

beforeEach(() => {
  // Must be in place before a tap, so that the painter's setTimeout is one that
  // advanceTimersByTime can move.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('circular tooltip', () => {
  it('ignores taps while the series animates, then shows x : y at the middle of the slice', () => {
    const t = tooltipChart();
    t.painted();
    t.onB();
    expect(t.painted().texts()).toHaveLength(0);
    t.f.finishAnimation();
    t.painted();
    t.onB();
    // 400 ms is past the 350 ms pop-up, so the box is painted at full scale.
    t.f.clock.advance(400);
    const c = t.painted();
    expect(c.texts().map((x) => x.text)).toEqual(['B : 12.5']);
    expect(c.texts()[0].fillStyle).toBe('rgba(255,255,255,1)');
    expect(c.named('fill')[0].fillStyle).toBe('rgba(0,8,22,1)');
    const painter = t.f.chart.tooltipBehavior._painter!;
    expect(painter.locationX).toBeCloseTo(160);
    // The tap was 40 above the centre but the tooltip points 38 above it: the location comes from
    // the slice, not from the pointer.
    expect(painter.locationY).toBeCloseTo(100 - 38);
    expect(painter.header).toBeNull();
  });

  it('hides 3 s after the last tap, restarting on a second tap', () => {
    const t = tooltipChart();
    t.f.finishAnimation();
    t.painted();
    t.onB();
    t.f.clock.advance(400);
    vi.advanceTimersByTime(2000);
    // This tap comes at 2000 ms and starts a new wait of 3000 ms, so the text is still there 2999
    // ms later and gone after one more.
    t.onB();
    t.f.clock.advance(400);
    vi.advanceTimersByTime(2999);
    expect(t.painted().texts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(t.painted().texts()).toHaveLength(0);
  });

  it('does nothing for a tap outside every slice', () => {
    const t = tooltipChart();
    t.f.finishAnimation();
    t.painted();
    t.tap(5, 5);
    expect(t.painted().texts()).toHaveLength(0);
    expect(t.f.state.explodedPoints).toEqual([0]);
  });

  it('draws a white box with black text under the dark theme', () => {
    const t = tooltipChart('dark');
    t.f.finishAnimation();
    t.painted();
    t.onB();
    t.f.clock.advance(400);
    const c = t.painted();
    expect(c.named('fill')[0].fillStyle).toBe('rgba(255,255,255,1)');
    expect(c.texts()[0].fillStyle).toBe('rgba(0,0,0,1)');
  });
});

/**
 * With no series the object counts as a circular chart, whose box has no marker and a smaller
 * width allowance. animateCompleted is true from the start because show returns at once without
 * it.
 */
function bareChart(series: TooltipCartesianSeries[] = [], plotRect = Rect.fromLTRB(0, 0, 300, 200)): TooltipChart {
  const theme = new _ChartTheme();
  theme.initializeChartTheme('light');
  return {
    isCartesian: series.length > 0,
    _chartTheme: theme,
    _chartState: {
      animateCompleted: true,
      animationController: null,
      controllerList: [],
      tooltipRepaintNotifier: new ValueNotifier(),
      clock: new ManualFrameClock(),
      chartContainerRect: plotRect,
    },
    cartesianSource: () => ({ plotRect, series }),
  };
}

function painterFor(chart: TooltipChart) {
  const behavior = new TooltipBehavior({ enable: true });
  const painter = new _TooltipPainter(chart._chartState.tooltipRepaintNotifier, fixedMeasurer);
  painter.chart = chart;
  painter.behavior = behavior;
  // show does nothing unless the behavior points back at this very painter.
  behavior._painter = painter;
  // The layout cases store a location directly and so skip the step of show that fills in the
  // boundary.
  painter.boundaryRect = Rect.fromLTRB(0, 0, 300, 200);
  return painter;
}

describe('tooltip layout', () => {
  // 'A : 1' at 12 px measures 30 x 15: the box is 45 x 25.
  it.each([
    [150, 20, false, 25, 20],
    [150, 100, true, 70, 100],
  ])('at (%i, %i) stands above: %s', (x, y, above, top, tipY) => {
    const p = painterFor(bareChart());
    p.tooltipText = 'A : 1';
    p._getLocation({ x, y });
    const box = p.layoutTooltip()!;
    expect(box.above).toBe(above);
    // At y 20 there is no room above, since 20 is not over 25 + 10, so the top is 20 + 5 = 25. At
    // y 100 the box stands above, with its top at 100 - 25 - 5 = 70.
    expect(box.rect.top).toBe(top);
    expect(box.arrowTip.y).toBe(tipY);
  });

  it('keeps the box inside the boundary and flags the edge zones', () => {
    const p = painterFor(bareChart());
    p.tooltipText = 'A : 1';
    p._getLocation({ x: 3, y: 100 });
    const left = p.layoutTooltip()!;
    // Centred on x 3 the 45 wide box would begin at -19.5; it is moved to the boundary at 0 and
    // then 5 further in.
    expect(left.rect.left).toBe(5);
    expect(left.leftZone).toBe(true);
    p._getLocation({ x: 298, y: 100 });
    const right = p.layoutTooltip()!;
    // Centred on x 298 the box would end at 320.5; it is moved back to end at 300, then 5 further
    // in.
    expect(right.rect.right).toBe(295);
    expect(right.rightZone).toBe(true);
  });

  it('gives a narrow text a content width of 10 and draws nothing without text', () => {
    const p = painterFor(bareChart());
    p.tooltipText = 'i';
    p._getLocation({ x: 150, y: 100 });
    // The minimum content width of 10 plus the 15 of a circular chart's box.
    expect(p.layoutTooltip()!.rect.width).toBe(25);
    p.tooltipText = '';
    expect(p.layoutTooltip()).toBeNull();
  });
});

describe('cartesian tooltip', () => {
  const region = {
    rect: new Rect(92, 92, 16, 16),
    anchor: { x: 100, y: 100 },
    color: 0xff5c56ea,
    xText: '12-01',
    yText: '30',
  };
  const series: TooltipCartesianSeries = {
    _seriesType: 'area',
    _seriesName: '收益',
    visible: true,
    markerSettings: { isVisible: false },
    regions: [region],
  };

  it('shows the series name as header with a marker, matching up to 15 px outside a point', () => {
    const chart = bareChart([series]);
    const p = painterFor(chart);
    // The region ends at x 108, so 120 lies 12 outside it, within the 15 px that an area series
    // allows.
    p.show(120, 100);
    expect(p.header).toBe('收益');
    expect(p.tooltipText).toBe('12-01 : 30');
    expect(p.padding).toBe(2);
    expect(p.markerColor).toBe(0xff5c56ea);
    const c = new RecordingCanvas();
    (chart._chartState.clock as ManualFrameClock).advance(400);
    p._renderTooltip(c);
    expect(c.texts().map((t) => t.text)).toEqual(['收益', '12-01 : 30']);
    expect(c.named('stroke').some((s) => s.strokeStyle === 'rgba(255,255,255,1)')).toBe(true);
  });

  it.each([
    ['outside the plot rectangle', 400, 100],
    ['inside it on no point', 250, 20],
  ])('draws no box after a touch %s, not even one aimed at the origin', (_name, x, y) => {
    const chart = bareChart([series]);
    const p = painterFor(chart);
    p.show(100, 100);
    // The first touch found a point. This one must clear the stored location but not the text, so
    // the layout has nowhere to put a box.
    p.show(x, y);
    (chart._chartState.clock as ManualFrameClock).advance(400);
    const c = new RecordingCanvas();
    p._renderTooltip(c);
    expect(c.calls).toEqual([]);
    expect(p.tooltipText).toBe('12-01 : 30');
    p.dispose();
  });

  it('draws nothing while the pop-up is still at scale 0, then the grown box, rule and texts', () => {
    const chart = bareChart([series]);
    const p = painterFor(chart);
    const clock = chart._chartState.clock as ManualFrameClock;
    p.show(120, 100);
    const frames: RecordingCanvas[] = [];
    // The first 10 % of the 350 ms holds the scale at 0.
    for (const ms of [16, 16, 400]) {
      // The paints fall at 16, 32 and 432 ms: the first two come before the 35 ms mark, the last
      // after the full 350 ms.
      clock.advance(ms);
      const c = new RecordingCanvas();
      p._renderTooltip(c);
      frames.push(c);
    }
    expect(frames[0].calls).toEqual([]);
    expect(frames[1].calls).toEqual([]);
    const grown = frames[2];
    expect(grown.texts().map((t) => t.text)).toEqual(['收益', '12-01 : 30']);
    // The header rule is 0.5 wide times the scale, so this exact width shows that the scale has
    // settled at 1.
    expect(grown.named('stroke').some((s) => s.lineWidth === 0.5)).toBe(true);
    p.dispose();
  });

  it('shows a point matched after regions that did not match in the same touch', () => {
    const far = { ...region, rect: Rect.fromLTRB(10, 10, 26, 26), anchor: { x: 18, y: 18 }, xText: '11-30' };
    // The order matters: far is searched first and fails, since grown by 15 it spans x -5 to 41.
    // Its miss clears the location, which the later match has to set again.
    const chart = bareChart([{ ...series, regions: [far, region] }]);
    const p = painterFor(chart);
    p.show(120, 100);
    (chart._chartState.clock as ManualFrameClock).advance(400);
    const c = new RecordingCanvas();
    p._renderTooltip(c);
    expect(c.texts().map((t) => t.text)).toEqual(['收益', '12-01 : 30']);
    p.dispose();
  });
});
