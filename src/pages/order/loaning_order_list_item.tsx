/*
 * Draws one order as a tappable card and turns a rental time in minutes into text. The card passes
 * its order back through onTap, so a list can share one handler among its rows. The duration line
 * depends on the order's status alone, not on how long the rental has lasted.
 */
import { memo } from 'react';
import type { OrderBean } from '../../beans/order_bean';
import { ColorUtil } from '../../utils/color_util';
import { SvgAssetImage } from '../../widgets/svg_asset';
import { TheamCardCell } from '../../widgets/list_view/cells/theam_card_cell';
import type { JsonInt } from '../../utils/json';
import { KitColors } from '../../widgets/kit_colors';

/**
 * The status code that adds the duration line to the row.
 */
const OVERDUE = 5;

/** A rental time in minutes as days, hours and minutes, each part only when above 0. */
export function parseOvertime(minutes: JsonInt | null | undefined): string {
  // A missing time counts as 0 and so gives an empty text.
  const total = Number(minutes ?? 0);
  if (total <= 0) return '';
  // Days come off first, then hours from what is left. For 1501 minutes: 1 day leaves 61, 1 hour
  // leaves 1, and the result is "1天1小时1分钟".
  const days = Math.trunc(total / 1440);
  const rest = total - days * 1440;
  const hours = Math.trunc(rest / 60);
  const mins = rest - hours * 60;
  // A part of 0 is dropped even between two others, so 1441 minutes read "1天1分钟".
  return `${days > 0 ? `${days}天` : ''}${hours > 0 ? `${hours}小时` : ''}${mins > 0 ? `${mins}分钟` : ''}`;
}

/**
 * Here grey affects the label only, as the value is grey in either case.
 */
function Line({
  label,
  value,
  spread = false,
  grey = false,
}: {
  label: string;
  value: string | null | undefined;
  spread?: boolean;
  grey?: boolean;
}) {
  return (
    <div className={`loaning-line${spread ? ' spread' : ''}`}>
      <span style={{ color: grey ? KitColors.greyText : ColorUtil.txtBlack }}>{label}</span>
      <span className="loaning-value" style={{ color: KitColors.greyText }}>
        {value ?? ''}
      </span>
    </div>
  );
}

/** The row of an order in progress or overdue; an overdue one ends with how long it has run. */
export const LoaningOrderListItem = memo(function LoaningOrderListItem({
  order,
  onTap,
}: {
  /**
   * The row is memoised and compares props by identity: an order changed in place would not be
   * redrawn, and a new onTap function on each render would undo the saving.
   */
  order: OrderBean;
  onTap?: (order: OrderBean) => void;
}) {
  // Without a handler the card receives undefined, not an empty function, so it can tell that
  // there is nothing to tap.
  return (
    <TheamCardCell onTap={onTap && (() => onTap(order))}>
      <div className="loaning-item" data-testid="loaning-item">
        <div className="loaning-head">
          <SvgAssetImage path="assets/svg/ic_order_ongoing.svg" />
          <span>订单号：{order.id ?? ''}</span>
        </div>
        <Line label="租借店铺: " value={order.shopName} />
        <Line label="地址: " value={order.shopAddress} />
        <div className="loaning-divider" />
        <Line label="租借底座SN码: " value={order.deviceNo} spread />
        <Line label="充电宝SN码: " value={order.chargerNo} spread />
        <div className="loaning-divider" />
        <Line label="租借时间: " value={order.lendTime} grey />
        {order.status === OVERDUE && (
          <div className="loaning-overtime" data-testid="overtime">
            <SvgAssetImage path="assets/svg/ic_order_over_time.svg" />
            <span>{parseOvertime(order.lendDuration)}</span>
          </div>
        )}
      </div>
    </TheamCardCell>
  );
});
