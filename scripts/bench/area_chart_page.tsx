// The pages the area chart bench drives: the kit's charts and their peers, each behind the same calls,
// so one run can set their times side by side.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
// The app's font list, so the page's Chinese text is set in the fonts the screens use.
import '../../src/font_list.css';
import {
  ArcElement,
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PieController,
  PointElement,
  Tooltip,
  Decimation,
  Legend as ChartjsLegend,
} from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import {
  AreaSeries,
  CartesianChart,
  CircularChart,
  DataLabelSettings,
  dateFormatFromSkeleton,
  DateTimeAxis,
  Legend,
  MarkerSettings,
  NumericAxis,
  PieSeries,
  TooltipBehavior,
  ZoomPanBehavior,
  type FrameClock,
} from '../../src/widgets/charts/charts';
import { incomeChartArgs } from '../../src/pages/other/statistics/statistics_charts';

Chart.register(
  LineController,
  LineElement,
  PointElement,
  LinearScale,
  Filler,
  Tooltip,
  Decimation,
  PieController,
  ArcElement,
  ChartjsLegend,
);

/**
 * The kit on plain numbers (animation off, and with markers and the entrance), on dates as the statistics
 * screens give them (animation off, and in the screens' own settings), and the peers on the same points.
 */
type Lib = 'ours' | 'ours-stats' | 'ours-date' | 'ours-screen' | 'uplot' | 'uplot-time' | 'chartjs';
type Point = { x: number; y: number };
type DatePoint = { x: Date; y: number };

const datedLibs: Lib[] = ['ours-date', 'ours-screen', 'uplot-time'];
// The dated points start on a day of the custom range and come one a minute.
const firstMinute = new Date(2024, 5, 1).getTime();

const host = document.getElementById('chart')!;
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function points(n: number): Point[] {
  const out: Point[] = new Array(n);
  let y = 500;
  let seed = 12345;
  for (let i = 0; i < n; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    y += (seed / 0x7fffffff - 0.5) * 20;
    out[i] = { x: i, y: Math.round(y * 100) / 100 };
  }
  return out;
}

// The kit draws inside animation frames; this clock tells when a frame of it has run.
let commits = 0;
let onCommit: (() => void) | null = null;
const clock: FrameClock = {
  requestFrame(cb) {
    const id = requestAnimationFrame((t) => {
      frameStarts?.push(performance.now());
      cb(t);
      commits++;
      onCommit?.();
    });
    return () => cancelAnimationFrame(id);
  },
};
function nextCommit(): Promise<number> {
  return new Promise((resolve) => {
    onCommit = () => {
      onCommit = null;
      resolve(performance.now());
    };
  });
}

let root: Root | null = null;
let plot: uPlot | null = null;
// The peers' charts stay reachable, so the heap measured after them counts them.
const kept: unknown[] = [];
let data: Point[] = [];
let dated: DatePoint[] = [];
let kitSeries: AreaSeries<Point, number> | AreaSeries<{ x: Date | string; y: number }, Date | string> | null = null;
let kitChart: { tooltipBehavior: TooltipBehavior } | null = null;
// Frame starts from the first drawn frame on, while an entrance is measured.
let frameStarts: number[] | null = null;

function mountOurs(stats: boolean): void {
  const series = [
    new AreaSeries<Point, number>({
      dataSource: data,
      xValueMapper: (d) => d.x,
      yValueMapper: (d) => d.y,
      color: 0xff6a72f5,
      borderColor: 0xff6a72f5,
      markerSettings: new MarkerSettings({ isVisible: stats, borderColor: 0xff6a72f5 }),
      name: '总收益',
      opacity: 0.1,
      borderWidth: 2,
      animationDuration: stats ? 1000 : 0,
    }),
  ];
  kitSeries = series[0];
  const tooltipBehavior = new TooltipBehavior({ enable: true });
  kitChart = { tooltipBehavior };
  root = createRoot(host);
  flushSync(() =>
    root!.render(
      <CartesianChart
        clock={clock}
        primaryXAxis={new NumericAxis()}
        primaryYAxis={new NumericAxis({ labelFormat: '{value}' })}
        tooltipBehavior={tooltipBehavior}
        zoomPanBehavior={new ZoomPanBehavior({ enablePinching: true, zoomMode: 'x' })}
        series={series}
      />,
    ),
  );
}

