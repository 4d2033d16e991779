import { useEffect, useRef, useState } from 'react';
import { lazyScreen } from '../../widgets/preloadable';
import loginBg from '../../assets/images/login_bg.png';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../basic/text_input_formatter';
import { TextEditingController } from '../../basic/text_editing_controller';
import { TextField } from '../../basic/text_field';
import { S } from '../../generated/i18n';
import { UserServer } from '../../network/api_server/user_server';
import { usePage } from '../../platform/navigation/page_context';
import { UserInfo } from '../../user_info';
import { LocalDataUtil } from '../../utils/local_data_util';
import { NavigatorUtil, replacePage } from '../../utils/navigator_util';
import { StringUtil } from '../../utils/string_util';
import { BlankToolBarModel } from '../../widgets/blank_tool_bar_model';
import { BlankToolBarTool } from '../../widgets/blank_tool_bar_tool';
import { GradientButton } from '../../widgets/gradient_button';
import { LoadingTool } from '../../widgets/loading_tool';
import { useSubmit } from '../../widgets/use_submit';
import { TheamToast } from '../../widgets/theam_toast';
import { MaterialIcon } from '../../widgets/material_icons';
import { useRedraw } from '../../widgets/use_redraw';
import './login_screen.css';

const SubTabBar = lazyScreen(() => import('../../sub_account/sub_tab'));

/** The code button counts down from this many seconds after a code was sent. */
export const COUNTDOWN_START = 59;
export const COUNTDOWN_TICK_MS = 1000;

const phoneFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(11)];
const codeFormatters = [new LengthLimitingTextInputFormatter(6)];

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return undefined;
}

/** The SMS-code login, the only way in without a session. */
export default function LoginScreen() {
  const page = usePage();
  const s = S.of();
  const redraw = useRedraw();
  const [state] = useState(() => {
    const lastPhone = LocalDataUtil().getLastLoginPhone();
    return {
      phoneController: new TextEditingController(lastPhone),
      codeController: new TextEditingController(),
      model: new BlankToolBarModel(),
      phone: lastPhone,
      code: '',
    };
  });
  const [canRequest, setCanRequest] = useState(true);
  const [countdown, setCountdown] = useState(COUNTDOWN_START);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const countdownRef = useRef(COUNTDOWN_START);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const model = state.model;
    model.outSideCallback = redraw;
    return () => {
      shown.current = false;
      model.outSideCallback = undefined;
      model.removeFocusListeners();
      clearInterval(timer.current);
      timer.current = undefined;
    };
  }, [state, redraw]);

  const loginEnabled = state.phone !== '' && state.code !== '';

  const smsGuard = useSubmit();
  const loginGuard = useSubmit();

  const _tick = () => {
    if (countdownRef.current >= 1) {
      countdownRef.current -= 1;
      setCountdown(countdownRef.current);
      return;
    }
    countdownRef.current = COUNTDOWN_START;
    setCountdown(COUNTDOWN_START);
    setCanRequest(true);
    clearInterval(timer.current);
    timer.current = undefined;
    smsGuard.release();
  };

  // Held from the tap; a sent code keeps it until the countdown hands the button back.
  const _postGetIdentify = async (): Promise<boolean> => {
    if (!canRequest || timer.current !== undefined) return false;
    if (!StringUtil.isPhoneNumber(state.phone)) {
      TheamToast.show(s.login_phone_number_warning);
      return false;
    }
    LoadingTool.show();
    try {
      const res = await UserServer.smsSend(state.phone);
      if (res.code !== 1) return false;
      TheamToast.show('发送成功');
      if (!shown.current) return true;
      setCanRequest(false);
      timer.current = setInterval(_tick, COUNTDOWN_TICK_MS);
      return true;
    } finally {
      LoadingTool.hiden();
    }
  };

  // A login that succeeded keeps the button inert until the home screen replaces this one.
  const _postLogin = async (): Promise<boolean> => {
    state.model.closeKeyboard();
    if (state.phone === '' || state.code === '') return false;
    const phone = state.phone;
    if (!StringUtil.isPhoneNumber(phone)) {
      TheamToast.show(s.login_phone_number_warning);
      return false;
    }
    LoadingTool.show();
    let res;
    try {
      res = await UserServer.login(phone, state.code);
    } finally {
      LoadingTool.hiden();
    }
    if (res.code !== 1) return false;
    const data = res.data ?? {};
    const token = textOf(data.token);
    if (token === undefined || token === '') {
      TheamToast.show('登陆失败！');
      return false;
    }
    UserInfo().saveUserInfo(textOf(data.name) ?? '', phone, token, textOf(data.userType) ?? '3');
    void LocalDataUtil().saveLastLoginPhone(phone);
    TheamToast.show('登陆成功', {
      page,
      callBack: () => {
        if (UserInfo().userType === '3') NavigatorUtil.goHomePage();
        else void replacePage(page, <SubTabBar />, 'SubTabBar');
      },
    });
    return true;
  };

  const _buildPhoneRow = () => (
    <div className="login-row">
      <TextField
        controller={state.phoneController}
        focusNode={state.model.getFocusNodeByController(state.phoneController)}
        hintText={s.login_phone_hint}
        keyboardType="number"
        autoComplete="tel-national"
        inputFormatters={phoneFormatters}
        className="login-input"
        ariaLabel={s.login_phone_hint}
        onChanged={(text) => {
          state.phone = text.trim();
          redraw();
        }}
      />
      {state.phone !== '' && (
        <button
          type="button"
          className="login-clear kit-tap"
          aria-label="清除手机号"
          onClick={() => {
            state.phoneController.clear();
            state.phone = '';
            redraw();
          }}
        >
          <MaterialIcon name="cancel" size={16} color="rgba(0, 0, 0, 0.5)" />
        </button>
      )}
    </div>
  );

  const _buildCodeRow = () => (
    <div className="login-row">
      <TextField
        controller={state.codeController}
        focusNode={state.model.getFocusNodeByController(state.codeController)}
        hintText={s.login_identify_hint}
        keyboardType="number"
        autoComplete="one-time-code"
        inputFormatters={codeFormatters}
        className="login-input"
        ariaLabel={s.login_identify_hint}
        onChanged={(text) => {
          state.code = text.trim();
          redraw();
        }}
        onSubmitted={() => void _postLogin()}
      />
      <div className="login-code-separator" />
      <button
        type="button"
        className={`login-code-button kit-tap${canRequest ? '' : ' counting'}`}
        onClick={() => void smsGuard.run(_postGetIdentify)}
      >
        {canRequest ? s.login_get_identify : `${countdown}s`}
      </button>
    </div>
  );

  return BlankToolBarTool.blankToolBarWidget(
    <div className="login-page" data-testid="login-screen">
      <img className="login-bg" src={loginBg} alt="" />
      <div className="login-content">
        <div className="login-card">
          <div className="login-title">{s.login_screen_title}</div>
          {_buildPhoneRow()}
          <div className="login-divider" />
          {_buildCodeRow()}
          <div className="login-divider" />
        </div>
        <div className="login-button">
          <GradientButton
            title={s.login_btn_login}
            enabled={loginEnabled}
            onTap={() => void loginGuard.run(_postLogin)}
          />
        </div>
      </div>
    </div>,
    state.model,
  );
}
