import { useEffect, useMemo, type CSSProperties } from 'react';
import type { FrameClock } from '../../common/animation';
import {
  axisValueText,
  cartesianTextAlternative,
  textAlternativeAttributes,
  type YBounds,
} from '../../common/chart_description';
import type { Brightness } from '../../common/chart_theme';
import type { TextMeasurer } from '../../common/chart_text';
import type { Offset, Size } from '../../common/geometry';
import {
  ChartHeightFallback,
  chartTouchAction,
  isEmptySize,
  sameSize,
  useChartDriver,
} from '../../common/use_chart_driver';
import { whenIdle } from '../../common/when_idle';
import { CartesianChart as CartesianChartModel, _CartesianChartState, type CartesianChartArgs } from './chart_base';
import { _ContainerArea, paintLayers, type PlotLayer } from './container_area';
import type { _TouchLayer, TouchPointer } from '../user_interaction/touch_layer';
import type { CartesianSeries } from '../chart_series/xy_data_series';

export interface CartesianChartProps extends CartesianChartArgs {
  brightness?: Brightness;
  /** Frame clock of the animations; the browser's animation frames by default. */
  clock?: FrameClock;
  style?: CSSProperties;
}

const browserClock: FrameClock = {
  requestFrame(cb) {
    const id = requestAnimationFrame(cb);
    return () => cancelAnimationFrame(id);
  },
};

/**
 * The frames of one chart: the animations tick first and the chart commits after them in the same browser
 * frame, so every frame draws that frame's values and no tick waits a frame for its paint.
 */
class ChartFrames implements FrameClock {
  private ticks: ((time: number) => void)[] = [];
  private commitWanted = false;
  private dispatching = false;
  private cancel: (() => void) | null = null;

  constructor(
    private readonly outer: FrameClock,
    private readonly commit: () => void,
  ) {}

  requestFrame(cb: (time: number) => void): () => void {
    this.ticks.push(cb);
    this.ensure();
    return () => {
      const i = this.ticks.indexOf(cb);
      if (i >= 0) this.ticks.splice(i, 1);
    };
  }

  requestCommit(): void {
    this.commitWanted = true;
    // Asked for by a tick of this frame: the commit after the ticks takes it.
    if (!this.dispatching) this.ensure();
  }

  private ensure(): void {
    if (this.cancel) return;
    this.cancel = this.outer.requestFrame((time) => {
      this.cancel = null;
      const ticks = this.ticks;
      this.ticks = [];
      this.dispatching = true;
      try {
        for (const cb of ticks) cb(time);
      } finally {
        this.dispatching = false;
      }
      if (this.commitWanted) {
        this.commitWanted = false;
        this.commit();
      }
    });
  }

  dispose(): void {
    this.cancel?.();
    this.cancel = null;
    this.ticks = [];
  }
}

