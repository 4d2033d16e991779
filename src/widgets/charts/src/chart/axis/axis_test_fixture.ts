/*
 * Builds charts for the axis tests without a real view. seriesOf makes the data, axisChart wires
 * two axes, a light theme and a fixed text measurer into a chart, and layout then fills in ranges,
 * labels and bounds. Tests that set those by hand can stop after axisChart.
 */
import { _ChartTheme } from '../../common/chart_theme';
import { Rect } from '../../common/geometry';
import { fixedMeasurer } from '../../testing/recording_canvas';
import type { AxisSeries, ChartAxis } from './axis';
import { _ChartAxis } from './axis_panel';
import type { AxisPaintChart } from './axis_renderer';

/**
 * Points keep their order, and a null y stands for an empty value.
 */
export function seriesOf(points: [unknown, number | null][]): AxisSeries {
  return { _dataPoints: points.map(([x, y]) => ({ x, y })) };
}

export interface FixtureArgs {
  x: ChartAxis;
  y: ChartAxis;
  series?: AxisSeries[];
  width?: number;
  height?: number;
  title?: string;
  zoomedAxisStates?: ChartAxis[];
}

/** A chart as the cartesian view hands it to the axes; glyphs 6 px wide and 15 px high at size 12. */
export function axisChart(a: FixtureArgs): AxisPaintChart {
  const theme = new _ChartTheme();
  theme.initializeChartTheme('light');
  const chart: AxisPaintChart = {
    primaryXAxis: a.x,
    primaryYAxis: a.y,
    axes: [],
    title: { text: a.title ?? '' },
    _requireInvertedAxis: false,
    _chartTheme: theme,
    textMeasurer: fixedMeasurer,
    _visibleSeries: a.series ?? [],
    _chartState: {
      containerRect: new Rect(0, 0, a.width ?? 360, a.height ?? 300),
      zoomedAxisStates: a.zoomedAxisStates ?? [],
    },
    _chartAxis: new _ChartAxis(),
  };
  // The panel and the chart refer to each other, so this link can only be set once both exist.
  chart._chartAxis.chart = chart;
  return chart;
}

/** One layout pass as the chart runs it: binding, series ranges, then measuring. */
export function layout(chart: AxisPaintChart): AxisPaintChart {
  chart._chartAxis._calculateVisibleAxes();
  // Runs after the axes are bound, since it goes through the series' own x axis, and before
  // measuring, which needs the ranges; a series without an x axis is passed over.
  for (const s of chart._visibleSeries) s._xAxis?._findAxisMinMax(s);
  chart._chartAxis._measureAxesBounds();
  return chart;
}

export function labelTexts(axis: ChartAxis): string[] {
  return axis._visibleLabels.map((l) => l.text);
}
