/*
 * Keeps the sub-account's two main screens behind a bottom bar. A single index picks the visible
 * screen, the highlighted tab and the status bar look, so the three change together.
 */
import { Suspense, useState } from 'react';
import { BottomTabBar, IndexedStack, useDoubleExit, type TabItem } from '../pages/home/widgets/home_tab_bar';
import SubHome from './sub_home';
import { MerchantsCenter } from '../pages/home/tab_screens';
import { DASHBOARD_STATUS_BAR, DEFAULT_STATUS_BAR, useStatusBarLook } from '../widgets/status_bar_look';

/**
 * The order must match `pages` below, since both are addressed by the same index.
 */
const items: TabItem[] = [
  { label: '首页', icon: 'home' },
  { label: '商户', icon: 'businessCenter' },
];

/** The sub-account's bottom-tab shell. */
export default function SubTabBar() {
  // Built once and reused across tab changes. The Suspense boundary confines the merchants
  // screen's loading to its own tab, which stays blank meanwhile.
  const [pages] = useState(() => [
    <SubHome key="home" />,
    <Suspense key="merchants" fallback={null}>
      <MerchantsCenter showBack={false} />
    </Suspense>,
  ]);
  const [current, setCurrent] = useState(0);
  useDoubleExit();
  // The dashboard's purple bar takes light icons; the other tabs have white bars.
  useStatusBarLook(current === 0 ? DASHBOARD_STATUS_BAR : DEFAULT_STATUS_BAR);
  return (
    <div data-testid="sub-tab-bar" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <IndexedStack index={current}>{pages}</IndexedStack>
      <BottomTabBar items={items} current={current} onTap={setCurrent} notched />
    </div>
  );
}
