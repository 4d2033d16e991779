/*
 * Checks the shared chart helpers without a browser: drawing goes to a recording canvas whose
 * calls are read back, text widths come from a fixed measurer, and time moves only when a test
 * advances a manual clock. The cases pin exact numbers for text layout, markers, dashes, colours
 * and gradients, so a changed constant shows up here. The animation cases register their listeners
 * first, then start the controllers, then advance the clock. Charts are small stubs holding just
 * the fields that the code under test reads.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas, fixedMeasurer } from '../testing/recording_canvas';
import { AnimationController, ManualFrameClock, _animateComplete, easeOutBack, interval } from './animation';
import { ChartPath } from './chart_path';
import { ChartTitle, DataLabelSettings, _chartContainerSize } from './chart_series';
import { _DataLabelRenderer } from './data_label_layer';
import { _ChartTheme } from './chart_theme';
import { _drawText, _getTextStyle, _measureText } from './chart_text';
import { Rect } from './geometry';
import {
  _CircularIntervalList,
  _calculateLegendShapes,
  _calculatePlotOffset,
  _dashPath,
  _drawPath,
  _getMarkerShapes,
  _getLinearGradientPaint,
  _getSaturationColor,
  _isCollide,
  _percentageToValue,
} from './helper';

const style12 = { fontSize: 12 };

describe('chart text', () => {
  it('measures whole pixels and swaps the sides at 90 degrees', () => {
    const plain = _measureText('W', { fontSize: 13 }, undefined, fixedMeasurer);
    expect(plain).toEqual({ width: 7, height: 17 }); // 6.5 and 16.25 rounded up
    // The size is rounded up before it is turned, so 7 x 17 becomes 17 x 7. The cosine of 90
    // degrees is not exactly 0 in floating point, hence the close comparison.
    const turned = _measureText('W', { fontSize: 13 }, 90, fixedMeasurer);
    expect(turned.width).toBeCloseTo(17);
    expect(turned.height).toBeCloseTo(7);
    // Angle 0 skips the trigonometry, so exact equality holds here.
    expect(_measureText('W', { fontSize: 13 }, 0, fixedMeasurer)).toEqual(plain);
  });

  // Only an angle above 0 turns the canvas. Zero, negative and undefined angles share the plain
  // branch, where the point is the top-left corner of the text instead of its centre.
  it.each([
    [45, true],
    [0, false],
    [-45, false],
    [undefined, false],
  ])('draws with angle %s rotated: %s', (angle, rotated) => {
    const c = new RecordingCanvas();
    _drawText(c, 'ab', { x: 50, y: 40 }, style12, angle, fixedMeasurer);
    expect(c.named('translate')[0].args).toEqual([50, 40]);
    expect(c.named('rotate').length).toBe(rotated ? 1 : 0);
    const t = c.texts()[0];
    // 'ab' at 12px is 12 x 15: centred on the point only when rotated.
    expect([t.x, t.y]).toEqual(rotated ? [-6, -7.5] : [0, 0]);
    // Restoring last keeps the translation and rotation from leaking into whatever is drawn next.
    expect(c.calls.at(-1)!.name).toBe('restore');
  });

  it('builds styles: base wins unless the colour value is forced', () => {
    const base = { color: 0xffff0000 };
    expect(_getTextStyle(base, { fontColor: 0xff0000ff }).color).toBe(0xffff0000);
    expect(_getTextStyle(base, { fontColor: 0xff0000ff, takeFontColorValue: true }).color).toBe(0xff0000ff);
    // toEqual ignores keys whose value is undefined, so the unset colour, weight and style need
    // not be listed.
    expect(_getTextStyle(undefined, { fontSize: 9, fontFamily: 'X' })).toEqual({ fontSize: 9, fontFamily: 'X' });
    expect(_getTextStyle({ fontWeight: 700 }, { fontSize: 11 }).fontSize).toBe(11);
  });
});

describe('helpers', () => {
  it('turns texts into lengths', () => {
    expect(_percentageToValue('30%', 200)).toBe(60);
    // Without a percent sign the number is already a length, and the size of 200 plays no part.
    expect(_percentageToValue('80', 200)).toBe(80);
    expect(_percentageToValue(undefined, 200)).toBeNull();
    expect(_percentageToValue('abc', 200)).toBeNull();
  });

  it('insets the plot rectangle', () => {
    const r = new Rect(1, 2, 30, 40);
    expect(_calculatePlotOffset(r, { x: 0, y: 0 }).equals(r)).toBe(true);
    // The offset comes off both sides: the width is 30 - 2 * 2 = 26 and the height 40 - 2 * 3 =
    // 34.
    expect(_calculatePlotOffset(r, { x: 2, y: 3 })).toEqual(new Rect(3, 5, 26, 34));
  });

  it('builds markers', () => {
    const pentagon = _getMarkerShapes('pentagon', { x: 20, y: 20 }, { width: 10, height: 10 }).commands;
    // The first corner lies at angle 0, straight to the right of the centre: 20 + 10 / 2 = 25.
    expect(pentagon[0]).toEqual({ op: 'moveTo', x: 25, y: 20 });
    const tri = _getMarkerShapes('triangle', { x: 0, y: 0 }, { width: 10, height: 10 }).commands;
    expect(tri[2]).toMatchObject({ x: 0, y: -5 }); // apex up
    const inv = _getMarkerShapes('invertedTriangle', { x: 0, y: 0 }, { width: 10, height: 10 }).commands;
    expect(inv[1]).toMatchObject({ x: 0, y: 5 }); // apex down
    // An image marker adds no outline, even when a series is passed.
    expect(_getMarkerShapes('image', { x: 0, y: 0 }, { width: 10, height: 10 }, {}).isEmpty).toBe(true);
  });

  it('draws the pie legend icon as a three-quarter disc and a pulled-out quarter', () => {
    const p = new ChartPath();
    expect(_calculateLegendShapes(p, 16, 10, 12, 12, 'pie')).toBe('fill');
    const arcs = p.commands.filter((c) => c.op === 'arc');
    // The arc's box starts at (10, 4) and is 12 wide, which puts the centre back on (16, 10) with
    // radius 6.
    expect(arcs[0]).toMatchObject({ cx: 16, cy: 10, rx: 6, start: 0, forceMoveTo: false });
    expect((arcs[0] as { sweep: number }).sweep).toBeCloseTo((3 * Math.PI) / 2);
    // The quarter is moved 2 px right and 2 px up from the disc's centre.
    expect(arcs[1]).toMatchObject({ cx: 18, cy: 8, rx: 6 });
    expect((arcs[1] as { sweep: number }).sweep).toBeCloseTo((-80 * Math.PI) / 180);
    expect(p.commands).toContainEqual({ op: 'moveTo', x: 16 + 1.2, y: 10 - 1.2 });
    // For 'line' the result is only the painting style; nothing is added to the path.
    expect(_calculateLegendShapes(new ChartPath(), 0, 0, 12, 12, 'line')).toBe('stroke');
  });

  // Reduces each dash to its first and last x, rounded to two decimals so that floating-point
  // noise cannot fail the comparison.
  const pieces = (p: ChartPath | null) =>
    p!.contours().map((c) => [Math.round(c[0].x * 100) / 100, Math.round(c[c.length - 1].x * 100) / 100]);

  // With [3, 2] the dashes start every 5 px and the last gap runs from 18 to 20. With [5, 5] the
  // line ends together with the gap from 15 to 20.
  it.each([
    [
      [5, 5],
      [
        [0, 5],
        [10, 15],
      ],
    ],
    [
      [3, 2],
      [
        [0, 3],
        [5, 8],
        [10, 13],
        [15, 18],
      ],
    ],
  ])('dashes a 20 px line with %j', (pattern, expected) => {
    const line = new ChartPath().moveTo(0, 0).lineTo(20, 0);
    expect(pieces(_dashPath(line, new _CircularIntervalList(pattern)))).toEqual(expected);
  });

  it('runs the dash pattern on across contours', () => {
    const two = new ChartPath().moveTo(0, 0).lineTo(2, 0).moveTo(100, 0).lineTo(110, 0);
    // The first contour uses up the interval 3, cut short at its length of 2. The second starts
    // with a dash again but takes the next interval, 2, so it draws 100 to 102, skips 3 and draws
    // 105 to 107.
    expect(pieces(_dashPath(two, new _CircularIntervalList([3, 2])))).toEqual([
      [0, 2],
      [100, 102],
      [105, 107],
    ]);
    expect(_dashPath(null, new _CircularIntervalList([1]))).toBeNull();
  });

  it('cycles an interval list', () => {
    const l = new _CircularIntervalList(['a', 'b']);
    expect([l.next, l.next, l.next, l.next]).toEqual(['a', 'b', 'a', 'b']);
  });

  it('tests overlap strictly', () => {
    const a = new Rect(0, 0, 10, 10);
    // The two rectangles share the edge x = 10, and touching does not count as overlap.
    expect(_isCollide(a, [new Rect(10, 0, 5, 5)])).toBe(false);
    expect(_isCollide(a, [new Rect(9, 9, 5, 5)])).toBe(true);
    expect(_isCollide(a, [])).toBe(false);
  });

  // Pure red weighs 299 * 255 / 1000, about 76, which is below 128 and gets white. Pure green
  // comes to about 150 and gets black.
  it.each([
    [0xffffffff, 0xff000000],
    [0xff000000, 0xffffffff],
    [0xffff0000, 0xffffffff],
    [0xff00ff00, 0xff000000],
  ])('picks a contrasting colour for %s', (color, expected) => {
    expect(_getSaturationColor(color)).toBe(expected);
  });

  it('paints fill then border, skipping a border of width 0', () => {
    const c = new RecordingCanvas();
    const path = new ChartPath().addRect(0, 0, 5, 5);
    _drawPath(c, { fill: 0x00000000, opacity: 0.3, strokeColor: 0xffffffff, strokeWidth: 0 }, path);
    // A fully transparent fill ignores the opacity; applying 0.3 to it would paint a visible grey.
    expect(c.named('fill')[0].fillStyle).toBe('rgba(0,0,0,0)');
    expect(c.named('stroke')).toHaveLength(0);
    c.clear();
    _drawPath(c, { fill: 0xffff0000, opacity: 0.5, strokeColor: 0xffffffff, strokeWidth: 2 }, path);
    // Opacity 0.5 is stored as the byte 128, and 128 / 255 prints as 0.502. The border below keeps
    // its full alpha, as opacity applies to the fill alone.
    expect(c.named('fill')[0].fillStyle).toBe('rgba(255,0,0,0.502)');
    expect(c.named('stroke')[0]).toMatchObject({ strokeStyle: 'rgba(255,255,255,1)', lineWidth: 2 });
  });
});

describe('animation completion', () => {
  // A stub chart that counts its label renders in a closure, so each call starts with a fresh
  // count and its own state.
  const chart = (isCartesian: boolean) => {
    let renders = 0;
    return {
      isCartesian,
      _chartState: { animateCompleted: false, renderDatalabel: { render: () => void renders++ } },
      renders: () => renders,
    };
  };

  it('marks only a cartesian chart complete when nothing animates', () => {
    const cart = chart(true);
    const circ = chart(false);
    _animateComplete([], cart);
    _animateComplete([], circ);
    expect(cart._chartState.animateCompleted).toBe(true);
    expect(circ._chartState.animateCompleted).toBe(false);
  });

  it('waits for the last of two controllers and renders the labels again then', () => {
    const clock = new ManualFrameClock();
    const a = new AnimationController(100, clock);
    const b = new AnimationController(300, clock);
    const c = chart(false);
    _animateComplete([a, b], c);
    a.forward();
    b.forward();
    // At 150 ms the 100 ms controller is done and the 300 ms one is not, so the chart must still
    // count as animating.
    clock.advance(150);
    expect(a.status).toBe('completed');
    expect(c._chartState.animateCompleted).toBe(false);
    clock.advance(200);
    expect(c._chartState.animateCompleted).toBe(true);
    expect(c.renders()).toBeGreaterThan(0);
  });

  it('checks each controller once, however many passes list it again', () => {
    const clock = new ManualFrameClock();
    const list = [new AnimationController(100, clock)];
    const c = chart(true);
    for (let pass = 0; pass < 10; pass++) {
      // The second controller joins halfway, so it is listed in five passes and the first one in
      // all ten.
      if (pass === 5) list.push(new AnimationController(100, clock));
      _animateComplete(list, c);
    }
    list.forEach((controller) => controller.forward());
    clock.advance(200);
    expect(c._chartState.animateCompleted).toBe(true);
    // An exact count shows that the repeated passes did not add up to repeated renders.
    expect(c.renders()).toBe(1);
  });

  it('lets a view that asks for a frame from its listener paint each value in the frame it is reached', () => {
    // A view as the chart drivers are: one pending frame at a time, asked for from the controller's listener.
    const clock = new ManualFrameClock();
    const controller = new AnimationController(100, clock);
    const painted: { frame: number; value: number }[] = [];
    let pending = false;
    controller.addListener(() => {
      // Further ticks before the frame arrives are dropped; the paint reads the controller's value
      // at that time, so nothing is lost.
      if (pending) return;
      pending = true;
      clock.requestFrame(() => {
        // Cleared inside the frame callback, so the next tick can ask for a frame again.
        pending = false;
        painted.push({ frame: clock.now, value: controller.value });
      });
    });
    let completedAt: number | null = null;
    controller.addStatusListener((s) => {
      if (s === 'completed') completedAt = clock.now;
    });
    controller.forward();
    clock.advance(160);
    // The final value must be painted in the same frame that reports completion, not one frame
    // later.
    expect(painted.at(-1)).toEqual({ frame: completedAt, value: 1 });
    // Each paint after the first tick shows the value of its own frame: 0.16 per 16 ms frame from the start.
    for (const p of painted.slice(1)) expect(p.value).toBeCloseTo(Math.min(1, (p.frame - 16) / 100));
  });

  it('eases out with an overshoot after a held start', () => {
    const curve = interval(0.1, 1, easeOutBack);
    // The first tenth of the time is held at the start value.
    expect(curve(0.05)).toBe(0);
    // Samples 0 to 0.99, so the peak found lies before the end, where the curve settles on exactly
    // 1.
    const peak = Math.max(...Array.from({ length: 100 }, (_, i) => curve(i / 100)));
    expect(peak).toBeGreaterThan(1.05);
    expect(curve(1)).toBe(1);
  });
});

describe('series settings, theme and container', () => {
  it('keeps the fixed title style and data label settings', () => {
    // The size of 40 and the alignment 'near' are passed to show that both are ignored.
    const t = new ChartTitle({ text: 'x', textStyle: { fontSize: 40 }, alignment: 'near' } as never);
    expect(t.textStyle).toEqual({
      fontSize: 15,
      fontFamily: 'Segoe UI',
      fontStyle: 'normal',
      fontWeight: 400,
      color: undefined,
    });
    expect(t.alignment).toBe('center');
    const d = new DataLabelSettings({ isVisible: true, angle: 30 });
    // isVisible is taken over, while the requested angle of 30 ends up as 0.
    expect([d.isVisible, d.labelPosition, d.angle, d.margin.left]).toEqual([true, 'inside', 0, 5]);
  });

  it.each([
    ['dark', 0xfff2f2f2, 0xffffffff],
    ['light', 0xff686868, 0xbf000816],
  ])('fills the %s table', (brightness, axisLabel, tooltip) => {
    const theme = new _ChartTheme();
    theme.initializeChartTheme(brightness);
    expect([theme.axisLabelColor, theme.tooltipColor]).toEqual([axisLabel, tooltip]);
  });

  // Only an infinite side is replaced; a finite one is kept whatever the other side is.
  it('uses 300 for an unbounded side', () => {
    expect(_chartContainerSize(200, Infinity)).toEqual({ width: 200, height: 300 });
    expect(_chartContainerSize(Infinity, Infinity)).toEqual({ width: 300, height: 300 });
    expect(_chartContainerSize(200, 100)).toEqual({ width: 200, height: 100 });
  });
});

describe('gradient and cartesian data-label layer', () => {
  it('runs a gradient bottom to top, or left to right on inverted axes', () => {
    const c = new RecordingCanvas();
    const rect = new Rect(0, 0, 100, 40);
    const up = _getLinearGradientPaint(c, { colors: [0xff000000, 0xffffffff] }, rect, false) as unknown as {
      from: number[];
      to: number[];
      stops: unknown[];
    };
    // The line runs through the middle x of 50, from the bottom edge at 40 to the top at 0,
    // because y grows downward.
    expect([up.from, up.to]).toEqual([
      [50, 40],
      [50, 0],
    ]);
    expect(up.stops).toEqual([
      [0, 'rgba(0,0,0,1)'],
      [1, 'rgba(255,255,255,1)'],
    ]);
    const across = _getLinearGradientPaint(c, { colors: [0xff000000] }, rect, true) as unknown as {
      from: number[];
      to: number[];
    };
    expect([across.from, across.to]).toEqual([
      [0, 20],
      [100, 20],
    ]);
  });

  it('empties the label regions at every paint and renders again on completion', () => {
    let rebuilt = 0;
    const chart = {
      _chartState: {
        renderDatalabelRegions: [new Rect(0, 0, 1, 1)],
        animationController: null,
        dataLabelAnimation: null,
      },
      visibleSeries: () => [{ dataLabelSettings: new DataLabelSettings(), _visible: true }],
    };
    const layer = new _DataLabelRenderer(chart, false, () => void rebuilt++);
    const c = new RecordingCanvas();
    layer.paint(c);
    // Read through the chart state again, because paint puts a new array there and leaves the old
    // one untouched.
    expect(chart._chartState.renderDatalabelRegions).toEqual([]);
    expect(c.calls).toHaveLength(0);
    layer.render();
    // The layer was built hidden; render shows it and runs the callback once.
    expect([layer.show, rebuilt]).toEqual([true, 1]);
  });
});
