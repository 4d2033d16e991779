/*
 * Turns the stored records of the world into the plain objects that are sent as JSON. A view
 * starts from one record, follows its ids through `world` to the shop, owner or sub-account, and
 * counts or sums related records by scanning the world's arrays at call time, so the figures
 * reflect the state at that moment. Amounts are held in cents and pass through `money`; ratios and
 * charge levels mostly go through `asWritten`. A relation that isn't there becomes null, an empty
 * string or 0, depending on the field. The views nest: a merchant can contain its shops, and a
 * shop its lines.
 */
import { LosslessNumber } from 'lossless-json';
import { money, moneyText, real } from '../http/json_values';
import { holds, merchantOf, shopOf } from '../world/access';
import type { World } from '../world/state';
import type { Account, Ad, Cabinet, Line, LineOrder, Merchant, PowerBank, RentalOrder, Shop } from '../world/types';

/**
 * Values are `unknown` because a view mixes text, nulls, number wrappers and nested views. The
 * compiler therefore won't notice a misspelled or forgotten key in any view below.
 */
type View = Record<string, unknown>;

/** A plain JS number goes out as written by the seed: 50 without a fraction, 40.5 with one. */
const asWritten = (value: number) => new LosslessNumber(String(value));

/**
 * Lets callers pass an optional id straight from a record: without an id there is no lookup and
 * the result is undefined, which the views turn into an empty name and mobile.
 */
function subAccountOf(world: World, id: bigint | undefined): Account | undefined {
  return id === undefined ? undefined : world.accountById(id);
}

/**
 * The four equipment and shop counts go by `ownerId` alone, so anything that also carries a
 * `subAccountId` still counts for its owning agent.
 */
export function agentView(world: World, agent: Account): View {
  const cabinets = world.data.cabinets.filter((c) => c.ownerId === agent.id).length;
  const banks = world.data.powerBanks.filter((b) => b.ownerId === agent.id).length;
  const lines = world.data.lines.filter((l) => l.ownerId === agent.id).length;
  const shops = world.data.shops.filter((s) => s.ownerId === agent.id).length;
  // Counts only accounts directly below this agent. A sub-agent of a sub-agent has another
  // `superId` and is left out.
  const subs = world.data.accounts.filter((a) => a.userType === '3' && a.superId === agent.id).length;
  // The two profits are added in cents and converted once: 1050 and 250 give 1300 cents, and only
  // that sum goes to `money` as `totalProfit`.
  const d = agent.dashboard;
  return {
    id: String(agent.id),
    name: agent.name,
    mobile: agent.mobile,
    superId: agent.superId === undefined ? null : String(agent.superId),
    level: agent.level,
    deviceQuantity: cabinets,
    chargerQuantity: banks,
    shopQuantity: shops,
    subQuantity: subs,
    commissionRatio: asWritten(agent.commissionRatio),
    totalProfit: money(d.deviceProfitCents + d.lineProfitCents),
    regeditTime: agent.regeditTime,
    lastLoginTime: agent.lastLoginTime ?? null,
    createTime: agent.regeditTime,
    status: agent.status ?? 1,
    commissionRatioLine: asWritten(agent.commissionRatioLine),
    deviceProfit: money(d.deviceProfitCents),
    lineProfit: money(d.lineProfitCents),
    lineQuantity: lines,
    balanceInfo: {
      id: `BI${agent.id}`,
      userType: 3,
      userId: String(agent.id),
      alipayAccount: null,
      alipayName: null,
      balance: money(d.balanceCents),
      freezeBalance: money(d.freezeBalanceCents),
      createTime: agent.regeditTime,
    },
  };
}

/**
 * Ratios that were not set go out as 0 and a status that was not set as 1. `agentName` is null
 * both when there is no `agentId` and when no account is found for it.
 */
export function subAccountView(world: World, sub: Account): View {
  return {
    createTime: sub.regeditTime,
    id: String(sub.id),
    agentId: sub.agentId ?? null,
    status: sub.status ?? 1,
    commissionRatio: asWritten(sub.subCommissionRatio ?? 0),
    merchantCommissionRatio: asWritten(sub.subMerchantCommissionRatio ?? 0),
    mobile: sub.mobile,
    name: sub.name,
    agentName: sub.agentId === undefined ? null : (world.accountById(sub.agentId)?.name ?? null),
    balance: money(sub.dashboard.balanceCents),
  };
}

