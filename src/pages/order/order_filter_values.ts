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

const pad = (n: number) => String(n).padStart(2, '0');

/** A day as "yyyy-MM-dd". */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Same month and day a year earlier, at midnight; 29 February rolls over to 1 March. */
export function earliestDay(opened: Date): Date {
  return new Date(opened.getFullYear() - 1, opened.getMonth(), opened.getDate());
}

/** The day of a "yyyy-MM-dd HH:mm:ss" text, at midnight. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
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
