/*
 * Checks the layer stack that `_ContainerArea` returns and the animation runs it starts, continues
 * or leaves out. Each test drives one state through one or more passes, with `didUpdateWidget`
 * between them when a new chart replaces the old. A hand-driven clock stands in where a run's
 * progress matters, so the position within the 1000 ms run follows from the sums passed to
 * `advance`. The state carries the list of controllers and the update flag from pass to pass, and
 * the number of controllers shows whether a pass started a new run.
 */
import { describe, expect, it } from 'vitest';
import { ManualFrameClock } from '../../common/animation';
import { DataLabelSettings } from '../../common/chart_series';
import { Rect } from '../../common/geometry';
import { TooltipBehavior } from '../../common/tooltip';
import { RecordingCanvas, fixedMeasurer } from '../../testing/recording_canvas';
import { area, chartOf } from './cartesian_test_fixture';
import { _CartesianChartState, type CartesianChart } from './chart_base';
import { _ContainerArea, paintLayers } from './container_area';

/**
 * Does one whole pass. The container area works through `chart._chartState`, so the state builds
 * and lays out the chart first. A new `_ContainerArea` each time means that whatever lasts between
 * passes lives in the state or the chart.
 */
function shown(state: _CartesianChartState, chart: CartesianChart) {
  state.build(chart, 'light');
  state.layout({ width: 360, height: 250 }, 'portrait');
  return new _ContainerArea(chart).layout({ width: 360, height: 250 });
}

const data: [unknown, number | null][] = [
  [0, 1],
  [1, 3],
];

