/*
 * Builds the whole demo world in memory around a single moment, `now`. `buildSeed` makes one set
 * of empty lists and passes it to a chain of builders, each of which pushes its records and reads
 * what earlier ones left: shops come first, then the equipment placed in them, then orders on that
 * equipment, then the money records that name orders. Variety comes from index arithmetic and a
 * seeded number sequence, so the same `now` gives the same world. Dates are counted back from
 * `now`, which keeps recent figures filled whenever the world is built.
 */
import { dateText, DAY_MS, dayStart } from './clock';
import { geocode } from './geocoder';
import { gradientPng, IMAGE_PATH, twoTonePng } from './images';
import type {
  Account,
  Ad,
  BalanceRecord,
  Cabinet,
  CashApply,
  Dashboard,
  Distribution,
  Equipment,
  FreeAccount,
  FreeRequest,
  Line,
  Merchant,
  Notice,
  RentalOrder,
  SubCashApply,
  SupplyRequest,
  Transfer,
  WorldData,
} from './types';

// Ids beyond 2^53 on purpose: the client must keep them exact.
export const DEMO_AGENT_ID = 1843067289145819137n;
export const DEMO_SUB_ACCOUNT_ID = 1843067289145819201n;
export const SECOND_AGENT_ID = 1843067289145819155n;

/**
 * The position in this list matters: phones, names, ratios and balances of the sub-agents are
 * looked up by the same index, and the builders refer to single entries by number.
 */
export const SUB_AGENT_IDS = [1843067289145819161n, 1843067289145819162n, 1843067289145819163n] as const;
export const SECOND_SUB_ACCOUNT_ID = 1843067289145819202n;

export const DEMO_AGENT_PHONE = '13800000003';
/**
 * Same order as `SUB_AGENT_IDS`; a fourth sub-agent needs an entry in both lists and in each
 * inline array of `seedAccounts`.
 */
export const SUB_AGENT_PHONES = ['13800000021', '13800000022', '13800000023'] as const;
export const SECOND_SUB_ACCOUNT_PHONE = '13800000007';
export const DEMO_SUB_ACCOUNT_PHONE = '13800000006';
export const SECOND_AGENT_PHONE = '13800000013';

/** The wall-clock time `hour`:`minute` of the day `days` days before the one holding `now`. */
function daysBefore(now: number, days: number, hour = 10, minute = 0): string {
  // With `now` at 2025-05-21 14:30, one day back at 9:30 gives 2025-05-20 09:30:00, whatever the
  // time of `now`. Zero days could name a moment still ahead of `now`, so callers go back at least
  // one day.
  return dateText(dayStart(now) - days * DAY_MS + hour * 3600_000 + minute * 60_000);
}

function dashboard(figures: Partial<Dashboard>): Dashboard {
  // The given figures are spread last and so replace the zeros; an account states only what is not
  // zero.
  return {
    balanceCents: 0,
    freezeBalanceCents: 0,
    cashAmountCents: 0,
    deviceProfitCents: 0,
    lineProfitCents: 0,
    deviceYesterdayProfitCents: 0,
    lineYesterdayProfitCents: 0,
    deviceQuantity: 0,
    subDeviceQuantity: 0,
    orderCount: 0,
    orderQuantity: 0,
    yesterdayOrderQuantity: 0,
    lendQuantity: 0,
    waitLendQuantity: 0,
    timeoutQuantity: 0,
    ...figures,
  };
}

/** The accounts, their dates some days before the seed's day. */
const seedAccounts = (now: number): Account[] => [
  {
    id: DEMO_AGENT_ID,
    mobile: DEMO_AGENT_PHONE,
    name: '演示代理',
    userType: '3',
    level: 1,
    regeditTime: daysBefore(now, 800),
    commissionRatio: 80,
    commissionRatioLine: 75.5,
    dashboard: dashboard({
      balanceCents: 1_256_880,
      freezeBalanceCents: 50_000,
      cashAmountCents: 3_000_000,
      deviceProfitCents: 4_023_650,
      lineProfitCents: 812_340,
      deviceYesterdayProfitCents: 36_850,
      lineYesterdayProfitCents: 4_120,
      deviceQuantity: 24,
      subDeviceQuantity: 9,
      orderCount: 5_321,
      orderQuantity: 37,
      yesterdayOrderQuantity: 52,
      lendQuantity: 6,
      waitLendQuantity: 118,
      timeoutQuantity: 2,
    }),
  },
  {
    id: DEMO_SUB_ACCOUNT_ID,
    mobile: DEMO_SUB_ACCOUNT_PHONE,
    name: '演示子账号',
    userType: '6',
    agentId: DEMO_AGENT_ID,
    level: 2,
    regeditTime: daysBefore(now, 500, 9),
    commissionRatio: 60,
    commissionRatioLine: 50,
    subCommissionRatio: 60,
    subMerchantCommissionRatio: 30,
    dashboard: dashboard({
      balanceCents: 86_420,
      freezeBalanceCents: 0,
      cashAmountCents: 120_000,
      deviceProfitCents: 190_030,
      lineProfitCents: 16_390,
      deviceYesterdayProfitCents: 2_650,
      lineYesterdayProfitCents: 0,
      deviceQuantity: 5,
      subDeviceQuantity: 0,
      orderCount: 412,
      orderQuantity: 4,
      yesterdayOrderQuantity: 7,
      lendQuantity: 1,
      waitLendQuantity: 22,
      timeoutQuantity: 0,
    }),
  },
  {
    id: SECOND_AGENT_ID,
    mobile: SECOND_AGENT_PHONE,
    name: '华东代理',
    userType: '3',
    level: 1,
    regeditTime: daysBefore(now, 720, 14),
    commissionRatio: 70,
    commissionRatioLine: 70,
    dashboard: dashboard({
      balanceCents: 3_310,
      deviceProfitCents: 10_000,
      deviceQuantity: 3,
      orderCount: 15,
      waitLendQuantity: 12,
    }),
  },
  ...SUB_AGENT_IDS.map((id, index): Account => ({
    id,
    mobile: SUB_AGENT_PHONES[index],
    name: ['张伟代理', '李娜代理', '王强代理'][index],
    userType: '3',
    superId: DEMO_AGENT_ID,
    level: 2,
    status: 1,
    regeditTime: daysBefore(now, 460 - index * 30, 11),
    lastLoginTime: daysBefore(now, index + 1, 8, 30),
    commissionRatio: [60, 55.5, 50][index],
    commissionRatioLine: [50, 45, 40][index],
    dashboard: dashboard({
      balanceCents: [120_050, 35_000, 0][index],
      freezeBalanceCents: [10_000, 0, 0][index],
      deviceProfitCents: [560_000, 120_000, 8_800][index],
      lineProfitCents: [45_000, 9_900, 0][index],
    }),
  })),
  {
    id: SECOND_SUB_ACCOUNT_ID,
    mobile: SECOND_SUB_ACCOUNT_PHONE,
    name: '门店子账号',
    userType: '6',
    agentId: DEMO_AGENT_ID,
    level: 2,
    status: 1,
    regeditTime: daysBefore(now, 250, 16),
    commissionRatio: 40,
    commissionRatioLine: 30,
    subCommissionRatio: 40,
    subMerchantCommissionRatio: 20.5,
    dashboard: dashboard({ balanceCents: 15_000 }),
  },
];

