/*
 * Shows one form for registering and for editing a merchant, the mode being decided by whether a
 * merchant was passed. The texts live in three controllers; the button runs the input check on
 * them and, if it passes, the save. A successful save shows a toast whose callback closes the page
 * with SUCCESS, which tells the opener that something changed. A failed check or save leaves the
 * page open with its texts.
 */
import { useEffect, useState } from 'react';
import { useTextEditingController } from '../../basic/text_editing_controller';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../basic/text_input_formatter';
import type { MerchantM } from '../../models/merchant_m';
import { ShopServer } from '../../network/api_server/shop_server';
import { usePage } from '../../platform/navigation/page_context';
import { platform } from '../../platform';
import { NavigatorUtil } from '../../utils/navigator_util';
import { StringUtil } from '../../utils/string_util';
import { BlankToolBarModel } from '../../widgets/blank_tool_bar_model';
import { BlankToolBarTool } from '../../widgets/blank_tool_bar_tool';
import { GradientButton } from '../../widgets/gradient_button';
import { InfoInputCell } from '../../widgets/infoInput_cell';
import { LoadingTool } from '../../widgets/loading_tool';
import { useTheamToast } from '../../widgets/theam_toast';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { useSnackBar } from '../../widgets/snack_bar';
import { SUCCESS } from './screen_result';
import './merchants.css';
import { useSubmit } from '../../widgets/use_submit';

/**
 * The digit filter comes before the limit so that only digits count towards the 11. With
 * "139a1234567899" the other order would cut to "139a1234567" first and leave ten digits.
 */
const phoneFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(11)];

/** The first failed rule's message, or null when the form may be sent. Texts are checked as typed. */
export function merchantInputCheck(name: string, chargeName: string, mobile: string): string | null {
  // The order of the rules decides which message appears when several fields are wrong. Only a
  // truly empty text fails here: three spaces count as a name.
  if (name === '') return '请填写商户名称';
  if (chargeName === '') return '请填写联系人';
  if (mobile === '' || !StringUtil.isPhoneNumber(mobile)) return '请填写正确手机号';
  return null;
}

/** Registers a merchant, or edits the one given. Closes with "success" a second after a successful save. */
export function AddMerchantsPage({ merchant = null }: { merchant?: MerchantM | null }) {
  const page = usePage();
  const toast = useTheamToast();
  // Keeping the test in a const also lets TypeScript treat merchant as non-null in the isEdit
  // branch of the save.
  const isEdit = merchant !== null;
  // The merchant's values seed the controllers, and a missing value becomes an empty text, which
  // the input check then rejects.
  const mobile = useTextEditingController(merchant?.mobile ?? '');
  const name = useTextEditingController(merchant?.name ?? '');
  const chargeName = useTextEditingController(merchant?.chargeName ?? '');
  // The initializer runs once, so each render asks the same model for its focus nodes; a new model
  // per render would lose them.
  const [model] = useState(() => new BlankToolBarModel());
  const { show: showCheck, bar: checkBar } = useSnackBar();

  // The listeners belong to the model, so they are removed when the page unmounts.
  useEffect(() => () => model.removeFocusListeners(), [model]);

  const submit = useSubmit();

  // Resolves to whether the save succeeded and does not reject when the request throws: that is
  // logged and counts as false, as does any reply whose code is not 1.
  const _commitData = async (): Promise<boolean> => {
    LoadingTool.show();
    let ok = false;
    try {
      const res = isEdit
        ? await ShopServer.updeteMyMerchant(merchant.id ?? '', name.text, chargeName.text, mobile.text)
        : await ShopServer.addMyMerchant(name.text, chargeName.text, mobile.text);
      ok = res.code === 1;
    } catch (e) {
      platform().logger.warn('merchant save failed', e);
    } finally {
      // Hides the dialog on success and failure alike, and before the toast below starts the
      // closing of the page.
      LoadingTool.hiden();
    }
    // Closing is left to the toast's callback so the message can be read first. A failed save
    // shows no toast from here and does not navigate.
    if (ok) toast(isEdit ? '更新商户成功' : '注册商户成功', () => NavigatorUtil.goBackWithParams(page, SUCCESS));
    return ok;
  };

  // Runs inside submit.run. A failed check returns false at once, before the loading dialog or any
  // request; otherwise the outcome is the one of the save.
  const onSure = () => {
    const failed = merchantInputCheck(name.text, chargeName.text, mobile.text);
    if (failed) {
      showCheck(failed);
      return false;
    }
    return _commitData();
  };

  return (
    <>
      <TheamAppBar title={isEdit ? '更新商户' : '注册商户'} />
      <BlankToolBarTool model={model}>
        <div className="merchant-form">
          <InfoInputCell
            title="商户号"
            titleWidth={72}
            hintText="请输入手机号"
            controller={mobile}
            focusNode={model.getFocusNodeByController(mobile)}
            keyboardType="phone"
            inputFormatters={phoneFormatters}
            padding="10px 15px"
          />
          <InfoInputCell
            title="商户名称"
            titleWidth={72}
            hintText="请输入商户名称"
            controller={name}
            focusNode={model.getFocusNodeByController(name)}
            padding="10px 15px"
          />
          <InfoInputCell
            title="联系人"
            titleWidth={72}
            hintText="请输入联系人"
            controller={chargeName}
            focusNode={model.getFocusNodeByController(chargeName)}
            padding="10px 15px"
          />
          <div className="merchant-form-button">
            <GradientButton title="确定" onTap={() => void submit.run(onSure)} />
          </div>
        </div>
      </BlankToolBarTool>
      {checkBar}
    </>
  );
}
