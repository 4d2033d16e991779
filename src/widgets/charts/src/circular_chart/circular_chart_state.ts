/*
 * Holds the settings of a pie or doughnut chart and the state that lays it out, animates it,
 * paints it and finds the slice under a pointer. `build` ties a configuration to the state and has
 * to run before `layout`, which measures the title and legend, turns the data into points and
 * fills an ordered list of layers. `paintSeries` then draws from that list, and hit testing reads
 * the point regions kept on the visible series. A redraw or a new configuration raises
 * `needsLayout` and sets the flags by which the next layout decides whether to animate.
 */
import {
  AnimationController,
  CurvedAnimation,
  ValueNotifier,
  _animateComplete,
  decelerate,
  interval,
  type Animation,
  type FrameClock,
} from '../common/animation';
import type { ChartCanvas } from '../common/chart_path';
import { ChartTitle, type ChartAlignment } from '../common/chart_series';
import { _ChartTheme, type Brightness } from '../common/chart_theme';
import { _measureText, type ChartTextStyle, type TextMeasurer } from '../common/chart_text';
import { edgeInsetsAll, Rect, type Color, type EdgeInsets, type Offset, type Size } from '../common/geometry';
import {
  Legend,
  _ChartLegend,
  _getElements,
  layoutLegendBody,
  resolveLegendPosition,
  type ChartBodyLayout,
  type LegendBodyLayout,
  type LegendChart,
  type _LegendRenderContext,
} from '../common/legend';
import type { _ChartTemplateInfo } from '../common/template';
import { TooltipBehavior, _TooltipPainter, type TooltipChart, type TooltipCircularHit } from '../common/tooltip';
import { _CircularDataLabelRenderer } from './circular_data_label';
import {
  _CircularSeries,
  _degreeToPoint,
  circularPalette,
  type CircularSeries,
  type _ChartPoint,
  type _Region,
} from './circular_series';
import { _DoughnutChartPainter, _PieChartPainter, type _CircularSeriesPainter } from './pie_painter';

/** A view shown at the centre of the circle; its placement settings are fixed. */
export class CircularChartAnnotation<V = unknown> {
  readonly angle = 0;
  readonly radius = '0%';
  readonly width = '0%';
  readonly height = '0%';
  readonly horizontalAlignment: ChartAlignment = 'center';
  readonly verticalAlignment: ChartAlignment = 'center';
  constructor(readonly widget: V) {}
}

export interface CircularChartArgs {
  series?: CircularSeries[];
  title?: ChartTitle;
  legend?: Legend;
  margin?: EdgeInsets;
  tooltipBehavior?: TooltipBehavior;
  annotations?: CircularChartAnnotation[] | null;
}

/** The chart configuration of one render; only the state survives a new configuration. */
export class _CircularChart implements LegendChart, TooltipChart {
  readonly isCartesian = false;
  readonly series: CircularSeries[];
  readonly title: ChartTitle;
  readonly legend: Legend;
  readonly margin: EdgeInsets;
  readonly tooltipBehavior: TooltipBehavior;
  readonly annotations: CircularChartAnnotation[] | null;
  readonly palette: Color[] = circularPalette;
  readonly centerX = '50%';
  readonly centerY = '50%';
  readonly _needToMoveFromCenter = true;
  readonly _chartTheme = new _ChartTheme();
  _chartState!: _CircularChartState;
  _chartSeries!: _CircularSeries;
  _chartLegend!: _ChartLegend;

  constructor(args: CircularChartArgs) {
    this.series = args.series ?? [];
    this.title = args.title ?? new ChartTitle();
    this.legend = args.legend ?? new Legend();
    this.margin = args.margin ?? edgeInsetsAll(10);
    this.tooltipBehavior = args.tooltipBehavior ?? new TooltipBehavior();
    this.annotations = args.annotations ?? null;
  }

  readonly circularSource = () => {
    const s = this._chartSeries?.visibleSeries[0];
    return s ? { series: s, points: s._renderPoints } : null;
  };

