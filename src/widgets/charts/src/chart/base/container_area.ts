import {
  AnimationController,
  CurvedAnimation,
  _animateComplete,
  decelerate,
  interval,
  type Animation,
} from '../../common/animation';
import type { ChartCanvas } from '../../common/chart_path';
import { _DataLabelRenderer, type DataLabelChart } from '../../common/data_label_layer';
import { Rect, type Size } from '../../common/geometry';
import { _TooltipPainter } from '../../common/tooltip';
import { _CartesianAxesPainter } from '../axis/axis_renderer';
import { _AreaChartPainter } from '../series_painter/area_painter';
import { _SelectionRenderer } from '../user_interaction/selection_renderer';
import { _TouchLayer } from '../user_interaction/touch_layer';
import { _ZoomRectPainter } from '../user_interaction/zoom_rect_painter';
import { _calculateSeriesRegion } from '../utils/series_region';
import type { CartesianSeries } from '../chart_series/xy_data_series';
import type { CartesianChart, _CartesianChartState } from './chart_base';
import { cartesianTooltipChart } from './tooltip_source';

/** One layer of the plot-area stack, drawn over the ones before it. */
export type PlotLayer =
  | { kind: 'axes'; painter: _CartesianAxesPainter; isRepaint: boolean }
  | { kind: 'series'; painter: _AreaChartPainter | null }
  | { kind: 'zoomRect'; painter: _ZoomRectPainter }
  | { kind: 'dataLabel'; renderer: _DataLabelRenderer }
  | { kind: 'tooltip'; painter: _TooltipPainter }
  | { kind: 'touch'; layer: _TouchLayer };

/** What the data-label layer reads of a cartesian chart. */
function dataLabelChart(chart: CartesianChart): DataLabelChart {
  const state = chart._chartState;
  return {
    _chartState: {
      get renderDatalabelRegions() {
        return state.renderDatalabelRegions;
      },
      set renderDatalabelRegions(regions) {
        state.renderDatalabelRegions = regions;
      },
      get animationController() {
        return state.animationController ?? null;
      },
      get dataLabelAnimation() {
        return state.chartElementAnimation ?? null;
      },
    },
    visibleSeries: () => chart._chartSeries.visibleSeries,
  };
}

/** The plot area of one pass: runs the pipeline and axis layout, then stacks the layers. */
export class _ContainerArea {
  _chartWidgets: PlotLayer[] = [];

  constructor(readonly chart: CartesianChart) {}

  /** Layout of one pass for the given container size. */
  layout(size: Size): PlotLayer[] {
    const state = this.chart._chartState;
    state.containerRect = new Rect(0, 0, size.width, size.height);
    this._calculateBounds();
    this._chartWidgets = [];
    state.renderDatalabelRegions = [];
    this.chart.zoomPanBehavior._setChart(this.chart);
    // The axes draw all they draw beneath the series; their pass above the series and the plot bands would
    // draw nothing here (ticks and labels stand outside, no axis has bands), so neither is stacked.
    this._bindAxisWidgets('outside');
    this._bindSeriesWidgets();
    this._bindDataLabelWidgets();
    this._bindInteractionWidgets();
    return this._chartWidgets;
  }

  _calculateBounds(): void {
    const chart = this.chart;
    chart._chartSeries.chart = chart;
    chart._chartAxis.chart = chart;
    chart._chartSeries.processData();
    chart._chartAxis._measureAxesBounds();
  }

  _bindAxisWidgets(renderType: 'outside' | 'inside'): void {
    if (this.chart._chartAxis._axisCollections.length <= 1) return;
    this._chartWidgets.push({
      kind: 'axes',
      painter: new _CartesianAxesPainter(this.chart, renderType),
      isRepaint: this.chart._chartAxis._needsRepaint,
    });
  }

  _bindSeriesWidgets(): void {
    const chart = this.chart;
    const state = chart._chartState;
    let seriesAnimation: Animation | undefined;
    let reveal = false;
    chart._chartSeries.visibleSeries.forEach((series, i) => {
      if (series._visible) {
        _calculateSeriesRegion(chart, i);
        series._internalCreateSegments();
        // The points to draw are chosen with the layout, so the frames that draw them only draw.
        for (const segment of series.segments) segment._prepare();
        const selection = series.selectionSettings;
        selection._selectionRenderer ??= new _SelectionRenderer();
        const renderer = selection._selectionRenderer;
        renderer.chart = chart;
        renderer.series = series;
        renderer.selectedSegments = state.selectedSegments;
        renderer.unselectedSegments = state.unselectedSegments;
        const run = this._runOf(series);
        if (run === 'entrance' || run === 'update') {
          const controller = new AnimationController(Math.trunc(series.animationDuration ?? 0), state.clock);
          controller.addListener(() => (state.seriesRepaintNotifier.value += 1));
          _settleWhenDone(state, controller);
          state.animationController = controller;
          state.chartElementAnimation = new CurvedAnimation(controller, interval(0.85, 1.0, decelerate));
          if (run === 'entrance') {
            state._entrance = controller;
            // A first show put off until the data came: tooltips wait for this run, as for any entrance.
            state.animateCompleted = false;
          }
          controller.forward(0);
          state.controllerList.push(controller);
        }
        if (run === 'entrance' || run === 'continue') {
          // A pass during the entrance (an answer that came meanwhile, a resize) goes on with that run.
          reveal = true;
          if (run === 'continue') state._entranceSerial = state._updateSerial;
          seriesAnimation = new CurvedAnimation(state._entrance!, interval(0.1, 0.8, decelerate));
        } else if (run === 'update') {
          reveal = false;
          seriesAnimation = new CurvedAnimation(state.animationController!, interval(0.1, 0.8, decelerate));
        }
      }
      this._chartWidgets.push({
        kind: 'series',
        painter: this._getSeriesPainter(
          i,
          state.animationController,
          seriesAnimation,
          state.chartElementAnimation,
          seriesAnimation ? reveal : undefined,
        ),
      });
    });
    this._chartWidgets.push({ kind: 'zoomRect', painter: new _ZoomRectPainter(chart, true) });
    _animateComplete(state.controllerList, chart);
  }

