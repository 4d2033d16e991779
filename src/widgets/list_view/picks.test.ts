/*
 * Checks the pick operations on plain arrays, over both kinds of item they serve: positions, which
 * are their own key, and records, which are matched by `id`. The expected arrays also pin the
 * order, since picks stay in the order made.
 */
import { describe, expect, it } from 'vitest';
import { allPicked, isPicked, pickKey, picksAmong, positions, togglePick, togglePickAll } from './picks';

/**
 * Each call makes a new object, so two calls with one id stand for the same record from two
 * answers.
 */
const cab = (id: string) => ({ id, deviceNo: `CAB-${id}` });

describe('picks', () => {
  // With 1 and 4 picked they stay in front and the other eight follow in row order. Two picks over
  // two rows count as all picked, so the result is empty.
  it.each([
    [[], 10, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [[1, 4], 10, [1, 4, 0, 2, 3, 5, 6, 7, 8, 9]],
    [[0, 1], 2, []],
    [[], 0, []],
  ])('over positions: picking all of %j among %i rows gives %j', (picks, rows, result) => {
    expect(togglePickAll(picks, positions(rows))).toEqual(result);
  });

  it('a tap appends a new pick and removes a picked one, in the order picked', () => {
    expect(togglePick([2, 0], 1)).toEqual([2, 0, 1]);
    expect(togglePick([2, 0, 1], 0)).toEqual([2, 1]);
  });

  it('holds a record by its id, so the same record from a new answer counts as picked', () => {
    const picked = togglePick([], cab('d3'));
    expect(isPicked(picked, cab('d3'))).toBe(true);
    expect(isPicked(picked, cab('d4'))).toBe(false);
    expect(togglePick(picked, cab('d3'))).toEqual([]);
    // A record without an id is itself.
    const bare = { deviceNo: 'X' };
    expect(pickKey(bare)).toBe(bare);
    expect(isPicked([bare], { deviceNo: 'X' })).toBe(false);
  });

  it('keeps, after a new answer, only the picks it still lists, as its objects and in pick order', () => {
    const old = [cab('d3'), cab('d1'), cab('d9')];
    const fresh = [cab('d1'), cab('d2'), cab('d3')];
    const kept = picksAmong(old, fresh);
    expect(kept.map((c) => c.id)).toEqual(['d3', 'd1']);
    // `toBe` checks identity: the kept pick is the new answer's object, not the old one with the
    // same id.
    expect(kept[0]).toBe(fresh[2]);
  });

  it('"全选" over loaded records appends the unpicked in row order, and empties when every row is picked', () => {
    const rows = [cab('a'), cab('b'), cab('c')];
    const all = togglePickAll([cab('b')], rows);
    expect(all.map((c) => c.id)).toEqual(['b', 'a', 'c']);
    expect(allPicked(all, rows)).toBe(true);
    expect(togglePickAll(all, rows)).toEqual([]);
  });
});
