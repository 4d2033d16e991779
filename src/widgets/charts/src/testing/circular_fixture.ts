/*
 * Builds a pie chart state that a test steps by hand. Creating the fixture builds and lays out
 * once; `relayout` and `update` then replace the stored layout, and animation moves when the test
 * advances the manual clock.
 */
import { ManualFrameClock } from '../common/animation';
import type { TextMeasurer } from '../common/chart_text';
import { fixedMeasurer } from './recording_canvas';
import { _CircularChart, _CircularChartState, type CircularChartArgs } from '../circular_chart/circular_chart_state';
import { PieSeries } from '../circular_chart/circular_series';

export interface Slice {
  name: string;
  value: number | null;
}

export function pieOf(data: Slice[]) {
  return new PieSeries<Slice, string>({ dataSource: data, xValueMapper: (d) => d.name, yValueMapper: (d) => d.value });
}

/** A chart state on a hand-stepped clock and the fixed text measurer. */
export function chartFixture(
  args: CircularChartArgs,
  size = { width: 320, height: 200 },
  measurer: TextMeasurer = fixedMeasurer,
) {
  const clock = new ManualFrameClock();
  let layouts = 0;
  const state = new _CircularChartState(clock, measurer, () => void layouts++);
  let chart = new _CircularChart(args);
  state.build(chart, 'light');
  let layout = state.layout(size);
  return {
    clock,
    state,
    // Getters, because `chart` and `layout` are reassigned later; plain properties would keep the
    // first values.
    get chart() {
      return chart;
    },
    get layout() {
      return layout;
    },
    series: () => chart._chartSeries.visibleSeries[0],
    relayout(nextSize = size) {
      layout = state.layout(nextSize);
      return layout;
    },
    update(next: CircularChartArgs) {
      // The previous widget is kept before `chart` is replaced, since the state needs both.
      const old = chart;
      chart = new _CircularChart(next);
      state.didUpdateWidget(chart, old);
      state.build(chart, 'light');
      // Uses the fixture's initial size, even after a `relayout` with another one.
      layout = state.layout(size);
    },
    finishAnimation() {
      clock.advance(2000);
    },
    layoutRequests: () => layouts,
  };
}
