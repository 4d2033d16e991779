import { hasAsset, SvgAsset } from '../../../widgets/svg_asset';

/** The named picture, or a round badge with a glyph where the picture is not bundled. */
export function AssetIcon({ path, glyph, size = 40 }: { path: string; glyph: string; size?: number }) {
  if (hasAsset(path)) return <SvgAsset path={path} width={size} height={size} />;
  return (
    <span
      className="asset-icon-fallback"
      style={{ width: size, height: size, fontSize: size * 0.45 }}
      data-asset={path}
      aria-hidden="true"
    >
      {glyph}
    </span>
  );
}
