/*
 * Checks the date-time axis through full layouts and through direct calls to its stepping and
 * alignment methods, plus the label patterns for two locales. The layout cases build a chart
 * around the axis and read back the unit, range and label texts it settled on. Expected instants
 * are built from local date parts, because the axis steps and aligns in local time too.
 */
import { enUS } from 'date-fns/locale';
import { describe, expect, it } from 'vitest';
import { NumericAxis } from './numeric_axis';
import { axisChart, labelTexts, layout, seriesOf } from './axis_test_fixture';
import { dateFormatFromSkeleton } from './date_format';
import { DateTimeAxis } from './date_time_axis';

// Local times in Asia/Shanghai, pinned for the unit project.
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
const hours = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => at(2026, 12, 21, from + i));
/**
 * Day numbers past the month's end roll over, so 28 to 35 December runs to 4 January.
 */
const days = (y: number, mo: number, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => at(y, mo, from + i));

/**
 * The y values are just the indexes; the cases look at x alone.
 */
function xAxisFor(dates: Date[], args: ConstructorParameters<typeof DateTimeAxis>[0] = {}, width = 360) {
  const x = new DateTimeAxis(args);
  const series = [seriesOf(dates.map((d, i) => [d, i]))];
  layout(axisChart({ x, y: new NumericAxis(), series, width }));
  return x;
}

describe('date-time axis range and unit', () => {
  // Labels start at an aligned time, not at the first point. From 07:00 with interval 5 the start
  // is 05:00, which lies before the range and is dropped, leaving 10:00 and 15:00. From 28
  // December, five days on is 2 January, and the next step, 7 January, is past the end.
  it.each([
    {
      name: 'hours of a day',
      dates: hours(0, 23),
      interval: 5,
      skeleton: 'Hm',
      unit: 'hours',
      texts: ['00:00', '05:00', '10:00', '15:00', '20:00'],
    },
    {
      name: 'a working day',
      dates: hours(7, 15),
      interval: 5,
      skeleton: 'Hm',
      unit: 'hours',
      texts: ['10:00', '15:00'],
    },
    {
      name: 'days of a month',
      dates: days(2026, 12, 1, 31),
      interval: 3,
      skeleton: 'd',
      unit: 'days',
      texts: ['1日', '4日', '7日', '10日', '13日', '16日', '19日', '22日', '25日', '28日', '31日'],
    },
    {
      name: 'days across a year end',
      dates: days(2026, 12, 28, 35),
      interval: 5,
      skeleton: 'Md',
      unit: 'days',
      texts: ['12/28', '1/2'],
    },
  ])('$name', ({ dates, interval, skeleton, unit, texts }) => {
    const x = xAxisFor(dates, { interval, dateFormat: dateFormatFromSkeleton(skeleton) });
    // The unit comes from the span even though the interval is given.
    expect(x._currentIntervalType).toBe(unit);
    expect(x._visibleRange!.interval).toBe(interval);
    expect(labelTexts(x)).toEqual(texts);
    expect(x._visibleRange!.minimum).toBe(dates[0].getTime());
    expect(x._visibleRange!.maximum).toBe(dates[dates.length - 1].getTime());
  });

  it('chooses months for the 120-day default range of an axis without points', () => {
    const x = new DateTimeAxis();
    layout(axisChart({ x, y: new NumericAxis(), series: [seriesOf([])] }));
    expect([x._visibleRange!.minimum, x._visibleRange!.maximum]).toEqual([2717008000, 13085008000]);
    expect(x._currentIntervalType).toBe('months');
  });

  // Equal dates leave no span, so the range becomes 60 days with the point in the middle.
  it('widens a single point by 30 days each way', () => {
    const t = at(2026, 6, 15, 12);
    const x = xAxisFor([t, t]);
    expect(x._visibleRange!.delta).toBe(60 * 86400000);
    expect(x._visibleRange!.minimum).toBe(t.getTime() - 30 * 86400000);
  });

  // The spans are 243 days, 16 years and 40 minutes; the unit is the largest one whose nice
  // interval reaches 1.
  it('picks the unit by itself across months and years', () => {
    expect(xAxisFor([at(2026, 1, 1), at(2026, 9, 1)])._currentIntervalType).toBe('months');
    expect(xAxisFor([at(2010, 1, 1), at(2026, 1, 1)])._currentIntervalType).toBe('years');
    expect(xAxisFor([at(2026, 1, 1, 10, 0), at(2026, 1, 1, 10, 40)])._currentIntervalType).toBe('minutes');
  });

  // The uneven times 09:17 and 18:02 would show any rounding of the ends.
  it('is never padded as the x axis', () => {
    const x = xAxisFor([at(2026, 3, 3, 9, 17), at(2026, 3, 9, 18, 2)]);
    expect(x._visibleRange!.minimum).toBe(at(2026, 3, 3, 9, 17).getTime());
    expect(x._visibleRange!.maximum).toBe(at(2026, 3, 9, 18, 2).getTime());
  });
});

