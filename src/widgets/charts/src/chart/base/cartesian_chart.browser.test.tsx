import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ManualFrameClock } from '../../common/animation';
import { TooltipBehavior } from '../../common/tooltip';
import { CategoryAxis } from '../axis/category_axis';
import { NumericAxis } from '../axis/numeric_axis';
import { AreaSeries } from '../chart_series/area_series';
import { MarkerSettings } from '../chart_series/xy_data_series';
import { ZoomPanBehavior } from '../user_interaction/behaviors';
import { CartesianChart } from './cartesian_chart';

type Item = { name: string; profit: number };

function pixel(canvas: HTMLCanvasElement, x: number, y: number): number[] {
  const ratio = canvas.width / canvas.clientWidth;
  return Array.from(canvas.getContext('2d')!.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data);
}

function renderArea(clock?: ManualFrameClock) {
  const series = [
    new AreaSeries<Item, string>({
      dataSource: [
        { name: 'A', profit: 10 },
        { name: 'B', profit: 10 },
        { name: 'C', profit: 10 },
      ],
      xValueMapper: (d) => d.name,
      yValueMapper: (d) => d.profit,
      color: 0xff6a72f5,
      borderColor: 0xff6a72f5,
      markerSettings: new MarkerSettings({ isVisible: true, borderColor: 0xff6a72f5 }),
      name: '总收益',
      opacity: 0.1,
      borderWidth: 2,
      // Painted at once unless a clock steps the entrance: most of these tests look at the finished picture.
      animationDuration: clock ? 1000 : 0,
    }),
  ];
  const view = render(
    <div style={{ width: 360, height: 250 }}>
      <CartesianChart
        primaryXAxis={new CategoryAxis()}
        primaryYAxis={new NumericAxis()}
        series={series}
        tooltipBehavior={new TooltipBehavior({ enable: true })}
        zoomPanBehavior={new ZoomPanBehavior({ enablePinching: true, zoomMode: 'x' })}
        clock={clock}
      />
    </div>,
  );
  const [chart, tooltip] = view.container.querySelectorAll('canvas');
  return { view, chart, tooltip };
}

/** The first row, from the top, where the series colour shows strongly in the column x. */
function borderRow(canvas: HTMLCanvasElement, x: number): number {
  for (let y = 20; y < 240; y++) {
    const [r, g, b, a] = pixel(canvas, x, y);
    if (a > 60 && b > 200 && r < 140 && g < 150) return y;
  }
  return -1;
}

describe('CartesianChart in a browser', () => {
  it('fills the area under the points and leaves the space above it clear', async () => {
    const { chart } = renderArea();
    const x = 120;
    await expect.poll(() => borderRow(chart, x)).toBeGreaterThan(20);
    const y = borderRow(chart, x);
    // Below the border the faint fill (alpha 26 of the series colour), above it nothing.
    const below = pixel(chart, x, y + 20);
    expect(below[3]).toBe(26);
    expect(Math.abs(below[2] - 0xf5)).toBeLessThan(10);
    expect(pixel(chart, x, y - 12)[3]).toBe(0);
  });

  it('shows a tooltip on a tap on a point', async () => {
    const { chart, tooltip } = renderArea();
    await expect.poll(() => borderRow(chart, 120)).toBeGreaterThan(20);
    const painted = () =>
      tooltip
        .getContext('2d')!
        .getImageData(0, 0, tooltip.width, tooltip.height)
        .data.some((v, i) => i % 4 === 3 && v > 0);
    expect(painted()).toBe(false);
    // The middle marker: a white centre on the border row near the middle.
    const y = borderRow(chart, 120) + 1;
    let markerX = -1;
    for (let x = 140; x < 260 && markerX < 0; x++) {
      const [r, g, b, a] = pixel(chart, x, y);
      if (a === 255 && r > 240 && g > 240 && b > 240) markerX = x;
    }
    expect(markerX).toBeGreaterThan(0);
    await userEvent.click(chart, { position: { x: markerX + 2, y } });
    await expect.poll(painted).toBe(true);
  });

  it("draws each frame of the entrance with that frame's value", async () => {
    const clock = new ManualFrameClock();
    const { chart } = renderArea(clock);
    await expect.poll(() => chart.width).toBeGreaterThan(0);
    const picture = () => {
      const d = chart.getContext('2d')!.getImageData(0, 0, chart.width, chart.height).data;
      let sum = 0;
      for (let i = 3; i < d.length; i += 4) sum += d[i] * ((i >> 2) % 997);
      return sum;
    };
    const seen: number[] = [];
    for (let t = 0; t < 1000; t += 16) {
      clock.advance(16);
      seen.push(picture());
    }
    // While the area is being uncovered (0.1 to 0.8 of the run) every frame shows more of it.
    // Once the area starts to show, every frame shows more of it until it passes the last point.
    const first = seen.findIndex((v, i) => i > 0 && v !== seen[i - 1]);
    expect(first).toBeGreaterThan(0);
    for (let i = first + 1; i < first + 15; i++) expect(seen[i]).not.toBe(seen[i - 1]);
  });

  describe("the tooltip's fonts, measured ahead of the first tap", () => {
    afterEach(() => vi.restoreAllMocks());

    /** Idle callbacks held until the test runs them, and each measured text with its font. */
    function watch() {
      const idle: (() => void)[] = [];
      vi.spyOn(window, 'requestIdleCallback').mockImplementation((cb) => idle.push(() => cb({} as IdleDeadline)));
      const measured: string[] = [];
      const measure = CanvasRenderingContext2D.prototype.measureText;
      vi.spyOn(CanvasRenderingContext2D.prototype, 'measureText').mockImplementation(function (
        this: CanvasRenderingContext2D,
        text: string,
      ) {
        measured.push(`${this.font} ${text}`);
        return measure.call(this, text);
      });
      const header = () => measured.filter((m) => /^bold .*总收益$/.test(m)).length;
      const runIdle = () => idle.splice(0).forEach((cb) => cb());
      return { idle, header, runIdle };
    }

    it('wait through an entrance for the frame that readies the tooltip', async () => {
      const { idle, header, runIdle } = watch();
      const clock = new ManualFrameClock();
      const { chart } = renderArea(clock);
      await expect.poll(() => chart.width).toBeGreaterThan(0);
      clock.advance(160);
      expect(idle.length).toBeGreaterThan(0);
      // Idle time between two of the entrance's frames: a font's first use would hold the next one.
      runIdle();
      expect(header()).toBe(0);
      clock.advance(200);
      expect(header()).toBe(0);
      clock.advance(1000);
      expect(header()).toBe(1);
    });

    it('are measured in the first idle time when no entrance plays', async () => {
      const { idle, header, runIdle } = watch();
      const { chart } = renderArea();
      await expect.poll(() => chart.width).toBeGreaterThan(0);
      await expect.poll(() => idle.length).toBeGreaterThan(0);
      expect(header()).toBe(0);
      runIdle();
      expect(header()).toBe(1);
    });
  });
});
