import { useState } from 'react';
import { AppConfig } from './app_config';
import loginBg from './assets/images/login_bg.png';
import { S } from './generated/i18n';
import { platform } from './platform';
import { LocalDataUtil } from './utils/local_data_util';
import { NavigatorUtil } from './utils/navigator_util';
import { DEFAULT_STATUS_BAR, useStatusBarLook } from './widgets/status_bar_look';
import './splash_screen.css';

/** Opens a web page outside the app; an address no handler takes fails, without a word to the user. */
async function _launchURL(url: string): Promise<void> {
  const launcher = platform().urlLauncher;
  if (await launcher.canLaunch(url)) await launcher.launch(url);
  else throw new Error(`Could not launch ${url}`);
}

function openPage(url: string) {
  _launchURL(url).catch((e: unknown) => platform().logger.warn(e instanceof Error ? e.message : String(e)));
}

/** The first run's welcome: a start button and the consent to the user agreement and the privacy policy. */
export default function SplashScreen() {
  const [agree, setAgree] = useState(true);
  const s = S.of();
  // Dark icons over the white welcome page.
  useStatusBarLook(DEFAULT_STATUS_BAR);

  const _buildStartButton = () => (
    <button
      type="button"
      className={agree ? 'splash-start kit-tap' : 'splash-start splash-start-off kit-tap'}
      aria-disabled={!agree}
      onClick={() => {
        if (!agree) return;
        LocalDataUtil().setFirstRunFinish();
        NavigatorUtil.goLoginPage();
      }}
    >
      {s.splash_screen_btn_open}
    </button>
  );

  const _buildPrivacyText = () => (
    <div className="splash-consent">
      {/* The words beside the box take its taps too: the box alone is too small a target. */}
      <label className="splash-agree kit-tap">
        <input
          type="checkbox"
          aria-label="同意协议"
          checked={agree}
          onChange={() => setAgree((a) => !a)}
          className="splash-check"
        />
        <span className="splash-grey">已同意</span>
      </label>
      <a className="splash-link kit-tap" role="link" tabIndex={0} onClick={() => openPage(AppConfig.userAgreementUrl)}>
        《服务协议》
      </a>
      <span className="splash-grey">和</span>
      <a className="splash-link kit-tap" role="link" tabIndex={0} onClick={() => openPage(AppConfig.privacyPolicyUrl)}>
        《隐私政策》
      </a>
    </div>
  );

  return (
    <div className="splash">
      <img className="splash-bg" src={loginBg} alt="" aria-hidden="true" />
      <div className="splash-column">
        <div className="splash-title">{s.splash_screen_title}</div>
        <div className="splash-subtitle">{s.splash_screen_sub_tile}</div>
        {_buildStartButton()}
        {_buildPrivacyText()}
      </div>
    </div>
  );
}
