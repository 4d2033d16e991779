/*
 * Holds a chart's settings, the state that outlives each chart object, and the comparison that
 * decides what an update repaints. When the view gets a new chart, the state first compares it
 * with the old one, then build binds the two and picks the series, and layout places the legend
 * and sizes its area. Legend toggles, zoomed axes and the selection sit on the state, so they
 * survive a change of chart. Visible series, axes and the legend's working object belong to the
 * chart and start afresh with each one.
 */
import {
  ManualFrameClock,
  ValueNotifier,
  type AnimationController,
  type Animation,
  type FrameClock,
} from '../../common/animation';
import { ChartTitle } from '../../common/chart_series';
import type { TextMeasurer } from '../../common/chart_text';
import { _ChartTheme, type Brightness } from '../../common/chart_theme';
import { Rect, transparent, edgeInsetsAll, type Color, type EdgeInsets, type Size } from '../../common/geometry';
import {
  Legend,
  _ChartLegend,
  resolveLegendPosition,
  type LegendChart,
  type LegendSeries,
  type _LegendRenderContext,
} from '../../common/legend';
import type { _DataLabelRenderer } from '../../common/data_label_layer';
import type { _ChartTemplateInfo } from '../../common/template';
import { TooltipBehavior, type ActivationMode } from '../../common/tooltip';
import type { ChartAxis } from '../axis/axis';
import { _ChartAxis } from '../axis/axis_panel';
import type { AxisPaintChart } from '../axis/axis_renderer';
import { NumericAxis } from '../axis/numeric_axis';
import type { ChartSegment } from '../chart_segment/chart_segment';
import type { CartesianSeries } from '../chart_series/xy_data_series';
import { CrosshairBehavior, TrackballBehavior, ZoomPanBehavior } from '../user_interaction/behaviors';
import { _ChartSeries } from './chart_series_collection';
import type { TouchPointer } from '../user_interaction/touch_layer';

export type SelectionType = 'point' | 'series' | 'cluster';
export type DeviceOrientation = 'landscape' | 'portrait';

// Series of any item type: screens build typed series, the chart only calls their bound mappers.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyCartesianSeries = CartesianSeries<any, any>;

export interface CartesianChartArgs {
  title?: ChartTitle;
  legend?: Legend;
  plotAreaBorderWidth?: number;
  primaryXAxis?: ChartAxis;
  primaryYAxis?: NumericAxis;
  series?: AnyCartesianSeries[];
  tooltipBehavior?: TooltipBehavior;
  zoomPanBehavior?: ZoomPanBehavior;
}

/** Settings of one cartesian chart plus the working objects of the passes it is shown in. */
export class CartesianChart implements AxisPaintChart, LegendChart {
  readonly isCartesian = true;
  readonly title: ChartTitle;
  readonly legend: Legend;
  readonly plotAreaBorderWidth = 0;
  readonly primaryXAxis: ChartAxis;
  readonly primaryYAxis: ChartAxis;
  readonly series: CartesianSeries[];
  readonly tooltipBehavior: TooltipBehavior;
  readonly zoomPanBehavior: ZoomPanBehavior;
  readonly margin: EdgeInsets = edgeInsetsAll(10);
  readonly palette: Color[] = [
    0xff355c7d, 0xffc06c84, 0xfff67280, 0xfff8b195, 0xff74b49b, 0xff00a8b5, 0xff494ca2, 0xffffcd60, 0xfffff0db,
    0xffeeeeee,
  ];
  readonly backgroundColor: Color = transparent;
  readonly borderColor: Color = transparent;
  readonly borderWidth = 0;
  readonly plotAreaBorderColor: Color = 0xffdbdbdb;
  readonly axes: ChartAxis[] = [];
  readonly crosshairBehavior = new CrosshairBehavior();
  readonly trackballBehavior = new TrackballBehavior();
  readonly selectionType: SelectionType = 'point';
  readonly selectionGesture: ActivationMode = 'singleTap';
  readonly enableMultiSelection = false;
  readonly isTransposed = false;
  readonly enableSideBySideSeriesPlacement = true;

