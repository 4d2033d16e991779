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
