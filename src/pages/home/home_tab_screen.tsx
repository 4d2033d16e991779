/*
 * Builds a bottom-tab shell whose set of tabs depends on the signed-in account. The tabs and their
 * pages are chosen together when the shell mounts, and a single index then selects the visible
 * page, the highlighted tab and the status bar look. Switching tabs changes only that index.
 */
import { Suspense, useState, type ReactNode } from 'react';
import { UserInfo } from '../../user_info';
import HomeScreen from './home_screen';
import { AgentScreen, MerchantsCenter } from './tab_screens';
import { BottomTabBar, IndexedStack, useDoubleExit, type TabItem } from './widgets/home_tab_bar';
import { DASHBOARD_STATUS_BAR, DEFAULT_STATUS_BAR, useStatusBarLook } from '../../widgets/status_bar_look';

/**
 * The two arrays run in parallel: items[i] labels pages[i], so an entry must be added, removed or
 * moved in both.
 */
function pagesFor(isSubAccount: boolean): { items: TabItem[]; pages: ReactNode[] } {
  // Each lazily loaded page has its own Suspense boundary, so while its code loads only that tab
  // is blank and the dashboard still shows.
  const merchants = (
    <Suspense key="merchants" fallback={null}>
      <MerchantsCenter showBack={false} />
    </Suspense>
  );
  if (isSubAccount) {
    return {
      items: [
        { label: '首页', icon: 'home' },
        { label: '商户', icon: 'businessCenter' },
      ],
      pages: [<HomeScreen key="home" />, merchants],
    };
  }
  // With the agents tab present, merchants sits at index 2 instead of 1; the dashboard stays at 0
  // in both layouts, which the status bar choice relies on.
  return {
    items: [
      { label: '首页', icon: 'home' },
      { label: '代理', icon: 'addToPhotos' },
      { label: '商户', icon: 'businessCenter' },
    ],
    pages: [
      <HomeScreen key="home" />,
      <Suspense key="agents" fallback={null}>
        <AgentScreen />
      </Suspense>,
      merchants,
    ],
  };
}

/** The agent's bottom-tab shell; the check-mode phone gets it without the agents tab. */
export default function HomeTabScreen() {
  // Read once at mounting, so a later change of account type does not alter the tabs under a
  // selected index.
  const [{ items, pages }] = useState(() => pagesFor(UserInfo().isSubAccount));
  const [current, setCurrent] = useState(0);
  useDoubleExit();
  // The dashboard's purple bar takes light icons; the other tabs have white bars.
  useStatusBarLook(current === 0 ? DASHBOARD_STATUS_BAR : DEFAULT_STATUS_BAR);
  return (
    <div
      className="home-shell"
      data-testid="home-tab-screen"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <IndexedStack index={current}>{pages}</IndexedStack>
      <BottomTabBar items={items} current={current} onTap={setCurrent} />
    </div>
  );
}
