import type { ReactNode } from 'react';
import { AbsLoadListState, useAbsLoadListState, type FilterKey } from '../../basic/abs_load_list_state';
import { OrderBean } from '../../beans/order_bean';
import { useOptionalPage, type PageHandle } from '../../platform/navigation/page_context';
import { FluroConvertUtils } from '../../utils/fluro_covernt_util';
import type { JsonObject } from '../../utils/json';
import { NavigatorUtil } from '../../utils/navigator_util';
import { GradientCard } from '../../widgets/gradient_card';
import { NoMore } from '../../widgets/no_more';
import { LoaningOrderListItem } from './loaning_order_list_item';
import './order.css';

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
class OrderStatusListState extends AbsLoadListState<OrderBean> {
  filterKeys = ORDER_FILTERS;

  constructor(
    readonly props: OrderStatusListProps,
    readonly page: PageHandle | null,
  ) {
    super();
  }

  initState(): void {
    this.url = this.props.sub ? '/charger/order-agent/sub' : '/charger/order-agent';
    this.params = this.fixedParams();
    super.initState();
  }

  private fixedParams(): string {
    return `&status=${this.props.status}`;
  }

  transform2Bean(map: JsonObject): OrderBean {
    return OrderBean.fromJsonMap(map);
  }

  buildListItem(index: number): ReactNode {
    if (index >= this.items.length) return <NoMore />;
    const order = this.items[index];
    const onTap = this.props.openDetail
      ? () => NavigatorUtil.goOrderLoaningDetail(FluroConvertUtils.object2string(order))
      : undefined;
    return <LoaningOrderListItem order={order} onTap={onTap} />;
  }

  setParamAndSearch(): void {
    this.params = this.fixedParams() + this.chipsParams();
    this.goSearch();
  }

  async openFilter(): Promise<void> {
    const result = await NavigatorUtil.goOrderFilter(!this.props.sub, true, { hideDateTime: false });
    if (this.page?.route.closed) return;
    this._backWithSearchFilter(result);
  }
}

export function OrderStatusList(props: OrderStatusListProps) {
  const page = useOptionalPage();
  const state = useAbsLoadListState(() => new OrderStatusListState(props, page));
  return (
    <div className="order-status-list" data-testid={props.sub ? 'list-sub' : 'list-my'}>
      <div className="order-status-header">
        <GradientCard title={props.totalTitle} value={state.totalText} onFilter={() => void state.openFilter()} />
      </div>
      {state.chips.length > 0 && <div className="order-status-chips">{state.createChips()}</div>}
      {state.buildList()}
    </div>
  );
}
