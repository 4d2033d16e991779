/*
 * Pins the CSS text that argb makes from 32-bit ARGB numbers, directly and through the shared
 * colours.
 */
import { describe, expect, it } from 'vitest';
import { ColorUtil, argb } from './color_util';

describe('ColorUtil', () => {
  it('has the five shared colours, alpha kept exactly', () => {
    expect([
      ColorUtil.theamPurple,
      ColorUtil.txtBlack,
      ColorUtil.txtGrey,
      ColorUtil.background,
      ColorUtil.wthite,
    ]).toEqual(['#5c56ea', '#0b0b0bdd', '#999999', '#f7f7f7', '#ffffff']);
  });

  it('writes a translucent colour with its alpha byte last', () => {
    expect(argb(0x775c56ea)).toBe('#5c56ea77');
    // Both parts need zero padding, or this value would shrink to "#00".
    expect(argb(0x00000000)).toBe('#00000000');
  });
});
