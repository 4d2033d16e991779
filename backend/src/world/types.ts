// Money is held in cents so sums stay exact; answers turn it into yuan.
export interface Dashboard {
  /** What can be cashed out: the frozen funds are held apart, not inside it. */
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
  /** The agent above a sub-agent. */
  superId?: bigint;
  lastLoginTime?: string;
  /** 1 active; a deleted sub-agent or sub-account is taken out of the world. */
  status?: number;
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

export interface WorldData extends Equipment {
  accounts: Account[];
  notices: Notice[];
}

/** 1 normal, 0 not placed, -1 offline, -2 faulty. */
export type DeviceStatus = 1 | 0 | -1 | -2;

/** A cabinet; its id is its serial number, as the backend also takes it for unbinding and scanning. */
export interface Cabinet {
  id: string;
  deviceNo: string;
  typeName: string;
  channelQuantity: number;
  /** The agent holding it (the seed's agent, a sub-agent or another agent). */
  ownerId: bigint;
  /** A sub-account of the owner it is assigned to. */
  subAccountId?: bigint;
  shopId?: string;
  status: DeviceStatus;
  /** Run by the operator on the owner's behalf. */
  entrusted: boolean;
  lastOfflineTimeStr?: string;
  createTime: string;
}

/** A power bank: 0 not placed, 1 normal, 2 rented out, 3 forced out, -1 offline, -2 faulty. */
export interface PowerBank {
  id: string;
  chargerNo: string;
  ownerId: bigint;
  subAccountId?: bigint;
  /** The cabinet and slot holding it. */
  deviceId?: string;
  slotNum?: number;
  status: number;
  /** Charge level as a fraction; written as the seed has it, whole numbers without a fraction. */
  powerVol: number;
  primeCostCents: number;
  lastOfflineTimeStr?: string;
  createTime: string;
}

/** A line charger: 1 normal, 0 not placed, -1 faulty. */
export interface Line {
  id: string;
  lineNo: string;
  batchId: number;
  ownerId: bigint;
  subAccountId?: bigint;
  shopId?: string;
  status: number;
  primeCostCents: number;
  softwareVersion: number;
  createTime: string;
}

export interface Merchant {
  id: string;
  ownerId: bigint;
  subAccountId?: bigint;
  name: string;
  chargeName: string;
  mobile: string;
  phone?: string;
  createTime: string;
}

export interface Shop {
  id: string;
  merchantId: string;
  ownerId: bigint;
  name: string;
  chargeName: string;
  mobile: string;
  phone?: string;
  businessTime: string;
  industry: number;
  provinceId: string;
  cityId: string;
  countyId: string;
  address: string;
  imgUrl: string;
  latitude?: number;
  longitude?: number;
  costType: number;
  /** Price per charging unit, cap per day, in cents. */
  costCents: number;
  ceilingDayCostCents: number;
  /** Minutes. */
  freeHours: number;
  commissionRatio: number;
  commissionRatioLine: number;
  lineCost?: string;
  createTime: string;
}

/** A power-bank rental: 1 unpaid, 4 in progress, 5 overdue, 7 completed, 11 refunded. */
export interface RentalOrder {
  id: string;
  chargerNo: string;
  deviceNo: string;
  shopId: string;
  backDeviceNo?: string;
  backShopId?: string;
  lendTime: string;
  backTime?: string;
  status: number;
  lendDuration: number;
  payCents: number;
  orderCents: number;
  refundCents?: number;
  /** The shop owner's commission and the order's income to the shop owner. */
  profitCents: number;
  orderProfitCents: number;
  freeFlag: boolean;
}

export interface LineOrder {
  id: string;
  lineNo: string;
  lineId: number;
  shopId: string;
  lendTime: string;
  backTime?: string;
  status: number;
  payCents: number;
  refundCents?: number;
  profitCents: number;
  orderProfitCents: number;
}

export interface BalanceRecord {
  id: string;
  userId: bigint;
  /** 1 income, 0 expense. */
  balanceType: number;
  /** 3 a failed cash-out. */
  subType: number;
  changeCents: number;
  changeTime: string;
  reason: string;
  relateId: string;
}

/** An agent's cash-out: 1 pending, 2 approved, 3 rejected, 4 paid, 5 failed. */
export interface CashApply {
  id: string;
  userId: bigint;
  applyCents: number;
  type: 1 | 2;
  alipayAccount?: string;
  alipayName?: string;
  wxOpenId?: string;
  nickName?: string;
  imgUrl?: string;
  status: number;
  applyTime: string;
  finishTime?: string;
  rejectNote?: string;
}

/** A sub-account's cash-out: 1 pending, 4 approved, 3 rejected. */
export interface SubCashApply {
  id: string;
  subAccountId: bigint;
  applyCents: number;
  status: number;
  applyTime: string;
  rejectNote?: string;
}

/** 1 approved, -1 pending, 0 rejected, -2 disabled, -3 deleted. */
export interface FreeAccount {
  id: string;
  agentId: bigint;
  applicantMobile: string;
  applicantName: string;
  endUserMobile: string;
  endUserName: string;
  freeStart: number;
  freeEnd: number;
  /** Minutes a day. */
  freeNumber: number;
  remarks: string;
  status: number;
  applyTime: string;
}

/** A shop's request for a free-use account: -1 pending, 1 approved, 0 rejected. */
export interface FreeRequest {
  id: string;
  agentId: bigint;
  shopId: string;
  deviceNo: string;
  chargeName: string;
  applyTime: string;
  status: number;
}

/** A request for more power banks: -1 pending, 1 approved, 0 rejected. */
export interface SupplyRequest {
  id: string;
  agentId: bigint;
  kind: 'supply' | 'buy';
  appliNumber: number;
  issuedQuantity: number;
  status: number;
  remarks: string;
  recipientName: string;
  recipientAddress: string;
  recipientMobile: string;
  createTime: string;
}

/** 1 on air, 0 taken down. */
export interface Ad {
  id: string;
  agentId: bigint;
  title: string;
  linkUrl: string;
  imgUrl: string;
  beginTime: string;
  endTime: string;
  showQuantity: number;
  clickQuantity: number;
  status: number;
  createTime: string;
}

/** 1 cabinets, 2 power banks, 3 lines, 4 merchants. */
export type TransferType = 1 | 2 | 3 | 4;

export interface Transfer {
  id: string;
  transferType: TransferType;
  fromId: bigint;
  toId: bigint;
  createTime: string;
  relateNos: string[];
}

/** A hand-out to (1) or take-back from (0) a sub-agent. */
export interface Distribution {
  id: string;
  agentId: bigint;
  subAgentId: bigint;
  distributeType: 0 | 1;
  distributeTime: string;
  /** 1 cabinet, 2 power bank, 3 line. */
  items: { type: 1 | 2 | 3; relateNo: string }[];
}

export interface StoredImage {
  name: string;
  contentType: string;
  bytes: Uint8Array;
  /** Part of the seed (shop photos); uploads are bounded apart from these. */
  seeded?: boolean;
}

export interface Equipment {
  cabinets: Cabinet[];
  powerBanks: PowerBank[];
  lines: Line[];
  merchants: Merchant[];
  shops: Shop[];
  orders: RentalOrder[];
  lineOrders: LineOrder[];
  balanceRecords: BalanceRecord[];
  cashApplies: CashApply[];
  subCashApplies: SubCashApply[];
  freeAccounts: FreeAccount[];
  freeRequests: FreeRequest[];
  supplyRequests: SupplyRequest[];
  ads: Ad[];
  transfers: Transfer[];
  distributions: Distribution[];
  images: StoredImage[];
}
