import { addDays } from 'date-fns';
import { useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';
import icEdit from './assets/ic_edit.svg';
import { platform } from '../../../platform';
import { useOptionalPage } from '../../../platform/navigation/page_context';
import { DateUtil, dayEndText, dayStartText, dayText } from '../../../utils/date_util';
import { isJsonNumber, jsonNumberValue } from '../../../utils/json';
import { StringUtil, type Amount } from '../../../utils/string_util';
import { pickDay } from '../../../widgets/day_picker';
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

/** The chosen period, its date line and the custom range kept for the custom chip. */
export interface PeriodState {
  timeIndex: number;
  query: { timeType: string; beginTime: string; endTime: string };
  dateText: string;
  customStartDay: string;
  customEndDay: string;
  customBeginTime: string;
  customEndTime: string;
  /** Counts the choices after which the figures load again. */
  loads: number;
}

type PeriodAction =
  | { kind: 'select'; index: number; now: Date }
  | { kind: 'customStart'; start: Date }
  | { kind: 'customEnd'; end: Date };

function initialPeriod(now: Date): PeriodState {
  const [monthStart, monthEnd] = DateUtil.getThisMonthNoTime(now);
  const [beginTime, endTime] = DateUtil.getThisMonth(now);
  return {
    timeIndex: 0,
    query: { timeType: '4', beginTime: '', endTime: '' },
    dateText: DateUtil.getTodayNoTime(now),
    customStartDay: monthStart,
    customEndDay: monthEnd,
    customBeginTime: beginTime,
    customEndTime: endTime,
    loads: 0,
  };
}

function selectPeriod(s: PeriodState, index: number, now: Date): PeriodState {
  if (index === s.timeIndex) return s;
  const next = { ...s, query: { ...s.query }, timeIndex: index, loads: s.loads + 1 };
  if (index === 0) {
    next.dateText = DateUtil.getTodayNoTime(now);
  } else if (index === 1 || index === 2) {
    const [start, end] = index === 1 ? DateUtil.getThisWeekNoTime(now) : DateUtil.getThisMonthNoTime(now);
    const [beginTime, endTime] = index === 1 ? DateUtil.getThisWeek(now) : DateUtil.getThisMonth(now);
    next.dateText = `${start} ~ ${end}`;
    next.query.beginTime = beginTime;
    next.query.endTime = endTime;
  } else {
    if (!next.customStartDay || !next.customEndDay)
      [next.customStartDay, next.customEndDay] = DateUtil.getThisMonthNoTime(now);
    next.dateText = `${next.customStartDay} ~ ${next.customEndDay}`;
    if (!next.customBeginTime || !next.customEndTime)
      [next.customBeginTime, next.customEndTime] = DateUtil.getThisMonth(now);
    next.query.beginTime = next.customBeginTime;
    next.query.endTime = next.customEndTime;
  }
  next.query.timeType = TIME_TYPES[index];
  return next;
}

function periodReducer(s: PeriodState, action: PeriodAction): PeriodState {
  switch (action.kind) {
    case 'select':
      return selectPeriod(s, action.index, action.now);
    case 'customStart':
      // The shown range stays until an end is picked; a cancelled end leaves the custom range without one.
      return {
        ...s,
        customStartDay: dayText(action.start),
        customBeginTime: dayStartText(action.start),
        customEndDay: '',
        customEndTime: '',
      };
    case 'customEnd':
      return {
        ...s,
        customEndDay: dayText(action.end),
        dateText: `${s.customStartDay} ~ ${dayText(action.end)}`,
        customEndTime: dayEndText(action.end),
        query: { timeType: '9', beginTime: s.customBeginTime, endTime: dayEndText(action.end) },
        loads: s.loads + 1,
      };
  }
}

function requestOf(s: PeriodState): PeriodRequest {
  const sentRange = s.query.timeType === '9' && s.query.beginTime && s.query.endTime;
  return {
    index: s.timeIndex,
    ...s.query,
    customStart: sentRange ? s.query.beginTime.slice(0, 10) : s.customStartDay,
    customEnd: sentRange ? s.query.endTime.slice(0, 10) : s.customEndDay,
  };
}

/** The period bar, date line and custom pickers shared by the total and shop tabs. */
export function useStatisticsPeriod(load: (req: PeriodRequest) => void, firstLoad?: (req: PeriodRequest) => void) {
  const page = useOptionalPage();
  const [now] = useState(() => new Date(platform().now()));
  const [state, dispatch] = useReducer(periodReducer, now, initialPeriod);
  const alive = useRef(true);

  // Both read the period and the callbacks as last drawn, so a choice made before the first load is sent.
  const loadAgain = useEffectEvent(() => load(requestOf(state)));
  const loadFirst = useEffectEvent(() => (firstLoad ?? load)(requestOf(state)));

  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(() => loadFirst(), 500);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    if (state.loads > 0) loadAgain();
  }, [state.loads]);

  const select = (index: number) => dispatch({ kind: 'select', index, now });

  const editCustom = async () => {
    const start = await pickDay({ value: now, min: addDays(now, -30), max: now }, page);
    if (!start || !alive.current) return;
    dispatch({ kind: 'customStart', start });
    // A start of today leaves no later day: the range may then end on the same day.
    const earliest = dayText(addDays(start, 1)) > dayText(now) ? now : addDays(start, 1);
    const end = await pickDay({ value: now, min: earliest, max: now }, page);
    if (!end || !alive.current) return;
    dispatch({ kind: 'customEnd', end });
  };

  return { state, now, alive, select, editCustom };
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
