/*
 * Pins the date ranges and day texts at the edges where they tend to slip: week, month and year
 * boundaries, leap days and local midnight. The moments are passed in, except in one test that
 * sets the fake platform clock. Expected values are local days, so the whole suite depends on the
 * process running in Asia/Shanghai.
 */
import { describe, expect, it } from 'vitest';
import { DateUtil, dayEndText, dayStartText, dayText, earliestDay, minuteText, parseDay } from './date_util';
import { fake } from '../test/harness';

// The tests run in Asia/Shanghai; each moment is a local wall-clock time there.
const at = (text: string) => new Date(`${text}+08:00`);

describe('DateUtil', () => {
  // In another zone many cases below would shift by a day; this check names the cause.
  it("runs in the users' time zone", () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Shanghai');
  });

  // Weeks start on Monday and the range stops at the given day, not at the coming Sunday.
  // Wednesday 1 March 2023 therefore gives 27 February to 1 March.
  it.each([
    ['Wednesday 8 March 2023', '2023-03-08T15:30:00', '2023-03-06', '2023-03-08'],
    ['Sunday ends its own week', '2023-03-12T10:00:00', '2023-03-06', '2023-03-12'],
    ['Monday starts and ends it', '2023-03-06T00:00:00', '2023-03-06', '2023-03-06'],
    ['a Monday in the month before', '2023-03-01T09:00:00', '2023-02-27', '2023-03-01'],
    ['a Monday in the year before', '2021-01-01T23:59:59', '2020-12-28', '2021-01-01'],
  ])('this week, %s', (_name, moment, start, end) => {
    expect(DateUtil.getThisWeekNoTime(at(moment))).toEqual([start, end]);
    expect(DateUtil.getThisWeek(at(moment))).toEqual([`${start} 00:00:00`, `${end} 23:59:59`]);
  });

  it.each([
    ['mid-December', '2023-12-15T18:00:00', '2023-12-01', '2023-12-15'],
    ['the last day of February', '2023-02-28T08:00:00', '2023-02-01', '2023-02-28'],
    ['the first day', '2024-03-01T00:00:01', '2024-03-01', '2024-03-01'],
  ])('this month, %s', (_name, moment, start, end) => {
    expect(DateUtil.getThisMonthNoTime(at(moment))).toEqual([start, end]);
    expect(DateUtil.getThisMonth(at(moment))).toEqual([`${start} 00:00:00`, `${end} 23:59:59`]);
  });

  it.each([
    ['a leap day', '2024-03-01T00:30:00', '2024-02-29'],
    ['new year', '2024-01-01T12:00:00', '2023-12-31'],
    ['just after midnight', '2023-03-06T00:00:00', '2023-03-05'],
  ])('yesterday, across %s', (_name, moment, day) => {
    expect(DateUtil.getYesterdayTime(at(moment))).toEqual([`${day} 00:00:00`, `${day} 23:59:59`]);
  });

  // 07:30 at +08:00 is 23:30 UTC on 5 March, so a text cut from toISOString() would give the wrong
  // day.
  it('takes local days, not UTC ones: 07:30 in Shanghai is still the previous day in UTC', () => {
    expect(DateUtil.getTodayNoTime(at('2023-03-06T07:30:00'))).toBe('2023-03-06');
  });

  it('starts from the platform clock when no moment is given', () => {
    fake.clock = () => at('2023-03-08T15:30:00').getTime();
    expect(DateUtil.getTodayNoTime()).toBe('2023-03-08');
    expect(DateUtil.getThisWeekNoTime()).toEqual(['2023-03-06', '2023-03-08']);
  });
});

describe('day and time texts', () => {
  it('write a local day with a four-digit year, and its first and last second', () => {
    const moment = at('2023-03-06T07:30:45');
    expect([dayText(moment), dayStartText(moment), dayEndText(moment)]).toEqual([
      '2023-03-06',
      '2023-03-06 00:00:00',
      '2023-03-06 23:59:59',
    ]);
    // This is midnight UTC on the first day of year 2, still the same day in Shanghai; the year
    // must be padded with zeros.
    expect(dayText(new Date(-62104060800000))).toBe('0002-01-01');
    // The 45 seconds are replaced by 00, not rounded up.
    expect(minuteText(moment)).toBe('2023-03-06 07:30:00');
  });

  // The Date constructor would roll 30 February over to 1 March, so the null shows that parseDay
  // rejects such a day. A time after the day is dropped, leaving local midnight.
  it.each([
    ['a day', '2024-07-25', new Date(2024, 6, 25)],
    ['the day of a time', '2024-02-29 23:59:59', new Date(2024, 1, 29)],
    ['no day', '2024-02-30', null],
    ['nothing', '', null],
  ])('read %s', (_name, text, day) => {
    expect(parseDay(text)).toEqual(day);
  });

  // The limit is the same calendar day one year back, at midnight. 29 February 2024 has no
  // counterpart in 2023 and moves on to 1 March. Months count from 0 here, so 4 is May.
  it.each([
    [new Date(2024, 1, 29, 9), new Date(2023, 2, 1)],
    [new Date(2025, 4, 21, 14, 30), new Date(2024, 4, 21)],
    [new Date(2025, 0, 1, 0, 0, 1), new Date(2024, 0, 1)],
  ])('the earliest day of %s is %s', (now, day) => {
    expect(earliestDay(now)).toEqual(day);
  });
});
