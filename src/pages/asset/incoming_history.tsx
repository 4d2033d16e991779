/*
 * Shows the income screen as a title bar with two tabs over two list pages. One tab controller is
 * shared by the tab bar, which switches it, and this component, which reads its index to hide the
 * other page. Hiding instead of unmounting lets each page keep its filter, chips and loaded rows
 * across switches.
 */
import { useSyncExternalStore } from 'react';
import { useTabController } from '../../basic/tab_controller';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { TheamTabbar } from '../../widgets/theam_tabbar';
import { ChargerIncomingPage, LineIncomingPage } from './incoming_page';
import './asset.css';

export interface IncomingHistoryProps {
  lineProfit?: string;
  chargerProfit?: string;
  subAgentId?: string;
  isYesterday?: boolean;
}

/** Income per order, power banks and line chargers in two tabs that both stay loaded. */
export default function IncomingHistory({
  lineProfit,
  chargerProfit,
  subAgentId,
  isYesterday = false,
}: IncomingHistoryProps) {
  const tabs = useTabController(2);
  // Subscribing re-renders the component when the controller's index changes; reading tabs.index
  // directly would leave the hidden flags stale.
  const index = useSyncExternalStore(tabs.subscribe, () => tabs.index);
  return (
    <>
      <TheamAppBar
        title={isYesterday ? '昨日收益' : '收益明细'}
        actions={<span style={{ display: 'inline-block', width: 45 }} />}
        bottom={<TheamTabbar titles={['充电宝收益', '线充收益']} controller={tabs} />}
      />
      <div className="asset-tabs-body">
        <div className="asset-tab-page" hidden={index !== 0} data-testid="charger-income">
          <ChargerIncomingPage profit={chargerProfit} subAgentId={subAgentId} isYesterday={isYesterday} />
        </div>
        <div className="asset-tab-page" hidden={index !== 1} data-testid="line-income">
          <LineIncomingPage profit={lineProfit} subAgentId={subAgentId} isYesterday={isYesterday} />
        </div>
      </div>
    </>
  );
}
