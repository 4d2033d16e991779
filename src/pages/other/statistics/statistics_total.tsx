import { useRef } from 'react';
import { StatisServer } from '../../../network/api_server/statis_server';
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
  return { time: new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0), profit: profitOf(item.profit) };
}

/** A point of this week: the weekday name, empty outside 1 to 7. */
export function _parseWeekChartBean(item: JsonObject): TimesCategoryChartBean {
  const day = intOf(item.timeAxis);
  return { category: day >= 1 && day <= 7 ? WEEKDAYS[day - 1] : '', profit: profitOf(item.profit) };
}

/** A point of this month: that day of the tab's month. */
export function _parseThisMonthChartBean(item: JsonObject, now: Date): TimesChartBean {
  return { time: new Date(now.getFullYear(), now.getMonth(), intOf(item.timeAxis)), profit: profitOf(item.profit) };
}

/** A point of a custom range: a day before the start's day falls in the month after. */
export function _parseCustomDayChartBean(item: JsonObject, customStart: string): TimesChartBean {
  const [y, m, d] = customStart.split('-').map(Number);
  const day = intOf(item.timeAxis);
  const month = day >= d ? m - 1 : m;
  return { time: new Date(y, month, day), profit: profitOf(item.profit) };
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

/** The income of one period as an area chart and an industry pie. */
export function StatisticsTotal() {
  const lines = useRef<{ time: Lists<TimesChartBean>; week: TimesCategoryChartBean[] }>({
    time: [[], [], [], []],
    week: [],
  });
  const pies = useRef<Lists<TimesPieDataBean>>([[], [], [], []]);

  const loadLineData = async (req: PeriodRequest) => {
    const res = await StatisServer.queryProfitByTime(req.beginTime, req.endTime, req.timeType);
    const raw = res.code === 1 && isJsonObject(res.data) ? res.data.itemList : undefined;
    const items = Array.isArray(raw) ? raw.filter(isJsonObject) : [];
    if (req.index === 1) {
      lines.current.week = items.map(_parseWeekChartBean);
    } else {
      lines.current.time[req.index] = items.map((item) =>
        req.index === 0
          ? _parseThisDayChartBean(item, period.now)
          : req.index === 2
            ? _parseThisMonthChartBean(item, period.now)
            : _parseCustomDayChartBean(item, req.customStart),
      );
    }
    if (period.alive.current) period.redraw();
  };

  const loadPieData = async (req: PeriodRequest) => {
    const res = await StatisServer.queryProfitByIndustry(req.beginTime, req.endTime, req.timeType);
    const items = res.code === 1 && Array.isArray(res.data) ? res.data : [];
    pies.current[req.index] = _parsePieDataBean(items);
    if (period.alive.current) period.redraw();
  };

  const period = useStatisticsPeriod((req) => {
    void loadLineData(req);
    void loadPieData(req);
  });
  const { timeIndex, dateText } = period.state;
  const [day, , month, custom] = lines.current.time;
  const [dayPie, weekPie, monthPie, customPie] = pies.current;
  const chartType = timeIndex >= 0 && timeIndex <= 3 ? timeIndex + 1 : 1;

  return (
    <div className="stat-tab" data-testid="statistics-total">
      <PeriodBar index={timeIndex} onTap={period.select} />
      <DateLine text={dateText} custom={timeIndex === 3} onEdit={() => void period.editCustom()} />
      <div className="stat-tab-scroll">
        <StatisticsTabCard title="收益情况:">
          <TimesLineChart
            key={`line${timeIndex}`}
            dayList={day}
            weekList={lines.current.week}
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
