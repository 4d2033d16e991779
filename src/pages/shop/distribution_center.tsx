/*
 * Lets an agent place cabinets and line chargers in one shop, by scanning a code or from two pick
 * lists. A scanned text is classified by `scanKind`; for a URL of our own backend, `lookUp`
 * fetches what the code stands for. A batch answer opens the batch screen, while a single cabinet
 * or line charger goes to `confirmPlacing`, whose callback sends the placement with the position
 * it is given. The waits for the scanner and for the answer both end with a check that the page is
 * still open.
 */
import { useState } from 'react';
import { DeviceType } from '../../const/device_const';
import { AssignLineM } from '../../models/assigin_line_m';
import type { ShopM } from '../../models/merchant_m';
import { FORM_CONTENT_TYPE, HttpManager } from '../../net/http_manager';
import { CABINET_PATH, LINE_BATCH_PATH, LINE_PATH, readScannedCode } from '../../net/scanned_code';
import { ShopServer } from '../../network/api_server/shop_server';
import { usePage } from '../../platform/navigation/page_context';
import { UserInfo } from '../../user_info';
import { isJsonObject, type JsonValue } from '../../utils/json';
import { NavigatorUtil, pushPage } from '../../utils/navigator_util';
import { LoadingTool } from '../../widgets/loading_tool';
import { AppBarItem, TheamAppBar } from '../../widgets/theam_app_bar';
import { useTheamToast } from '../../widgets/theam_toast';
import { StatisticsSegmentControl } from '../other/statistics/statistics_widgets';
import { DistributionListPage } from './distribution_list_page';
import { LineBatchDistribution } from './line_batch_distribution';
import { confirmPlacing, type PlacePosition } from './shop_placing';
import './shop.css';

// The batch comes first, since a batch's path also lies under the line chargers' one.
const PLACING_CODES = [
  ['batch', LINE_BATCH_PATH],
  ['line', LINE_PATH],
  ['device', CABINET_PATH],
] as const;

/** What a scanned text is: nothing, no URL, a batch, a line charger or a cabinet of our backend, or unknown. */
export function scanKind(text: string | null | undefined) {
  return readScannedCode(text, PLACING_CODES);
}

/**
 * Turns an id such as 7 into '7', while null and a missing field give null, which `_getSingleInfo`
 * takes as having no id.
 */
const textOf = (v: JsonValue | undefined) =>
  typeof v === 'string' ? v : v === null || v === undefined ? null : String(v);

/** Places cabinets and line chargers in one shop, by scanning their codes or from the agent's lists. */
export function DistributionCenter({ shop }: { shop: ShopM }) {
  const page = usePage();
  const toast = useTheamToast();
  // Both lists stay mounted and this merely hides one, so picks and search text survive a switch
  // between the segments.
  const [segment, setSegment] = useState(0);

  /** Fetches a checked scanned URL, which is always our own backend's. */
  const lookUp = (url: string, onAnswer: (answer: JsonValue) => void) => {
    const token = UserInfo().token;
    // Without a session token nothing is requested and the loading indicator is not raised.
    if (!token) return;
    // Each of the three callbacks below takes the indicator down again; a new way out of the
    // request must do so too, or it would stay up.
    LoadingTool.show();
    void HttpManager().get(
      url,
      { token },
      {
        options: { contentType: FORM_CONTENT_TYPE },
        successCallback: (answer) => {
          LoadingTool.hiden();
          // The user may have left during the request, and a late answer must not open a dialog or
          // push a screen from a closed page.
          if (!page.route.closed) onAnswer(answer);
        },
        errorCallback: (message) => {
          LoadingTool.hiden();
          toast(message);
        },
        loginTimeoutCallback: () => LoadingTool.hiden(),
      },
    );
  };

  // The SN is only shown; the placement sends the id.
  const _distributeAction = (deviceId: string, isLine: boolean, position: PlacePosition) =>
    isLine
      ? ShopServer.distributeLine({ shopId: shop.id ?? '', lineId: deviceId, ...position })
      : ShopServer.distributeDevice({ shopId: shop.id ?? '', deviceId, ...position });

  // The request waits inside the callback, so looking up a code places nothing until the dialog
  // calls back with a position.
  const _addDeviceToShop = (deviceId: string, deviceSN: string, isLine: boolean) =>
    void confirmPlacing(page, shop, [`${isLine ? '线充SN码: ' : '底座SN码: '}${deviceSN}`], (position) =>
      _distributeAction(deviceId, isLine, position),
    );

  const _getlinBatchInfo = (url: string) =>
    lookUp(url, (answer) => {
      // An answer that is not a list is reported like an empty batch.
      if (!Array.isArray(answer) || answer.length === 0) {
        toast('查不到批次信息');
        return;
      }
      // Entries that are not objects are passed on as null, and those that yield no model are
      // dropped before the screen gets the list.
      const lines = answer
        .map((e) => AssignLineM.fromJson(isJsonObject(e) ? e : null))
        .filter((l): l is AssignLineM => l !== null);
      void pushPage(page, <LineBatchDistribution shop={shop} lines={lines} />);
    });

  const _getSingleInfo = (url: string, isLine: boolean) =>
    lookUp(url, (answer) => {
      if (!isJsonObject(answer)) return;
      const id = textOf(answer.id);
      // Without an id there is nothing to place, so this ends with no dialog and no message.
      if (id === null) return;
      // A cabinet is shown by its id, for example 底座SN码: D77. A line charger is shown by its
      // `lineNo`, or by a blank if that is missing.
      _addDeviceToShop(id, isLine ? (textOf(answer.lineNo) ?? '') : id, isLine);
    });

  const _distributionAction = async () => {
    const text = await NavigatorUtil.goQrScan();
    // The page can be closed while the scanner is awaited.
    if (page.route.closed) return;
    const scanned = scanKind(text);
    switch (scanned.kind) {
      // A cancelled scan is no error, so it gets no toast.
      case 'ignore':
        return;
      case 'notUrl':
        return toast('扫码结果不正确');
      case 'batch':
        return _getlinBatchInfo(scanned.url.href);
      case 'line':
        return _getSingleInfo(scanned.url.href, true);
      case 'device':
        return _getSingleInfo(scanned.url.href, false);
      default:
        return toast('无法识别二维码');
    }
  };

  return (
    <>
      <TheamAppBar title="铺货" actions={<AppBarItem title="扫码铺货" onTap={() => void _distributionAction()} />} />
      <div className="distribution-segments">
        <StatisticsSegmentControl selectedIndex={segment} titles={['底座', '线充']} onChanged={setSegment} />
      </div>
      <div className="distribution-views">
        <div hidden={segment !== 0} className="pick-page" data-testid="device-list">
          <DistributionListPage type={DeviceType.Device} shop={shop} />
        </div>
        <div hidden={segment !== 1} className="pick-page" data-testid="line-list">
          <DistributionListPage type={DeviceType.Line} shop={shop} />
        </div>
      </div>
    </>
  );
}