  /** Bound by the state's build step before any pass. */
  _chartState!: _CartesianChartState;
  _requireInvertedAxis = false;
  /**
   * The axis panel and the series collection get their reference to this chart only in the state's
   * _initialize, during layout; the legend gets it in the constructor.
   */
  readonly _chartAxis = new _ChartAxis();
  readonly _chartSeries = new _ChartSeries();
  readonly _chartLegend: _ChartLegend;
  readonly _chartTheme = new _ChartTheme();
  /** Set by the state at each build; the legend reads it through a forwarder. */
  textMeasurer!: TextMeasurer;

  constructor(args: CartesianChartArgs = {}) {
    this.title = args.title ?? new ChartTitle();
    this.legend = args.legend ?? new Legend();
    this.primaryXAxis = args.primaryXAxis ?? new NumericAxis();
    this.primaryYAxis = args.primaryYAxis ?? new NumericAxis();
    // The caller's array is kept, not copied, and the state writes names and visibility onto the
    // series objects in it.
    this.series = (args.series ?? []) as CartesianSeries[];
    this.tooltipBehavior = args.tooltipBehavior ?? new TooltipBehavior();
    this.zoomPanBehavior = args.zoomPanBehavior ?? new ZoomPanBehavior();
    // No measurer exists yet while the constructor runs. The forwarder looks textMeasurer up at
    // each call, so the legend can be built now but must not measure before build has set it.
    const forward: TextMeasurer = {
      measure: (t, s) => this.textMeasurer.measure(t, s),
      lineWidth: (t, s) => this.textMeasurer.lineWidth(t, s),
      lineHeight: (s) => this.textMeasurer.lineHeight(s),
    };
    this._chartLegend = new _ChartLegend(this, forward);
  }

  get _visibleSeries(): CartesianSeries[] {
    return this._chartSeries.visibleSeries;
  }

  get requireInvertedAxis(): boolean {
    return this._requireInvertedAxis;
  }

  /**
   * An arrow property, so it keeps its chart when passed around as a plain function. It reads the
   * list at call time, because build replaces the array.
   */
  cartesianSource = (): LegendSeries[] => this._chartSeries.visibleSeries as unknown as LegendSeries[];

  /**
   * The new state is not yet bound to this chart; that happens in build.
   */
  createState(measurer: TextMeasurer, requestRebuild: () => void, clock?: FrameClock): _CartesianChartState {
    return new _CartesianChartState(measurer, requestRebuild, clock);
  }
}

export interface _ZoomAxisRange {
  actualMin?: number;
  actualDelta?: number;
  min?: number;
  delta?: number;
}

