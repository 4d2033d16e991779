/*
 * Lays out one line-charging order as label-value rows and hands its amounts to OrderPrice. The
 * status picks the badge and also decides whether anything counts as paid. The card gets no tap
 * handler, so the order can be read but not opened from here.
 */
import { memo } from 'react';
import type { LineOrderM } from '../../../models/line_order_m';
import { InfoCell, OrderDivider, OrderIdAndStatus, OrderPrice } from './order_cell_parts';
import { TheamCardCell } from './theam_card_cell';
import './order_cell.css';

/**
 * With this status the paid row reads ¥0.00 while the total still shows payAmount, so a payAmount
 * of 2 gives ¥0.00 and ¥2.00.
 */
const UNPAID = 1;

/** The read-only card of one line-charging order; its paid amount is also its order amount. */
export const LineOrderCell = memo(function LineOrderCell({ order }: { order: LineOrderM }) {
  return (
    <TheamCardCell padding={15} margin="5px 10px">
      <div className="order-cell" data-testid="line-order-cell">
        <OrderIdAndStatus id={order.id} status={order.status} />
        <InfoCell label="租借店铺：" value={order.shopName} />
        <InfoCell label="店铺地址：" value={order.shopAddress} />
        <InfoCell label="线充SN码：" value={order.lineNo} spread />
        <OrderDivider />
        <InfoCell label="租借时间：" value={order.lendTime} spread />
        <InfoCell label="结束时间：" value={order.backTime} spread />
        <OrderDivider />
        <OrderPrice
          status={order.status}
          paid={order.status === UNPAID ? 0 : order.payAmount}
          total={order.payAmount}
          refund={order.refundAmount}
        />
      </div>
    </TheamCardCell>
  );
});
