import type { ChartCanvas } from '../../common/chart_path';
import type { Color } from '../../common/geometry';
import type { CartesianSeries } from '../chart_series/xy_data_series';

export interface _ChartPaint {
  color: Color;
  style: 'fill' | 'stroke';
  strokeWidth: number;
  strokeCap: 'butt' | 'round';
}

export function newPaint(): _ChartPaint {
  return { color: 0xff000000, style: 'fill', strokeWidth: 0, strokeCap: 'butt' };
}

/** Base of the painted pieces of a series; one pass owns them. */
export abstract class ChartSegment {
  color?: Color;
  strokeColor?: Color;
  strokeWidth?: number;
  fillPaint?: _ChartPaint;
  strokePaint?: _ChartPaint;
  _oldSeries?: CartesianSeries;
  animationFactor?: number;
  currentSegmentIndex = 0;
  _defaultFillColor?: _ChartPaint;
  _defaultStrokeColor?: _ChartPaint;
  _seriesIndex?: number;

  abstract onPaint(canvas: ChartCanvas): void;

  /** Works out ahead what its paints draw. */
  _prepare(): void {}

  /** Whether every paint of this segment draws the same picture, whatever the animation factor. */
  _drawsAlike(): boolean {
    return false;
  }
  abstract getStrokePaint(): _ChartPaint;
  abstract getFillPaint(): _ChartPaint;
}
