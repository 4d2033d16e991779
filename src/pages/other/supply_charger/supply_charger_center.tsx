/*
 * Shows requests in two levels: a tab picks supply or purchase, and a chip within it picks the
 * review status. Both levels keep their pages mounted and only toggle the hidden attribute, so
 * switching sends no request and loses no rows. The cost is that opening the screen loads every
 * combination at once. The app bar's title and action follow the tab, and the action pushes the
 * form for the kind on view.
 */
import { useState, useSyncExternalStore } from 'react';
import { useTabController } from '../../../basic/tab_controller';
import type { AddChargerRecordM } from '../../../models/add_charger_record_m';
import { OtherServer } from '../../../network/api_server/other_server';
import { useOptionalPage } from '../../../platform/navigation/page_context';
import { pushPage } from '../../../utils/navigator_util';
import { SupplyChargerCell } from '../../../widgets/list_view/cells/supply_charger_cell';
import { RefreshController } from '../../../widgets/list_view/refresh_controller';
import { ThreamRefresh } from '../../../widgets/list_view/thream_refresh';
import { StatusTab } from '../../../widgets/status_tab';
import { AppBarItem, TheamAppBar } from '../../../widgets/theam_app_bar';
import { TheamTabbar } from '../../../widgets/theam_tabbar';
import { AddChargerType } from './add_charger_type';
import { SupplyChargerAdd } from './supply_charger_add';
import './supply_charger.css';

/**
 * Paired by position with STATUSES below: chip 2, 待审核, shows the page for '-1'. A change to one
 * list needs the same change in the other.
 */
const CHIPS = ['全部', '已通过', '待审核', '已驳回'];
const STATUSES = ['', '1', '-1', '0'];
/**
 * The position is the tab index: 0 is supply and 1 is purchase, which buying and the order of the
 * two lists below rely on.
 */
const TAB_TITLES = ['补宝记录', '购宝记录'];

/** The requests of one kind and one review status. */
export function AddChargerpage({ type, status }: { type: AddChargerType; status: string }) {
  // Each page makes its own controller once, so refreshing or paging one status leaves the other
  // pages alone.
  const [controller] = useState(() => new RefreshController());
  // Serves both refreshing, which asks for page 1, and loading more, where ThreamRefresh supplies
  // the page number.
  const load = (page: number) =>
    type === AddChargerType.buyCharger
      ? OtherServer.queryBuyChargerList(page, status)
      : OtherServer.querySuppluChargerList(page, status);
  return (
    <ThreamRefresh<AddChargerRecordM>
      controller={controller}
      onRefresh={() => load(1)}
      onLoad={load}
      itemBuilder={(record) => <SupplyChargerCell record={record} />}
    />
  );
}

/** One kind's requests under status chips; every status page loads once and keeps its rows. */
export function SupplyChargerList({ type }: { type: AddChargerType }) {
  // Kept per kind: the two lists are separate instances, so a chip chosen under supply doesn't
  // change the one under purchase.
  const [selected, setSelected] = useState(0);
  return (
    <>
      <StatusTab titles={CHIPS} index={0} onTap={(i) => i !== selected && setSelected(i)} />
      <div className="supply-body">
        {STATUSES.map((status, i) => (
          <div className="supply-layer" key={status} hidden={i !== selected} data-testid={`${type}-${status || 'all'}`}>
            <AddChargerpage type={type} status={status} />
          </div>
        ))}
      </div>
    </>
  );
}

/** Supply and purchase requests of power banks, by kind and review status. */
export function SupplyChargerCenter() {
  const page = useOptionalPage();
  const tabs = useTabController(2);
  // Renders again when the tab controller notifies a change. The snapshot is a plain number, so an
  // unchanged index causes no extra render.
  const index = useSyncExternalStore(tabs.subscribe, () => tabs.index);
  const buying = index === 1;
  // The kind is read at the tap, and the open form keeps it as a prop.
  const openForm = async () => {
    const type = buying ? AddChargerType.buyCharger : AddChargerType.supplyCharger;
    // The lists are not reloaded: a new request shows after a pull to refresh.
    await pushPage(page, <SupplyChargerAdd type={type} />, 'supply-charger-add');
  };
  // Both lists are rendered from the start, so two kinds with four statuses each give eight first
  // loads. Rendering only the visible list would reset its chip and fetch again on every tab
  // change.
  return (
    <>
      <TheamAppBar
        title={TAB_TITLES[index]}
        actions={<AppBarItem title={buying ? '申请购宝' : '申请补宝'} onTap={() => void openForm()} />}
        bottom={<TheamTabbar titles={TAB_TITLES} controller={tabs} />}
      />
      <div className="supply-body">
        <div className="supply-layer" hidden={buying}>
          <SupplyChargerList type={AddChargerType.supplyCharger} />
        </div>
        <div className="supply-layer" hidden={!buying}>
          <SupplyChargerList type={AddChargerType.buyCharger} />
        </div>
      </div>
    </>
  );
}

export default SupplyChargerCenter;
