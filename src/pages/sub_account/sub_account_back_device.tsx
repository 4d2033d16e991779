/*
 * Takes devices back from one sub-account, using the same pick list as the assignment screen but
 * filled with what the sub-account already holds. Both kinds stay mounted in stacked layers, so
 * each keeps its own picks while the other is on show. Submitting posts the picks of one list
 * under the field that `listKey` gives for its kind.
 */
import { useState } from 'react';
import { DeviceType } from '../../const/device_const';
import type { SubAccountM } from '../../models/sub_account_m';
import { SubAccountServer } from '../../network/api_server/sub_account_server';
import type { ZqRespond } from '../../network/zq_respond';
import { StatisticsSegmentControl } from '../other/statistics/statistics_widgets';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { DevicePickList, listKey, type PickItem } from './device_pick_list';
import './sub_account.css';

/**
 * Pairs by index with the two segment titles; a kind added here needs a title at the same
 * position.
 */
const KINDS = [DeviceType.Device, DeviceType.Line];

/**
 * `id` and `search` are both strings, so swapping them would still compile; the server calls take
 * the page first, then the id, then the search text.
 */
function loadAssigned(id: string, kind: DeviceType, page: number, search: string): Promise<ZqRespond<PickItem>> {
  if (kind === DeviceType.Device)
    return SubAccountServer.querytSubAccountAssignedDevice(page, id, search) as Promise<ZqRespond<PickItem>>;
  return SubAccountServer.querytSubAccountAssignedLine(page, id, search) as Promise<ZqRespond<PickItem>>;
}

/** "回收设备": takes cabinets or lines back from the sub-account, one kind per submit. */
export function SubAccountBackDeviceCenter({ subAccount }: { subAccount: SubAccountM }) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <TheamAppBar title="回收设备" />
      <div className="sub-segment-row">
        <StatisticsSegmentControl selectedIndex={index} titles={['底座', '线充']} onChanged={setIndex} />
      </div>
      <div className="sub-stack">
        {KINDS.map((kind, i) => (
          <div key={kind} className={`sub-stack-layer${i === index ? '' : ' hidden'}`} aria-hidden={i !== index}>
            <SubAccountBackAdviceList subAccount={subAccount} kind={kind} />
          </div>
        ))}
      </div>
    </>
  );
}

export function SubAccountBackAdviceList({ subAccount, kind }: { subAccount: SubAccountM; kind: DeviceType }) {
  // A sub-account without an id gives an empty string, used alike for loading and for submitting.
  const id = subAccount.id ?? '';
  return (
    <DevicePickList
      kind={kind}
      load={(page, search) => loadAssigned(id, kind, page, search)}
      submit={(entries) => SubAccountServer.backDeviceOrMerchant(id, { [listKey[kind]]: entries })}
      successText="回收成功"
      selectAll
    />
  );
}

export default SubAccountBackDeviceCenter;
