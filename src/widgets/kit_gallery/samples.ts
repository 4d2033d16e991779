/*
 * Answers the kit's requests from memory so that the gallery runs without a server. It holds what
 * main.tsx installs: badge tables, services that report success after a delay, and a list client
 * that builds its pages with samplePage, which the device list demo also calls directly.
 */
import { ZqRespond } from '../../network/zq_respond';
import type { JsonValue } from '../../utils/json';
import type { KitServices, ListHttpClient, StatusBadgeTables, StatusTable } from '../kit_wiring';

// Sample answers and tables for looking at the kit; the app installs its own.

const table =
  (rows: Record<number, [string, string, number]>, fallback: number): StatusTable =>
  (status) => {
    // A null status takes the whole fallback row, while an unlisted one gets an empty text with
    // the fallback's icon and colour: device status 7 looks like 1 without its word. The fallback
    // must therefore have a row of its own.
    const [text, icon, color] = rows[Number(status ?? fallback)] ?? ['', rows[fallback][1], rows[fallback][2]];
    return { text, icon: `assets/svg/${icon}`, color };
  };

const equipment = {
  0: ['未铺货', 'ic_device_charger_wait_distribute.svg', 0xff6a72f5],
  1: ['正常', 'ic_device_sit_normal.svg', 0xff46b985],
  [-1]: ['掉线', 'ic_device_charger_offline.svg', 0xff959595],
  [-2]: ['故障', 'ic_device_charger_error.svg', 0xffe74f4f],
} as Record<number, [string, string, number]>;

const verify = {
  [-1]: ['待审核', 'ic_free_account_wait_approve.svg', 0xffea7f0f],
  0: ['已驳回', 'ic_free_account_rejected.svg', 0xffe74f4f],
  1: ['已通过', 'ic_free_account_approved.svg', 0xff46b985],
  [-2]: ['已禁用', 'ic_free_account_rejected.svg', 0xffe74f4f],
  [-3]: ['已删除', 'ic_free_account_rejected.svg', 0xffe74f4f],
} as Record<number, [string, string, number]>;

export const sampleBadges: StatusBadgeTables = {
  device: table(equipment, 1),
  charger: table(
    { ...equipment, 2: ['借出', equipment[1][1], equipment[1][2]], 3: ['强弹', equipment[1][1], equipment[1][2]] },
    1,
  ),
  line: table({ 0: equipment[0], 1: equipment[1], [-1]: ['故障', 'ic_device_charger_error.svg', 0xffe74f4f] }, 1),
  verify: table(verify, -1),
  subCashVerify: table({ 1: verify[-1], 3: verify[0], 4: verify[1] }, 1),
};

const later = <T>(value: T, ms = 600) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

export const sampleServices: KitServices = {
  passCash: () => later({ code: 1 }),
  rejectCash: () => later({ code: 1 }),
  passFreeAccount: () => later({ code: 1 }),
  rejectFreeAccount: () => later({ code: 1 }),
  addDeviceOrMerchant: () => later({ code: 1 }),
  backDeviceOrMerchant: () => later({ code: 1 }),
};

/** Page `page` of a list of `total` records made by `make`. */
export function samplePage(page: number, total: number, make: (n: number) => JsonValue): ZqRespond<JsonValue> {
  // Page 3 of 25 starts from 20 and makes records 21 to 25; page 4 would come to -5 records, which
  // Math.max turns into an empty page.
  const from = (page - 1) * 10;
  const result = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => make(from + i + 1));
  // Plain numbers, as the data classes hand them to the cells.
  const data = JSON.parse(
    JSON.stringify({ result, totalCount: total, pageNo: page, totalPages: Math.ceil(total / 10) }),
  ) as JsonValue;
  return new ZqRespond<JsonValue>({ code: 1, message: 'ok', data, showMsg: false });
}

/** Sub-agents named after the query, 23 in all. */
export const sampleListClient: ListHttpClient = {
  get(url, _params, { successCallback }) {
    // The query is read from the address itself, not from _params. An address without a question
    // mark still works: indexOf gives -1, the whole text is parsed, and the plain list address
    // then yields page 1 of the 23 unnamed records.
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    const page = Number(query.get('pageNo') ?? '1');
    const name = query.get('name') ?? '';
    const total = name ? 3 : 23;
    const answer = samplePage(page, total, (n) => ({
      name: `${name || '代理'}${n}`,
      mobile: `1380000${String(n).padStart(4, '0')}`,
    }));
    setTimeout(() => successCallback?.(answer.rawData as JsonValue), 500);
  },
};
