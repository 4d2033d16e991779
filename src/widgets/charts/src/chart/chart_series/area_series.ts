/*
 * Gives a cartesian series its area form by building one segment per layout pass and drawing its
 * label text. The inherited `_internalCreateSegments` empties the list and calls `createSegments`,
 * and `_draw` later paints what was pushed. Chart, axes, colour and segments are all read through
 * the current `_pass`, so these must be set on that record before segments are built.
 */
import type { ChartCanvas } from '../../common/chart_path';
import { _drawText, type ChartTextStyle } from '../../common/chart_text';
import { AreaSegment } from '../chart_segment/area_segment';
import type { ChartSegment } from '../chart_segment/chart_segment';
import { CartesianSeries, type CartesianSeriesArgs } from './xy_data_series';

export type AreaBorderMode = 'top';

export type AreaSeriesArgs<T, D> = Pick<
  CartesianSeriesArgs<T, D>,
  | 'dataSource'
  | 'xValueMapper'
  | 'yValueMapper'
  | 'color'
  | 'borderColor'
  | 'markerSettings'
  | 'name'
  | 'opacity'
  | 'borderWidth'
  | 'animationDuration'
  | 'emptyPointSettings'
>;

/** The one series kind of the statistics charts: a filled area with one segment. */
export class AreaSeries<T = unknown, D = unknown> extends CartesianSeries<T, D> {
  readonly seriesKind: string = 'area';
  readonly borderMode: AreaBorderMode = 'top';

  constructor(args: AreaSeriesArgs<T, D>) {
    super(args);
  }

  drawDataLabel(
    _index: number,
    canvas: ChartCanvas,
    text: string,
    x: number | undefined,
    y: number | undefined,
    _angle: number,
    style: ChartTextStyle,
  ): void {
    const measurer = this._chart?.textMeasurer;
    // A missing coordinate is drawn at 0 and the angle passed in is ignored; without a chart there
    // is no measurer, so nothing is drawn.
    if (measurer) _drawText(canvas, text, { x: x ?? 0, y: y ?? 0 }, style, 0, measurer);
  }

  customizeSegment(segment: ChartSegment): void {
    segment.color = this._seriesColor;
    segment.strokeColor = this.borderColor;
    segment.strokeWidth = this.borderWidth;
  }

  createSegments(): void {
    this._createSegment();
  }

  createSegment(): AreaSegment {
    return new AreaSegment();
  }

  _createSegment(): void {
    const self = this as unknown as CartesianSeries;
    const segment = this.createSegment();
    this._isRectSeries = false;
    const chart = this._chart;
    segment.currentSegmentIndex = chart ? chart._chartSeries.visibleSeries.indexOf(self) : 0;
    segment._series = self;
    // The segment keeps this record even after `_startPass` gives the series a new one.
    segment._pass = this._pass;
    const state = chart?._chartState;
    const prev = state?.prevWidgetSeries;
    const i = segment.currentSegmentIndex;
    // Morph only from the same series at the same place, and never while zoomed.
    if (
      state?.widgetNeedUpdate === true &&
      this._xAxis?._zoomFactor === 1 &&
      this._yAxis?._zoomFactor === 1 &&
      prev !== undefined &&
      prev.length > 0 &&
      i <= prev.length - 1 &&
      prev[i]._seriesName === this._seriesName
    ) {
      segment._oldSeries = prev[i];
    }
    // Colours and width go on first, so that the two paint getters below can read them.
    this.customizeSegment(segment);
    segment.strokePaint = segment.getStrokePaint();
    segment.fillPaint = segment.getFillPaint();
    // This only appends: a second call without emptying the list would leave two segments.
    this.segments.push(segment);
  }
}
