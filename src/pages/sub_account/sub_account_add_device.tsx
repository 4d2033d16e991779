/*
 * Gives devices from an agent to one sub-account, with a separate pick list for each kind. The
 * lists are all mounted in stacked layers, and the segment control only moves an index that
 * decides which layer is visible, so rows and picks survive a switch. The kind decides both the
 * query that fills a list and, through `listKey`, the field its picks are posted under.
 */
import { useState } from 'react';
import { DeviceType } from '../../const/device_const';
import type { SubAccountM } from '../../models/sub_account_m';
import { AgentServer } from '../../network/api_server/agent_server';
import { SubAccountServer } from '../../network/api_server/sub_account_server';
import type { ZqRespond } from '../../network/zq_respond';
import { StatisticsSegmentControl } from '../other/statistics/statistics_widgets';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { DevicePickList, listKey, type PickItem } from './device_pick_list';
import './sub_account.css';

/**
 * The order must match the titles of the segment control, because one index serves both: index 1
 * is "线充" and the Line layer.
 */
const KINDS = [DeviceType.Device, DeviceType.Line, DeviceType.Charger];

/**
 * Whatever is not Device or Line falls through to the charger query, so a kind added to `KINDS`
 * needs its own branch here. The casts to `PickItem` are not checked at run time.
 */
function loadAssignable(kind: DeviceType, page: number, search: string): Promise<ZqRespond<PickItem>> {
  if (kind === DeviceType.Device)
    return AgentServer.queryAssignDeviceList(search, page) as Promise<ZqRespond<PickItem>>;
  if (kind === DeviceType.Line) return AgentServer.queryAssignLineList(search, page) as Promise<ZqRespond<PickItem>>;
  return AgentServer.queryAssignChargerList(search, page) as Promise<ZqRespond<PickItem>>;
}

/** "追加设备": gives the agent's own cabinets, lines or power banks to the sub-account, one kind per submit. */
export function SubAccountAddDeviceCenter({ subAccount }: { subAccount: SubAccountM }) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <TheamAppBar title="追加设备" />
      <div className="sub-segment-row">
        <StatisticsSegmentControl selectedIndex={index} titles={['底座', '线充', '充电宝']} onChanged={setIndex} />
      </div>
      <div className="sub-stack">
        {KINDS.map((kind, i) => (
          <div key={kind} className={`sub-stack-layer${i === index ? '' : ' hidden'}`} aria-hidden={i !== index}>
            <SubAccountAddDeviceList subAccount={subAccount} kind={kind} />
          </div>
        ))}
      </div>
    </>
  );
}

export function SubAccountAddDeviceList({ subAccount, kind }: { subAccount: SubAccountM; kind: DeviceType }) {
  return (
    <DevicePickList
      kind={kind}
      load={(page, search) => loadAssignable(kind, page, search)}
      submit={(entries) => SubAccountServer.addDeviceOrMerchant(subAccount.id ?? '', { [listKey[kind]]: entries })}
      successText="分配成功"
    />
  );
}

export default SubAccountAddDeviceCenter;
