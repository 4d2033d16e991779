import type { ChartSeries } from './chart_series';
import { valueText } from './chart_text';

/** A series of up to this many points is read out point by point; a longer one as its count and ranges. */
export const listedPointCount = 12;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnySeries = ChartSeries<any, any>;

/** A figure as a reader hears it: at most two decimals, no trailing zeros. */
function figure(value: number): string {
  return String(Number(value.toFixed(2)));
}

function withTitle(title: string, body: string): string {
  return title === '' ? body : body === '' ? title : `${title}: ${body}`;
}

/** Each slice's name and share of the whole, as the chart shows them: "title: name 25%, …". */
export function circularTextAlternative(title: string, series: AnySeries | undefined): string {
  const data = series?.dataSource ?? [];
  const slices: { x: unknown; y: number }[] = [];
  let sum = 0;
  data.forEach((item, i) => {
    const x = series!.xValueMapper?.(item, i);
    const y = series!.yValueMapper?.(item, i);
    if (x === null || x === undefined || typeof y !== 'number' || !Number.isFinite(y)) return;
    slices.push({ x, y });
    sum += Math.abs(y);
  });
  const shown = slices
    .slice(0, listedPointCount)
    .map(({ x, y }) => `${valueText(x)} ${figure(sum > 0 ? (Math.abs(y) / sum) * 100 : 0)}%`);
  if (slices.length > listedPointCount) shown.push(`共 ${slices.length} 项`);
  return withTitle(title, shown.join(', '));
}

/** The lowest and highest y of a series as read for its chart, when that read kept them; else null. */
export type YBounds = (series: AnySeries) => { minY: number; maxY: number } | null;

/**
 * Each series' name and point count, then its points when there are few, else the first and last x and the
 * lowest and highest y. A long series is read once, by number, with no text made for its points; when the
 * chart's own read of it gives finite bounds (so every y is a finite number), those are its range.
 */
export function cartesianTextAlternative(
  title: string,
  series: readonly AnySeries[],
  formatX: (x: unknown) => string = valueText,
  yBounds: YBounds = () => null,
): string {
  const parts = series.map((s) => {
    const data = s.dataSource ?? [];
    const x = (i: number) => s.xValueMapper?.(data[i], i);
    const y = (i: number) => s.yValueMapper?.(data[i], i);
    const head = `${s.name ? `${s.name}: ` : ''}${data.length} 个点`;
    if (data.length === 0) return head;
    if (data.length <= listedPointCount) {
      const points = data.map((_, i) => {
        const v = y(i);
        return `${formatX(x(i))} ${typeof v === 'number' ? figure(v) : '-'}`;
      });
      return `${head}, ${points.join(', ')}`;
    }
    const read = yBounds(s);
    let low = Infinity;
    let high = -Infinity;
    if (read && Number.isFinite(read.minY) && Number.isFinite(read.maxY)) {
      low = read.minY;
      high = read.maxY;
    } else
      for (let i = 0; i < data.length; i++) {
        const v = y(i);
        if (typeof v !== 'number' || !Number.isFinite(v)) continue;
        if (v < low) low = v;
        if (v > high) high = v;
      }
    const xs = `${formatX(x(0))} ~ ${formatX(x(data.length - 1))}`;
    return low <= high ? `${head}, ${xs}, ${figure(low)} ~ ${figure(high)}` : `${head}, ${xs}`;
  });
  return withTitle(title, parts.join('; '));
}

/** x values as the chart's x axis writes them: a date axis by its own format, anything else as its text. */
export function axisValueText(axis: unknown): (x: unknown) => string {
  const format = (axis as { dateFormat?: { format?: (d: Date) => string } } | undefined)?.dateFormat?.format;
  return (x) => (x instanceof Date && format ? format(x) : valueText(x));
}

/** The host attributes that give a chart its text alternative; a chart with nothing to say gets none. */
export function textAlternativeAttributes(text: string): { role?: 'img'; 'aria-label'?: string } {
  return text === '' ? {} : { role: 'img', 'aria-label': text };
}
