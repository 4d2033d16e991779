import { useMemo, type ReactNode } from 'react';
import {
  AreaSeries,
  CartesianChart,
  CategoryAxis,
  ChartTitle,
  CircularChart,
  DataLabelSettings,
  dateFormatFromSkeleton,
  DateTimeAxis,
  Legend,
  MarkerSettings,
  NumericAxis,
  PieSeries,
  TooltipBehavior,
  ZoomPanBehavior,
} from '../../../widgets/charts/charts';
import type { LegendPosition } from '../../../widgets/charts/charts';
import { SvgAsset } from '../../../widgets/svg_asset';
import './statistics_charts.css';

/** A point of the income over time: x is the time. */
export interface TimesChartBean {
  time: Date;
  profit: number;
}

/** A point over weekday names. */
export interface TimesCategoryChartBean {
  category: string;
  profit: number;
}

/** A point over industry names. */
export interface ShopCategoryChartBean {
  category: string;
  profit: number;
}

/** A pie slice: its name, the percentage that sizes it and its label. */
export interface PieSlice {
  name: string;
  value: number;
  text: string;
}
export type TimesPieDataBean = PieSlice;
export type ShopIndustryPieDataBean = PieSlice;
export type DevicePieDataBean = PieSlice;

/** The x axis of an area chart. */
export type AreaXAxis =
  { kind: 'dateTime'; skeleton: 'Hm' | 'd' | 'Md'; interval: number } | { kind: 'category'; interval: 1 };

/** What an area chart of the statistics screens is drawn from. */
export interface AreaChartProps {
  xAxis: AreaXAxis;
  /** The one series, in list order; x is a date-time or a category name. */
  points: { x: Date | string; y: number }[];
  seriesName: string;
  /** 0xAARRGGBB of the area, its border and its marker border. */
  color: number;
  height: number;
}

type AreaPoint = { x: Date | string; y: number };

/** The settings of every area chart of these screens: one purple income series with markers, tooltip and pinch. */
export function incomeChartArgs({ xAxis, points, seriesName, color }: Omit<AreaChartProps, 'height'>) {
  const primaryXAxis =
    xAxis.kind === 'dateTime'
      ? new DateTimeAxis({
          dateFormat: dateFormatFromSkeleton(xAxis.skeleton),
          interval: xAxis.interval,
          majorGridLines: { width: 0 },
        })
      : new CategoryAxis({ majorGridLines: { width: 0 } });
  return {
    title: new ChartTitle({ text: '' }),
    legend: new Legend({ isVisible: false, overflowMode: 'wrap' as const }),
    primaryXAxis,
    // No axis line; the ticks are transparent but keep their room beside the labels.
    primaryYAxis: new NumericAxis({
      labelFormat: '{value}',
      axisLine: { width: 0 },
      majorTickLines: { size: 5, width: 1, color: 0x00000000 },
    }),
    tooltipBehavior: new TooltipBehavior({ enable: true }),
    zoomPanBehavior: new ZoomPanBehavior({ enablePinching: true, zoomMode: 'x' }),
    series: [
      new AreaSeries<AreaPoint, Date | string>({
        dataSource: points,
        xValueMapper: (d) => d.x,
        yValueMapper: (d) => d.y,
        color,
        borderColor: color,
        markerSettings: new MarkerSettings({ isVisible: true, borderColor: color }),
        name: seriesName,
        opacity: 0.1,
        borderWidth: 2,
        animationDuration: 1000,
      }),
    ],
  };
}

/** Every area chart of these screens. */
function IncomeAreaChart({ xAxis, points, seriesName, color, height }: AreaChartProps) {
  const args = useMemo(() => incomeChartArgs({ xAxis, points, seriesName, color }), [xAxis, points, seriesName, color]);
  return (
    <div style={{ height }} data-testid="area-chart" data-axis={xAxis.kind}>
      <CartesianChart {...args} />
    </div>
  );
}

export function areaChart(props: AreaChartProps): ReactNode {
  return <IncomeAreaChart {...props} />;
}

function EmptyChart({ large }: { large: boolean }) {
  const side = large ? 100 : 50;
  return (
    <div
      className="stat-empty-chart"
      style={{ height: large ? 300 : 100 }}
      data-testid={large ? 'empty-chart-large' : 'empty-chart-small'}
    >
      <SvgAsset path="assets/images/nodata.png" width={side} height={side} />
      <span>暂无数据</span>
    </div>
  );
}

const PURPLE = 0xff6a72f5;

