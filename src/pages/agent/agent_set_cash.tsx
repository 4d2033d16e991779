/*
 * A form with one field that sets either the frozen amount or the commission ratio of a sub-agent,
 * chosen by a type number. The typed text goes to the server as it stands. Once the server accepts
 * it, the new value is written into the decoded record, and the page closes with that record
 * encoded again, so the caller can update its row without asking the server. A refused save leaves
 * the page and its input as they are.
 */
import { useEffect, useState } from 'react';
import { TextEditingController } from '../../basic/text_editing_controller';
import { TextField } from '../../basic/text_field';
import { FilteringTextInputFormatter } from '../../basic/text_input_formatter';
import { AgentServer } from '../../network/api_server/agent_server';
import { usePage } from '../../platform/navigation/page_context';
import { UserInfo } from '../../user_info';
import { FluroConvertUtils } from '../../utils/fluro_covernt_util';
import { NavigatorUtil } from '../../utils/navigator_util';
import { BlankToolBarModel } from '../../widgets/blank_tool_bar_model';
import { BlankToolBarTool } from '../../widgets/blank_tool_bar_tool';
import { CashTextFormat } from '../../widgets/cash_text_format';
import { GradientButton } from '../../widgets/gradient_button';
import { LoadingTool } from '../../widgets/loading_tool';
import { PercentFormat } from '../../widgets/percent_format';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { TheamToast } from '../../widgets/theam_toast';
import { decodeAgent } from './agent_edit';
import './agent.css';
import { useSubmit } from '../../widgets/use_submit';

/**
 * These numbers are passed along by callers such as the menu and select the field, the request and
 * the part of the record that changes.
 */
export const TYPE_COMMISSION = 1;
export const TYPE_FREEZE = 2;

/** Sets a sub-agent's frozen amount (type 2) or its power-bank commission ratio (type 1). */
export default function AgentSetCash({
  typeSetCash,
  currentState,
  agentJson,
}: {
  typeSetCash: number;
  /**
   * Display text only, shown in the note under the field; it neither fills the field nor gets
   * sent.
   */
  currentState?: string | null;
  agentJson?: string | null;
}) {
  const page = usePage();
  // Decoded once and kept for the life of the page, because the save writes into this object;
  // decoding on each render would lose that change.
  const [record] = useState(() => decodeAgent(agentJson));
  // Both controllers are made whatever the type is, and kept in state so that a render does not
  // replace them and drop the typed text.
  const [form] = useState(() => ({
    amount: new TextEditingController(),
    ratio: new TextEditingController(),
    keyboard: new BlankToolBarModel(),
  }));
  // The outer function is the effect and the inner one its cleanup, so the focus listeners are
  // removed when the page goes away.
  useEffect(() => () => form.keyboard.removeFocusListeners(), [form]);
  const own = UserInfo().commissionRatio;
  const current = currentState ?? '';

  const sending = useSubmit();

  const sure = async () => {
    const isFreeze = typeSetCash === TYPE_FREEZE;
    // Without this check an unknown type would be handled as a commission, since the code below
    // only asks whether it is a freeze.
    if (!isFreeze && typeSetCash !== TYPE_COMMISSION) return;
    const text = isFreeze ? form.amount.text : form.ratio.text;
    // An empty field is answered with a toast before the loading overlay appears or a request is
    // sent.
    if (text === '') return TheamToast.show(isFreeze ? '请输入金额' : '请输入分润');
    const id = record?.id ?? '';
    LoadingTool.show();
    const res = isFreeze ? await AgentServer.balanceFreeze(text, id) : await AgentServer.uploadSubAgent(text, id);
    LoadingTool.hiden();
    // A code other than 1 skips the toast and the callback, so the record is not touched and the
    // user can correct the input.
    if (res.code !== 1) return false;
    TheamToast.show('设置成功', {
      page,
      callBack: () => {
        if (record) {
          // The amount stays the typed string, so "12.5" is shown later as "12.5"; the ratio is
          // stored as a number, "30" becoming 30.
          if (isFreeze) record.balanceInfo.freezeBalance = text;
          else record.commissionRatio = Number.parseInt(text, 10);
        }
        // The record is encoded after the change above, so the caller receives the new value.
        // Without a record the page closes with undefined, which the menu takes as no result.
        NavigatorUtil.goBackWithParams(page, record ? FluroConvertUtils.object2string(record) : undefined);
      },
    });
  };

  let heading = '';
  // For an unknown type the heading stays empty and this bare box takes the place of the field.
  let input = <div className="set-cash-input" />;
  if (typeSetCash === TYPE_FREEZE) {
    heading = '设置冻结金额';
    // CashTextFormat limits what can be typed: after "12.5", the text "12.555" is refused and the
    // field keeps "12.5".
    input = (
      <div className="set-cash-input">
        <div className="set-cash-field">
          <span>¥</span>
          <TextField
            controller={form.amount}
            focusNode={form.keyboard.getFocusNodeByController(form.amount)}
            hintText="请输入金额"
            keyboardType="decimal"
            inputFormatters={[new CashTextFormat()]}
            ariaLabel="金额"
          />
        </div>
        <div className="set-cash-note">当前冻结金额: {current} 元</div>
      </div>
    );
  } else if (typeSetCash === TYPE_COMMISSION) {
    heading = '设置分润';
    // The field accepts digits only, up to the agent's own ratio cut to a whole number: with 30,
    // "45" is refused and "30" is accepted.
    input = (
      <div className="set-cash-input">
        <div className="set-cash-field">
          <TextField
            controller={form.ratio}
            focusNode={form.keyboard.getFocusNodeByController(form.ratio)}
            hintText="请输入分润"
            keyboardType="number"
            inputFormatters={[FilteringTextInputFormatter.digitsOnly, new PercentFormat(Math.trunc(own))]}
            ariaLabel="分润"
          />
          <span>%</span>
        </div>
        <div className="set-cash-note">
          当前分润: {current} %
          <br />
          请输入0～{own}
        </div>
      </div>
    );
  }

  return (
    <div className="agent-page">
      <TheamAppBar title="设置" />
      <BlankToolBarTool model={form.keyboard}>
        <div className="set-cash-body">
          <div style={{ height: 30 }} />
          <div className="agent-form-heading">{heading}</div>
          <div style={{ height: 12 }} />
          {input}
          <div style={{ height: 56 }} />
          <GradientButton title="确定" onTap={() => void sending.run(sure)} />
        </div>
      </BlankToolBarTool>
    </div>
  );
}
