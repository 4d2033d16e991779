import {
  addDays,
  endOfMonth,
  endOfWeek,
  format,
  isValid,
  min,
  parse,
  startOfDay,
  startOfMonth,
  startOfWeek,
  subDays,
  subYears,
} from 'date-fns';
import { platform } from '../platform';

const DAY = 'yyyy-MM-dd';
const MONDAY = { weekStartsOn: 1 } as const;

/** year-month-day of the local calendar day, with a four-digit year. */
export function dayText(d: Date | number): string {
  return format(d, DAY);
}

/** The day's first second as the backend takes the start of a range. */
export function dayStartText(d: Date): string {
  return `${dayText(d)} 00:00:00`;
}

/** The day's last second as the backend takes the end of a range. */
export function dayEndText(d: Date): string {
  return `${dayText(d)} 23:59:59`;
}

/** year-month-day hour:minute of local time, with the seconds always "00". */
export function minuteText(d: Date): string {
  return format(d, "yyyy-MM-dd HH:mm:'00'");
}

/** The local day at 00:00 that a text beginning with year-month-day names; null when it names none. */
export function parseDay(text: string): Date | null {
  const day = parse(text.slice(0, 10), DAY, new Date(0));
  return isValid(day) ? day : null;
}

/** The first day a history filter offers: a year before, at 00:00; 29 February rolls over to 1 March. */
export function earliestDay(now: Date): Date {
  const day = startOfDay(now);
  const yearBefore = subYears(day, 1);
  // date-fns keeps a missing day at the month's end; the filters count on from it as the calendar does.
  return yearBefore.getDate() === day.getDate() ? yearBefore : addDays(yearBefore, 1);
}

function withTimes([start, end]: [Date, Date]): [string, string] {
  return [dayStartText(start), dayEndText(end)];
}

function currentMoment(): Date {
  return new Date(platform().now());
}

/** This week's Monday and its end: the Sunday, or the day itself while the week runs. */
function thisWeek(now: Date): [Date, Date] {
  return [startOfWeek(now, MONDAY), min([endOfWeek(now, MONDAY), now])];
}

/** This month's first day and its end: the last day, or the day itself while the month runs. */
function thisMonth(now: Date): [Date, Date] {
  return [startOfMonth(now), min([endOfMonth(now), now])];
}

/** Date ranges as the backend takes them; days are local calendar days, weeks start on Monday. */
export class DateUtil {
  static getTodayNoTime(now: Date = currentMoment()): string {
    return dayText(now);
  }

  static getYesterdayTime(now: Date = currentMoment()): [string, string] {
    const day = subDays(now, 1);
    return withTimes([day, day]);
  }

  static getThisWeekNoTime(now: Date = currentMoment()): [string, string] {
    const [monday, end] = thisWeek(now);
    return [dayText(monday), dayText(end)];
  }

  static getThisWeek(now: Date = currentMoment()): [string, string] {
    return withTimes(thisWeek(now));
  }

  static getThisMonthNoTime(now: Date = currentMoment()): [string, string] {
    const [first, end] = thisMonth(now);
    return [dayText(first), dayText(end)];
  }

  static getThisMonth(now: Date = currentMoment()): [string, string] {
    return withTimes(thisMonth(now));
  }
}
