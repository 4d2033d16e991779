/*
 * Checks in a real browser that a pie chart draws, animates, answers clicks and places its legend,
 * judged mainly by reading pixels back from its canvases. renderPie mounts a two-slice chart of
 * known size, at turns an angle and a radius into a point on it, and pixel reads the colour there.
 * Painting may happen on later frames, so the colour checks poll until the picture settles, and a
 * click comes after such a poll. One test steps a ManualFrameClock, so its animation moves just
 * when the test advances it.
 */
import { render } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ManualFrameClock } from '../common/animation';
import { Legend } from '../common/legend';
import { TooltipBehavior } from '../common/tooltip';
import { CircularChart } from './circular_chart';
import { PieSeries } from './circular_series';

type Item = { name: string; value: number };

/**
 * Takes CSS pixels and returns red, green, blue and alpha, each 0 to 255. The backing store can be
 * denser than the CSS box: with 600 device pixels over 300 CSS pixels the ratio is 2, and (150,
 * 100) reads the sample at (300, 200).
 */
function pixel(canvas: HTMLCanvasElement, x: number, y: number): number[] {
  const ratio = canvas.width / canvas.clientWidth;
  return Array.from(canvas.getContext('2d')!.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data);
}

function renderPie(
  legend?: Legend,
  animationDuration = 0,
  clock?: ManualFrameClock,
  tooltipBehavior = new TooltipBehavior({ enable: true }),
) {
  // Created once per call, before the render, so a re-render from the chart's own state sees the
  // same array and keeps its memoised chart.
  const series = [
    new PieSeries<Item, string>({
      dataSource: [
        { name: 'A', value: 1 },
        { name: 'B', value: 3 },
      ],
      xValueMapper: (d) => d.name,
      yValueMapper: (d) => d.value,
      // Painted at once unless a test needs the animation: the tests look at the finished picture.
      animationDuration,
    }),
  ];
  const view = render(
    <div style={{ width: 300, height: 200 }}>
      <CircularChart
        series={series}
        legend={legend}
        tooltipBehavior={tooltipBehavior}
        margin={{ left: 0, top: 0, right: 0, bottom: 0 }}
        clock={clock}
      />
    </div>,
  );
  // The chart's canvas comes first in the DOM and the tooltip's last. A visible legend puts its
  // canvas between them, so index 1 would not always be the tooltip.
  const [chart, tooltip] = [
    view.container.querySelectorAll('canvas')[0],
    [...view.container.querySelectorAll('canvas')].at(-1)!,
  ];
  return { view, chart, tooltip };
}

/**
 * These are compared exactly, so a sample point has to lie well inside a slice, away from its
 * blended edge.
 */
const A_COLOUR = [0x35, 0x5c, 0x7d, 255];
const B_COLOUR = [0xc0, 0x6c, 0x84, 255];

// 300 x 200 plot: centre (150, 100), radius 0.8 x 100 = 80; A covers 0°–90°, B 90°–360°.
const at = (deg: number, r: number) => ({
  x: 150 + Math.cos((deg * Math.PI) / 180) * r,
  y: 100 + Math.sin((deg * Math.PI) / 180) * r,
});

