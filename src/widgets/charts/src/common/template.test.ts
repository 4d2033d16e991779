/*
 * Checks the placing of chart templates against rectangles worked out by hand: centring on an
 * anchor, the clip limits, the overlap rule for data labels, and the fade. Each placement case
 * makes its own region lists and passes them to its calls, so a later result can depend on what an
 * earlier call recorded.
 */
import { describe, expect, it } from 'vitest';
import { Rect } from './geometry';
import { placeTemplate, templateOpacity, type _ChartTemplateInfo } from './template';

const info = (over: Partial<_ChartTemplateInfo>): _ChartTemplateInfo => ({
  key: 'k',
  view: null,
  size: { width: 40, height: 20 },
  location: { x: 100, y: 80 },
  animationDuration: 500,
  pointIndex: 0,
  clipRect: Rect.fromLTRB(0, 0, 200, 160),
  templateType: 'Annotation',
  horizontalAlignment: 'center',
  verticalAlignment: 'center',
  needMeasure: false,
  ...over,
});

describe('template placement', () => {
  it('centres an annotation on its anchor and records it', () => {
    const regions = { dataLabelTemplateRegions: [], annotationRegions: [] as Rect[] };
    expect(placeTemplate(info({}), regions)).toEqual(new Rect(80, 70, 40, 20));
    expect(regions.annotationRegions).toHaveLength(1);
    // Centred at x 10, a width of 40 would begin at -10, left of the clip, so the template is
    // refused and the list keeps its one entry.
    expect(placeTemplate(info({ location: { x: 10, y: 80 } }), regions)).toBeNull();
    expect(regions.annotationRegions).toHaveLength(1);
  });

  it('shows a template exactly as large as its clip and puts a near template left on the anchor', () => {
    const regions = { dataLabelTemplateRegions: [], annotationRegions: [] };
    expect(
      placeTemplate(info({ size: { width: 200, height: 160 }, location: { x: 100, y: 80 } }), regions),
    ).not.toBeNull();
    expect(placeTemplate(info({ horizontalAlignment: 'near' }), regions)!.left).toBe(100);
  });

  it('drops a data-label template that overlaps an earlier one, not one that touches', () => {
    const regions = { dataLabelTemplateRegions: [] as Rect[], annotationRegions: [] };
    const dl = (x: number) => info({ templateType: 'DataLabel', location: { x, y: 80 } });
    expect(placeTemplate(dl(100), regions)).not.toBeNull();
    expect(placeTemplate(dl(110), regions)).toBeNull();
    // The first label spans x 80 to 120 and drops the one at 90 to 130. This one begins at 120 and
    // shares just an edge; it would overlap the dropped label had that been recorded.
    expect(placeTemplate(dl(140), regions)).not.toBeNull();
  });

  it('fades in linearly, or at once without a duration', () => {
    expect(templateOpacity(500, 250)).toBe(0.5);
    expect(templateOpacity(0, 0)).toBe(1);
  });
});