// Oldest first, as they were published; the notice list sorts them itself.
const noticeTitles = [
  '欢迎使用Kivora代理端',
  '广告投放功能试运行',
  '关于防范诈骗电话的提醒',
  '设备托管服务介绍',
  '五一假期客服安排',
  '代理结算规则说明',
  '线充价格设置功能上线',
  '充电宝补货流程优化',
  '系统维护通知',
  '关于规范商户分成比例的通知',
  '新版本1.1.5上线说明',
  '端午期间提现到账时间调整',
];

// Twelve notices: one page and a bit, so the list's load-more has work to do. One every other day, the newest
// yesterday morning.
function seedNotices(now: number): Notice[] {
  // The index counts from the oldest: the last title gets 1 day back, the first 1 + 11 * 2 = 23
  // days. Appending a title therefore moves all the earlier ones two days further back.
  return noticeTitles.map((title, index) => ({
    id: String(1001 + index),
    title,
    content: `${title}。详情请联系客服，感谢您对Kivora的支持。`,
    createTime: daysBefore(now, 1 + (noticeTitles.length - 1 - index) * 2, 9, 30),
  }));
}

/** The demo accounts, for the start-up banner. */
export const demoAccounts: readonly Account[] = seedAccounts(Date.now());

const INDUSTRIES = [1, 2, 3, 4, 5, 6, 7, 8, 9];
/** Where the stand-in geocoder puts an address, as a shop stores it. */
function positionOf(address: string): { latitude?: number; longitude?: number } {
  // When nothing is found, '' parses to [0] and the latitude is undefined, so the check below
  // returns an empty object. Spread into a shop, that leaves both coordinates absent rather than
  // setting them to 0.
  const [longitude, latitude] = (geocode(address)?.location ?? '').split(',').map(Number);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : {};
}

/**
 * `place` has to contain names from the area table, because the geocoder finds a shop's position
 * by searching its address for them.
 */
const AREAS = [
  { provinceId: '310000', cityId: '310100', countyId: '310101', place: '上海市黄浦区' },
  { provinceId: '310000', cityId: '310100', countyId: '310104', place: '上海市徐汇区' },
  { provinceId: '330000', cityId: '330100', countyId: '330106', place: '浙江省杭州市西湖区' },
];
const SHOP_NAMES = [
  '老街面馆',
  '星光KTV',
  '好家装饰城',
  '便民超市',
  '虹桥机场T2',
  '南站候车厅',
  '万象商场',
  '如家酒店',
  '街角书店',
  '小杨生煎',
  '悦来茶楼',
];

// A small deterministic generator, so every reset builds the same world.
function sequence(seedValue: number) {
  // The state lives in the closure, so each builder that calls `sequence` has its own run of
  // numbers. Adding or removing one draw changes every later value in that builder, but none in
  // the others.
  let state = seedValue;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    // The result is at least 0 and below 1. Starting from 7, the first state is 1282168116, which
    // gives about 0.597.
    return state / 2147483648;
  };
}

/**
 * What each step receives: the shared lists, which it changes in place, and the one moment all
 * dates are counted from.
 */
interface Builder {
  equipment: Equipment;
  now: number;
}

const PHOTO_TONES = [0x5c56ea, 0x46b985, 0xea7f0f, 0x6a72f5, 0xe74f4f];

