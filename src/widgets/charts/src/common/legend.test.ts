/*
 * Checks the legend from measuring to tapping, with a fake text measurer and a recording canvas in
 * place of real ones. legendChart wraps plain texts in a minimal chart, and measure runs the
 * bounds calculation on it, so that a test can hand the same measured legend on to _getElements
 * and layoutLegendBody. Expected sizes follow from the text: the width is 27 plus the text width,
 * and the height is 10 plus the text height, with 12 as its floor, so "50" gives an item of 77 x
 * 25. The drawing tests read recorded canvas calls, and the redraw callback only counts.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../testing/recording_canvas';
import { _ChartTheme } from './chart_theme';
import type { TextMeasurer } from './chart_text';
import {
  Legend,
  _ChartLegend,
  _getElements,
  drawLegendItem,
  layoutLegendBody,
  onLegendItemTap,
  resolveLegendPosition,
  type LegendArgs,
  type LegendChart,
  type LegendSeries,
  type _LegendRenderContext,
} from './legend';

/** Texts are "w" or "wxh" in pixels: "50" is 50 x 15, "20x40" is 20 x 40. */
const sizedMeasurer: TextMeasurer = {
  // The text has to start with a number: anything else gives a width of NaN, so tests with real
  // names can't assert sizes.
  measure: (t) => {
    const [w, h] = t.split('x').map(Number);
    return { width: w, height: h ?? 15 };
  },
  lineWidth: (t) => Number(t.split('x')[0]),
  lineHeight: () => 15,
};

/**
 * Builds a circular chart unless opts.cartesian is given; isCartesian then decides which of the
 * two sources the legend reads. Nothing is measured yet, so a caller sets _position and runs
 * _calculateLegendBounds itself.
 */
function legendChart(texts: string[], args: LegendArgs, opts: { fills?: number[]; cartesian?: LegendSeries[] } = {}) {
  let redraws = 0;
  const theme = new _ChartTheme();
  theme.initializeChartTheme('light');
  const series: LegendSeries = { _seriesType: 'pie', legendIconType: 'seriesType' };
  const points = texts.map((x, i) => ({ x, fill: opts.fills?.[i] ?? 0xff112233, isVisible: true }));
  const chart: LegendChart = {
    isCartesian: !!opts.cartesian,
    legend: new Legend(args),
    _chartTheme: theme,
    _chartState: {
      legendToggleStates: [] as _LegendRenderContext[],
      initialRender: true,
      _isLegendToggled: false,
      // Only counts calls. The chart isn't rebuilt after a tap, so a test that needs a hidden
      // point has to set isVisible by hand.
      _redraw: () => void redraws++,
    },
    circularSource: () => ({ series, points }),
    cartesianSource: () => opts.cartesian ?? [],
  };
  const legend = new _ChartLegend(chart, sizedMeasurer);
  return { chart, legend, points, redraws: () => redraws };
}

function measure(
  texts: string[],
  args: LegendArgs,
  size: { width: number; height: number },
  position: Legend['_position'] = 'bottom',
) {
  // The position is written directly, without resolveLegendPosition, and it must be set before the
  // bounds are calculated because it selects the row or column branch. chartSize is needed later
  // by _getElements, which centres the legend box against it.
  const l = legendChart(texts, args);
  l.chart.legend._position = position;
  l.legend.chartSize = size;
  l.legend._calculateLegendBounds(size);
  return l;
}

