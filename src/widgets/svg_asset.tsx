import type { CSSProperties } from 'react';

const urls = import.meta.glob('./assets/**/*.{svg,png}', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>;

/**
 * The address of a kit picture named as the app names it ("assets/svg/ic_selected.svg"). Pictures the app
 * names as PNG are drawn here as SVG under the same name.
 */
export function assetUrl(path: string): string | undefined {
  const key = `./${path.replace(/^\/+/, '')}`;
  return urls[key] ?? urls[key.replace(/\.png$/, '.svg')];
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
  const url = assetUrl(path);
  if (!url) return null;
  return <img src={url} width={width} height={height} alt="" aria-hidden="true" style={style} data-asset={path} />;
}
