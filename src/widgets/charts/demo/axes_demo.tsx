/*
 * Lays out and paints the axes of a sample chart on a canvas, running the axes painter and no
 * series painter. Three selects hold kind, scale and zoom as state, and an effect repaints when
 * one of them changes. Each repaint builds new axes, points and panel, then runs a fixed order:
 * bind series to axes, find the series' extents, measure, paint. Only the canvas element is
 * carried from one repaint to the next.
 */
import { useEffect, useRef, useState } from 'react';
import { canvasTextMeasurer } from '../src/common/chart_text';
import { _ChartTheme } from '../src/common/chart_theme';
import { Rect } from '../src/common/geometry';
import type { AxisSeries, ChartAxis } from '../src/chart/axis/axis';
import { _ChartAxis } from '../src/chart/axis/axis_panel';
import { _CartesianAxesPainter, type AxisPaintChart } from '../src/chart/axis/axis_renderer';
import { CategoryAxis } from '../src/chart/axis/category_axis';
import { dateFormatFromSkeleton } from '../src/chart/axis/date_format';
import { DateTimeAxis } from '../src/chart/axis/date_time_axis';
import { NumericAxis } from '../src/chart/axis/numeric_axis';

type Kind = 'week' | 'today' | 'month';

const width = 360;
const height = 220;

/**
 * Returns a new axis on each call, which paintAxes relies on: it asks for two, one to lay out and
 * one that only carries the zoom.
 */
function xAxisOf(kind: Kind): ChartAxis {
  const grid = { majorGridLines: { width: 0 } };
  if (kind === 'week') return new CategoryAxis(grid);
  if (kind === 'today') return new DateTimeAxis({ ...grid, interval: 5, dateFormat: dateFormatFromSkeleton('Hm') });
  return new DateTimeAxis({ ...grid, interval: 3, dateFormat: dateFormatFromSkeleton('d') });
}

function pointsOf(kind: Kind, zoom: number): AxisSeries {
  const now = new Date();
  const xs: unknown[] =
    kind === 'week'
      ? ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
      : kind === 'today'
        ? Array.from({ length: 24 }, (_, h) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), h))
        : Array.from({ length: 31 }, (_, d) => new Date(now.getFullYear(), now.getMonth(), d + 1));
  // With zoom 1 the first y is 200 and the fourth is round(200 + 150 × sin 1.5) = 350. With 0.001
  // every y rounds to 0, which gives the value axis a flat series.
  return { _dataPoints: xs.map((x, i) => ({ x, y: Math.round(zoom * (200 + 150 * Math.sin(i / 2))) })) };
}

// The 10 px inset stands in for the chart's margin, so edge labels are not cut.
/** Lays the axes of one statistics chart out and paints them, as the cartesian chart will. */
function paintAxes(canvas: HTMLCanvasElement, kind: Kind, scale: number, zoomFactor: number) {
  const ratio = window.devicePixelRatio || 1;
  // Setting the canvas size also resets the context's transform, so the scale call below starts
  // from identity on each repaint and does not add up.
  canvas.width = width * ratio;
  canvas.height = height * ratio;
  const ctx = canvas.getContext('2d')!;
  ctx.scale(ratio, ratio);
  const theme = new _ChartTheme();
  theme.initializeChartTheme('light');
  const x = xAxisOf(kind);
  const zoomed = xAxisOf(kind);
  // The layout finds a zoom state by comparing _name, so this has to equal the name the panel
  // gives the primary x axis.
  zoomed._name = 'primaryXAxis';
  zoomed._zoomFactor = zoomFactor;
  // Centres the window: factor 0.5 starts at 0.25 and factor 0.25 starts at 0.375.
  zoomed._zoomPosition = (1 - zoomFactor) / 2;
  const chart: AxisPaintChart = {
    primaryXAxis: x,
    primaryYAxis: new NumericAxis({
      labelFormat: '{value}',
      axisLine: { width: 0 },
      majorTickLines: { size: 5, width: 1, color: 0 },
    }),
    axes: [],
    title: { text: '' },
    _requireInvertedAxis: false,
    _chartTheme: theme,
    textMeasurer: canvasTextMeasurer(ctx),
    _visibleSeries: [pointsOf(kind, scale)],
    _chartState: {
      containerRect: new Rect(0, 10, width - 10, height - 10),
      zoomedAxisStates: zoomFactor < 1 ? [zoomed] : [],
    },
    _chartAxis: new _ChartAxis(),
  };
  // The panel reads its chart in each step below, so this link comes first.
  chart._chartAxis.chart = chart;
  chart._chartAxis._calculateVisibleAxes();
  // Needs the _xAxis that _calculateVisibleAxes has just bound, and must precede the measuring,
  // which reads the series' extents.
  for (const s of chart._visibleSeries) s._xAxis?._findAxisMinMax(s);
  chart._chartAxis._measureAxesBounds();
  new _CartesianAxesPainter(chart, 'outside').paint(ctx);
}

export function AxesDemo() {
  const ref = useRef<HTMLCanvasElement>(null);
  const [kind, setKind] = useState<Kind>('week');
  const [scale, setScale] = useState(1);
  const [zoom, setZoom] = useState(1);
  // Effects run after the canvas is mounted, so the ref is filled by the time of the first paint.
  useEffect(() => {
    if (ref.current) paintAxes(ref.current, kind, scale, zoom);
  }, [kind, scale, zoom]);
  return (
    <div style={{ background: '#fff', margin: 12, borderRadius: 8, padding: 8 }}>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', fontSize: 13 }}>
        <select value={kind} onChange={(e) => setKind(e.target.value as Kind)}>
          <option value="week">本周</option>
          <option value="today">今日</option>
          <option value="month">本月</option>
        </select>
        <select value={scale} onChange={(e) => setScale(Number(e.target.value))}>
          {[0.001, 1, 1000, 1e6].map((s) => (
            <option key={s} value={s}>
              ×{s}
            </option>
          ))}
        </select>
        <select value={zoom} onChange={(e) => setZoom(Number(e.target.value))}>
          {[1, 0.5, 0.25].map((z) => (
            <option key={z} value={z}>
              缩放 {z}
            </option>
          ))}
        </select>
      </div>
      <canvas ref={ref} data-testid="demo-axes" style={{ width, height, display: 'block', marginTop: 8 }} />
    </div>
  );
}
