/*
 * Draws the cash-out form and sends one application for either payee kind. The typed texts live in
 * controllers, while the kind, the WeChat profile and the flags for visible messages are React
 * state. A submit passes the empty-field alerts, then the checks, then the request, all inside the
 * useSubmit guard. The WeChat profile comes by another path: the button only starts the
 * authorization, and a listener registered on mount turns the code it receives into a profile. An
 * accepted application ends in an alert whose button closes the screen.
 */
import { useEffect, useState } from 'react';
import { TextField } from '../../basic/text_field';
import {
  TextEditingController,
  useControllerText,
  useTextEditingController,
} from '../../basic/text_editing_controller';
import { UserServer } from '../../network/api_server/user_server';
import { UserInfo } from '../../user_info';
import { usePage } from '../../platform/navigation/page_context';
import { BottomSheetUtil } from '../../utils/bottom_sheet_util';
import { DialogUtil } from '../../utils/dialog_uitl';
import { isJsonObject, type JsonObject } from '../../utils/json';
import { LocalDataUtil } from '../../utils/local_data_util';
import { NavigatorUtil } from '../../utils/navigator_util';
import { StringUtil } from '../../utils/string_util';
import { WxUtil } from '../../utils/wx_util';
import { BlankToolBarModel } from '../../widgets/blank_tool_bar_model';
import { BlankToolBarTool } from '../../widgets/blank_tool_bar_tool';
import { CashTextFormat } from '../../widgets/cash_text_format';
import { GradientButton } from '../../widgets/gradient_button';
import { LoadingTool } from '../../widgets/loading_tool';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { TheamToast } from '../../widgets/theam_toast';
import { Chevron } from './asset_icons';
import { alipayAccountMessage, alipayNameMessage, amountMessage, parseDecimal } from './asset_cash_checks';
import './asset.css';
import './asset_cash.css';
import { useSubmit } from '../../widgets/use_submit';
import { KitColors } from '../../widgets/kit_colors';

/** 1 WeChat, 2 Alipay. */
type PayeeType = 1 | 2;

const cashFormat = [new CashTextFormat()];

export interface AssetCashProps {
  balance?: string;
  freezeBalance?: string;
}

/**
 * A missing value or one that is not a string reads as empty, so a profile without a text openid
 * counts as unauthorized and no undefined gets into the request.
 */
function textOf(info: JsonObject, key: string): string {
  const v = info[key];
  return typeof v === 'string' ? v : '';
}

function DefaultUser() {
  return (
    <svg viewBox="0 0 50 50" width="50" height="50" aria-hidden="true" data-asset="assets/svg/ic_default_user.svg">
      <circle cx="25" cy="25" r="25" fill="#dfe3ff" />
      <circle cx="25" cy="20" r="8" fill="#9aa5f7" />
      <path d="M10 42c3-8 9-11 15-11s12 3 15 11" fill="#9aa5f7" />
    </svg>
  );
}

