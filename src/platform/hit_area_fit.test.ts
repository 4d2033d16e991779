/*
 * Checks the fitted areas against pixel boxes worked out by hand: controls alone, side by side,
 * clipped, nested, anchored and overlapping. Small builders turn left, top, width and height into
 * controls, and `fitHitAreas` is called directly with plain numbers, so no page is needed. Where
 * edges alone do not settle who gets a tap, `owner` models that choice.
 */
import { describe, expect, it } from 'vitest';
import { fitHitAreas, MIN_HIT_PX, type HitControl, type Rect } from './hit_area_fit';

const box = (left: number, top: number, width: number, height: number): Rect => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});
const SCREEN = box(0, 0, 390, 844);
const tappable = (drawn: Rect, bounds = SCREEN): HitControl => ({ drawn, grows: true, bounds });
/**
 * Does not grow, so it comes back as drawn and acts only as an obstacle to its neighbours.
 */
const control = (drawn: Rect): HitControl => ({ drawn, grows: false, bounds: SCREEN });
const notNested = () => false;
const size = (r: Rect) => [r.right - r.left, r.bottom - r.top];
/**
 * Right and bottom edges lie outside, so two areas that meet at 218 never both hold a point on
 * that line.
 */
const contains = (outer: Rect, x: number, y: number) =>
  x >= outer.left && x < outer.right && y >= outer.top && y < outer.bottom;
const centre = (r: Rect): [number, number] => [(r.left + r.right) / 2, (r.top + r.bottom) / 2];

/** Which control's area takes a point: the drawn box that holds it first, else the one area that does. */
function owner(controls: HitControl[], areas: Rect[], x: number, y: number): number[] {
  // Drawn boxes are asked before areas, so an enlarged area cannot take a tap from a control
  // visible at that point.
  const drawn = controls.findIndex((c) => contains(c.drawn, x, y));
  if (drawn >= 0) return [drawn];
  return areas.flatMap((a, i) => (contains(a, x, y) ? [i] : []));
}

describe('fitting the hit areas', () => {
  it('gives a lone small control a 44×44 area centred on its drawn box', () => {
    const [area] = fitHitAreas([tappable(box(100, 100, 12, 12))], notNested);
    // The drawn centre is 106 on both axes, and 106 − 22 = 84.
    expect(area).toEqual(box(84, 84, MIN_HIT_PX, MIN_HIT_PX));
  });

  it('lets the × of two chips one above the other meet between them: each drawn centre is its own', () => {
    // Two chip lines of 16 px, 4 px apart, the × at the right end of each.
    const controls = [tappable(box(354, 200, 16, 16)), tappable(box(354, 220, 16, 16))];
    const areas = fitHitAreas(controls, notNested);
    // The gap runs from 216 to 220 and both reach across all of it, so each gets half: 216 + 2 =
    // 218.
    expect(areas[0].bottom).toBe(218);
    expect(areas[1].top).toBe(218);
    for (const [i, c] of controls.entries()) expect(owner(controls, areas, ...centre(c.drawn))).toEqual([i]);
    // Across, nothing holds the space: each is 44 wide.
    expect(areas.map((a) => size(a)[0])).toEqual([44, 44]);
  });

  it("never covers a neighbour's drawn box, and leans away to keep its 44 px", () => {
    // A clear button 5 px right of its field; free space to its right.
    const controls = [control(box(20, 100, 297, 32)), tappable(box(322, 100, 32, 32))];
    const areas = fitHitAreas(controls, notNested);
    // The field does not reach into the 5 px gap, so the button may use all of it, down to 317.
    // Centred it would start at 338 − 22 = 316, so it shifts right by 1 px.
    expect(areas[1].left).toBe(317);
    expect(size(areas[1])).toEqual([44, 44]);
    expect(areas[0]).toEqual(controls[0].drawn);
  });

  it('shares a gap two areas reach for, and leaves one all of a gap its neighbour does not reach into', () => {
    const icons = [tappable(box(300, 10, 18, 18)), tappable(box(330, 10, 18, 18))];
    const [eye, refresh] = fitHitAreas(icons, notNested);
    // Both reach over the whole 12 px gap from 318 to 330, so they meet 6 px in.
    expect([eye.right, refresh.left]).toEqual([324, 324]);
    const beside = [tappable(box(100, 300, 40, 20)), control(box(100, 328, 190, 50))];
    const [link] = fitHitAreas(beside, notNested);
    // The box below does not grow, so the link gets the whole 8 px gap; centred it would end at
    // 332, so it moves up to end at 328.
    expect(link.bottom).toBe(328);
    expect(size(link)).toEqual([44, 44]);
  });

  it('stays inside what clips it, leaning away from the edge', () => {
    const card = box(16, 100, 358, 200);
    const [area] = fitHitAreas([tappable(box(352, 104, 18, 18), card)], notNested);
    // Centred, the area would span 91 to 135 down and 339 to 383 across; the card's top at 100 and
    // right edge at 374 push it down and left.
    expect([area.top, area.right]).toEqual([100, 374]);
    expect(size(area)).toEqual([44, 44]);
  });

  it('lets a button on a tappable card lie over the card, which stays as drawn', () => {
    const controls = [tappable(box(10, 10, 370, 200)), tappable(box(300, 20, 60, 28))];
    // The sum is 1 for (0, 1) and for (1, 0), so the pair counts as nested whichever control is
    // being fitted.
    const areas = fitHitAreas(controls, (i, j) => i + j === 1);
    // Only the height grows: 28 px centred on 34 becomes 12 to 56, while the 60 px width already
    // exceeds the minimum.
    expect(areas[1]).toEqual(box(300, 12, 60, 44));
    expect(areas[0]).toEqual(controls[0].drawn);
  });

  it('gives a label the 44×44 area around the box it ticks', () => {
    const label: HitControl = { ...tappable(box(79, 766, 200, 20)), anchor: box(79, 767, 18, 18) };
    const [area] = fitHitAreas([label, control(box(40, 700, 310, 58))], notNested);
    // The left edge comes from the anchor, centred on 88: 88 − 22 = 66. The label itself is 200 px
    // wide and would stay at 79.
    expect(area.left).toBe(66);
    // Centred, the top would be 754, but the control above ends at 758 and stops it there.
    expect(area.top).toBe(758);
    expect(size(area)[1]).toBeGreaterThanOrEqual(44);
  });

  it('leaves two controls drawn over each other to their paint order', () => {
    const controls = [tappable(box(100, 100, 20, 20)), tappable(box(110, 110, 20, 20))];
    const areas = fitHitAreas(controls, notNested);
    // With no gap between the drawn boxes neither area is cut, so both keep their full size and
    // overlap.
    expect(areas.map(size)).toEqual([
      [44, 44],
      [44, 44],
    ]);
  });
});
