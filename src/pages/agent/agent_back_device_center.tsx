/*
 * Takes equipment back from one sub-agent, with the device type deciding both which list is
 * queried and which reduce call receives the picked entries. The sub-agent's id goes into the
 * queries as well as the submissions, because what can be picked is what that sub-agent holds. On
 * code 1 a toast is shown and its callback closes the page with 'success'; on any other code
 * submit returns false and the page stays.
 */
import type { AgentBean } from '../../beans/agent_bean';
import { DeviceType } from '../../const/device_const';
import { AgentServer } from '../../network/api_server/agent_server';
import { usePage } from '../../platform/navigation/page_context';
import { NavigatorUtil } from '../../utils/navigator_util';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { TheamToast } from '../../widgets/theam_toast';
import { PickSubmitList, PickSubmitShell, type PickEntry } from './widgets/pick_submit_list';
import './widgets/pick_submit_list.css';

/** The equipment one sub-agent holds, to take back to the agent. */
export function AgentBackDeviceCenter({ agent }: { agent: AgentBean }) {
  const page = usePage();
  const id = agent.id ?? '';

  const query = (type: DeviceType) => (keyword: string, pageNo: number) => {
    // The outer call fixes the type and the inner one takes keyword and page number, so a list can
    // page and search without knowing its endpoint.
    if (type === DeviceType.Device) return AgentServer.querytSubAssignedDevice(keyword, pageNo, id);
    if (type === DeviceType.Line) return AgentServer.querytSubAssignedLine(keyword, pageNo, id);
    return AgentServer.querytSubAssignedCharger(keyword, pageNo, id);
  };

  const submit = (type: DeviceType) => async (entries: PickEntry[]) => {
    const res =
      type === DeviceType.Device
        ? await AgentServer.reduceSubDeviceAndCharger(id, { deviceList: entries })
        : type === DeviceType.Line
          ? await AgentServer.reduceSubLine(id, entries)
          : await AgentServer.reduceSubDeviceAndCharger(id, { chargerList: entries });
    if (res.code !== 1) return false;
    TheamToast.show('回收成功', { page, callBack: () => NavigatorUtil.goBackWithParams(page, 'success') });
    return true;
  };

  return (
    <div className="pick-page">
      <TheamAppBar title="回收设备" />
      <PickSubmitShell lists={(type) => <PickSubmitList type={type} query={query(type)} onSubmit={submit(type)} />} />
    </div>
  );
}