  /**
   * Works in two steps: the state finds the region, then the region's indexes pick a point among
   * the visible series. A miss, an index without a point or a point without a centre gives null.
   */
  readonly hitCircular = (position: Offset): TooltipCircularHit | null => {
    const region = this._chartState._getPointRegion(position);
    if (!region) return null;
    const point = this._chartSeries.visibleSeries[region.seriesIndex]?._renderPoints[region.pointIndex];
    if (!point || !point.center) return null;
    // The reported location lies halfway across the ring on the slice's middle angle, not at the
    // pointer. Radii of 20 and 40 give r = 30.
    const r = ((point.innerRadius ?? 0) + (point.outerRadius ?? 0)) / 2;
    return {
      seriesIndex: region.seriesIndex,
      pointIndex: region.pointIndex,
      location: _degreeToPoint(point.midAngle, r, point.center),
      x: point.x,
      y: point.y,
    };
  };
}

export interface _ChartInteraction {
  seriesIndex: number;
  pointIndex: number;
  series: CircularSeries;
  point: _ChartPoint;
  region: _Region;
}

export interface ChartTitleModel {
  text: string;
  style: ChartTextStyle;
  /** Top-left of the text block, and its size. */
  rect: Rect;
}

export interface CircularChartLayout {
  size: Size;
  title: ChartTitleModel | null;
  /** The chart body below the title, in chart coordinates. */
  body: Rect;
  /**
   * Measured from the top of the body, unlike `plot` and `legend` below, which `layout` has
   * already shifted by `body.top`.
   */
  elements: ChartBodyLayout;
  /** The plot box, in chart coordinates. */
  plot: Rect;
  /** The legend box and its items, in chart coordinates. */
  legend: { rect: Rect; body: LegendBodyLayout } | null;
}

export type CircularLayer =
  | { kind: 'series'; painter: _CircularSeriesPainter }
  | { kind: 'dataLabel'; renderer: _CircularDataLabelRenderer }
  | { kind: 'annotations'; templates: _ChartTemplateInfo[] }
  | { kind: 'tooltip'; painter: _TooltipPainter };

/** The lasting state of a circular chart; the view asks it to lay out and paint. */
export class _CircularChartState {
  chart: _CircularChart | null = null;
  /**
   * Gains a controller for each series that animates in a layout. An entrance or update counts as
   * finished once all of them have completed.
   */
  controllerList: AnimationController[] = [];
  animationController: AnimationController | null = null;
  readonly tooltipRepaintNotifier = new ValueNotifier();
  readonly seriesRepaintNotifier = new ValueNotifier();
  legendWidgetContext: unknown[] = [];
  templates: _ChartTemplateInfo[] = [];
  _chartWidgets: CircularLayer[] = [];
  centerLocation: Offset | null = null;
  chartContainerRect: Rect | null = null;
  chartAreaRect: Rect | null = null;
  animateCompleted = false;
  explodedPoints: number[] = [];
  legendToggleStates: _LegendRenderContext[] = [];
  initialRender = true;
  dataLabelTemplateRegions: Rect[] = [];
  annotationRegions: Rect[] = [];
  chartTemplate: { templates: _ChartTemplateInfo[]; render: boolean; templateRender(): void } | null = null;
  currentActive: _ChartInteraction | null = null;
  _tapPosition: Offset | null = null;
  renderDatalabel: _CircularDataLabelRenderer | null = null;
  /** Set by an update, cleared once that update's animation has run. */
  widgetNeedUpdate = false;
  /** The first show's animation has run; later passes of the first render draw at once. */
  _entranceAnimated = false;
  /** Counts updates, so an older run's end does not clear a newer update. */
  private updateSerial = 0;
  _isLegendToggled = false;
  prevSeries: CircularSeries | null = null;
  _oldPoints: _ChartPoint[] | null = null;
  dataLabelAnimation: Animation | null = null;
  /** Raised by a redraw; the view lays the chart out again at its next frame. */
  needsLayout = true;
  private templateKey = 0;
  private disposed = false;

  constructor(
    readonly clock: FrameClock,
    readonly measurer: TextMeasurer,
    /** Called when the chart must be laid out again (a redraw). */
    private readonly onNeedsLayout: () => void = () => {},
    /** Called when only the annotation layer must be rebuilt. */
    private readonly onTemplateRender: () => void = () => {},
  ) {}

