/*
 * Renders a two-tab shell whose app bar shows the active tab's title, while the main area shows
 * the user's name on either tab.
 */
import { TabBar } from 'antd-mobile';
import { useState } from 'react';
import { UserInfo } from '../user_info';
import { useUpdateCheck } from '../utils/update';
import { TheamAppBar } from '../widgets/theam_app_bar';

/** The sub-account's bottom-tab shell. */
export default function SubTabBar() {
  // Each title is also its tab's key and the value of `active`, so titles must be distinct.
  const tabs = ['首页', '商户'];
  const [active, setActive] = useState(tabs[0]);
  useUpdateCheck();
  return (
    <>
      <TheamAppBar title={active} showBack={false} />
      <main style={{ flex: 1, padding: 16 }} data-testid="sub-tab-bar">
        {UserInfo().name}
      </main>
      <TabBar activeKey={active} onChange={setActive} style={{ background: '#fff' }}>
        {tabs.map((t) => (
          <TabBar.Item key={t} title={t} />
        ))}
      </TabBar>
    </>
  );
}
