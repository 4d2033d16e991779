/*
 * Lists shops that have power banks waiting to be rented, one tab for the agent and one for its
 * sub-agents. Each tab holds its own list state, so filters and pages in one do not affect the
 * other. Raw shop objects are normalised before they become beans, which lets the row component
 * walk cabinets and power banks without checking for missing lists.
 */
import { useAbsLoadListState, type FilterKey } from '../../basic/abs_load_list_state';
import { DeviceWaitLoanBean } from '../../beans/device_wait_loan_bean';
import { useOptionalPage } from '../../platform/navigation/page_context';
import type { JsonObject, JsonValue } from '../../utils/json';
import { isJsonObject } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigator_util';
import { GradientCard } from '../../widgets/gradient_card';
import { OrderTabsPage } from './order_tabs_page';
import { WaitLoanListItem } from './wait_loan_list_item';
import './order.css';

const WAIT_FILTERS: FilterKey[] = [
  { key: 'deviceNo', label: '设备SN码：', param: '&deviceNo=' },
  { key: 'chargerNo', label: '充电宝SN码：', param: '&chargerNo=' },
  { key: 'shopName', label: '店铺名称：', param: '&shopName=' },
];

/** A shop without a cabinet list, or a cabinet without a power-bank list, reads as having none. */
export function withEmptyLists(shop: JsonObject): JsonObject {
  // A shop with no deviceList gets [], and a cabinet { id: 'd4' } becomes { id: 'd4', chargerList:
  // [] }. Cabinets that already have a list pass through as the same object, and the input is
  // never modified.
  const devices = shop.deviceList;
  const list: JsonValue[] = Array.isArray(devices) ? devices : [];
  return {
    ...shop,
    deviceList: list.map((d) =>
      isJsonObject(d) && (d.chargerList === undefined || d.chargerList === null) ? { ...d, chargerList: [] } : d,
    ),
  };
}

export function WaitLoanList({ kind }: { kind: 1 | 2 }) {
  const page = useOptionalPage();
  const state = useAbsLoadListState<DeviceWaitLoanBean>({
    url: kind === 1 ? '/charger/charger-agent/lend-wait-page' : '/charger/charger-agent/sub-lend-wait-page',
    filterKeys: WAIT_FILTERS,
    // The filling in has to come before the bean is built, since the row maps over both lists
    // directly.
    transform2Bean: (map) => DeviceWaitLoanBean.fromJsonMap(withEmptyLists(map)),
    buildListItem: (shop) => <WaitLoanListItem shop={shop} />,
  });
  const openFilter = async () => {
    // The sections left visible match WAIT_FILTERS; the agent, status, order number and date
    // sections are hidden.
    const result = await NavigatorUtil.goOrderFilter(true, true, {
      hideOrderNumber: true,
      hideDateTime: true,
      hideCharger: false,
    });
    // A page closed during the wait must not receive the result.
    if (page?.route.closed) return;
    state._backWithSearchFilter(result);
  };
  return (
    <div className="order-status-list" data-testid={kind === 1 ? 'list-my' : 'list-sub'}>
      <div className="order-status-header">
        <GradientCard title="店铺总数：" value={state.totalText} onFilter={() => void openFilter()} />
      </div>
      {state.chips.length > 0 && <div className="order-status-chips">{state.createChips()}</div>}
      {state.buildList()}
    </div>
  );
}

/** The power banks waiting to be rented, by shop and cabinet, as the backend groups them. */
export default function WaitLoan() {
  return (
    <OrderTabsPage
      title="等待借出"
      tabsWithOneTitle={false}
      pages={(i) => <WaitLoanList key={i === 0 ? 'MYDEVICE' : 'AGENTDEVICE'} kind={i === 0 ? 1 : 2} />}
    />
  );
}
