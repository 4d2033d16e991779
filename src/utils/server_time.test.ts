/*
 * Checks which texts are read as a moment and which give null; the expected values carry +08:00,
 * so the tests need a local zone eight hours ahead of UTC.
 */
import { describe, expect, it } from 'vitest';
import { parseServerTime } from './server_time';

describe('server times', () => {
  it.each([
    ['2025-05-28 09:30:00', Date.parse('2025-05-28T09:30:00+08:00')],
    ['2024-02-29 23:59:59', Date.parse('2024-02-29T23:59:59+08:00')],
  ])('reads %s as local time', (text, ms) => {
    expect(parseServerTime(text)).toBe(ms);
  });

  it('keeps a two-digit year as written', () => {
    expect(new Date(parseServerTime('0099-01-01 00:00:00')!).getFullYear()).toBe(99);
  });

  // The first five have the wrong shape; the next four fit the pattern but fail a range, as day 30
  // exceeds February's 28.
  it.each([
    '2025-05-28T09:30:00',
    '2025/05/28 09:30:00',
    '2025-05-28 09:30',
    '2025-5-28 09:30:00',
    ' 2025-05-28 09:30:00',
    '2025-02-30 00:00:00',
    '2025-13-01 00:00:00',
    '2025-05-28 24:00:00',
    '2025-05-28 09:60:00',
    '',
    null,
    undefined,
  ])('refuses %j', (text) => {
    expect(parseServerTime(text)).toBeNull();
  });
});
