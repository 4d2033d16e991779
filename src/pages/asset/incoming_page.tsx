/*
 * Lists income orders page by page under a total card, with a filter whose active values show as
 * removable chips. IncomingPage holds the shared state and behaviour; the two exported pages
 * supply the request and the row cell. A filter result is turned into new fields and chips, and a
 * reload then queries page 1 with those fields. Chips and fields describe the same filter and must
 * change together. The profit figure comes from the opener and is not recalculated when the filter
 * changes.
 */
import { useState, type ReactNode } from 'react';
import type { OrderBean } from '../../beans/order_bean';
import type { LineOrderM } from '../../models/line_order_m';
import { OtherServer } from '../../network/api_server/other_server';
import { useOptionalPage } from '../../platform/navigation/page_context';
import { DateUtil } from '../../utils/date_util';
import { NavigatorUtil } from '../../utils/navigator_util';
import { GradientCard } from '../../widgets/gradient_card';
import { RefreshController } from '../../widgets/list_view/refresh_controller';
import { ThreamRefresh, type PageRespond } from '../../widgets/list_view/thream_refresh';
import { IncomeCell, LineIncomeCell } from './income_cell';
import './asset.css';

/**
 * _deviceNo holds the number typed for either kind of device; the exported pages decide whether it
 * is sent as deviceNo or lineNo.
 */
type FieldName = '_orderId' | '_shopName' | '_deviceNo' | '_beginTime' | '_endTime';
type Fields = Record<FieldName, string>;
/** A chip: its label to the name of the field it stands for. */
type IncomeChip = Record<string, FieldName>;

/** The filter's keys in chip order, with the field each sets. */
const FILTER_KEYS: { key: string; field: FieldName; label: string; date: boolean }[] = [
  { key: 'orderId', field: '_orderId', label: '订单号: ', date: false },
  { key: 'shopName', field: '_shopName', label: '店铺名称: ', date: false },
  { key: 'deviceSn', field: '_deviceNo', label: '设备SN码: ', date: false },
  { key: 'startDate', field: '_beginTime', label: '开始: ', date: true },
  { key: 'endDate', field: '_endTime', label: '结束: ', date: true },
];

export interface IncomingPageProps {
  profit: string | undefined;
  subAgentId: string | undefined;
  isYesterday: boolean;
}

/**
 * In yesterday mode the range is in place before the first load, so that load is limited too. No
 * chip is created for it, so the user cannot remove it.
 */
function startFields(isYesterday: boolean): Fields {
  const [begin, end] = isYesterday ? DateUtil.getYesterdayTime() : ['', ''];
  return { _orderId: '', _shopName: '', _deviceNo: '', _beginTime: begin, _endTime: end };
}

/**
 * A missing key or a value that is not a string counts as empty, which clears the matching field.
 */