/** The long-lived state behind a chart view; each rebuild hands it a new chart object. */
export class _CartesianChartState {
  animationController?: AnimationController;
  /**
   * dispose releases the controllers in this list and no others.
   */
  controllerList: AnimationController[] = [];
  /**
   * The view answers a change of this notifier or the series one with a repaint, and a change of
   * the tooltip one by painting the tooltip canvas. None of the three asks for a new layout.
   */
  readonly zoomRepaintNotifier = new ValueNotifier();
  readonly axisRepaintNotifier = new ValueNotifier();
  readonly seriesRepaintNotifier = new ValueNotifier();
  readonly tooltipRepaintNotifier = new ValueNotifier();
  readonly trackballRepaintNotifier = new ValueNotifier();
  readonly crosshairRepaintNotifier = new ValueNotifier();
  legendWidgetContext: unknown[] = [];
  chartTemplates: _ChartTemplateInfo[] = [];
  /**
   * One or more entries here make the next _redraw set zoomedState.
   */
  zoomedAxisStates: ChartAxis[] = [];
  containerRect = new Rect(0, 0, 0, 0);
  zoomProgress = false;
  zoomAxes: _ZoomAxisRange[] = [];
  /**
   * While true, a series is shown according to its isVisible; afterwards only legendToggleStates
   * decides. The first update or redraw clears it for good.
   */
  initialRender = true;
  legendToggleStates: _LegendRenderContext[] = [];
  selectedSegments: ChartSegment[] = [];
  unselectedSegments: ChartSegment[] = [];
  renderDatalabelRegions: Rect[] = [];
  deviceOrientation?: DeviceOrientation;
  dataLabelTemplateRegions: Rect[] = [];
  annotationRegions: Rect[] = [];
  /**
   * While false, the view holds back the tooltip canvas and the measuring of its fonts.
   */
  animateCompleted = false;
  /** Set by the update step, cleared once that update's animation has run. */
  widgetNeedUpdate = false;
  /** The first show's animation has run; later passes of the first render draw at once. */
  _entranceAnimated = false;
  /** The run of the first show, started at the first pass with points. */
  _entrance?: AnimationController;
  /** The latest update that a pass during the entrance took in. */
  _entranceSerial = 0;
  /** Counts update steps, so an older run's end does not clear a newer update. */
  _updateSerial = 0;
  renderDatalabel?: _DataLabelRenderer;
  prevWidgetSeries: CartesianSeries[] = [];
  _isLegendToggled = false;
  zoomedState?: boolean;
  chartElementAnimation?: Animation;
  _touchStartPositions: TouchPointer[] = [];
  _touchMovePositions: TouchPointer[] = [];
  /**
   * Unset until the first build, so layout must not run before it.
   */
  chart!: CartesianChart;

  constructor(
    readonly measurer: TextMeasurer,
    private readonly requestRebuild: () => void,
    /** Ticks the series animations; a hand-stepped clock unless the view gives the browser's. */
    readonly clock: FrameClock = new ManualFrameClock(),
  ) {}

  /** Update step: the screen rebuilt the view with a new chart object. */
  didUpdateWidget(next: CartesianChart, previous: CartesianChart): void {
    // Reads ranges, bounds and extremes that passes have left on both charts. The view calls this
    // before it builds the next chart.
    _needsRepaintChart(next, previous);
    this._isLegendToggled = false;
    // Has to be cleared before the next build, or that build would take visibility from isVisible
    // and forget the legend toggles.
    this.initialRender = false;
    this.widgetNeedUpdate = true;
    this._updateSerial += 1;
    // Keeping the reference is enough: _findVisibleSeries assigns a new array instead of editing
    // the old one.
    this.prevWidgetSeries = previous._chartSeries.visibleSeries;
  }

  dispose(): void {
    for (const c of this.controllerList) c.dispose();
  }

  /** Screen-build step; the element tree is the view's, this binds state, theme and series. */
  build(chart: CartesianChart, brightness: Brightness): void {
    this.chart = chart;
    chart._chartState = this;
    chart.textMeasurer = this.measurer;
    chart._chartTheme.initializeChartTheme(brightness);
    // Reads this.chart and initialRender, so it comes after the binding above.
    this._findVisibleSeries();
  }

  /** Layout step up to the plot area: orientation check, binding and the legend's measure. */
  layout(constraints: Size, orientation: DeviceOrientation): void {
    // On the first layout the stored orientation is undefined, which takes the other branch.
    // Portrait followed by landscape keeps the selected segments; another landscape layout, for
    // instance after a resize, empties them.
    if (this.deviceOrientation !== undefined && this.deviceOrientation !== orientation) {
      this.deviceOrientation = orientation;
    } else {
      // Only a rotation keeps the selection.
      this.selectedSegments = [];
      this.unselectedSegments = [];
      this.deviceOrientation = orientation;
    }
    // Must precede the legend's measure, which reads the chartSize set here.
    this._initialize(constraints);
    this.chart._chartLegend._calculateLegendBounds(this.chart._chartLegend.chartSize);
  }

