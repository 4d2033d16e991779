import type { Account, Dashboard, Notice, WorldData } from './types';

// Ids beyond 2^53 on purpose: the client must keep them exact.
export const DEMO_AGENT_ID = 1843067289145819137n;
export const DEMO_SUB_ACCOUNT_ID = 1843067289145819201n;
export const SECOND_AGENT_ID = 1843067289145819155n;

export const DEMO_AGENT_PHONE = '13800000003';
export const DEMO_SUB_ACCOUNT_PHONE = '13800000006';
export const SECOND_AGENT_PHONE = '13800000013';

function dashboard(figures: Partial<Dashboard>): Dashboard {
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

const accounts: Account[] = [
  {
    id: DEMO_AGENT_ID,
    mobile: DEMO_AGENT_PHONE,
    name: '演示代理',
    userType: '3',
    level: 1,
    regeditTime: '2023-03-15 10:20:00',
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
    regeditTime: '2024-01-08 09:00:00',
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
    regeditTime: '2023-06-01 14:30:00',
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

// Twelve notices: one page and a bit, so the list's load-more has work to do.
const notices: Notice[] = noticeTitles.map((title, index) => ({
  id: String(1001 + index),
  title,
  content: `${title}。详情请联系客服，感谢您对Kivora的支持。`,
  createTime: `2025-05-${String(6 + index * 2).padStart(2, '0')} 09:30:00`,
}));

export const seed: WorldData = { accounts, notices };
