import type { CropRect } from '../platform/types';

export type Corner = 'tl' | 'tr' | 'bl' | 'br';

export interface CropPreset {
  label: string;
  /** Width over height; null for the picture's own ratio. */
  ratio: number | null;
}

export const CROP_PRESETS: CropPreset[] = [
  { label: '原始', ratio: null },
  { label: '正方形', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

/** The smallest side a frame may be dragged down to, in picture pixels. */
export const MIN_CROP = 32;

/** The largest frame of that ratio centred in the picture. */
export function presetRect(width: number, height: number, ratio: number | null): CropRect {
  const r = ratio ?? width / height;
  let w = width;
  let h = w / r;
  if (h > height) {
    h = height;
    w = h * r;
  }
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The frame moved by (dx, dy), kept inside the picture. */
export function moveRect(rect: CropRect, dx: number, dy: number, width: number, height: number): CropRect {
  return {
    ...rect,
    x: clamp(rect.x + dx, 0, width - rect.width),
    y: clamp(rect.y + dy, 0, height - rect.height),
  };
}

/** The frame with one corner dragged by (dx, dy); any ratio, inside the picture, never below the minimum. */
export function resizeRect(
  rect: CropRect,
  corner: Corner,
  dx: number,
  dy: number,
  width: number,
  height: number,
): CropRect {
  const min = Math.min(MIN_CROP, width, height);
  let left = rect.x;
  let top = rect.y;
  let right = rect.x + rect.width;
  let bottom = rect.y + rect.height;
  if (corner === 'tl' || corner === 'bl') left = clamp(left + dx, 0, right - min);
  else right = clamp(right + dx, left + min, width);
  if (corner === 'tl' || corner === 'tr') top = clamp(top + dy, 0, bottom - min);
  else bottom = clamp(bottom + dy, top + min, height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** Whole pixels, inside the picture. */
export function roundRect(rect: CropRect, width: number, height: number): CropRect {
  const x = clamp(Math.round(rect.x), 0, width - 1);
  const y = clamp(Math.round(rect.y), 0, height - 1);
  return {
    x,
    y,
    width: clamp(Math.round(rect.width), 1, width - x),
    height: clamp(Math.round(rect.height), 1, height - y),
  };
}
