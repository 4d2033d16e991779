/*
 * Checks the contrast ratio against known figures, then checks that readableOn returns a colour
 * unchanged or darkens it no further than needed. The second part measures its results with
 * contrastRatio, so it relies on the first. The local hue helper works separately from the HSL
 * code under test.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, readableOn } from './contrast';

/** The hue of a "#rrggbb" colour in degrees. */
function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  // The red branch can be negative, so the next line adds 360 before wrapping.
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

describe('contrastRatio', () => {
  // Half-transparent black over white becomes grey 128 (127.5 rounded), which gives 3.95.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#767676', '#ffffff', 4.54],
    ['#ffffff', '#5c56ea', 5.28],
    ['#999999', '#ffffff', 2.85],
    // A translucent colour is read as it shows over what lies under it.
    ['rgba(0, 0, 0, 0.5)', '#ffffff', 3.95],
    ['#ffffff', 'rgba(106, 114, 245, 1)', 3.93],
  ])('%s on %s is %d:1', (fg, bg, expected) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(expected, 2);
  });

  it('refuses what is not a colour', () => {
    expect(() => contrastRatio('purple', '#fff')).toThrow();
  });
});

describe('readableOn', () => {
  it.each(['#0b0b0b', '#5c56ea', '#ffffff'])('leaves %s alone where it reads already', (c) => {
    // White is tried on purple because on white its ratio would be 1.
    expect(readableOn(c, c === '#ffffff' ? '#5c56ea' : '#ffffff')).toBe(c);
  });

  // A tinted background is first laid over white: rgba(231, 79, 79, 0.15) becomes 251, 229, 229.
  it.each([
    ['#999999', '#ffffff'],
    ['#46b985', '#ffffff'],
    ['#e74f4f', 'rgba(231, 79, 79, 0.15)'],
    ['#ea7f0f', 'rgba(234, 127, 15, 0.15)'],
    ['#6a72f5', 'rgba(106, 114, 245, 0.15)'],
    ['#959595', 'rgba(149, 149, 149, 0.15)'],
  ])('darkens %s on %s just enough to reach 4.5:1, keeping its hue', (c, bg) => {
    const shade = readableOn(c, bg);
    expect(shade).not.toBe(c);
    expect(contrastRatio(shade, bg)).toBeGreaterThanOrEqual(4.5);
    // One step lighter would not do: the colour is not darkened more than it needs.
    expect(contrastRatio(shade, bg)).toBeLessThan(4.8);
    // The two greys have no hue to compare.
    if (c !== '#999999' && c !== '#959595') expect(Math.abs(hue(shade) - hue(c))).toBeLessThan(3);
  });

  it('asks less of large text', () => {
    // This grey reaches 2.85 on white, so even a minimum of 3 darkens it. The minimum is part of
    // the cache key, which keeps the 4.5 shade of the same pair from being returned here.
    const large = readableOn('#999999', '#ffffff', 3);
    expect(contrastRatio(large, '#ffffff')).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(large, '#ffffff')).toBeLessThan(4.5);
  });
});
