/*
 * Draws a page of three swipeable tabs: devices, power banks and commission. One tab controller is
 * shared by the tab bar and the swipe view, so a tap and a swipe move the same index, which
 * tabView turns into content. The device and commission figures are constants in this module, and
 * the selectors beside them keep local state that does not reach those figures. The period control
 * asks the day picker for a start and an end and keeps the end from lying before the start. The
 * power-bank tab is a component of its own and receives no props from here.
 */
import { useState, type ReactNode } from 'react';
import { useTabController } from '../../../basic/tab_controller';
import { useOptionalPage } from '../../../platform/navigation/page_context';
import { platform } from '../../../platform';
import { DateUtil } from '../../../utils/date_util';
import { TheamAppBar } from '../../../widgets/theam_app_bar';
import { SwipeTabView } from '../../../widgets/swipe_tab_view';
import { TheamTabbar } from '../../../widgets/theam_tabbar';
import { chooseDay } from '../../../widgets/day_picker';
import { ALlChargerStatistics } from './all_charger_statistics';
import icTen from './assets/icon_charger_ten.svg';
import icEight from './assets/icon_charger_eight.svg';
import icLine from './assets/icon_line.svg';
import { ScreenButton, StatisticsDeviceCard, StatisticsSegmentControl } from './statistics_widgets';
import './all_charger_statistics.css';
import './my_date_home.css';
import './statistics_screen.css';

/**
 * Title and count pairs in drawing order. The blank third pair still takes a cell, so removing it
 * would shift the nine entries after it.
 */
const DEVICE_GRID = [
  ['已铺', '1'],
  ['未铺', '2'],
  ['', ''],
  ['在线', '3'],
  ['断线', '4'],
  ['良好', '5'],
  ['断线一天', '6'],
  ['断线两天', '7'],
  ['长期断线', '8'],
  ['槽位异常', '9'],
  ['信号波动', '10'],
  ['缺少电池', '11'],
].map(([title, count]) => ({ title, count }));

/**
 * The position here is the selected index in AllDeviceStatistics, and the title doubles as the
 * React key, so titles must stay unique.
 */
const KINDS: [string, string][] = [
  ['十口', icTen],
  ['八口', icEight],
  ['线充', icLine],
];

