/*
 * Tests the chart's settings object together with the state that outlives it: which series are
 * shown, how a layout places the legend and treats the selection, and what an update marks for
 * repainting. Where the tests need processed values, pass runs a chart first; the others call a
 * single step on a new state. Expected flags depend on that order, because an update compares what
 * earlier passes left on the two charts.
 */
import { describe, expect, it } from 'vitest';
import { Legend } from '../../common/legend';
import { AreaSeries } from '../chart_series/area_series';
import {
  CrosshairBehavior,
  SelectionSettings,
  TrackballBehavior,
  ZoomPanBehavior,
} from '../user_interaction/behaviors';
import { area, chartOf, newState, pass, type Item } from './cartesian_test_fixture';
import type { _LegendRenderContext } from '../../common/legend';
import type { ChartSegment } from '../chart_segment/chart_segment';

/**
 * Changes only seriesKind: the family check looks for 'bar' in that string, so this series counts
 * as a bar.
 */
class StackedBarSeries extends AreaSeries<Item, unknown> {
  override readonly seriesKind = 'stackedbar';
}
/**
 * Has Bar in its class name but inherits the area's seriesKind, so it must stay in the area
 * family.
 */
class BarNamedArea extends AreaSeries<Item, unknown> {}

describe('visible series', () => {
  it('names unnamed series by index and keeps only the family of the first', () => {
    const state = newState();
    const a = area([[1, 1]], null);
    const b = area([[1, 1]], null);
    const bar = new StackedBarSeries({ dataSource: [], name: 'bar' });
    const renamed = new BarNamedArea({ dataSource: [], name: 'renamed' });
    const chart = chartOf([a, b, bar, renamed]);
    state.build(chart, 'light');
    expect([a._seriesName, b._seriesName]).toEqual(['Series 0', 'Series 1']);
    // The first series sets the family. The bar drops out, while the renamed area stays although
    // it follows the bar.
    expect(chart._chartSeries.visibleSeries).toEqual([a, b, renamed]);
  });

  it('follows legend toggles after the first render, not isVisible', () => {
    const state = newState();
    const mk = () => chartOf([area([[1, 1]]), area([[1, 2]], 'b')]);
    state.build(mk(), 'light');
    // Ends the first render, so the next build reads legendToggleStates instead of isVisible.
    state._redraw();
    state.legendToggleStates.push({ seriesIndex: 1 } as _LegendRenderContext);
    // Visibility is worked out in build, so each change of the toggles is checked on a new chart.
    let chart = mk();
    state.build(chart, 'light');
    expect(chart.series.map((s) => s._visible)).toEqual([true, false]);
    state.legendToggleStates = [];
    chart = mk();
    state.build(chart, 'light');
    expect(chart.series.map((s) => s._visible)).toEqual([true, true]);
  });
});

describe('layout step', () => {
  // The first layout has no earlier orientation to compare with and starts with an empty
  // selection, so the segment is pushed after it. Portrait to landscape keeps the segment; a
  // second landscape layout drops it.
  it('keeps the selection over a rotation only', () => {
    const state = newState();
    const chart = chartOf([area([[1, 1]])]);
    state.build(chart, 'light');
    state.layout({ width: 360, height: 250 }, 'portrait');
    const seg = {} as ChartSegment;
    state.selectedSegments.push(seg);
    state.layout({ width: 250, height: 360 }, 'landscape');
    expect(state.selectedSegments).toEqual([seg]);
    state.layout({ width: 250, height: 360 }, 'landscape');
    expect(state.selectedSegments).toEqual([]);
  });

  // The wide box puts the legend on the right and takes 5 from the width (400 to 395). The tall
  // one puts it at the bottom and takes 5 from the height (400 to 395).
  it.each([
    [400, 300, 'right', 395, 300],
    [300, 400, 'bottom', 300, 395],
  ])('legend auto in %ix%i goes %s with room %ix%i', (w, h, pos, rw, rh) => {
    const state = newState();
    const chart = chartOf([area([[1, 1]])], undefined, {
      legend: new Legend({ isVisible: false, overflowMode: 'wrap' }),
    });
    state.build(chart, 'light');
    // Both rows pass 'portrait', so the legend's side comes from the width and height alone.
    state.layout({ width: w, height: h }, 'portrait');
    expect(chart.legend._position).toBe(pos);
    expect(chart._chartLegend.chartSize).toEqual({ width: rw, height: rh });
  });
});

