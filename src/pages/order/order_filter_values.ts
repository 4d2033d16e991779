/** One status the filter offers: the code it returns and the label shown. */
export type StatusOption = Record<string, string>;

const CHARGER_STATUSES: StatusOption[] = [
  { '0': '全部' },
  { '4': '租借中' },
  { '5': '已超时' },
  { '7': '已完成' },
  { '8': '已取消' },
  { '11': '已退款' },
];

const LINE_STATUSES: StatusOption[] = [
  { '0': '全部' },
  { '1': '待支付' },
  { '4': '租借中' },
  { '7': '已完成' },
  { '11': '已退款' },
];

export function getListData(isLineOrder: boolean): StatusOption[] {
  return (isLineOrder ? LINE_STATUSES : CHARGER_STATUSES).map((o) => ({ ...o }));
}

export interface FilterInput {
  status: string | null;
  id: string;
  deviceNo: string;
  chargerNo: string;
  shopName: string;
  agentName: string;
  beginTime: string;
  endTime: string;
}

/** What the filter hands back: only the filled-in values, in a fixed key order, texts as typed. */
export function filterResult(input: FilterInput): Record<string, string> {
  const result: Record<string, string> = {};
  if (input.status !== null && input.status !== '0') result.status = input.status;
  const put = (key: keyof FilterInput) => {
    const v = input[key];
    if (v) result[key] = v;
  };
  put('id');
  put('deviceNo');
  put('chargerNo');
  put('shopName');
  put('agentName');
  put('beginTime');
  put('endTime');
  return result;
}