  /**
   * Links the working objects to the chart and settles the legend's side and the room left beside
   * it.
   */
  _initialize(constraints: Size): void {
    const chart = this.chart;
    chart._chartSeries.chart = chart;
    chart._chartAxis.chart = chart;
    const { width, height } = constraints;
    // A side can be picked from the proportions only when both lengths are finite. Otherwise
    // 'auto' falls back to 'right' and an explicit position stands.
    const position =
      Number.isFinite(width) && Number.isFinite(height)
        ? resolveLegendPosition(chart.legend.position, width, height)
        : chart.legend.position === 'auto'
          ? 'right'
          : chart.legend.position;
    // The resolved side goes into its own field, so a setting of 'auto' stays 'auto' and is
    // resolved again at the next size.
    chart.legend._position = position;
    const side = position === 'left' || position === 'right';
    // A gap of 5 is taken on the legend's axis only: 400 × 300 with the legend on the right leaves
    // 395 × 300, and 300 × 400 with it at the bottom leaves 300 × 395.
    chart._chartLegend.chartSize = { width: width - (side ? 5 : 0), height: height - (side ? 0 : 5) };
  }

  /**
   * Names every series, sets its _visible flag and collects those of the first one's family. A
   * series switched off still enters the list with _visible false, so code that loops over
   * visibleSeries must check the flag as well. An empty chart gives an empty list.
   */
  _findVisibleSeries(): void {
    const chart = this.chart;
    const visible: CartesianSeries[] = [];
    // Matches any kind that contains 'bar', such as 'stackedbar'; the match is case-sensitive.
    const isBar = (s: CartesianSeries) => s.seriesKind.includes('bar');
    chart.series.forEach((s, i) => {
      s._seriesName = s.name ?? `Series ${i}`;
      s._visible = this.initialRender ? s.isVisible : this._checkWithLegendToggleState(i);
      // The first series always gets in and decides the family: after an area, bars are left out,
      // and after a bar, everything but bars.
      if (i === 0 || isBar(s) === isBar(chart.series[0])) visible.push(s);
    });
    chart._chartSeries.visibleSeries = visible;
  }

  /**
   * The index is the position in chart.series, not in the filtered visible list.
   */
  _checkWithLegendToggleState(index: number): boolean {
    return !this.legendToggleStates.some((c) => c.seriesIndex === index);
  }

  _bindCartesianLegendTemplateWidgets(): unknown[] {
    return [];
  }

  /**
   * Asks the view for a rebuild on the same chart, without the comparison an update makes. From
   * here on the legend toggles decide visibility.
   */
  _redraw(): void {
    this.initialRender = false;
    if (this.zoomedAxisStates.length > 0) this.zoomedState = true;
    this.requestRebuild();
  }

  _refresh(): void {
    // Without legend widgets there is nothing to refresh, so no rebuild is asked for.
    if (this.legendWidgetContext.length > 0) this.requestRebuild();
  }
}

function sameRange(a?: ChartAxis, b?: ChartAxis): boolean {
  const ra = a?._visibleRange;
  const rb = b?._visibleRange;
  // Two axes that both lack a range count as equal; a range on one side only is a difference.
  if (ra === undefined || rb === undefined) return ra === rb;
  return ra.delta === rb.delta && ra.maximum === rb.maximum && ra.minimum === rb.minimum && ra.interval === rb.interval;
}

/**
 * Compares by value, since each chart may hold its own Rect objects.
 */
