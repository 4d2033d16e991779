import { AddOutline } from 'antd-mobile-icons';
import { useSyncExternalStore } from 'react';
import { useTabController } from '../../basic/tab_controller';
import { usePage } from '../../platform/navigation/page_context';
import { UserInfo } from '../../user_info';
import { pushPage } from '../../utils/navigator_util';
import { PopItem, PopMenus } from '../../widgets/pop_menus';
import { AppBarItem, TheamAppBar } from '../../widgets/theam_app_bar';
import { TheamTabbar } from '../../widgets/theam_tabbar';
import { AgentHelpDialog } from '../agent/widgets/agent_help_dialog';
import { ChargerListPage } from './charger_list_page';
import { DeviceListPage } from './device_list_page';
import { DeviceTransferHistory } from './device_transfer_history';
import { DeviceTransferCenter } from './device_transfer_page';
import { LineListPage } from './line_list_page';
import './device_center.css';

export interface DeviceCenterProps {
  isSub: boolean;
  /** Kept for the callers; the tabs always open on the cabinets. */
  typeIndex?: number;
  statusIndex: number;
}

/** The three equipment lists, all loaded at once; only the current tab shows, the others keep their state. */
export function DeviceTypeCenter({ isSub, statusIndex }: DeviceCenterProps) {
  const controller = useTabController(3);
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  const lists = [DeviceListPage, LineListPage, ChargerListPage];
  return (
    <>
      <div className="dc-strip">
        <TheamTabbar titles={['底座', '线充', '充电宝']} controller={controller} />
      </div>
      <div className="dc-stack">
        {lists.map((List, i) => (
          <div key={i} className="dc-layer" hidden={i !== index}>
            <List isSub={isSub} typeIndex={0} statusIndex={statusIndex} />
          </div>
        ))}
      </div>
    </>
  );
}

/** The agent's own equipment or that of all its sub-agents; own equipment can be handed to another agent. */
export function DeviceCenterPage({ isSub, typeIndex = 0, statusIndex }: DeviceCenterProps) {
  const page = usePage();
  const canTransfer = !isSub && !UserInfo().isOnlySubAccount;

  const transfer = async () => {
    const agent = await AgentHelpDialog.showSearchAgentDialog(page);
    if (!agent || page.route.closed) return;
    // A finished transfer changes nothing shown: the lists keep their items until pulled down.
    void pushPage(page, <DeviceTransferCenter agent={agent} />, 'DeviceTransferCenter');
  };

  const menu = () =>
    PopMenus.show([new PopItem('设备转移'), new PopItem('转移记录')], (i) => {
      if (i === 0) void transfer();
      else void pushPage(page, <DeviceTransferHistory />, 'DeviceTransferHistory');
    });

  return (
    <div className="dc-page">
      <TheamAppBar
        title={isSub ? '下级设备' : '我的设备'}
        actions={
          canTransfer ? (
            <AppBarItem
              title="设备转移"
              onTap={menu}
              child={<AddOutline className="dc-plus" role="img" aria-label="设备转移" />}
            />
          ) : null
        }
      />
      <DeviceTypeCenter isSub={isSub} typeIndex={typeIndex} statusIndex={statusIndex} />
    </div>
  );
}

export default DeviceCenterPage;
