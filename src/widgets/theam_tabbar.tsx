/*
 * Draws a button for each title and marks the one whose position equals the controller's index.
 * The bar holds no selection of its own: a tap writes to the controller and the subscription
 * redraws the bar, so moves made elsewhere through that controller show too.
 */
import { useSyncExternalStore } from 'react';
import type { TabController } from '../basic/tab_controller';
import './tabs.css';

/** The tab bar of a screen's pages: equal widths, the selected label underlined in the accent. */
export function TheamTabbar({
  titles,
  controller,
  onTap,
}: {
  titles: string[];
  controller: TabController;
  onTap?: (index: number) => void;
}) {
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  return (
    <div className="theam-tabbar" role="tablist">
      {titles.map((title, i) => (
        <button
          key={i}
          role="tab"
          aria-selected={i === index}
          className={`theam-tab kit-tap${i === index ? ' selected' : ''}`}
          onClick={() => {
            controller.animateTo(i);
            onTap?.(i);
          }}
        >
          <span className="theam-tab-label">{title}</span>
        </button>
      ))}
    </div>
  );
}
