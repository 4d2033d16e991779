/*
 * Draws a pie or doughnut chart on canvases inside a React host and turns pointer events into
 * calls on the chart state. CircularChart memoises a chart description; the driver takes it
 * together with a size, raises flags for layout, series and tooltip, and serves them in one clock
 * frame through commit. Layout results stay on the driver, where the event handlers read them, and
 * go into React state just when annotations need a position. AnnotationLayer then renders the
 * annotations as DOM elements once the animation is done, and TemplateView measures each before
 * showing it.
 */
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import type { FrameClock } from '../common/animation';
import { circularTextAlternative, textAlternativeAttributes } from '../common/chart_description';
import type { Brightness } from '../common/chart_theme';
import { _drawText, type TextMeasurer } from '../common/chart_text';
import type { Size } from '../common/geometry';
import { drawLegendItem, onLegendItemTap } from '../common/legend';
import { placeTemplate, type _ChartTemplateInfo } from '../common/template';
import {
  ChartHeightFallback,
  chartTouchAction,
  isEmptySize,
  sameSize,
  useChartDriver,
} from '../common/use_chart_driver';
import {
  _CircularChart,
  _CircularChartState,
  type CircularChartArgs,
  type CircularChartLayout,
} from './circular_chart_state';

export interface CircularChartProps extends CircularChartArgs {
  /** The app theme's brightness; the kit does not read the app's theme itself. */
  brightness?: Brightness;
  /** Frame clock of the animations; the browser's animation frames by default. */
  clock?: FrameClock;
  /**
   * Spread last over the host's own style, so it can override the default width and height of
   * 100%.
   */
  style?: CSSProperties;
}

/**
 * Each request returns the function that cancels it, which is how the driver drops a pending frame
 * on dispose.
 */
export const browserFrameClock: FrameClock = {
  requestFrame(cb) {
    const id = requestAnimationFrame(cb);
    return () => cancelAnimationFrame(id);
  },
};

