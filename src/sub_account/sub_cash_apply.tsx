/*
 * Takes an amount from a sub-account and sends it as a cash-out request. The text lives in one
 * controller shared by the field, the fill-all button and the submit action, and the component
 * subscribes to it so the over-balance warning follows each change. Submitting stops on an empty
 * text, otherwise sends the text as it stands; on code 1 a toast's callback closes the page with
 * 'success'. The balance only feeds the label, the fill and the warning, which does not hold a
 * request back.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { TextEditingController } from '../basic/text_editing_controller';
import { TextField } from '../basic/text_field';
import { SubAccountServer } from '../network/api_server/sub_account_server';
import { usePage } from '../platform/navigation/page_context';
import { DialogUtil } from '../utils/dialog_uitl';
import { NavigatorUtil } from '../utils/navigator_util';
import { StringUtil } from '../utils/string_util';
import { BlankToolBarModel } from '../widgets/blank_tool_bar_model';
import { BlankToolBarTool } from '../widgets/blank_tool_bar_tool';
import { CashTextFormat } from '../widgets/cash_text_format';
import { GradientButton } from '../widgets/gradient_button';
import { LoadingTool } from '../widgets/loading_tool';
import { TheamAppBar } from '../widgets/theam_app_bar';
import { TheamToast } from '../widgets/theam_toast';
import './sub_cash.css';
import { useSubmit } from '../widgets/use_submit';

export const OVER_BALANCE_TEXT = '超过可提现金额';
export const EMPTY_AMOUNT_TEXT = '请输入正确提现金额';

/**
 * Kept at module level so the field receives the same array on every render.
 */
const formatters = [new CashTextFormat()];

/** A number's shortest decimal text, always with a decimal point (100 → 100.0, 12.5 → 12.5). */
export function decimalText(n: number): string {
  const text = String(n);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The amount typed exceeds what may be cashed out; an empty or unreadable text never does. */
export function isOverBalance(text: string, balance: number): boolean {
  // Number('') is 0, so without this check a blank field would count as over a negative balance.
  if (text.trim() === '') return false;
  const n = Number(text);
  // Strictly greater: 10.01 over 10 is marked, 10 over 10 is not. Text that parses to NaN or
  // Infinity is never marked.
  return Number.isFinite(n) && n > balance;
}

/** The sub-account's cash-out request; its agent approves it and pays outside the system. */
export default function SubCashApply({ balance }: { balance: number }) {
  const page = usePage();
  // Created once per mount; building them on each render would drop the typed text and the focus
  // nodes.
  const [{ model, controller }] = useState(() => ({
    model: new BlankToolBarModel(),
    controller: new TextEditingController(),
  }));
  // React compares snapshots by identity, so controller.value must stay the same object between
  // changes. `subscribe` is passed detached and has to work without its receiver.
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  useEffect(() => () => model.removeFocusListeners(), [model]);

  const submit = useSubmit();

  // Resolves to true only when the server answers code 1; an empty field and a refusal both give
  // false.
  const _appleAction = async (): Promise<boolean> => {
    if (controller.text === '') {
      DialogUtil.showTheamAlertDiaLog(page, { msg: EMPTY_AMOUNT_TEXT });
      return false;
    }
    LoadingTool.show();
    const res = await SubAccountServer.cashApply(controller.text);
    // Hidden before the code is examined, so a refusal clears the indicator as well as a success.
    LoadingTool.hiden();
    if (res.code !== 1) return false;
    // Leaving from the callback keeps the page up while the toast shows; 'success' becomes the
    // result of the opener's push.
    TheamToast.show('提现申请成功', { callBack: () => NavigatorUtil.goBackWithParams(page, 'success'), page });
    return true;
  };

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render and would remount the field, losing focus.
  const _applyAmountInfo = () => (
    <div className="sub-cash-field-wrap">
      <div className="sub-cash-field">
        <span className="sub-cash-prefix">¥ </span>
        <TextField
          controller={controller}
          focusNode={model.getFocusNodeByController(controller)}
          hintText="输入金额"
          keyboardType="decimal"
          inputFormatters={formatters}
          className="sub-cash-input"
          ariaLabel="提现金额"
        />
      </div>
      {isOverBalance(value.text, balance) && (
        <div className="sub-cash-error" role="alert">
          {OVER_BALANCE_TEXT}
        </div>
      )}
    </div>
  );

  const _allAmountInfo = () => (
    <div className="sub-cash-available">
      <span className="sub-cash-available-label">可提现金额: </span>
      <span className="sub-cash-available-amount">{`¥ ${decimalText(balance)}`}</span>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        className="sub-cash-all kit-tap"
        onClick={() => (controller.text = StringUtil.parseAmount(balance))}
      >
        全部提现
      </button>
    </div>
  );

  return (
    <>
      <TheamAppBar title="提现" />
      <div className="sub-cash-page">
        {BlankToolBarTool.blankToolBarWidget(
          <div className="sub-cash-scroll">
            <div className="sub-cash-heading">提现金额</div>
            <div style={{ height: 11 }} />
            {_applyAmountInfo()}
            <div style={{ height: 10 }} />
            {_allAmountInfo()}
            <div style={{ height: 50 }} />
            <div className="sub-cash-notice">
              <div>提现说明：</div>
              <div>1、子账号的提现申请由代理账号审核，代理私下打款。</div>
              <div>2、平台只参与子账号收益计算，提现记录。</div>
            </div>
            <div style={{ height: 50 }} />
            <div className="sub-cash-submit">
              <GradientButton title="提现" onTap={() => void submit.run(_appleAction)} />
            </div>
          </div>,
          model,
        )}
      </div>
    </>
  );
}