  bumpSeriesRepaint(): void {
    this.seriesRepaintNotifier.value = this.seriesRepaintNotifier.value + 1;
  }

  /** Fills the theme and attaches the state to a new configuration. */
  build(chart: _CircularChart, brightness: Brightness): void {
    chart._chartTheme.initializeChartTheme(brightness);
    chart._chartState = this;
    // Building the same configuration again keeps its series and legend objects, while a new
    // configuration gets fresh ones.
    chart._chartSeries ??= new _CircularSeries(chart.series, this, chart.palette);
    chart._chartLegend ??= new _ChartLegend(chart, this.measurer);
    this.chart = chart;
  }

  /**
   * Centres the title between the side margins and reports the height it takes from the body. With
   * width 300, margins of 10 and a 100 by 20 text, left is 10 + (280 - 100) / 2 = 100, top is 15
   * and the height is 10 + 5 + 20 + 10 = 45.
   */
  private titleModel(chart: _CircularChart, width: number): { model: ChartTitleModel | null; height: number } {
    if (chart.title.text === '') return { model: null, height: 0 };
    const s = chart.title.textStyle;
    // Titles are drawn at 1.2 times their font size whatever the device's text scale.
    const style: ChartTextStyle = {
      ...s,
      color: s.color ?? chart._chartTheme.titleTextColor,
      fontSize: (s.fontSize ?? 15) * 1.2,
    };
    const size = _measureText(chart.title.text, style, undefined, this.measurer);
    const m = chart.margin;
    const inner = width - m.left - m.right;
    const rect = new Rect(m.left + (inner - size.width) / 2, m.top + 5, size.width, size.height);
    return { model: { text: chart.title.text, style, rect }, height: m.top + 5 + size.height + m.bottom };
  }

  /**
   * Runs a full pass from title to layers; `build` must have set `chart`. The order matters: the
   * legend's position and available size are set, and the series' points processed, before the
   * legend bounds are calculated, and the plot box is known only after that.
   */
  layout(size: Size): CircularChartLayout {
    const chart = this.chart!;
    this.needsLayout = false;
    const title = this.titleModel(chart, size.width);
    const body = new Rect(0, title.height, size.width, Math.max(0, size.height - title.height));
    const m = chart.margin;
    chart.legend._position = resolveLegendPosition(chart.legend.position, body.width, body.height);
    const legend = chart._chartLegend;
    legend.chartSize = { width: body.width - m.left - m.right, height: body.height - m.top - m.bottom };
    chart._chartSeries._findVisibleSeries();
    chart._chartSeries._processDataPoints();
    // Emptied before `_initializeChart`, which appends; otherwise each layout would stack another
    // set of layers on the last.
    this._chartWidgets = [];
    legend._calculateLegendBounds(legend.chartSize);
    const elements = _getElements(legend, true, m.top, { width: body.width, height: body.height });
    // `_getElements` was given the body's size, so its boxes count from the body's top. Under a
    // title 45 high, a plot top of 10 becomes 55; left needs no shift because the body starts at
    // 0.
    const plot = new Rect(elements.plot.left, elements.plot.top + body.top, elements.plot.width, elements.plot.height);
    this._initializeChart(plot.width, plot.height);
    const legendRect = elements.legend;
    return {
      size,
      title: title.model,
      body,
      elements,
      plot,
      legend: legendRect
        ? {
            rect: new Rect(legendRect.left, legendRect.top + body.top, legendRect.width, legendRect.height),
            body: layoutLegendBody(legend),
          }
        : null,
    };
  }

  private _initializeChart(width: number, height: number): void {
    const chart = this.chart!;
    const m = chart.margin;
    // Both rectangles use the plot box's own origin, as painting and pointer positions do, so
    // neither includes the plot's place in the chart.
    this.chartContainerRect = new Rect(0, 0, width, height);
    this.chartAreaRect = Rect.fromLTRB(m.left, m.top, width - m.right, height - m.bottom);
    chart._chartSeries._calculateAngleAndCenterPositions();
    this.bindSeries(chart);
    this.bindAnnotations(chart);
    if (chart.tooltipBehavior.enable) {
      chart.tooltipBehavior._painter?.dispose();
      const painter = new _TooltipPainter(this.tooltipRepaintNotifier, this.measurer);
      painter.chart = chart;
      painter.behavior = chart.tooltipBehavior;
      chart.tooltipBehavior._painter = painter;
      this._chartWidgets.push({ kind: 'tooltip', painter });
    }
  }

