/*
 * Shows one paged list of orders in a given status, for either the agent or its sub-agents, under
 * a card with the total and a filter button. The list state hook owns the loaded rows, the total
 * and the filter chips, and this component supplies the path, the fixed status parameter and the
 * row builder. A filter result travels from the filter page back into that state, which turns it
 * into chips and a new request.
 */
import { useAbsLoadListState, type FilterKey } from '../../basic/abs_load_list_state';
import { OrderBean } from '../../beans/order_bean';
import { useOptionalPage } from '../../platform/navigation/page_context';
import { FluroConvertUtils } from '../../utils/fluro_covernt_util';
import { NavigatorUtil } from '../../utils/navigator_util';
import { GradientCard } from '../../widgets/gradient_card';
import { LoaningOrderListItem } from './loaning_order_list_item';
import './order.css';

/**
 * Each entry ties a field of the filter result to its chip label and to the query fragment it
 * adds, so a result field with no entry here never reaches the request.
 */
const ORDER_FILTERS: FilterKey[] = [
  { key: 'id', label: '订单号：', param: '&id=' },
  { key: 'deviceNo', label: '设备SN码：', param: '&deviceNo=' },
  { key: 'shopName', label: '店铺名称：', param: '&shopName=' },
  { key: 'agentName', label: '代理商名称：', param: '&agentName=' },
  { key: 'beginTime', label: '开始：', param: '&beginTime=' },
  { key: 'endTime', label: '结束：', param: '&endTime=' },
];

export interface OrderStatusListProps {
  /** The order status the list shows. */
  status: number;
  /** The agent's own orders, or its sub-agents'. */
  sub: boolean;
  /** Rows open the order's detail. */
  openDetail: boolean;
  /** The caption of the total. */
  totalTitle: string;
}

/** An older paged list of the orders in one status, with the order filter's chips. */
export function OrderStatusList(props: OrderStatusListProps) {
  const { status, sub, openDetail, totalTitle } = props;
  const page = useOptionalPage();
  const state = useAbsLoadListState<OrderBean>({
    url: sub ? '/charger/order-agent/sub' : '/charger/order-agent',
    params: `&status=${status}`,
    filterKeys: ORDER_FILTERS,
    transform2Bean: (map) => OrderBean.fromJsonMap(map),
    buildListItem: (order) => <LoaningOrderListItem order={order} onTap={openDetail ? openOrder : undefined} />,
  });
  const openFilter = async () => {
    // The first argument hides the agent section, so it shows only on the sub-agents' list.
    const result = await NavigatorUtil.goOrderFilter(!sub, true, { hideDateTime: false });
    // The page can be closed while the filter is still awaited, and its state must not be touched
    // then.
    if (page?.route.closed) return;
    state._backWithSearchFilter(result);
  };
  return (
    <div className="order-status-list" data-testid={sub ? 'list-sub' : 'list-my'}>
      <div className="order-status-header">
        <GradientCard title={totalTitle} value={state.totalText} onFilter={() => void openFilter()} />
      </div>
      {state.chips.length > 0 && <div className="order-status-chips">{state.createChips()}</div>}
      {state.buildList()}
    </div>
  );
}

function openOrder(order: OrderBean) {
  void NavigatorUtil.goOrderLoaningDetail(FluroConvertUtils.object2string(order));
}
