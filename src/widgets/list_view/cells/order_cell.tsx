/*
 * Shows one power-bank order from top to bottom: where it was rented and returned, the devices,
 * the times and the amounts. It formats nothing itself; the parts it uses turn a missing value
 * into an empty text and a missing amount into 0.00. Unlike the line-charging card, it passes the
 * paid amount and the order total as separate fields.
 */
import { memo } from 'react';
import type { OrderM } from '../../../models/order_m';
import { Gap } from './cell_parts';
import { InfoCell, OrderDivider, OrderIdAndStatus, OrderPrice } from './order_cell_parts';
import { TheamCardCell } from './theam_card_cell';
import './order_cell.css';

/** The read-only card of one power-bank rental order. */
export const OrderCell = memo(function OrderCell({ order }: { order: OrderM }) {
  // The return rows stay on the card before the return, with empty values. "店铺地址：" appears twice,
  // first for the rental shop and then for the return shop.
  return (
    <TheamCardCell padding={15} margin="5px 10px">
      <div className="order-cell" data-testid="order-cell">
        <OrderIdAndStatus id={order.id} status={order.status} />
        <InfoCell label="租借店铺：" value={order.shopName} />
        <InfoCell label="店铺地址：" value={order.shopAddress} />
        <Gap height={15} />
        <InfoCell label="归还店铺：" value={order.backShopName} />
        <InfoCell label="店铺地址：" value={order.backShopAddress} />
        <OrderDivider />
        <InfoCell label="租借底座SN码：" value={order.deviceNo} spread />
        <InfoCell label="归还底座SN码：" value={order.backDeviceNo} spread />
        <InfoCell label="充电宝SN码：" value={order.chargerNo} spread />
        <OrderDivider />
        <InfoCell label="租借时间：" value={order.lendTime} spread />
        <InfoCell label="归还时间：" value={order.backTime} spread />
        <OrderDivider />
        {order.freeFlag && <InfoCell label="订单类型：" value="免费订单" />}
        <OrderPrice
          status={order.status}
          paid={order.payAmount}
          total={order.orderAmount}
          refund={order.refundAmount}
        />
      </div>
    </TheamCardCell>
  );
});
