/*
 * Draws one income record as a card and opens its order detail on tap. The two exported cells
 * differ only in their record type, the label of the end time and the detail page they push; both
 * hand the drawing to IncomeCard. Whether a record counts as income, and how its amounts read, is
 * decided by the helpers in income_rule from the status and the two profit fields.
 */
import { memo, type ReactNode } from 'react';
import type { OrderBean } from '../../beans/order_bean';
import type { LineOrderM } from '../../models/line_order_m';
import { useOptionalPage } from '../../platform/navigation/page_context';
import { pushPage } from '../../utils/navigator_util';
import { TheamCardCell } from '../../widgets/list_view/cells/theam_card_cell';
import { FlowIcon } from './asset_icons';
import { IncomeOrderInfoPage, LineIncomeOrderInfoPage } from './income_order_info_page';
import { commissionText, GREEN, isIncome, isRefunded, RED, refundText, textColor } from './income_rule';
import './asset.css';
import type { JsonInt } from '../../utils/json';

/**
 * The fields both record types have in common, so one card can draw either without conversion.
 * Nullable texts are drawn as blanks.
 */
interface CardRecord {
  id: string | null;
  status: JsonInt | null;
  shopName: string | null;
  lendTime: string | null;
  backTime: string | null;
  profit: number | null;
  orderProfit: number | null;
}

/**
 * The detail element is built by the callback on tap rather than on each render. As a hook, this
 * must be called unconditionally from a component.
 */
function useOpenDetail(detail: () => ReactNode, name: string) {
  const page = useOptionalPage();
  return () => void pushPage(page, detail(), name);
}

function IncomeCard({ record, endLabel, onDetail }: { record: CardRecord; endLabel: string; onDetail: () => void }) {
  // The status alone sets label, arrow and colour; the sign of the profit plays no part. A
  // refunded record gets a second row below: profit 10 with orderProfit 6 shows +¥10.00, then
  // -¥4.00.
  const income = isIncome(record.status);
  const color = income ? RED : GREEN;
  return (
    <TheamCardCell margin={0}>
      <div className="asset-row-head">
        <span className="asset-row-title">订单号：{record.id ?? ''}</span>
        <button className="asset-detail-button kit-tap" onClick={onDetail}>
          详情
        </button>
      </div>
      <div className="asset-row-small">店铺名称: {record.shopName ?? ''}</div>
      <div className="asset-row-small">租借时间: {record.lendTime ?? ''}</div>
      <div className="asset-row-small">
        {endLabel}
        {record.backTime ?? ''}
      </div>
      <div className="asset-row-line" style={{ color: textColor(color), marginTop: 14 }} data-testid="commission-row">
        <FlowIcon incoming={income} color={color} />
        <span>{income ? '收入' : '其他'}</span>
        <span className="asset-row-reason">订单佣金收入</span>
        <span className="asset-row-amount">{commissionText(record.status, record.profit)}</span>
      </div>
      {isRefunded(record.status) && (
        <div className="asset-row-line" style={{ color: textColor(GREEN) }} data-testid="refund-row">
          <FlowIcon incoming={false} color={GREEN} />
          <span>支出</span>
          <span className="asset-row-reason">用户退款</span>
          <span className="asset-row-amount">{refundText(record.profit, record.orderProfit)}</span>
        </div>
      )}
    </TheamCardCell>
  );
}

/** A power-bank income record; "详情" opens its order detail. */
export const IncomeCell = memo(function IncomeCell({ record }: { record: OrderBean }) {
  // memo compares the record by reference, so changing a record in place does not redraw its card.
  const open = useOpenDetail(() => <IncomeOrderInfoPage record={record} />, 'income-order-info');
  return <IncomeCard record={record} endLabel="归还时间: " onDetail={open} />;
});

/** A line-charger income record; "详情" opens its order detail. */
export const LineIncomeCell = memo(function LineIncomeCell({ record }: { record: LineOrderM }) {
  // The route name differs from the power-bank one, which keeps the two detail pages
  // distinguishable in the navigator.
  const open = useOpenDetail(() => <LineIncomeOrderInfoPage record={record} />, 'line-income-order-info');
  return <IncomeCard record={record} endLabel="结束时间: " onDetail={open} />;
});