/** Raises flags and does one layout and paint per frame; the tooltip paints on its own canvas. */
class CartesianChartDriver {
  readonly state: _CartesianChartState;
  chart: CartesianChartModel | null = null;
  private layers: PlotLayer[] = [];
  private size: Size | null = null;
  /** The size of the last layout; a hidden chart (0 × 0) shown again at it needs none. */
  private laidOut: Size | null = null;
  private needsLayout = true;
  private needsPaint = true;
  private needsTooltip = true;
  /**
   * How many more frames the empty tooltip canvas waits to be readied: the chart's first frames draw the chart
   * alone (and an entrance's frames the entrance), and a tap a little later finds it ready.
   */
  private tooltipWaits = 2;
  private tooltipReady = false;
  private readonly frames: ChartFrames;
  private fontsPrepared = false;
  private cancelFonts: (() => void) | null = null;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly tooltipCanvas: HTMLCanvasElement,
    measurer: TextMeasurer,
    clock: FrameClock,
  ) {
    this.frames = new ChartFrames(clock, () => this.commit());
    this.state = new _CartesianChartState(measurer, () => this.markLayout(), this.frames);
    this.state.seriesRepaintNotifier.addListener(() => this.mark('paint'));
    this.state.zoomRepaintNotifier.addListener(() => this.mark('paint'));
    this.state.tooltipRepaintNotifier.addListener(() => this.mark('tooltip'));
  }

  setChart(chart: CartesianChartModel, brightness: Brightness) {
    if (this.chart && this.chart !== chart) this.state.didUpdateWidget(chart, this.chart);
    this.state.build(chart, brightness);
    this.chart = chart;
    this.markLayout();
  }

  setSize(size: Size) {
    this.size = size;
    if (!sameSize(size, this.laidOut)) this.needsLayout = true;
    this.schedule();
  }

  markLayout() {
    this.needsLayout = true;
    this.schedule();
  }

  private mark(what: 'paint' | 'tooltip') {
    if (what === 'paint') this.needsPaint = true;
    else {
      // Something is to be shown on it: it waits no more.
      this.needsTooltip = true;
      this.tooltipReady = true;
    }
    this.schedule();
  }

  private schedule() {
    this.frames.requestCommit();
  }

  /** Origin of the plot-area layer inside the view: the chart margin. */
  get origin(): Offset {
    const m = this.chart?.margin;
    return { x: m?.left ?? 0, y: m?.top ?? 0 };
  }

  /** The pointer layer of the latest pass. */
  get touchLayer(): _TouchLayer | null {
    const layer = this.layers.find((l) => l.kind === 'touch');
    return layer?.kind === 'touch' ? layer.layer : null;
  }

  commit() {
    const chart = this.chart;
    // A hidden chart keeps what it has to do until it is shown.
    if (!this.size || !chart || isEmptySize(this.size)) return;
    if (this.needsLayout) {
      this.needsLayout = false;
      const { width, height } = this.size;
      this.laidOut = this.size;
      const inner = {
        width: width - chart.margin.left - chart.margin.right,
        height: height - chart.margin.top - chart.margin.bottom,
      };
      this.state.layout(inner, width > height ? 'landscape' : 'portrait');
      this.layers = new _ContainerArea(chart).layout(inner);
      this.resize(this.canvas);
      this.resize(this.tooltipCanvas);
      this.needsPaint = true;
      this.needsTooltip = true;
      this.prepareTooltipFonts(chart);
    }
    if (this.needsPaint) {
      this.needsPaint = false;
      const ctx = this.context(this.canvas);
      if (ctx) paintLayers(ctx, this.layers, (kind) => kind !== 'tooltip');
    }
    this.readyTooltip();
    if (this.needsTooltip && this.tooltipReady) {
      this.needsTooltip = false;
      const ctx = this.context(this.tooltipCanvas);
      if (ctx) paintLayers(ctx, this.layers, (kind) => kind === 'tooltip');
    }
  }

  /** Readies the tooltip canvas, in this frame, once the first frames and the entrance are over. */
  private readyTooltip() {
    if (this.tooltipReady) return;
    // No tooltip shows before the entrance is over: its frames have work enough.
    if (!this.state.animateCompleted) this.tooltipWaits = 1;
    else if (this.tooltipWaits > 0) this.tooltipWaits--;
    else {
      this.tooltipReady = true;
      this.needsTooltip = true;
      // The fonts too, when no idle time came for them yet.
      if (this.cancelFonts && this.chart) {
        this.cancelFonts();
        this.tooltipFonts(this.chart);
      }
      return;
    }
    this.schedule();
  }

  // Once, in idle time after the first layout, so the first tap finds the tooltip's fonts ready.
  private prepareTooltipFonts(chart: CartesianChartModel) {
    if (this.fontsPrepared || !chart.tooltipBehavior.enable) return;
    this.fontsPrepared = true;
    this.cancelFonts = whenIdle(() => {
      // A font's first use takes tens of milliseconds, more than the idle time between two frames of an
      // entrance: they wait for the frame that readies the tooltip after it.
      if (this.state.animateCompleted) this.tooltipFonts(chart);
      else this.cancelFonts = () => {};
    });
  }

  private tooltipFonts(chart: CartesianChartModel) {
    this.cancelFonts = null;
    const names = chart._chartSeries.visibleSeries.map((s) => s._seriesName);
    chart.tooltipBehavior._painter?._prepareFonts(names);
  }

  /** A touch has begun: fonts not yet prepared are left to its own tooltip rather than added to its frame. */
  touchStarted() {
    this.cancelFonts?.();
    this.cancelFonts = null;
  }

  private resize(canvas: HTMLCanvasElement) {
    const ratio = globalThis.devicePixelRatio || 1;
    const width = Math.round(this.size!.width * ratio);
    const height = Math.round(this.size!.height * ratio);
    // Setting a size, even the same one, drops the canvas' pixels and state: a pinch step keeps its canvas.
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    canvas.style.width = `${this.size!.width}px`;
    canvas.style.height = `${this.size!.height}px`;
  }

  private context(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    const ratio = globalThis.devicePixelRatio || 1;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.translate(this.origin.x, this.origin.y);
    return ctx;
  }

  dispose() {
    this.frames.dispose();
    this.cancelFonts?.();
    this.chart?.tooltipBehavior._painter?.dispose();
    this.state.dispose();
  }
}

