/*
 * Draws the drawer's content and connects each entry to its action: a confirmed call to customer
 * service, the about page, a confirmed logout, and the home figures screen for phones listed in
 * the config. The stored phone is read on each render and feeds both the header and the check for
 * that extra entry. The two dialogs only collect the decision; dialling and logging out start from
 * their confirm actions.
 */
import icDefaultUser from '../../assets/svg/ic_default_user.svg?raw';
import icCustomService from '../../assets/svg/ic_custom_service.svg?raw';
import icAbout from '../../assets/svg/ic_about.svg?raw';
import icLogout from '../../assets/svg/ic_logout.svg?raw';
import userCenterBg from '../../assets/images/user_center_bg.svg?raw';
import { AppConfig } from '../../app_config';
import { S } from '../../generated/i18n';
import { platform } from '../../platform';
import { useOptionalPage } from '../../platform/navigation/page_context';
import { UserInfo } from '../../user_info';
import { DialogUtil } from '../../utils/dialog_uitl';
import { NavigatorUtil, pushPage } from '../../utils/navigator_util';
import { HomeInfoSetting } from '../home/widgets/later_screens';
import './side_menu.css';
import { InlineSvg } from '../../widgets/svg_asset';

/** The customer-service number as dialled: its digits only. */
export function dialLink(displayNumber: string): string {
  // Everything but digits is dropped, so "400-820-0000" becomes "tel:4008200000"; a leading "+"
  // would be lost as well.
  return `tel:${displayNumber.replace(/\D/g, '')}`;
}

/**
 * Asks the device before launching, so one that cannot dial leaves just a debug log. A rejection
 * from the launcher is passed on to the caller, which has to catch it.
 */
async function _callToCustom(): Promise<void> {
  const launcher = platform().urlLauncher;
  const link = dialLink(AppConfig.customerServicePhone);
  if (await launcher.canLaunch(link)) await launcher.launch(link);
  else platform().logger.debug('不能访问');
}

/** The drawer's content: the signed-in phone and the entries. */
export function SideMenu() {
  const page = useOptionalPage();
  const s = S.of();
  // Without a stored phone the header shows "ID: " with nothing after it, and the list check below
  // still gets a string.
  const phone = UserInfo().phone ?? '';

  const _handleCustomService = () => {
    DialogUtil.showTheamAlertDiaLog(page, {
      title: '客服电话',
      msg: AppConfig.customerServicePhone,
      cancel: '关闭',
      cancelAction: () => undefined,
      sure: '拨打电话',
      sureAction: () => {
        // The dialog action does not return this promise, so a failure has to be caught here or it
        // would become an unhandled rejection.
        _callToCustom().catch((e: unknown) => platform().logger.warn('dialling failed', e));
      },
    });
  };

  const _handleLogout = () => {
    DialogUtil.showTheamAlertDiaLog(page, {
      title: '退出登陆',
      msg: '是否确认退出登陆？',
      cancelAction: () => undefined,
      // Nothing here navigates: ending the session and the move to the login screen both come out
      // of this call.
      sureAction: () => UserInfo().loginOut({ showMsg: false }),
    });
  };

  // Shared row for the entries. onTap returns nothing, which is why callers that navigate discard
  // their promise with void.
  const _infoSetting = (label: string, icon: string, onTap: () => void) => (
    <button type="button" className="side-menu-item kit-tap" onClick={onTap}>
      <InlineSvg markup={icon} width={22} height={22} />
      <span className="side-menu-label">{label}</span>
    </button>
  );

  const _buildUser = () => (
    <div className="side-menu-user">
      <InlineSvg className="side-menu-user-bg" markup={userCenterBg} fit="cover" />
      <div className="side-menu-user-row">
        <InlineSvg markup={icDefaultUser} width={58} height={58} />
        <span className="side-menu-phone">{`ID: ${phone}`}</span>
      </div>
    </div>
  );

  // The three fixed entries come first and the figures entry last. The phone must equal a listed
  // one exactly; otherwise the expression is false, which React renders as nothing.
  const _buildSettingsItems = () => (
    <div className="side-menu-items">
      {_infoSetting(s.side_item_customer_service, icCustomService, _handleCustomService)}
      {_infoSetting(s.side_item_about, icAbout, () => void NavigatorUtil.goAboutUs())}
      {_infoSetting(s.side_item_logout, icLogout, _handleLogout)}
      {AppConfig.homeFigurePhones.includes(phone) &&
        _infoSetting('首页数据设置', icAbout, () => void pushPage(null, <HomeInfoSetting />, 'HomeInfoSetting'))}
    </div>
  );

  return (
    <div className="side-menu" data-testid="side-menu">
      {_buildUser()}
      <div style={{ height: 60 }} />
      {_buildSettingsItems()}
    </div>
  );
}
