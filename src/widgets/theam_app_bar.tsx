import type { ReactNode } from 'react';
import { useOptionalPage } from '../platform/navigation/page_context';
import { NavigatorUtil } from '../utils/navigator_util';
import './theam_app_bar.css';

/** The white app bar with a back arrow. */
export function TheamAppBar({
  title,
  actions,
  showBack = true,
  onBack,
}: {
  title: ReactNode;
  actions?: ReactNode;
  showBack?: boolean;
  onBack?: () => void;
}) {
  const page = useOptionalPage();
  return (
    <header className="theam-app-bar">
      {showBack ? (
        <button
          className="theam-app-bar-back"
          aria-label="返回"
          onClick={() => (onBack ? onBack() : NavigatorUtil.goBack(page ?? undefined))}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M15.5 4.5 8 12l7.5 7.5" fill="none" stroke="#0b0b0b" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      ) : (
        <span className="theam-app-bar-spacer" />
      )}
      <h1 className="theam-app-bar-title">{title}</h1>
      <div className="theam-app-bar-actions">{actions}</div>
    </header>
  );
}
