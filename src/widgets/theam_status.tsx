import { readableOn } from '../utils/contrast';
import { cssColor, withOpacity, type KitColor } from './kit_colors';
import type { StatusBadge } from './kit_wiring';
import { SvgAssetImage } from './svg_asset';
import './list_view/cells/cells.css';

/** The status badge of the list cells: icon and word in the status colour on a pale pill of it. */
/** The pill's tint over a white card; the word takes the status colour, darkened where it would not read. */
const PILL_OPACITY = 0.15;

export function TheamStatus({
  title,
  svgPath,
  statusColor,
}: {
  title: string;
  svgPath: string;
  statusColor: KitColor;
}) {
  const pill = withOpacity(statusColor, PILL_OPACITY);
  return (
    <span className="theam-status" style={{ background: pill }} data-testid="status-badge">
      {svgPath !== '' && <SvgAssetImage path={svgPath} />}
      <span className="theam-status-title" style={{ color: readableOn(cssColor(statusColor), pill) }}>
        {title}
      </span>
    </span>
  );
}

/** The badge a status table gave. */
export function StatusBadgeView({ badge }: { badge: StatusBadge }) {
  return <TheamStatus title={badge.text} svgPath={badge.icon} statusColor={badge.color} />;
}