/**
 * Both quantities are 0 unless the cabinet's status is 1. With status 1, 8 channels and 3 banks,
 * of which one has another status and one a charge of 0.3, one bank can be lent and 8 - 3 = 5 can
 * be taken back.
 */
export function cabinetView(world: World, cabinet: Cabinet): View {
  const shop = shopOf(world, cabinet.shopId);
  // Takes in banks of every status, because a bank that can't be lent still fills a channel and
  // must lower `canBackQuantity`.
  const banks = world.data.powerBanks.filter((b) => b.deviceId === cabinet.id);
  const sub = subAccountOf(world, cabinet.subAccountId);
  // The charge limit is inclusive: a bank at exactly 0.5 can be lent.
  const canLend = cabinet.status === 1 ? banks.filter((b) => b.status === 1 && b.powerVol >= 0.5).length : 0;
  return {
    id: cabinet.id,
    deviceNo: cabinet.deviceNo,
    canLendQuantity: canLend,
    canBackQuantity: cabinet.status === 1 ? cabinet.channelQuantity - banks.length : 0,
    status: cabinet.status,
    agentName: world.accountById(cabinet.ownerId)?.name ?? null,
    shopName: shop?.name ?? null,
    shopAddress: shop?.address ?? null,
    channelQuantity: cabinet.channelQuantity,
    typeName: cabinet.typeName,
    lastOfflineTimeStr: cabinet.lastOfflineTimeStr ?? null,
    agentSubName: sub?.name ?? '',
    agentSubMobile: sub?.mobile ?? '',
    entrustStatus: cabinet.entrusted ? 1 : 0,
  };
}

/** A cabinet in a pick list. */
export function pickCabinetView(cabinet: Cabinet): View {
  // Needs no `world`, since all four values sit on the cabinet itself; owner and shop names are
  // not resolved for a pick list.
  return {
    id: cabinet.id,
    deviceNo: cabinet.deviceNo,
    typeName: cabinet.typeName,
    channelQuantity: cabinet.channelQuantity,
  };
}

/**
 * A bank holds no shop of its own here: the shop is found through the cabinet it sits in. A bank
 * outside any cabinet gets null for shop name, address and `deviceNo`, while `agentName` still
 * comes from the bank's own owner.
 */
export function powerBankView(world: World, bank: PowerBank): View {
  const cabinet = bank.deviceId === undefined ? undefined : world.data.cabinets.find((c) => c.id === bank.deviceId);
  const shop = shopOf(world, cabinet?.shopId);
  return {
    chargerNo: bank.chargerNo,
    status: bank.status,
    id: bank.id,
    agentName: world.accountById(bank.ownerId)?.name ?? null,
    shopName: shop?.name ?? null,
    shopAddress: shop?.address ?? null,
    deviceNo: cabinet?.deviceNo ?? null,
    lastOfflineTimeStr: bank.lastOfflineTimeStr ?? null,
  };
}

/** A power bank in a pick list; its charge level as text, as the backend sends it there. */
export function pickPowerBankView(bank: PowerBank): View {
  // `operateQuantity`, `type` and `capacity` are constants, the same for each bank; the owner id
  // goes out as text.
  return {
    createTime: bank.createTime,
    id: bank.id,
    chargerNo: bank.chargerNo,
    powerVol: String(bank.powerVol),
    agentId: String(bank.ownerId),
    operateQuantity: 0,
    primeCost: money(bank.primeCostCents),
    type: '4.35V',
    capacity: '5000mAh',
    status: bank.status,
  };
}

/** A power bank in a cabinet's slot. */
export function slotView(bank: PowerBank, cabinet: Cabinet): View {
  // `distributeType` and `shopId` follow the cabinet, not the bank, so the caller has to pass the
  // cabinet that holds this bank; nothing here compares the two. A bank without a slot number is
  // shown in slot 0, and its charge is a number here rather than text.
  return {
    createTime: bank.createTime,
    distributeType: cabinet.shopId ? 1 : 0,
    chargerNo: bank.chargerNo,
    deviceId: cabinet.id,
    slotNum: bank.slotNum ?? 0,
    agentId: String(bank.ownerId),
    shopId: cabinet.shopId ?? '',
    powerVol: asWritten(bank.powerVol),
    voltage: real(4.15),
    lastLendTime: '',
    lastBackTime: '',
    operateQuantity: 0,
    primeCost: money(bank.primeCostCents),
    capacity: '5000mAh',
    type: '4.35V',
    color: 1,
    usbType: 1,
    status: bank.status,
    faultCode: 0,
    id: bank.id,
  };
}

