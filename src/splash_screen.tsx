import { useState } from 'react';
import { AppConfig } from './app_config';
import { platform } from './platform';
import { LocalDataUtil } from './utils/local_data_util';
import { NavigatorUtil } from './utils/navigator_util';
import './splash_screen.css';

async function _launchURL(url: string) {
  if (await platform().urlLauncher.canLaunch(url)) await platform().urlLauncher.launch(url);
  else throw new Error(`Could not launch ${url}`);
}

function launchQuietly(url: string) {
  _launchURL(url).catch((e: unknown) => platform().logger.warn(String(e)));
}

/** The first run's welcome, with the consent to the user agreement and the privacy policy. */
export default function SplashScreen() {
  const [agree, setAgree] = useState(true);
  return (
    <div className="splash">
      <div className="splash-bg" />
      <div className="splash-column">
        <div className="splash-title">Kivora客户端</div>
        <div className="splash-subtitle">让你手机永不断电</div>
        <button
          className={agree ? 'splash-start' : 'splash-start splash-start-off'}
          aria-disabled={!agree}
          onClick={() => {
            if (!agree) return;
            LocalDataUtil().setFirstRunFinish();
            NavigatorUtil.goLoginPage();
          }}
        >
          开启
        </button>
        <div className="splash-consent">
          <input
            type="checkbox"
            aria-label="同意协议"
            checked={agree}
            onChange={() => setAgree((a) => !a)}
            className="splash-check"
          />
          <span className="splash-grey">已同意</span>
          <a className="splash-link" onClick={() => launchQuietly(AppConfig.userAgreementUrl)}>
            《服务协议》
          </a>
          <span className="splash-grey">和</span>
          <a className="splash-link" onClick={() => launchQuietly(AppConfig.privacyPolicyUrl)}>
            《隐私政策》
          </a>
        </div>
      </div>
    </div>
  );
}
