/*
 * Renders the detail screen of one income order, for power banks and for line chargers. The two
 * exported pages build the parts that differ, the shop rows, the device rows and the label of the
 * end time, and hand them to Detail, which lays out the shared card. Refund styling and money text
 * come from income_rule, so the order status alone decides whether the refund row and the red
 * emphasis appear. Nothing here loads or changes data; the record passed in is the whole input.
 */
import type { ReactNode } from 'react';
import type { OrderBean } from '../../beans/order_bean';
import { OrderUtil } from '../../const/const_util';
import type { LineOrderM } from '../../models/line_order_m';
import { ColorUtil } from '../../utils/color_util';
import type { Amount } from '../../utils/string_util';
import { TheamStatus } from '../../widgets/theam_status';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { isRefunded, money, REFUND_RED, textColor } from './income_rule';
import './asset.css';
import type { JsonInt } from '../../utils/json';

/**
 * Guards optional rows: a null, undefined or empty text drops the whole row, while fields read
 * with ?? '' keep their label beside a blank value. As a type predicate it also narrows the field
 * to string in the guarded JSX.
 */
const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

function Line({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="asset-info-line">
      <span className="label">{label}</span>
      <span className="value">{value}</span>
    </div>
  );
}

function Split({
  label,
  value,
  strong,
  color,
  size,
}: {
  label: string;
  value: ReactNode;
  strong?: boolean;
  color?: string;
  size?: number;
}) {
  // The label takes this style in every case, but the value takes it when color or strong is
  // given. A size passed on its own would therefore enlarge the label and leave the value as it
  // was.
  const style = { color, fontWeight: strong ? 600 : undefined, fontSize: size };
  return (
    <div className="asset-info-split">
      <span className="label" style={style}>
        {label}
      </span>
      <span className="value" style={color || strong ? style : undefined}>
        {value}
      </span>
    </div>
  );
}

/**
 * The fields both order types share, so either record fits by structure. Shop, device and
 * end-label differences stay outside and arrive as props of Detail.
 */
interface DetailRecord {
  id: string | null;
  status: JsonInt | null;
  shopName: string | null;
  shopAddress: string | null;
  lendTime: string | null;
  backTime: string | null;
  payAmount: Amount;
  refundAmount: Amount;
  orderProfit: number | null;
}

function Detail({
  record,
  shops,
  devices,
  endLabel,
}: {
  record: DetailRecord;
  shops: ReactNode;
  devices: ReactNode;
  endLabel: string;
}) {
  // Status 11 is the refunded one. It adds the refund row and turns the profit row from black to a
  // readable shade of REFUND_RED.
  const refunded = isRefunded(record.status);
  const emphasis = refunded ? textColor(REFUND_RED) : ColorUtil.txtBlack;
  // A null status is looked up as -1, so the badge lookup receives a number in every case.
  const badge = OrderUtil.getOrderStatusWidget(record.status ?? -1);
  return (
    <>
      <TheamAppBar title=" 订单详情" />
      <div className="asset-page" style={{ overflowY: 'auto' }}>
        <div className="asset-info-card">
          <div className="asset-info-head">
            <span className="asset-info-id">订单号：{record.id ?? ''}</span>
            <TheamStatus title={badge.text} svgPath={badge.icon} statusColor={badge.color} />
          </div>
          {shops}
          <div className="asset-info-divider" />
          {devices}
          <div className="asset-info-divider" />
          <Split label="租借时间: " value={record.lendTime ?? ''} />
          {present(record.backTime) && <Split label={endLabel} value={record.backTime} />}
          <div className="asset-info-divider" />
          <Split label="支付金额: " value={`¥${money(record.payAmount)}`} />
          {refunded && <Split label="退款金额: " value={`¥${money(record.refundAmount)}`} strong color={emphasis} />}
          <Split
            label="订单收益: "
            value={`¥${money(Math.abs(record.orderProfit ?? 0))}`}
            strong
            color={emphasis}
            size={17}
          />
        </div>
      </div>
    </>
  );
}

/** The read-only order of a power-bank income record. */
export function IncomeOrderInfoPage({ record }: { record: OrderBean }) {
  const shops = (
    <>
      <Line label="租借店铺: " value={record.shopName ?? ''} />
      <Line label="地址: " value={record.shopAddress ?? ''} />
      {present(record.backShopName) && (
        <>
          <Line label="归还店铺: " value={record.backShopName} />
          <Line label="地址: " value={record.backShopAddress ?? ''} />
        </>
      )}
    </>
  );
  const devices = (
    <>
      <Split label="租借底座SN码: " value={record.deviceNo ?? ''} />
      {present(record.backDeviceNo) && <Split label="归还底座SN码: " value={record.backDeviceNo} />}
      <Split label="充电宝SN码: " value={record.chargerNo ?? ''} />
    </>
  );
  // The spread makes a shallow copy and the cast changes the type of payAmount, not its value. The
  // bean itself is left untouched.
  return (
    <Detail
      record={{ ...record, payAmount: record.payAmount as Amount }}
      shops={shops}
      devices={devices}
      endLabel="归还时间: "
    />
  );
}

/** The read-only order of a line-charger income record. */
export function LineIncomeOrderInfoPage({ record }: { record: LineOrderM }) {
  const shops = (
    <>
      <Line label="租借店铺: " value={record.shopName ?? ''} />
      <Line label="地址: " value={record.shopAddress ?? ''} />
    </>
  );
  const devices = <Split label="线充SN码: " value={record.lineNo ?? ''} />;
  return <Detail record={record} shops={shops} devices={devices} endLabel="结束时间: " />;
}
