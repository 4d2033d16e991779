import type { AgentBean } from '../../beans/agent_bean';
import { PendingPage } from '../../widgets/pending_page';

export function AgentBackDeviceCenter(_: { agent: AgentBean }) {
  return <PendingPage name="AgentBackDeviceCenter" />;
}
