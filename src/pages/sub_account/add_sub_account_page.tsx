/*
 * Validates and saves the form for a sub-account, either new or existing. Text lives in
 * controllers created once; formatters restrict typing, and the submit step reads the controllers,
 * checks them in order and sends one request. A failed check or save leaves the page and its input
 * in place, while a success shows a toast whose callback closes the page.
 */
import { useState } from 'react';
import { TextEditingController } from '../../basic/text_editing_controller';
import { TextField, type KeyboardType } from '../../basic/text_field';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../../basic/text_input_formatter';
import type { SubAccountM } from '../../models/sub_account_m';
import { SubAccountServer } from '../../network/api_server/sub_account_server';
import { useOptionalPage } from '../../platform/navigation/page_context';
import { NavigatorUtil } from '../../utils/navigator_util';
import { StringUtil } from '../../utils/string_util';
import { BlankToolBarModel } from '../../widgets/blank_tool_bar_model';
import { BlankToolBarTool } from '../../widgets/blank_tool_bar_tool';
import { GradientButton } from '../../widgets/gradient_button';
import { LoadingTool } from '../../widgets/loading_tool';
import { PercentFormat } from '../../widgets/percent_format';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { useTheamToast } from '../../widgets/theam_toast';
import { useSnackBar } from '../../widgets/snack_bar';
import { useEditingNode } from '../../widgets/use_editing_node';
import './sub_account.css';
import { useSubmit } from '../../widgets/use_submit';

/** A share as the field shows it: the whole part of the stored percentage. */
function ratioText(ratio: number | null | undefined): string {
  // Nothing stored leaves the field empty rather than showing a made-up 0.
  if (ratio === null || ratio === undefined || !Number.isFinite(ratio)) return '';
  // Cuts off the fraction without rounding, so 12.9 becomes "12"; a stored 0 still shows as "0".
  return String(Math.trunc(ratio));
}

const digits = FilteringTextInputFormatter.digitsOnly;
/**
 * The digit filter is listed before the limit so that dropped characters don't use up the length:
 * "139-0000-0001" holds 11 digits, but cutting it to 11 characters first would leave only 9 of
 * them.
 */
const mobileRules = [digits, new LengthLimitingTextInputFormatter(11)];
/**
 * The percentage rule is meant to see digits alone, so "5a%" is reduced to "5" before the bound of
 * 100 matters.
 */
const percentRules = [digits, new PercentFormat(100)];

/** Creates a sub-account, or changes the one given; closes with "success" a second after a save. */
export function AddSubAccountPage({ edit, subAccount }: { edit: boolean; subAccount?: SubAccountM | null }) {
  const page = useOptionalPage();
  const toast = useTheamToast();
  // Built once, so typed text survives later renders; a different record passed in afterwards
  // doesn't refill the fields.
  const [fields] = useState(() => {
    // A record given without the edit flag is ignored and the form starts empty.
    const prefill = edit && subAccount ? subAccount : null;
    return {
      name: new TextEditingController(prefill?.name ?? ''),
      mobile: new TextEditingController(prefill?.mobile ?? ''),
      ratio: new TextEditingController(ratioText(prefill?.commissionRatio)),
      shopRatio: new TextEditingController(ratioText(prefill?.merchantCommissionRatio)),
    };
  });
  const [model] = useState(() => new BlankToolBarModel());
  useEditingNode(model);
  const snack = useSnackBar();
  const sending = useSubmit();

  // The order of the rules decides the message, as only the first failure is shown. With a name
  // and the mobile "1390000", the phone check fails and the empty shares aren't mentioned yet.
  const _checkInput = (): boolean => {
    const rules: [boolean, string][] = [
      [fields.name.text === '', '请输入代理姓名'],
      [fields.mobile.text === '', '请输入正确手机号'],
      [!StringUtil.isPhoneNumber(fields.mobile.text), '请输入正确手机号'],
      [fields.ratio.text === '', '请输入子账号分润'],
      [fields.shopRatio.text === '', '请输入商户最大分润'],
    ];
    const failed = rules.find(([fails]) => fails);
    if (failed) snack.show(failed[1]);
    return !failed;
  };

  // The result goes to the submit guard: false after a failed check or save, so the user can
  // correct the input and send again, true once saved.
  const _submitData = async () => {
    if (!_checkInput()) return false;
    const { name, mobile, ratio, shopRatio } = fields;
    LoadingTool.show();
    const res = edit
      ? await SubAccountServer.update(subAccount?.id ?? '', name.text, mobile.text, ratio.text, shopRatio.text)
      : await SubAccountServer.add(name.text, mobile.text, ratio.text, shopRatio.text);
    LoadingTool.hiden();
    // Any code but 1, null included, counts as a failure and skips the closing toast.
    if (res.code !== 1) return false;
    // Closing is left to the toast's callback, so the page stays up behind the message first. The
    // 'success' value tells the opener that something was saved.
    toast(edit ? '修改成功' : '添加成功', () => NavigatorUtil.goBackWithParams(page ?? undefined, 'success'));
    return true;
  };

  const _title = (text: string) => <div className="sub-form-title">{text}</div>;
  // Called as a function, not used as a component: a component type defined in here would be new
  // on each render, remounting the input and losing its focus.
  const _textField = (
    controller: TextEditingController,
    hint: string,
    keyboardType: KeyboardType,
    rules: readonly TextInputFormatter[],
    suffix?: string,
  ) => (
    <div className="sub-form-band">
      <TextField
        controller={controller}
        focusNode={model.getFocusNodeByController(controller)}
        hintText={hint}
        keyboardType={keyboardType}
        inputFormatters={rules}
      />
      {suffix && <span className="sub-form-suffix">{suffix}</span>}
    </div>
  );

  const form = (
    <div className="sub-form">
      {_title('子账号名称')}
      {_textField(fields.name, '子账号名称', 'text', [])}
      {_title('手机号码')}
      {_textField(fields.mobile, '请输入子账号手机号码', 'phone', mobileRules)}
      {_title('设置子账号分润')}
      {_textField(fields.ratio, '请输入分润（0～100）', 'number', percentRules, '%')}
      {_title('设置商户分润')}
      {_textField(fields.shopRatio, '请输入商户最大分润值（0～100）', 'number', percentRules, '%')}
      <div className="sub-form-submit">
        <GradientButton title="提交" onTap={() => void sending.run(_submitData)} />
      </div>
    </div>
  );

  // The snack bar element has to stay in this tree, since the validation messages are shown
  // through it.
  return (
    <>
      <TheamAppBar title={edit ? '编辑子账号' : '添加子账号'} />
      {BlankToolBarTool.blankToolBarWidget(form, model, { showToolBar: true })}
      {snack.bar}
    </>
  );
}

export default AddSubAccountPage;