/** Cash-out of the balance to an Alipay account or to an authorized WeChat account. */
export default function AssetCash({ balance, freezeBalance }: AssetCashProps) {
  const page = usePage();
  const [model] = useState(() => new BlankToolBarModel());
  // Parsed once on mount, so later props do not change the figures. The number serves the limit
  // check and the text the display: '1234.50' shows as 1234.50, 'abc' as 0.00.
  const [{ balanceValue, balanceText, freezeText }] = useState(() => {
    const b = parseDecimal(balance);
    const f = parseDecimal(freezeBalance);
    return { balanceValue: b, balanceText: StringUtil.parseAmount(b), freezeText: StringUtil.parseAmount(f) };
  });
  const [type, setType] = useState<PayeeType>(2);
  const amount = useTextEditingController();
  // Fixed for the life of the screen, so the payee is saved under the same phone it was read with,
  // even if the session changes meanwhile.
  const [owner] = useState(() => UserInfo().phone ?? '');
  // Read once as the starting text; reading it again on a later render would compete with what the
  // user typed.
  const [account] = useState(() => new TextEditingController(LocalDataUtil().getLastAliPhone(owner)));
  const [name] = useState(() => new TextEditingController(LocalDataUtil().getLastAliName(owner)));
  const [wxInfo, setWxInfo] = useState<JsonObject>({});
  // A field shows its check's message once it was edited, or after a submit ran the checks.
  const [checked, setChecked] = useState<Record<'amount' | 'account' | 'name', boolean>>({
    amount: false,
    account: false,
    name: false,
  });

  // The focus nodes come from the model during render, so their listeners are removed together
  // when the screen unmounts.
  useEffect(() => () => model.removeFocusListeners(), [model]);

  useEffect(() => {
    let last: string | undefined;
    const unsubscribe = WxUtil.onResponse((response) => {
      const key = JSON.stringify([response.errCode, response.code, response.state]);
      // Only the response just before is compared: A, A gives one lookup, while A, B, A gives
      // three. Without this, a response delivered twice would have the same code exchanged twice.
      if (key === last) return;
      last = key;
      const code = response.code;
      // A response without a code, such as a declined authorization, leaves the profile already
      // held as it is.
      if (code === null || code === undefined || code === '') return;
      void WxUtil.getAccessToken(code).then((info) => {
        // The lookup may end after the screen has closed or without an object; in both cases the
        // state stays untouched.
        if (page.route.closed || !isJsonObject(info)) return;
        setWxInfo(info);
      });
    });
    return unsubscribe;
  }, [page]);

  // The checks read the fields' texts, so every edit draws the form again.
  const amountText = useControllerText(amount);
  const accountText = useControllerText(account);
  const nameText = useControllerText(name);
  // The flag only decides whether a message may show. The message itself is worked out from the
  // current text at each render, so it disappears as soon as the text passes.
  const amountError = checked.amount ? amountMessage(amountText, balanceValue) : null;
  const accountError = checked.account ? alipayAccountMessage(accountText) : null;
  const nameError = checked.name ? alipayNameMessage(nameText) : null;

  const _showInputWarningDialog = (word: string) => {
    DialogUtil.showTheamAlertDiaLog(page, { title: '提示', msg: `请输入正确${word}` });
  };

  const _changeCashApplyWay = () => {
    // The index follows the order of the titles: 0 is 微信 and gives type 1, 1 is 支付宝 and gives type
    // 2. Reordering the titles means changing this mapping too.
    BottomSheetUtil.showBottomSheet(page, ['微信', '支付宝'], (i) => setType(i === 0 ? 1 : 2));
  };

  const _goAuth = async () => {
    const installed = await WxUtil.isWeChatInstalled();
    if (page.route.closed) return;
    // Nothing is awaited here, because the result arrives through the response listener above.
    if (installed) void WxUtil.authWx();
    else TheamToast.show('未安装微信App');
  };

  const submit = useSubmit();

  // The result tells the submit guard what to do: true means accepted and keeps the button inert,
  // false lets the user try again.
  const _postApplyCash = async (): Promise<boolean> => {
    // Comes before the request and applies to both kinds, so a refused application or one to
    // WeChat also stores the Alipay texts.
    LocalDataUtil().saveLastAliInfo(account.text.trim(), name.text.trim(), owner);
    LoadingTool.show();
    const res =
      type === 2
        ? await UserServer.cashApply({
            applyAmount: amount.text,
            type,
            alipayAccount: account.text.trim(),
            alipayName: name.text.trim(),
          })
        : await UserServer.cashApply({
            applyAmount: amount.text,
            type,
            wxOpenId: textOf(wxInfo, 'openid'),
            nickName: textOf(wxInfo, 'nickname'),
            imgUrl: textOf(wxInfo, 'headimgurl'),
          });
    LoadingTool.hiden();
    if (res.code !== 1) return false;
    // The application was accepted even if the user has left, so the result is still true; only
    // the alert is skipped, as there is no screen left to close.
    if (page.route.closed) return true;
    DialogUtil.showTheamAlertDiaLog(page, {
      title: '提示',
      msg: '成功提交提现申请',
      // The screen closes from the alert's button, not on the answer itself, and passes 'success'
      // back to the page below.
      sureAction: () => NavigatorUtil.goBackWithParams(page, 'success'),
    });
    return true;
  };

  const onSubmit = () => {
    // Empty fields are handled first, from top to bottom, with a single alert. These returns come
    // before setChecked, so they turn on no message under a field.
    if (amount.text === '') return _showInputWarningDialog('提现金额');
    if (type === 2) {
      if (account.text === '') return _showInputWarningDialog('手机号');
      if (name.text === '') return _showInputWarningDialog('姓名');
    } else if (textOf(wxInfo, 'openid') === '') {
      return DialogUtil.showTheamAlertDiaLog(page, { title: '提示', msg: '请先授权需要提现到的微信账号' });
    }
    // In WeChat mode the Alipay flags keep their values, so switching back does not show errors on
    // fields the user never touched.
    setChecked({ amount: true, account: type === 2 || checked.account, name: type === 2 || checked.name });
    // The checks run again on the controllers' texts, because the state set just above changes the
    // messages only at the next render. Alipay checks are skipped for WeChat, where a bad account
    // text must not block the submit.
    const failed =
      amountMessage(amount.text, balanceValue) !== null ||
      (type === 2 && (alipayAccountMessage(account.text) !== null || alipayNameMessage(name.text) !== null));
    if (failed) return TheamToast.show('请填写正确的提现金额');
    // The promise is returned so that the guard covers the whole request, not just the checks.
    return _postApplyCash();
  };

  // Returns the same object once the flag is set, so React sees no state change on later
  // keystrokes.
  const touch = (field: 'amount' | 'account' | 'name') => () =>
    setChecked((c) => (c[field] ? c : { ...c, [field]: true }));

  const _applyAmountInfo = (
    <div className="cash-amount-band">
      <div className="cash-amount-row">
        <span className="cash-amount-prefix">¥ </span>
        <TextField
          controller={amount}
          focusNode={model.getFocusNodeByController(amount)}
          hintText="输入金额"
          ariaLabel="提现金额"
          keyboardType="decimal"
          inputFormatters={cashFormat}
          className="cash-amount-field"
          onChanged={touch('amount')}
        />
      </div>
      {amountError && <div className="cash-field-error">{amountError}</div>}
    </div>
  );

  const _alipayInfo = (
    <div className="cash-payee-box cash-alipay">
      <div className="cash-alipay-row">
        <span className="cash-alipay-label">支付宝账号</span>
        <TextField
          controller={account}
          focusNode={model.getFocusNodeByController(account)}
          hintText="请输入支付宝账号"
          ariaLabel="支付宝账号"
          keyboardType="email"
          onChanged={touch('account')}
        />
      </div>
      {accountError && <div className="cash-field-error">{accountError}</div>}
      <div className="cash-divider" />
      <div className="cash-alipay-row">
        <span className="cash-alipay-label">支付宝姓名</span>
        <TextField
          controller={name}
          focusNode={model.getFocusNodeByController(name)}
          hintText="请输入支付宝姓名"
          ariaLabel="支付宝姓名"
          onChanged={touch('name')}
        />
      </div>
      {nameError && <div className="cash-field-error">{nameError}</div>}
    </div>
  );

  // Avatar and nickname fall back separately: an empty avatar gives the drawn default picture, an
  // empty nickname the text '暂未授权'.
  const avatar = textOf(wxInfo, 'headimgurl');
  const nickname = textOf(wxInfo, 'nickname');
  const _wxInfo = (
    <div className="cash-payee-box cash-wx">
      {avatar !== '' ? <img className="cash-wx-avatar" src={avatar} alt="" width={50} height={50} /> : <DefaultUser />}
      <span className="cash-wx-name">{nickname !== '' ? nickname : '暂未授权'}</span>
      <button className="cash-link cash-wx-auth kit-tap" onClick={() => void _goAuth()}>
        去授权
      </button>
    </div>
  );

  // The form's own submit event is cancelled, so Enter in a field does not reload the page; an
  // application goes out only through the button at the bottom.
  return (
    <>
      <TheamAppBar title="提现" />
      <div className="asset-page-white">
        <BlankToolBarTool model={model}>
          <form className="cash-form" onSubmit={(e) => e.preventDefault()}>
            <div className="cash-heading">提现金额</div>
            {_applyAmountInfo}
            <div className="cash-divider" />
            <div className="cash-type-row">
              <span>提现到</span>
              <button
                type="button"
                className="cash-type-choose kit-tap"
                aria-label={`提现方式 ${type === 1 ? '微信' : '支付宝'}`}
                onClick={_changeCashApplyWay}
              >
                <span>{type === 1 ? '微信' : '支付宝'}</span>
                <Chevron />
              </button>
            </div>
            <div className="cash-info-row">
              <span>
                可提现金额: <span style={{ color: KitColors.greenText }}>¥ {balanceText}</span>
              </span>
              <button
                type="button"
                className="cash-link kit-tap"
                style={{ color: KitColors.greenText }}
                onClick={() => {
                  // Uses the formatted text, for example 1234.50, just as if it had been typed,
                  // and sets the flag so that the amount check may show its message at once.
                  amount.text = balanceText;
                  setChecked((c) => ({ ...c, amount: true }));
                }}
              >
                全部提现
              </button>
            </div>
            <div className="cash-info-row">
              <span>
                冻结金额: <span style={{ color: KitColors.redText }}>¥ {freezeText}</span>
              </span>
              <button
                type="button"
                className="cash-link kit-tap"
                style={{ color: KitColors.redText }}
                onClick={() => NavigatorUtil.goFreezeInfo()}
              >
                什么是冻结金额
              </button>
            </div>
            {type === 2 ? _alipayInfo : _wxInfo}
            <div className="cash-notice">
              提现说明：
              <br />
              1、提现金额不能小于10元
              <br />
              2、单次提现金额小于100元收取3元手续费，大于等于100元免手续费
            </div>
            <div className="cash-button">
              <GradientButton title="提现" onTap={() => void submit.run(onSubmit)} />
            </div>
          </form>
        </BlankToolBarTool>
      </div>
    </>
  );
}