/**
 * Unlike a power bank, a line refers to its shop directly. An unplaced line has a null shop name
 * and address, but an unassigned one has empty strings for the sub-account.
 */
export function lineView(world: World, line: Line): View {
  const shop = shopOf(world, line.shopId);
  const sub = subAccountOf(world, line.subAccountId);
  return {
    id: line.id,
    lineNo: line.lineNo,
    status: line.status,
    batchId: line.batchId,
    agentName: world.accountById(line.ownerId)?.name ?? null,
    shopName: shop?.name ?? null,
    shopAddress: shop?.address ?? null,
    agentSubName: sub?.name ?? '',
    agentSubMobile: sub?.mobile ?? '',
  };
}

/** A line in a pick list or a scanned batch; `installStatus` 1 when the viewer may place or hand it on. */
export function assignLineView(line: Line, viewer?: Account, origin = ''): View {
  // All three conditions must hold, so a call without a viewer gives `installStatus` 0, and so
  // does a line already placed in a shop, even for its holder.
  const free = viewer !== undefined && holds(viewer, line) && line.shopId === undefined;
  // With the default empty `origin` the two QR addresses are bare paths, such as
  // /charger/line-scan/LN240100011. A caller that wants a full address has to pass the origin.
  return {
    createTime: line.createTime,
    id: line.id,
    distributeType: line.shopId ? 1 : 0,
    agentId: line.ownerId,
    lineNo: line.lineNo,
    qrCodeUrl: `${origin}/charger/line-scan/${line.lineNo}`,
    qrBatchUrl: `${origin}/charger/line-scan/batch/${line.batchId}`,
    primeCost: money(line.primeCostCents),
    status: line.status,
    softwareVersion: line.softwareVersion,
    batchId: line.batchId,
    installStatus: free ? 1 : 0,
  };
}

export function shopView(world: World, shop: Shop, withEquipment: boolean): View {
  const cabinets = world.data.cabinets.filter((c) => c.shopId === shop.id);
  // Banks are reached through the shop's cabinets, so a bank that is lent out and sits in no
  // cabinet is not counted.
  const banks = world.data.powerBanks.filter((b) => cabinets.some((c) => c.id === b.deviceId));
  const lines = world.data.lines.filter((l) => l.shopId === shop.id);
  // Adds the profit of the shop's power-bank orders whatever their status; `lineOrders` is not
  // read. Starting from 0 gives a shop without orders a profit of 0.
  const profit = world.data.orders.filter((o) => o.shopId === shop.id).reduce((sum, o) => sum + o.profitCents, 0);
  // Declared as `View` so that the equipment lists can be added below. Unset coordinates stay
  // null, because 0 would be a real position.
  const view: View = {
    createTime: shop.createTime,
    id: shop.id,
    merchantId: Number(shop.merchantId),
    agentId: String(shop.ownerId),
    agentName: world.accountById(shop.ownerId)?.name ?? null,
    name: shop.name,
    chargeName: shop.chargeName,
    mobile: shop.mobile,
    phone: shop.phone ?? null,
    businessTime: shop.businessTime,
    industry: shop.industry,
    provinceId: shop.provinceId,
    cityId: shop.cityId,
    countyId: shop.countyId,
    address: shop.address,
    imgUrl: world.publicUrl(shop.imgUrl),
    latitude: shop.latitude === undefined ? null : asWritten(shop.latitude),
    longitude: shop.longitude === undefined ? null : asWritten(shop.longitude),
    costType: shop.costType,
    cost: money(shop.costCents),
    ceilingDayCost: money(shop.ceilingDayCostCents),
    commissionRatio: asWritten(shop.commissionRatio),
    commissionRatioLine: asWritten(shop.commissionRatioLine),
    totalProfit: money(profit),
    status: 1,
    lineInfoCount: lines.length,
    chargerInfoCount: banks.length,
    deviceInfoCount: cabinets.length,
    freeHours: shop.freeHours,
    lineCost: shop.lineCost ?? null,
  };
  // Without equipment the three list keys are absent rather than empty, while the three counts
  // above are still filled in.
  if (withEquipment) {
    view.deviceList = cabinets.map((c) => ({ deviceNo: c.deviceNo }));
    view.chargerList = banks.map((b) => ({ chargerNo: b.chargerNo }));
    view.lineList = lines.map((l) => lineView(world, l));
  }
  return view;
}

/**
 * `withShops` only decides whether `shopList` is filled; the shops are collected either way,
 * because the profit, `lineInfoCount` and `shopInfoCount` depend on them.
 */
