import { AppConfig } from './app_config';
import type { HomeBean } from './beans/home_bean';
import { SessionEvent, sessionEvent } from './event/session_event';
import { OtherServer } from './network/api_server/other_server';
import { SubAccountServer } from './network/api_server/sub_account_server';
import { isJsonObject, type JsonValue } from './utils/json';
import { convertKind } from './utils/json_kinds';
import { platform } from './platform';
import { LocalDataUtil, PrefKeys } from './utils/local_data_util';

export const SESSION_EXPIRED_TEXT = '会话过期,请重新登录';

/** A sub-account as the session keeps it; the sub-account data class fills this shape. */
export interface SessionSubAccount {
  id?: string | null;
  name?: string | null;
  mobile?: string | null;
}

/** The one session of the process. Name, phone, token and user type persist as "user_info". */
export class UserInfoSession {
  name: string | null = '';
  phone: string | null = '';
  token: string | null = '';
  userType: string | null = '3';
  id = '';
  homeShowBug = false;
  home: HomeBean | undefined;
  commissionRatio = 0;
  commissionRatioLine = 0;
  /**
   * Whether a home answer of this session told the two ratios above. Until then they read 0, which a shop's
   * shares must not be measured against: 0 is also what an agent without a share holds.
   */
  ratiosKnown = false;
  agentSubCommissionRatio = 0;
  agentSubMerchantCommissionRatio = 100;
  allSubAccounts: SessionSubAccount[] = [];

  constructor() {
    this._initUserInfo();
  }

  get isLogin(): boolean {
    return !!this.token && this.token.length !== 0;
  }

  get isCheckPhone(): boolean {
    return this.phone === AppConfig.checkModePhone;
  }

  get isSubAccount(): boolean {
    return this.userType === '6' || this.isCheckPhone;
  }

  get isOnlySubAccount(): boolean {
    return this.userType === '6' && !this.isCheckPhone;
  }

  saveUserInfo(name: string, phone: string, token: string, userType: string): void {
    this.name = name;
    this.phone = phone;
    this.token = token;
    this.userType = userType;
    void LocalDataUtil().setObject(PrefKeys.userInfo, { name, phone, token, userType });
  }

  /**
   * Ends the session. Only the first of several logouts acts. Everything the session held for the account
   * in memory goes too, so the next account in this process never sees it. The app shell hears the end on
   * the event bus and shows the expiry toast (with `showMsg`) and the login screen.
   */
  loginOut({ showMsg = true }: { showMsg?: boolean } = {}): void {
    if (!this.isLogin) return;
    this._cleanUserInfo();
    this._initUserInfo();
    this.id = '';
    this.homeShowBug = false;
    this.home = undefined;
    this.commissionRatio = 0;
    this.commissionRatioLine = 0;
    this.ratiosKnown = false;
    this.agentSubCommissionRatio = 0;
    this.agentSubMerchantCommissionRatio = 100;
    this.allSubAccounts = [];
    sessionEvent.fire(new SessionEvent('ended', showMsg));
  }

  /**
   * An answer of HTTP status 401 to a request that carried `token`: it ends the session only if that is
   * still the session's token, so a late answer to a request of an earlier login changes nothing.
   */
  loginOutIfCurrent(token: string): void {
    if (token !== (this.token ?? '')) {
      platform().logger.debug('an expired-session answer to a request of an earlier session changes nothing');
      return;
    }
    this.loginOut();
  }

  /**
   * Keeps what a successful home answer tells of the account: its ratios and id, and for a sub-account its two
   * share ratios (a missing one keeps what the session holds).
   */
  keepHomeAnswer(home: HomeBean, rawData: JsonValue | null, { subAccount }: { subAccount: boolean }): void {
    this.commissionRatio = home.commissionRatio ?? 0;
    this.commissionRatioLine = home.commissionRatioLine ?? 0;
    this.ratiosKnown = true;
    this.id = home.id.toString();
    if (!subAccount) return;
    const raw = isJsonObject(rawData) ? rawData : {};
    const sub = convertKind(raw.agentSubCommissionRatio, 'number');
    const merchant = convertKind(raw.agentSubMerchantCommissionRatio, 'number');
    if (sub !== undefined) this.agentSubCommissionRatio = sub;
    if (merchant !== undefined) this.agentSubMerchantCommissionRatio = merchant;
  }

  /**
   * Makes sure the account's own ratios are known: when no home answer has told them yet (a screen opened before
   * the dashboard's first answer), asks for the home figures. False when that fails; the envelope has shown its
   * message unless `showMsg` is false.
   */
  async ensureRatios({ showMsg = true }: { showMsg?: boolean } = {}): Promise<boolean> {
    if (this.ratiosKnown) return true;
    const token = this.token;
    const res = await OtherServer.getHomeData({ showMsg });
    // An answer for a session that has ended since tells nothing of this one.
    if (this.token !== token || res.code !== 1 || !res.data) return this.ratiosKnown;
    if (!this.ratiosKnown) this.keepHomeAnswer(res.data, res.rawData, { subAccount: this.isOnlySubAccount });
    return true;
  }

  /** Reloads the whole list, silently; a failure keeps the list as it was. */
  async upSubAccount(): Promise<void> {
    const res = await SubAccountServer.mySubAccountList(1, { pageSize: 1000, showMsg: false });
    if (res.code === 1) this.allSubAccounts = (res.dataList ?? []).filter((s) => s !== null);
  }

  private _cleanUserInfo() {
    void LocalDataUtil().setObject(PrefKeys.userInfo, { name: '', phone: '', token: '', userType: '3' });
  }

  private _initUserInfo() {
    const stored = LocalDataUtil().getObject(PrefKeys.userInfo);
    if (!stored) return;
    const text = (key: string) => {
      const v = stored[key];
      return v === undefined || v === null ? null : typeof v === 'string' ? v : String(v);
    };
    this.name = text('name');
    this.phone = text('phone');
    this.token = text('token');
    this.userType = text('userType');
  }
}

let shared: UserInfoSession | undefined;

/** The shared session; built and restored from the preferences on first use. */
export function UserInfo(): UserInfoSession {
  return (shared ??= new UserInfoSession());
}

export function resetUserInfo(): void {
  shared = undefined;
}