/** Dates as the statistics screens hand them over: a custom range's date axis and plain settings otherwise. */
function mountOursDated(screen: boolean): void {
  const tooltipBehavior = screen ? null : new TooltipBehavior({ enable: true });
  const args = screen
    ? incomeChartArgs({
        xAxis: { kind: 'dateTime', skeleton: 'Md', interval: 5 },
        points: dated,
        seriesName: '总收益',
        color: 0xff6a72f5,
      })
    : {
        primaryXAxis: new DateTimeAxis({ dateFormat: dateFormatFromSkeleton('Md'), majorGridLines: { width: 0 } }),
        primaryYAxis: new NumericAxis({ labelFormat: '{value}' }),
        tooltipBehavior: tooltipBehavior!,
        zoomPanBehavior: new ZoomPanBehavior({ enablePinching: true, zoomMode: 'x' }),
        series: [
          new AreaSeries<DatePoint, Date>({
            dataSource: dated,
            xValueMapper: (d) => d.x,
            yValueMapper: (d) => d.y,
            color: 0xff6a72f5,
            borderColor: 0xff6a72f5,
            name: '总收益',
            opacity: 0.1,
            borderWidth: 2,
            animationDuration: 0,
          }),
        ],
      };
  kitSeries = args.series[0] as typeof kitSeries;
  kitChart = { tooltipBehavior: args.tooltipBehavior };
  root = createRoot(host);
  flushSync(() => root!.render(<CartesianChart clock={clock} {...args} />));
}

/** uPlot's points: plain arrays, the dated ones as epoch seconds, the unit of its time scale. */
function uplotData(time: boolean): [Float64Array, Float64Array] {
  const xs = new Float64Array(data.length);
  const ys = new Float64Array(data.length);
  data.forEach((p, i) => ((xs[i] = time ? dated[i].x.getTime() / 1000 : p.x), (ys[i] = p.y)));
  return [xs, ys];
}

function mountUplot(time: boolean, [xs, ys]: [Float64Array, Float64Array]): void {
  plot = new uPlot(
    {
      width: 390,
      height: 250,
      legend: { show: false },
      scales: { x: { time } },
      series: [{}, { stroke: '#6a72f5', fill: 'rgba(106,114,245,0.1)', width: 2, points: { show: false } }],
    },
    [xs, ys] as unknown as uPlot.AlignedData,
    host,
  );
}

function mountChartjs(): void {
  const canvas = document.createElement('canvas');
  host.appendChild(canvas);
  const chartjs = new Chart(canvas, {
    type: 'line',
    data: {
      datasets: [
        {
          data,
          borderColor: '#6a72f5',
          backgroundColor: 'rgba(106,114,245,0.1)',
          fill: 'origin',
          borderWidth: 2,
          pointRadius: 0,
        },
      ],
    },
    options: {
      animation: false,
      parsing: false,
      normalized: true,
      responsive: true,
      maintainAspectRatio: false,
      scales: { x: { type: 'linear' } },
      plugins: { decimation: { enabled: true, algorithm: 'min-max' }, tooltip: { enabled: true } },
    },
  });
  kept.push(chartjs);
}

async function painted(lib: Lib): Promise<number> {
  if (lib.startsWith('ours')) {
    // The first frame is the first one that drew the chart at its size.
    for (;;) {
      const at = await nextCommit();
      if ((host.querySelector('canvas')?.width ?? 0) > 0) return at;
    }
  }
  await frame();
  return performance.now();
}

function pointer(type: string, id: number, x: number, y: number, target: Element = host.querySelector('canvas')!) {
  target.dispatchEvent(
    new PointerEvent(type, {
      pointerId: id,
      pointerType: 'touch',
      isPrimary: id === 1,
      clientX: x,
      clientY: y,
      bubbles: true,
      cancelable: true,
    }),
  );
}

