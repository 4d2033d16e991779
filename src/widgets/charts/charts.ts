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
export {
  CircularSeries,
  DoughnutSeries,
  PieSeries,
  sliceTotal,
  takesSlice,
  type CircularSeriesArgs,
} from './src/circular_chart/circular_series';
export * from './src/chart/axis/axis';
export { NumericAxis, type NumericAxisArgs } from './src/chart/axis/numeric_axis';
export { DateTimeAxis, type DateTimeAxisArgs, type DateTimeIntervalType } from './src/chart/axis/date_time_axis';
export { CategoryAxis, type CategoryAxisArgs, type LabelPlacement } from './src/chart/axis/category_axis';
export { dateFormatFromSkeleton, type DateFormatter } from './src/chart/axis/date_format';
export { _ChartAxis, normalizeLabelRotation, type _AxisSize, type AxisSide } from './src/chart/axis/axis_panel';
export {
  _CartesianAxesPainter,
  _ChartAxisRenderer,
  _drawDashedPath,
  axisTickValues,
  type AxisPaintChart,
  type AxisPass,
  type _CustomPaintStyle,
} from './src/chart/axis/axis_renderer';
export * from './src/chart/utils/axis_helper';
export { CartesianChart, type CartesianChartProps } from './src/chart/base/cartesian_chart';
export {
  CartesianChart as CartesianChartModel,
  _CartesianChartState,
  type AnyCartesianSeries,
  type CartesianChartArgs,
  type SelectionType,
} from './src/chart/base/chart_base';
export { _ChartSeries, _calculateEmptyPoints } from './src/chart/base/chart_series_collection';
export { _ContainerArea, paintLayers, type PlotLayer } from './src/chart/base/container_area';
export { _CartesianChartPoint } from './src/chart/common/chart_point';
export { AreaSeries, type AreaBorderMode, type AreaSeriesArgs } from './src/chart/chart_series/area_series';
export {
  CartesianSeries,
  MarkerSettings,
  type CartesianSeriesArgs,
  type MarkerSettingsArgs,
  type SortingOrder,
} from './src/chart/chart_series/xy_data_series';
export { ChartSegment, type _ChartPaint } from './src/chart/chart_segment/chart_segment';
export { AreaSegment } from './src/chart/chart_segment/area_segment';
export { _AreaChartPainter, _drawDashedLine, _renderSeriesElements } from './src/chart/series_painter/area_painter';
export { _calculatePoint, type _ChartLocation } from './src/chart/utils/helper';
export { _calculateRectangle, _calculateSeriesRegion, _getLabelValue } from './src/chart/utils/series_region';
export * from './src/chart/user_interaction/behaviors';
export { _TouchLayer, _findSeries, type TouchPointer } from './src/chart/user_interaction/touch_layer';
export { _SelectionRenderer } from './src/chart/user_interaction/selection_renderer';
export { _ZoomRectPainter, type ZoomTooltipSide } from './src/chart/user_interaction/zoom_rect_painter';
export { cartesianTooltipChart } from './src/chart/base/tooltip_source';
