/*
 * Adds or edits a sub-agent in one form, with the record decoded from the route deciding the mode.
 * Submitting first runs the local checks and shows a failure in a snack bar; otherwise it goes on
 * to save or add. After an addition a dialog asks whether to assign equipment, which either closes
 * the form with 'success' or puts the assignment page in its place. After an edit the record is
 * changed in place and handed back encoded, so the caller can update its entry without asking the
 * server.
 */
import { useEffect, useState } from 'react';
import { TextEditingController } from '../../basic/text_editing_controller';
import { TextField, type KeyboardType } from '../../basic/text_field';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../../basic/text_input_formatter';
import { AgentBean } from '../../beans/agent_bean';
import { AgentServer } from '../../network/api_server/agent_server';
import { usePage } from '../../platform/navigation/page_context';
import { UserInfo } from '../../user_info';
import { DialogUtil } from '../../utils/dialog_uitl';
import { FluroConvertUtils } from '../../utils/fluro_covernt_util';
import { isJsonObject } from '../../utils/json';
import { NavigatorUtil, replacePage } from '../../utils/navigator_util';
import { StringUtil } from '../../utils/string_util';
import { BlankToolBarModel } from '../../widgets/blank_tool_bar_model';
import { BlankToolBarTool } from '../../widgets/blank_tool_bar_tool';
import { GradientButton } from '../../widgets/gradient_button';
import { LoadingTool } from '../../widgets/loading_tool';
import { PercentFormat } from '../../widgets/percent_format';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { TheamToast } from '../../widgets/theam_toast';
import { AgentAddDeviceCenter } from './agent_add_device_center';
import { useSnackBar } from '../../widgets/snack_bar';
import './agent.css';
import { useSubmit } from '../../widgets/use_submit';

/** The record a route carries, or null when there is none or it cannot be read. */
export function decodeAgent(agentJson: string | null | undefined): AgentBean | null {
  // Null, undefined and an empty string all mean that no record was passed; text that fails to
  // decode ends in the same null.
  if (!agentJson) return null;
  try {
    return AgentBean.fromJsonMap(FluroConvertUtils.string2map(agentJson));
  } catch {
    return null;
  }
}

/**
 * One labelled field of the form. The heading doubles as the accessible label, and the focus node
 * comes from the shared keyboard model, looked up by controller, so each field needs a controller
 * of its own.
 */
function Section({
  heading,
  controller,
  model,
  hint,
  keyboard = 'text',
  formatters,
  suffix,
}: {
  heading: string;
  controller: TextEditingController;
  model: BlankToolBarModel;
  hint: string;
  keyboard?: KeyboardType;
  formatters?: TextInputFormatter[];
  suffix?: string;
}) {
  return (
    <>
      <div className="agent-form-heading">{heading}</div>
      <div className="agent-form-field">
        <TextField
          controller={controller}
          focusNode={model.getFocusNodeByController(controller)}
          hintText={hint}
          keyboardType={keyboard}
          inputFormatters={formatters}
          ariaLabel={heading}
        />
        {suffix && <span className="agent-form-suffix">{suffix}</span>}
      </div>
    </>
  );
}