/** A one-finger tap as a touch screen delivers it: pointer events, then the mouse events made from them. */
function touchTap(target: Element, x: number, y: number): void {
  pointer('pointerdown', 1, x, y, target);
  pointer('pointerup', 1, x, y, target);
  for (const type of ['mousemove', 'mousedown', 'mouseup', 'click'])
    target.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, cancelable: true }));
}

// The library and size whose points are made already, so a profile of the mount can leave their making out.
let prepared: string | null = null;

const bench = {
  /** Makes the points a mount of n points of the library takes. */
  prepare(lib: Lib, n: number): void {
    data = points(n);
    dated = datedLibs.includes(lib) ? data.map((p) => ({ x: new Date(firstMinute + p.x * 60_000), y: p.y })) : [];
    prepared = `${lib} ${n}`;
  },

  /** Mounts one chart of n points; the time to its first drawn frame in ms. */
  async mount(lib: Lib, n: number): Promise<number> {
    if (prepared !== `${lib} ${n}`) bench.prepare(lib, n);
    prepared = null;
    // The peer is handed its arrays ready, as the kit is handed the screens' points.
    const arrays = lib.startsWith('uplot') ? uplotData(lib === 'uplot-time') : null;
    const t0 = performance.now();
    if (lib === 'ours' || lib === 'ours-stats') mountOurs(lib === 'ours-stats');
    else if (lib === 'ours-date' || lib === 'ours-screen') mountOursDated(lib === 'ours-screen');
    else if (arrays) mountUplot(lib === 'uplot-time', arrays);
    else mountChartjs();
    return (await painted(lib)) - t0;
  },

  /**
   * Mounts the kit's chart and waits for its entrance to end: the longest frame from the first drawn frame on,
   * that is the longest time between the starts of two frames of the chart.
   */
  async entrance(lib: Lib, n: number): Promise<{ first: number; longest: number; frames: number }> {
    const first = await bench.mount(lib, n);
    frameStarts = [performance.now()];
    await bench.settle();
    await frame();
    const starts = frameStarts;
    frameStarts = null;
    let longest = 0;
    for (let i = 1; i < starts.length; i++) longest = Math.max(longest, starts[i] - starts[i - 1]);
    return { first, longest, frames: starts.length };
  },

  /**
   * A tap on the middle of the chart, timed alike for each library: from the pointerdown of a touch tap (with
   * the mouse events a browser sends after it), early in a frame, to the end of the frame that lays out its
   * tooltip or cursor.
   */
  async tap(lib: Lib): Promise<number> {
    const r = host.getBoundingClientRect();
    if (lib === 'uplot' || lib === 'uplot-time') {
      const over = plot!.over;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      await frame();
      const t0 = performance.now();
      touchTap(over, x, y);
      await frame();
      const at = performance.now();
      if (plot!.cursor.idx == null) throw new Error('uPlot showed no cursor point');
      return at - t0;
    }
    // Aim at a drawn point of the middle column so the kit shows a tooltip.
    const { x, y } = drawnAt(Math.floor(data.length / 2));
    await bench.settle();
    const painter = kitChart!.tooltipBehavior._painter!;
    const drawn = commits;
    await frame();
    const t0 = performance.now();
    touchTap(host.querySelector('canvas')!, x, y);
    const handled = performance.now();
    // The kit's frames asked for during the tap run before this one.
    await frame();
    const at = performance.now();
    (window as unknown as { benchMarks: unknown }).benchMarks = { handlers: handled - t0, frame: at - handled };
    if (painter.locationX === null || commits === drawn) throw new Error('the kit laid out no tooltip');
    return at - t0;
  },

  /** Until the kit's entrance animation has ended: a tooltip shows only after it. */
  async settle(): Promise<void> {
    while (kitSeries && !kitSeries._chart!._chartState.animateCompleted) await frame();
  },

  /** One pinch step that narrows the window by a fifth: the time until the frame that draws it. */
  async pinch(lib: Lib): Promise<number> {
    const r = host.getBoundingClientRect();
    const cy = r.top + r.height / 2;
    if (lib === 'uplot' || lib === 'uplot-time') {
      const n = data.length;
      const at = (i: number) => (lib === 'uplot-time' ? dated[Math.round(i)].x.getTime() / 1000 : i);
      const t0 = performance.now();
      plot!.setScale('x', { min: at(n * 0.1), max: at(n * 0.9) });
      await frame();
      return performance.now() - t0;
    }
    const a = r.left + r.width * 0.35;
    const b = r.left + r.width * 0.65;
    pointer('pointerdown', 1, a, cy);
    pointer('pointerdown', 2, b, cy);
    const t0 = performance.now();
    const drawn = nextCommit();
    pointer('pointermove', 1, a - r.width * 0.05, cy);
    pointer('pointermove', 2, b + r.width * 0.05, cy);
    const at = await drawn;
    pointer('pointerup', 1, a, cy);
    pointer('pointerup', 2, b, cy);
    return at - t0;
  },

  /** A pie of the statistics screens: the time to its first drawn frame. */
  async pie(lib: 'ours' | 'chartjs'): Promise<number> {
    const slices = ['充电宝', '门店', '代理', '设备', '广告', '押金', '提现', '其他'].map((name, i) => ({
      name,
      value: 10 + ((i * 37) % 50),
    }));
    const t0 = performance.now();
    if (lib === 'ours') {
      const series = [
        new PieSeries<{ name: string; value: number }, string>({
          dataSource: slices,
          xValueMapper: (d) => d.name,
          yValueMapper: (d) => d.value,
          dataLabelMapper: (d) => `${d.value}`,
          dataLabelSettings: new DataLabelSettings({ isVisible: true, labelPosition: 'inside' }),
          startAngle: 90,
          endAngle: 90,
          explode: true,
          explodeIndex: 0,
          explodeOffset: '15%',
          animationDuration: 0,
        }),
      ];
      root = createRoot(host);
      flushSync(() =>
        root!.render(
          <CircularChart
            clock={clock}
            series={series}
            legend={new Legend({ isVisible: true, overflowMode: 'wrap', position: 'bottom' })}
            tooltipBehavior={new TooltipBehavior({ enable: true })}
          />,
        ),
      );
      return (await painted('ours')) - t0;
    }
    const canvas = document.createElement('canvas');
    host.appendChild(canvas);
    // Draws what the kit's pie draws: the slices from the same angle with the first one pulled out by about 15 %
    // of the radius, each slice's value inside it (Chart.js' labels plugin), the legend below and a tooltip.
    const box = host.getBoundingClientRect();
    // About 15 % of the radius the pie gets above its legend.
    const pulled = (Math.min(box.width, box.height - 60) / 2) * 0.15;
    const chartjs = new Chart(canvas, {
      type: 'pie',
      data: {
        labels: slices.map((s) => s.name),
        datasets: [
          {
            data: slices.map((s) => s.value),
            offset: slices.map((_, i) => (i === 0 ? pulled : 0)),
            // The kit's palette.
            backgroundColor: ['#355c7d', '#c06c84', '#f67280', '#f8b195', '#74b49b', '#00a8b5', '#494ca2', '#ffcd60'],
          },
        ],
      },
      plugins: [ChartDataLabels],
      options: {
        animation: false,
        responsive: true,
        maintainAspectRatio: false,
        rotation: 90,
        layout: { padding: 10 },
        plugins: {
          legend: { display: true, position: 'bottom' },
          tooltip: { enabled: true },
          datalabels: { anchor: 'center', align: 'center', formatter: (v: number) => `${v}` },
        },
      },
    });
    kept.push(chartjs);
    await frame();
    return performance.now() - t0;
  },

  commits: () => commits,
};

/** Where the kit drew point i, in client coordinates: its plot-area location past the chart margin. */
function drawnAt(i: number): { x: number; y: number } {
  const g = kitSeries!._geometryHolder.current!;
  const r = host.querySelector('canvas')!.getBoundingClientRect();
  return { x: r.left + 10 + g.px[i], y: r.top + 10 + g.py[i] };
}

// The app has rendered its screens with React before a chart shows: React's own first render is not the chart's.
const warm = createRoot(document.createElement('div'));
flushSync(() => warm.render(<div style={{ width: 1 }}>warm</div>));
warm.unmount();

(window as unknown as { bench: typeof bench }).bench = bench;
