/*
 * Shows two order lists of one sub-agent under a tab bar. Both lists are mounted from the start
 * and load at once; the tab controller's index only decides which layer is hidden, so switching
 * tabs neither rebuilds a list nor loses its state.
 */
import { useSyncExternalStore } from 'react';
import { useTabController } from '../../basic/tab_controller';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { TheamTabbar } from '../../widgets/theam_tabbar';
import { chargerOrderListPage, lineOrderListPage } from './neighbour_screens';
import './agent.css';

/** A sub-agent's rental orders, power banks and lines, each tab kept while the other shows. */
export default function AgentOrderList({ subAgentId }: { subAgentId?: string | null }) {
  const controller = useTabController(2);
  // The controller changes outside React's state, so subscribing to it is what makes this
  // component render again when a tab is chosen.
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  const args = { isSub: true, dayType: '', status: '', subAgentId: subAgentId ?? '' };
  return (
    <div className="agent-page">
      <TheamAppBar title="订单详情" />
      <div style={{ background: '#fff' }}>
        <TheamTabbar titles={['充电宝', '线充']} controller={controller} />
      </div>
      <div className="agent-tabs">
        <div className="agent-tab-layer" hidden={index !== 0}>
          {chargerOrderListPage(args)}
        </div>
        <div className="agent-tab-layer" hidden={index !== 1}>
          {lineOrderListPage(args)}
        </div>
      </div>
    </div>
  );
}
