import { BusinessError } from '../http/envelope';
import type { World } from './state';
import type { Account, Cabinet, Line, Merchant, PowerBank, Shop } from './types';

export const NOT_YOURS = '设备不属于您';

type Held = { ownerId: bigint; subAccountId?: bigint };

/** An agent holds what it owns; a sub-account what its agent assigned to it. */
export function holds(account: Account, item: Held): boolean {
  return account.userType === '6' ? item.subAccountId === account.id : item.ownerId === account.id;
}

/** The agent whose equipment an account works with: itself, or a sub-account's agent. */
export function agentIdOf(account: Account): bigint {
  return account.userType === '6' && account.agentId !== undefined ? account.agentId : account.id;
}

export function subAgentsOf(world: World, agentId: bigint): Account[] {
  return world.data.accounts.filter((a) => a.userType === '3' && a.superId === agentId);
}

export function subAccountsOf(world: World, agentId: bigint): Account[] {
  return world.data.accounts.filter((a) => a.userType === '6' && a.agentId === agentId);
}

export function requireAgent(account: Account): void {
  if (account.userType !== '3') throw new BusinessError('子账号无此权限');
}

export function idOf(text: string): bigint | undefined {
  return /^\d+$/.test(text) ? BigInt(text) : undefined;
}

export function requireSubAgent(world: World, agent: Account, idText: string): Account {
  const id = idOf(idText);
  const sub = id === undefined ? undefined : world.accountById(id);
  if (!sub || sub.userType !== '3' || sub.superId !== agent.id) throw new BusinessError('下级代理不存在');
  return sub;
}

export function requireSubAccount(world: World, agent: Account, idText: string): Account {
  const id = idOf(idText);
  const sub = id === undefined ? undefined : world.accountById(id);
  if (!sub || sub.userType !== '6' || sub.agentId !== agent.id) throw new BusinessError('子账号不存在');
  return sub;
}

export function shopOf(world: World, id: string | undefined): Shop | undefined {
  return id === undefined ? undefined : world.data.shops.find((shop) => shop.id === id);
}

export function merchantOf(world: World, id: string): Merchant | undefined {
  return world.data.merchants.find((merchant) => merchant.id === id);
}

export function cabinetOf(world: World, idOrNo: string): Cabinet | undefined {
  return world.data.cabinets.find((c) => c.id === idOrNo || c.deviceNo === idOrNo);
}

export function powerBankOf(world: World, idOrNo: string): PowerBank | undefined {
  return world.data.powerBanks.find((b) => b.id === idOrNo || b.chargerNo === idOrNo);
}

export function lineOf(world: World, idOrNo: string): Line | undefined {
  return world.data.lines.find((l) => l.id === idOrNo || l.lineNo === idOrNo);
}

/** The shop of a record when the account may see it: its own shops, or a sub-account's merchants' shops. */
export function shopVisibleTo(world: World, account: Account, shop: Shop): boolean {
  if (account.userType === '6') return merchantOf(world, shop.merchantId)?.subAccountId === account.id;
  return shop.ownerId === account.id;
}

/** Free in the agent's stock: not in a shop and not given to a sub-account. */
export function inStock(agent: Account, item: Held & { shopId?: string }): boolean {
  return item.ownerId === agent.id && item.subAccountId === undefined && item.shopId === undefined;
}
