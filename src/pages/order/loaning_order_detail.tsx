/*
 * Shows one order from the JSON carried in the route, without loading anything itself. The
 * parameter is decoded once per value into a bean; when that fails the page falls back to the
 * empty view. Rows about the return appear only when their values are filled in, so the same page
 * serves orders that are still out and orders that are back.
 */
import { useMemo } from 'react';
import { OrderBean } from '../../beans/order_bean';
import { OrderUtil } from '../../const/const_util';
import { platform } from '../../platform';
import { FluroConvertUtils } from '../../utils/fluro_covernt_util';
import { StringUtil, type Amount } from '../../utils/string_util';
import { EmptyWidget } from '../../widgets/empty_widget';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { StatusBadgeView } from '../../widgets/theam_status';
import './order.css';

/**
 * Null covers both a missing parameter and one that cannot be read, so the page needs a single
 * check. The missing one returns early and leaves no warning in the log.
 */
function decode(orderJson: string | undefined): OrderBean | null {
  if (!orderJson) return null;
  // Both steps sit inside the try, as either the decoding of the text or the building of the bean
  // may throw, and an error during render would take down the page.
  try {
    return OrderBean.fromJsonMap(FluroConvertUtils.string2map(orderJson));
  } catch (e) {
    platform().logger.warn('order detail unreadable', e);
    return null;
  }
}

function Row({
  label,
  value,
  end = false,
  strong = false,
}: {
  label: string;
  /**
   * Null and undefined are drawn as an empty value with the label still there; a row that should
   * vanish has to be left out by the caller.
   */
  value: string | null | undefined;
  end?: boolean;
  strong?: boolean;
}) {
  return (
    <div className={`detail-row${end ? ' end' : ''}${strong ? ' strong' : ''}`}>
      <span className="detail-label">{label}</span>
      <span className="detail-value">{value ?? ''}</span>
    </div>
  );
}

/**
 * Written as a type guard so that the compiler narrows the value as well. Text made only of spaces
 * counts as filled.
 */
const filled = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== '';

/** The read-only detail of one power-bank order, handed over whole in the route. */
export default function LoaningOrderDetail({ orderJson }: { orderJson?: string }) {
  // Memoised on the text, so a re-render neither decodes again nor repeats the warning for an
  // unreadable order.
  const order = useMemo(() => decode(orderJson), [orderJson]);
  // The return address depends on the return shop's name: without the name, neither row is drawn,
  // even if an address is present. A missing status is passed on as NaN, which equals no status
  // code.
  return (
    <>
      <TheamAppBar title="详情" />
      <main className="order-detail" data-testid="order-detail">
        {order === null ? (
          <EmptyWidget />
        ) : (
          <div className="order-detail-box">
            <div className="detail-head">
              <span>
                订单号：<b>{order.id ?? ''}</b>
              </span>
              <StatusBadgeView badge={OrderUtil.getOrderStatusWidget(order.status ?? Number.NaN)} />
            </div>
            <Row label="租借店铺: " value={order.shopName} />
            <Row label="地址: " value={order.shopAddress} />
            {filled(order.backShopName) && (
              <>
                <Row label="归还店铺: " value={order.backShopName} />
                <Row label="地址: " value={order.backShopAddress} />
              </>
            )}
            <div className="loaning-divider" />
            <Row label="租借底座SN码: " value={order.deviceNo} end />
            {filled(order.backDeviceNo) && <Row label="归还底座SN码: " value={order.backDeviceNo} end />}
            <Row label="充电宝SN码: " value={order.chargerNo} end />
            <div className="loaning-divider" />
            <Row label="租借时间: " value={order.lendTime} end />
            {filled(order.backTime) && <Row label="归还时间: " value={order.backTime} end />}
            <div className="loaning-divider" />
            <Row label="支付金额: " value={`¥${StringUtil.parseAmount(order.payAmount as Amount)}`} end />
            <Row label="订单金额: " value={`¥${StringUtil.parseAmount(order.orderAmount)}`} end strong />
          </div>
        )}
      </main>
    </>
  );
}