/** A stored photo for a seeded shop, so its editor has the photo it requires. */
function shopPhoto(equipment: Equipment, shopId: string, shopNo: number): string {
  // The name is derived from the shop's id, so ids must stay unique or two shops would share a
  // picture name.
  const name = `shop-${shopId}.png`;
  const tone = PHOTO_TONES[shopNo % PHOTO_TONES.length];
  // The lower part a pale shade of the same colour, like a lit shop front under its sign.
  const pale = [16, 8, 0].reduce((rgb, shift) => rgb | (((((tone >> shift) & 0xff) + 0xff * 3) >> 2) << shift), 0);
  // `seeded` keeps the photo out of the upload bound in `keepUpload`. The pale part mixes one part
  // tone with three parts white for each channel: 0x5c is 92, and (92 + 765) >> 2 gives 214.
  equipment.images.push({ name, contentType: 'image/png', bytes: twoTonePng(120, 80, tone, pale), seeded: true });
  return `${IMAGE_PATH}${name}`;
}

const BANNER_TONES = [
  [0x5c56ea, 0x8b86f3],
  [0xea7f0f, 0xf6b25c],
  [0x46b985, 0x8fdcb7],
  [0xe74f4f, 0xf29a9a],
];

/** A stored banner picture for a seeded ad, in the shape the ad editor crops to (125:22). */
function adBanner(equipment: Equipment, adId: string, index: number): string {
  const name = `ad-${adId}.png`;
  const [from, to] = BANNER_TONES[index % BANNER_TONES.length];
  // 375 by 66 is three times 125 by 22. As with the shop photos, the mark exempts the banner from
  // being dropped when uploads pile up.
  equipment.images.push({ name, contentType: 'image/png', bytes: gradientPng(375, 66, from, to), seeded: true });
  return `${IMAGE_PATH}${name}`;
}

function merchantsAndShops({ equipment, now }: Builder): void {
  // The demo agent must stay first, because the sub-account's merchants are picked by position at
  // the end. The third sub-agent is left out and so has no shops, which later sends its cabinet to
  // stock.
  const owners: [bigint, number][] = [
    [DEMO_AGENT_ID, 6],
    [SUB_AGENT_IDS[0], 2],
    [SUB_AGENT_IDS[1], 1],
    [SECOND_AGENT_ID, 1],
  ];
  // Both counters run on across owners, so ids do not repeat between agents.
  let merchantNo = 3001;
  let shopNo = 0;
  for (const [ownerId, count] of owners) {
    for (let i = 0; i < count; i++) {
      // `shopNo` is here the number of the merchant's first shop. Since the first merchant takes
      // shops 0 and 1, the second one is built with 2 and gets the third name in the list.
      const merchant: Merchant = {
        id: String(merchantNo++),
        ownerId,
        name: `${['惠民', '乐享', '鑫源', '誉隆', '友邦', '春风', '蓝海', '金桥', '天和', '顺达'][shopNo % 10]}商贸`,
        chargeName: ['陈静', '刘洋', '赵敏', '孙磊', '周婷', '吴昊'][shopNo % 6],
        mobile: `1390000${String(1000 + shopNo).padStart(4, '0')}`,
        createTime: daysBefore(now, 420 - (shopNo % 12) * 30 - (shopNo % 9)),
      };
      equipment.merchants.push(merchant);
      // The demo agent's first two merchants get two shops, so its six merchants have eight shops;
      // with the other owners' four that makes twelve.
      const shops = ownerId === DEMO_AGENT_ID && i < 2 ? 2 : 1;
      for (let k = 0; k < shops; k++) {
        const area = AREAS[shopNo % AREAS.length];
        const name = SHOP_NAMES[shopNo % SHOP_NAMES.length];
        // The address expression appears twice and must stay the same in both places, or the
        // position would belong to another address. Evaluating `shopPhoto` also stores the
        // picture, so each shop literal adds one image.
        equipment.shops.push({
          id: `S${String(5001 + shopNo)}`,
          merchantId: merchant.id,
          ownerId,
          name,
          chargeName: merchant.chargeName,
          mobile: '',
          phone: shopNo % 3 === 0 ? `021-6${String(1000000 + shopNo * 7919).slice(-7)}` : undefined,
          businessTime: '09:00-22:00',
          industry: INDUSTRIES[shopNo % INDUSTRIES.length],
          provinceId: area.provinceId,
          cityId: area.cityId,
          countyId: area.countyId,
          address: `${area.place}${name}路${10 + shopNo}号`,
          imgUrl: shopPhoto(equipment, `S${String(5001 + shopNo)}`, shopNo),
          // One shop without a position, so the editor's empty map shows; the others where their address is.
          ...(shopNo === 4 ? {} : positionOf(`${area.place}${name}路${10 + shopNo}号`)),
          costType: 1 + (shopNo % 2),
          costCents: 200 + (shopNo % 3) * 100,
          ceilingDayCostCents: 2000,
          freeHours: [5, 10, 2][shopNo % 3],
          // Whole ratios go out without a fraction, as the backend writes them.
          commissionRatio: [50, 40.5, 30][shopNo % 3],
          commissionRatioLine: [40, 35, 20][shopNo % 3],
          // The low tier in the form the app reads; the others keep the app's default.
          lineCost: shopNo % 2 === 0 ? '1-1,2-2,3-5,4-8' : undefined,
          createTime: daysBefore(now, 350 - shopNo, 12),
        });
        // Advanced only after the shop is complete, because its id, photo, address and prices all
        // derive from the same number.
        shopNo++;
      }
    }
  }
  // Two of the agent's merchants are run by the first sub-account.
  equipment.merchants[0].subAccountId = DEMO_SUB_ACCOUNT_ID;
  // `shopVisibleTo` goes by the merchant's sub-account, so these two assignments are what lets the
  // sub-account see the four shops of both merchants.
  equipment.merchants[1].subAccountId = DEMO_SUB_ACCOUNT_ID;
}

