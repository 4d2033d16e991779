/*
 * Turns a cabinet record into a card and opens its detail page on a tap. The status picks the
 * badge and decides on the offline row, while `canOperate` and the logged-in user together decide
 * on the owner row. Badge table and detail page come from the kit, so the app can swap both
 * without touching the cell.
 */
import { memo } from 'react';
import { UserInfo } from '../../../user_info';
import { useOptionalPage } from '../../../platform/navigation/page_context';
import { pushPage } from '../../../utils/navigator_util';
import { KitColors } from '../../kit_colors';
import { kit, type StatusTable } from '../../kit_wiring';
import { StatusBadgeView } from '../../theam_status';
import { Divider, dividerColor33, Gap, GreyInfo, nameWithMobile, numText, type Int, type Text } from './cell_parts';
import { TheamCardCell } from './theam_card_cell';
import { readableOn } from '../../../utils/contrast';

/** The cabinet fields the card reads. */
export interface DeviceCellDevice {
  deviceNo?: Text;
  status?: Int;
  shopName?: Text;
  shopAddress?: Text;
  entrustStatus?: boolean | null;
  agentSubName?: Text;
  agentSubMobile?: Text;
  lastOfflineTimeStr?: Text;
  channelQuantity?: Int;
  canLendQuantity?: Int;
  canBackQuantity?: Int;
}

/**
 * Used with `??`, so it replaces null and undefined, while an empty shop name stays blank. The
 * power-bank and line cards share it.
 */
export const NOT_PLACED = '未铺货';

/** Who holds a cabinet: the operator, the agent itself or one of its sub-agents. */
export function deviceOwner(device: DeviceCellDevice): string {
  // Tested first because it outranks a sub-agent: a record with entrustStatus true and
  // agentSubName "王五" still gives "平台代运营".
  if (device.entrustStatus) return '平台代运营';
  // An empty name counts as none here, just like null.
  if (!device.agentSubName) return '本人';
  return nameWithMobile(device.agentSubName, device.agentSubMobile);
}

/** The read-only card of one cabinet; a tap opens its detail. */
export const DeviceCell = memo(function DeviceCell({
  device,
  canOperate,
  statusTable,
}: {
  /**
   * memo compares this by reference, so a changed record must arrive as a new object to be
   * redrawn.
   */
  device: DeviceCellDevice;
  canOperate: boolean;
  statusTable?: StatusTable;
}) {
  const page = useOptionalPage();
  const badge = (statusTable ?? kit().statusBadges.device)(device.status);
  // The owner row needs both conditions; a pure sub-account does not get it even when canOperate
  // is true.
  const showOwner = canOperate && !UserInfo().isOnlySubAccount;
  // The detail element is built inside the tap handler, so the kit's page builder runs on a tap
  // and not on every render. Optional blocks carry their own divider: two are fixed, and owner and
  // offline add one apiece.
  return (
    <TheamCardCell onTap={() => void pushPage(page, kit().pages.deviceDetail(device, canOperate))}>
      <div className="cell-row">
        <span className="cell-title">底座SN码：{device.deviceNo ?? ''}</span>
        <StatusBadgeView badge={badge} />
      </div>
      <Divider color={dividerColor33} space={15} />
      <GreyInfo label="店铺：" value={device.shopName ?? NOT_PLACED} />
      <Gap height={5} />
      <GreyInfo label="地址：" value={device.shopAddress ?? NOT_PLACED} />
      <Divider color={dividerColor33} space={15} />
      {showOwner && (
        <>
          <GreyInfo label="归属：" value={deviceOwner(device)} />
          <Divider color={dividerColor33} space={15} />
        </>
      )}
      {device.status === -1 && (
        <>
          <GreyInfo label="掉线时长：" value={device.lastOfflineTimeStr ?? ''} />
          <Divider color={dividerColor33} space={15} />
        </>
      )}
      <div className="cell-row">
        <span style={{ color: KitColors.theamPurple, fontSize: 16, fontWeight: 700 }}>
          类型: {numText(device.channelQuantity)}口
        </span>
        <span style={{ display: 'flex', gap: 40, fontSize: 16 }}>
          <span style={{ color: KitColors.greenText }}>可借: {numText(device.canLendQuantity)}</span>
          <span style={{ color: readableOn('#ea7f0f') }}>可还: {numText(device.canBackQuantity)}</span>
        </span>
      </div>
    </TheamCardCell>
  );
});