  /**
   * Adds a series layer and directly after it that series' label layer, both driven by one
   * controller when the layout animates. `renderDatalabel` is overwritten on each turn and ends up
   * as the last series' renderer.
   */
  private bindSeries(chart: _CircularChart): void {
    chart._chartSeries.visibleSeries.forEach((series, index) => {
      let sweep: Animation | null = null;
      // Three cases replay: the first show until its animation has finished, a new configuration,
      // and a legend toggle. A resize after the entrance meets none of them and draws the full
      // chart at once.
      const replay = (this.initialRender && !this._entranceAnimated) || this.widgetNeedUpdate || this._isLegendToggled;
      if (series.animationDuration > 0 && replay) {
        const controller = new AnimationController(Math.trunc(series.animationDuration), this.clock);
        controller.addListener(() => this.bumpSeriesRepaint());
        this.animationController = controller;
        // The sweep takes 10% to 80% of the run and the labels fade in from 85% on, after the
        // slices have stopped. At 1000 ms that is 100 to 800 ms, then 850 to 1000 ms.
        sweep = new CurvedAnimation(controller, interval(0.1, 0.8));
        // Captured here and compared at the end: if update 2 arrives while update 1 still runs,
        // the older run finds 2 instead of 1 and leaves `widgetNeedUpdate` set for the newer one.
        const update = this.updateSerial;
        controller.addStatusListener((status) => {
          if (status !== 'completed') return;
          this.animateCompleted = true;
          this.chartTemplate?.templateRender();
          // A resize or a tab shown again then draws the chart as it stands instead of replaying it.
          if (!this.controllerList.every((c) => c.status === 'completed')) return;
          this._entranceAnimated = true;
          if (this.updateSerial === update) this.widgetNeedUpdate = false;
        });
        this.dataLabelAnimation = new CurvedAnimation(controller, interval(0.85, 1, decelerate));
        controller.forward(0);
        this.controllerList.push(controller);
      } else {
        this.animateCompleted = true;
        this.dataLabelAnimation = null;
      }
      _animateComplete(this.controllerList, chart);
      const make = series._seriesType === 'doughnut' ? _DoughnutChartPainter : _PieChartPainter;
      this._chartWidgets.push({ kind: 'series', painter: make(series, index, series._needsRepaint, sweep, this) });
      // The area and the surface colour are passed as functions, so the renderer gets the values
      // current when it asks, not those at binding.
      this.renderDatalabel = new _CircularDataLabelRenderer(
        chart.series,
        () => this.chartAreaRect,
        this.dataLabelAnimation,
        () => this.bumpSeriesRepaint(),
        // The theme's twelfth colour is the page a chart stands on: white when light, black when dark.
        () => chart._chartTheme.legendBackgroundColor,
      );
      this._chartWidgets.push({ kind: 'dataLabel', renderer: this.renderDatalabel });
    });
  }

  /**
   * Runs after the series are bound because `render` starts from `animateCompleted`, which a
   * series without animation sets there.
   */
  private bindAnnotations(chart: _CircularChart): void {
    this.templates = [];
    this.dataLabelTemplateRegions = [];
    this.annotationRegions = [];
    const annotations = chart.annotations ?? [];
    if (annotations.length === 0) return;
    const area = this.chartAreaRect!;
    const center = this.centerLocation ?? { x: area.left + area.width / 2, y: area.top + area.height / 2 };
    annotations.forEach((a, i) => {
      // The key counter runs on across layouts, so templates of two layouts do not share a key. A
      // radius of 0 puts the location on the centre whatever the angle.
      this.templates.push({
        key: `annotation-${++this.templateKey}`,
        view: a.widget,
        size: null,
        location: _degreeToPoint(0, 0, center),
        animationDuration: this.initialRender ? 500 : 0,
        pointIndex: i,
        clipRect: this.chartContainerRect!,
        templateType: 'Annotation',
        horizontalAlignment: 'center',
        verticalAlignment: 'center',
        needMeasure: true,
      });
    });
    // If the series are still animating for the first time, `render` starts false and the
    // controller's status listener later calls `templateRender` to show the annotations.
    const template = {
      templates: this.templates,
      render: this.animateCompleted,
      templateRender: () => {
        template.render = true;
        this.onTemplateRender();
      },
    };
    this.chartTemplate = template;
    this._chartWidgets.push({ kind: 'annotations', templates: this.templates });
  }

