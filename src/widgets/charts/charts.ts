// The chart kit's surface: what the statistics screens and the cartesian chart build on.
export * from './src/common/geometry';
export * from './src/common/chart_path';
export * from './src/common/chart_text';
export * from './src/common/helper';
export * from './src/common/animation';
export * from './src/common/chart_theme';
export * from './src/common/chart_series';
export * from './src/common/legend';
export * from './src/common/tooltip';
export * from './src/common/template';
export * from './src/common/data_label_layer';
export { CircularChart, browserFrameClock, type CircularChartProps } from './src/circular_chart/circular_chart';
export { CircularChartAnnotation } from './src/circular_chart/circular_chart_state';
export { CircularSeries, DoughnutSeries, PieSeries, type CircularSeriesArgs } from './src/circular_chart/circular_series';
export * from './src/chart/axis/axis';
export { NumericAxis, type NumericAxisArgs } from './src/chart/axis/numeric_axis';
export { DateTimeAxis, type DateTimeAxisArgs, type DateTimeIntervalType } from './src/chart/axis/date_time_axis';
export { CategoryAxis, type CategoryAxisArgs, type LabelPlacement } from './src/chart/axis/category_axis';
export { dateFormatFromSkeleton, type DateFormatter } from './src/chart/axis/date_format';
export { _ChartAxis, normalizeLabelRotation, type _AxisSize, type AxisSide } from './src/chart/axis/axis_panel';
export {
  _CartesianAxesPainter,
  _ChartAxisRenderer,
  _PlotBandPainter,
  _drawDashedPath,
  axisTickValues,
  type AxisPaintChart,
  type AxisPass,
  type _CustomPaintStyle,
} from './src/chart/axis/axis_renderer';
export * from './src/chart/utils/axis_helper';
