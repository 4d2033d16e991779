/*
 * Renders one line charger as a card: number and badge, then shop and address, then the owner when
 * the viewer may see it. It follows the cabinet card but chooses between sub-agent and "本人" in
 * place, having no operator case to put first.
 */
import { memo } from 'react';
import { UserInfo } from '../../../user_info';
import { kit, type StatusTable } from '../../kit_wiring';
import { StatusBadgeView } from '../../theam_status';
import { Divider, dividerColor33, Gap, GreyInfo, nameWithMobile, type Int, type Text } from './cell_parts';
import { NOT_PLACED } from './device_cell';
import { TheamCardCell } from './theam_card_cell';

/** The line-charger fields the card reads. */
export interface LineCellLine {
  lineNo?: Text;
  /**
   * Feeds the badge alone; -1 adds no extra row here.
   */
  status?: Int;
  shopName?: Text;
  shopAddress?: Text;
  agentSubName?: Text;
  agentSubMobile?: Text;
}

/** The read-only card of one line charger; a line has no operator-run state. */
export const LineCell = memo(function LineCell({
  line,
  canOperate,
  statusTable,
}: {
  line: LineCellLine;
  canOperate: boolean;
  statusTable?: StatusTable;
}) {
  const badge = (statusTable ?? kit().statusBadges.line)(line.status);
  // Account type is read at render time, so a change of user shows on the next draw.
  const showOwner = canOperate && !UserInfo().isOnlySubAccount;
  // The owner block brings its divider in front of it, so hiding the block leaves no loose line at
  // the bottom of the card.
  return (
    <TheamCardCell onTap={() => undefined}>
      <div className="cell-row">
        <span className="cell-title">设备SN码：{line.lineNo ?? ''}</span>
        <StatusBadgeView badge={badge} />
      </div>
      <Divider color={dividerColor33} space={15} />
      <GreyInfo label="店铺：" value={line.shopName ?? NOT_PLACED} />
      <Gap height={5} />
      <GreyInfo label="地址：" value={line.shopAddress ?? NOT_PLACED} />
      {showOwner && (
        <>
          <Divider color={dividerColor33} space={15} />
          <GreyInfo
            label="归属："
            value={line.agentSubName ? nameWithMobile(line.agentSubName, line.agentSubMobile) : '本人'}
          />
        </>
      )}
    </TheamCardCell>
  );
});
