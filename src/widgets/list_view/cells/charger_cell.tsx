/*
 * Renders one power bank as a card: number and status badge on top, then the base it sits in, the
 * offline time where it applies, and the shop. The status field feeds two places, the badge table
 * and the test for the offline row, so both change together.
 */
import { memo } from 'react';
import { kit, type StatusTable } from '../../kit_wiring';
import { StatusBadgeView } from '../../theam_status';
import { Divider, dividerColor33, Gap, GreyInfo, type Int, type Text } from './cell_parts';
import { NOT_PLACED } from './device_cell';
import { TheamCardCell } from './theam_card_cell';

/** The power-bank fields the card reads. */
export interface ChargerCellCharger {
  chargerNo?: Text;
  status?: Int;
  deviceNo?: Text;
  lastOfflineTimeStr?: Text;
  shopName?: Text;
  shopAddress?: Text;
}

/** The read-only card of one power bank. */
export const ChargerCell = memo(function ChargerCell({
  charger,
  statusTable,
}: {
  charger: ChargerCellCharger;
  statusTable?: StatusTable;
}) {
  // A table passed as a prop wins over the installed one. kit() is asked during render, so a table
  // installed later counts from the next render.
  const badge = (statusTable ?? kit().statusBadges.charger)(charger.status);
  return (
    <TheamCardCell onTap={() => undefined}>
      <div className="cell-row">
        <span className="cell-title">充电宝SN码：{charger.chargerNo ?? ''}</span>
        <StatusBadgeView badge={badge} />
      </div>
      <Divider color={dividerColor33} space={15} />
      <GreyInfo label="底座SN码：" value={charger.deviceNo ?? ''} />
      <Divider color={dividerColor33} space={15} />
      {charger.status === -1 && (
        <>
          <GreyInfo label="掉线时长：" value={charger.lastOfflineTimeStr ?? ''} />
          <Divider color={dividerColor33} space={15} />
        </>
      )}
      <GreyInfo label="店铺：" value={charger.shopName ?? NOT_PLACED} />
      <Gap height={5} />
      <GreyInfo label="地址：" value={charger.shopAddress ?? NOT_PLACED} />
    </TheamCardCell>
  );
});