  /** Paints the series and data-label layers in plot coordinates. */
  paintSeries(canvas: ChartCanvas): void {
    for (const layer of this._chartWidgets) {
      if (layer.kind === 'series') layer.painter.paint(canvas);
      else if (layer.kind === 'dataLabel') layer.renderer.paint(canvas, this.measurer);
    }
  }

  paintTooltip(canvas: ChartCanvas): void {
    const chart = this.chart;
    if (chart?.tooltipBehavior.enable) chart.tooltipBehavior.onPaint(canvas);
  }

  /**
   * Finds the slice whose angle range and ring both contain the position. Angles are turned by 90°
   * so that 0 is at the top and they grow clockwise: a touch straight to the right is at 90°. The
   * limits are inclusive and the loop goes on after a match, so on a shared edge the later region
   * wins.
   */
  _getPointRegion(position: Offset): _Region | null {
    let found: _Region | null = null;
    for (const series of this.chart?._chartSeries.visibleSeries ?? []) {
      for (const region of series._pointRegions) {
        const dx = position.x - region.center.x;
        const dy = position.y - region.center.y;
        const twoPi = 2 * Math.PI;
        // `%` keeps the sign in JavaScript, hence the second round: a touch to the upper left has
        // an atan2 of -135°, which becomes -45° and then 315°.
        let touch = (((Math.atan2(dy, dx) + Math.PI / 2) % twoPi) + twoPi) % twoPi;
        let start = region.start + Math.PI / 2;
        let end = region.end + Math.PI / 2;
        // The turn can carry a region past 360°. One from 280° to 350° lies wholly beyond the top
        // and is folded to 10° to 80°. One from 200° to 300° becomes 290° to 390°, so a touch at
        // 10° is raised to 370° to fall inside it.
        if (region.endAngle + 90 > 360) {
          if (region.startAngle + 90 > 360) {
            start = (((region.startAngle + 90) % 360) * Math.PI) / 180;
            end = (((region.endAngle + 90) % 360) * Math.PI) / 180;
          } else if (!(touch > start)) {
            touch += twoPi;
          }
        }
        const distance = Math.hypot(dx, dy);
        if (start <= touch && touch <= end && region.innerRadius <= distance && distance <= region.outerRadius)
          found = region;
      }
    }
    return found;
  }

  private interactionFor(region: _Region): _ChartInteraction | null {
    const series = this.chart?._chartSeries.visibleSeries[region.seriesIndex];
    if (!series) return null;
    return {
      seriesIndex: region.seriesIndex,
      pointIndex: region.pointIndex,
      series,
      point: series._renderPoints[region.pointIndex],
      region,
    };
  }

  /**
   * These two outlive the lift, unlike `_tapPosition`, because `onDoubleTap` still needs them
   * then.
   */
  private lastRegion: _Region | null = null;
  private lastDown: Offset | null = null;

  /** Positions are local to the plot box. */
  onPointerDown(position: Offset): void {
    // Cleared first, so that a press outside the slices does not leave an earlier slice active for
    // the lift.
    this.currentActive = null;
    this._tapPosition = position;
    const region = this._getPointRegion(position);
    this.lastRegion = region;
    this.lastDown = position;
    if (region) this.currentActive = this.interactionFor(region);
  }

