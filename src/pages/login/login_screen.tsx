/*
 * Logs a user in with a mobile number and a code sent by SMS. Both requests start from a tap, or
 * from Enter in the code field, and check the number before they reach the server. Two submit
 * guards wrap the button taps, and a handler's result tells its guard whether to stay held: true
 * after a success, false to allow another try. A sent code starts an interval that feeds a reducer
 * until the button is free again. A login stores the session first and changes the page from the
 * toast's callback.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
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
import './login_screen.css';

/**
 * Loaded on demand, since it is needed just for accounts whose user type is not "3".
 */
const SubTabBar = lazyScreen(() => import('../../sub_account/sub_tab'));

/** The code button counts down from this many seconds after a code was sent. */
export const COUNTDOWN_START = 59;
export const COUNTDOWN_TICK_MS = 1000;

const phoneFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(11)];
/**
 * Not limited to digits, unlike the phone: the code is cut at six characters of whatever kind.
 */
const codeFormatters = [new LengthLimitingTextInputFormatter(6)];

/**
 * Lets the backend send a field as a string or a number: a userType of 3 becomes "3", which the
 * later comparison needs. Null, objects and booleans come back as undefined, so callers can fall
 * back with ??.
 */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return undefined;
}

/** The code button: whether a code may be asked for, and the seconds shown while it may not. */
interface CodeButton {
  canRequest: boolean;
  /**
   * Stays at 59 while a code may be requested, ready for the next countdown.
   */
  countdown: number;
}

/** A sent code starts the countdown; each tick lowers it, and the tick after 0 hands the button back at 59. */
function codeButtonStep(button: CodeButton, event: 'sent' | 'tick'): CodeButton {
  // The countdown needs no reset here, because it starts at 59 and is put back to 59 whenever the
  // button is handed back.
  if (event === 'sent') return { ...button, canRequest: false };
  // A tick that arrives after the button was handed back changes nothing, so it cannot start a
  // second countdown.
  if (button.canRequest) return button;
  // With 59 shown, 59 ticks lead to 0, which is still displayed for one tick. The next one falls
  // through and frees the button, 60 seconds after the code was sent.
  if (button.countdown >= 1) return { ...button, countdown: button.countdown - 1 };
  return { canRequest: true, countdown: COUNTDOWN_START };
}

/** The SMS-code login, the only way in without a session. */
export default function LoginScreen() {
  const page = usePage();
  const s = S.of();
  // The trimmed texts of the two fields, sent with the requests.
  const [phone, setPhone] = useState(() => LocalDataUtil().getLastLoginPhone());
  const [code, setCode] = useState('');
  // Built once in the state initialiser, so the controllers and their focus nodes survive
  // re-rendering. The phone field starts with the remembered number, the same value the phone
  // state holds.
  const [state] = useState(() => ({
    phoneController: new TextEditingController(phone),
    codeController: new TextEditingController(),
    model: new BlankToolBarModel(),
  }));
  const [{ canRequest, countdown }, codeButton] = useReducer(codeButtonStep, {
    canRequest: true,
    countdown: COUNTDOWN_START,
  });
  // Besides holding the interval for clearing, a defined value marks a running countdown, which
  // the request handler and the effect below both test.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Tells code that resumes after an await whether the screen is still mounted.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on setup because React's strict mode runs cleanup and setup once more in
    // development, which would otherwise leave it false.
    shown.current = true;
    const model = state.model;
    return () => {
      shown.current = false;
      model.removeFocusListeners();
      clearInterval(timer.current);
      timer.current = undefined;
    };
  }, [state]);

  const loginEnabled = phone !== '' && code !== '';

  const smsGuard = useSubmit();
  const loginGuard = useSubmit();

  // The countdown's end drops its timer and hands the tap back.
  useEffect(() => {
    // Skips the first render, when no interval exists, and the whole countdown, when canRequest is
    // false. What remains is the change back to true after the last tick.
    if (!canRequest || timer.current === undefined) return;
    clearInterval(timer.current);
    timer.current = undefined;
    // The guard was kept by the successful request, so without this release the button would look
    // ready and still ignore taps.
    smsGuard.release();
  }, [canRequest, smsGuard]);

  // Held from the tap; a sent code keeps it until the countdown hands the button back.
  const _postGetIdentify = async (): Promise<boolean> => {
    // The return value decides about the guard: false frees it at once, true keeps it held for the
    // countdown.
    if (!canRequest || timer.current !== undefined) return false;
    if (!StringUtil.isPhoneNumber(phone)) {
      TheamToast.show(s.login_phone_number_warning);
      return false;
    }
    LoadingTool.show();
    try {
      const res = await UserServer.smsSend(phone);
      if (res.code !== 1) return false;
      TheamToast.show('发送成功');
      // The user may have left while the request was running. The cleanup has then already
      // happened, and an interval started now would never be cleared.
      if (!shown.current) return true;
      codeButton('sent');
      // The reducer computes the next value from its own state, so this callback does not depend
      // on the countdown of the render that created it.
      timer.current = setInterval(() => codeButton('tick'), COUNTDOWN_TICK_MS);
      return true;
    } finally {
      // Runs on refusals and thrown errors too, so the loading indicator does not stay on screen.
      LoadingTool.hiden();
    }
  };

  // A login that succeeded keeps the button inert until the home screen replaces this one.
  const _postLogin = async (): Promise<boolean> => {
    state.model.closeKeyboard();
    // Needed even though the button is disabled while a field is empty, because Enter in the code
    // field calls this handler directly.
    if (phone === '' || code === '') return false;
    if (!StringUtil.isPhoneNumber(phone)) {
      TheamToast.show(s.login_phone_number_warning);
      return false;
    }
    LoadingTool.show();
    // Declared outside the try so that the indicator is hidden before the answer is examined.
    let res;
    try {
      res = await UserServer.login(phone, code);
    } finally {
      LoadingTool.hiden();
    }
    if (res.code !== 1) return false;
    const data = res.data ?? {};
    const token = textOf(data.token);
    // A success code alone is not enough: without a token there is no session to store, so this
    // counts as a failure and the guard is freed.
    if (token === undefined || token === '') {
      TheamToast.show('登陆失败！');
      return false;
    }
    // Stored before the toast, whose callback reads the user type back from the session. A missing
    // type becomes "3", the normal home.
    UserInfo().saveUserInfo(textOf(data.name) ?? '', phone, token, textOf(data.userType) ?? '3');
    // Not awaited: the page change does not depend on it. The number fills the phone field the
    // next time this screen opens.
    void LocalDataUtil().saveLastLoginPhone(phone);
    TheamToast.show('登陆成功', {
      page,
      callBack: () => {
        // User type "3" goes to the home page; other types replace this page with the sub-account
        // tabs.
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
        onChanged={(text) => setPhone(text.trim())}
      />
      {phone !== '' && (
        <button
          type="button"
          className="login-clear kit-tap"
          aria-label="清除手机号"
          onClick={() => {
            // Controller and state hold the text separately, so both are emptied here. The state
            // also decides whether this button is shown.
            state.phoneController.clear();
            setPhone('');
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
        onChanged={(text) => setCode(text.trim())}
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
