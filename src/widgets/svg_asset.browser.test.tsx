/*
 * Runs SvgAssetImage in a real browser, where the SVG background is swapped for a drawn PNG
 * bitmap. The tests read the background URL from the rendered box, wait for it to turn from a data
 * URL into a blob URL, then decode that blob and check its size and pixels. Bitmaps are cached by
 * size for the life of the module, so each test needs a size not used before it to see the SVG
 * first.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SvgAssetImage } from './svg_asset';

// A circle of 12% accent over the whole box, a solid accent head centred at (12, 9.5) of 24.
const PATH = 'assets/svg/ic_agent_name.svg';

function backgroundOf(size: number): string {
  const { container, unmount } = render(<SvgAssetImage path={PATH} width={size} height={size} />);
  const url = (container.firstElementChild as HTMLElement).style.backgroundImage;
  // Each call mounts a fresh box and removes it, so the polling below shows what a newly drawn box
  // would get.
  unmount();
  return url;
}

async function pixels(url: string) {
  const blob = await (await fetch(/^url\("(.*)"\)$/.exec(url)![1])).blob();
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  // Takes fractions of the picture, so one point fits every size: 9.5 / 24 down a 20 pixel bitmap
  // is row 7, down a 32 pixel one row 12.
  const at = (x: number, y: number) =>
    [...context.getImageData(Math.floor(x * bitmap.width), Math.floor(y * bitmap.height), 1, 1).data].join(',');
  return { type: blob.type, width: bitmap.width, height: bitmap.height, at };
}

describe('SvgAssetImage', () => {
  it.each([20, 32])(
    'paints the boxes after the first from a bitmap of the picture at %s px on the screen',
    async (size) => {
      // The first box shows the SVG while the bitmap is drawn.
      expect(backgroundOf(size)).toMatch(/^url\("data:image\/svg\+xml,/);
      await expect.poll(() => backgroundOf(size), { timeout: 15_000 }).toMatch(/^url\("blob:/);
      const drawn = await pixels(backgroundOf(size));
      // The bitmap is made in device pixels: size 20 at a ratio of 2 gives a side of 40.
      const side = Math.round(size * devicePixelRatio);
      expect([drawn.type, drawn.width, drawn.height]).toEqual(['image/png', side, side]);
      // The head in the accent, the corner outside the circle left clear.
      expect(drawn.at(0.5, 9.5 / 24)).toBe('106,114,245,255');
      expect(drawn.at(0, 0)).toBe('0,0,0,0');
    },
  );

  it('gives a box drawn with the SVG the bitmap once it is drawn, decoded, without being drawn again', async () => {
    const { container } = render(<SvgAssetImage path={PATH} width={26} height={26} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.backgroundImage).toMatch(/^url\("data:image\/svg\+xml,/);
    await expect.poll(() => box.style.backgroundImage, { timeout: 15_000 }).toMatch(/^url\("blob:/);
    // The same element as before: the box took the bitmap through its subscription, without being
    // mounted anew.
    expect(container.firstElementChild).toBe(box);
    const drawn = await pixels(box.style.backgroundImage);
    expect([drawn.width, drawn.height]).toEqual([Math.round(26 * devicePixelRatio), Math.round(26 * devicePixelRatio)]);
  });
});