describe('plot area pass', () => {
  it('stacks axes, series and zoom layers and animates the first show', () => {
    const clock = new ManualFrameClock();
    const state = new _CartesianChartState(fixedMeasurer, () => {}, clock);
    const layers = shown(state, chartOf([area(data)]));
    // No tooltip layer here, since it is stacked only when the tooltip behaviour is enabled.
    expect(layers.map((l) => l.kind)).toEqual(['axes', 'series', 'zoomRect', 'dataLabel', 'touch']);
    expect(state.containerRect).toMatchObject({ left: 0, top: 0, width: 360, height: 250 });
    expect(state.controllerList).toHaveLength(1);
    expect(state.controllerList[0].duration).toBe(1000);
    const series = layers[1].kind === 'series' ? layers[1].painter! : null;
    const ticks = state.seriesRepaintNotifier.value;
    clock.advance(96);
    // The series curve covers 0.1 to 0.8 of the run, so at 96 of 1000 ms it still stands at 0,
    // though the controller already asks for repaints.
    expect(series!.seriesAnimation!.value).toBe(0);
    expect(state.seriesRepaintNotifier.value).toBeGreaterThan(ticks);
    // The run starts at the first frame after the pass, one frame late.
    clock.advance(720);
    // 96 + 720 = 816 ms, less the late 16 ms frame, is 800 ms: the series curve has just ended at
    // 0.8, and the element curve waits until 0.85.
    expect(series!.seriesAnimation!.value).toBe(1);
    expect(state.chartElementAnimation!.value).toBe(0);
    expect(state.animateCompleted).toBe(false);
    clock.advance(300);
    expect(state.chartElementAnimation!.value).toBe(1);
    expect(state.animateCompleted).toBe(true);
  });

  it('puts the tooltip under the touch layer and gives the behaviours the painters of this pass', () => {
    const state = new _CartesianChartState(fixedMeasurer, () => {});
    const chart = chartOf([area(data)], undefined, { tooltipBehavior: new TooltipBehavior({ enable: true }) });
    const layers = shown(state, chart);
    expect(layers.slice(-3).map((l) => l.kind)).toEqual(['dataLabel', 'tooltip', 'touch']);
    const tooltip = layers.find((l) => l.kind === 'tooltip');
    expect(tooltip?.kind === 'tooltip' && tooltip.painter).toBe(chart.tooltipBehavior._painter);
    const zoomLayer = layers.find((l) => l.kind === 'zoomRect');
    expect(zoomLayer?.kind === 'zoomRect' && zoomLayer.painter.shouldRepaint()).toBe(true);
    // Two zoom painters are made per pass: the stacked one, built with `true`, and a separate one
    // for the behaviour.
    expect(chart.zoomPanBehavior._zoomRectPainter).not.toBe(zoomLayer?.kind === 'zoomRect' && zoomLayer.painter);
    const touch = layers.at(-1);
    expect(touch?.kind === 'touch' && touch.layer.chart()).toBe(chart);
  });

  it('stacks a data-label layer that draws nothing, empties the label regions and renders again at the end', () => {
    const clock = new ManualFrameClock();
    const state = new _CartesianChartState(fixedMeasurer, () => {}, clock);
    const layers = shown(state, chartOf([area(data)]));
    const layer = layers.find((l) => l.kind === 'dataLabel');
    const renderer = layer?.kind === 'dataLabel' ? layer.renderer : null;
    expect(renderer).toBe(state.renderDatalabel);
    expect(renderer?.show).toBe(false);
    // Puts a region in by hand after the layout, which empties the list itself, so that the empty
    // list below can come only from painting.
    state.renderDatalabelRegions = [new Rect(0, 0, 10, 10)];
    const canvas = new RecordingCanvas();
    paintLayers(canvas, layers, (kind) => kind === 'dataLabel');
    expect(canvas.calls).toEqual([]);
    expect(state.renderDatalabelRegions).toEqual([]);
    clock.advance(1100);
    expect(renderer?.show).toBe(true);
  });

  it.each([
    ['draws nothing again when the entrance ends with no labels to show', false, 0],
    ['draws once more when the entrance ends and labels are to be shown', true, 1],
  ])('%s', (_name, labels, repaints) => {
    const clock = new ManualFrameClock();
    const state = new _CartesianChartState(fixedMeasurer, () => {}, clock);
    const s = area(data);
    Object.assign(s, { dataLabelSettings: new DataLabelSettings({ isVisible: labels }) });
    shown(state, chartOf([s]));
    // Counted from after the layout, and the clock stands still, so the difference is what
    // `render` alone adds.
    const ticks = state.seriesRepaintNotifier.value;
    state.renderDatalabel!.render();
    expect(state.seriesRepaintNotifier.value - ticks).toBe(repaints);
  });

  it('appends a controller on an update and none once zoomed', () => {
    const clock = new ManualFrameClock();
    const state = new _CartesianChartState(fixedMeasurer, () => {}, clock);
    const first = chartOf([area(data)]);
    shown(state, first);
    clock.advance(1100);
    const second = chartOf([area(data)]);
    state.didUpdateWidget(second, first);
    shown(state, second);
    expect(state.controllerList).toHaveLength(2);
    // An update run leaves this flag alone; `_bindSeriesWidgets` sets it to false for an entrance
    // only.
    expect(state.animateCompleted).toBe(true);
    state.zoomedAxisStates.push(second.primaryXAxis);
    state._redraw();
    const third = chartOf([area(data)]);
    state.didUpdateWidget(third, second);
    const layers = shown(state, third);
    // The third chart arrives as an update, yet `_runOf` returns null while `zoomedState` is true,
    // so the count stays at 2.
    expect(state.controllerList).toHaveLength(2);
    const layer = layers.find((l) => l.kind === 'series');
    expect(layer?.kind === 'series' && layer.painter?.isRepaint).toBe(true);
  });

  it('plays the entrance and each update once; later passes draw the chart as it stands', () => {
    const clock = new ManualFrameClock();
    const state = new _CartesianChartState(fixedMeasurer, () => {}, clock);
    const first = chartOf([area(data)]);
    shown(state, first);
    clock.advance(1100);
    // A resize or a tab shown again: no new run, the series painter draws at its end state.
    const again = shown(state, first);
    expect(state.controllerList).toHaveLength(1);
    expect(again.find((l) => l.kind === 'series')).toMatchObject({ painter: { seriesAnimation: undefined } });
    const second = chartOf([area(data)]);
    state.didUpdateWidget(second, first);
    shown(state, second);
    expect(state.controllerList).toHaveLength(2);
    // Laying out the update does not clear the flag; that happens when its run completes, so the
    // pass after that finds nothing to play.
    expect(state.widgetNeedUpdate).toBe(true);
    clock.advance(1100);
    expect(state.widgetNeedUpdate).toBe(false);
    shown(state, second);
    expect(state.controllerList).toHaveLength(2);
  });

  it('an update that arrives while a run is going still animates when the older run ends first', () => {
    const clock = new ManualFrameClock();
    const state = new _CartesianChartState(fixedMeasurer, () => {}, clock);
    const first = chartOf([area(data)]);
    shown(state, first);
    clock.advance(900);
    const second = chartOf([area(data)]);
    state.didUpdateWidget(second, first);
    // The entrance ends at 1100 ms with no pass since the update. Its controller remembers the
    // older update serial, so completing it must leave the flag set; otherwise the new data would
    // appear without a run.
    clock.advance(200);
    expect(state.controllerList[0].status).toBe('completed');
    expect(state.widgetNeedUpdate).toBe(true);
    shown(state, second);
    expect(state.controllerList).toHaveLength(2);
  });

  it('no animation for duration 0, and a hidden series keeps its layer without segments', () => {
    const state = new _CartesianChartState(fixedMeasurer, () => {});
    const hidden = area(data, 'b');
    hidden.isVisible = false;
    const layers = shown(state, chartOf([area(data, 'a', { animationDuration: 0 }), hidden]));
    expect(state.controllerList).toHaveLength(0);
    expect(state.animateCompleted).toBe(true);
    // The layer is pushed outside the visibility check, which keeps layers and series at matching
    // positions; segments are created inside it.
    expect(layers.filter((l) => l.kind === 'series')).toHaveLength(2);
    expect(hidden.segments).toHaveLength(0);
  });

  it('a chart first laid out without points plays its entrance when the points come with an update', () => {
    const clock = new ManualFrameClock();
    const state = new _CartesianChartState(fixedMeasurer, () => {}, clock);
    const empty = chartOf([area([])]);
    shown(state, empty);
    // A series without points starts no run and leaves `_entrance` unset. That is why the filled
    // chart below gets an entrance, although it arrives as an update.
    expect(state.controllerList).toHaveLength(0);
    clock.advance(1100);
    const filled = chartOf([area(data)]);
    state.didUpdateWidget(filled, empty);
    const layers = shown(state, filled);
    expect(state.controllerList).toHaveLength(1);
    expect(state.animateCompleted).toBe(false);
    const series = layers.find((l) => l.kind === 'series');
    expect(series?.kind === 'series' && series.painter?.reveal).toBe(true);
    clock.advance(1100);
    expect(state.animateCompleted).toBe(true);
  });

  it.each([
    ['an update', true],
    ['a resize', false],
  ])('%s during the entrance goes on with it, revealing, and is not played again after it', (_name, update) => {
    const clock = new ManualFrameClock();
    const state = new _CartesianChartState(fixedMeasurer, () => {}, clock);
    const first = chartOf([area(data)]);
    shown(state, first);
    // Stops at 400 ms, while the entrance status is still 'forward', so `_runOf` answers
    // 'continue' for the next pass.
    clock.advance(400);
    const next = update ? chartOf([area(data)]) : first;
    if (update) state.didUpdateWidget(next, first);
    const layers = shown(state, next);
    expect(state.controllerList).toHaveLength(1);
    const layer = layers.find((l) => l.kind === 'series');
    const painter = layer?.kind === 'series' ? layer.painter! : null;
    expect(painter?.reveal).toBe(true);
    // The same run, not one from the start.
    expect(painter?.seriesAnimation?.value).toBeGreaterThan(0.3);
    clock.advance(700);
    // The continuing pass copied the update serial into `_entranceSerial`, so the end of the
    // entrance counts that update as played and clears the flag.
    expect(state.widgetNeedUpdate).toBe(false);
    shown(state, next);
    expect(state.controllerList).toHaveLength(1);
  });
});
