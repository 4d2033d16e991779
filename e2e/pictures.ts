import { rgbPng } from '../backend/src/world/images';

/** A PNG of `width` by `height` pixels with a colour gradient, so a crop of it shows where it was taken. */
export function gradientPng(width: number, height: number): Buffer {
  const channel = (at: number, size: number) => Math.round((255 * at) / Math.max(1, size - 1));
  return Buffer.from(rgbPng(width, height, (x, y) => (channel(x, width) << 16) | (channel(y, height) << 8) | 160));
}