/** Drives the pure chart state: raises flags, then does one layout and paint per frame. */
class CircularChartDriver {
  readonly state: _CircularChartState;
  chart: _CircularChart | null = null;
  /**
   * The component's pointer and legend handlers read this directly, so they test hits against the
   * last layout without a render.
   */
  layout: CircularChartLayout | null = null;
  /**
   * Null until the first setSize; commit does nothing before that.
   */
  private size: Size | null = null;
  /** The size of the last layout; a hidden chart (0 × 0) shown again at it needs none. */
  private laidOut: Size | null = null;
  /**
   * The three flags start raised, so the first commit with a size and a chart lays out.
   */
  private needsLayout = true;
  private needsSeriesPaint = true;
  private needsTooltipPaint = true;
  /** Whether the tooltip canvas may hold a drawing since it was last sized. */
  private tooltipDrawn = false;
  /**
   * Set while a frame is pending, and so also the mark that no second one need be requested.
   */
  private cancelFrame: (() => void) | null = null;
  /** Whether the view has been handed a layout: only annotations need one, and then each later one too. */
  private layoutHanded = false;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly tooltipCanvas: HTMLCanvasElement,
    private readonly measurer: TextMeasurer,
    private readonly clock: FrameClock,
    private readonly onLayout: (layout: CircularChartLayout) => void,
    onTemplateRender: () => void,
    private readonly legendBoxRef: RefObject<HTMLDivElement | null>,
    private readonly legendRef: RefObject<HTMLCanvasElement | null>,
  ) {
    // The state reports back through callbacks and notifiers that just raise a flag and schedule,
    // so several changes before the next frame cost one pass.
    this.state = new _CircularChartState(clock, measurer, () => this.markLayout(), onTemplateRender);
    this.state.seriesRepaintNotifier.addListener(() => this.markSeriesPaint());
    this.state.tooltipRepaintNotifier.addListener(() => this.markTooltipPaint());
  }

  setChart(chart: _CircularChart, brightness: Brightness) {
    // The state is told of the change while the old chart is still in this.chart, which is
    // replaced last. The same chart set again, say with another brightness, skips this step but is
    // still built and laid out.
    if (this.chart && this.chart !== chart) this.state.didUpdateWidget(chart, this.chart);
    this.state.build(chart, brightness);
    this.chart = chart;
    this.markLayout();
  }

  setSize(size: Size) {
    this.size = size;
    if (!sameSize(size, this.laidOut)) this.needsLayout = true;
    // Scheduled even when the size equals the last laid-out one: a chart shown again may still
    // hold flags raised while it was hidden, and this frame serves them.
    this.schedule();
  }

  markLayout() {
    this.needsLayout = true;
    this.schedule();
  }

  markSeriesPaint() {
    this.needsSeriesPaint = true;
    this.schedule();
  }

  markTooltipPaint() {
    this.needsTooltipPaint = true;
    this.schedule();
  }

  /**
   * Many calls before a frame share that one request.
   */
  private schedule() {
    if (this.cancelFrame) return;
    this.cancelFrame = this.clock.requestFrame(() => {
      // Cleared before the commit, so that a change raised during it can request the next frame
      // instead of being taken as already scheduled.
      this.cancelFrame = null;
      this.commit();
    });
  }

  /**
   * Runs in a fixed order: layout first, as it sizes the canvases and raises both paint flags,
   * then series, then tooltip. Each flag is lowered before its work starts, so a request raised by
   * that work is not lost.
   */
  commit() {
    // A hidden chart keeps what it has to do until it is shown.
    if (!this.size || !this.chart || isEmptySize(this.size)) return;
    if (this.needsLayout) {
      this.needsLayout = false;
      this.laidOut = this.size;
      this.layout = this.state.layout(this.size);
      this.resize(this.canvas, this.size);
      this.resize(this.tooltipCanvas, this.size);
      // Sizing has just wiped the tooltip canvas, so there is no old drawing to clear.
      this.tooltipDrawn = false;
      this.needsSeriesPaint = true;
      this.needsTooltipPaint = true;
      this.placeLegend();
      // The legend is placed here rather than by a render of the view, so a chart without annotations lays out
      // and paints in one pass.
      if (this.layoutHanded || this.state.templates.length > 0) {
        // Stays set for good: if the annotations are later removed or the plot moves, the view
        // still gets the new layout and does not keep drawing from the old one.
        this.layoutHanded = true;
        this.onLayout(this.layout);
      }
    }
    if (this.needsSeriesPaint) {
      this.needsSeriesPaint = false;
      this.paintSeries();
    }
    if (this.needsTooltipPaint) {
      this.needsTooltipPaint = false;
      this.paintTooltip();
    }
  }

  /** Canvases sized since they were last drawn on: sizing clears a canvas, so they need no clearing. */
  private readonly fresh = new Set<HTMLCanvasElement>();

  /**
   * The backing store is in device pixels and the style in CSS pixels: at a ratio of 2 a chart 300
   * wide gets a canvas width of 600 and a style width of 300px. Assigning width or height also
   * resets the context's transform, which context() sets again.
   */
  private resize(canvas: HTMLCanvasElement, size: Size) {
    const ratio = globalThis.devicePixelRatio || 1;
    canvas.width = Math.round(size.width * ratio);
    canvas.height = Math.round(size.height * ratio);
    this.fresh.add(canvas);
    canvas.style.width = `${size.width}px`;
    canvas.style.height = `${size.height}px`;
  }

  private context(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    const ratio = globalThis.devicePixelRatio || 1;
    // Set afresh on each use and not multiplied on, so a translation left over from the last
    // drawing, as paintTooltip leaves one, does not add up.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    // delete returns true just for the first drawing after a resize; later drawings clear what is
    // there.
    if (!this.fresh.delete(canvas)) ctx.clearRect(0, 0, canvas.width, canvas.height);
    return ctx;
  }

  private paintSeries() {
    const ctx = this.context(this.canvas);
    const layout = this.layout;
    if (!ctx || !layout) return;
    if (layout.title)
      _drawText(
        ctx,
        layout.title.text,
        { x: layout.title.rect.left, y: layout.title.rect.top },
        layout.title.style,
        undefined,
        this.measurer,
      );
    // The title above is placed in chart coordinates, while the series paint from the plot's own
    // corner, so the shift comes after the title and is undone at the end.
    ctx.save();
    ctx.translate(layout.plot.left, layout.plot.top);
    this.state.paintSeries(ctx);
    ctx.restore();
  }

  /** Puts the legend box where the layout has it, with its entries' names for screen readers, and paints it. */
  private placeLegend() {
    const box = this.legendBoxRef.current;
    const canvas = this.legendRef.current;
    const legend = this.layout?.legend;
    // Both refs are null when the legend is not visible, as the box is then not rendered.
    if (!box || !canvas) return;
    if (!legend) {
      box.style.display = 'none';
      return;
    }
    const { rect, body } = legend;
    // Written straight onto the element. The box's style prop is a constant object, so a later
    // React render finds no change in it and leaves these values in place.
    const s = box.style;
    s.display = '';
    s.left = `${rect.left}px`;
    s.top = `${rect.top}px`;
    s.width = `${rect.width}px`;
    s.height = `${rect.height}px`;
    s.overflowX = body.scroll === 'horizontal' ? 'auto' : 'hidden';
    s.overflowY = body.scroll === 'vertical' ? 'auto' : 'hidden';
    const items = this.chart?._chartLegend.legendCollections ?? [];
    // A laid-out entry points to its legend item by index, so names follow the order of the
    // layout; an index without an item gives an empty name.
    canvas.setAttribute('aria-label', body.items.map((b) => items[b.index]?.text ?? '').join(', '));
    this.paintLegend();
  }

  private paintLegend() {
    const layout = this.layout;
    const canvas = this.legendRef.current;
    if (!layout?.legend || !canvas || !this.chart) return;
    // Sized to the whole content, which can be larger than the box; the box then scrolls over it.
    // This runs on each layout, so the canvas starts blank each time.
    this.resize(canvas, layout.legend.body.content);
    const ctx = this.context(canvas);
    if (!ctx) return;
    const items = this.chart._chartLegend.legendCollections;
    for (const box of layout.legend.body.items) {
      ctx.save();
      // Moves the origin to the entry's corner, so each item is drawn from (0, 0); the restore
      // below keeps the shifts from adding up.
      ctx.translate(box.rect.left, box.rect.top);
      drawLegendItem(ctx, box.index, items[box.index], this.chart, box.rect, this.measurer);
      ctx.restore();
    }
  }

  private paintTooltip() {
    // A blank tooltip canvas with no tooltip to show is left alone: its first drawing costs the first frame.
    const showing = this.chart?.tooltipBehavior._painter?.locationX != null;
    // A tooltip that has just been hidden passes this check once more, because tooltipDrawn is
    // still true: context() wipes the canvas, and later calls return here until a tooltip shows
    // again.
    if (!showing && !this.tooltipDrawn) return;
    this.tooltipDrawn = showing;
    const ctx = this.context(this.tooltipCanvas);
    const layout = this.layout;
    if (!ctx || !layout) return;
    ctx.translate(layout.plot.left, layout.plot.top);
    this.state.paintTooltip(ctx);
  }

  /**
   * Cancels the pending frame first, so no commit runs on a disposed state.
   */
  dispose() {
    this.cancelFrame?.();
    this.state.dispose();
  }
}

