import { _calculatePlotOffset, _getMarkerShapes } from '../../common/helper';
import { Rect, type Color } from '../../common/geometry';
import type { ChartPath } from '../../common/chart_path';
import type { ChartAxis } from '../axis/axis';
import { CategoryAxis } from '../axis/category_axis';
import { DateTimeAxis } from '../axis/date_time_axis';
import type { CartesianChart } from '../base/chart_base';
import type { CartesianSeries } from '../chart_series/xy_data_series';
import { _calculatePoint, type _ChartLocation } from './helper';

/** Key of one tooltip entry: region, tooltip anchor, point colour, bubble size. */
export type _RegionKey = [Rect, _ChartLocation, Color | null | undefined, number | null | undefined];

const rectSeriesTypes = ['column', 'bar', 'stackedcolumn', 'stackedbar', 'rangecolumn'];

/** Display text of an axis value; a fractional value rounds to `digits` yet keeps its decimal mark. */
export function _getLabelValue(value: number, axis: ChartAxis, digits = 3): string {
  let text: string;
  if (Number.isInteger(value) || !Number.isFinite(value) || String(value).includes('e')) {
    text = String(value);
  } else {
    const fraction = String(value).split('.')[1] ?? '';
    let v = Number(value.toFixed(digits));
    if (/^0{1,7}$/.test(fraction)) v = Math.sign(v) * Math.round(Math.abs(v));
    text = Number.isInteger(v) ? v.toFixed(1) : String(v);
  }
  const format = (axis as { labelFormat?: string }).labelFormat;
  return format ? format.split('{value}').join(text) : text;
}

function plotRect(chart: CartesianChart): Rect {
  return _calculatePlotOffset(chart._chartAxis._axisClipRect, { x: 0, y: 0 });
}

/** Locations, hit regions, tooltip texts and marker outlines of one visible series. */
export function _calculateSeriesRegion(chart: CartesianChart, seriesIndex: number): void {
  const S = chart._chartSeries.visibleSeries[seriesIndex];
  S._chart = chart;
  S._seriesColor = S.color;
  const X = S._xAxis!;
  const Y = S._yAxis!;
  const R = plotRect(chart);
  const inv = chart._requireInvertedAxis;
  S._isRectSeries = rectSeriesTypes.includes(S._seriesType);
  S._regionalData = new Map();
  if (!S._visible) return;
  for (const p of S._dataPoints) {
    const loc = _calculatePoint(p.xValue, p.yValue, X, Y, inv, S, R);
    p.region = new Rect(loc.x - 8, loc.y - 8, 16, 16);
    p.markerPoint = loc;
    if (p.isGap || p.isDrop) continue;
    let xText: string;
    if (X instanceof CategoryAxis) xText = String(p.x);
    else if (X instanceof DateTimeAxis) xText = X.dateFormat.format(new Date(p.xValue ?? 0));
    else xText = _getLabelValue(p.xValue ?? 0, X, 3);
    const yText = _getLabelValue(p.yValue ?? 0, Y, 3);
    const key: _RegionKey = [p.region, { x: loc.x, y: loc.y }, p.pointColorMapper, p.bubbleSize];
    S._regionalData.set(key, [xText, yText, S.name ?? '']);
  }
  if (S.markerSettings.isVisible) {
    const shapes: ChartPath[] = [];
    for (const p of S._dataPoints) {
      const at = { x: p.markerPoint?.x ?? 0, y: p.markerPoint?.y ?? 0 };
      shapes.push(
        _getMarkerShapes(
          S.markerSettings.shape,
          at,
          { width: S.markerSettings.width, height: S.markerSettings.height },
          S,
        ),
      );
    }
    S._markerShapes = shapes;
    S._markerShapes2 = [];
  }
}

/** Pixel rectangle spanned by two value points of a series. */
export function _calculateRectangle(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  series: CartesianSeries,
  chart: CartesianChart,
): Rect {
  const R = plotRect(chart);
  const inv = chart._requireInvertedAxis;
  const p1 = _calculatePoint(x1, y1, series._xAxis!, series._yAxis!, inv, series, R);
  const p2 = _calculatePoint(x2, y2, series._xAxis!, series._yAxis!, inv, series, R);
  return new Rect(Math.min(p1.x, p2.x), Math.min(p1.y, p2.y), Math.abs(p2.x - p1.x), Math.abs(p2.y - p1.y));
}
