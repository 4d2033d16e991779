/*
 * Configures the shared EquipmentList for power banks; status chips, queries and rows are supplied
 * here, loading happens there.
 */
import type { ChargerM } from '../../models/charger_m';
import { DeviceServer } from '../../network/api_server/device_server';
import { ChargerCell } from '../../widgets/list_view/cells/charger_cell';
import { EquipmentList, type EquipmentKind, type EquipmentListProps } from './equipment_list';

const chargers: EquipmentKind<ChargerM> = {
  titles: ['全部', '正常', '未铺货', '掉线', '故障'],
  values: ['', '1', '0', '-1', '-2'],
  // Titles and values pair by position, so index 3 selects 掉线 and sends -1.
  startChip: (statusIndex) => statusIndex,
  query: (isSub) => (isSub ? DeviceServer.querySubChargerList : DeviceServer.queryChargerList),
  row: (charger) => <ChargerCell charger={charger} />,
};

/** The power banks tab. */
export function ChargerListPage(props: EquipmentListProps) {
  return <EquipmentList kind={chargers} {...props} />;
}