function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function IncomingPage<T>({
  profit,
  subAgentId,
  isYesterday,
  load,
  cell,
}: IncomingPageProps & {
  load: (fields: Fields, page: number, subAgentId: string | undefined) => Promise<PageRespond<T>>;
  cell: (record: T) => ReactNode;
}) {
  const page = useOptionalPage();
  // Created through a state initializer so the same controller serves every render; a new one per
  // render would lose its tie to the list.
  const [controller] = useState(() => new RefreshController());
  const [fields, setFields] = useState(() => startFields(isYesterday));
  // Decided once at mount. An empty id counts as no sub-agent, so load then receives undefined and
  // asks for the agent's own income.
  const [isSubAgent] = useState(() => subAgentId !== undefined && subAgentId !== '');
  const [chips, setChips] = useState<IncomeChip[]>([]);

  // Reads the fields of the render it was created in, so further pages use the same filter as the
  // first.
  const query = (n: number) => load(fields, n, isSubAgent ? subAgentId : undefined);
  const _reloadData = () => controller.callRefresh();

  const _backWithSearchFilter = (result: unknown) => {
    // Leaving the filter without a result gives undefined, and this check keeps the current filter
    // as it is.
    if (typeof result !== 'object' || result === null || Array.isArray(result)) return;
    const map = result as Record<string, unknown>;
    // An empty map must stop here. Further on, each missing key would read as empty and wipe the
    // filter.
    if (Object.keys(map).length === 0) return;
    const next: IncomeChip[] = [];
    // Works on a copy, so the state object stays unmodified until setFields.
    const nextFields = { ...fields };
    let changed = false;
    for (const f of FILTER_KEYS) {
      // Yesterday's range holds for the whole screen, whatever the filter returns.
      if (isYesterday && f.date) continue;
      const value = textOf(map[f.key]);
      // The result replaces the whole filter, so the chips always show everything in force.
      if (value !== nextFields[f.field]) {
        nextFields[f.field] = value;
        changed = true;
      }
      // The chip carries its own text and the field it clears: order id 9 gives { '订单号: 9':
      // '_orderId' }. Empty values get no chip.
      if (value !== '') next.push({ [f.label + value]: f.field });
    }
    setChips(next);
    // Chips are already set by now, but identical values skip the reload.
    if (!changed) return;
    setFields(nextFields);
    _reloadData();
  };

  const onFilter = async () => {
    const result = await NavigatorUtil.goAssetFilter({ isHideType: true, isHideDate: isYesterday });
    // The filter is awaited, and this page may have been closed meanwhile; its state is then left
    // alone.
    if (page?.route.closed) return;
    _backWithSearchFilter(result);
  };

  const closeChip = (chip: IncomeChip) => {
    // Starts from the latest fields, so closing two chips in quick succession clears both.
    setFields((now) => {
      const cleared = { ...now };
      for (const name of Object.values(chip)) cleared[name] = '';
      return cleared;
    });
    // Compares by identity, so the object passed in must be the one held in the chips state.
    setChips((list) => list.filter((c) => c !== chip));
    _reloadData();
  };

  return (
    <>
      <div className="asset-list-header">
        <GradientCard title="总收益：" value={profit ?? ''} onFilter={() => void onFilter()} />
        {chips.length > 0 && _filterInfo(chips, closeChip)}
      </div>
      <div className="asset-list-body">
        <ThreamRefresh<T>
          controller={controller}
          onRefresh={() => query(1)}
          onLoad={(n) => query(n)}
          itemBuilder={(record) => <div style={{ padding: '4px 10px' }}>{cell(record)}</div>}
        />
      </div>
    </>
  );
}

function _filterInfo(chips: IncomeChip[], onClose: (chip: IncomeChip) => void) {
  return (
    <div className="kit-chip-box asset-chip-box" data-testid="chip-box">
      {chips.map((chip) => {
        // A chip has exactly one key, its label with the value. The labels start with different
        // prefixes, so the text also serves as a unique React key.
        const label = Object.keys(chip)[0];
        return (
          <div className="kit-chip" key={label}>
            <span className="kit-chip-label">{label}</span>
            <button className="kit-chip-close kit-tap" aria-label={`移除${label}`} onClick={() => onClose(chip)}>
              <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
                <path d="m2 2 8 8m0-8-8 8" stroke="#6a72f5" strokeWidth="1.4" strokeLinecap="round" />
              </svg>
            </button>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Holds the parameters common to the four queries; the order id goes out under the name id. The
 * device number is added by the caller because its name differs.
 */
function filterOf(f: Fields, page: number) {
  return { page, id: f._orderId, shopName: f._shopName, beginTime: f._beginTime, endTime: f._endTime };
}

/** Power-bank income, the agent's own or one sub-agent's. */
export function ChargerIncomingPage(props: IncomingPageProps) {
  // An undefined sub-agent id selects the agent's own endpoint. IncomingPage has already turned an
  // empty id into undefined, so comparing with undefined is enough.
  return (
    <IncomingPage<OrderBean>
      {...props}
      load={(f, page, subAgentId) =>
        subAgentId !== undefined
          ? OtherServer.querySubProfit({ ...filterOf(f, page), deviceNo: f._deviceNo, subAgentId })
          : OtherServer.queryProfit({ ...filterOf(f, page), deviceNo: f._deviceNo })
      }
      cell={(record) => <IncomeCell record={record} />}
    />
  );
}

/** Line-charger income, the agent's own or one sub-agent's. */
export function LineIncomingPage(props: IncomingPageProps) {
  return (
    <IncomingPage<LineOrderM>
      {...props}
      load={(f, page, subAgentId) =>
        subAgentId !== undefined
          ? OtherServer.queryLineSubProfit({ ...filterOf(f, page), lineNo: f._deviceNo, subAgentId })
          : OtherServer.queryLineProfit({ ...filterOf(f, page), lineNo: f._deviceNo })
      }
      cell={(record) => <LineIncomeCell record={record} />}
    />
  );
}