describe('legend measuring', () => {
  const four = ['50', '60', '70', '80'];

  it('wraps a bottom legend into rows and centres its box', () => {
    // The first three items fill a row of 77 + 87 + 97 = 261; adding 107 would make 368, more than
    // 300, so the fourth wraps. The box is 261 + 10 = 271 wide and two rows of 25 high.
    const { legend } = measure(four, { isVisible: true, overflowMode: 'wrap' }, { width: 300, height: 400 });
    expect(legend.legendCollections.map((i) => i.size)).toEqual(
      [77, 87, 97, 107].map((width) => ({ width, height: 25 })),
    );
    expect(legend.legendSize).toEqual({ width: 271, height: 50 });
    expect(legend.isNeedScrollable).toBe(false);
    const el = _getElements(legend, true, 0, { width: 300, height: 400 });
    // Centring gives (300 - 271) / 2 = 14.5, and a circular chart adds its offset of 10.
    expect(el.legend!.left).toBe(10 + 14.5);
    const body = layoutLegendBody(legend);
    expect(body.items.map((b) => [b.rect.left, b.rect.top])).toEqual([
      [0, 0],
      [77, 0],
      [164, 0],
      [0, 25],
    ]);
  });

  it.each([
    [100, false, 50],
    [80, true, 25],
  ])(
    'lets a wrapped row legend take up to half of a height of %i before it scrolls',
    (height, scrolls, legendHeight) => {
      // Half of 100 is 50, which two rows of 25 just fill. Half of 80 is 40, so the second row
      // isn't added to the height and the legend scrolls at 25.
      const { legend } = measure(four, { isVisible: true, overflowMode: 'wrap' }, { width: 300, height });
      expect(legend.isNeedScrollable).toBe(scrolls);
      expect(legend.legendSize).toEqual({ width: 271, height: legendHeight });
      expect(layoutLegendBody(legend).scroll).toBe(scrolls ? 'vertical' : 'none');
    },
  );

  it.each<[Legend['_position'], string[]]>([
    ['bottom', ['100', '25', '60']],
    ['right', ['40', '40', '40']],
    ['top', ['100', '25', '60']],
  ])('keeps a %s legend box and its items inside a body without side margins', (position, texts) => {
    // A pie with the margin 0, 0, 0, 10: the room for plot and legend is the body less 10 at the bottom.
    const body = { width: 179, height: 250 };
    // At the bottom and top the items are 127, 52 and 87 wide. The first two fill exactly 179, and
    // the extra 10 makes the legend 189 wide, wider than the body, so its box must be moved to 0
    // and cut to 179.
    const { legend } = measure(texts, { isVisible: true, overflowMode: 'wrap' }, { width: 179, height: 240 }, position);
    const box = _getElements(legend, true, 0, body).legend!;
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.top).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(body.width);
    expect(box.bottom).toBeLessThanOrEqual(body.height);
    for (const item of layoutLegendBody(legend).items) {
      expect(item.rect.right).toBeLessThanOrEqual(box.width);
      expect(item.rect.bottom).toBeLessThanOrEqual(box.height);
    }
    expect(legend.isNeedScrollable).toBe(false);
  });

  it('lets the first item raise the height limit', () => {
    // The item is 10 + 40 = 50 high although half of the chart height is only 30.
    const { legend } = measure(['20x40'], { isVisible: true, overflowMode: 'wrap' }, { width: 300, height: 60 });
    expect(legend.legendSize.height).toBe(50);
    expect(legend.isNeedScrollable).toBe(false);
  });

  it('carries a tall text through its row and restarts after a break', () => {
    const { legend } = measure(
      ['100x30', '100', '100', '100'],
      { isVisible: true, overflowMode: 'wrap' },
      { width: 300, height: 400 },
    );
    // The third item opens the second row, but its height is worked out before the break resets
    // the running text height. It therefore still gets 10 + 30 = 40, and only the fourth falls
    // back to 25.
    expect(legend.legendCollections.map((i) => i.size.height)).toEqual([40, 40, 40, 25]);
  });

  it('drops items that do not fit in none mode and scrolls them in scroll mode', () => {
    const none = measure(['200', '100', '20'], { isVisible: true, overflowMode: 'none' }, { width: 300, height: 400 });
    // Widths are 227, 127 and 47. The second would reach 354 and is dropped, yet the third still
    // fits at 274, so dropping one item doesn't end the row.
    expect(none.legend.legendCollections.map((i) => i.isRender)).toEqual([true, false, true]);
    // Indexes still point into legendCollections after the filtering, hence 0 and 2 rather than 0
    // and 1.
    expect(layoutLegendBody(none.legend).items.map((b) => b.index)).toEqual([0, 2]);
    const scroll = measure(
      ['200', '100', '20'],
      { isVisible: true, overflowMode: 'scroll' },
      { width: 300, height: 400 },
    );
    const body = layoutLegendBody(scroll.legend);
    expect(body.items).toHaveLength(3);
    expect(body.scroll).toBe('horizontal');
  });

  it('makes every item as wide as a vertical legend in scroll mode', () => {
    const { legend } = measure(['20', '60'], { isVisible: true }, { width: 400, height: 300 }, 'right');
    expect(legend.chart.legend._orientation).toBe('vertical');
    // The wider item is 27 + 60 = 87, and the box adds 10, which gives 97 for both.
    expect(layoutLegendBody(legend).items.map((b) => b.rect.width)).toEqual([97, 97]);
  });

  it('leaves the plot the whole area when the legend is hidden', () => {
    const { legend } = measure(four, { isVisible: false }, { width: 300, height: 400 });
    expect(legend.needRenderLegend).toBe(false);
    expect(_getElements(legend, true, 0, { width: 300, height: 400 }).plot).toMatchObject({
      left: 0,
      top: 0,
      width: 300,
      height: 400,
    });
  });

  it.each([
    [300, 500, 'bottom'],
    [500, 300, 'right'],
    [400, 400, 'right'],
  ])('resolves auto in %ix%i to %s', (w, h, side) => {
    // The square case settles the tie: equal sides resolve to the right.
    expect(resolveLegendPosition('auto', w, h)).toBe(side);
  });
});

