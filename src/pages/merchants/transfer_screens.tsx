import type { AgentBean } from '../../beans/agent_bean';
import { PendingPage } from '../../widgets/pending_page';

/** The transfer of merchants to another agent and its history. */
export function merchantsTransferScreen(receiver: AgentBean) {
  void receiver;
  return <PendingPage name="MerchantsTransferPage" />;
}

export function merchantsTransferHistoryScreen() {
  return <PendingPage name="MerchantsTransferHistory" />;
}
