import type { AgentBean } from '../../beans/agent_bean';

/** Filled in with the batch scan. */
export function useLineBatchScan(_agent: AgentBean): () => Promise<void> {
  return async () => undefined;
}
