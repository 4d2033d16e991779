import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useTabController } from '../basic/tab_controller';
import './tabs.css';

/** One status chip. */
export function StatusItem({ selected, title }: { selected: boolean; title: string }) {
  return <span className={`status-item${selected ? ' selected' : ''}`}>{title}</span>;
}

/**
 * A scrollable row of status chips, one selected. Titles and index are taken when first shown; a tap
 * selects the chip and reports it, also when it was selected already.
 */
export function StatusTab({
  titles,
  index,
  onTap,
}: {
  titles: string[];
  index: number;
  onTap?: (index: number) => void;
}) {
  const controller = useTabController(titles.length, index);
  const [firstTitles] = useState(titles);
  const current = useSyncExternalStore(controller.subscribe, () => controller.index);
  return (
    <div className="status-tab" role="tablist" style={{ '--status-chips': firstTitles.length } as CSSProperties}>
      {firstTitles.map((title, i) => {
        // A title given twice selects only its first chip.
        const selected = i === current && firstTitles.indexOf(title) === i;
        return (
          <button
            key={i}
            role="tab"
            aria-selected={selected}
            className="status-tab-chip kit-tap"
            onClick={() => {
              controller.animateTo(i);
              onTap?.(i);
            }}
          >
            <StatusItem selected={selected} title={title} />
          </button>
        );
      })}
    </div>
  );
}
