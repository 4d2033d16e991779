/*
 * Sets up the shared equipment list for cabinets: chips, own or sub-agent query, and a row whose
 * operations are off for sub-agents.
 */
import type { DeviceM } from '../../models/device_m';
import { DeviceServer } from '../../network/api_server/device_server';
import { DeviceCell } from '../../widgets/list_view/cells/device_cell';
import { EquipmentList, type EquipmentKind, type EquipmentListProps } from './equipment_list';

/**
 * Titles and values pair up by index: chip 3, "掉线", queries status "-1", and the empty value goes
 * with "全部".
 */
const cabinets: EquipmentKind<DeviceM> = {
  titles: ['全部', '正常', '未铺货', '掉线', '故障'],
  values: ['', '1', '0', '-1', '-2'],
  startChip: (statusIndex) => statusIndex,
  query: (isSub) =>
    isSub
      ? (no, pageNo, status) => DeviceServer.querySubDeviceList(no, pageNo, status)
      : (no, pageNo, status) => DeviceServer.queryDeviceList(no, pageNo, { status }),
  row: (device, isSub) => <DeviceCell device={device} canOperate={!isSub} />,
};

/** The cabinets tab; a row opens the cabinet detail. */
export function DeviceListPage(props: EquipmentListProps) {
  return <EquipmentList kind={cabinets} {...props} />;
}
