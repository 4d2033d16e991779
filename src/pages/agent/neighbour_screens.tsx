// Screens of the merchant and order areas that the sub-agent screens open or embed. Each stands in until
// its area is merged; then the body of each function builds the real screen.
import type { AgentBean } from '../../beans/agent_bean';
import { PendingPage } from '../../widgets/pending_page';

/** The merchant list of a sub-agent (`MerchantsCenter(agent, showBack)`), pushed as a page. */
export function merchantsCenterPage(_agent: AgentBean, _showBack: boolean) {
  return <PendingPage name="MerchantsCenter" />;
}

export interface OrderListArgs {
  isSub: boolean;
  dayType: string;
  subAgentId: string;
  status: string;
}

function EmbeddedPending({ name, args }: { name: string; args: OrderListArgs }) {
  return (
    <div style={{ padding: 16, fontSize: 14, color: '#999' }} data-testid="pending-page">
      {name}({args.subAgentId})
    </div>
  );
}

/** The power-bank rental orders (`ChargerOrderListPage`), embedded in a tab. */
export function chargerOrderListPage(args: OrderListArgs) {
  return <EmbeddedPending name="ChargerOrderListPage" args={args} />;
}

/** The line rental orders (`LineOrderListPage`), embedded in a tab. */
export function lineOrderListPage(args: OrderListArgs) {
  return <EmbeddedPending name="LineOrderListPage" args={args} />;
}
