import type { AgentBean } from '../../beans/agent_bean';
import { PendingPage } from '../../widgets/pending_page';

export function AgentAddDeviceCenter(_: { agent: AgentBean }) {
  return <PendingPage name="AgentAddDeviceCenter" />;
}
