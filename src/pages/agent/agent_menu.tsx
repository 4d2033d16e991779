/*
 * Shows a grid of actions for one sub-agent and runs the one whose id belongs to the tapped cell.
 * The record arrives as encoded text, is decoded on each tap to fill in the arguments of the next
 * screen, and goes to the forms still encoded. A form's result closes the menu and travels on to
 * whoever opened it, while the history, income and merchant screens return nothing to it. Deleting
 * takes another way: it confirms, sends the request, then fires an agent event and closes without
 * a value.
 */
import { AgentEvent, agentEvent } from '../../event/agent_event';
import { AgentServer } from '../../network/api_server/agent_server';
import { usePage } from '../../platform/navigation/page_context';
import { confirmed, DialogUtil } from '../../utils/dialog_uitl';
import { useSubmit } from '../../widgets/use_submit';
import { NavigatorUtil, pushPage } from '../../utils/navigator_util';
import { StringUtil } from '../../utils/string_util';
import { LoadingTool } from '../../widgets/loading_tool';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { TheamToast } from '../../widgets/theam_toast';
import { decodeAgent } from './agent_edit';
import { TYPE_COMMISSION, TYPE_FREEZE } from './agent_set_cash';
import { merchantsCenterPage } from './neighbour_screens';
import { SvgAsset } from '../../widgets/svg_asset';
import './agent.css';

/** The menu entries, in order: action id, icon, label. */
export const AGENT_MENU: [number, string, string][] = [
  [3, 'assets/svg/ic_agent_menu_incoming.svg', '收入明细'],
  [4, 'assets/svg/ic_agent_menu_edit.svg', '信息修改'],
  [5, 'assets/svg/ic_agent_menu_freeze.svg', '冻结金额'],
  [7, 'assets/svg/ic_agent_menu_device_history.svg', '分配历史'],
  [8, 'assets/svg/ic_agent_menu_shop.svg', '商户列表'],
  [9, 'assets/svg/ic_agent_menu_delete.svg', '删除代理'],
];

/** The actions on one sub-agent; a changed record from a form is passed on to the list. */
export default function AgentMenu({ agentJson, agentId }: { agentJson?: string | null; agentId?: string | null }) {
  const page = usePage();
  const json = agentJson ?? '';

  /** A form's result closes the menu with it; none leaves the menu open. */
  const passOn = (result: unknown) => {
    // Leaving a form by the back arrow gives undefined, so it must not close the menu; any other
    // value, even an empty string, does.
    if (result !== undefined && result !== null) NavigatorUtil.goBackWithParams(page, result);
  };

  const removing = useSubmit();

  const remove = () =>
    removing.run(async () => {
      const sure = await confirmed((hooks) =>
        DialogUtil.showTheamAlertDiaLog(page, { title: '删除代理', msg: '是否确定删除代理？', ...hooks }),
      );
      // Answering no ends the run before the loading overlay appears and before a request is sent.
      if (!sure) return false;
      LoadingTool.show();
      const res = await AgentServer.deleteSub(agentId ?? '');
      LoadingTool.hiden();
      // Any code but 1 leaves the menu open, and no event is fired.
      if (res.code !== 1) return false;
      TheamToast.show('删除成功', {
        page,
        // Runs once the toast is done, about a second after the reply. The event goes out first,
        // so the listening list reloads while the menu closes.
        callBack: () => {
          agentEvent.fire(new AgentEvent('delete'));
          NavigatorUtil.goBack(page);
        },
      });
      return true;
    });

  const act = async (action: number) => {
    // The record can be missing, which is why the cases below read it with fallbacks such as an
    // empty id.
    const record = decodeAgent(json);
    switch (action) {
      case 3:
        NavigatorUtil.goAssetIncoming(
          StringUtil.parseAmount(record?.lineProfit as never),
          StringUtil.parseAmount(record?.deviceProfit as never),
          {
            subAgentId: record?.id ?? '',
          },
        );
        return;
      case 4:
        return passOn(await NavigatorUtil.goAgentEdit({ agentJson: json }));
      case 5:
        // The current amount is passed as display text: a freezeBalance of 2 arrives at the form
        // as "2.00".
        return passOn(
          await NavigatorUtil.goAgentSetCash(
            json,
            TYPE_FREEZE,
            StringUtil.parseAmount(record?.balanceInfo.freezeBalance as never),
          ),
        );
      case 6:
        return passOn(await NavigatorUtil.goAgentSetCash(json, TYPE_COMMISSION, String(record?.commissionRatio ?? 0)));
      case 7:
        // Nothing is awaited here, so the menu stays open beneath the history and is shown again
        // on return.
        void NavigatorUtil.goAgentDistributeHistory(record?.id ?? '');
        return;
      case 8:
        // The merchant page is built from the whole record and not just its id, so without a
        // record the tap does nothing.
        if (record) void pushPage(page, merchantsCenterPage(record, true), 'MerchantsCenter');
        return;
      case 9:
        return remove();
    }
  };

  return (
    <div className="agent-page">
      <TheamAppBar title="菜单" />
      <div className="agent-menu-grid">
        {AGENT_MENU.map(([id, icon, label]) => (
          <button key={id} className="agent-menu-cell kit-tap" onClick={() => void act(id)}>
            <SvgAsset path={icon} width={40} height={40} />
            <span className="agent-menu-label">{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
