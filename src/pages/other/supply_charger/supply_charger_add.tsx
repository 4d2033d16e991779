/*
 * Collects quantity, recipient, mobile and address, and files them as a supply or a purchase
 * request depending on the type prop. Submitting runs through useSubmit into the checks, then the
 * matching server call, and the reply decides whether the page closes. A failed check shows in the
 * snack bar and a refusal leaves the page open, so the entered text survives both. The type also
 * picks the word used in the title, the quantity label and its message.
 */
import { useState } from 'react';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../../basic/text_input_formatter';
import { useTextEditingController, type TextEditingController } from '../../../basic/text_editing_controller';
import { OtherServer } from '../../../network/api_server/other_server';
import { usePage } from '../../../platform/navigation/page_context';
import { NavigatorUtil } from '../../../utils/navigator_util';
import { StringUtil } from '../../../utils/string_util';
import { BlankToolBarModel } from '../../../widgets/blank_tool_bar_model';
import { BlankToolBarTool } from '../../../widgets/blank_tool_bar_tool';
import { GradientButton } from '../../../widgets/gradient_button';
import { InfoInputCell } from '../../../widgets/infoInput_cell';
import { LoadingTool } from '../../../widgets/loading_tool';
import { TheamAppBar } from '../../../widgets/theam_app_bar';
import { useTheamToast } from '../../../widgets/theam_toast';
import { useSnackBar } from '../../../widgets/snack_bar';
import { AddChargerType, kindWord } from './add_charger_type';
import { useEditingNode } from '../../../widgets/use_editing_node';
import './supply_charger.css';
import { useSubmit } from '../../../widgets/use_submit';

/**
 * The order matters: non-digits go first, so that they don't use up the 11 places. 12a345678901234
 * becomes 12345678901.
 */
const digits11 = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(11)];

/** The request form for power banks of one kind; pops "success" after the backend took it. */
export function SupplyChargerAdd({ type }: { type: AddChargerType }) {
  const page = usePage();
  const toast = useTheamToast();
  // The lazy initialiser keeps one model for the life of the page, so the focus nodes looked up in
  // it stay the same between renders.
  const [model] = useState(() => new BlankToolBarModel());
  useEditingNode(model);
  const snack = useSnackBar();
  const word = kindWord(type);
  const quantity = useTextEditingController();
  const name = useTextEditingController();
  const mobile = useTextEditingController();
  const address = useTextEditingController();

  // Returns the message of the first failing field in screen order, or null when all pass.
  // Quantity, name and address are only tested for being empty, so a quantity of 0 or a name of
  // one space gets through.
  const _inputCheck = (): string | null => {
    if (quantity.text === '') return `请填写${word}宝数量`;
    if (name.text === '') return '请填写收件人姓名';
    if (!StringUtil.isPhoneNumber(mobile.text)) return '请填写正确的收件人手机号码';
    if (address.text === '') return '请填写收件人地址';
    return null;
  };

  const sending = useSubmit();

  const _commitAction = async () => {
    const failure = _inputCheck();
    if (failure) {
      snack.show(failure);
      return false;
    }
    LoadingTool.show();
    // The method is taken off OtherServer and called without it, so neither one may rely on this.
    const send = type === AddChargerType.buyCharger ? OtherServer.buyCharger : OtherServer.suppluCharger;
    // All five arguments are strings, so the compiler won't notice two being swapped. The order is
    // name, address, mobile, quantity, remarks, which differs from the order on screen.
    const res = await send(name.text, address.text, mobile.text, quantity.text, '');
    LoadingTool.hiden();
    // Any code but 1 counts as refused; the page stays with its entries for another try.
    if (res.code !== 1) return false;
    // The pop sits in the toast's callback, so the form remains on top until the toast is done and
    // then hands "success" to whoever pushed it.
    toast('申请成功', () => NavigatorUtil.goBackWithParams(page, 'success'));
    return true;
  };

  // A numeric row changes both the keyboard and the accepted text, so the mobile is held to 11
  // digits just like the quantity. The focus node is looked up by controller, which is why each
  // row needs its own.
  const row = (title: string, hint: string, controller: TextEditingController, numeric = false) => (
    <InfoInputCell
      title={title}
      titleWidth={90}
      hintText={hint}
      controller={controller}
      focusNode={model.getFocusNodeByController(controller)}
      keyboardType={numeric ? 'phone' : 'text'}
      inputFormatters={numeric ? digits11 : []}
    />
  );

  return (
    <>
      <TheamAppBar title={`申请${word}宝`} />
      <div className="supply-form-page">
        <BlankToolBarTool model={model}>
          <div className="supply-form">
            {row(`${word}宝数量`, `请输入${word}宝数量`, quantity, true)}
            {row('收件人', '请输入收件人', name)}
            {row('收件人号码', '请输入收件人手机号码', mobile, true)}
            {row('收件人地址', '请输入收件人地址', address)}
            <div className="supply-button">
              <GradientButton title="提交" onTap={() => void sending.run(_commitAction)} />
            </div>
          </div>
        </BlankToolBarTool>
      </div>
      {snack.bar}
    </>
  );
}
