import { lazyScreen } from '../../widgets/preloadable';
// Screens of the merchant and order areas that the sub-agent screens open or embed.
import type { AgentBean } from '../../beans/agent_bean';
import type { AssignLineM } from '../../models/assigin_line_m';
import { LineBatchCell } from '../shop/line_batch_cell';
import { ChargerOrderListPage, LineOrderListPage } from '../order_center/order_list_page';

const MerchantsCenter = lazyScreen(() =>
  import('../merchants/merchants_center').then((m) => ({ default: m.MerchantsCenter })),
);

/** The merchant list of a sub-agent (`MerchantsCenter(agent, showBack)`), pushed as a page. */
export function merchantsCenterPage(agent: AgentBean, showBack: boolean) {
  return <MerchantsCenter agent={agent} showBack={showBack} />;
}

export interface OrderListArgs {
  isSub: boolean;
  dayType: string;
  subAgentId: string;
  status: string;
}

/** The power-bank rental orders (`ChargerOrderListPage`), embedded in a tab. */
export function chargerOrderListPage(args: OrderListArgs) {
  return <ChargerOrderListPage {...args} />;
}

/** The line rental orders (`LineOrderListPage`), embedded in a tab. */
export function lineOrderListPage(args: OrderListArgs) {
  return <LineOrderListPage {...args} />;
}

/** The row of one line of a scanned batch (`LineBatchCell(line, selected, onTap)`). */
export function lineBatchCell(line: AssignLineM, selected: boolean, onTap: () => void) {
  return <LineBatchCell line={line} selected={selected} onTap={onTap} />;
}
