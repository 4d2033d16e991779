import { addDays } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import icEdit from './assets/ic_edit.svg';
import { platform } from '../../../platform';
import { useOptionalPage } from '../../../platform/navigation/page_context';
import { DateUtil, dayEndText, dayStartText, dayText } from '../../../utils/date_util';
import { isJsonNumber, jsonNumberValue } from '../../../utils/json';
import { StringUtil, type Amount } from '../../../utils/string_util';
import { pickDay } from '../../../widgets/day_picker';
import { useRedraw } from '../../../widgets/use_redraw';
import './statistics_tabs.css';

export const PERIOD_TITLES = ['今日', '本周', '本月', '自定义'];
const TIME_TYPES = ['4', '5', '6', '9'];

/** What one load of a period sends and which period its answer belongs to. */
export interface PeriodRequest {
  index: number;
  timeType: string;
  beginTime: string;
  endTime: string;
  /** The first and last day of the requested custom range, as date texts. */
  customStart: string;
  customEnd: string;
}

const INDUSTRY_NAMES = ['餐饮', 'KTV', '建材装修', '便利店', '机场', '车站', '商场', '酒店宾馆'];

/** The statistics name of an industry code; every code outside 1 to 8 reads 其他. */
export function statisticsIndustryName(code: number): string {
  return Number.isInteger(code) && code >= 1 && code <= 8 ? INDUSTRY_NAMES[code - 1] : '其他';
}

/** A profit as shown (two decimals for a fraction) read back as a number; what cannot be read counts 0. */
export function profitOf(value: unknown): number {
  try {
    const n = Number(StringUtil.parseAmount(value as Amount));
    return Number.isFinite(n) ? n : 0;
  } catch {
    return 0;
  }
}

/** A code or axis value as an integer; NaN when it is not a number. */
export function intOf(value: unknown): number {
  if (isJsonNumber(value)) return Math.trunc(jsonNumberValue(value));
  if (typeof value === 'string' && value.trim() !== '') return Math.trunc(Number(value));
  return Number.NaN;
}

/** A share of the sum in percent with two decimals, and the slice label "name\nshare%". */
export function pieSlice(name: string, share: number) {
  const shareText = StringUtil.parseAmount(share);
  return { name, value: Number(shareText), text: `${name}\n${shareText}%` };
}

/** The period bar, date line and custom pickers shared by the total and shop tabs. */
export function useStatisticsPeriod(load: (req: PeriodRequest) => void, firstLoad?: (req: PeriodRequest) => void) {
  const page = useOptionalPage();
  const [now] = useState(() => new Date(platform().now()));
  const redraw = useRedraw();
  const st = useRef<{
    timeIndex: number;
    query: { timeType: string; beginTime: string; endTime: string };
    dateText: string;
    customStartDay: string;
    customEndDay: string;
    customBeginTime: string;
    customEndTime: string;
  } | null>(null);
  if (st.current === null) {
    const [monthStart, monthEnd] = DateUtil.getThisMonthNoTime(now);
    const [beginTime, endTime] = DateUtil.getThisMonth(now);
    st.current = {
      timeIndex: 0,
      query: { timeType: '4', beginTime: '', endTime: '' },
      dateText: DateUtil.getTodayNoTime(now),
      customStartDay: monthStart,
      customEndDay: monthEnd,
      customBeginTime: beginTime,
      customEndTime: endTime,
    };
  }
  const s = st.current;
  const loadRef = useRef({ load, firstLoad });
  loadRef.current = { load, firstLoad };
  const alive = useRef(true);

  const request = (): PeriodRequest => {
    const sentRange = s.query.timeType === '9' && s.query.beginTime && s.query.endTime;
    return {
      index: s.timeIndex,
      ...s.query,
      customStart: sentRange ? s.query.beginTime.slice(0, 10) : s.customStartDay,
      customEnd: sentRange ? s.query.endTime.slice(0, 10) : s.customEndDay,
    };
  };
  const loadAll = () => loadRef.current.load(request());

  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(() => (loadRef.current.firstLoad ?? loadRef.current.load)(request()), 500);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
    // The first load runs once per tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const select = (index: number) => {
    if (index === s.timeIndex) return;
    if (index === 0) {
      s.dateText = DateUtil.getTodayNoTime(now);
    } else if (index === 1 || index === 2) {
      const [start, end] = index === 1 ? DateUtil.getThisWeekNoTime(now) : DateUtil.getThisMonthNoTime(now);
      const [beginTime, endTime] = index === 1 ? DateUtil.getThisWeek(now) : DateUtil.getThisMonth(now);
      s.dateText = `${start} ~ ${end}`;
      s.query.beginTime = beginTime;
      s.query.endTime = endTime;
    } else {
      if (!s.customStartDay || !s.customEndDay) [s.customStartDay, s.customEndDay] = DateUtil.getThisMonthNoTime(now);
      s.dateText = `${s.customStartDay} ~ ${s.customEndDay}`;
      if (!s.customBeginTime || !s.customEndTime) [s.customBeginTime, s.customEndTime] = DateUtil.getThisMonth(now);
      s.query.beginTime = s.customBeginTime;
      s.query.endTime = s.customEndTime;
    }
    s.timeIndex = index;
    s.query.timeType = TIME_TYPES[index];
    redraw();
    loadAll();
  };

  const editCustom = async () => {
    const start = await pickDay({ value: now, min: addDays(now, -30), max: now }, page);
    if (!start || !alive.current) return;
    s.customStartDay = dayText(start);
    s.customBeginTime = dayStartText(start);
    s.customEndDay = '';
    s.customEndTime = '';
    // A start of today leaves no later day: the range may then end on the same day.
    const earliest = dayText(addDays(start, 1)) > dayText(now) ? now : addDays(start, 1);
    const end = await pickDay({ value: now, min: earliest, max: now }, page);
    if (!end || !alive.current) return;
    s.customEndDay = dayText(end);
    s.dateText = `${s.customStartDay} ~ ${s.customEndDay}`;
    s.customEndTime = dayEndText(end);
    s.query.timeType = '9';
    s.query.beginTime = s.customBeginTime;
    s.query.endTime = s.customEndTime;
    redraw();
    loadAll();
  };

  return { state: s, now, alive, select, editCustom, redraw };
}

/** The four period chips. */
export function PeriodBar({
  index,
  onTap,
  inCard = false,
}: {
  index: number;
  onTap: (index: number) => void;
  inCard?: boolean;
}) {
  return (
    <div className={inCard ? 'stat-period-bar stat-in-card' : 'stat-period-bar'} role="tablist">
      {PERIOD_TITLES.map((title, i) => (
        <button
          key={title}
          role="tab"
          aria-selected={i === index}
          className={i === index ? 'stat-chip stat-chip-on kit-tap' : 'stat-chip kit-tap'}
          onClick={() => onTap(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

/** "统计时间: " and the period, with the edit icon while the custom range is chosen. */
export function DateLine({
  text,
  custom,
  onEdit,
  inCard = false,
}: {
  text: string;
  custom: boolean;
  onEdit: () => void;
  inCard?: boolean;
}) {
  return (
    <div className={inCard ? 'stat-date-line stat-in-card' : 'stat-date-line'}>
      <span>统计时间: {text}</span>
      {custom ? (
        <button className="stat-date-edit kit-tap" aria-label="选择时间" onClick={onEdit}>
          <img src={icEdit} alt="" width={16} height={16} />
        </button>
      ) : null}
    </div>
  );
}

/** A white card with a title above its content. */
export function StatisticsTabCard({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className="stat-card">
      <div className="stat-card-title">{title}</div>
      {children}
    </section>
  );
}
