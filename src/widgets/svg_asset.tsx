import { useSyncExternalStore, type CSSProperties } from 'react';
import { whenIdle } from './charts/src/common/when_idle';
import './svg_asset.css';

const markups = import.meta.glob('./assets/**/*.svg', { eager: true, query: '?raw', import: 'default' }) as Record<
  string,
  string
>;

function markupOf(path: string): string | undefined {
  const key = `./${path.replace(/^\/+/, '')}`;
  return markups[key] ?? markups[key.replace(/\.png$/, '.svg')];
}

/**
 * Whether a kit picture is bundled under the name the app uses ("assets/svg/ic_selected.svg"). Pictures the app
 * names as PNG are drawn here as SVG under the same name.
 */
export function hasAsset(path: string): boolean {
  return markupOf(path) !== undefined;
}

/** A kit picture at its own size unless one is given; nothing when the name is unknown. */
export function SvgAsset({
  path,
  width,
  height,
  style,
}: {
  path: string;
  width?: number;
  height?: number;
  style?: CSSProperties;
}) {
  const markup = markupOf(path);
  if (!markup) return null;
  return <InlineSvg markup={markup} width={width} height={height} style={style} data-asset={path} />;
}

interface SvgPicture {
  width: number;
  height: number;
  viewBox: string;
  preserveAspectRatio?: string;
  body: string;
}

const pictures = new Map<string, SvgPicture>();

/** The outer element's sizes and the drawing inside it, read once per picture. */
function readSvg(markup: string): SvgPicture {
  const known = pictures.get(markup);
  if (known) return known;
  const match = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(markup);
  if (!match) throw new Error('not an SVG picture');
  const attributes = new Map<string, string>();
  for (const [, name, value] of match[1].matchAll(/([\w:-]+)="([^"]*)"/g)) attributes.set(name, value);
  const width = Number(attributes.get('width'));
  const height = Number(attributes.get('height'));
  const picture: SvgPicture = {
    width,
    height,
    viewBox: attributes.get('viewBox') ?? `0 0 ${width} ${height}`,
    preserveAspectRatio: attributes.get('preserveAspectRatio'),
    body: match[2],
  };
  pictures.set(markup, picture);
  return picture;
}

/** The drawn size: a missing side follows the picture's own proportions, as it does for an <img>. */
function sizeOf(picture: SvgPicture, width?: number, height?: number): [number, number] {
  return [
    width ?? (height !== undefined ? (height * picture.width) / picture.height : picture.width),
    height ?? (width !== undefined ? (width * picture.height) / picture.width : picture.height),
  ];
}

const FIT = { cover: 'xMidYMid slice', fill: 'none', contain: 'xMidYMid meet' } as const;

/**
 * One of the app's own SVG pictures, drawn in the page. As an <img> each SVG picture gets a document of its own,
 * which on a slow phone costs about ten milliseconds apiece before the first frame.
 */
export function InlineSvg({
  markup,
  width,
  height,
  fit,
  className,
  style,
  'data-asset': asset,
}: {
  markup: string;
  width?: number;
  height?: number;
  fit?: keyof typeof FIT;
  className?: string;
  style?: CSSProperties;
  'data-asset'?: string;
}) {
  const picture = readSvg(markup);
  const [w, h] = sizeOf(picture, width, height);
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={w}
      height={h}
      viewBox={picture.viewBox}
      preserveAspectRatio={fit ? FIT[fit] : picture.preserveAspectRatio}
      className={className}
      style={style}
      aria-hidden="true"
      focusable="false"
      data-asset={asset}
      dangerouslySetInnerHTML={{ __html: picture.body }}
    />
  );
}

/**
 * The backgrounds of each picture of the list rows, by size and screen scale: its SVG until its bitmap is drawn.
 * Looked up for every picture of every row drawn, so the long markup is hashed once, as the outer key.
 */
const pictureUrls = new Map<string, { svg: string; bySize: Map<string, string> }>();

/** The boxes drawn with a picture's SVG, told when a bitmap is ready so they take it. */
const bitmapWatchers = new Set<() => void>();

function watchBitmaps(watcher: () => void): () => void {
  bitmapWatchers.add(watcher);
  return () => bitmapWatchers.delete(watcher);
}

/** The bitmaps drawn, held decoded: a box that takes one paints it in its next frame, not after a load. */
const decodedBitmaps: HTMLImageElement[] = [];

/**
 * The picture drawn once into a bitmap at the screen's pixel size, as a blob URL; null where the browser cannot
 * draw it. The browser records an SVG background anew each time a box of it is painted (a document of its own,
 * laid out and painted): about a millisecond a picture on a slow phone, in the very frames a fling brings rows
 * into view. A bitmap is painted from pixels decoded once.
 */
async function drawBitmap(svg: string, width: number, height: number, scale: number): Promise<string | null> {
  if (typeof URL.createObjectURL !== 'function' || typeof HTMLImageElement.prototype.decode !== 'function') {
    return null;
  }
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext('2d');
  if (!context) return null;
  const image = new Image();
  image.src = svg;
  await image.decode();
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) return null;
  const url = URL.createObjectURL(blob);
  const bitmap = new Image();
  bitmap.src = url;
  await bitmap.decode();
  decodedBitmaps.push(bitmap);
  return url;
}

/** The background for a box of the picture; the first asks for its bitmap, which every box then takes. */
function pictureUrl(markup: string, width: number, height: number): string {
  let picture = pictureUrls.get(markup);
  if (!picture) {
    picture = { svg: `data:image/svg+xml,${encodeURIComponent(markup)}`, bySize: new Map() };
    pictureUrls.set(markup, picture);
  }
  const scale = window.devicePixelRatio || 1;
  const key = `${width}x${height}@${scale}`;
  const known = picture.bySize.get(key);
  if (known) return known;
  const { svg, bySize } = picture;
  const url = `url("${svg}")`;
  bySize.set(key, url);
  whenIdle(() => {
    drawBitmap(svg, width, height, scale).then(
      (bitmap) => {
        if (!bitmap) return;
        bySize.set(key, `url("${bitmap}")`);
        // The boxes drawn before it take it too: a hidden tab's rows then show it when the tab is first shown,
        // and the SVG's document is never made for them.
        for (const watcher of [...bitmapWatchers]) watcher();
      },
      () => {
        // The SVG stays: it shows the same.
      },
    );
  });
  return url;
}

/** A kit picture's markup and its drawn size, or null for a name it does not have. */
function assetBox(path: string, width?: number, height?: number) {
  const markup = markupOf(path);
  if (!markup) return null;
  const [w, h] = sizeOf(readSvg(markup), width, height);
  return { markup, w, h };
}

/**
 * Starts drawing the bitmap of a picture that rows are about to show, so the first rows drawn paint it rather
 * than its SVG. Nothing for a name it does not have.
 */
export function prepareAssetImage(path: string, width?: number, height?: number): void {
  const box = assetBox(path, width, height);
  if (box) pictureUrl(box.markup, box.w, box.h);
}

/**
 * A kit picture as the background of one box, at its own size unless one is given, with no elements of its own
 * to lay out and paint. For the pictures of list rows.
 */
export function SvgAssetImage({ path, width, height }: { path: string; width?: number; height?: number }) {
  const box = assetBox(path, width, height);
  const background = useSyncExternalStore(watchBitmaps, () => (box ? pictureUrl(box.markup, box.w, box.h) : ''));
  if (!box) return null;
  return (
    <span
      className="kit-asset-image"
      aria-hidden="true"
      data-asset={path}
      style={{ width: box.w, height: box.h, backgroundImage: background }}
    />
  );
}
