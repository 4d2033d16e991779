// Money is held in cents so sums stay exact; answers turn it into yuan.
export interface Dashboard {
  balanceCents: number;
  freezeBalanceCents: number;
  cashAmountCents: number;
  deviceProfitCents: number;
  lineProfitCents: number;
  deviceYesterdayProfitCents: number;
  lineYesterdayProfitCents: number;
  deviceQuantity: number;
  subDeviceQuantity: number;
  orderCount: number;
  orderQuantity: number;
  yesterdayOrderQuantity: number;
  lendQuantity: number;
  waitLendQuantity: number;
  timeoutQuantity: number;
}

export type UserType = '3' | '6';

export interface Account {
  id: bigint;
  mobile: string;
  name: string;
  userType: UserType;
  /** The agent that owns a sub-account. */
  agentId?: bigint;
  level: number;
  regeditTime: string;
  commissionRatio: number;
  commissionRatioLine: number;
  /** Sub-accounts only: the share their agent grants them and the most they may pass to a merchant. */
  subCommissionRatio?: number;
  subMerchantCommissionRatio?: number;
  dashboard: Dashboard;
}

export interface Notice {
  id: string;
  title: string;
  content: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  createTime: string;
}

export interface WorldData {
  accounts: Account[];
  notices: Notice[];
}