/** One pie with the settings every statistics pie shares. */
function StatisticsPie({ list, position, height }: { list: PieSlice[]; position: LegendPosition; height: number }) {
  const series = useMemo(
    () => [
      new PieSeries<PieSlice, string>({
        dataSource: list,
        xValueMapper: (d) => d.name,
        yValueMapper: (d) => d.value,
        dataLabelMapper: (d) => d.text,
        dataLabelSettings: new DataLabelSettings({ isVisible: true, labelPosition: 'inside' }),
        startAngle: 90,
        endAngle: 90,
        explode: true,
        explodeIndex: 0,
        explodeOffset: '15%',
        animationDuration: 1000,
      }),
    ],
    [list],
  );
  const legend = useMemo(() => new Legend({ isVisible: true, overflowMode: 'wrap', position }), [position]);
  const title = useMemo(() => new ChartTitle({ text: '' }), []);
  const tooltip = useMemo(() => new TooltipBehavior({ enable: true }), []);
  const margin = useMemo(() => ({ left: 0, top: 0, right: 0, bottom: 10 }), []);
  return (
    <div style={{ height, width: '100%' }} data-testid="pie-chart" data-slices={list.map((s) => s.text).join('|')}>
      <CircularChart series={series} title={title} legend={legend} tooltipBehavior={tooltip} margin={margin} />
    </div>
  );
}

interface PeriodLists<T> {
  dayList: T[];
  weekList: T[];
  monthList: T[];
  customList: T[];
  chartType: number;
}

function chosenList<T>({ dayList, weekList, monthList, customList, chartType }: PeriodLists<T>): T[] | null {
  const list = [null, dayList, weekList, monthList, customList][chartType] ?? null;
  return list && list.length > 0 ? list : null;
}

const TIME_AXES: Record<number, AreaXAxis> = {
  1: { kind: 'dateTime', skeleton: 'Hm', interval: 5 },
  3: { kind: 'dateTime', skeleton: 'd', interval: 3 },
  4: { kind: 'dateTime', skeleton: 'Md', interval: 5 },
};

/** The income over the chosen period as an area chart. */
export function TimesLineChart(props: {
  dayList: TimesChartBean[];
  weekList: TimesCategoryChartBean[];
  monthList: TimesChartBean[];
  customList: TimesChartBean[];
  chartType: number;
}) {
  const { chartType } = props;
  let body: ReactNode;
  if (chartType === 2) {
    const list = props.weekList.length > 0 ? props.weekList : null;
    body = list
      ? areaChart({
          xAxis: { kind: 'category', interval: 1 },
          points: list.map((p) => ({ x: p.category, y: p.profit })),
          seriesName: '总收益',
          color: PURPLE,
          height: 300,
        })
      : null;
  } else {
    const list = chosenList<TimesChartBean>({ ...props, weekList: [] });
    body = list
      ? areaChart({
          xAxis: TIME_AXES[chartType],
          points: list.map((p) => ({ x: p.time, y: p.profit })),
          seriesName: '总收益',
          color: PURPLE,
          height: 300,
        })
      : null;
  }
  return <div key={String(chartType)}>{body ?? <EmptyChart large />}</div>;
}

/** The income over industry names for the chosen period. */
export function ShopLineChart(props: PeriodLists<ShopCategoryChartBean>) {
  const list = chosenList(props);
  return (
    <div key={String(props.chartType)}>
      {list ? (
        areaChart({
          xAxis: { kind: 'category', interval: 1 },
          points: list.map((p) => ({ x: p.category, y: p.profit })),
          seriesName: '总收益',
          color: PURPLE,
          height: 300,
        })
      ) : (
        <EmptyChart large />
      )}
    </div>
  );
}

/** The industry slices of the chosen period. */
export function TimesPieChart(props: PeriodLists<TimesPieDataBean>) {
  const list = chosenList(props);
  return (
    <div key={String(props.chartType)}>
      {list ? <StatisticsPie list={list} position="auto" height={300} /> : <EmptyChart large />}
    </div>
  );
}

function CaptionedPie({ list, caption }: { list: PieSlice[]; caption: string }) {
  return (
    <div className="stat-captioned-pie">
      {list.length > 0 ? <StatisticsPie list={list} position="bottom" height={250} /> : <EmptyChart large={false} />}
      <span className="stat-pie-caption">{caption}</span>
    </div>
  );
}

/** All shops and shops without devices, by industry, side by side. */
export function ShopIndustryPie({
  industryList,
  unDistributeList,
}: {
  industryList: ShopIndustryPieDataBean[];
  unDistributeList: ShopIndustryPieDataBean[];
}) {
  return (
    <div className="stat-pie-row">
      <CaptionedPie list={industryList} caption="店铺行业分布" />
      <CaptionedPie list={unDistributeList} caption="未铺货行业分布" />
    </div>
  );
}

/** One device pie with its caption. */
export function DevicePie({ pieList, title }: { pieList: DevicePieDataBean[]; title: string }) {
  return <CaptionedPie list={pieList} caption={title} />;
}
