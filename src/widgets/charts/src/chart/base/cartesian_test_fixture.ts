/*
 * Builds small area charts from [x, y] pairs and runs them through a pass so that tests can look
 * at processed series, axes and segments. chartOf takes the series made by area, newState gives a
 * state with a fixed text measurer and a rebuild request that does nothing, and pass binds that
 * state to the chart before any measuring.
 */
import { Rect } from '../../common/geometry';
import { fixedMeasurer } from '../../testing/recording_canvas';
import type { ChartAxis } from '../axis/axis';
import { NumericAxis } from '../axis/numeric_axis';
import { AreaSeries } from '../chart_series/area_series';
import { MarkerSettings } from '../chart_series/xy_data_series';
import { _calculateSeriesRegion } from '../utils/series_region';
import { CartesianChart, _CartesianChartState, type AnyCartesianSeries, type CartesianChartArgs } from './chart_base';

export interface Item {
  x: unknown;
  y: number | null;
}

/**
 * A null name means an unnamed series, which build then names by its index. Passing undefined
 * would bring in the default name instead.
 */
export function area(
  items: [unknown, number | null][],
  name: string | null = '总收益',
  extra: { color?: number; animationDuration?: number } = {},
): AreaSeries {
  const series = new AreaSeries<Item, unknown>({
    dataSource: items.map(([x, y]) => ({ x, y })),
    xValueMapper: (d) => d.x,
    yValueMapper: (d) => d.y,
    color: extra.color ?? 0xff6a72f5,
    borderColor: 0xff6a72f5,
    markerSettings: new MarkerSettings({ isVisible: true, borderColor: 0xff6a72f5 }),
    name: name ?? undefined,
    opacity: 0.1,
    borderWidth: 2,
    animationDuration: extra.animationDuration ?? 1000,
  });
  return series as unknown as AreaSeries;
}

export function chartOf(
  series: AnyCartesianSeries[],
  x: ChartAxis = new NumericAxis(),
  args: CartesianChartArgs = {},
): CartesianChart {
  return new CartesianChart({ primaryXAxis: x, primaryYAxis: new NumericAxis(), series, ...args });
}

export function newState(): _CartesianChartState {
  return new _CartesianChartState(fixedMeasurer, () => {});
}

/** One pass up to the segments, the order the plot area runs it in. */
export function pass(state: _CartesianChartState, chart: CartesianChart, width = 360, height = 250): CartesianChart {
  // Must run first: it binds the state and the measurer to the chart and fills the visibleSeries
  // list that the later steps loop over.
  state.build(chart, 'light');
  state.layout({ width, height }, 'portrait');
  state.containerRect = new Rect(0, 0, width, height);
  chart._chartSeries.processData();
  chart._chartAxis._measureAxesBounds();
  // A hidden series still gets its region but no segments.
  chart._chartSeries.visibleSeries.forEach((s, i) => {
    _calculateSeriesRegion(chart, i);
    if (s._visible) s._internalCreateSegments();
  });
  return chart;
}
