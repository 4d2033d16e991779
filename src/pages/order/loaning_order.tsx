/*
 * Lists the orders in status 4 under two tabs; index 1 switches to the sub-agents' orders, and the
 * separate keys give each list its own state.
 */
import { OrderStatusList } from './order_status_list';
import { OrderTabsPage } from './order_tabs_page';

const LOANING = 4;

/** The orders in progress, the agent's own and its sub-agents'. */
export default function LoaningOrder() {
  return (
    <OrderTabsPage
      title="租借中"
      tabsWithOneTitle
      pages={(i) => (
        <OrderStatusList
          key={i === 0 ? 'LoaningOrderList-MY' : 'LoaningOrderList-AGENT'}
          status={LOANING}
          sub={i === 1}
          openDetail
          totalTitle="总订单数："
        />
      )}
    />
  );
}
