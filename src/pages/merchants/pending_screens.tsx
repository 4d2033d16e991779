import type { AgentBean } from '../../beans/agent_bean';
import { DialogUtil, type DialogContext } from '../../utils/dialog_uitl';

/** Stand-in for a piece of another area that the merchant list opens; the real one replaces it here. */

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
