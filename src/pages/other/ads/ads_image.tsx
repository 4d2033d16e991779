/*
 * Gets a picture from the camera or the gallery and passes its path to the caller. The sheet
 * closes on a choice, then one shared routine settles the permission, and only a granted one opens
 * the picker. A refusal or an empty pick ends without calling back, and an exception on the way is
 * logged, so a caller must not wait for an answer.
 */
import { CameraOutline, PictureOutline } from 'antd-mobile-icons';
import { platform, type PermissionKind } from '../../../platform';
import type { ImageSource } from '../../../platform/types';
import { DialogUtil, type DialogContext } from '../../../utils/dialog_uitl';
import { showOverlay } from '../../../utils/dialog_host';
import '../../../widgets/selete_photo_sheet.css';

export const CAMERA_ERROR_TEXT = '相机不可用，无法进行拍照。';
export const STORAGE_ERROR_TEXT = '存储异常，无法获取个人相册。';

export function settingsText(name: string): string {
  return `未获取${name}权限，无法进行操作，请前往设置打开${name}权限。`;
}

function _gotoOpenSettingsPermissionDialog(context: DialogContext, name: string): void {
  DialogUtil.showTheamAlertDiaLog(context, {
    title: '提示',
    msg: settingsText(name),
    cancel: '取消',
    cancelAction: () => undefined,
    sure: '立即前往',
    // The pick has already ended as refused by the time this runs. Coming back from the settings
    // doesn't resume it, and the user has to choose again.
    sureAction: () => {
      platform()
        .permissions.openAppSettings()
        .catch((e: unknown) => platform().logger.warn('could not open the settings page', e));
    },
  });
}

function errorDialog(context: DialogContext, msg: string): void {
  DialogUtil.showTheamAlertDiaLog(context, { title: '提示', msg, sure: '确定' });
}

/** The permission ladder: asks where the system still may, and explains where it will not. */
async function requestWithLadder(
  context: DialogContext,
  permission: PermissionKind,
  name: string,
  restrictedText: string,
): Promise<boolean> {
  const permissions = platform().permissions;
  const status = await permissions.status(permission);
  switch (status) {
    case 'granted':
      return true;
    // The system's own prompt comes first here; a refusal in it ends without a further dialog.
    case 'undetermined':
      return (await permissions.request(permission)) === 'granted';
    case 'denied':
      // A rationale still being due means the system will prompt once more. Without it a request
      // would bring up no prompt, so the user is sent to the settings instead.
      if (await permissions.shouldShowRationale(permission))
        return (await permissions.request(permission)) === 'granted';
      _gotoOpenSettingsPermissionDialog(context, name);
      return false;
    case 'permanentlyDenied':
      _gotoOpenSettingsPermissionDialog(context, name);
      return false;
    case 'restricted':
      errorDialog(context, restrictedText);
      return false;
    // A status outside the list counts as refused, without a message.
    default:
      return false;
  }
}

export function _requestCameraPermission(context: DialogContext): Promise<boolean> {
  return requestWithLadder(context, 'camera', '相机', CAMERA_ERROR_TEXT);
}

/** The photo library on iOS, storage elsewhere. */
export function _requestGalleryPermission(context: DialogContext): Promise<boolean> {
  const ios = platform().appInfo.os === 'ios';
  return requestWithLadder(context, ios ? 'photos' : 'storage', ios ? '相册' : '存储', STORAGE_ERROR_TEXT);
}

/** Takes or picks one picture after its permission; the path, or null when there is none. */
async function pick(context: DialogContext, source: ImageSource): Promise<string | null> {
  const granted =
    source === 'camera' ? await _requestCameraPermission(context) : await _requestGalleryPermission(context);
  if (!granted) return null;
  const picture = await platform().imagePicker.pickImage(source);
  // Uses "||" rather than "??", so an empty path also becomes null and doesn't reach the caller.
  return picture?.path || null;
}

/** The sheet "拍照" / "从相册中选择"; `onPicked` gets the path of a picture that came back. */
export function getImage(context: DialogContext, onPicked: (path: string) => void): void {
  // Opened without content and filled further down, once the handle exists that the content's own
  // handlers use to close it.
  const overlay = showOverlay(null, { onBack: () => overlay.close() });
  const choose = (source: ImageSource) => {
    // Closed before the permission is asked, so the sheet doesn't stay up behind a dialog or the
    // picker.
    overlay.close();
    // The catch stands after the then, so it also logs what onPicked throws while being called.
    void pick(context, source)
      .then((path) => path && onPicked(path))
      .catch((e: unknown) => platform().logger.warn('picture not taken', e));
  };
  // A tap on the mask closes the sheet. The inner box stops its clicks from bubbling, or a tap
  // between the rows would close it too.
  overlay.update(
    <div className="photo-sheet-mask" onClick={() => overlay.close()}>
      <div className="photo-sheet" role="dialog" style={{ height: 120 }} onClick={(e) => e.stopPropagation()}>
        <button className="photo-sheet-row kit-tap" onClick={() => choose('camera')}>
          <CameraOutline fontSize={22} />
          <span>拍照</span>
        </button>
        <button className="photo-sheet-row kit-tap" onClick={() => choose('gallery')}>
          <PictureOutline fontSize={22} />
          <span>从相册中选择</span>
        </button>
      </div>
    </div>,
  );
}
