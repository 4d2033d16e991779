import type { ChartAlignment } from './chart_series';
import { Rect, type Offset, type Size } from './geometry';
import { _isCollide } from './helper';

/** One view placed over a chart at a computed anchor, measured before it is placed. */
export interface _ChartTemplateInfo<V = unknown> {
  key: string;
  view: V;
  size: Size | null;
  location: Offset;
  animationDuration: number;
  pointIndex: number;
  seriesIndex?: number;
  clipRect: Rect;
  templateType: 'DataLabel' | 'Annotation';
  horizontalAlignment: ChartAlignment;
  verticalAlignment: ChartAlignment;
  needMeasure: boolean;
}

export interface TemplateRegions {
  dataLabelTemplateRegions: Rect[];
  annotationRegions: Rect[];
}

export function _isTemplateWithinBounds(bounds: Rect, rect: Rect): boolean {
  return (
    rect.left >= bounds.left && rect.right <= bounds.right && rect.top >= bounds.top && rect.bottom <= bounds.bottom
  );
}

/** Places a measured template; null when it collides or leaves its clip. Records the shown rectangle. */
export function placeTemplate(info: _ChartTemplateInfo, regions: TemplateRegions): Rect | null {
  if (!info.size) return null;
  const { width: w, height: h } = info.size;
  const left = info.horizontalAlignment === 'near' ? info.location.x : info.location.x - w / 2;
  const rect = new Rect(left, info.location.y - h / 2, w, h);
  if (info.templateType === 'DataLabel' && _isCollide(rect, regions.dataLabelTemplateRegions)) return null;
  if (!_isTemplateWithinBounds(info.clipRect, rect)) return null;
  if (info.templateType === 'DataLabel') regions.dataLabelTemplateRegions.push(rect);
  else regions.annotationRegions.push(rect);
  return rect;
}

/** Linear fade-in opacity of a template at a time since it was placed. */
export function templateOpacity(animationDuration: number, elapsedMs: number): number {
  if (animationDuration < 1) return 1;
  return Math.min(1, Math.max(0, elapsedMs / animationDuration));
}
