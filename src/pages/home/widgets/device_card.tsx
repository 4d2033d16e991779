import icDeviceCenter from '../../../assets/svg/ic_device_center.svg?raw';
import icOffline from '../../../assets/svg/ic_quick_offline_devices.svg?raw';
import icError from '../../../assets/svg/ic_quick_error_devices.svg?raw';
import icPop from '../../../assets/svg/ic_quick_pop_devices.svg?raw';
import icQrScan from '../../../assets/svg/ic_qr_scan.svg?raw';
import icList from '../../../assets/svg/ic_list.svg?raw';
import type { HomeBean } from '../../../beans/home_bean';
import type { DeviceM } from '../../../models/device_m';
import { DeviceServer } from '../../../network/api_server/device_server';
import { platform } from '../../../platform';
import { useOptionalPage, type PageHandle } from '../../../platform/navigation/page_context';
import { UserInfo } from '../../../user_info';
import { DialogUtil } from '../../../utils/dialog_uitl';
import { showDialog, type DialogContext } from '../../../utils/dialog_host';
import { NavigatorUtil, pushPage } from '../../../utils/navigator_util';
import { LoadingTool } from '../../../widgets/loading_tool';
import { TheamToast } from '../../../widgets/theam_toast';
import { DeviceCenterPage, DeviceDetail } from './later_screens';
import './home_cards.css';
import type { JsonInt } from '../../../utils/json';
import { InlineSvg } from '../../../widgets/svg_asset';

/** What every cabinet's printed code holds, whatever host it names. */
const CABINET_MARK = 'charger/device-scan';
/** A cabinet number as it may go into the lookup's query: no path, query or fragment of its own, no blank. */
const PLAIN_TOKEN = /^[^/?#\s\p{Cc}]+$/u;

/**
 * The cabinet number of a scanned cabinet code: the text after its last "/", or null when the text is no
 * cabinet's code or that part is no plain token. The card fetches nothing from the code itself (it only looks
 * the number up through the backend), so the code may name any host: a short or customer-facing domain too.
 */
export function cabinetNumberOf(text: string): string | null {
  if (!text.includes(CABINET_MARK)) return null;
  const number = text.slice(text.lastIndexOf('/') + 1);
  return PLAIN_TOKEN.test(number) ? number : null;
}

function openDeviceCenter(isSub: boolean, statusIndex: number) {
  void pushPage(null, <DeviceCenterPage isSub={isSub} typeIndex={0} statusIndex={statusIndex} />, 'DeviceCenterPage');
}

function _gotoOpenSettingsPermissionDialog(context: DialogContext) {
  DialogUtil.showTheamAlertDiaLog(context, {
    msg: '未获取相机权限，无法进行操作，请前往设置打开相机权限。',
    cancelAction: () => undefined,
    sure: '立即前往',
    sureAction: () => {
      platform()
        .permissions.openAppSettings()
        .catch((e: unknown) => platform().logger.warn('could not open the settings page', e));
    },
  });
}

function _cameraErrorDialog(context: DialogContext) {
  DialogUtil.showTheamAlertDiaLog(context, { msg: '相机不可用，无法进行拍照。' });
}

/** Whether the camera may be used; asks where the platform still lets the app ask. */
export async function _checkCameraPermission(context: DialogContext): Promise<boolean> {
  const permissions = platform().permissions;
  const status = await permissions.status('camera');
  switch (status) {
    case 'granted':
      return true;
    case 'undetermined':
      return (await permissions.request('camera')) === 'granted';
    case 'denied':
      if (await permissions.shouldShowRationale('camera')) return (await permissions.request('camera')) === 'granted';
      _gotoOpenSettingsPermissionDialog(context);
      return false;
    case 'permanentlyDenied':
      _gotoOpenSettingsPermissionDialog(context);
      return false;
    case 'restricted':
      _cameraErrorDialog(context);
      return false;
    default:
      return false;
  }
}

/** Scans a cabinet's code and opens that cabinet when it is the user's own. */
export async function _scanQr(context: DialogContext): Promise<void> {
  if (!(await _checkCameraPermission(context))) return;
  const result: unknown = await NavigatorUtil.goQrScan();
  if (typeof result !== 'string') return;
  const number = cabinetNumberOf(result);
  if (number === null) {
    TheamToast.show('二维码无法识别');
    return;
  }
  LoadingTool.show();
  const res = await DeviceServer.queryDeviceList(number, 1);
  LoadingTool.hiden();
  const list = res.dataList ?? [];
  const cabinet: DeviceM | null | undefined = list[0];
  if (res.code === 1 && list.length === 1 && cabinet) {
    void pushPage(null, <DeviceDetail device={cabinet} canOperate />, 'DeviceDetail');
  } else {
    TheamToast.show('不是本人设备');
  }
}

function _popMenu(context: DialogContext) {
  showDialog(
    context,
    (dialog) => {
      const row = (label: string, icon: string, action: () => void) => (
        <button
          type="button"
          className="device-pop-row kit-tap"
          onClick={() => {
            dialog.close();
            action();
          }}
        >
          <InlineSvg markup={icon} width={16} height={16} />
          <span>{label}</span>
        </button>
      );
      return (
        <div className="device-pop-sheet" data-testid="device-pop-sheet">
          {row('扫一扫', icQrScan, () => void _scanQr(context))}
          <div className="device-pop-divider" />
          {row('设备列表', icList, () => void NavigatorUtil.goDevicePopList())}
        </div>
      );
    },
    { barrierDismissible: true, back: 'close', placement: 'bottom', label: '弹出设备' },
  );
}

/** The card "设备管理": cabinet counts and the shortcuts into the device centre and the pop-out. */
export function DeviceCard({ homeBean }: { homeBean?: HomeBean | null }) {
  const page: PageHandle | null = useOptionalPage();
  const isSub = UserInfo().isSubAccount;

  const _deviceInfo = (label: string, value: JsonInt | null | undefined, onTap: () => void) => (
    <button type="button" className="home-count kit-tap" onClick={onTap}>
      <span className="home-count-value">{String(value ?? 0)}</span>
      <span className="home-count-label">{label}</span>
    </button>
  );

  const _buildDevices = () => (
    <div className="home-count-row">
      {_deviceInfo('我的设备', homeBean?.deviceQuantity, () => openDeviceCenter(false, 0))}
      {!isSub && <div className="home-count-separator" />}
      {!isSub && _deviceInfo('下级设备', homeBean?.subDeviceQuantity, () => openDeviceCenter(true, 0))}
    </div>
  );

  const _buildStattus = (label: string, icon: string, tint: string, onTap: () => void) => (
    <button type="button" className="home-device-tile kit-tap" style={{ background: tint }} onClick={onTap}>
      <InlineSvg markup={icon} width={24} height={24} />
      <span className="home-tile-label">{label}</span>
    </button>
  );

  const _buildAllStatus = () => (
    <div className="home-tiles">
      {_buildStattus('掉线设备', icOffline, '#6a72f519', () => openDeviceCenter(false, 3))}
      {_buildStattus('故障设备', icError, '#25b5c819', () => openDeviceCenter(false, 4))}
      {_buildStattus('弹出设备', icPop, '#f8930219', () => _popMenu(page))}
    </div>
  );

  return (
    <section className="home-card" data-testid="device-card">
      <div className="home-card-title">
        <InlineSvg markup={icDeviceCenter} width={12} height={12} />
        <span className="home-card-title-text">设备管理</span>
      </div>
      <div className="home-card-divider" />
      {_buildDevices()}
      <div className="home-card-divider" />
      {_buildAllStatus()}
    </section>
  );
}