function cabinetsAndPowerBanks({ equipment, now }: Builder): void {
  // Draws here decide only the charge levels; the first, about 0.597, times 4 and floored picks
  // index 2, a level of 0.6.
  const random = sequence(7);
  const shopsOf = (ownerId: bigint) => equipment.shops.filter((shop) => shop.ownerId === ownerId);
  // The counts agree with the hand-written dashboards: 24 for the demo agent, 5 + 3 + 1 = 9 for
  // its sub-agents and 3 for the second agent. Change them together. The order also fixes the
  // numbers, so the first sub-agent's cabinets begin at KV24010025, which the distribution history
  // names.
  const plan: [bigint, number][] = [
    [DEMO_AGENT_ID, 24],
    [SUB_AGENT_IDS[0], 5],
    [SUB_AGENT_IDS[1], 3],
    [SUB_AGENT_IDS[2], 1],
    [SECOND_AGENT_ID, 3],
  ];
  // These run on across owners, and the loose power banks further down continue `chargerNo` where
  // the cabinets stop.
  let cabinetNo = 1;
  let chargerNo = 1;
  for (const [ownerId, count] of plan) {
    const shops = shopsOf(ownerId);
    for (let i = 0; i < count; i++) {
      const deviceNo = `KV2401${String(cabinetNo++).padStart(4, '0')}`;
      // Most are placed; a few wait in the agent's stock.
      const placed = shops.length > 0 && i % 4 !== 3;
      // Stock is tested first, so an unplaced cabinet has status 0 whatever its index. Of the demo
      // agent's, 5 and 12 get -1, 9 and 20 get -2, and 19 would match the -1 rule but is in stock.
      // The other owners have too few cabinets to reach either case.
      const status = !placed ? 0 : i % 7 === 5 ? -1 : i % 11 === 9 ? -2 : 1;
      // The type name and the channel count test the same condition and must change together,
      // since the load below depends on the count.
      const cabinet: Cabinet = {
        id: deviceNo,
        deviceNo,
        typeName: i % 3 === 0 ? '12口柜机' : '8口桌面机',
        channelQuantity: i % 3 === 0 ? 12 : 8,
        ownerId,
        shopId: placed ? shops[i % shops.length].id : undefined,
        status,
        entrusted: ownerId === DEMO_AGENT_ID && (i === 1 || i === 6),
        lastOfflineTimeStr: status === -1 ? `${2 + (i % 5)}小时${10 + i}分钟` : undefined,
        createTime: daysBefore(now, 500, 9),
      };
      // The first sub-account runs five of the agent's cabinets.
      if (ownerId === DEMO_AGENT_ID && i >= 8 && i < 13) cabinet.subAccountId = DEMO_SUB_ACCOUNT_ID;
      equipment.cabinets.push(cabinet);
      // A placed cabinet has `i % 4` of 0 to 2 and so holds 3 to 5 banks. The cap keeps at least
      // two channels free and would matter only for bigger loads; a cabinet in stock holds none.
      const banks = placed ? Math.min(cabinet.channelQuantity - 2, 3 + (i % 4)) : 0;
      for (let slot = 1; slot <= banks; slot++) {
        const levelChoice = Math.floor(random() * 4);
        // The bank follows its cabinet's status, so an offline cabinet has offline banks. `id`
        // reads `chargerNo` before the next property increments it, which keeps the two numbers in
        // step; swapping those properties would break that.
        equipment.powerBanks.push({
          id: `C${String(80000 + chargerNo)}`,
          chargerNo: `PB2401${String(chargerNo++).padStart(5, '0')}`,
          ownerId,
          deviceId: cabinet.id,
          slotNum: slot,
          status: status === 1 ? 1 : status,
          // A full bank is written as the whole number 1.
          powerVol: [1, 0.85, 0.6, 0.35][levelChoice],
          primeCostCents: 6800,
          lastOfflineTimeStr: status === -1 ? cabinet.lastOfflineTimeStr : undefined,
          createTime: dateText(now - (30 + slot) * DAY_MS),
        });
      }
    }
  }
  // Power banks in stock, and a few out with renters.
  for (const [ownerId, count, status] of [
    [DEMO_AGENT_ID, 8, 0],
    [DEMO_AGENT_ID, 4, 2],
    [SUB_AGENT_IDS[0], 3, 0],
  ] as const) {
    for (let i = 0; i < count; i++) {
      // Neither `deviceId` nor `slotNum` is set, which marks the bank as being in no cabinet; the
      // sub-account's pick below relies on that.
      equipment.powerBanks.push({
        id: `C${String(80000 + chargerNo)}`,
        chargerNo: `PB2401${String(chargerNo++).padStart(5, '0')}`,
        ownerId,
        status,
        powerVol: 0.9,
        primeCostCents: 6800,
        createTime: daysBefore(now, 446),
      });
    }
  }
  // The first sub-account also holds two of the agent's power banks in stock.
  const stock = equipment.powerBanks.filter(
    (bank) => bank.ownerId === DEMO_AGENT_ID && !bank.deviceId && bank.status === 0,
  );
  // The filter keeps insertion order, so these are the first two of the eight banks made with
  // status 0. With fewer than two, these assignments would throw.
  stock[0].subAccountId = DEMO_SUB_ACCOUNT_ID;
  stock[1].subAccountId = DEMO_SUB_ACCOUNT_ID;
}

