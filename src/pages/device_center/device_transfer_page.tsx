/*
 * Lets an agent pick equipment of one kind and transfer it to the agent passed in. A submitted
 * pick goes to `confirm`, which shows the dialog; its confirm button runs `transfer` through
 * `sending`, and success closes the screen with the result "success". The app bar opens the
 * history on top, so the picks are still there on return.
 */
import type { AgentBean } from '../../beans/agent_bean';
import { DeviceType } from '../../const/device_const';
import { AgentServer } from '../../network/api_server/agent_server';
import { usePage } from '../../platform/navigation/page_context';
import { UserInfo } from '../../user_info';
import { DialogUtil } from '../../utils/dialog_uitl';
import { NavigatorUtil, pushPage } from '../../utils/navigator_util';
import { LoadingTool } from '../../widgets/loading_tool';
import { AppBarItem, TheamAppBar } from '../../widgets/theam_app_bar';
import { TheamToast } from '../../widgets/theam_toast';
import { NUMBER_KEY, PickSubmitList, PickSubmitShell, type PickEntry } from '../agent/widgets/pick_submit_list';
import { DeviceTransferHistory } from './device_transfer_history';
import '../agent/widgets/pick_submit_list.css';
import { useSubmit } from '../../widgets/use_submit';

const KIND_WORD: Record<DeviceType, string> = {
  [DeviceType.Device]: '底座',
  [DeviceType.Line]: '线充',
  [DeviceType.Charger]: '充电宝',
};
/**
 * The request field that carries the entries; a transfer fills just the one of its kind.
 */
const LIST_KEY: Record<DeviceType, 'deviceList' | 'lineList' | 'chargerList'> = {
  [DeviceType.Device]: 'deviceList',
  [DeviceType.Line]: 'lineList',
  [DeviceType.Charger]: 'chargerList',
};

/** The confirmation rows: "底座编码：" and the number, one per entry. */
export function transferRows(type: DeviceType, entries: PickEntry[]): string[] {
  // Charger C3 gives "充电宝编码：C3"; an entry without a number keeps its row with nothing after the
  // colon.
  return entries.map((e) => `${KIND_WORD[type]}编码：${e[NUMBER_KEY[type]] ?? ''}`);
}

/** Hands the agent's own equipment over to another agent, after a confirmation naming both. */
export function DeviceTransferCenter({ agent }: { agent: AgentBean }) {
  const page = usePage();

  // Takes the kind first and returns the search that the list calls with keyword and page; a kind
  // that is neither cabinet nor line queries chargers.
  const query = (type: DeviceType) => (keyword: string, pageNo: number) => {
    if (type === DeviceType.Device) return AgentServer.queryAssignDeviceList(keyword, pageNo);
    if (type === DeviceType.Line) return AgentServer.queryAssignLineList(keyword, pageNo);
    return AgentServer.queryAssignChargerList(keyword, pageNo);
  };

  // One transfer at a time, whichever confirmation it came from; a done one holds until the screen closes.
  const sending = useSubmit();
  // The returned boolean tells `sending` whether the transfer is done: true keeps further ones
  // blocked, false allows another try.
  const transfer = async (type: DeviceType, entries: PickEntry[]) => {
    LoadingTool.show();
    const res = await AgentServer.agentTransfer(UserInfo().id ?? '', agent.id ?? '', { [LIST_KEY[type]]: entries });
    // Hidden before the code is looked at, so the loading display also goes away when the backend
    // refuses.
    LoadingTool.hiden();
    if (res.code !== 1) return false;
    // Going back waits for the toast's callback; whoever pushed this screen receives "success"
    // then.
    TheamToast.show('转移成功', { page, callBack: () => NavigatorUtil.goBackWithParams(page, 'success') });
    return true;
  };

  // The rows shown and the entries sent come from the same array, so the dialog lists exactly what
  // will be transferred.
  const confirm = (type: DeviceType) => (entries: PickEntry[]) =>
    DialogUtil.showTransferDeviceDiaLog(page, {
      agentName: agent.name ?? '',
      agentPhone: agent.mobile ?? '',
      list: transferRows(type, entries).map((row) => <div className="transfer-row">{row}</div>),
      sure: '确定转移',
      sureAction: () => void sending.run(() => transfer(type, entries)),
    });

  return (
    <div className="pick-page">
      <TheamAppBar
        title="设备转移"
        actions={
          <AppBarItem
            title="转移记录"
            onTap={() => void pushPage(page, <DeviceTransferHistory />, 'DeviceTransferHistory')}
          />
        }
      />
      <PickSubmitShell lists={(type) => <PickSubmitList type={type} query={query(type)} onSubmit={confirm(type)} />} />
    </div>
  );
}