const fill: CSSProperties = { position: 'absolute', left: 0, top: 0 };
const legendCanvasStyle: CSSProperties = { display: 'block' };
// Placed and sized by the driver once the chart is laid out.
const legendBoxStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: 0,
  height: 0,
  overflow: 'hidden',
};

/** A pie or doughnut chart with legend, data labels, tooltip and centre annotations. */
export function CircularChart(props: CircularChartProps) {
  const {
    series,
    title,
    legend,
    margin,
    tooltipBehavior,
    annotations,
    brightness = 'light',
    clock = browserFrameClock,
    style,
  } = props;
  const legendBoxRef = useRef<HTMLDivElement>(null);
  const legendRef = useRef<HTMLCanvasElement>(null);
  const [layout, setLayout] = useState<CircularChartLayout | null>(null);
  // The count means nothing in itself; raising it changes the keys of the annotation views.
  const [templateTick, rerenderTemplates] = useReducer((n: number) => n + 1, 0);
  // Compared by identity: a caller that writes the series or annotations inline makes a new chart
  // on each render, and with it a new layout. A change of style alone does not.
  const chart = useMemo(
    () => new _CircularChart({ series, title, legend, margin, tooltipBehavior, annotations }),
    [series, title, legend, margin, tooltipBehavior, annotations],
  );

  const { hostRef, canvasRef, tooltipRef, driverRef } = useChartDriver(
    (canvas, tooltip, measurer) =>
      new CircularChartDriver(canvas, tooltip, measurer, clock, setLayout, rerenderTemplates, legendBoxRef, legendRef),
    chart,
    brightness,
    clock,
  );

  // Turns client coordinates into plot coordinates. With the canvas at 50, the plot at 10 inside
  // it and the pointer at 110, x is 50.
  const plotPoint = (e: React.PointerEvent) => {
    const rect = canvasRef.current!.getBoundingClientRect();
    const plot = driverRef.current?.layout?.plot;
    return { x: e.clientX - rect.left - (plot?.left ?? 0), y: e.clientY - rect.top - (plot?.top ?? 0) };
  };
  // Edges count as inside; before the first layout there is no plot and the answer is false.
  const inPlot = (e: React.PointerEvent) => {
    const plot = driverRef.current?.layout?.plot;
    const p = plotPoint(e);
    return plot ? p.x >= 0 && p.y >= 0 && p.x <= plot.width && p.y <= plot.height : false;
  };

  const onLegendClick = (e: React.MouseEvent<HTMLCanvasElement>) => {
    const driver = driverRef.current;
    const body = driver?.layout?.legend?.body;
    if (!driver?.chart || !body) return;
    // Measured from the canvas and not from the box around it, so the point stays right when the
    // legend is scrolled.
    const r = e.currentTarget.getBoundingClientRect();
    const p = { x: e.clientX - r.left, y: e.clientY - r.top };
    const hit = body.items.find((b) => b.rect.contains(p));
    if (hit) onLegendItemTap(driver.chart._chartLegend, hit.index);
  };

  const longPress = useRef<ReturnType<typeof setTimeout> | null>(null);
  const endLongPress = () => {
    if (longPress.current !== null) clearTimeout(longPress.current);
    longPress.current = null;
  };
  // The timer lives in a ref, so the function from the first render still clears the current one
  // on unmount.
  useEffect(() => endLongPress, []);
  const onPointerDown = (e: React.PointerEvent) => {
    if (!inPlot(e)) return;
    driverRef.current?.state.onPointerDown(plotPoint(e));
    // Clears the timer of an earlier press, such as a second finger, so that at most one is
    // pending.
    endLongPress();
    longPress.current = setTimeout(() => driverRef.current?.state.onLongPress(), 500);
  };
  // Not limited to the plot, unlike the press: a release outside it still has to end what began
  // inside.
  const onPointerUp = (e: React.PointerEvent) => {
    endLongPress();
    driverRef.current?.state.onPointerUp(plotPoint(e));
  };
  const onPointerCancel = () => {
    endLongPress();
    driverRef.current?.state.onPointerCancel();
  };

  // Built from the title and the first series; further series are not described.
  const textAlternative = useMemo(() => circularTextAlternative(chart.title.text, chart.series[0]), [chart]);

  return (
    <div
      ref={hostRef}
      className="circular-chart"
      {...textAlternativeAttributes(textAlternative)}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...style }}
    >
      <ChartHeightFallback />
      <canvas
        ref={canvasRef}
        style={{ ...fill, touchAction: chartTouchAction }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onDoubleClick={() => driverRef.current?.state.onDoubleTap()}
      />
      {chart.legend.isVisible && (
        <div ref={legendBoxRef} className="circular-chart-legend" style={legendBoxStyle}>
          <canvas ref={legendRef} onClick={onLegendClick} style={legendCanvasStyle} role="img" />
        </div>
      )}
      {layout && driverRef.current && (
        <AnnotationLayer state={driverRef.current.state} layout={layout} tick={templateTick} />
      )}
      <canvas ref={tooltipRef} style={{ ...fill, pointerEvents: 'none' }} />
    </div>
  );
}