function lines({ equipment, now }: Builder): void {
  // Batch, owner and count. Batch 502 is split between two owners, and the demo agent's 16 lines
  // make LN240100017 the first sub-agent's first line, as the distribution history has it.
  const plan: [number, bigint, number][] = [
    [501, DEMO_AGENT_ID, 12],
    [502, DEMO_AGENT_ID, 4],
    [502, SUB_AGENT_IDS[0], 4],
    [503, SUB_AGENT_IDS[1], 3],
  ];
  let lineNo = 1;
  for (const [batchId, ownerId, count] of plan) {
    const shops = equipment.shops.filter((shop) => shop.ownerId === ownerId);
    for (let i = 0; i < count; i++) {
      // Every third line is placed, starting with the first. Only index 6 also meets the -1 rule
      // below, so the demo agent's first batch has the single offline line.
      const placed = shops.length > 0 && i % 3 === 0;
      // As with the power banks, `id` has to come before `lineNo`, whose expression advances the
      // counter.
      const line: Line = {
        id: `L${String(70000 + lineNo)}`,
        lineNo: `LN2401${String(lineNo++).padStart(5, '0')}`,
        batchId,
        ownerId,
        shopId: placed ? shops[i % shops.length].id : undefined,
        status: placed ? (i % 9 === 6 ? -1 : 1) : 0,
        primeCostCents: i % 2 === 0 ? 1200 : 1250,
        softwareVersion: 3,
        createTime: daysBefore(now, 415),
      };
      // Indexes 10 and 11 are not multiples of 3, so the sub-account receives lines in stock, not
      // ones already in a shop.
      if (ownerId === DEMO_AGENT_ID && batchId === 501 && (i === 10 || i === 11))
        line.subAccountId = DEMO_SUB_ACCOUNT_ID;
      equipment.lines.push(line);
    }
  }
}

// Power-bank orders are unpaid or take a status the order filter offers (none is cancelled); line orders take
// those of the line filter (a line is never overdue).
const ORDER_STATUSES = [7, 7, 7, 4, 5, 11, 1, 7, 7, 4];
/**
 * Read in rotation by order index, so 40 orders run through these ten four times and each status's
 * share is exact.
 */
const LINE_ORDER_STATUSES = [4, 7, 11, 1, 7, 7, 4, 7, 7, 7];
const MINUTE = 60_000;

/** Order numbers are digits only, as the order filter lets the user type them: the rental's time and a serial. */
function orderNumber(lend: number, serial: number): string {
  // A rental at 2025-05-21 14:30:00 with serial 3 becomes 202505211430000003. The serial keeps
  // numbers apart when two rentals share a second; line orders count from 5000 so they cannot meet
  // the power-bank orders' 0 to 89.
  return `${dateText(lend).replace(/\D/g, '')}${String(serial).padStart(4, '0')}`;
}

/**
 * When an order was rented, given when the seed would like it: a rental in progress started within the last
 * hours, an overdue one days ago, and one that ended did so before now.
 */
function lendMoment(now: number, wanted: number, status: number, minutes: number, serial: number): number {
  // Between 10 and 309 minutes ago, well under the day at which a rental counts as overdue.
  // Multiplying the serial by 37 spreads orders that have the same length.
  if (status === 4) return now - (10 + ((minutes + serial * 37) % 300)) * MINUTE;
  // One to three whole days plus the minutes, so the result is more than 1440 minutes back.
  if (status === 5) return now - ((1 + (serial % 3)) * 1440 + minutes) * MINUTE;
  // The rental is pulled back far enough to end at least a minute before `now`. Built at 00:04
  // with 60 minutes, it starts at 23:03 the evening before at the latest and is returned by 00:03.
  return Math.min(wanted, now - (minutes + 1) * MINUTE);
}

