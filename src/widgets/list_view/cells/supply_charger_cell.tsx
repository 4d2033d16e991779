/*
 * Draws one power-bank application as a read-only card: applicant and status badge first, then the
 * request's details, then the time below a separator. It keeps no state, so what it shows comes
 * straight from `record`.
 */
import { memo } from 'react';
import { kit, type StatusTable } from '../../kit_wiring';
import { numText, type Int, type Text } from './cell_parts';
import { RecordHead, RecordInfo, RecordSeparator } from './review_parts';
import { TheamCardCell } from './theam_card_cell';

/** The power-bank application fields the card reads. */
export interface SupplyChargerCellRecord {
  agentName?: Text;
  status?: Int;
  appliNumber?: Int;
  recipientName?: Text;
  recipientMobile?: Text;
  recipientAddress?: Text;
  remarks?: Text;
  createTime?: Text;
}

/** One application for new power banks; no actions. */
export const SupplyChargerCell = memo(function SupplyChargerCell({
  record,
  statusTable,
}: {
  record: SupplyChargerCellRecord;
  /**
   * A table given here wins over the kit's `verify` table, so a list can word its statuses
   * differently.
   */
  statusTable?: StatusTable;
}) {
  // No `onTap` is passed, so the card is a plain block without role, focus or key handling.
  return (
    <TheamCardCell>
      <RecordHead
        label="代理商名称："
        value={record.agentName}
        badge={(statusTable ?? kit().statusBadges.verify)(record.status)}
      />
      <RecordInfo label="申请数量：" value={numText(record.appliNumber)} />
      <RecordInfo label="收件人：" value={record.recipientName} />
      <RecordInfo label="收件人号码：" value={record.recipientMobile} />
      <RecordInfo label="收件人地址：" value={record.recipientAddress} />
      <RecordInfo label="备注：" value={record.remarks} />
      <RecordSeparator />
      <RecordInfo label="申请时间：" value={record.createTime} isTime />
    </TheamCardCell>
  );
});