describe('CircularChart in a browser', () => {
  it('paints the slices in palette order once the animation has run', async () => {
    const { chart } = renderPie();
    // Canvas y grows downwards, so 45° lies below and right of the centre: a is about (185, 135),
    // in A, and b about (103, 83), in B. The corner (5, 5) is outside the pie and has to stay
    // transparent.
    const a = at(45, 50);
    const b = at(200, 50);
    await expect
      .poll(() => [pixel(chart, a.x, a.y), pixel(chart, b.x, b.y), pixel(chart, 5, 5)[3]])
      .toEqual([A_COLOUR, B_COLOUR, 0]);
  });

  it('explodes the tapped slice, brings the first back and shows its tooltip', async () => {
    // The tooltip comes after the opening animation, which runs on a clock stepped here.
    const clock = new ManualFrameClock();
    const { chart, tooltip } = renderPie(undefined, 1500, clock);
    const a = at(45, 50);
    // The exploded first slice leaves a gap by the centre on its side.
    const gap = at(45, 4);
    await expect
      .poll(() => {
        // Polling alone would wait forever on a manual clock, so each try also moves it on by 100
        // ms; the 1500 ms animation takes about 15 tries.
        clock.advance(100);
        return [pixel(chart, a.x, a.y), pixel(chart, gap.x, gap.y)[3]];
      })
      .toEqual([A_COLOUR, 0]);
    // A further 2000 ms is longer than the whole opening animation, so none of it is left when the
    // click comes.
    clock.advance(2000);
    // This is (150, 60), straight above the centre and inside B.
    const b = at(270, 40);
    await userEvent.click(chart, { position: { x: Math.round(b.x), y: Math.round(b.y) } });
    // The tooltip box stands above the middle of slice B's ring.
    const tipPoint = at(225, 40);
    await expect
      .poll(() => {
        // What the click changes is painted in frames of the same clock, so it has to be stepped
        // here too.
        clock.advance(50);
        // The gap takes A's colour once A has moved back to the centre. The tooltip sample is
        // about (122, 52), and just its alpha is checked, not its colour.
        return [pixel(chart, gap.x, gap.y), pixel(tooltip, tipPoint.x, tipPoint.y - 20)[3]];
      })
      .toEqual([A_COLOUR, 255]);
  });

  it("shows the tooltip of a tapped slice of a pie drawn without animation, on the browser's frames", async () => {
    // With no clock passed the component falls back to the browser's frames, so the polls below
    // just wait and step nothing.
    const { chart, tooltip } = renderPie(undefined, 0);
    const a = at(45, 50);
    const gap = at(45, 4);
    await expect.poll(() => [pixel(chart, a.x, a.y), pixel(chart, gap.x, gap.y)[3]]).toEqual([A_COLOUR, 0]);
    const b = at(270, 40);
    await userEvent.click(chart, { position: { x: Math.round(b.x), y: Math.round(b.y) } });
    const tipPoint = at(225, 40);
    await expect
      .poll(() => [pixel(chart, gap.x, gap.y), pixel(tooltip, tipPoint.x, tipPoint.y - 20)[3]])
      .toEqual([A_COLOUR, 255]);
  });

  it('leaves the tooltip canvas alone until a tooltip shows, and clears it once the tooltip is hidden', async () => {
    // pixel calls getContext itself, so the tooltip canvas must not be sampled before the
    // assertion on the recorded contexts; the test would otherwise record its own call.
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext');
    const behavior = new TooltipBehavior({ enable: true });
    const { chart, tooltip } = renderPie(undefined, 0, undefined, behavior);
    const a = at(45, 50);
    await expect.poll(() => pixel(chart, a.x, a.y)).toEqual(A_COLOUR);
    expect(getContext.mock.contexts).not.toContain(tooltip);
    getContext.mockRestore();
    const b = at(270, 40);
    await userEvent.click(chart, { position: { x: Math.round(b.x), y: Math.round(b.y) } });
    const tipPoint = at(225, 40);
    await expect.poll(() => pixel(tooltip, tipPoint.x, tipPoint.y - 20)[3]).toBe(255);
    // The chart holds this same behavior object, so the tooltip is hidden through it and not by a
    // pointer event. Alpha falling to 0 shows that hiding still leads to one clearing pass.
    behavior.hide();
    await expect.poll(() => pixel(tooltip, tipPoint.x, tipPoint.y - 20)[3]).toBe(0);
  });

  it('places and paints its legend in the pass that lays the chart out, without rendering the view again', async () => {
    // The Profiler reports a phase for each commit below it, so a layout that set state in the
    // chart would add a second entry after 'mount'.
    const commits: string[] = [];
    const legend = new Legend({ isVisible: true, position: 'bottom', overflowMode: 'wrap' });
    const series = [
      new PieSeries<Item, string>({
        dataSource: [
          { name: '充电宝', value: 1 },
          { name: '门店', value: 3 },
        ],
        xValueMapper: (d) => d.name,
        yValueMapper: (d) => d.value,
        animationDuration: 0,
      }),
    ];
    const view = render(
      <div style={{ width: 300, height: 200 }}>
        <Profiler id="pie" onRender={(_, phase) => commits.push(phase)}>
          <CircularChart series={series} legend={legend} margin={{ left: 0, top: 0, right: 0, bottom: 0 }} />
        </Profiler>
      </div>,
    );
    const box = view.container.querySelector('.circular-chart-legend') as HTMLDivElement;
    const canvas = box.querySelector('canvas')!;
    // Straight after the mount: the box sits below the plot inside the chart, named and painted.
    expect(canvas.getAttribute('aria-label')).toBe('充电宝, 门店');
    const boxRect = box.getBoundingClientRect();
    const host = view.container.querySelector('.circular-chart')!.getBoundingClientRect();
    expect(boxRect.width).toBeGreaterThan(50);
    // The host is 200 high, so a top more than 100 below the host's puts the box in the lower
    // half.
    expect(boxRect.top).toBeGreaterThan(host.top + 100);
    expect(boxRect.bottom).toBeLessThanOrEqual(host.bottom);
    expect(canvas.width).toBeGreaterThan(0);
    // Every fourth byte, at index 3, 7, 11 and so on, is an alpha value; one above 0 proves that
    // something was drawn.
    const painted = canvas
      .getContext('2d')!
      .getImageData(0, 0, canvas.width, canvas.height)
      .data.some((v, i) => i % 4 === 3 && v > 0);
    expect(painted).toBe(true);
    await expect.poll(() => view.container.querySelectorAll('canvas')[0].width).toBeGreaterThan(0);
    expect(commits).toEqual(['mount']);
  });

  it('switches a slice off from the legend', async () => {
    const { chart, view } = renderPie(new Legend({ isVisible: true, position: 'bottom', overflowMode: 'wrap' }));
    // With the legend row at the bottom the plot box starts at (10, 10) and is about 174 high, so its centre is
    // near (155, 97); a point down and right of it lies in A.
    const p = { x: 155 + 25, y: 97 + 17 };
    await expect.poll(() => pixel(chart, p.x, p.y)).toEqual(A_COLOUR);
    const legendCanvas = view.container.querySelector('.circular-chart-legend canvas') as HTMLCanvasElement;
    expect(legendCanvas.clientWidth).toBeGreaterThan(50);
    // The position is relative to the legend canvas and falls on its first entry, which is A.
    await userEvent.click(legendCanvas, { position: { x: 16, y: 10 } });
    // Only B is left, and fills the whole circle.
    await expect.poll(() => pixel(chart, p.x, p.y)).toEqual(B_COLOUR);
  });
});
