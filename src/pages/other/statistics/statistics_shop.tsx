/*
 * Loads and shows the figures of the shop tab. The period hook calls back once for the first load,
 * which fetches the totals, both pies and the income, and after each later choice for the income
 * alone. Income points are kept in one list per period, and the chart gets all four lists with the
 * number of the chosen one. Answers with a code other than 1 turn into zeros or empty lists.
 */
import { useState } from 'react';
import { useLatestRequest } from '../../../basic/latest_request';
import { StatisServer } from '../../../network/api_server/statis_server';
import { UserInfo } from '../../../user_info';
import {
  isJsonInteger,
  isJsonObject,
  jsonNumberValue,
  type JsonObject,
  type LosslessNumber,
} from '../../../utils/json';
import {
  ShopIndustryPie,
  ShopLineChart,
  type ShopCategoryChartBean,
  type ShopIndustryPieDataBean,
} from './statistics_charts';
import {
  DateLine,
  PeriodBar,
  intOf,
  pieSlice,
  profitOf,
  statisticsIndustryName,
  useStatisticsPeriod,
  type PeriodRequest,
} from './statistics_period';

/** Shop slices by their share of all shops; a count that is not a whole number counts 0. */
export function _parseShopPieDataBean(items: unknown[]): ShopIndustryPieDataBean[] {
  // Entries that are not objects are dropped, while an unreadable count keeps its slice with 0
  // shops.
  const beans = items.filter(isJsonObject).map((m) => {
    const q = isJsonInteger(m.shopQuantity) ? jsonNumberValue(m.shopQuantity as LosslessNumber) : 0;
    return { industry: intOf(m.industry), shopQuantity: q };
  });
  const sum = beans.reduce((acc, b) => acc + b.shopQuantity, 0);
  // Counts of 3 and 1 give a sum of 4 and shares of 75 and 25. With a sum below 1 each share is 0,
  // which avoids dividing by zero.
  return beans.map((b) => pieSlice(statisticsIndustryName(b.industry), sum >= 1 ? (b.shopQuantity / sum) * 100 : 0));
}

/** One income point over the industry name. */
export function _parseBean(item: JsonObject): ShopCategoryChartBean {
  return { category: statisticsIndustryName(intOf(item.industry)), profit: profitOf(item.profit) };
}

/**
 * Absent keys, texts and fractions give 0.
 */
function intTotal(data: JsonObject, key: string): number {
  const v = data[key];
  return isJsonInteger(v) ? jsonNumberValue(v as LosslessNumber) : 0;
}

/** Network totals, shops by industry, and income by industry per period. */
export function StatisticsShop() {
  const [totals, setTotals] = useState({ agent: 0, shop: 0, noDevice: 0 });
  const [pies, setPies] = useState<{ industry: ShopIndustryPieDataBean[]; unDistribute: ShopIndustryPieDataBean[] }>({
    industry: [],
    unDistribute: [],
  });
  // One list per period, in the order of the period chips; the index of a request picks its list.
  const [lines, setLines] = useState<ShopCategoryChartBean[][]>([[], [], [], []]);

  // The loaders use `period`, which is declared further down. That works because they run only
  // from the hook's callbacks, after this render has assigned it.
  const loadTotalData = async () => {
    const res = await StatisServer.queryShopTotal();
    const data = res.code === 1 && isJsonObject(res.data) ? res.data : {};
    // The tab may have been unmounted while the answer was on its way.
    if (!period.alive.current) return;
    setTotals({
      agent: intTotal(data, 'subQuantity'),
      shop: intTotal(data, 'shopQuantity'),
      noDevice: intTotal(data, 'noDeviceQuantity'),
    });
  };

  const loadPie = async (key: 'industry' | 'unDistribute') => {
    // The pie of all shops sends no distributeType; the other one sends 0.
    const res = await StatisServer.queryShopIndustry(key === 'industry' ? undefined : '0');
    if (!period.alive.current) return;
    const slices = res.code === 1 && Array.isArray(res.data) ? _parseShopPieDataBean(res.data) : [];
    // The two pie answers can land in either order, so each one builds on the latest state and
    // replaces only its own list.
    setPies((old) => ({ ...old, [key]: slices }));
  };

  const lineRequest = useLatestRequest();
  // Only the newest income request fills the chart: an answer overtaken by a later choice is dropped.
  const loadLineData = (req: PeriodRequest) =>
    lineRequest.run(
      () => StatisServer.queryProfitByIndustry(req.beginTime, req.endTime, req.timeType),
      (res) => {
        const items = res.code === 1 && Array.isArray(res.data) ? res.data.filter(isJsonObject) : [];
        const points = items.map(_parseBean);
        // The points go to the period the request was made for, which the request carries itself.
        // A failed answer empties that list and leaves the other three alone.
        setLines((old) => old.map((list, i) => (i === req.index ? points : list)));
      },
    );

  const period = useStatisticsPeriod(
    (req) => void loadLineData(req),
    (req) => {
      // The totals and pies don't depend on the period, so they are fetched here and not in the
      // callback above.
      void loadTotalData();
      void loadPie('industry');
      void loadPie('unDistribute');
      void loadLineData(req);
    },
  );
  const { timeIndex, dateText } = period.state;
  const [day, week, month, custom] = lines;

  // The chart's key contains the period index, so React mounts a new chart for each period and
  // carries no chart state over from the last one.
  return (
    <div className="stat-tab" data-testid="statistics-shop">
      <div className="stat-shop-header">
        {UserInfo().isSubAccount ? null : (
          <div>
            <span>代理数</span>
            <span>{totals.agent}</span>
          </div>
        )}
        <div>
          <span>店铺数</span>
          <span>{totals.shop}</span>
        </div>
        <div>
          <span>无设备店铺</span>
          <span>{totals.noDevice}</span>
        </div>
      </div>
      <div className="stat-tab-scroll" role="region" aria-label="店铺" tabIndex={0}>
        <section className="stat-shop-card">
          <ShopIndustryPie industryList={pies.industry} unDistributeList={pies.unDistribute} />
          <div style={{ height: 46 }} />
          <div className="stat-divider" />
          <div className="stat-shop-heading">行业收益分布:</div>
          <PeriodBar index={timeIndex} onTap={period.select} inCard />
          <DateLine text={dateText} custom={timeIndex === 3} onEdit={() => void period.editCustom()} inCard />
          <ShopLineChart
            key={`line${timeIndex}`}
            dayList={day}
            weekList={week}
            monthList={month}
            customList={custom}
            chartType={timeIndex + 1}
          />
        </section>
      </div>
    </div>
  );
}