describe('update step and repaint decision', () => {
  const data: [unknown, number | null][] = [
    [1, 10],
    [2, 20],
  ];

  it('sets the update flags and keeps the previous visible series', () => {
    const state = newState();
    const first = pass(state, chartOf([area(data)]));
    const next = chartOf([area(data)]);
    state.didUpdateWidget(next, first);
    expect(state.initialRender).toBe(false);
    expect(state.widgetNeedUpdate).toBe(true);
    // toBe asks for the very same array, not an equal copy.
    expect(state.prevWidgetSeries).toBe(first._chartSeries.visibleSeries);
    // Fresh series are unprocessed and the new panel has no axes yet.
    expect(next.series[0]._needsRepaint).toBe(true);
    expect(next._chartAxis._needsRepaint).toBe(true);
  });

  it('keeps an identical processed series unpainted and marks a changed colour', () => {
    const state = newState();
    const a = pass(state, chartOf([area(data)]));
    // The new charts are processed on states of their own, so the comparison finds finished ranges
    // and extremes on both sides while the first state stays bound to its own chart.
    const b = pass(newState(), chartOf([area(data)]));
    const c = pass(newState(), chartOf([area(data, '总收益', { color: 0xff000000 })]));
    state.didUpdateWidget(b, a);
    expect(b.series[0]._needsRepaint).toBe(false);
    // Each chart object has its own axes, whose title objects never match.
    expect(b._chartAxis._needsRepaint).toBe(true);
    state.didUpdateWidget(c, a);
    expect(c.series[0]._needsRepaint).toBe(true);
  });

  it('marks every series when the count changes', () => {
    const state = newState();
    const a = pass(state, chartOf([area(data)]));
    // One series against two: nothing is compared, so even the unchanged first series is marked.
    const b = pass(newState(), chartOf([area(data), area(data, 'b')]));
    state.didUpdateWidget(b, a);
    expect(b.series.map((s) => s._needsRepaint)).toEqual([true, true]);
  });

  it('redraw after a committed zoom sets zoomedState and asks for a rebuild', () => {
    let rebuilds = 0;
    const chart = chartOf([area(data)]);
    const state = chart.createState(newState().measurer, () => rebuilds++);
    state._redraw();
    // With no zoomed axis in the list, a redraw leaves the flag unset but still asks for a
    // rebuild, the first of the two counted below.
    expect(state.zoomedState).toBeUndefined();
    state.zoomedAxisStates.push(chart.primaryXAxis);
    state._redraw();
    expect([state.zoomedState, rebuilds, state.initialRender]).toEqual([true, 2, false]);
  });
});

describe('chart and behaviour defaults', () => {
  it('fills absent settings', () => {
    const chart = chartOf([]);
    expect(chart.zoomPanBehavior).toMatchObject({ enablePinching: false, zoomMode: 'xy', enablePanning: false });
    expect(chart.margin).toEqual({ left: 10, top: 10, right: 10, bottom: 10 });
    expect(chart.tooltipBehavior.enable).toBe(false);
    expect(chart.trackballBehavior.enable || chart.crosshairBehavior.enable).toBe(false);
    expect(chart.palette).toHaveLength(10);
  });

  it('keeps the statistics settings', () => {
    // Given options are kept, and the ones left out take their defaults.
    expect(new ZoomPanBehavior({ enablePinching: true, zoomMode: 'x' })).toMatchObject({
      enablePinching: true,
      zoomMode: 'x',
      selectionRectBorderWidth: 1,
    });
    expect(new TrackballBehavior()).toMatchObject({
      activationMode: 'longPress',
      lineType: 'vertical',
      tooltipDisplayMode: 'floatAllPoints',
    });
    expect(new CrosshairBehavior()).toMatchObject({ lineType: 'both', activationMode: 'longPress' });
    expect(new SelectionSettings()).toMatchObject({ enable: false, selectedOpacity: 1, unselectedOpacity: 0.5 });
  });
});
