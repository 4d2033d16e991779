/*
 * Sends the account's own requests through `ZqDioManager`. The SMS code and the login go out
 * without a token, since they come before a session exists; the other calls leave the default in
 * place. Nothing is stored here, so callers must take what they need from the returned answer.
 */
import { platform } from '../../platform';
import { putText, type RequestMap } from '../request_keys';
import { pathId, ZqApi } from '../zq_api';
import { ZqDioManager } from '../zq_dio_manager';

/** The account itself: SMS code, login, token refresh, profile and cash-out application. */
export class UserServer {
  static smsSend(mobile: string) {
    return ZqDioManager().post<'text'>(ZqApi.smsSendApi + pathId(mobile), { type: 'text', withToken: false });
  }

  static cashApply({
    alipayAccount,
    alipayName,
    applyAmount,
    imgUrl,
    nickName,
    type,
    wxOpenId,
  }: {
    alipayAccount?: string | null;
    alipayName?: string | null;
    applyAmount: string;
    imgUrl?: string | null;
    nickName?: string | null;
    type: number;
    wxOpenId?: string | null;
  }) {
    const body: RequestMap = { applyAmount, type };
    // Each optional text is sent only when filled, so one method serves both payment types and an
    // Alipay request carries no WeChat keys.
    putText(body, 'wxOpenId', wxOpenId);
    putText(body, 'alipayAccount', alipayAccount);
    putText(body, 'alipayName', alipayName);
    putText(body, 'nickName', nickName);
    putText(body, 'imgUrl', imgUrl);
    return ZqDioManager().post<'map'>(ZqApi.cashApply, { type: 'map', params: body });
  }

  static getAgentInfo() {
    // `showMsg` is off, so a failed profile query is not announced to the user.
    return ZqDioManager().get<'map'>(ZqApi.agentInfo, { type: 'map', showMsg: false });
  }

  static tokenRefresh() {
    return ZqDioManager().post<'map'>(ZqApi.tokenRefreshApi, { type: 'map' });
  }

  static login(mobile: string, code: string) {
    // Only "ios" gives 5; every other system value falls to 4.
    const loginType = platform().appInfo.os === 'ios' ? 5 : 4;
    return ZqDioManager().post<'map'>(ZqApi.loginAPi, {
      type: 'map',
      params: { mobile, code, loginType },
      withToken: false,
    });
  }
}
