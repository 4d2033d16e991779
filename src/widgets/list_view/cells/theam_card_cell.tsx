import type { CSSProperties, ReactNode } from 'react';
import { SvgAssetImage } from '../../svg_asset';
import './cells.css';

export interface TheamCardCellProps {
  children: ReactNode;
  onTap?: (() => void) | null;
  color?: string;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['padding'];
  /**
   * What the tap is to a screen reader: a button, or a link for a card that opens a page and holds buttons of
   * its own (a button's contents are read as one, so buttons inside it could not be reached).
   */
  role?: 'button' | 'link';
}

/** The rounded card of every list row; the whole card, margin included, takes the tap. */
export function TheamCardCell({
  children,
  onTap,
  color = '#ffffff',
  padding = 15,
  margin = '5px 10px',
  role = 'button',
}: TheamCardCellProps) {
  const card = (
    <div className="theam-card" style={{ background: color, padding }}>
      {children}
    </div>
  );
  if (!onTap) return <div style={{ padding: margin }}>{card}</div>;
  return (
    <div
      className="theam-card-tap tappable kit-tap"
      // The pressed look covers the card, not the margin around it.
      style={{ padding: margin, '--kit-press-inset': insetOf(margin) } as CSSProperties}
      role={role}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && e.target === e.currentTarget) onTap();
      }}
    >
      {card}
    </div>
  );
}

function insetOf(margin: CSSProperties['padding']): string {
  return typeof margin === 'number' ? `${margin}px` : String(margin ?? 0);
}

/** The tick at the top right of a picked row. */
export function SelectedTick() {
  return (
    <span className="theam-card-tick" data-testid="selected-tick">
      <SvgAssetImage path="assets/svg/ic_selected.svg" />
    </span>
  );
}