describe('date-time zoom', () => {
  it('takes the nice interval of the window, a finer unit and whole milliseconds', () => {
    const source = new DateTimeAxis();
    // Zoom state is matched by name, so the source has to carry the x axis's name.
    source._name = 'primaryXAxis';
    source._zoomFactor = 0.03;
    source._zoomPosition = 0.5;
    const x = new DateTimeAxis({ interval: 3 });
    const series = [seriesOf(days(2026, 12, 1, 31).map((d, i) => [d, i]))];
    layout(axisChart({ x, y: new NumericAxis(), series, zoomedAxisStates: [source] }));
    const r = x._visibleRange!;
    // 3% of the 30-day span is 21.6 hours, too short for a day step.
    expect(x._currentIntervalType).toBe('hours');
    // Inside a zoom window the given interval gives way to a computed one.
    expect(r.interval).not.toBe(3);
    expect(Number.isInteger(r.minimum) && Number.isInteger(r.maximum)).toBe(true);
    expect(x._visibleLabels.every((l) => l.value >= r.minimum && l.value <= r.maximum)).toBe(true);
  });
});

describe('calendar stepping and alignment', () => {
  // Sets the unit by hand, since both methods under test take it from this field and need no
  // layout.
  function axisWithUnit(unit: DateTimeAxis['_currentIntervalType']) {
    const x = new DateTimeAxis();
    x._currentIntervalType = unit;
    return x;
  }

  // Overflowing parts carry over: 30 January plus 5 is day 35, so 4 February, and 29 February 2024
  // plus a year lands on 1 March 2025.
  it.each([
    { unit: 'days' as const, from: at(2026, 1, 30, 8), by: 5, to: at(2026, 2, 4, 8) },
    { unit: 'months' as const, from: at(2026, 11, 15), by: 3, to: at(2027, 2, 15) },
    { unit: 'hours' as const, from: at(2026, 12, 31, 22), by: 5, to: at(2027, 1, 1, 3) },
    { unit: 'years' as const, from: at(2024, 2, 29), by: 1, to: at(2025, 3, 1) },
  ])('$unit: $from + $by', ({ unit, from, by, to }) => {
    expect(axisWithUnit(unit)._increaseDateTimeInterval(from.getTime(), by).getTime()).toBe(to.getTime());
  });

  // Finer parts are cleared for hours, days and minutes, as 42 minutes by 15 gives 30; a year
  // keeps its month and day, as 2026 by 5 gives 2025.
  it.each([
    { unit: 'hours' as const, t: at(2026, 5, 6, 7, 42), interval: 5, aligned: at(2026, 5, 6, 5) },
    { unit: 'days' as const, t: at(2026, 5, 6, 7, 42), interval: 3, aligned: at(2026, 5, 6) },
    { unit: 'years' as const, t: at(2026, 5, 6), interval: 5, aligned: at(2025, 5, 6) },
    { unit: 'minutes' as const, t: at(2026, 5, 6, 7, 42), interval: 15, aligned: at(2026, 5, 6, 7, 30) },
  ])('$unit aligns $t by $interval', ({ unit, t, interval, aligned }) => {
    expect(axisWithUnit(unit)._alignRangeStart(t.getTime(), interval)).toBe(aligned.getTime());
  });
});

// One-digit parts show the padding: the hour gets a leading zero, the day and month do not.
describe('skeleton formats', () => {
  it.each([
    { skeleton: 'Hm', zh: '09:05', en: '09:05' },
    { skeleton: 'd', zh: '3日', en: '3' },
    { skeleton: 'Md', zh: '1/3', en: '1/3' },
  ])('$skeleton', ({ skeleton, zh, en }) => {
    const t = at(2027, 1, 3, 9, 5);
    expect(dateFormatFromSkeleton(skeleton).format(t)).toBe(zh);
    expect(dateFormatFromSkeleton(skeleton, enUS).format(t)).toBe(en);
  });
});
