/*
 * Draws one cash-out request as a card and, while `canVerify` is set and the status is still
 * pending, offers the reject and approve buttons. A tap hands `useReview` the service call and the
 * status to take if it succeeds. An answer with code 1 brings the toast and then that status,
 * which redraws the badge and removes the buttons; a failed call leaves the status at 1, so they
 * stay.
 */
import { memo } from 'react';
import { kit, type StatusTable } from '../../kit_wiring';
import { numText, type Num, type Int, type Text } from './cell_parts';
import { RecordHead, RecordInfo, RecordSeparator, ReviewButtons, useReview } from './review_parts';
import { TheamCardCell } from './theam_card_cell';

/** The cash-out request fields the card reads; `status` is set here after a review. */
export interface SubAccountCashVerifyCellCash {
  id?: Text;
  name?: Text;
  mobile?: Text;
  applyAmount?: Num;
  applyTime?: Text;
  /** 1 pending, 3 rejected, 4 approved. */
  status?: Int;
}

export const CASH_PENDING = 1;
export const CASH_REJECTED = 3;
export const CASH_APPROVED = 4;

/** A sub-account's cash-out request; where the list allows it, the agent rejects or approves it here. */
export const SubAccountCashVerifyCell = memo(function SubAccountCashVerifyCell({
  cash,
  canVerify,
  statusTable,
}: {
  cash: SubAccountCashVerifyCellCash;
  canVerify: boolean;
  statusTable?: StatusTable;
}) {
  // Badge and buttons read this `status`, not `cash.status`: the hook writes the new value onto
  // the same `cash` object, a change `memo` cannot see, and its own state is what redraws the
  // card.
  const { review, status } = useReview(cash);
  const { services } = kit();
  const id = cash.id ?? '';
  const _buildButtons = () => (
    <ReviewButtons
      onReject={() => void review(() => services.rejectCash(id), { toast: '已驳回', status: CASH_REJECTED })}
      onPass={() => void review(() => services.passCash(id), { toast: '已通过', status: CASH_APPROVED })}
    />
  );
  return (
    <TheamCardCell>
      <RecordHead
        label="申请人："
        value={cash.name}
        badge={(statusTable ?? kit().statusBadges.subCashVerify)(status)}
      />
      <RecordInfo label="手机号码：" value={cash.mobile} />
      <RecordInfo label="提现金额：" value={`¥${numText(cash.applyAmount)}`} />
      <RecordSeparator />
      <RecordInfo label="申请时间：" value={cash.applyTime} isTime />
      {canVerify && status === CASH_PENDING && _buildButtons()}
    </TheamCardCell>
  );
});
