import { useState } from 'react';
import { BottomTabBar, IndexedStack, useDoubleExit, type TabItem } from '../pages/home/widgets/home_tab_bar';
import { TabPlaceholder } from '../pages/home/widgets/tab_placeholder';
import SubHome from './sub_home';

const items: TabItem[] = [
  { label: '首页', icon: 'home' },
  { label: '商户', icon: 'businessCenter' },
];

/** The sub-account's bottom-tab shell. */
export default function SubTabBar() {
  const [pages] = useState(() => [
    <SubHome key="home" />,
    <TabPlaceholder key="merchants" name="MerchantsCenter" args={{ agent: null, showBack: false }} />,
  ]);
  const [current, setCurrent] = useState(0);
  useDoubleExit();
  return (
    <div data-testid="sub-tab-bar" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <IndexedStack index={current}>{pages}</IndexedStack>
      <BottomTabBar items={items} current={current} onTap={setCurrent} notched />
    </div>
  );
}
