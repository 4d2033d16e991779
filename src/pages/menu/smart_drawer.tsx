import { useRef, type ReactNode } from 'react';
import { useBackInterceptor } from '../../platform/navigation/page_context';
import { useModalFocus } from '../../platform/overlay/use_modal_focus';
import './side_menu.css';

/**
 * The drawer surface: a share of the screen's width, the full height, over a dimmed page. A tap on the dimmed
 * part or the back key closes it; pages opened from it cover it and find it open when they close.
 */
export function SmartDrawer({
  elevation,
  child,
  widthPercent,
  open,
  onClose,
}: {
  elevation: number;
  child: ReactNode;
  widthPercent: number;
  open: boolean;
  onClose: () => void;
}) {
  useBackInterceptor(() => {
    onClose();
    return true;
  }, open);
  // Like a sheet, it holds the focus while open and Escape closes it as the back key does.
  const layer = useRef<HTMLDivElement>(null);
  useModalFocus(layer, open, onClose);
  if (!open) return null;
  return (
    <div className="smart-drawer-layer" ref={layer}>
      <div className="smart-drawer-scrim" data-testid="drawer-scrim" onClick={onClose} />
      <nav
        className="smart-drawer"
        aria-label="导航菜单"
        style={{ width: `${widthPercent * 100}%`, boxShadow: `0 0 ${elevation * 2}px rgba(0, 0, 0, 0.3)` }}
      >
        {child}
      </nav>
    </div>
  );
}
