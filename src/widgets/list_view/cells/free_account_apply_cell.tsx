/*
 * Shows one free-use account with its holder, period and daily allowance, and offers deletion
 * unless the status says it is already deleted. The helpers turn raw milliseconds and minutes into
 * text and give blanks for missing values. Deleting runs from the button through the kit's dialog
 * to the `onDelete` callback; the card itself calls no service and leaves the record unchanged.
 */
import { memo } from 'react';
import { dayText } from '../../../utils/date_util';
import { KitColors } from '../../kit_colors';
import { kit, type StatusTable } from '../../kit_wiring';
import type { Int, Text } from './cell_parts';
import { RecordHead, RecordInfo, RecordSeparator } from './review_parts';
import { TheamCardCell } from './theam_card_cell';

/** The free-use account fields the card reads. */
export interface FreeAccountApplyCellRecord {
  id?: Text;
  /** -3 deleted. */
  status?: Int;
  applicantName?: Text;
  applicantMobile?: Text;
  endUserName?: Text;
  endUserMobile?: Text;
  /** Milliseconds since the epoch. */
  freeStart?: Int;
  freeEnd?: Int;
  /** Free minutes per day. */
  freeNumber?: Int;
  applyTime?: Text;
}

/**
 * Compared strictly, so a record with no status at all still gets the delete button.
 */
export const DELETED = -3;

/** A day as the device's local date; nothing for a missing one. */
function day(ms: Int): string {
  // Tested against null and undefined rather than for truthiness, because 0 is a valid time.
  return ms === null || ms === undefined ? '' : dayText(Number(ms));
}

/**
 * The slash stays even when a side is missing: no end gives "start/", and neither gives "/".
 */
export function freePeriod(record: FreeAccountApplyCellRecord): string {
  return `${day(record.freeStart)}/${day(record.freeEnd)}`;
}

/**
 * Part hours are cut off, not rounded: 150 minutes give "2小时" and 45 give "0小时".
 */
export function dailyFreeHours(minutes: Int): string {
  return minutes === null || minutes === undefined ? '' : `${Math.trunc(Number(minutes) / 60)}小时`;
}

/** One free-use account; "删除" asks first, then hands the deletion to the list. */
export const FreeAccountApplyCell = memo(function FreeAccountApplyCell({
  record,
  onDelete,
  statusTable,
}: {
  record: FreeAccountApplyCellRecord;
  /**
   * When absent, the dialog still opens and confirming it does nothing.
   */
  onDelete?: (() => void) | null;
  statusTable?: StatusTable;
}) {
  const _deleteFreeCount = () =>
    kit().dialogs.showTheamAlertDiaLog({
      title: '删除免费账号',
      msg: '是否确认删除该免费账号？',
      cancel: '取消',
      sure: '确定',
      cancelAction: () => undefined,
      // The list is told only from this confirm action, so cancelling leaves the account as it
      // was.
      sureAction: () => onDelete?.(),
    });
  return (
    <TheamCardCell>
      <RecordHead
        label="申请人："
        value={record.applicantName}
        badge={(statusTable ?? kit().statusBadges.verify)(record.status)}
      />
      <RecordInfo label="申请人手机号：" value={record.applicantMobile} />
      <RecordInfo label="使用人：" value={record.endUserName} />
      <RecordInfo label="使用人手机号：" value={record.endUserMobile} />
      <RecordInfo label="免费时间：" value={freePeriod(record)} />
      <RecordInfo label="每天免费/时：" value={dailyFreeHours(record.freeNumber)} />
      <RecordSeparator />
      <div className="cell-row">
        <div style={{ flex: 1, minWidth: 0 }}>
          <RecordInfo label="申请时间：" value={record.applyTime} isTime />
        </div>
        {record.status !== DELETED && (
          <button
            className="cell-button kit-tap"
            style={{ width: 70, height: 36, borderRadius: 10, background: KitColors.redFill }}
            onClick={_deleteFreeCount}
          >
            删除
          </button>
        )}
      </div>
    </TheamCardCell>
  );
});