/** The fixed device figures, with a kind selector that changes only its own look. */
export function AllDeviceStatistics() {
  const [selected, setSelected] = useState(0);
  return (
    <div className="charger-stat">
      <div className="charger-stat-top">
        {KINDS.map(([title, icon], i) => (
          <StatisticsDeviceCard
            key={title}
            title={title}
            value="20"
            icon={<img src={icon} alt="" />}
            width={100}
            height={120}
            selected={i === selected}
            onTap={() => {
              if (i !== selected) setSelected(i);
            }}
          />
        ))}
      </div>
      <div className="charger-stat-grid">
        {DEVICE_GRID.map((f, i) => (
          <div key={i} className="charger-stat-cell">
            <span>{f.title}</span>
            <span>{f.count}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** A figure card: a title, rows of title and info, and the total. */
export function ProfitCard({
  title,
  total,
  list,
}: {
  title: string;
  /**
   * Shown as given; the card does not add up the list.
   */
  total: string;
  /**
   * Titles serve as row keys, so two rows of one card must not share a title.
   */
  list: { title: string; info: string }[];
}) {
  // Draws the list rows and the closing 合计 row alike, so a change here alters both.
  const cell = (t: string, v: string) => (
    <div className="profit-card-row" key={t}>
      <span>{t}</span>
      <span>{v}</span>
    </div>
  );
  return (
    <section className="profit-card">
      <div className="profit-card-title">
        <span className="profit-card-bar" />
        {title}
      </div>
      {list.map((e) => cell(e.title, e.info))}
      <div className="profit-card-divider" />
      {cell('合计', total)}
    </section>
  );
}

/**
 * 1 January 2019, as months count from 0. Lower limit of the start picker, and of the end picker
 * while no start is chosen.
 */
const EARLIEST = new Date(2019, 0, 1);

/** The period control with the history date bar; it changes only what it shows. */
export function ProfitPeriodControl() {
  const page = useOptionalPage();
  // Index into the segment titles; 3 is 历史, the one period that draws the date bar. The dates are
  // held beside it rather than in the bar, so they survive a switch to another period.
  const [period, setPeriod] = useState(0);
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);

  // Only 取消 clears a date; closing the picker another way (a tap beside it) leaves it as it was.
  const chooseStartTime = async () => {
    // Read at each tap rather than at render, so the upper limit follows the clock on a page left
    // open.
    const now = new Date(platform().now());
    const day = await chooseDay({ value: start ?? now, min: EARLIEST, max: now }, page);
    if (day === 'cancel') setStart(null);
    // Both 'cancel' and null end here; a cancelled start leaves the end untouched.
    if (!(day instanceof Date)) return;
    setStart(day);
    // Keeps start <= end: with an end of 10 March, a new start of 12 March clears it, while a
    // start of 10 March at the same time of day keeps it.
    if (end && end < day) setEnd(null);
  };
  const chooseEndTime = async () => {
    const now = new Date(platform().now());
    // Opens on the end, else on the start, else on now. Passing the start as the minimum is what
    // holds the order from this side, since the answer is not compared with the start afterwards.
    const day = await chooseDay({ value: end ?? start ?? now, min: start ?? EARLIEST, max: now }, page);
    // A null answer matches neither check, so the end stays as it was.
    if (day === 'cancel') setEnd(null);
    if (day instanceof Date) setEnd(day);
  };

  return (
    <>
      <div className="profit-stat-segments">
        <StatisticsSegmentControl
          selectedIndex={period}
          titles={['昨天', '近七天', '近30天', '历史']}
          onChanged={setPeriod}
        />
      </div>
      {period === 3 ? (
        <div className="profit-stat-dates">
          <span>周期: </span>
          <ScreenButton
            title={start ? DateUtil.getTodayNoTime(start) : '开始时间'}
            onTap={() => void chooseStartTime()}
          />
          <ScreenButton title={end ? DateUtil.getTodayNoTime(end) : '结束时间'} onTap={() => void chooseEndTime()} />
        </div>
      ) : null}
    </>
  );
}

/** Fixed commission figures; the period and dates change only what the selectors show. */
export function AllProfitStatistics() {
  // ProfitPeriodControl takes no props and reports nothing back, so a chosen period or date has no
  // way to reach these cards.
  return (
    <div className="profit-stat">
      <ProfitPeriodControl />
      <div className="profit-stat-list">
        <ProfitCard
          title="我的收益"
          total="30"
          list={[
            { title: '店铺收益', info: '10' },
            { title: '代理商收益', info: '20' },
          ]}
        />
        <ProfitCard
          title="店铺收益"
          total="30"
          list={[
            { title: '订单总金额', info: '10' },
            { title: '退款金额', info: '10' },
            { title: '店铺分润收益', info: '20' },
          ]}
        />
        <ProfitCard
          title="代理商收益"
          total="30"
          list={[
            { title: '订单总金额', info: '10' },
            { title: '退款金额', info: '10' },
            { title: '代理商分润收益', info: '20' },
          ]}
        />
      </div>
    </div>
  );
}

/**
 * The order must match the indexes in tabView, and the length sets the page count for both the
 * controller and the swipe view.
 */
const TABS = ['设备', '充电宝', '佣金'];

function tabView(i: number): ReactNode {
  if (i === 0) return <AllDeviceStatistics />;
  if (i === 1) return <ALlChargerStatistics />;
  // Any index other than 0 and 1 lands here, so a fourth tab would show commission until it gets
  // its own case.
  return <AllProfitStatistics />;
}

/** Devices, power banks and commission of the agent; a marker makes it the "设备统计" page. */
export function MyDateHome({ marker }: { marker?: string }) {
  // Handed to both the tab bar and the swipe view below; separate controllers would let the
  // highlighted tab and the visible page drift apart.
  const controller = useTabController(TABS.length);
  // The title depends on the marker being present, not on its value, so even an empty string gives
  // 设备统计.
  return (
    <div className="charger-stat-page">
      <TheamAppBar
        title={marker !== undefined ? '设备统计' : '我的数据'}
        bottom={<TheamTabbar titles={TABS} controller={controller} />}
      />
      <div className="stat-screen-body">
        <SwipeTabView
          controller={controller}
          count={TABS.length}
          testIdPrefix="my-date-page-"
          page={(i) => <div className="my-date-page">{tabView(i)}</div>}
        />
      </div>
    </div>
  );
}

export default MyDateHome;