describe('legend items', () => {
  it('toggles an entry off and on and greys a hidden entry', () => {
    const l = measure(['50', '60'], { isVisible: true }, { width: 300, height: 400 });
    // A tap on an entry that isn't in the list appends it, and a second tap takes it out, so the
    // list keeps tap order rather than item order.
    onLegendItemTap(l.legend, 1);
    expect(l.chart._chartState.legendToggleStates.map((t) => t.seriesIndex)).toEqual([1]);
    expect(l.chart._chartState._isLegendToggled).toBe(true);
    expect(l.redraws()).toBe(1);
    onLegendItemTap(l.legend, 0);
    expect(l.chart._chartState.legendToggleStates.map((t) => t.seriesIndex)).toEqual([1, 0]);
    onLegendItemTap(l.legend, 1);
    expect(l.chart._chartState.legendToggleStates.map((t) => t.seriesIndex)).toEqual([0]);

    l.points[0].isVisible = false;
    const c = new RecordingCanvas();
    drawLegendItem(c, 0, l.legend.legendCollections[0], l.chart, { width: 77, height: 25 }, sizedMeasurer);
    expect(c.named('fill')[0].fillStyle).toBe('rgba(211,211,211,1)');
    expect(c.texts()[0].fillStyle).toBe('rgba(211,211,211,1)');
    // The text starts at x 27, and y is 25 / 2 - 15 / 2 = 5, which centres it vertically.
    expect(c.named('translate')[0].args).toEqual([27, 5]);
    c.clear();
    drawLegendItem(c, 1, l.legend.legendCollections[1], l.chart, { width: 87, height: 25 }, sizedMeasurer);
    expect(c.texts()[0].fillStyle).toBe('rgba(53,53,53,1)');
  });

  it('keeps a transparent entry colour transparent', () => {
    const l = legendChart(['50'], { isVisible: true }, { fills: [0x00000000] });
    l.chart.legend._position = 'bottom';
    l.legend._calculateLegendBounds({ width: 300, height: 400 });
    const c = new RecordingCanvas();
    drawLegendItem(c, 0, l.legend.legendCollections[0], l.chart, { width: 77, height: 25 }, sizedMeasurer);
    // Other colours are painted with full alpha; doing that here would turn the entry into opaque
    // black.
    expect(c.named('fill')[0].fillStyle).toBe('rgba(0,0,0,0)');
  });

  it('starts a cartesian series hidden by its caller toggled off', () => {
    const hidden: LegendSeries = {
      _seriesType: 'area',
      legendIconType: 'seriesType',
      isVisible: false,
      _seriesName: '',
    };
    const shown: LegendSeries = {
      _seriesType: 'area',
      legendIconType: 'seriesType',
      isVisible: true,
      _seriesName: '收益',
    };
    const l = legendChart([], { isVisible: true }, { cartesian: [hidden, shown] });
    l.chart.legend._position = 'bottom';
    l.legend._calculateLegendBounds({ width: 300, height: 400 });
    // The unnamed series gets a name from its index, and isSelect is true for the hidden one.
    expect(l.legend.legendCollections.map((i) => [i.text, i.isSelect])).toEqual([
      ['series 0', true],
      ['收益', false],
    ]);
    // Only the hidden series is entered, and only because initialRender is true in this chart.
    expect(l.chart._chartState.legendToggleStates).toHaveLength(1);
  });
});