function orders({ equipment, now }: Builder): void {
  const random = sequence(11);
  const today = dayStart(now);
  // Orders can only arise where a cabinet stands in a shop. The list must not be empty, since the
  // modulo below would then pick nothing.
  const placedCabinets = equipment.cabinets.filter((cabinet) => cabinet.shopId);
  for (let n = 0; n < 90; n++) {
    const cabinet = placedCabinets[n % placedCabinets.length];
    // Spread over the last 40 days, a few on each of the last three days.
    const daysAgo = n < 12 ? n % 3 : Math.floor(random() * 40);
    // A wish only: an hour from 8 to 20 on that day, which for today may still lie ahead of `now`.
    // `lendMoment` corrects it, and ignores it for running rentals.
    const wanted =
      today + -daysAgo * DAY_MS + (8 + Math.floor(random() * 13)) * 3600_000 + Math.floor(random() * 3600) * 1000;
    const status = ORDER_STATUSES[n % ORDER_STATUSES.length];
    // From 20 to 619 minutes. For a running rental this only varies the start; its duration is
    // measured from `now` instead.
    const minutes = 20 + Math.floor(random() * 600);
    const lendTime = lendMoment(now, wanted, status, minutes, n);
    const running = status === 4 || status === 5;
    // 200 cents for each started hour, so 61 minutes cost 400. An unpaid order carries no amount.
    const orderCents = status === 1 ? 0 : 200 * Math.ceil(minutes / 60);
    const ended = status === 7 || status === 11;
    // The assertion holds because a cabinet's `shopId` was copied from a shop in this same list.
    const shop = equipment.shops.find((s) => s.id === cabinet.shopId)!;
    // The charger numbers run from 1 to 120, all of which exist among the 126 banks built before.
    // An order of 400 cents earns 240; once refunded, `orderProfitCents` falls to 40 while
    // `profitCents` stays at 240.
    const order: RentalOrder = {
      id: orderNumber(lendTime, n),
      chargerNo: `PB2401${String(1 + ((n * 7) % 120)).padStart(5, '0')}`,
      deviceNo: cabinet.deviceNo,
      shopId: shop.id,
      backDeviceNo: ended ? cabinet.deviceNo : undefined,
      backShopId: ended ? shop.id : undefined,
      lendTime: dateText(lendTime),
      backTime: ended ? dateText(lendTime + minutes * MINUTE) : undefined,
      status,
      // A running rental has lasted until now.
      lendDuration: running ? Math.floor((now - lendTime) / MINUTE) : minutes,
      payCents: ended ? orderCents : 0,
      orderCents,
      refundCents: status === 11 ? orderCents : undefined,
      profitCents: ended ? Math.round(orderCents * 0.6) : 0,
      orderProfitCents: ended ? Math.round(orderCents * (status === 11 ? 0.1 : 0.6)) : 0,
      freeFlag: n % 17 === 3,
    };
    equipment.orders.push(order);
  }
  const placedLines = equipment.lines.filter((line) => line.shopId);
  for (let n = 0; n < 40; n++) {
    const line = placedLines[n % placedLines.length];
    // These draws continue the sequence the power-bank orders used, so changing their number also
    // moves the line orders' dates.
    const daysAgo = n < 6 ? n % 2 : Math.floor(random() * 40);
    const status = LINE_ORDER_STATUSES[n % LINE_ORDER_STATUSES.length];
    // Every line order charges for an hour.
    const lend = lendMoment(now, today - daysAgo * DAY_MS + (9 + (n % 12)) * 3600_000, status, 60, n);
    // Running line orders have a price too, unlike running power-bank orders, whose `payCents` is
    // 0. Order 2 has status 11 and pays 500, so its profit is 250 and its order profit 50.
    const payCents = status === 1 ? 0 : [100, 200, 500, 800][n % 4];
    const ended = status === 7 || status === 11;
    // `lineId` is the line's id without its letter, as a number: L70001 becomes 70001. A line id
    // must therefore keep one letter followed by digits.
    equipment.lineOrders.push({
      id: orderNumber(lend, 5000 + n),
      lineNo: line.lineNo,
      lineId: Number(line.id.slice(1)),
      shopId: line.shopId!,
      lendTime: dateText(lend),
      backTime: ended ? dateText(lend + 60 * MINUTE) : undefined,
      status,
      payCents,
      refundCents: status === 11 ? payCents : undefined,
      profitCents: ended ? Math.round(payCents * 0.5) : 0,
      orderProfitCents: ended ? Math.round(payCents * (status === 11 ? 0.1 : 0.5)) : 0,
    });
  }
}

function money({ equipment, now }: Builder): void {
  const records: BalanceRecord[] = equipment.balanceRecords;
  for (let n = 0; n < 14; n++) {
    // Two incomes, then one withdrawal. The amount is positive in both cases and `balanceType`
    // alone tells the direction.
    const income = n % 3 !== 2;
    // Incomes take the id of the order at the same index, so this builder must run after `orders`,
    // which has to leave at least 14 of them.
    records.push({
      id: `B${9000 + n}`,
      userId: DEMO_AGENT_ID,
      balanceType: income ? 1 : 0,
      subType: n === 5 ? 3 : income ? 1 : 2,
      changeCents: income ? 1250 + n * 310 : 50_000,
      changeTime: dateText(now - (n + 1) * DAY_MS),
      reason: n === 5 ? '提现' : income ? '订单分润' : '提现',
      relateId: income ? equipment.orders[n].id : `A${700 + n}`,
    });
  }
  // One application for each status from 1 to 5. Those of type 2 fill the Alipay fields and those
  // of type 1 the WeChat ones; only statuses 3 and 4 have a finish time, and only 3 and 5 a note.
  const applies: CashApply[] = [
    {
      id: 'A701',
      userId: DEMO_AGENT_ID,
      applyCents: 50_000,
      type: 2,
      alipayAccount: 'demo@alipay.test',
      alipayName: '演示代理',
      status: 4,
      applyTime: daysBefore(now, 49),
      finishTime: daysBefore(now, 48),
    },
    {
      id: 'A702',
      userId: DEMO_AGENT_ID,
      applyCents: 30_000,
      type: 1,
      wxOpenId: 'o-demo-openid',
      nickName: '演示微信',
      status: 3,
      applyTime: daysBefore(now, 31),
      finishTime: daysBefore(now, 30, 9),
      rejectNote: '账户信息有误',
    },
    {
      id: 'A703',
      userId: DEMO_AGENT_ID,
      applyCents: 20_000,
      type: 2,
      alipayAccount: 'demo@alipay.test',
      alipayName: '演示代理',
      status: 2,
      applyTime: daysBefore(now, 11),
    },
    {
      id: 'A704',
      userId: DEMO_AGENT_ID,
      applyCents: 12_345,
      type: 2,
      alipayAccount: 'demo@alipay.test',
      alipayName: '演示代理',
      status: 5,
      applyTime: daysBefore(now, 9),
      rejectNote: '打款失败，请核对账户',
    },
    {
      id: 'A705',
      userId: DEMO_AGENT_ID,
      applyCents: 10_000,
      type: 1,
      wxOpenId: 'o-demo-openid',
      nickName: '演示微信',
      status: 1,
      applyTime: daysBefore(now, 1),
    },
  ];
  equipment.cashApplies.push(...applies);
  // The last entry belongs to the second sub-account, so the agent has applications from more than
  // one of them.
  const subApplies: SubCashApply[] = [
    {
      id: 'SC601',
      subAccountId: DEMO_SUB_ACCOUNT_ID,
      applyCents: 20_000,
      status: 4,
      applyTime: daysBefore(now, 46, 9),
    },
    {
      id: 'SC602',
      subAccountId: DEMO_SUB_ACCOUNT_ID,
      applyCents: 10_000,
      status: 3,
      applyTime: daysBefore(now, 26, 9),
      rejectNote: '金额有误',
    },
    { id: 'SC603', subAccountId: DEMO_SUB_ACCOUNT_ID, applyCents: 5_000, status: 1, applyTime: daysBefore(now, 3, 9) },
    {
      id: 'SC604',
      subAccountId: SECOND_SUB_ACCOUNT_ID,
      applyCents: 3_000,
      status: 1,
      applyTime: daysBefore(now, 2, 9),
    },
  ];
  equipment.subCashApplies.push(...subApplies);
}

