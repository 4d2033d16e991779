/*
 * Shows a week of sample income as an area chart, with controls for new values, an empty day and a
 * selection rectangle. The first two go through React state: they rebuild the chart's arguments,
 * and the chart receives a new series. The rectangle goes round that path, writing straight into
 * the zoom behaviour that the chart shares and then asking for a repaint.
 */
import { useMemo, useState } from 'react';
import { ChartPath } from '../src/common/chart_path';
import { Rect } from '../src/common/geometry';
import { CartesianChart } from '../src/chart/base/cartesian_chart';
import { CategoryAxis } from '../src/chart/axis/category_axis';
import { NumericAxis } from '../src/chart/axis/numeric_axis';
import { AreaSeries } from '../src/chart/chart_series/area_series';
import { MarkerSettings } from '../src/chart/chart_series/xy_data_series';
import { ZoomPanBehavior } from '../src/chart/user_interaction/behaviors';
import { ChartTitle } from '../src/common/chart_series';
import { Legend } from '../src/common/legend';
import { TooltipBehavior } from '../src/common/tooltip';

type Point = { day: string; profit: number | null };
const days = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** An income chart as the statistics tabs build it; "new data" shows the update morph. */
export function AreaChartDemo() {
  // The seed shifts the sine by one day per click, so each day takes the value its successor had
  // before.
  const [seed, setSeed] = useState(1);
  const [gap, setGap] = useState(false);
  const [selecting, setSelecting] = useState(false);
  // One instance for the component's life: showSelection writes to the object the chart was given,
  // and a new one per render would lose the rectangle.
  const zoom = useMemo(() => new ZoomPanBehavior({ enablePinching: true, zoomMode: 'x' }), []);
  // No gesture of the app draws a selection rectangle; the demo sets one over the middle of the plot.
  const showSelection = (on: boolean) => {
    setSelecting(on);
    const chart = zoom._chart;
    // Until a chart is attached to the behaviour there is no plot area to measure, so only the
    // checkbox changes.
    if (!chart) return;
    const plot = chart._chartAxis._axisClipRect;
    // For a plot 300 wide and 200 high starting at 0, 0 the rectangle runs from 100 to 225 across
    // and from 50 to 200 down.
    const rect = on
      ? Rect.fromLTRB(plot.left + plot.width / 3, plot.top + plot.height / 4, plot.right - plot.width / 4, plot.bottom)
      : new Rect(0, 0, 0, 0);
    zoom._zoomingRect = rect;
    zoom._selectionPath = on ? new ChartPath().addRect(rect.left, rect.top, rect.right, rect.bottom) : null;
    // Raised last, once rectangle and path are both in place; counting up gives the notifier a
    // different value on each toggle.
    chart._chartState.zoomRepaintNotifier.value += 1;
  };
  // The selection state is left out of the dependencies, so toggling the rectangle reuses the same
  // series and data.
  const chartArgs = useMemo(() => {
    // Values stay between 20 and 180: seed 1 gives the first day 100 + 80 * sin(1), rounded to
    // 167. Index 3 is Thursday, whose null makes the gap.
    const data: Point[] = days.map((day, i) => ({
      day,
      profit: gap && i === 3 ? null : Math.round(100 + 80 * Math.sin(i + seed)),
    }));
    return {
      title: new ChartTitle({ text: '' }),
      legend: new Legend({ isVisible: false, overflowMode: 'wrap' }),
      primaryXAxis: new CategoryAxis({ majorGridLines: { width: 0 } }),
      primaryYAxis: new NumericAxis({ labelFormat: '{value}' }),
      tooltipBehavior: new TooltipBehavior({ enable: true }),
      zoomPanBehavior: zoom,
      series: [
        new AreaSeries<Point, string>({
          dataSource: data,
          xValueMapper: (d) => d.day,
          yValueMapper: (d) => d.profit,
          color: 0xff6a72f5,
          borderColor: 0xff6a72f5,
          markerSettings: new MarkerSettings({ isVisible: true, borderColor: 0xff6a72f5 }),
          name: '总收益',
          opacity: 0.1,
          borderWidth: 2,
          animationDuration: 1000,
        }),
      ],
    };
  }, [seed, gap, zoom]);
  return (
    <section>
      <h3>Area chart</h3>
      <button onClick={() => setSeed((s) => s + 1)}>new data</button>
      <label>
        <input type="checkbox" checked={gap} onChange={(e) => setGap(e.target.checked)} /> empty Thursday
      </label>
      <label>
        <input type="checkbox" checked={selecting} onChange={(e) => showSelection(e.target.checked)} /> selection
        rectangle
      </label>
      <div style={{ width: 360, height: 250 }}>
        <CartesianChart {...chartArgs} />
      </div>
    </section>
  );
}
