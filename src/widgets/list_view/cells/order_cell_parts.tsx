import { OrderUtil } from '../../../const/const_util';
import { StringUtil } from '../../../utils/string_util';
import { ColorUtil } from '../../../utils/color_util';
import { StatusBadgeView } from '../../theam_status';
import { Divider, Gap, type Num, type Int, type Text } from './cell_parts';
import { readableOn } from '../../../utils/contrast';

const REFUNDED = 11;
const REFUND_RED = '#f44336';

/** The head row of an order card: its number and its status badge. */
export function OrderIdAndStatus({ id, status }: { id: Text; status: Int }) {
  const badge = OrderUtil.getOrderStatusWidget(status ?? Number.NaN);
  return (
    <div className="cell-row order-cell-head">
      <span className="order-cell-id">订单号：{id ?? ''}</span>
      <StatusBadgeView badge={badge} />
    </div>
  );
}

/** One label-value row; `spread` puts the value at the right end. */
export function InfoCell({ label, value, spread = false }: { label: string; value: Text; spread?: boolean }) {
  return (
    <div className={`order-cell-info${spread ? ' spread' : ''}`}>
      <span className="order-cell-label">{label}</span>
      <span className="order-cell-value">{value ?? ''}</span>
    </div>
  );
}

export function OrderDivider() {
  return <Divider color="rgba(151, 151, 151, 0.2)" space={10} />;
}

/** The paid amount and, below it, the order total or, for a refunded order, the refund in red. */
export function OrderPrice({ status, paid, total, refund }: { status: Int; paid: Num; total: Num; refund: Num }) {
  const refunded = status === REFUNDED;
  const color = refunded ? readableOn(REFUND_RED) : ColorUtil.txtBlack;
  const amount = Math.abs((refunded ? refund : total) ?? 0);
  return (
    <>
      <InfoCell label="支付金额:" value={`¥${StringUtil.parseAmount(paid ?? 0)}`} spread />
      <Gap height={15} />
      <div className="order-cell-info spread order-cell-total" style={{ color }} data-testid="order-total">
        <span>{refunded ? '退款金额: ' : '订单金额: '}</span>
        <span>¥{StringUtil.parseAmount(amount)}</span>
      </div>
    </>
  );
}
