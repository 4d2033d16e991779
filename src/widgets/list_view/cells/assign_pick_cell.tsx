import { memo } from 'react';
import type { AgentChargerBean } from '../../../beans/agent_charger_bean';
import type { AgentDeviceBean } from '../../../beans/agent_device_bean';
import { DeviceType } from '../../../const/device_const';
import type { AssignLineM } from '../../../models/assigin_line_m';
import { AssignChargerCell } from './assigin_charger_cell';
import { AssignDeviceCell } from './assign_device_cell';
import { AssignLineCell } from './assign_line_cell';

/** A cabinet, a line or a power bank in a list the user picks from. */
export type PickItem = AgentDeviceBean | AssignLineM | AgentChargerBean;

/** A row of a pick list, in the cell of its kind: it draws again only when its item or its pick changes. */
export const AssignPickCell = memo(function AssignPickCell({
  type,
  item,
  selected,
  onPick,
}: {
  type: DeviceType;
  item: PickItem;
  selected: boolean;
  onPick: (item: PickItem) => void;
}) {
  const onTap = () => onPick(item);
  if (type === DeviceType.Device)
    return <AssignDeviceCell device={item as AgentDeviceBean} selected={selected} onTap={onTap} />;
  if (type === DeviceType.Line) return <AssignLineCell line={item as AssignLineM} selected={selected} onTap={onTap} />;
  return <AssignChargerCell charger={item as AgentChargerBean} selected={selected} onTap={onTap} />;
});
