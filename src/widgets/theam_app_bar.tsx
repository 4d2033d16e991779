import type { ReactNode } from 'react';
import { useOptionalPage } from '../platform/navigation/page_context';
import { NavigatorUtil } from '../utils/navigator_util';
import './theam_app_bar.css';

export interface TheamAppBarProps {
  title?: ReactNode;
  actions?: ReactNode;
  /** Runs instead of going back one screen. */
  backAction?: () => void;
  /** Stands under the bar, usually a tab bar. */
  bottom?: ReactNode;
  /** Shown in place of the title. */
  centerWidget?: ReactNode;
  showBack?: boolean;
}

/** The white app bar: back arrow, title in the theme colour, actions at the right, an optional bottom. */
export function TheamAppBar({ title, actions, backAction, bottom, centerWidget, showBack = true }: TheamAppBarProps) {
  const page = useOptionalPage();
  return (
    <header className="theam-app-bar-wrap">
      <div className="theam-app-bar">
        {showBack ? (
          <button
            className="theam-app-bar-back kit-tap"
            aria-label="返回"
            onClick={() => (backAction ? backAction() : NavigatorUtil.goBack(page ?? undefined))}
          >
            <BackArrow color="#6a72f5" />
          </button>
        ) : (
          <span className="theam-app-bar-spacer" />
        )}
        <h1 className={centerWidget ? 'theam-app-bar-title centre' : 'theam-app-bar-title'}>{centerWidget ?? title}</h1>
        <div className="theam-app-bar-actions">{actions}</div>
      </div>
      {bottom}
    </header>
  );
}

/** The iOS-style back chevron. */
export function BackArrow({ color, size = 22 }: { color: string; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d="M15.5 4 7.5 12l8 8"
        fill="none"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One text action of the app bar (or its own child). */
export function AppBarItem({ title, child, onTap }: { title?: string; child?: ReactNode; onTap?: () => void }) {
  return (
    <button className="app-bar-item kit-tap" onClick={onTap}>
      {child ?? <span className="app-bar-item-title">{title}</span>}
    </button>
  );
}
