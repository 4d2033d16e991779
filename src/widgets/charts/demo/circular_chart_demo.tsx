/*
 * Shows a pie with a legend and a tooltip, and a small doughnut with text in an annotation, both
 * through CircularChart. The pie's data, legend position and overflow mode are state driven by a
 * button and two selects. Chart settings are class instances, so each is memoized and a render
 * that leaves its inputs alone passes the same object again. The doughnut depends on no state and
 * keeps its first instances.
 */
import { useMemo, useState } from 'react';
import { ChartTitle, DataLabelSettings } from '../src/common/chart_series';
import { Legend, type LegendItemOverflowMode, type LegendPosition } from '../src/common/legend';
import { TooltipBehavior } from '../src/common/tooltip';
import { CircularChart } from '../src/circular_chart/circular_chart';
import { CircularChartAnnotation } from '../src/circular_chart/circular_chart_state';
import { DoughnutSeries, PieSeries } from '../src/circular_chart/circular_series';

/**
 * The pie's entries leave color out, while the doughnut's set it and read it through
 * pointColorMapper.
 */
interface Figure {
  name: string;
  value: number;
  color?: number;
}

const shops: Figure[] = [
  { name: '万达广场店', value: 320 },
  { name: '银泰百货', value: 180 },
  { name: '火车站', value: 260 },
  { name: '大学城', value: 90 },
  { name: '机场T2', value: 40 },
  { name: '步行街', value: 150 },
];

const card = { background: '#fff', margin: 12, borderRadius: 8, padding: 8 } as const;

export function CircularChartDemo() {
  // The button keeps the names and draws each value from 20 to 320, so the six values add up to at
  // least 120 and the percentage labels never divide by 0.
  const [data, setData] = useState(shops);
  const [position, setPosition] = useState<LegendPosition>('bottom');
  const [overflow, setOverflow] = useState<LegendItemOverflowMode>('wrap');
  // The starting data adds up to 1040, so the first label is 320 / 1040 = 30.8%.
  const total = data.reduce((s, d) => s + d.value, 0);
  // The label mapper closes over total, so the series must be rebuilt along with it; a series kept
  // from older data would show shares of the old sum.
  const pie = useMemo(
    () => [
      new PieSeries<Figure, string>({
        dataSource: data,
        xValueMapper: (d) => d.name,
        yValueMapper: (d) => d.value,
        dataLabelMapper: (d) => `${((d.value / total) * 100).toFixed(1)}%`,
        dataLabelSettings: new DataLabelSettings({ isVisible: true, labelPosition: 'inside' }),
      }),
    ],
    [data, total],
  );
  // Position and overflow are handed over at construction, so a change of either needs a new
  // Legend.
  const legend = useMemo(() => new Legend({ isVisible: true, overflowMode: overflow, position }), [overflow, position]);
  const title = useMemo(() => new ChartTitle({ text: '' }), []);
  // One instance serves the component's whole life, so changing the data or the legend does not
  // replace the tooltip behavior.
  const tooltip = useMemo(() => new TooltipBehavior({ enable: true }), []);
  const margin = useMemo(() => ({ left: 0, top: 0, right: 0, bottom: 10 }), []);
  // The empty dependency list is right only while nothing in here reads props or state.
  const doughnut = useMemo(
    () => [
      new DoughnutSeries<Figure, string>({
        dataSource: [
          { name: '在线', value: 72, color: 0xff5c56ea },
          { name: '离线', value: 28, color: 0xffe0e0e0 },
        ],
        xValueMapper: (d) => d.name,
        yValueMapper: (d) => d.value,
        pointColorMapper: (d) => d.color,
        dataLabelMapper: (d) => d.name,
        dataLabelSettings: new DataLabelSettings({ isVisible: true }),
      }),
    ],
    [],
  );
  // The 72% is fixed text that repeats the first doughnut value, and its color repeats that
  // slice's 5c56ea digits; change them together.
  const annotations = useMemo(
    () => [new CircularChartAnnotation(<span style={{ fontSize: 14, color: '#5c56ea' }}>72%</span>)],
    [],
  );
  return (
    <div style={{ fontFamily: 'sans-serif', maxWidth: 420, margin: '0 auto' }}>
      <div style={card}>
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', fontSize: 13 }}>
          <button onClick={() => setData(data.map((d) => ({ ...d, value: Math.round(20 + Math.random() * 300) })))}>
            换一组数据
          </button>
          <select value={position} onChange={(e) => setPosition(e.target.value as LegendPosition)}>
            {['auto', 'bottom', 'top', 'left', 'right'].map((p) => (
              <option key={p}>{p}</option>
            ))}
          </select>
          <select value={overflow} onChange={(e) => setOverflow(e.target.value as LegendItemOverflowMode)}>
            {['wrap', 'scroll', 'none'].map((p) => (
              <option key={p}>{p}</option>
            ))}
          </select>
        </div>
        <div style={{ height: 250 }} data-testid="demo-pie">
          <CircularChart series={pie} title={title} legend={legend} tooltipBehavior={tooltip} margin={margin} />
        </div>
      </div>
      <div style={{ ...card, width: 110, height: 110 }} data-testid="demo-doughnut">
        <CircularChart series={doughnut} annotations={annotations} />
      </div>
    </div>
  );
}