const fill: CSSProperties = { position: 'absolute', left: 0, top: 0 };

/** The series' y bounds from its read for the chart's next pass, so the text alternative walks no point for them. */
const readBounds: YBounds = (series) => (series as CartesianSeries)._readData?.().columns ?? null;

/** An area chart view over a horizontal and a vertical axis; the state lives as long as the view. */
export function CartesianChart(props: CartesianChartProps) {
  const {
    title,
    legend,
    primaryXAxis,
    primaryYAxis,
    series,
    tooltipBehavior,
    zoomPanBehavior,
    brightness = 'light',
    clock = browserClock,
    style,
  } = props;
  const chart = useMemo(
    () =>
      new CartesianChartModel({ title, legend, primaryXAxis, primaryYAxis, series, tooltipBehavior, zoomPanBehavior }),
    [title, legend, primaryXAxis, primaryYAxis, series, tooltipBehavior, zoomPanBehavior],
  );

  const { hostRef, canvasRef, tooltipRef, driverRef } = useChartDriver(
    (canvas, tooltip, measurer) => new CartesianChartDriver(canvas, tooltip, measurer, clock),
    chart,
    brightness,
    clock,
  );

  // Pointers go straight to the touch layer, past React's event system: a tap does no work for React.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    // Positions are taken in the plot-area layer, like the plot rectangle they are compared with.
    const pointer = (e: PointerEvent): TouchPointer => {
      const r = canvas.getBoundingClientRect();
      const o = driverRef.current?.origin ?? { x: 0, y: 0 };
      return { pointerId: e.pointerId, x: e.clientX - r.left - o.x, y: e.clientY - r.top - o.y };
    };
    const touch = () => driverRef.current?.touchLayer ?? null;
    const handlers: [string, (e: PointerEvent) => void][] = [
      [
        'pointerdown',
        (e) => {
          driverRef.current?.touchStarted();
          touch()?.onPointerDown(pointer(e));
        },
      ],
      ['pointermove', (e) => touch()?.onPointerMove(pointer(e))],
      ['pointerup', (e) => touch()?.onPointerUp(pointer(e))],
      ['pointercancel', () => touch()?.onPointerCancel()],
    ];
    for (const [type, handler] of handlers) canvas.addEventListener(type, handler as EventListener);
    return () => {
      for (const [type, handler] of handlers) canvas.removeEventListener(type, handler as EventListener);
    };
  }, [canvasRef, driverRef]);

  const textAlternative = useMemo(
    () => cartesianTextAlternative(title?.text ?? '', series ?? [], axisValueText(primaryXAxis), readBounds),
    [title, series, primaryXAxis],
  );

  return (
    <div
      ref={hostRef}
      className="cartesian-chart"
      {...textAlternativeAttributes(textAlternative)}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...style }}
    >
      <ChartHeightFallback />
      <canvas ref={canvasRef} style={{ ...fill, touchAction: chartTouchAction }} />
      <canvas ref={tooltipRef} style={{ ...fill, pointerEvents: 'none' }} />
    </div>
  );
}
