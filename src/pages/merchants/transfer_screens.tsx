import type { AgentBean } from '../../beans/agent_bean';
import { MerchantsTransferHistory } from './merchants_transfer_history';
import { MerchantsTransferPage } from './merchants_transfer_page';

/** The transfer of merchants to another agent and its history. */
export function merchantsTransferScreen(receiver: AgentBean) {
  return <MerchantsTransferPage agent={receiver} />;
}

export function merchantsTransferHistoryScreen() {
  return <MerchantsTransferHistory />;
}
