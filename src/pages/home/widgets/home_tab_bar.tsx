import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '../../../platform';
import { useBackInterceptor } from '../../../platform/navigation/page_context';
import { ColorUtil } from '../../../utils/color_util';
import { TheamToast } from '../../../widgets/theam_toast';
import { KitColors } from '../../../widgets/kit_colors';
import { MaterialIcon, type MaterialIconName } from '../../../widgets/material_icons';
import './home_tab_bar.css';

/** A second back press within this window after the first ends the app. */
export const DOUBLE_EXIT_MS = 1500;
export const DOUBLE_EXIT_TEXT = '再按一次退出程序';

const UNSELECTED = '#9e9e9e';

export interface TabItem {
  label: string;
  icon: MaterialIconName;
}

/**
 * The shells' back key: the first press shows the toast and stays, a second one within 1500 ms lets the only
 * page go, which ends the app.
 */
export function useDoubleExit(): void {
  const backMark = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  useBackInterceptor(() => {
    if (backMark.current !== 0) return false;
    TheamToast.show(DOUBLE_EXIT_TEXT);
    backMark.current = platform().now();
    timer.current = setTimeout(() => {
      backMark.current = 0;
    }, DOUBLE_EXIT_MS);
    return true;
  });
}

/** The white bottom bar of the home shells. */
export function BottomTabBar({
  items,
  current,
  onTap,
  notched = false,
}: {
  items: TabItem[];
  current: number;
  onTap: (index: number) => void;
  notched?: boolean;
}) {
  const _bottomItem = (index: number, { label, icon }: TabItem) => {
    const selected = index === current;
    // An unselected label is a darker grey than its icon, so that it reads.
    return (
      <button
        key={label}
        type="button"
        role="tab"
        aria-selected={selected}
        className="home-tab-item kit-tap"
        style={{ color: selected ? ColorUtil.theamPurple : KitColors.greyText }}
        onClick={() => onTap(index)}
      >
        <MaterialIcon name={icon} size={20} color={selected ? ColorUtil.theamPurple : UNSELECTED} />
        <span className="home-tab-label">{label}</span>
      </button>
    );
  };
  return (
    <nav className={`home-tab-bar${notched ? ' notched' : ''}`} role="tablist">
      {items.map((item, i) => _bottomItem(i, item))}
    </nav>
  );
}

/**
 * The tab pages, all built at once; only the current one shows and every one keeps its state. The hidden pages
 * are built right after the shown one is on screen, so its first frame and its first load don't wait for them.
 */
export function IndexedStack({ index, children }: { index: number; children: ReactNode[] }) {
  const [allBuilt, setAllBuilt] = useState(false);
  useEffect(() => startTransition(() => setAllBuilt(true)), []);
  return (
    <div className="home-indexed-stack">
      {children.map((child, i) => (
        <div key={i} className="home-indexed-page" hidden={i !== index}>
          {allBuilt || i === index ? child : null}
        </div>
      ))}
    </div>
  );
}
