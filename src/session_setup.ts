import { sessionEvent } from './event/session_event';
import { installClientSession } from './network/client_session';
import { SESSION_EXPIRED_TEXT, UserInfo } from './user_info';
import { closeAllOverlays } from './utils/dialog_host';
import { NavigatorUtil } from './utils/navigator_util';
import { TheamToast } from './widgets/theam_toast';

let uninstall: (() => void) | undefined;

/**
 * Connects the session to the backend clients (its token, and the expiry of a request's session) and to
 * the screen: when the session ends nothing of it stays on screen, and the login screen replaces the stack,
 * after the expiry toast's second when the logout asked for it.
 */
export function installSession(): void {
  uninstall?.();
  installClientSession({
    token: () => UserInfo().token ?? '',
    unauthorised: (token) => UserInfo().loginOutIfCurrent(token),
  });
  uninstall = sessionEvent.on(({ showMsg }) => {
    closeAllOverlays();
    if (showMsg) TheamToast.show(SESSION_EXPIRED_TEXT, () => NavigatorUtil.goLoginPage());
    else NavigatorUtil.goLoginPage();
  });
}
