import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { CartesianChart } from '../chart/base/cartesian_chart';
import { CategoryAxis } from '../chart/axis/category_axis';
import { NumericAxis } from '../chart/axis/numeric_axis';
import { AreaSeries } from '../chart/chart_series/area_series';
import { MarkerSettings } from '../chart/chart_series/xy_data_series';
import { CircularChart } from '../circular_chart/circular_chart';
import { PieSeries } from '../circular_chart/circular_series';
import { ManualFrameClock, type FrameCallback } from './animation';
import { TooltipBehavior } from './tooltip';

type Item = { name: string; value: number };

/** A hand-stepped clock that counts the frames asked of it, so a test can wait for the view to ask. */
class CountingClock extends ManualFrameClock {
  requests = 0;
  override requestFrame(cb: FrameCallback): () => void {
    this.requests++;
    return super.requestFrame(cb);
  }
}

function areaChart(clock: CountingClock) {
  const series = [
    new AreaSeries<Item, string>({
      dataSource: [
        { name: 'A', value: 10 },
        { name: 'B', value: 10 },
        { name: 'C', value: 10 },
      ],
      xValueMapper: (d) => d.name,
      yValueMapper: (d) => d.value,
      color: 0xff6a72f5,
      markerSettings: new MarkerSettings({ isVisible: true }),
      opacity: 1,
      animationDuration: 1000,
    }),
  ];
  return (
    <CartesianChart primaryXAxis={new CategoryAxis()} primaryYAxis={new NumericAxis()} series={series} clock={clock} />
  );
}

function pieChart(clock: CountingClock, margin = { left: 0, top: 0, right: 0, bottom: 0 }) {
  const series = [
    new PieSeries<Item, string>({
      dataSource: [
        { name: 'A', value: 1 },
        { name: 'B', value: 3 },
      ],
      xValueMapper: (d) => d.name,
      yValueMapper: (d) => d.value,
    }),
  ];
  return (
    <CircularChart
      series={series}
      tooltipBehavior={new TooltipBehavior({ enable: true })}
      margin={margin}
      clock={clock}
    />
  );
}

function pixel(canvas: HTMLCanvasElement, x: number, y: number): number[] {
  const ratio = canvas.width / canvas.clientWidth;
  return Array.from(canvas.getContext('2d')!.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data);
}

const painted = (canvas: HTMLCanvasElement) =>
  canvas.width > 0 &&
  canvas
    .getContext('2d')!
    .getImageData(0, 0, canvas.width, canvas.height)
    .data.some((v, i) => i % 4 === 3 && v > 0);

/** Lets the view's size observer report, then runs the frame it asked for. */
async function settle(clock: CountingClock, asked: number, ms = 16) {
  await expect.poll(() => clock.requests).toBeGreaterThan(asked);
  clock.advance(ms);
}

// A point inside the drawn series: the middle of the area, and slice B of the pie. Both keep their margins of
// 10, which leave a 0 × 0 chart a plot of minus 20 on each side.
const kinds: [string, (clock: CountingClock) => ReactNode, { x: number; y: number }][] = [
  ['area chart', areaChart, { x: 150, y: 150 }],
  ['pie', (clock) => pieChart(clock, { left: 10, top: 10, right: 10, bottom: 10 }), { x: 150, y: 40 }],
];

describe('a chart in a hidden host', () => {
  it.each(kinds)('%s: lays out nothing while hidden and shows at once when shown again', async (_n, chart, inside) => {
    const clock = new CountingClock();
    const view = render(
      <div data-testid="host" style={{ width: 300, height: 200, display: 'none' }}>
        {chart(clock)}
      </div>,
    );
    const host = view.getByTestId('host');
    const canvas = host.querySelector('canvas')!;
    // Frames while hidden must not fail (a negative radius throws) nor paint.
    clock.advance(1500);
    expect(painted(canvas)).toBe(false);
    // Never laid out: the canvas keeps the size every new canvas has.
    expect([canvas.width, canvas.height]).toEqual([300, 150]);

    let asked = clock.requests;
    host.style.display = 'block';
    await settle(clock, asked);
    clock.advance(1600);
    expect(pixel(canvas, inside.x, inside.y)[3]).toBeGreaterThan(0);

    asked = clock.requests;
    host.style.display = 'none';
    await settle(clock, asked, 1000);
    asked = clock.requests;
    host.style.display = 'block';
    await settle(clock, asked);
    // No second entrance: one frame later the series stands as it was.
    expect(pixel(canvas, inside.x, inside.y)[3]).toBeGreaterThan(0);
    view.unmount();
  });
});

describe('a chart host', () => {
  it.each(kinds)('%s takes 300 px where its parent sets no height, else the height it is given', (_n, chart) => {
    const unbounded = render(<div style={{ width: 300 }}>{chart(new CountingClock())}</div>);
    const bounded = render(<div style={{ width: 300, height: 180 }}>{chart(new CountingClock())}</div>);
    const heightOf = (v: typeof unbounded) =>
      (v.container.firstElementChild!.firstElementChild as HTMLElement).offsetHeight;
    expect([heightOf(unbounded), heightOf(bounded)]).toEqual([300, 180]);
    unbounded.unmount();
    bounded.unmount();
  });
});

describe('a pie touch the browser cancels', () => {
  it('ends without exploding the slice or showing a tooltip at the next lift', async () => {
    const clock = new CountingClock();
    const view = render(<div style={{ width: 300, height: 200 }}>{pieChart(clock)}</div>);
    const [canvas, ...rest] = view.container.querySelectorAll('canvas');
    const tooltip = rest.at(-1)!;
    await settle(clock, 0);
    clock.advance(1600);
    // 300 × 200 plot: centre (150, 100); the first slice (A, 0°–90°) is exploded, leaving a gap by the centre.
    const gap = { x: 150 + 4 * Math.SQRT1_2, y: 100 + 4 * Math.SQRT1_2 };
    expect(pixel(canvas, gap.x, gap.y)[3]).toBe(0);
    const r = canvas.getBoundingClientRect();
    const at = { clientX: r.left + 150, clientY: r.top + 40, pointerId: 1, pointerType: 'touch', bubbles: true };
    canvas.dispatchEvent(new PointerEvent('pointerdown', at));
    canvas.dispatchEvent(new PointerEvent('pointercancel', at));
    canvas.dispatchEvent(new PointerEvent('pointerup', at));
    clock.advance(500);
    expect(pixel(canvas, gap.x, gap.y)[3]).toBe(0);
    expect(painted(tooltip)).toBe(false);
    view.unmount();
  });
});