function freeUse({ equipment, now }: Builder): void {
  // Midnight ten days back; the accounts start on this day and the three after it, so all of them
  // have begun by `now`.
  const start = dayStart(now) - 10 * DAY_MS;
  const accountsOf: [string, string, number, number][] = [
    ['周小红', '13700000001', 60, 1],
    ['吴大伟', '13700000002', 180, 1],
    ['郑小花', '13700000003', 90, 1],
    ['王冬', '13700000004', 300, -3],
  ];
  accountsOf.forEach(([endUserName, endUserMobile, freeNumber, status], index) => {
    // The period ends at 23:59:59 on the thirtieth day after its start: from 11 May at midnight it
    // runs to the end of 10 June. The limits are milliseconds, whereas `applyTime` is text.
    const account: FreeAccount = {
      id: `F${4100 + index}`,
      agentId: DEMO_AGENT_ID,
      applicantMobile: DEMO_AGENT_PHONE,
      applicantName: '演示代理',
      endUserMobile,
      endUserName,
      freeStart: start + index * DAY_MS,
      freeEnd: start + (index + 30) * DAY_MS + DAY_MS - 1000,
      freeNumber,
      remarks: '',
      status,
      applyTime: dateText(start + index * DAY_MS),
    };
    equipment.freeAccounts.push(account);
  });
  const agentShops = equipment.shops.filter((shop) => shop.ownerId === DEMO_AGENT_ID);
  [-1, -1, 1, 0, -1].forEach((status, index) => {
    const shop = agentShops[index % agentShops.length];
    // The fourth request has an empty `deviceNo`. Cabinets go to the agent's eight shops by index,
    // and each index that would reach shop 3 also leaves remainder 3 when divided by 4, which
    // keeps that cabinet in stock.
    const request: FreeRequest = {
      id: `FR${4200 + index}`,
      agentId: DEMO_AGENT_ID,
      shopId: shop.id,
      deviceNo: equipment.cabinets.find((cabinet) => cabinet.shopId === shop.id)?.deviceNo ?? '',
      chargeName: shop.chargeName,
      applyTime: dateText(now - (index + 2) * DAY_MS),
      status,
    };
    equipment.freeRequests.push(request);
  });
}

function supplies({ equipment, now }: Builder): void {
  // Recipient details common to all requests; each literal spreads them first, so it could
  // override one.
  const base = {
    agentId: DEMO_AGENT_ID,
    recipientName: '演示代理',
    recipientAddress: '上海市黄浦区南京东路100号',
    recipientMobile: DEMO_AGENT_PHONE,
  };
  // Both kinds share this one list and are told apart by `kind`. Only requests with status 1 have
  // an issued quantity, and it equals the number applied for.
  const requests: SupplyRequest[] = [
    {
      ...base,
      id: 'SR1',
      kind: 'supply',
      appliNumber: 20,
      issuedQuantity: 20,
      status: 1,
      remarks: '',
      createTime: daysBefore(now, 81),
    },
    {
      ...base,
      id: 'SR2',
      kind: 'supply',
      appliNumber: 10,
      issuedQuantity: 0,
      status: -1,
      remarks: '',
      createTime: daysBefore(now, 20),
    },
    {
      ...base,
      id: 'SR3',
      kind: 'supply',
      appliNumber: 50,
      issuedQuantity: 0,
      status: 0,
      remarks: '数量过多',
      createTime: daysBefore(now, 50),
    },
    {
      ...base,
      id: 'SR4',
      kind: 'buy',
      appliNumber: 30,
      issuedQuantity: 30,
      status: 1,
      remarks: '',
      createTime: daysBefore(now, 99),
    },
    {
      ...base,
      id: 'SR5',
      kind: 'buy',
      appliNumber: 15,
      issuedQuantity: 0,
      status: -1,
      remarks: '',
      createTime: daysBefore(now, 10),
    },
  ];
  equipment.supplyRequests.push(...requests);
}

