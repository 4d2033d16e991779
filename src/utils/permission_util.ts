import { AppInfo } from '../app_info';
import { platform, type PermissionKind } from '../platform';
import { DialogUtil, type DialogContext } from './dialog_uitl';

/** Runtime permissions, with a way to the app's settings page once one was refused. */
export class PermissionUtil {
  static requestCameraPermission(): Promise<boolean> {
    return PermissionUtil._request('camera');
  }

  static requestLocationPermission(): Promise<boolean> {
    return PermissionUtil._request('location');
  }

  /** With `showDialog`, a refusal also offers the settings page, without waiting for that dialog. */
  static async requestPermission(permission: PermissionKind, showDialog: boolean, name: string): Promise<boolean> {
    const granted = await PermissionUtil._request(permission);
    if (!granted && showDialog) PermissionUtil.openSettingsPermissionDialog(AppInfo.context, name);
    return granted;
  }

  static openSettingsPermissionDialog(context: DialogContext, name: string): void {
    DialogUtil.showTheamAlertDiaLog(context, {
      msg: `未获取${name}权限，无法进行铺货，请前往设置打开${name}权限。`,
      cancelAction: () => undefined,
      sure: '立即前往',
      sureAction: () => {
        platform()
          .permissions.openAppSettings()
          .catch((e: unknown) => platform().logger.warn('could not open the settings page', e));
      },
    });
  }

  /** Only a permission never asked is asked for, so the system prompt never shows twice. */
  private static async _request(permission: PermissionKind): Promise<boolean> {
    const permissions = platform().permissions;
    let status = await permissions.status(permission);
    if (status === 'undetermined') status = await permissions.request(permission);
    return status === 'granted';
  }
}
