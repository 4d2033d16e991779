import { useState, type ReactNode } from 'react';
import { useTabController } from '../../basic/tab_controller';
import { UserInfo } from '../../user_info';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { TheamTabbar } from '../../widgets/theam_tabbar';
import './order.css';

/** "我的" for a sub-account; "我的" and "下级" for everybody else. */
export function ownAndSubTitles(): string[] {
  return UserInfo().isSubAccount ? ['我的'] : ['我的', '下级'];
}

/**
 * A page of the agent's own and its sub-agents' lists. A tab is built when first shown and then kept,
 * with its pages and chips, while the other one shows.
 */
export function OrderTabsPage({
  title,
  tabsWithOneTitle,
  pages,
}: {
  title: string;
  /** Whether the tab bar shows when there is a single tab. */
  tabsWithOneTitle: boolean;
  pages: (index: number) => ReactNode;
}) {
  const [titles] = useState(ownAndSubTitles);
  const controller = useTabController(titles.length);
  const [selected, setSelected] = useState(0);
  const [built, setBuilt] = useState<number[]>([0]);
  const select = (i: number) => {
    setSelected(i);
    setBuilt((b) => (b.includes(i) ? b : [...b, i]));
  };
  const showTabs = titles.length > 1 || tabsWithOneTitle;
  return (
    <>
      <TheamAppBar
        title={title}
        bottom={showTabs ? <TheamTabbar titles={titles} controller={controller} onTap={select} /> : undefined}
      />
      <main className="order-tabs-body">
        {titles.map((t, i) =>
          built.includes(i) ? (
            <div key={t} className="order-tabs-view" hidden={i !== selected}>
              {pages(i)}
            </div>
          ) : null,
        )}
      </main>
    </>
  );
}
