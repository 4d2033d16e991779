/*
 * Pins down what `_readColumns` reports about x: its order, its bounds and when it refuses a
 * series. Mappers are plain closures over an array, with the index as y, so y is a number each
 * time and only x decides the outcome.
 */
import { describe, expect, it } from 'vitest';
import { _readColumns } from './series_data';

/**
 * The `!` holds only for x lists of one kind; a refused list gives null, and reading `ascendingX`
 * from it throws.
 */
function read(xs: unknown[]) {
  return _readColumns({ x: (i) => xs[i], y: (i) => i }, xs.length)!;
}

describe('the column read', () => {
  const day = (d: number) => new Date(2026, 0, d);
  // Texts are judged by their places: 'a', 'b', 'a' reads as 0, 1, 0, and the last 0 is below the
  // newest place 1. A NaN passes every comparison in the loop and is caught through the NaN bounds
  // afterwards.
  it.each<[string, unknown[], boolean]>([
    ['numbers in order', [1, 2, 3, 10], true],
    ['numbers in runs of equal x', [1, 1, 2, 2, 2, 5], true],
    ['one number', [7], true],
    ['a -0 after a 0 and a 0 after a -0', [0, -0, 0, 1], true],
    ['the infinities at the ends', [-Infinity, 0, Infinity], true],
    ['a number that goes back', [1, 3, 2, 4], false],
    ['a number that goes back to an equal run', [1, 2, 2, 1], false],
    ['a NaN among numbers in order', [1, NaN, 2], false],
    ['a NaN first', [NaN, 1, 2], false],
    ['a NaN alone', [NaN], false],
    ['dates in order', [day(1), day(1), day(3)], true],
    ['dates that go back', [day(3), day(1)], false],
    ['an invalid date', [day(1), new Date(NaN), day(3)], false],
    ['texts each new', ['a', 'b', 'c'], true],
    ['texts in runs', ['a', 'a', 'b', 'b', 'c'], true],
    ['a text seen before, after a later one', ['a', 'b', 'a'], false],
    ['texts repeating', ['a', 'b', 'a', 'b'], false],
  ])('%s: tells whether x never decreases', (_name, xs, ascending) => {
    expect(read(xs).ascendingX).toBe(ascending);
  });
});

describe('a column of dates', () => {
  const day = (d: number) => new Date(2026, 0, d);
  // Its constructor is not `Date`, so it reaches the `instanceof` branch of the date reader.
  class Stamp extends Date {}

  it('reads plain dates and dates of a subclass as their times', () => {
    const xs = [day(1), new Stamp(2026, 0, 2), day(3)];
    const read = _readColumns({ x: (i) => xs[i], y: (i) => i }, xs.length)!;
    expect(read.kind).toBe('date');
    expect([...read.x]).toEqual(xs.map((d) => d.getTime()));
    expect([read.minX, read.maxX]).toEqual([day(1).getTime(), day(3).getTime()]);
  });

  // Ordered dates take the first and last times as bounds. Days 3, 4, 1 would give 3 and 1 that
  // way, so the reader scans again and gets 1 and 4.
  it.each<[string, Date[], number, number]>([
    ['in order', [day(1), day(2), day(2), day(5)], day(1).getTime(), day(5).getTime()],
    ['one date', [day(4)], day(4).getTime(), day(4).getTime()],
    ['out of order', [day(3), day(1), day(7), day(2)], day(1).getTime(), day(7).getTime()],
    ['the last earliest', [day(3), day(4), day(1)], day(1).getTime(), day(4).getTime()],
    ['an invalid one', [day(3), new Date(NaN), day(1)], NaN, NaN],
    ['an invalid one last, after dates in order', [day(1), day(2), new Date(NaN)], NaN, NaN],
  ])('takes the bounds of dates %s', (_name, xs, min, max) => {
    const read = _readColumns({ x: (i) => xs[i], y: (i) => i }, xs.length)!;
    // `toEqual` counts NaN as equal to NaN, which the invalid-date rows need.
    expect([read.minX, read.maxX]).toEqual([min, max]);
    expect([...read.x]).toEqual(xs.map((d) => d.getTime()));
    expect(read.wholeX).toBe(!Number.isNaN(min));
  });

  // The first x picks the date reader, which then gives up on the whole series at the odd second
  // one.
  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['a number', day(2).getTime()],
    ['a text', '2026-01-02'],
    ['an object with a time', { getTime: () => day(2).getTime() }],
  ])('is not read when a later x is %s', (_name, odd) => {
    const xs = [day(1), odd, day(3)];
    expect(_readColumns({ x: (i) => xs[i], y: (i) => i }, xs.length)).toBeNull();
  });
});
