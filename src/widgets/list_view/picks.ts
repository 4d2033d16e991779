/**
 * The picks of the pick-and-submit lists: the picked items themselves, in the order picked. A pick belongs to the
 * item it was made on, never to a position, so a tap made while a search or a pull is still loading cannot land
 * on whatever row takes that place in the new answer; what is submitted holds only items the user tapped.
 * Lists of fixed rows (a shop's own cabinets) pick their positions with the same operations.
 */

/** What identifies a pick: a record's `id` (a new answer brings new objects for the same records), else itself. */
export function pickKey(item: unknown): unknown {
  if (typeof item === 'object' && item !== null && 'id' in item) {
    const id = (item as { id?: unknown }).id;
    if ((typeof id === 'string' && id !== '') || typeof id === 'number' || typeof id === 'bigint') return String(id);
  }
  return item;
}

export function isPicked<T>(picks: readonly T[], item: T): boolean {
  const key = pickKey(item);
  return picks.some((p) => pickKey(p) === key);
}

/** A picked item leaves; any other joins at the end. */
export function togglePick<T>(picks: readonly T[], item: T): T[] {
  const key = pickKey(item);
  return isPicked(picks, item) ? picks.filter((p) => pickKey(p) !== key) : [...picks, item];
}

/** As many picks as rows: none. Otherwise the rows not yet picked join, in row order, after the earlier picks. */
export function togglePickAll<T>(picks: readonly T[], rows: readonly T[]): T[] {
  if (allPicked(picks, rows)) return [];
  return [...picks, ...rows.filter((row) => !isPicked(picks, row))];
}

/** Whether "全选" reads "取消全选": as many picks as rows (none of none included). */
export function allPicked<T>(picks: readonly T[], rows: readonly T[]): boolean {
  return picks.length === rows.length;
}

/**
 * The picks that a new answer still shows, in the order picked and as the new answer's objects; a pick of an
 * item the answer no longer lists goes, as the user cannot see it.
 */
export function picksAmong<T>(picks: readonly T[], rows: readonly T[]): T[] {
  const byKey = new Map(rows.map((row) => [pickKey(row), row]));
  return picks.flatMap((p) => {
    const row = byKey.get(pickKey(p));
    return row === undefined ? [] : [row];
  });
}

/** The positions 0 to count − 1: the rows of a list of fixed rows. */
export function positions(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i);
}
