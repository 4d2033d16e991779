import type { AgentBean } from '../../beans/agent_bean';
import { DialogUtil, type DialogContext } from '../../utils/dialog_uitl';
import { PendingPage } from '../../widgets/pending_page';

/**
 * Stand-ins for pieces of other areas the merchant screens open; each is one function so the real piece
 * replaces it in one place.
 */

/** The receiving agent of a merchant transfer (the agents area's search dialog); null when cancelled. */
export function searchReceivingAgent(context: DialogContext): Promise<AgentBean | null> {
  return new Promise((resolve) => {
    DialogUtil.showTheamAlertDiaLog(context, {
      title: '请填写接收代理信息',
      msg: '代理查询暂不可用',
      sureAction: () => resolve(null),
    });
  });
}

export function pendingScreen(name: string) {
  return <PendingPage name={name} />;
}