function sameBounds(a: Rect, b: Rect): boolean {
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

function sameAxis(a?: ChartAxis, b?: ChartAxis): boolean {
  if ((a === undefined) !== (b === undefined)) return false;
  if (!sameRange(a, b)) return false;
  // After the first check either both are missing, which counts as equal, or neither is; this line
  // also narrows the types for the reads below.
  if (a === undefined || b === undefined) return true;
  return sameBounds(a._bounds, b._bounds) && a._orientation === b._orientation;
}

/**
 * Pairs series by index, so the caller must first make sure both charts have the same number of
 * them.
 */
export function _canRepaintChartSeries(chart: CartesianChart, oldChart: CartesianChart, i: number): void {
  const s = chart.series[i];
  const o = oldChart.series[i];
  const ls = s.dataLabelSettings.textStyle;
  const lo = o.dataLabelSettings.textStyle;
  // Settings are compared together with results of a pass, such as the point count, the extremes
  // and the axis ranges. A series that has not been processed therefore differs from a processed
  // one even when their settings match.
  const same =
    s.animationDuration === o.animationDuration &&
    s.color === o.color &&
    sameAxis(s._xAxis, o._xAxis) &&
    sameAxis(s._yAxis, o._yAxis) &&
    s._pointCount === o._pointCount &&
    s.borderColor === o.borderColor &&
    s.borderWidth === o.borderWidth &&
    s._mappers.size === o._mappers.size &&
    s._minimumX === o._minimumX &&
    s._maximumX === o._maximumX &&
    s._minimumY === o._minimumY &&
    s._maximumY === o._maximumY &&
    s.dashArray.length === o.dashArray.length &&
    (s.dataSource?.length ?? 0) === (o.dataSource?.length ?? 0) &&
    s.markerSettings.borderColor === o.markerSettings.borderColor &&
    s.markerSettings.isVisible === o.markerSettings.isVisible &&
    s.dataLabelSettings.isVisible === o.dataLabelSettings.isVisible &&
    ls.color === lo.color &&
    ls.fontStyle === lo.fontStyle &&
    ls.fontFamily === lo.fontFamily &&
    ls.fontSize === lo.fontSize &&
    ls.fontWeight === lo.fontWeight;
  // Written in both directions: a match also clears a flag set earlier.
  s._needsRepaint = !same;
}

export function _canRepaintAxis(chart: CartesianChart, oldChart: CartesianChart, i: number): void {
  const panel = chart._chartAxis;
  // Without axes there is nothing to compare, and the panel's flag stays as it was.
  if (panel._axisCollections.length === 0) return;
  const a = panel._axisCollections[i];
  const b = oldChart._chartAxis._axisCollections[i];
  // The flag belongs to the whole panel, though only one axis pair is compared here. Titles are
  // compared as objects, so two separate titles with the same text still count as a change.
  panel._needsRepaint = !(
    a._orientation === b._orientation &&
    sameBounds(a._bounds, b._bounds) &&
    a.majorGridLines.width === b.majorGridLines.width &&
    a.title === b.title &&
    sameRange(a, b) &&
    a._ticksInside === b._ticksInside
  );
}

export function _needsRepaintChart(chart: CartesianChart, oldChart: CartesianChart): void {
  if (chart.series.length === oldChart.series.length) {
    for (let i = 0; i < chart.series.length; i++) _canRepaintChartSeries(chart, oldChart, i);
  } else {
    // Series can't be paired by index when the counts differ, so all of them are repainted.
    for (const s of chart.series) s._needsRepaint = true;
  }
  const axes = chart._chartAxis._axisCollections;
  // The collections are filled during a pass. A chart not yet measured has none, so against a
  // measured chart the counts differ and the panel is marked.
  if (axes.length === oldChart._chartAxis._axisCollections.length) {
    for (let i = 0; i < axes.length; i++) {
      _canRepaintAxis(chart, oldChart, i);
      // Each call overwrites the one panel flag. Without the stop, a changed first axis followed
      // by an unchanged second one would end as "no repaint".
      if (chart._chartAxis._needsRepaint) break;
    }
  } else {
    chart._chartAxis._needsRepaint = true;
  }
}
