/*
 * Shows a paged list of orders with a total, a filter button and closable chips, for two kinds of
 * order and for own or sub-agent orders. The filter values live in `fields`, and every page
 * request is built from them by `request`. A filter result or a closed chip changes `fields` and
 * `chips` together and then asks the controller for a refresh, which loads page 1 and updates the
 * total. Whoever changes one of the two states must change the other, or the chips no longer show
 * what is sent.
 */
import { useState } from 'react';
import type { LineOrderM } from '../../models/line_order_m';
import type { OrderM } from '../../models/order_m';
import { OrderServer } from '../../network/api_server/order_server';
import type { ZqRespond } from '../../network/zq_respond';
import { useOptionalPage } from '../../platform/navigation/page_context';
import { totalCountOf } from '../../widgets/list_view/total_count';
import { NavigatorUtil } from '../../utils/navigator_util';
import { GradientCard } from '../../widgets/gradient_card';
import { RefreshController } from '../../widgets/list_view/refresh_controller';
import { ThreamRefresh } from '../../widgets/list_view/thream_refresh';
import { LineOrderCell } from '../../widgets/list_view/cells/line_order_call';
import { OrderCell } from '../../widgets/list_view/cells/order_cell';
import {
  applyFilterResult,
  chipLabelOf,
  chipMarkerOf,
  fieldOfMarker,
  type OrderChip,
  type OrderListFields,
} from './order_list_fields';
import './order_center.css';

/**
 * An empty `dayType` or `status` means the opener fixes nothing; a non-empty one goes with each
 * request and hides its section in the filter. `subAgentId` is used only when `isSub` is true.
 */
export interface OrderListProps {
  isSub: boolean;
  dayType: string;
  subAgentId?: string | null;
  status: string;
}

/**
 * Chooses both the endpoint in `request` and the cell that draws a row.
 */
type Kind = 'charger' | 'line';

/**
 * First and later pages both go through here, so they carry the same filter; pages fetched under
 * different filters would mix in one list.
 */
function request(
  kind: Kind,
  isSub: boolean,
  page: number,
  f: OrderListFields,
  dayType: string,
  subAgentId?: string | null,
) {
  // `agentName` is left out on purpose: only the two sub-agent queries below add it, together with
  // `subAgentId`.
  const q = {
    page,
    id: f.id,
    shopName: f.shopName,
    deviceNo: f.deviceNo,
    dayType,
    status: f.status,
    beginTime: f.beginTime,
    endTime: f.endTime,
  };
  // The casts drop the row type, and `itemBuilder` casts the rows back by `kind`. The two choices
  // must stay in step, since the compiler no longer checks them.
  if (kind === 'charger') {
    return (
      isSub
        ? OrderServer.querySuborderList({ ...q, subAgentId, agentName: f.agentName })
        : OrderServer.queryMyOrderList(q)
    ) as Promise<ZqRespond<unknown>>;
  }
  return (
    isSub
      ? OrderServer.querySubLineOrderList({ ...q, subAgentId, agentName: f.agentName })
      : OrderServer.queryMyLineOrderList(q)
  ) as Promise<ZqRespond<unknown>>;
}

/** One paged order list with its total, filter and chips; the power-bank and line lists differ only in kind. */
function OrderListPage({ kind, isSub, dayType, subAgentId, status }: OrderListProps & { kind: Kind }) {
  const page = useOptionalPage();
  // The prop seeds `status` on the first render only; a later change of the prop would not reach
  // this state.
  const [fields, setFields] = useState<OrderListFields>({
    status,
    id: '',
    deviceNo: '',
    shopName: '',
    agentName: '',
    beginTime: '',
    endTime: '',
  });
  const [controller] = useState(() => new RefreshController());
  // 0 until a first page tells it.
  const [total, setTotal] = useState(0);
  const [chips, setChips] = useState<OrderChip[]>([]);

  // Reads the `fields` of the render that created it, so a refresh after `setFields` carries the
  // new values only through the handler of the following render.
  const onRefresh = async () => {
    const res = await request(kind, isSub, 1, fields, dayType, subAgentId);
    // A failed refresh keeps the former total, while a successful one that tells no total sets 0.
    if (res.code === 1) setTotal(totalCountOf(res.rawData) ?? 0);
    return res;
  };
  const onLoad = (pageNo: number) => request(kind, isSub, pageNo, fields, dayType, subAgentId);

  const openFilter = async () => {
    // Tests the `status` prop, not `fields.status`: a status the user picked in the filter must
    // leave its section visible for the next visit.
    const result = await NavigatorUtil.goOrderFilter(!isSub, status !== '', {
      hideDateTime: dayType !== '',
      isLineOrder: kind === 'line',
    });
    // The list may have been closed while the filter was open, and its state is then left alone.
    // Without a page context the check passes.
    if (page?.route.closed) return;
    backWithSearchFilter(result);
  };

  // With id '88' in force, a result of only `shopName` empties the id, sets the shop and leaves
  // one chip.
  const backWithSearchFilter = (result: unknown) => {
    // A status given by the opener has no filter section; it holds whatever the filter returns.
    const applied = applyFilterResult(fields, result, status !== '' ? ['status'] : []);
    if (!applied) return;
    setFields(applied.fields);
    setChips(applied.chips);
    // One refresh however many fields changed, and none when the same filter comes back.
    if (applied.changed) controller.callRefresh();
  };

  // A chip with marker '_orderId' empties `id`. Chips are compared by identity, so exactly the
  // tapped one goes. A fixed status never gets a chip, so closing chips cannot empty it.
  const closeChip = (chip: OrderChip) => {
    const field = fieldOfMarker(chipMarkerOf(chip));
    if (field) setFields((now) => ({ ...now, [field]: '' }));
    setChips((list) => list.filter((c) => c !== chip));
    controller.callRefresh();
  };

  return (
    <div className="order-list-page" data-testid={`${kind}-order-list`}>
      <div className="order-list-total">
        <GradientCard title="总订单数：" value={String(total)} onFilter={() => void openFilter()} />
      </div>
      {chips.length > 0 && (
        <div className="order-chip-box" data-testid="order-chips">
          {chips.map((chip, i) => (
            <div className="order-chip" key={`${i}:${chipLabelOf(chip)}`}>
              <span className="order-chip-label">{chipLabelOf(chip)}</span>
              <button
                className="order-chip-close kit-tap"
                aria-label={`移除${chipLabelOf(chip)}`}
                onClick={() => closeChip(chip)}
              >
                <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
                  <path d="m2 2 8 8m0-8-8 8" stroke="#6a72f5" strokeWidth="1.4" strokeLinecap="round" />
                </svg>
              </button>
            </div>
          ))}
        </div>
      )}
      <ThreamRefresh<unknown>
        controller={controller}
        onRefresh={onRefresh}
        onLoad={onLoad}
        itemBuilder={(item) =>
          item === null ? null : kind === 'charger' ? (
            <OrderCell order={item as OrderM} />
          ) : (
            <LineOrderCell order={item as LineOrderM} />
          )
        }
      />
    </div>
  );
}

/** The power-bank rental orders of the account, or of its sub-agents. */
export function ChargerOrderListPage(props: OrderListProps) {
  return <OrderListPage kind="charger" {...props} />;
}

/** The line-charging orders of the account, or of its sub-agents. */
export function LineOrderListPage(props: OrderListProps) {
  return <OrderListPage kind="line" {...props} />;
}