function ads({ equipment, now }: Builder): void {
  const titles = [
    '夏日充电节',
    '新店开业优惠',
    '会员日双倍积分',
    '扫码领券',
    '周末特惠',
    '充电宝免押金',
    '线充首小时免费',
    '商场联合活动',
    '端午有礼',
    '开学季',
    '国庆出行',
    '年终回馈',
  ];
  titles.forEach((title, index) => {
    const id = `AD${6100 + index}`;
    // The newest last; each runs from the day it was made until some weeks from now, the ones taken down too.
    const madeDaysAgo = 56 - index * 4;
    // The first ad is 56 days old and the last 12. Ends fall one second before a midnight 21 to 96
    // days ahead: on 2025-05-21 the first ad ends at 2025-06-10 23:59:59. Every third ad has
    // status 0.
    const ad: Ad = {
      id,
      agentId: DEMO_AGENT_ID,
      title,
      linkUrl: `https://kivora.example/promo/${index + 1}`,
      imgUrl: adBanner(equipment, id, index),
      beginTime: daysBefore(now, madeDaysAgo, 0),
      endTime: dateText(dayStart(now) + (21 + (index % 6) * 15) * DAY_MS - 1000),
      showQuantity: 1000 + index * 137,
      clickQuantity: 40 + index * 9,
      status: index % 3 === 2 ? 0 : 1,
      createTime: daysBefore(now, madeDaysAgo, 9),
    };
    equipment.ads.push(ad);
  });
}

function histories({ equipment, now }: Builder): void {
  // One transfer of each type. The numbers lie beyond those the builders hand out, so the history
  // names items that are not among the seeded equipment; type 4 records a merchant by name.
  const transfers: Transfer[] = [
    {
      id: 'T1',
      transferType: 1,
      fromId: DEMO_AGENT_ID,
      toId: SECOND_AGENT_ID,
      createTime: daysBefore(now, 72, 15),
      relateNos: ['KV24019001'],
    },
    {
      id: 'T2',
      transferType: 2,
      fromId: DEMO_AGENT_ID,
      toId: SECOND_AGENT_ID,
      createTime: daysBefore(now, 71, 15),
      relateNos: ['PB240199001', 'PB240199002'],
    },
    {
      id: 'T3',
      transferType: 3,
      fromId: DEMO_AGENT_ID,
      toId: SECOND_AGENT_ID,
      createTime: daysBefore(now, 70, 15),
      relateNos: ['LN240199001'],
    },
    {
      id: 'T4',
      transferType: 4,
      fromId: DEMO_AGENT_ID,
      toId: SECOND_AGENT_ID,
      createTime: daysBefore(now, 69, 15),
      relateNos: ['旧城商贸'],
    },
  ];
  equipment.transfers.push(...transfers);
  // The cabinet and line numbers match what the first sub-agent owns after the builders have run.
  // Changing the counts in their plans shifts the numbering, and these entries have to follow.
  const distributions: Distribution[] = [
    {
      id: 'H1',
      agentId: DEMO_AGENT_ID,
      subAgentId: SUB_AGENT_IDS[0],
      distributeType: 1,
      distributeTime: daysBefore(now, 109),
      items: [
        { type: 1, relateNo: 'KV24010025' },
        { type: 1, relateNo: 'KV24010026' },
      ],
    },
    {
      id: 'H2',
      agentId: DEMO_AGENT_ID,
      subAgentId: SUB_AGENT_IDS[0],
      distributeType: 1,
      distributeTime: daysBefore(now, 107),
      items: [{ type: 3, relateNo: 'LN240100017' }],
    },
    {
      id: 'H3',
      agentId: DEMO_AGENT_ID,
      subAgentId: SUB_AGENT_IDS[0],
      distributeType: 0,
      distributeTime: daysBefore(now, 101),
      items: [{ type: 2, relateNo: 'PB240100131' }],
    },
  ];
  equipment.distributions.push(...distributions);
}

/** The seeded world; dated records lie around `now` so today's and this week's figures are not empty. */
export function buildSeed(now: number): WorldData {
  // New lists on every call, so changes made to one built world do not reach the next.
  const equipment: Equipment = {
    cabinets: [],
    powerBanks: [],
    lines: [],
    merchants: [],
    shops: [],
    orders: [],
    lineOrders: [],
    balanceRecords: [],
    cashApplies: [],
    subCashApplies: [],
    freeAccounts: [],
    freeRequests: [],
    supplyRequests: [],
    ads: [],
    transfers: [],
    distributions: [],
    images: [],
  };
  const builder = { equipment, now };
  // Shops must exist before anything is placed: without them every cabinet and line would go to
  // stock, and the orders would have nothing to refer to.
  merchantsAndShops(builder);
  cabinetsAndPowerBanks(builder);
  lines(builder);
  // Needs both placed cabinets and placed lines, and has to come before `money`, which copies
  // order ids.
  orders(builder);
  money(builder);
  // Reads shops and cabinets. The three builders after it use only ids and `now`, so their place
  // in the chain is free.
  freeUse(builder);
  supplies(builder);
  ads(builder);
  histories(builder);
  return { accounts: seedAccounts(now), notices: seedNotices(now), ...equipment };
}
