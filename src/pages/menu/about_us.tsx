/*
 * Shows the app's icon, name and version, with links to the service agreement and the privacy
 * policy. The version is fetched from the platform once after mounting and fills in when it
 * arrives. The links go through the platform's URL launcher, and failures of either kind end up as
 * log warnings.
 */
import { useEffect, useState } from 'react';
import appIcon from '../../assets/images/app_icon.svg?raw';
import { AppConfig } from '../../app_config';
import { platform } from '../../platform';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import './about_us.css';
import { InlineSvg } from '../../widgets/svg_asset';

/** Opens a web page; an address no handler takes ends in an error, without a word to the user. */
export async function _launchURL(address: string): Promise<void> {
  // Asks first whether something can open the address, so an address without a handler becomes an
  // error with a readable message.
  const launcher = platform().urlLauncher;
  if (await launcher.canLaunch(address)) await launcher.launch(address);
  else throw new Error(`Could not launch ${address}`);
}

function open(address: string) {
  // Click handlers do not wait for the promise, so the rejection is caught here instead of
  // surfacing as an unhandled one.
  _launchURL(address).catch((e: unknown) => platform().logger.warn(e instanceof Error ? e.message : String(e)));
}

/** The app's icon, name and installed version, and the agreement and privacy pages. */
export default function AboutUs() {
  const [version, setVersion] = useState<string | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount, so a version that arrives late does not set state on a closed page.
    let shown = true;
    const _setVersion = async () => {
      const info = await platform().appInfo.version();
      if (shown) setVersion(info.version);
    };
    _setVersion().catch((e: unknown) => platform().logger.warn('no version from the platform', e));
    return () => {
      shown = false;
    };
  }, []);

  const _buildName = () => <div className="about-name">Kivora</div>;
  // Shows the bare word for version number until the platform answers, and keeps it if that fails;
  // version 1.2.0 would read "v1.2.0".
  const _buildVersion = () => <div className="about-version">{version === undefined ? '版本号' : `v${version}`}</div>;
  const _buildPrivacyText = () => (
    <div className="about-links">
      <button type="button" className="about-link kit-tap" onClick={() => open(AppConfig.userAgreementUrl)}>
        《服务协议》
      </button>
      <span className="about-separator"> | </span>
      <button type="button" className="about-link kit-tap" onClick={() => open(AppConfig.privacyPolicyUrl)}>
        《隐私政策》
      </button>
    </div>
  );
  const _buildContent = () => (
    <main className="about-body">
      <div className="about-centre">
        <InlineSvg markup={appIcon} width={80} height={80} fit="fill" />
        {_buildName()}
        {_buildVersion()}
      </div>
      {_buildPrivacyText()}
    </main>
  );

  return (
    <>
      <TheamAppBar title="关于我们" />
      {_buildContent()}
    </>
  );
}
