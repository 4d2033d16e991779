/*
 * Checks how SVG pictures are sized, fitted and looked up by name, as inline elements and as the
 * background of a single box. InlineSvg is tested with small markups written here, so the expected
 * numbers can be worked out by hand, while SvgAsset and SvgAssetImage use bundled pictures. Both
 * of these render nothing for an unknown name.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { hasAsset, InlineSvg, SvgAsset, SvgAssetImage } from './svg_asset';

/**
 * Twice as wide as high, so a mixed-up proportion shows in the numbers. The newline at the end
 * checks that the reader accepts space after the closing tag.
 */
const wide =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20" viewBox="0 0 40 20">' +
  '<rect width="40" height="20" fill="#5c56ea"/></svg>\n';
/**
 * Carries its own preserveAspectRatio, which the fit tests need in order to tell keeping it from
 * replacing it.
 */
const sliced =
  '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" viewBox="0 0 10 10" ' +
  'preserveAspectRatio="xMidYMid slice"><circle cx="5" cy="5" r="5"/></svg>';

/**
 * Reads back the attributes of the rendered element; the count of children shows that the inner
 * markup was parsed into real shapes.
 */
function drawn(element: React.ReactElement) {
  const svg = render(element).container.firstElementChild as SVGSVGElement;
  return {
    tag: svg.tagName.toLowerCase(),
    width: svg.getAttribute('width'),
    height: svg.getAttribute('height'),
    viewBox: svg.getAttribute('viewBox'),
    ratio: svg.getAttribute('preserveAspectRatio'),
    shapes: svg.children.length,
  };
}

describe('InlineSvg', () => {
  // A missing side follows from the 40 by 20 original: width 20 gives 20 * 20 / 40 = 10, and
  // height 10 gives 10 * 40 / 20 = 20. With both sides given, the proportions aren't kept.
  it.each([
    ['its own size', {}, ['40', '20']],
    ['a width, with the height in proportion', { width: 20 }, ['20', '10']],
    ['a height, with the width in proportion', { height: 10 }, ['20', '10']],
    ['both sides as given', { width: 16, height: 16 }, ['16', '16']],
  ])('draws the picture in the page at %s', (_, size, [width, height]) => {
    expect(drawn(<InlineSvg markup={wide} {...size} />)).toEqual({
      tag: 'svg',
      width,
      height,
      viewBox: '0 0 40 20',
      ratio: null,
      shapes: 1,
    });
  });

  // Cover expects the same value the picture already has, so it is fill and contain that prove a
  // given fit wins over the picture's own.
  it.each([
    ['keeps the fit the picture asks for', undefined, 'xMidYMid slice'],
    ['covers its box', 'cover', 'xMidYMid slice'],
    ['fills its box', 'fill', 'none'],
    ['fits inside its box', 'contain', 'xMidYMid meet'],
  ] as const)('%s', (_, fit, ratio) => {
    expect(drawn(<InlineSvg markup={sliced} fit={fit} />).ratio).toBe(ratio);
  });
});

describe('SvgAsset', () => {
  it('draws a kit picture in the page under its name, and one named as PNG from its SVG', () => {
    const { container } = render(
      <>
        <SvgAsset path="assets/svg/ic_selected.svg" />
        <SvgAsset path="assets/images/nodata.png" width={50} />
      </>,
    );
    // Only SVG files are bundled, so the PNG name is found by swapping its ending, yet data-asset
    // keeps the name that was asked for.
    expect([...container.querySelectorAll('svg')].map((s) => [s.dataset.asset, s.getAttribute('width')])).toEqual([
      ['assets/svg/ic_selected.svg', expect.any(String)],
      ['assets/images/nodata.png', '50'],
    ]);
    expect(container.querySelector('img')).toBeNull();
  });

  it('draws nothing for a name it does not have', () => {
    expect(hasAsset('assets/svg/none.svg')).toBe(false);
    expect(render(<SvgAsset path="assets/svg/none.svg" />).container.innerHTML).toBe('');
  });
});

describe('SvgAssetImage', () => {
  // The picture is 24 by 24, so width 12 gives 12 * 24 / 24 = 12 for the height. React adds the px
  // to the plain numbers.
  it.each([
    ['its own size', {}, ['24px', '24px']],
    ['a width, with the height in proportion', { width: 12 }, ['12px', '12px']],
    ['both sides as given', { width: 30, height: 20 }, ['30px', '20px']],
  ])('draws a kit picture as the background of one box at %s', (_, size, [width, height]) => {
    const box = render(<SvgAssetImage path="assets/svg/ic_edit.svg" {...size} />).container
      .firstElementChild as HTMLElement;
    // No child elements: the whole picture is in the background, which keeps each list row to one
    // box per picture.
    expect([box.tagName.toLowerCase(), box.children.length, box.style.width, box.style.height]).toEqual([
      'span',
      0,
      width,
      height,
    ]);
    // The picture itself; a bitmap of it replaces it where the browser can draw one.
    expect(decodeURIComponent(box.style.backgroundImage)).toContain('<svg xmlns="http://www.w3.org/2000/svg"');
  });

  it('draws nothing for a name it does not have', () => {
    // The hooks still run for an unknown name, with an empty background, and the component returns
    // null after them.
    expect(render(<SvgAssetImage path="assets/svg/none.svg" />).container.innerHTML).toBe('');
  });
});
