import { useMemo, useState } from 'react';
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
  const [seed, setSeed] = useState(1);
  const [gap, setGap] = useState(false);
  const chartArgs = useMemo(() => {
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
      zoomPanBehavior: new ZoomPanBehavior({ enablePinching: true, zoomMode: 'x' }),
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
  }, [seed, gap]);
  return (
    <section>
      <h3>Area chart</h3>
      <button onClick={() => setSeed((s) => s + 1)}>new data</button>
      <label>
        <input type="checkbox" checked={gap} onChange={(e) => setGap(e.target.checked)} /> empty Thursday
      </label>
      <div style={{ width: 360, height: 250 }}>
        <CartesianChart {...chartArgs} />
      </div>
    </section>
  );
}
