import type { FastifyInstance, FastifyRequest } from 'fastify';
import { BusinessError, ok } from '../http/envelope';
import { queryOf } from '../http/input';
import { money } from '../http/json_values';
import { requireAccount } from '../http/session';
import { filterText } from '../http/values';
import { holds, shopOf, subAgentsOf } from '../world/access';
import { DAY_MS, dayStart, parseDateText, wallClock } from '../world/clock';
import type { Account } from '../world/types';
import type { BackendContext } from './context';

interface Period {
  from: number;
  to: number;
  axis: 'hour' | 'weekday' | 'day';
}

export function registerStatisRoutes(app: FastifyInstance, { world }: BackendContext): void {
  /** "4" today, "5" this week, "6" this month, "9" the range sent; a range sent with the others narrows it. */
  function periodOf(request: FastifyRequest): Period {
    const query = queryOf(request);
    const timeType = filterText(query, 'timeType');
    const begin = filterText(query, 'beginTime');
    const end = filterText(query, 'endTime');
    const now = world.clock();
    const today = dayStart(now);
    const sent = () => {
      const from = begin === undefined ? undefined : parseDateText(begin);
      const to = end === undefined ? undefined : parseDateText(end);
      if (from === undefined || to === undefined || to < from) throw new BusinessError('统计时间不正确');
      return { from, to };
    };
    switch (timeType) {
      case '4':
        return { from: today, to: today + DAY_MS - 1, axis: 'hour' };
      case '5': {
        const from = today - (wallClock(now).weekday - 1) * DAY_MS;
        return { from, to: today + DAY_MS - 1, axis: 'weekday' };
      }
      case '6': {
        const from = today - (wallClock(now).day - 1) * DAY_MS;
        return { from, to: today + DAY_MS - 1, axis: 'day' };
      }
      case '9':
        return { ...sent(), axis: 'day' };
      default:
        throw new BusinessError('统计类型错误');
    }
  }

  /** Income of the account's shops within a period, each record with its shop's industry. */
  function incomes(account: Account, period: Period) {
    const rows: { at: number; cents: number; industry: number }[] = [];
    for (const order of [...world.data.orders, ...world.data.lineOrders]) {
      const shop = shopOf(world, order.shopId);
      if (!shop || shop.ownerId !== account.id || (order.status !== 7 && order.status !== 11)) continue;
      const at = parseDateText(order.lendTime) ?? 0;
      if (at >= period.from && at <= period.to) rows.push({ at, cents: order.profitCents, industry: shop.industry });
    }
    return rows;
  }

  app.get('/charger/profit-statis-agent/time', async (request) => {
    const account = requireAccount(request, world);
    const period = periodOf(request);
    // Each point sums by its own key: the hour, the weekday, or the day itself, so a range of 31 days keeps
    // the first and the last day apart although both carry the same day of the month.
    const keyOf = (at: number) =>
      period.axis === 'hour' ? wallClock(at).hour : period.axis === 'weekday' ? wallClock(at).weekday : dayStart(at);
    const points: { key: number; timeAxis: number }[] = [];
    if (period.axis === 'hour') for (let h = 0; h < 24; h++) points.push({ key: h, timeAxis: h });
    else if (period.axis === 'weekday') for (let d = 1; d <= 7; d++) points.push({ key: d, timeAxis: d });
    else
      for (let t = dayStart(period.from); t <= period.to; t += DAY_MS)
        points.push({ key: t, timeAxis: wallClock(t).day });
    const sums = new Map<number, number>();
    for (const row of incomes(account, period)) sums.set(keyOf(row.at), (sums.get(keyOf(row.at)) ?? 0) + row.cents);
    return ok({
      itemList: points.map(({ key, timeAxis }) => ({ timeAxis, profit: money(sums.get(key) ?? 0) })),
    });
  });

  app.get('/charger/profit-statis-agent/industry', async (request) => {
    const account = requireAccount(request, world);
    const sums = new Map<number, number>();
    for (const row of incomes(account, periodOf(request)))
      sums.set(row.industry, (sums.get(row.industry) ?? 0) + row.cents);
    return ok([...sums].sort(([a], [b]) => a - b).map(([industry, cents]) => ({ industry, profit: money(cents) })));
  });

  const shopsOf = (account: Account) => world.data.shops.filter((s) => s.ownerId === account.id);
  const equipped = (shopId: string) =>
    world.data.cabinets.some((c) => c.shopId === shopId) || world.data.lines.some((l) => l.shopId === shopId);

  app.get('/charger/shop-statis-agent/total', async (request) => {
    const account = requireAccount(request, world);
    const shops = shopsOf(account);
    return ok({
      subQuantity: subAgentsOf(world, account.id).length,
      shopQuantity: shops.length,
      noDeviceQuantity: shops.filter((s) => !equipped(s.id)).length,
    });
  });

  app.get('/charger/shop-statis-agent/industry', async (request) => {
    const account = requireAccount(request, world);
    const distributeType = filterText(queryOf(request), 'distributeType');
    const counts = new Map<number, number>();
    for (const shop of shopsOf(account)) {
      if (distributeType === '0' && equipped(shop.id)) continue;
      counts.set(shop.industry, (counts.get(shop.industry) ?? 0) + 1);
    }
    return ok([...counts].sort(([a], [b]) => a - b).map(([industry, shopQuantity]) => ({ industry, shopQuantity })));
  });

  /** "" all, "1" the account's own, "2" its sub-agents'. */
  function equipmentOf(request: FastifyRequest) {
    const account = requireAccount(request, world);
    const type = filterText(queryOf(request), 'type');
    if (type !== undefined && type !== '1' && type !== '2') throw new BusinessError('设备类型错误');
    const subs = new Set(subAgentsOf(world, account.id).map((s) => s.id));
    const keep = (item: { ownerId: bigint; subAccountId?: bigint }) =>
      type === '1'
        ? holds(account, item)
        : type === '2'
          ? subs.has(item.ownerId)
          : holds(account, item) || subs.has(item.ownerId);
    const cabinets = world.data.cabinets.filter(keep);
    const banks = world.data.powerBanks.filter(keep);
    return { cabinets, banks };
  }

  const countBy = <T>(items: T[], key: (item: T) => number, label: string) => {
    const counts = new Map<number, number>();
    for (const item of items) counts.set(key(item), (counts.get(key(item)) ?? 0) + 1);
    return [...counts].sort(([a], [b]) => b - a).map(([value, quantity]) => ({ [label]: value, quantity }));
  };

  app.get('/charger/device-statis-agent/total', async (request) => {
    const { cabinets, banks } = equipmentOf(request);
    return ok({ deviceTotal: cabinets.length, chargerTotal: banks.length });
  });

  app.get('/charger/device-statis-agent/distribute', async (request) => {
    const { cabinets, banks } = equipmentOf(request);
    const bankPlaced = (deviceId: string | undefined) =>
      cabinets.concat(world.data.cabinets).some((c) => c.id === deviceId && c.shopId);
    return ok({
      deviceList: countBy(cabinets, (c) => (c.shopId ? 1 : 0), 'distributeType'),
      chargerList: countBy(banks, (b) => (bankPlaced(b.deviceId) ? 1 : 0), 'distributeType'),
    });
  });

  // The share by state knows four states: normal, not placed, offline and faulty. A power bank out with a renter
  // works normally; one forced out of its slot sits in no cabinet, so it counts as not placed.
  const bankState = (status: number) => (status === 2 ? 1 : status === 3 ? 0 : status);

  app.get('/charger/device-statis-agent/status', async (request) => {
    const { cabinets, banks } = equipmentOf(request);
    return ok({
      deviceList: countBy(cabinets, (c) => c.status, 'status'),
      chargerList: countBy(banks, (b) => bankState(b.status), 'status'),
    });
  });

  app.get('/charger/charger-assets/index', async (request) => {
    const account = requireAccount(request, world);
    const banks = world.data.powerBanks.filter((b) => b.ownerId === account.id);
    const supplies = world.data.supplyRequests.filter((r) => r.agentId === account.id && r.status === 1);
    const transfersOut = world.data.transfers.filter((t) => t.fromId === account.id && t.transferType === 2);
    const transfersIn = world.data.transfers.filter((t) => t.toId === account.id && t.transferType === 2);
    return ok({
      totalAssets: banks.length,
      flowIn: transfersIn.reduce((n, t) => n + t.relateNos.length, 0),
      flowOut: transfersOut.reduce((n, t) => n + t.relateNos.length, 0),
      sellAssetsNumber: banks.filter((b) => b.status === 2).length,
      supplementQuantity: supplies.filter((r) => r.kind === 'supply').reduce((n, r) => n + r.issuedQuantity, 0),
      agentBuyQuantity: supplies.filter((r) => r.kind === 'buy').reduce((n, r) => n + r.issuedQuantity, 0),
      userBuyOutQuantity: world.data.orders.filter(
        (o) => o.status === 5 && shopOf(world, o.shopId)?.ownerId === account.id,
      ).length,
    });
  });
}
