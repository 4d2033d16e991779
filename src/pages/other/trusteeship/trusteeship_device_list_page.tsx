/*
 * Shows a paged list of cabinets, filtered by a status tab and a typed cabinet number. The text
 * lives in a text controller and the tab in `selected`; `load` reads both when a page is
 * requested. The search button and a tab change reload through one shared `RefreshController`,
 * which starts again at page 1. Typing or clearing the text therefore sends nothing by itself.
 */
import { memo, useState } from 'react';
import { useTextEditingController, useControllerText } from '../../../basic/text_editing_controller';
import { DeviceUtil } from '../../../const/const_util';
import type { DeviceM } from '../../../models/device_m';
import { DeviceServer } from '../../../network/api_server/device_server';
import { ColorUtil } from '../../../utils/color_util';
import { TheamCardCell } from '../../../widgets/list_view/cells/theam_card_cell';
import { RefreshController } from '../../../widgets/list_view/refresh_controller';
import { ThreamRefresh } from '../../../widgets/list_view/thream_refresh';
import { StatusTab } from '../../../widgets/status_tab';
import { TheamSearch } from '../../../widgets/theam_search';
import { TheamStatus } from '../../../widgets/theam_status';
import './trusteeship.css';
import { KitColors } from '../../../widgets/kit_colors';

/**
 * Paired by position with `TAB_STATUSES`: index 3 is 掉线 and sends '-1'. A tab added or moved here
 * needs the same change there.
 */
const TAB_TITLES = ['全部', '正常', '未铺货', '掉线', '故障'];
const TAB_STATUSES = ['', '1', '0', '-1', '-2'];

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className="trusteeship-line">
      <span className="label" style={{ color: ColorUtil.txtBlack }}>
        {label}
      </span>
      <span className="value" style={{ color: KitColors.greyText }}>
        {value}
      </span>
    </div>
  );
}

/** A cabinet in trusteeship. */
export const TrusteeshipDeviceCell = memo(function TrusteeshipDeviceCell({ device }: { device: DeviceM }) {
  // NaN equals no number, so a missing status is not mistaken for 0, which is a real status (未铺货).
  const badge = DeviceUtil.getDeviceStatusWidget(device.status ?? Number.NaN);
  return (
    <TheamCardCell>
      <div className="trusteeship-cell-head">
        <span className="trusteeship-cell-sn" style={{ color: ColorUtil.txtBlack }}>
          底座SN码：{device.deviceNo ?? ''}
        </span>
        <TheamStatus title={badge.text} svgPath={badge.icon} statusColor={badge.color} />
      </div>
      <div className="trusteeship-divider" />
      <Line label="店铺：" value={device.shopName || '未铺货'} />
      <Line label="地址：" value={device.shopAddress || '未铺货'} />
    </TheamCardCell>
  );
});

/** The cabinets run by the operator, by status, searchable by cabinet number. */
export function TrusteeshipDeviceListPage({ index = 0 }: { index?: number }) {
  const search = useTextEditingController();
  // The clear icon of the search row follows the text as the screen last drew it.
  useControllerText(search);
  // The initializer runs on the first render, so the list, the tabs and the search button keep
  // sharing one controller.
  const [controller] = useState(() => new RefreshController());
  // The status chip sent (the chip row shows the selection itself).
  const [selected, setSelected] = useState(index);

  const load = (page: number) => DeviceServer.queryTrusteeshipDeviceList(search.text, page, TAB_STATUSES[selected]);

  return (
    <div className="trusteeship-page">
      <TheamSearch controller={search} hint="请输入设备编号" onSearch={() => controller.callRefresh()} />
      <StatusTab
        titles={TAB_TITLES}
        index={index}
        onTap={(i) => {
          // Without this check, tapping the current tab would request the same list again.
          if (i === selected) return;
          setSelected(i);
          // `load` closes over `selected`, so the reload depends on the `onRefresh` of the next
          // render; the one from this render still holds the old status.
          controller.callRefresh();
        }}
      />
      <div className="trusteeship-list">
        <ThreamRefresh<DeviceM>
          controller={controller}
          onRefresh={() => load(1)}
          onLoad={load}
          itemBuilder={(device) => <TrusteeshipDeviceCell device={device} />}
        />
      </div>
    </div>
  );
}
