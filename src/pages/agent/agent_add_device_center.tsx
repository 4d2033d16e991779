/*
 * Gives equipment to one sub-agent, choosing the server call by device type alone. PickSubmitShell
 * calls its lists function with a type, and the curried query and submit then hand each
 * PickSubmitList functions already bound to that type. A reply with code 1 shows a toast whose
 * callback closes the page with 'success', while any other code leaves the page open. The batch
 * scan in the app bar is a separate path for the same agent.
 */
import type { AgentBean } from '../../beans/agent_bean';
import { DeviceType } from '../../const/device_const';
import { AgentServer } from '../../network/api_server/agent_server';
import { usePage } from '../../platform/navigation/page_context';
import { NavigatorUtil } from '../../utils/navigator_util';
import { AppBarItem, TheamAppBar } from '../../widgets/theam_app_bar';
import { TheamToast } from '../../widgets/theam_toast';
import { useLineBatchScan } from './line_batch_scan';
import { PickSubmitList, PickSubmitShell, type PickEntry } from './widgets/pick_submit_list';
import './widgets/pick_submit_list.css';

/** The agent's equipment that it may still hand on, to give to one sub-agent. */
export function AgentAddDeviceCenter({ agent }: { agent: AgentBean }) {
  const page = usePage();
  const id = agent.id ?? '';
  const scan = useLineBatchScan(agent);

  const query = (type: DeviceType) => (keyword: string, pageNo: number) => {
    if (type === DeviceType.Device) return AgentServer.queryAssignDeviceList(keyword, pageNo);
    if (type === DeviceType.Line) return AgentServer.queryAssignLineList(keyword, pageNo);
    return AgentServer.queryAssignChargerList(keyword, pageNo);
  };

  // Device and charger entries share one call and differ only in the key they are sent under, so a
  // type that is neither Device nor Line goes out as chargerList.
  const submit = (type: DeviceType) => async (entries: PickEntry[]) => {
    const res =
      type === DeviceType.Device
        ? await AgentServer.addSubDeviceAndCharger(id, { deviceList: entries })
        : type === DeviceType.Line
          ? await AgentServer.addSubLine(id, entries)
          : await AgentServer.addSubDeviceAndCharger(id, { chargerList: entries });
    if (res.code !== 1) return false;
    // Closing waits for the toast's callback, so the message is seen before the page goes.
    TheamToast.show('分配成功', { page, callBack: () => NavigatorUtil.goBackWithParams(page, 'success') });
    return true;
  };

  return (
    <div className="pick-page">
      <TheamAppBar title="追加设备" actions={<AppBarItem title="批次扫码" onTap={() => void scan()} />} />
      <PickSubmitShell lists={(type) => <PickSubmitList type={type} query={query(type)} onSubmit={submit(type)} />} />
    </div>
  );
}
