import { platform } from '../platform';

const DAY_START = '00:00:00';
const DAY_END = '23:59:59';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** year-month-day of the local calendar day. */
function dateText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The same local time of day, `days` calendar days away (safe across daylight-saving changes). */
function addDays(d: Date, days: number): Date {
  const out = new Date(d.getTime());
  out.setDate(out.getDate() + days);
  return out;
}

function sameOrBefore(a: Date, b: Date): boolean {
  return dateText(a) <= dateText(b);
}

function withTimes([start, end]: [string, string]): [string, string] {
  return [`${start} ${DAY_START}`, `${end} ${DAY_END}`];
}

function currentMoment(): Date {
  return new Date(platform().now());
}

/** Date ranges as the backend takes them; days are local calendar days, weeks start on Monday. */
export class DateUtil {
  static getTodayNoTime(now: Date = currentMoment()): string {
    return dateText(now);
  }

  static getYesterdayTime(now: Date = currentMoment()): [string, string] {
    const day = dateText(addDays(now, -1));
    return withTimes([day, day]);
  }

  static getThisWeekNoTime(now: Date = currentMoment()): [string, string] {
    const weekday = now.getDay() === 0 ? 7 : now.getDay();
    const monday = addDays(now, -(weekday - 1));
    const sunday = addDays(now, 7 - weekday);
    return [dateText(monday), dateText(sameOrBefore(sunday, now) ? sunday : now)];
  }

  static getThisWeek(now: Date = currentMoment()): [string, string] {
    return withTimes(DateUtil.getThisWeekNoTime(now));
  }

  static getThisMonthNoTime(now: Date = currentMoment()): [string, string] {
    const first = new Date(now.getFullYear(), now.getMonth(), 1);
    const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
    return [dateText(first), dateText(sameOrBefore(last, now) ? last : now)];
  }

  static getThisMonth(now: Date = currentMoment()): [string, string] {
    return withTimes(DateUtil.getThisMonthNoTime(now));
  }
}
