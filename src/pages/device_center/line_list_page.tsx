import type { LineM } from '../../models/line_m';
import { DeviceServer } from '../../network/api_server/device_server';
import { LineCell } from '../../widgets/list_view/cells/line_cell';
import { EquipmentList, type EquipmentKind, type EquipmentListProps } from './equipment_list';

const lines: EquipmentKind<LineM> = {
  titles: ['全部', '正常', '未铺货', '故障'],
  values: ['', '1', '0', '-1'],
  // Lines have no offline chip, so the dashboard's fault index moves down one.
  startChip: (statusIndex) => (statusIndex >= 4 ? statusIndex - 1 : statusIndex),
  query: (isSub) => (isSub ? DeviceServer.querySubLineList : DeviceServer.queryLineList),
  row: (line, isSub) => <LineCell line={line} canOperate={!isSub} />,
};

/** The line chargers tab. */
export function LineListPage(props: EquipmentListProps) {
  return <EquipmentList kind={lines} {...props} />;
}
