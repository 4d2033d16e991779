/*
 * Shows a shop's application and lets the user approve or reject it on the card. A button hands
 * the service call, the toast text and the resulting status to the review hook, and the card draws
 * badge and buttons from the status that hook returns.
 */
import { memo } from 'react';
import { kit, type StatusTable } from '../../kit_wiring';
import type { Int, Text } from './cell_parts';
import { RecordHead, RecordInfo, RecordSeparator, ReviewButtons, useReview } from './review_parts';
import { TheamCardCell } from './theam_card_cell';

/** The free-use application fields the card reads; `status` is set here after a review. */
export interface FreeAccountVerifyCellRecord {
  id?: Text;
  /** -1 pending, 0 rejected, 1 approved. */
  status?: Int;
  chargeName?: Text;
  shopName?: Text;
  shopAddress?: Text;
  deviceNo?: Text;
  applyTime?: Text;
}

/**
 * The values are compared with ===, since rejected is 0 and a truthiness test would mix it up with
 * a missing status.
 */
export const FREE_PENDING = -1;
export const FREE_REJECTED = 0;
export const FREE_APPROVED = 1;

/** A shop's application for a free-use account, reviewed in place. */
export const FreeAccountVerifyCell = memo(function FreeAccountVerifyCell({
  record,
  statusTable,
}: {
  record: FreeAccountVerifyCellRecord;
  statusTable?: StatusTable;
}) {
  // Use this `status` below, not record.status, so that badge and buttons agree.
  const { review, status } = useReview(record);
  const { services } = kit();
  const id = record.id ?? '';
  // The service call is wrapped in a function, so nothing is sent while rendering; the hook gets
  // the call to start.
  const _buildButtons = () => (
    <ReviewButtons
      onReject={() => void review(() => services.rejectFreeAccount(id), { toast: '已驳回', status: FREE_REJECTED })}
      onPass={() => void review(() => services.passFreeAccount(id), { toast: '已通过', status: FREE_APPROVED })}
    />
  );
  return (
    <TheamCardCell>
      <RecordHead
        label="申请人："
        value={record.chargeName}
        badge={(statusTable ?? kit().statusBadges.verify)(status)}
      />
      <RecordInfo label="店铺名称：" value={record.shopName} />
      <RecordInfo label="店铺地址：" value={record.shopAddress} />
      <RecordInfo label="设备SN码：" value={record.deviceNo} />
      <RecordSeparator />
      <RecordInfo label="申请时间：" value={record.applyTime} isTime />
      {status === FREE_PENDING && _buildButtons()}
    </TheamCardCell>
  );
});