  /**
   * Acts on the slice chosen at the press, even if the pointer has moved since; the lift's own
   * position goes to the tooltip alone. Without a pending press, as after a cancel, nothing
   * happens.
   */
  onPointerUp(position: Offset): void {
    if (!this._tapPosition) return;
    const chart = this.chart!;
    const active = this.currentActive;
    if (active?.series) chart._chartSeries._seriesPointExplosion(active.region);
    if (chart.tooltipBehavior.enable && active?.series) chart.tooltipBehavior.onTouchUp(position.x, position.y);
    this._tapPosition = null;
  }

  /** The browser took the touch (a vertical swipe scrolls the page): it ends as a lift does, without a tap. */
  onPointerCancel(): void {
    this._tapPosition = null;
    this.currentActive = null;
  }

  onLongPress(): void {
    if (this._tapPosition && this.lastRegion) this.currentActive = this.interactionFor(this.lastRegion);
  }

  onDoubleTap(): void {
    if (this.lastDown && this.lastRegion) this.currentActive = this.interactionFor(this.lastRegion);
  }

  /**
   * Asks for a new layout of the same configuration. Clearing `initialRender` keeps the entrance
   * from replaying, while a legend toggle still animates.
   */
  _redraw(): void {
    this.initialRender = false;
    if (this._isLegendToggled && this.chart) {
      const first = this.chart.series[0] ?? null;
      this.prevSeries = first;
      // Cloned before the next layout processes the data again, so changes to the live points do
      // not reach the old shapes.
      this._oldPoints = first ? first._renderPoints.map((p) => p.clone()) : null;
    }
    this.needsLayout = true;
    this.onNeedsLayout();
  }

  /** The parent rendered the chart with new settings. */
  didUpdateWidget(next: _CircularChart, old: _CircularChart): void {
    // Sets the flags so that the next layout animates as an update and not as a legend toggle. It
    // neither attaches `next`, which `build` does, nor calls `onNeedsLayout`; it just raises the
    // flag.
    _needsRepaintCircularChart(next, old);
    this._isLegendToggled = false;
    this.initialRender = false;
    this.widgetNeedUpdate = true;
    this.updateSerial += 1;
    this.prevSeries = old.series[0] ?? null;
    this.legendWidgetContext = [];
    this.needsLayout = true;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const c of this.controllerList) c.dispose();
    this.chart?.tooltipBehavior._painter?.dispose();
  }
}

/**
 * Series are paired by index when the counts match. With different counts an index may no longer
 * mean the same series, so each new one is marked for repaint.
 */
export function _needsRepaintCircularChart(next: _CircularChart, old: _CircularChart): void {
  if (next.series.length === old.series.length) next.series.forEach((_, i) => _canRepaintSeries(next, old, i));
  else next.series.forEach((s) => (s._needsRepaint = true));
}

/**
 * Returns nothing: the result is written to `_needsRepaint` of the new series. Mappers are
 * compared by reference, so arrow functions created anew for each configuration count as a change.
 */
export function _canRepaintSeries(next: _CircularChart, old: _CircularChart, i: number): void {
  const a = next.series[i];
  const b = old.series[i];
  // Two missing centres count as equal; a missing one against a set one counts as moved.
  const sameCenter =
    a._center === null || b._center === null
      ? a._center === b._center
      : a._center.y === b._center.y && a._center.x === b._center.x;
  const sa = a.dataLabelSettings.textStyle;
  const sb = b.dataLabelSettings.textStyle;
  const same =
    sameCenter &&
    a.borderWidth === b.borderWidth &&
    a.borderColor === b.borderColor &&
    a._currentInnerRadius === b._currentInnerRadius &&
    a._currentRadius === b._currentRadius &&
    a._start === b._start &&
    a._totalAngle === b._totalAngle &&
    a._dataPoints.length === b._dataPoints.length &&
    (a.dataSource?.length ?? null) === (b.dataSource?.length ?? null) &&
    a.dataLabelSettings.isVisible === b.dataLabelSettings.isVisible &&
    sa.color === sb.color &&
    sa.fontWeight === sb.fontWeight &&
    sa.fontSize === sb.fontSize &&
    sa.fontFamily === sb.fontFamily &&
    sa.fontStyle === sb.fontStyle &&
    a.xValueMapper === b.xValueMapper &&
    a.yValueMapper === b.yValueMapper;
  a._needsRepaint = !same;
}
