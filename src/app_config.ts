import { platform } from './platform';

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Settings of the build. Each can be overridden by a VITE_KIVORA_* variable at build time. */
export const AppConfig = {
  /** The backend origin; the web build defaults to the origin it was served from. */
  get baseUrl(): string {
    return setting(env.VITE_KIVORA_BASE_URL, platform().appInfo.origin);
  },
  mapIosKey: setting(env.VITE_KIVORA_MAP_IOS_KEY, '0f3b6c1d2e4a5b6c7d8e9f0a1b2c3d4e'),
  mapAndroidKey: setting(env.VITE_KIVORA_MAP_ANDROID_KEY, '9a8b7c6d5e4f3a2b1c0d9e8f7a6b5c4d'),
  /** The key of AMap's JS API (version 2); empty leaves the drawn stand-in map and the device's fix. */
  amapJsKey: setting(env.VITE_KIVORA_AMAP_JS_KEY, ''),
  /** The JS API's security code; a secret of the build, handed only to AMap's loader, never logged. */
  amapSecurityCode: setting(env.VITE_KIVORA_AMAP_SECURITY_CODE, ''),
  /**
   * A proxy in front of AMap's services that adds the security code on the server; when set, the code is
   * left out of the page.
   */
  amapServiceHost: setting(env.VITE_KIVORA_AMAP_SERVICE_HOST, ''),
  /** The key of the map provider's web services (the geocoding). */
  get mapWebKey(): string {
    return setting(env.VITE_KIVORA_MAP_WEB_KEY, 'kivora-dev-web-key');
  },
  /**
   * Origin of the map provider's web geocoding ("/v3/geocode/geo"). Defaults to the backend origin, where the
   * stand-in answers it; a release build sets the provider's own.
   */
  get amapWebApi(): string {
    return setting(env.VITE_KIVORA_AMAP_WEB_API, this.baseUrl);
  },
  /** The check-mode phone: a login with it counts as a sub-account but keeps the agent's shell. */
  checkModePhone: setting(env.VITE_KIVORA_CHECK_PHONE, '13900000000'),
  /** Phones that see the hidden home-figures screen, comma separated. */
  homeFigurePhones: setting(env.VITE_KIVORA_HOME_FIGURE_PHONES, '13800000003')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== ''),
  customerServicePhone: setting(env.VITE_KIVORA_SERVICE_PHONE, '400-820-0000'),
  get privacyPolicyUrl(): string {
    return setting(env.VITE_KIVORA_PRIVACY_URL, `${this.baseUrl}/privacypolicy`);
  },
  get userAgreementUrl(): string {
    return setting(env.VITE_KIVORA_AGREEMENT_URL, `${this.baseUrl}/useragreement`);
  },
  get updateUrl(): string {
    return setting(env.VITE_KIVORA_UPDATE_URL, `${this.baseUrl}/app/update.json`);
  },
  weChatAppId: setting(env.VITE_KIVORA_WX_APP_ID, 'wx0000000000000000'),
  weChatUniversalLink: setting(env.VITE_KIVORA_WX_LINK, 'https://kivora.example/app/'),
  weChatState: setting(env.VITE_KIVORA_WX_STATE, 'kivora_wx_login'),
  /**
   * WeChat's app secret, only where a build must carry it; it travels only in the token request and is never
   * logged or shown. Empty, the default: the token request goes without it to `weChatApiBase`, whose server adds
   * it (as the stand-in backend does), so no secret ships in the app.
   */
  get weChatAppSecret(): string {
    return setting(env.VITE_KIVORA_WX_SECRET, '');
  },
  /** WeChat's web API origin, or a proxy of it; the default is the backend, which answers for it. */
  get weChatApiBase(): string {
    return setting(env.VITE_KIVORA_WX_API, this.baseUrl);
  },
  androidApplicationId: setting(env.VITE_KIVORA_ANDROID_ID, 'com.kivora.agent'),
};
