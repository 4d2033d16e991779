/*
 * Runs each row of a table through the kind mapping and then through the connection check, so a
 * status and the answer drawn from it are tested together.
 */
import { describe, expect, it } from 'vitest';
import { connectionKindOf, hasConnection } from './connection';

describe('connection kinds', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi', true],
    [{ connected: true, connectionType: 'cellular' }, 'mobile', true],
    [{ connected: true, connectionType: 'unknown' }, 'unknown', true],
    [{ connected: true, connectionType: 'ethernet' }, 'unknown', true],
    [{ connected: true, connectionType: 'none' }, 'none', false],
    [{ connected: false, connectionType: 'wifi' }, 'none', false],
    [{ connected: false, connectionType: 'unknown' }, 'none', false],
  ])('the native status %o is %s, connected: %s', (status, kind, connected) => {
    expect(connectionKindOf(status)).toBe(kind);
    // Takes the mapped kind, not the raw status: 'ethernet' becomes 'unknown' and still counts as
    // connected.
    expect(hasConnection(connectionKindOf(status))).toBe(connected);
  });
});