/** Adds a sub-agent, or edits one: name, mobile and the two commission ratios it receives. */
export default function AgentEdit({ agentJson }: { agentJson?: string | null }) {
  const page = usePage();
  // Decoded once, so the mode cannot change during the page's life and save always works on the
  // same object.
  const [record] = useState(() => decodeAgent(agentJson));
  // The texts are filled from the record on the first render only; later renders keep what was
  // typed. In add mode the ratios start empty rather than at 0, so they must be entered.
  const [form] = useState(() => ({
    name: new TextEditingController(record?.name ?? ''),
    mobile: new TextEditingController(record?.mobile ?? ''),
    ratio: new TextEditingController(record ? String(record.commissionRatio) : ''),
    ratioLine: new TextEditingController(record ? String(record.commissionRatioLine) : ''),
    keyboard: new BlankToolBarModel(),
  }));
  const { show: showSnack, bar: snackBar } = useSnackBar();
  // Removes the focus listeners when the page is left.
  useEffect(() => () => form.keyboard.removeFocusListeners(), [form]);

  const own = UserInfo().commissionRatio;
  const ownLine = UserInfo().commissionRatioLine;
  // A sub-agent may receive no more than the agent's own ratio. The limit is cut to a whole number
  // because only digits can be typed: an own ratio of 12.5 allows up to 12.
  const ratioFormatters = (max: number) => [FilteringTextInputFormatter.digitsOnly, new PercentFormat(Math.trunc(max))];

  // Gives the first failure in the order of the fields, or null when all pass. The upper limits
  // are not tested here, as the formatters enforce them while typing.
  const check = (): string | null => {
    if (form.name.text === '') return '请输入代理姓名';
    if (!StringUtil.isPhoneNumber(form.mobile.text)) return '请输入正确手机号';
    if (form.ratio.text === '') return '请输入代理充电宝分润';
    if (form.ratioLine.text === '') return '请输入代理线充分润';
    return null;
  };

  const add = async () => {
    LoadingTool.show();
    const res = await AgentServer.addSubAgent(form.ratio.text, form.ratioLine.text, form.mobile.text, form.name.text);
    LoadingTool.hiden();
    // A refusal leaves the form and its input in place. If the page was closed during the request,
    // the dialog would have no page to belong to.
    if (res.code !== 1 || page.route.closed) return false;
    // The reply's data is untyped, so it is used as a record only if it really is a JSON object.
    const created = isJsonObject(res.data) ? res.data : null;
    DialogUtil.showTheamAlertDiaLog(page, {
      title: '添加成功',
      msg: '是否为该代理分配设备？',
      cancelAction: () => NavigatorUtil.goBackWithParams(page, 'success'),
      sureAction: () => {
        // Without the created record there is nobody to assign to: the list reloads instead.
        if (!created) return NavigatorUtil.goBackWithParams(page, 'success');
        // Replaces the form instead of opening above it, so going back from the assignment page
        // does not return to a form already submitted.
        void replacePage(page, <AgentAddDeviceCenter agent={AgentBean.fromJsonMap(created)} />, 'AgentAddDeviceCenter');
      },
    });
    return true;
  };

  const save = async (agent: AgentBean) => {
    LoadingTool.show();
    const res = await AgentServer.uploadSubAgent(form.ratio.text, agent.id ?? '', {
      name: form.name.text,
      mobile: form.mobile.text,
      commissionRatioLine: form.ratioLine.text,
    });
    LoadingTool.hiden();
    if (res.code !== 1) return false;
    // The values are copied now because the callback runs later, and the fields could be edited
    // while the toast is showing.
    const name = form.name.text;
    const mobile = form.mobile.text;
    const ratio = Number(form.ratio.text);
    const ratioLine = Number(form.ratioLine.text);
    TheamToast.show('修改成功', {
      page,
      // The record is changed only after the server has accepted the edit. Changing the existing
      // object instead of building a new one keeps the fields this form does not show, such as the
      // balance.
      callBack: () => {
        agent.name = name;
        agent.mobile = mobile;
        agent.commissionRatio = ratio;
        agent.commissionRatioLine = ratioLine;
        NavigatorUtil.goBackWithParams(page, FluroConvertUtils.object2string(agent));
      },
    });
    return true;
  };

  const sending = useSubmit();

  // Checks come before any request, so invalid input sends nothing.
  const submit = () => {
    const failed = check();
    if (failed) return showSnack(failed);
    return record ? save(record) : add();
  };

  return (
    <div className="agent-form" style={{ position: 'relative' }}>
      <TheamAppBar title={record ? '编辑代理' : '添加代理'} />
      <BlankToolBarTool model={form.keyboard}>
        <div className="agent-form-body">
          <Section heading="代理名称" controller={form.name} model={form.keyboard} hint="请输入代理名称" />
          <div style={{ height: 8 }} />
          <Section
            heading="手机号码"
            controller={form.mobile}
            model={form.keyboard}
            hint="请输入代理手机号"
            keyboard="phone"
            formatters={[FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(11)]}
          />
          <div style={{ height: 8 }} />
          <Section
            heading="设置充电宝分润"
            controller={form.ratio}
            model={form.keyboard}
            hint={`请输入分润（0～${own}）`}
            keyboard="number"
            formatters={ratioFormatters(own)}
            suffix="%"
          />
          <div style={{ height: 8 }} />
          <Section
            heading="设置线充分润"
            controller={form.ratioLine}
            model={form.keyboard}
            hint={`请输入分润（0～${ownLine}）`}
            keyboard="number"
            formatters={ratioFormatters(ownLine)}
            suffix="%"
          />
          <div style={{ height: 40 }} />
          <GradientButton title="提交" onTap={() => void sending.run(submit)} />
          <div style={{ height: 50 }} />
        </div>
      </BlankToolBarTool>
      {snackBar}
    </div>
  );
}
