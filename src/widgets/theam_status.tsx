import { cssColor, withOpacity, type KitColor } from './kit_colors';
import type { StatusBadge } from './kit_wiring';
import { SvgAsset } from './svg_asset';
import './list_view/cells/cells.css';

/** The status badge of the list cells: icon and word in the status colour on a pale pill of it. */
export function TheamStatus({
  title,
  svgPath,
  statusColor,
}: {
  title: string;
  svgPath: string;
  statusColor: KitColor;
}) {
  return (
    <span className="theam-status" style={{ background: withOpacity(statusColor, 0.15) }} data-testid="status-badge">
      {svgPath !== '' && <SvgAsset path={svgPath} />}
      <span className="theam-status-title" style={{ color: cssColor(statusColor) }}>
        {title}
      </span>
    </span>
  );
}

/** The badge a status table gave. */
export function StatusBadgeView({ badge }: { badge: StatusBadge }) {
  return <TheamStatus title={badge.text} svgPath={badge.icon} statusColor={badge.color} />;
}
