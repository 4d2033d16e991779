/*
 * Shows a modal form for a name and a mobile, looks the agent up and delivers the outcome as a
 * promise. The static method owns the promise and gives the form a one-shot callback, which the
 * form calls with the agent found, or with null as it unmounts. The first call wins, so a success
 * has to report its agent before closing. Failed checks and lookups leave the form open for
 * another try.
 */
import { useEffect } from 'react';
import { useTextEditingController } from '../../../basic/text_editing_controller';
import { TextField } from '../../../basic/text_field';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../../basic/text_input_formatter';
import { AgentBean } from '../../../beans/agent_bean';
import { AgentServer } from '../../../network/api_server/agent_server';
import { showDialog, type DialogContext, type DialogHandle } from '../../../utils/dialog_host';
import { isJsonObject } from '../../../utils/json';
import { StringUtil } from '../../../utils/string_util';
import { LoadingTool } from '../../../widgets/loading_tool';
import { TheamToast } from '../../../widgets/theam_toast';
import './agent_help_dialog.css';

/**
 * Order matters: non-digits are removed before the limit counts, so pasted letters or spaces do
 * not use up any of the 11 places.
 */
const mobileFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(11)];

function SearchAgentDialog({ dialog, done }: { dialog: DialogHandle; done: (agent: AgentBean | null) => void }) {
  const name = useTextEditingController();
  const mobile = useTextEditingController();
  // However the dialog goes (cancel, back key, its screen leaving), the caller hears of it once.
  useEffect(() => () => done(null), [done]);

  const sure = async () => {
    if (name.text === '') return TheamToast.show('请输入代理名称');
    if (!StringUtil.isPhoneNumber(mobile.text)) return TheamToast.show('请输入正确的代理手机号码');
    LoadingTool.show();
    const res = await AgentServer.findAgent(mobile.text, name.text);
    LoadingTool.hiden();
    // The user may have left while the request ran; the promise then already holds null, and a
    // toast would refer to a form that is gone.
    if (res.code !== 1 || !dialog.isOpen) return;
    if (!isJsonObject(res.data)) return TheamToast.show('查不到该代理');
    // Has to come before close(), whose unmount reports null and could otherwise win over the
    // agent found.
    done(AgentBean.fromJsonMap(res.data));
    dialog.close();
  };

  return (
    <div className="agent-help-dialog" role="dialog" aria-label="请填写接收代理信息">
      <div className="agent-help-title">请填写接收代理信息</div>
      <div className="agent-help-card">
        <TextField controller={name} hintText="请输入代理姓名" ariaLabel="代理姓名" />
        <div className="agent-help-bar" />
        <TextField
          controller={mobile}
          hintText="请输入代理手机号码"
          keyboardType="phone"
          inputFormatters={mobileFormatters}
          ariaLabel="代理手机号码"
        />
      </div>
      <div className="agent-help-actions">
        <button type="button" className="kit-tap" onClick={() => dialog.close()}>
          取消
        </button>
        <button type="button" className="kit-tap" onClick={() => void sure()}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Asks for the receiving agent of a transfer by name and mobile and looks it up. */
export class AgentHelpDialog {
  /** The agent found, or null when the user left the dialog. */
  static showSearchAgentDialog(context: DialogContext): Promise<AgentBean | null> {
    return new Promise((resolve) => {
      let settled = false;
      const done = (agent: AgentBean | null) => {
        // After a success the unmounting form calls again with null; that second call is dropped
        // here.
        if (settled) return;
        settled = true;
        resolve(agent);
      };
      const handle = showDialog(context, (dialog) => <SearchAgentDialog dialog={dialog} done={done} />, {
        barrierDismissible: false,
        back: 'close',
        placement: 'center',
        label: '请填写接收代理信息',
      });
      // A dialog that did not open may never mount the form, so no cleanup would report back and
      // the caller would wait forever.
      if (!handle.isOpen) done(null);
    });
  }
}