  /**
   * Which run this pass plays for a series. The first show reveals the series from its first pass with points,
   * whenever those come; a pass while that entrance runs goes on with it instead of starting over or
   * morphing from a chart no one saw. Once it has been played, an update moves to the new data; nothing runs
   * after a committed pinch zoom.
   */
  _runOf(series: CartesianSeries): 'entrance' | 'continue' | 'update' | null {
    const state = this.chart._chartState;
    // Not a number counts as no duration.
    if (!(Math.trunc(series.animationDuration ?? 0) > 0) || state.zoomedState === true) return null;
    if (!state._entranceAnimated) {
      if (state._entrance?.status === 'forward') return 'continue';
      if (series._pointCount === 0) return null;
      return state._entrance ? (state.widgetNeedUpdate || state._isLegendToggled ? 'update' : null) : 'entrance';
    }
    return state.widgetNeedUpdate || state._isLegendToggled ? 'update' : null;
  }

  /** The data-label layer; a cartesian series here shows no labels, so it only resets the label regions. */
  _bindDataLabelWidgets(): void {
    const state = this.chart._chartState;
    const renderer = new _DataLabelRenderer(dataLabelChart(this.chart), state.animateCompleted, () => {
      // The last entrance frame is already drawn; with no labels to add, drawing it again only costs a raster.
      if (this.chart._chartSeries.visibleSeries.some((s) => s._visible && s.dataLabelSettings.isVisible))
        state.seriesRepaintNotifier.value += 1;
    });
    state.renderDatalabel = renderer;
    this._chartWidgets.push({ kind: 'dataLabel', renderer });
  }

  /** Tooltip and touch layers on top; the tooltip and the zoom behaviour get this pass' painters. */
  _bindInteractionWidgets(): void {
    const chart = this.chart;
    const state = chart._chartState;
    const behavior = chart.tooltipBehavior;
    behavior._painter?.dispose();
    const tooltip = new _TooltipPainter(state.tooltipRepaintNotifier, state.measurer);
    tooltip.chart = cartesianTooltipChart(chart);
    tooltip.behavior = behavior;
    behavior._painter = tooltip;
    chart.zoomPanBehavior._zoomRectPainter = new _ZoomRectPainter(chart);
    if (behavior.enable) this._chartWidgets.push({ kind: 'tooltip', painter: tooltip });
    this._chartWidgets.push({ kind: 'touch', layer: new _TouchLayer(() => chart) });
  }

  _getSeriesPainter(
    i: number,
    controller: AnimationController | undefined,
    seriesCurve?: Animation,
    elementCurve?: Animation,
    reveal?: boolean,
  ): _AreaChartPainter | null {
    const chart = this.chart;
    const series = chart._chartSeries.visibleSeries[i];
    if (series._seriesType !== 'area') return null;
    const state = chart._chartState;
    return new _AreaChartPainter(
      chart,
      series,
      state.zoomedState ?? series._needsRepaint,
      controller,
      seriesCurve,
      elementCurve,
      reveal,
    );
  }
}

/** Once every run has ended, a resize or a tab switch draws the chart as it stands instead of replaying it. */
function _settleWhenDone(state: _CartesianChartState, controller: AnimationController): void {
  const update = state._updateSerial;
  controller.addStatusListener((status) => {
    if (status !== 'completed' || !state.controllerList.every((c) => c.status === 'completed')) return;
    // An update that the entrance took in has been played with it.
    const played = controller === state._entrance ? Math.max(update, state._entranceSerial) : update;
    if (state._entrance !== undefined) state._entranceAnimated = true;
    if (state._updateSerial === played) state.widgetNeedUpdate = false;
  });
}

/** Paints the stack in order; axes and series each keep their own save/restore. */
export function paintLayers(
  canvas: ChartCanvas,
  layers: PlotLayer[],
  which: (kind: PlotLayer['kind']) => boolean = () => true,
): void {
  for (const layer of layers) {
    if (!which(layer.kind)) continue;
    switch (layer.kind) {
      case 'axes':
      case 'zoomRect':
        layer.painter.paint(canvas);
        break;
      case 'series':
        layer.painter?.paint(canvas);
        break;
      case 'dataLabel':
        layer.renderer.paint(canvas);
        break;
      case 'tooltip':
        layer.painter._renderTooltip(canvas);
        break;
      case 'touch':
        break;
    }
  }
}
