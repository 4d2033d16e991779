/*
 * Checks the text a chart offers as its accessible name, first by calling the text builders
 * directly and then by rendering charts and reading aria-label from elements with the img role.
 * The pie and area helpers turn plain rows into series, so a test varies little more than its
 * data. Mapper spies count calls, which pins the cost of a long series as well as its wording.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CategoryAxis } from '../chart/axis/category_axis';
import { dateFormatFromSkeleton } from '../chart/axis/date_format';
import { DateTimeAxis } from '../chart/axis/date_time_axis';
import { NumericAxis } from '../chart/axis/numeric_axis';
import { CartesianChart } from '../chart/base/cartesian_chart';
import { AreaSeries } from '../chart/chart_series/area_series';
import { CircularChart } from '../circular_chart/circular_chart';
import { DoughnutSeries, PieSeries } from '../circular_chart/circular_series';
import { ChartTitle } from './chart_series';
import { cartesianTextAlternative, circularTextAlternative, axisValueText } from './chart_description';

type Slice = { name: string; value: number | null };
type Point = { x: Date | string; y: number | null };

const pie = (data: Slice[]) =>
  new PieSeries<Slice, string>({ dataSource: data, xValueMapper: (d) => d.name, yValueMapper: (d) => d.value });
const area = (data: Point[], name?: string) =>
  new AreaSeries<Point, Date | string>({
    dataSource: data,
    xValueMapper: (d) => d.x,
    yValueMapper: (d) => d.y,
    name,
  });

describe('text alternatives of charts', () => {
  it.each([
    [
      'names each slice with its share',
      '',
      [
        ['餐饮', 1],
        ['KTV', 3],
      ],
      '餐饮 25%, KTV 75%',
    ],
    [
      'puts the title first',
      '行业',
      [
        ['餐饮', 60],
        ['KTV', 40],
      ],
      '行业: 餐饮 60%, KTV 40%',
    ],
    [
      'leaves out a slice without a value',
      '',
      [
        ['餐饮', 1],
        ['KTV', null],
        ['机场', 2],
      ],
      '餐饮 33.33%, 机场 66.67%',
    ],
    ['says nothing for no slices', '', [], ''],
  ] as const)('a circular chart %s', (_, title, rows, text) => {
    // The rows are readonly tuples because of the const assertion, so they are mapped to fresh
    // slice objects first. Shares are taken of the slices that have a value: with 1, null and 2
    // the whole is 3, giving 33.33% and 66.67%.
    expect(circularTextAlternative(title, pie(rows.map(([name, value]) => ({ name, value }))))).toBe(text);
  });

  it('counts the slices past the twelfth instead of naming them', () => {
    // Fifteen equal slices have a share of 1/15 each, or 6.67%. Twelve are named, s0 to s11, and
    // the closing count makes the thirteenth part.
    const rows = Array.from({ length: 15 }, (_, i) => ({ name: `s${i}`, value: 1 }));
    const text = circularTextAlternative('', pie(rows));
    expect(text.split(', ')).toHaveLength(13);
    expect(text.endsWith('s11 6.67%, 共 15 项')).toBe(true);
  });

  it('reads a short series point by point, x as its axis writes it', () => {
    const day = (h: number) => new Date(2021, 2, 1, h);
    const format = axisValueText(new DateTimeAxis({ dateFormat: dateFormatFromSkeleton('Hm') }));
    const series = area(
      [
        { x: day(9), y: 1.5 },
        { x: day(10), y: null },
        { x: day(11), y: 2.345 },
      ],
      '总收益',
    );
    // A null y keeps its place in a series and reads as a dash, unlike a null slice, which is
    // dropped. The count of 3 therefore includes it, and 2.345 is rounded to 2.35.
    expect(cartesianTextAlternative('', [series], format)).toBe('总收益: 3 个点, 09:00 1.5, 10:00 -, 11:00 2.35');
  });

  it('sums up a long series by its count and ranges, making no text for its points', () => {
    const n = 166_650;
    // The null at index 7 must be passed over when the range is taken. Over this many points the
    // sine comes so close to both extremes that two decimals give exactly -100 and 100.
    const data = Array.from({ length: n }, (_, i) => ({ x: `c${i}`, y: i === 7 ? null : Math.sin(i) * 100 }));
    const xValueMapper = vi.fn((d: Point) => String(d.x));
    const series = new AreaSeries<Point, string>({ dataSource: data, xValueMapper, yValueMapper: (d) => d.y });
    const text = cartesianTextAlternative('图', [series, area([], '空')]);
    expect(text).toMatch(/^图: 166650 个点, c0 ~ c166649, -100 ~ 100; 空: 0 个点$/);
    // Two calls are the first and last x. One more would mean that the text maps x for points it
    // does not name.
    expect(xValueMapper).toHaveBeenCalledTimes(2);
  });

  it('a long series on a chart is read once for its text and for its first pass', () => {
    const n = 3000;
    // The regular values run from 0.25 to 49.25, so the single -0.5 has to be found for the lower
    // bound to be right. Every y is finite, which lets the chart's own read supply the range.
    const data = Array.from({ length: n }, (_, i) => ({ x: `c${i}`, y: i === 9 ? -0.5 : (i % 50) + 0.25 }));
    const yValueMapper = vi.fn((d: Point) => d.y);
    const series = new AreaSeries<Point, string>({ dataSource: data, xValueMapper: (d) => String(d.x), yValueMapper });
    render(<CartesianChart primaryXAxis={new CategoryAxis()} primaryYAxis={new NumericAxis()} series={[series]} />);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('3000 个点, c0 ~ c2999, -0.5 ~ 49.25');
    // One call per point shows that the text and the chart share a single read; a separate scan
    // for the text would make it 2n.
    expect(yValueMapper).toHaveBeenCalledTimes(n);
    const read = series._readData();
    // Starting the pass must adopt the very object read before, hence the identity check, and must
    // leave the mapper's call count at n.
    series._startPass();
    expect(series._pass.data).toBe(read);
    expect(series._columns?.maxY).toBe(49.25);
    expect(yValueMapper).toHaveBeenCalledTimes(n);
  });

  it('a long series whose read bounds are not finite takes its range from its finite values', () => {
    // Apart from the three non-finite entries each y equals its index, so skipping those leaves 0
    // to 99. Letting either infinity through would spoil a bound.
    const data = Array.from({ length: 100 }, (_, i) => ({
      x: `c${i}`,
      y: i === 3 ? NaN : i === 4 ? Infinity : i === 5 ? -Infinity : i,
    }));
    render(<CartesianChart primaryXAxis={new CategoryAxis()} primaryYAxis={new NumericAxis()} series={[area(data)]} />);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('100 个点, c0 ~ c99, 0 ~ 99');
  });

  it('is the name of both chart hosts; a chart with nothing to say has no image role', () => {
    render(
      <>
        <CircularChart
          series={[
            new DoughnutSeries({
              ...pieArgs([
                ['已铺', 60],
                ['未铺', 40],
              ]),
            }),
          ]}
        />
        <CartesianChart
          title={new ChartTitle({ text: '收益' })}
          primaryXAxis={new CategoryAxis()}
          primaryYAxis={new NumericAxis()}
          series={[area([{ x: '周一', y: 3 }], '总收益')]}
        />
        <CircularChart series={[]} />
      </>,
    );
    // Two names for three charts: the one without series contributes none. In the second, the
    // title and the series name each bring their own colon.
    expect(screen.getAllByRole('img').map((e) => e.getAttribute('aria-label'))).toEqual([
      '已铺 60%, 未铺 40%',
      '收益: 总收益: 1 个点, 周一 3',
    ]);
    // The empty chart cannot be found by role, so it is picked by class; it is the second circular
    // chart in document order.
    expect(document.querySelectorAll('.circular-chart')[1].getAttribute('role')).toBeNull();
  });
});

function pieArgs(rows: [string, number][]) {
  return {
    dataSource: rows.map(([name, value]) => ({ name, value })),
    xValueMapper: (d: Slice) => d.name,
    yValueMapper: (d: Slice) => d.value,
  };
}