export function merchantView(world: World, merchant: Merchant, withShops: boolean): View {
  const shops = world.data.shops.filter((s) => s.merchantId === merchant.id);
  const sub = subAccountOf(world, merchant.subAccountId);
  // Sums orders over all the merchant's shops: two shops with 300 and 200 cents of profit give
  // 500. This keeps the total equal to the sum of the shops' own `totalProfit`.
  const profit = world.data.orders
    .filter((o) => shops.some((s) => s.id === o.shopId))
    .reduce((sum, o) => sum + o.profitCents, 0);
  return {
    createTime: merchant.createTime,
    id: merchant.id,
    agentId: String(merchant.ownerId),
    agentName: world.accountById(merchant.ownerId)?.name ?? null,
    name: merchant.name,
    chargeName: merchant.chargeName,
    mobile: merchant.mobile,
    phone: merchant.phone ?? null,
    totalProfit: money(profit),
    status: 1,
    shopList: withShops ? shops.map((s) => shopView(world, s, false)) : [],
    lineInfoCount: world.data.lines.filter((l) => shops.some((s) => s.id === l.shopId)).length,
    shopInfoCount: shops.length,
    agentSubId: merchant.subAccountId ?? 0,
    agentSubName: sub?.name ?? '',
    agentSubMobile: sub?.mobile ?? '',
  };
}

/**
 * Keeps an amount that was never set (null) apart from one that is zero, which still goes through
 * `money`.
 */
const yuan = (cents: number | undefined) => (cents === undefined ? null : money(cents));

/** A power-bank order; the same keys feed the order centre's models and the older lists' beans. */
export function orderView(world: World, order: RentalOrder): View {
  // The order stores only shop ids, so name, address and prices are those the lending shop has
  // now, not those at the time of lending. If the shop isn't found, `costType` falls back to 1 and
  // both prices to 0.
  const shop = shopOf(world, order.shopId);
  // Looked up separately because a bank can come back to another shop than the one that lent it;
  // both return fields are null when no such shop is found.
  const backShop = shopOf(world, order.backShopId);
  return {
    id: order.id,
    chargerNo: order.chargerNo,
    deviceNo: order.deviceNo,
    backDeviceNo: order.backDeviceNo ?? null,
    shopName: shop?.name ?? null,
    shopAddress: shop?.address ?? null,
    backShopName: backShop?.name ?? null,
    backShopAddress: backShop?.address ?? null,
    lendTime: order.lendTime,
    backTime: order.backTime ?? null,
    costType: shop?.costType ?? 1,
    cost: money(shop?.costCents ?? 0),
    ceilingDayCost: money(shop?.ceilingDayCostCents ?? 0),
    lendDuration: order.lendDuration,
    deposit: money(0),
    status: order.status,
    payAmount: money(order.payCents),
    orderAmount: money(order.orderCents),
    refundAmount: yuan(order.refundCents),
    profit: money(order.profitCents),
    orderProfit: money(order.orderProfitCents),
    freeFlag: order.freeFlag ? 1 : 0,
  };
}

export function lineOrderView(world: World, order: LineOrder): View {
  // One shop serves the whole order, as there is no separate return shop here. `orderType` is the
  // same constant for each line order.
  const shop = shopOf(world, order.shopId);
  return {
    id: order.id,
    lendTime: order.lendTime,
    payAmount: money(order.payCents),
    backTime: order.backTime ?? null,
    status: order.status,
    orderType: 1,
    lineId: order.lineId,
    lineNo: order.lineNo,
    shopName: shop?.name ?? null,
    shopAddress: shop?.address ?? null,
    profit: money(order.profitCents),
    refundAmount: yuan(order.refundCents),
    orderProfit: money(order.orderProfitCents),
  };
}

/**
 * Only the picture goes through `world.publicUrl`; `linkUrl` is sent as stored.
 */
export function adView(world: World, ad: Ad): View {
  return {
    createTime: ad.createTime,
    id: ad.id,
    title: ad.title,
    linkUrl: ad.linkUrl,
    userType: 3,
    agentId: ad.agentId,
    imgUrl: world.publicUrl(ad.imgUrl),
    beginTime: ad.beginTime,
    endTime: ad.endTime,
    showQuantity: ad.showQuantity,
    clickQuantity: ad.clickQuantity,
    status: ad.status,
  };
}

/**
 * Passed on so that a module that uses the views can import these two helpers from the same place.
 */
export { moneyText, merchantOf };
