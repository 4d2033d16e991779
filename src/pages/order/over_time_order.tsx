import { OrderStatusList } from './order_status_list';
import { OrderTabsPage } from './order_tabs_page';

const OVERDUE = 5;

/**
 * The overdue orders. The tab "下级" lists the sub-agents' overdue orders, as the orders in progress do,
 * rather than the agent's own a second time.
 */
export default function OverTimeOrder() {
  return (
    <OrderTabsPage
      title="超时借出"
      tabsWithOneTitle={false}
      pages={(i) => (
        <OrderStatusList
          key={i === 0 ? 'OverTimeOrderList-MY' : 'OverTimeOrderList-AGENT'}
          status={OVERDUE}
          sub={i === 1}
          openDetail={false}
          totalTitle="订单总数："
        />
      )}
    />
  );
}
