/** The filter fields of an order list, as they are sent. */
export interface OrderListFields {
  status: string;
  id: string;
  deviceNo: string;
  shopName: string;
  agentName: string;
  beginTime: string;
  endTime: string;
}

export type OrderField = keyof OrderListFields;

/** A chip: one entry from its label to the marker of the field it stands for. */
export type OrderChip = Record<string, string>;

/** The fields in chip order, with the chip's prefix and marker. */
export const ORDER_FIELDS: readonly { field: OrderField; prefix: string; marker: string }[] = [
  { field: 'id', prefix: '订单号：', marker: '_orderId' },
  { field: 'status', prefix: '订单状态：', marker: '_status' },
  { field: 'deviceNo', prefix: '设备SN码：', marker: '_deviceNo' },
  { field: 'shopName', prefix: '店铺名称：', marker: '_shopName' },
  { field: 'agentName', prefix: '代理商名称：', marker: '_agentName' },
  { field: 'beginTime', prefix: '开始：', marker: '_beginTime' },
  { field: 'endTime', prefix: '结束：', marker: '_endTime' },
];

const STATUS_NAMES: Record<number, string> = {
  0: '全部',
  1: '待支付',
  2: '已支付',
  3: '已免押',
  4: '租借中',
  5: '已超时',
  6: '已归还',
  7: '已完成',
  8: '已取消',
  11: '已退款',
};

export function statusName(code: string): string {
  const n = /^\s*-?\d+\s*$/.test(code) ? Number.parseInt(code, 10) : Number.NaN;
  return STATUS_NAMES[n] ?? '';
}

export function chipLabelOf(chip: OrderChip): string {
  return Object.keys(chip)[0] ?? '';
}

export function chipMarkerOf(chip: OrderChip): string {
  return Object.values(chip)[0] ?? '';
}

/**
 * Applies a filter result: it replaces the whole filter, so a field it leaves out is emptied and the chips,
 * rebuilt from its filled-in values, show everything in force. `fixed` fields (set by the screen, their
 * filter section hidden) keep their value. Gives null when the result is no map or an empty one (nothing
 * changes then).
 */
export function applyFilterResult(
  fields: OrderListFields,
  result: unknown,
  fixed: readonly OrderField[] = [],
): { fields: OrderListFields; chips: OrderChip[]; changed: boolean } | null {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return null;
  const map = result as Record<string, unknown>;
  if (Object.keys(map).length === 0) return null;
  const next = { ...fields };
  const chips: OrderChip[] = [];
  let changed = false;
  for (const { field, prefix, marker } of ORDER_FIELDS) {
    if (fixed.includes(field)) continue;
    const raw = map[field];
    const value = typeof raw === 'string' ? raw : '';
    if (value !== next[field]) {
      next[field] = value;
      changed = true;
    }
    if (value !== '') chips.push({ [prefix + (field === 'status' ? statusName(value) : value)]: marker });
  }
  return { fields: next, chips, changed };
}

/** The field a chip's marker names. */
export function fieldOfMarker(marker: string): OrderField | undefined {
  return ORDER_FIELDS.find((f) => f.marker === marker)?.field;
}
