/*
 * Draws a grid of buttons from one table and pushes the screen of the tapped entry. A tap calls
 * the entry's build function and hands the element to pushPage, together with this page and the
 * entry's route name.
 */
import type { ReactNode } from 'react';
import { useOptionalPage } from '../../../platform/navigation/page_context';
import { pushPage } from '../../../utils/navigator_util';
import { TheamAppBar } from '../../../widgets/theam_app_bar';
import { CapitalCenterPage } from '../capital/capital_center_page';
import { MyWalletPage } from '../capital/my_wallet_page';
import { SupplyChargerCenter } from '../supply_charger/supply_charger_center';
import { FreeAccountApply } from './free_account_apply';
import { FreeAccountVerify } from './free_account_verify';
import { agentDataHomePage, myDateHomePage, shopDataHomePage } from './statistics_pages';
import './free_account.css';

/**
 * The order here is the order on screen. Titles must be unique because they serve as React keys,
 * and name becomes the route name seen on the navigator. build is a function so that a screen's
 * element is created on tap, not when this module loads.
 */
const ENTRIES: { title: string; name: string; build: () => ReactNode }[] = [
  { title: '申请账号', name: 'free-account-apply', build: () => <FreeAccountApply /> },
  { title: '审核账号', name: 'free-account-verify', build: () => <FreeAccountVerify /> },
  { title: '申请补宝', name: 'supply-charger-center', build: () => <SupplyChargerCenter /> },
  { title: '我的数据', name: 'my-date-home', build: myDateHomePage },
  { title: '资金管理', name: 'capital-center', build: () => <CapitalCenterPage /> },
  { title: '我的钱包', name: 'my-wallet', build: () => <MyWalletPage /> },
  { title: '代理商数据', name: 'agent-data-home', build: agentDataHomePage },
  { title: '商户数据', name: 'shop-data-home', build: shopDataHomePage },
];

/** The free-account hub: eight buttons, each pushing its screen. */
export default function FreeAccountPage() {
  const page = useOptionalPage();
  // The promise is dropped on purpose: the hub does nothing with a screen's result.
  const open = (entry: (typeof ENTRIES)[number]) => void pushPage(page, entry.build(), entry.name);
  return (
    <>
      <TheamAppBar title="免费账号" />
      <div className="free-hub">
        {ENTRIES.map((e) => (
          <button key={e.title} className="free-hub-button kit-tap" onClick={() => open(e)}>
            {e.title}
          </button>
        ))}
      </div>
    </>
  );
}
