/**
 * The geometry of the enlarged hit areas, apart from the page. A small tappable reaches up to 44 px less its
 * drawn size beyond every side of its drawn box, as far as the box that clips it; the fit places in that reach a
 * 44×44 area (or the drawn box, when larger) that grows only into space no other tappable holds: where two
 * tappables reach for the same gap they meet in it, a neighbour that does not reach into the gap leaves it all,
 * no area ever covers another tappable's drawn box, and an area kept from one side leans to the other.
 */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface HitControl {
  /** The box the user sees. */
  drawn: Rect;
  /** Whether its hit area grows past its drawn box (a kit tappable); other controls are obstacles only. */
  grows: boolean;
  /** What clips it (a card, a list, the screen): its area stays inside. */
  bounds: Rect;
  /**
   * A small control drawn inside it that its taps serve (the box of a label that ticks it): the area also holds
   * a 44×44 area around that box.
   */
  anchor?: Rect;
}

interface HitTarget {
  drawn: Rect;
  reach: Rect;
  anchor?: Rect;
}

function union(a: Rect, b: Rect): Rect {
  return {
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  };
}

/** The smallest area a thumb hits reliably. */
export const MIN_HIT_PX = 44;

function intersects(a: Rect, b: Rect): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/**
 * The part of a gap of `gap` px that a target reaching `own` px into it may take beside a neighbour reaching
 * `other`: all it reaches when both fit, else at least half, and what the neighbour leaves.
 */
function shareOfGap(gap: number, own: number, other: number): number {
  const wanted = Math.min(Math.max(own, 0), gap);
  const theirs = Math.min(Math.max(other, 0), gap);
  if (wanted + theirs <= gap) return wanted;
  return Math.min(wanted, Math.max(gap / 2, gap - theirs));
}

type Side = 'left' | 'right' | 'top' | 'bottom';

/**
 * The side of `a`'s drawn box that faces `b`, the gap between them and how far each reaches into it; null when
 * the drawn boxes overlap (one drawn over the other: paint order decides there).
 */
function facing(a: HitTarget, b: HitTarget): { side: Side; gap: number; own: number; other: number } | null {
  const da = a.drawn;
  const db = b.drawn;
  const gx = Math.max(db.left - da.right, da.left - db.right);
  const gy = Math.max(db.top - da.bottom, da.top - db.bottom);
  if (gx < 0 && gy < 0) return null;
  // Across the wider gap: a cut there takes the least from either area.
  if (gx >= gy) {
    return db.left >= da.right
      ? { side: 'right', gap: gx, own: a.reach.right - da.right, other: db.left - b.reach.left }
      : { side: 'left', gap: gx, own: da.left - a.reach.left, other: b.reach.right - db.right };
  }
  return db.top >= da.bottom
    ? { side: 'bottom', gap: gy, own: a.reach.bottom - da.bottom, other: db.top - b.reach.top }
    : { side: 'top', gap: gy, own: da.top - a.reach.top, other: b.reach.bottom - db.bottom };
}

/** A span of at least `MIN_HIT_PX` (or the drawn span) inside [low, high], centred on the drawn span if it can be. */
function place(drawnLow: number, drawnHigh: number, low: number, high: number): [number, number] {
  const want = Math.max(drawnHigh - drawnLow, MIN_HIT_PX);
  if (high - low <= want) return [low, high];
  const centre = (drawnLow + drawnHigh) / 2;
  const start = Math.min(Math.max(centre - want / 2, low), high - want);
  return [start, start + want];
}

/** How far a box may reach: up to 44 less its size past each side, inside its bounds, never inside the box. */
function reachOf(drawn: Rect, grows: boolean, bounds: Rect): Rect {
  if (!grows) return drawn;
  const x = Math.max(0, MIN_HIT_PX - (drawn.right - drawn.left));
  const y = Math.max(0, MIN_HIT_PX - (drawn.bottom - drawn.top));
  return {
    left: Math.min(drawn.left, Math.max(drawn.left - x, bounds.left)),
    top: Math.min(drawn.top, Math.max(drawn.top - y, bounds.top)),
    right: Math.max(drawn.right, Math.min(drawn.right + x, bounds.right)),
    bottom: Math.max(drawn.bottom, Math.min(drawn.bottom + y, bounds.bottom)),
  };
}

/**
 * The fitted area of each control. `nested(i, j)` tells a tappable drawn inside another (a button on a tappable
 * card): the inner one's area may lie over the outer one, and the outer is not cut for it.
 */
export function fitHitAreas(controls: readonly HitControl[], nested: (i: number, j: number) => boolean): Rect[] {
  const targets: HitTarget[] = controls.map(({ drawn, grows, bounds, anchor }) => {
    const reach = reachOf(drawn, grows, bounds);
    return grows && anchor ? { drawn, anchor, reach: union(reach, reachOf(anchor, true, bounds)) } : { drawn, reach };
  });
  // Neighbours by their top edge, so each control looks only at those whose reach can meet its own.
  const byTop = targets.map((_, i) => i).sort((i, j) => targets[i].reach.top - targets[j].reach.top);
  return targets.map((a, i) => {
    if (!controls[i].grows) return a.drawn;
    const room = { ...a.reach };
    for (const j of byTop) {
      const b = targets[j];
      if (b.reach.top >= a.reach.bottom) break;
      if (i === j || !intersects(a.reach, b.reach) || nested(i, j)) continue;
      const face = facing(a, b);
      if (!face) continue;
      const keep = shareOfGap(face.gap, face.own, face.other);
      if (face.side === 'right') room.right = Math.min(room.right, a.drawn.right + keep);
      else if (face.side === 'left') room.left = Math.max(room.left, a.drawn.left - keep);
      else if (face.side === 'bottom') room.bottom = Math.min(room.bottom, a.drawn.bottom + keep);
      else room.top = Math.max(room.top, a.drawn.top - keep);
    }
    const around = (box: Rect): Rect => {
      const [left, right] = place(box.left, box.right, room.left, room.right);
      const [top, bottom] = place(box.top, box.bottom, room.top, room.bottom);
      return { left, top, right, bottom };
    };
    const area = around(a.drawn);
    return a.anchor ? union(area, around(a.anchor)) : area;
  });
}
