import { addDays, addMonths, setDate, setHours, startOfDay, startOfMonth } from 'date-fns';
import { useState } from 'react';
import { useLatestRequest } from '../../../basic/latest_request';
import { StatisServer } from '../../../network/api_server/statis_server';
import { parseDay } from '../../../utils/date_util';
import { isJsonObject, type JsonObject } from '../../../utils/json';
import { sliceTotal } from '../../../widgets/charts/charts';
import {
  TimesLineChart,
  TimesPieChart,
  type TimesCategoryChartBean,
  type TimesChartBean,
  type TimesPieDataBean,
} from './statistics_charts';
import {
  DateLine,
  PeriodBar,
  StatisticsTabCard,
  intOf,
  pieSlice,
  profitOf,
  statisticsIndustryName,
  useStatisticsPeriod,
  type PeriodRequest,
} from './statistics_period';

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** A point of today: the hour of the tab's day. */
export function _parseThisDayChartBean(item: JsonObject, now: Date): TimesChartBean {
  const hour = intOf(item.timeAxis);
  return { time: setHours(startOfDay(now), hour), profit: profitOf(item.profit) };
}

/** A point of this week: the weekday name, empty outside 1 to 7. */
export function _parseWeekChartBean(item: JsonObject): TimesCategoryChartBean {
  const day = intOf(item.timeAxis);
  return { category: day >= 1 && day <= 7 ? WEEKDAYS[day - 1] : '', profit: profitOf(item.profit) };
}

/** A point of this month: that day of the tab's month. */
export function _parseThisMonthChartBean(item: JsonObject, now: Date): TimesChartBean {
  return { time: setDate(startOfMonth(now), intOf(item.timeAxis)), profit: profitOf(item.profit) };
}

/** The first day from `from` to `end` whose day of the month is `day`. */
function firstDayOfMonthDay(from: Date, end: Date, day: number): Date | null {
  for (let d = from; d <= end; d = addDays(d, 1)) if (d.getDate() === day) return d;
  return null;
}

/**
 * A point of a custom range. Its timeAxis is a day of the month, placed on the date in the range that carries
 * it: the first such date after the previous point (the answer runs through the range in order), so a range
 * over a month's end or of 31 days puts each day on its own date.
 */
export function _parseCustomDayChartBean(
  item: JsonObject,
  customStart: string,
  customEnd: string,
  previous?: Date,
): TimesChartBean {
  const profit = profitOf(item.profit);
  const day = intOf(item.timeAxis);
  const start = parseDay(customStart);
  if (!start) return { time: new Date(Number.NaN), profit };
  const end = parseDay(customEnd) ?? setDate(addMonths(startOfMonth(start), 1), start.getDate() - 1);
  const after = previous && previous >= start ? addDays(previous, 1) : start;
  const placed = firstDayOfMonthDay(after, end, day) ?? firstDayOfMonthDay(start, end, day);
  if (placed) return { time: placed, profit };
  // A day the range does not hold: that day of the start's month, or of the next month before the start's day.
  const month = day >= start.getDate() ? startOfMonth(start) : addMonths(startOfMonth(start), 1);
  return { time: setDate(month, day), profit };
}

/** The points of a custom range, in answer order. */
export function _parseCustomDayChartBeans(items: JsonObject[], customStart: string, customEnd: string) {
  const points: TimesChartBean[] = [];
  for (const item of items) {
    const previous = points.length > 0 ? points[points.length - 1].time : undefined;
    points.push(_parseCustomDayChartBean(item, customStart, customEnd, previous));
  }
  return points;
}

/** Industry slices sized by their share of the summed profit. */
export function _parsePieDataBean(items: unknown[]): TimesPieDataBean[] {
  const beans = items
    .filter(isJsonObject)
    .map((m) => ({ industry: intOf(m.industry), profit: Number(String(m.profit ?? '')) || 0 }));
  const sum = sliceTotal(beans.map((b) => b.profit));
  return beans.map((b) => pieSlice(statisticsIndustryName(b.industry), sum > 0 ? (b.profit / sum) * 100 : 0));
}

type Lists<T> = [T[], T[], T[], T[]];

/** The lists with the one of the given period replaced. */
function withList<T>(lists: Lists<T>, index: number, list: T[]): Lists<T> {
  const next: Lists<T> = [...lists];
  next[index] = list;
  return next;
}

/** The income of one period as an area chart and an industry pie. */
export function StatisticsTotal() {
  const [timeLines, setTimeLines] = useState<Lists<TimesChartBean>>([[], [], [], []]);
  const [weekLine, setWeekLine] = useState<TimesCategoryChartBean[]>([]);
  const [pies, setPies] = useState<Lists<TimesPieDataBean>>([[], [], [], []]);

  const lineRequest = useLatestRequest();
  const pieRequest = useLatestRequest();

  // Only the newest request of each figure fills it: an answer overtaken by a later choice is dropped.
  const loadLineData = (req: PeriodRequest) =>
    lineRequest.run(
      () => StatisServer.queryProfitByTime(req.beginTime, req.endTime, req.timeType),
      (res) => {
        const raw = res.code === 1 && isJsonObject(res.data) ? res.data.itemList : undefined;
        const items = Array.isArray(raw) ? raw.filter(isJsonObject) : [];
        if (req.index === 1) {
          setWeekLine(items.map(_parseWeekChartBean));
          return;
        }
        const points =
          req.index === 0
            ? items.map((item) => _parseThisDayChartBean(item, period.now))
            : req.index === 2
              ? items.map((item) => _parseThisMonthChartBean(item, period.now))
              : _parseCustomDayChartBeans(items, req.customStart, req.customEnd);
        setTimeLines((lists) => withList(lists, req.index, points));
      },
    );

  const loadPieData = (req: PeriodRequest) =>
    pieRequest.run(
      () => StatisServer.queryProfitByIndustry(req.beginTime, req.endTime, req.timeType),
      (res) => {
        const slices = _parsePieDataBean(res.code === 1 && Array.isArray(res.data) ? res.data : []);
        setPies((lists) => withList(lists, req.index, slices));
      },
    );

  const period = useStatisticsPeriod((req) => {
    void loadLineData(req);
    void loadPieData(req);
  });
  const { timeIndex, dateText } = period.state;
  const [day, , month, custom] = timeLines;
  const [dayPie, weekPie, monthPie, customPie] = pies;
  const chartType = timeIndex >= 0 && timeIndex <= 3 ? timeIndex + 1 : 1;

  return (
    <div className="stat-tab" data-testid="statistics-total">
      <PeriodBar index={timeIndex} onTap={period.select} />
      <DateLine text={dateText} custom={timeIndex === 3} onEdit={() => void period.editCustom()} />
      {/* Focusable, so the keys can scroll it: it holds no control of its own. */}
      <div className="stat-tab-scroll" role="region" aria-label="总数据" tabIndex={0}>
        <StatisticsTabCard title="收益情况:">
          <TimesLineChart
            key={`line${timeIndex}`}
            dayList={day}
            weekList={weekLine}
            monthList={month}
            customList={custom}
            chartType={chartType}
          />
        </StatisticsTabCard>
        <StatisticsTabCard title="行业收益分布:">
          <div className="stat-pie-box">
            <TimesPieChart
              key={`pie${timeIndex}`}
              dayList={dayPie}
              weekList={weekPie}
              monthList={monthPie}
              customList={customPie}
              chartType={chartType}
            />
          </div>
        </StatisticsTabCard>
      </div>
    </div>
  );
}