/** Annotations: each is laid out invisibly once, then placed on its anchor and faded in. */
function AnnotationLayer({
  state,
  layout,
  tick,
}: {
  state: _CircularChartState;
  layout: CircularChartLayout;
  tick: number;
}) {
  // Read from the state at render time, so this list is as fresh as the last render, which a new
  // layout or a new tick brings about.
  const templates = state.chartTemplate?.templates ?? [];
  // Annotations stay out of the DOM until the opening animation is complete.
  const shown = state.animateCompleted && templates.length > 0;
  return (
    <div
      style={{
        position: 'absolute',
        left: layout.plot.left,
        top: layout.plot.top,
        width: layout.plot.width,
        height: layout.plot.height,
        pointerEvents: 'none',
      }}
    >
      {shown && templates.map((t) => <TemplateView key={`${t.key}-${tick}`} info={t} state={state} />)}
    </div>
  );
}

function TemplateView({ info, state }: { info: _ChartTemplateInfo; state: _CircularChartState }) {
  const ref = useRef<HTMLDivElement>(null);
  // Undefined means not yet measured, null that placeTemplate gave no place, so nothing is
  // rendered, and an object is the final position.
  const [placed, setPlaced] = useState<{ left: number; top: number } | null | undefined>(undefined);
  // A duration below 1 ms means no fade, so the view is opaque as soon as it is placed.
  const [opaque, setOpaque] = useState(info.animationDuration < 1);
  // A layout effect runs before the browser paints, so the move from the measuring corner to the
  // anchor is not seen.
  useLayoutEffect(() => {
    if (!info.needMeasure || !ref.current) return;
    // Measured after this frame's layout, as the template was drawn invisibly.
    info.size = { width: ref.current.offsetWidth, height: ref.current.offsetHeight };
    // Lowered so that the same info is not measured again when the effect reruns.
    info.needMeasure = false;
    const rect = placeTemplate(info, state);
    setPlaced(rect ? { left: rect.left, top: rect.top } : null);
  }, [info, state]);
  useEffect(() => {
    if (!placed || opaque) return;
    // The element is first rendered at its place with opacity 0; raising it a frame later gives
    // the CSS transition a start value to fade from.
    const id = requestAnimationFrame(() => setOpaque(true));
    return () => cancelAnimationFrame(id);
  }, [placed, opaque]);
  if (placed === null) return null;
  const measuring = placed === undefined;
  return (
    <div
      ref={ref}
      style={{
        position: 'absolute',
        left: measuring ? 0 : placed.left,
        top: measuring ? 0 : placed.top,
        opacity: measuring ? 0 : opaque ? 1 : 0,
        transition: info.animationDuration >= 1 ? `opacity ${info.animationDuration}ms linear` : undefined,
        whiteSpace: 'nowrap',
      }}
    >
      {info.view as ReactNode}
    </div>
  );
}
