/*
 * Answers the order and income lists, for power banks and for lines. Each route settles two
 * things: whose shops count, either those visible to the caller or those owned by sub-agents, and
 * whether only income orders are kept. bankOrders and lineOrders then combine that shop test with
 * the query filters of orderFilter, sort by lend time with the newest first, turn the rows into
 * views and page them. The stored orders are only read.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ok } from '../http/envelope';
import { queryOf } from '../http/input';
import { page, readPaging } from '../http/paging';
import { requireAccount } from '../http/session';
import { contains, filterText } from '../http/values';
import { dayStart, DAY_MS, parseDateText } from '../world/clock';
import { requireSubAgent, shopOf, shopVisibleTo, subAgentsOf } from '../world/access';
import type { World } from '../world/state';
import type { Account, LineOrder, RentalOrder, Shop } from '../world/types';
import type { BackendContext } from './context';
import { lineOrderView, orderView } from './views';

/**
 * Holds just what the shared filter and sort need from both order kinds. The device or line number
 * has a different field name in each, so it comes in through numberOf instead.
 */
interface OrderLike {
  id: string;
  shopId: string;
  lendTime: string;
  status: number;
}

/** The order filters every list shares; `noKey` is "deviceNo" for power banks and "lineNo" for lines. */
function orderFilter<T extends OrderLike>(
  world: World,
  request: FastifyRequest,
  noKey: string,
  numberOf: (o: T) => string,
) {
  // The query is read once per request; the function returned below then runs for each order
  // against these fixed values.
  const query = queryOf(request);
  const id = filterText(query, 'id');
  const shopName = filterText(query, 'shopName');
  const no = filterText(query, noKey);
  const dayType = filterText(query, 'dayType');
  const status = filterText(query, 'status');
  const begin = filterText(query, 'beginTime');
  const end = filterText(query, 'endTime');
  const keyWord = filterText(query, 'keyWord');
  const agentName = filterText(query, 'agentName');
  const today = dayStart(world.clock());
  // '1' means today and '2' yesterday; any other value sets no day limit. The window includes its
  // start and excludes its end, so an order at 00:00:00 today belongs to today and one a second
  // earlier to yesterday, never to both.
  const day = dayType === '1' ? today : dayType === '2' ? today - DAY_MS : undefined;
  return (order: T) => {
    // The shop may be missing. Its name then counts as empty for keyWord, so such an order can
    // still match by its id.
    const shop = shopOf(world, order.shopId);
    // An unreadable lend time becomes 0, far before either day window, so the order drops out only
    // when a day is asked for.
    const lend = parseDateText(order.lendTime) ?? 0;
    return (
      contains(order.id, id) &&
      contains(shop?.name, shopName) &&
      contains(numberOf(order), no) &&
      (day === undefined || (lend >= day && lend < day + DAY_MS)) &&
      (status === undefined || String(order.status) === status) &&
      (begin === undefined || order.lendTime >= begin) &&
      (end === undefined || order.lendTime <= end) &&
      (keyWord === undefined || order.id.includes(keyWord) || (shop?.name ?? '').includes(keyWord)) &&
      (agentName === undefined || (world.accountById(shop?.ownerId ?? 0n)?.name ?? '').includes(agentName))
    );
  };
}

const newestFirst = (a: OrderLike, b: OrderLike) => (a.lendTime < b.lendTime ? 1 : a.lendTime > b.lendTime ? -1 : 0);

export function registerOrderRoutes(app: FastifyInstance, { world }: BackendContext): void {
  // Fixes the account first and returns the test run for each order's shop. An order whose shop
  // cannot be found is left out.
  const ownShops = (account: Account) => (shop: Shop | undefined) =>
    shop !== undefined && shopVisibleTo(world, account, shop);

  /** Shops of the agent's sub-agents, or of one of them. */
  function subShops(request: FastifyRequest, account: Account) {
    const subText = filterText(queryOf(request), 'subAgentId');
    // The ids are settled before any order is looked at. Naming a sub-agent goes through
    // requireSubAgent, which ties it to the caller; naming none takes all of them, and a caller
    // without sub-agents gets an empty list.
    const ids =
      subText === undefined
        ? subAgentsOf(world, account.id).map((s) => s.id)
        : [requireSubAgent(world, account, subText).id];
    return (shop: Shop | undefined) => shop !== undefined && ids.includes(shop.ownerId);
  }

  // The shop test and the query filters must both hold, so a filter can narrow what the caller
  // sees but never widen it. incomeOnly further keeps only status 7 or 11.
  function bankOrders(request: FastifyRequest, shops: (shop: Shop | undefined) => boolean, incomeOnly = false) {
    const keep = orderFilter<RentalOrder>(world, request, 'deviceNo', (o) => o.deviceNo);
    const items = world.data.orders
      .filter((o) => shops(shopOf(world, o.shopId)) && keep(o) && (!incomeOnly || o.status === 7 || o.status === 11))
      .sort(newestFirst);
    return ok(
      page(
        items.map((o) => orderView(world, o)),
        readPaging(request),
      ),
    );
  }

  // Repeats bankOrders for lines with its own number field and view. The income rule is written
  // out in both, so a change to it has to be made twice.
  function lineOrders(request: FastifyRequest, shops: (shop: Shop | undefined) => boolean, incomeOnly = false) {
    const keep = orderFilter<LineOrder>(world, request, 'lineNo', (o) => o.lineNo);
    const items = world.data.lineOrders
      .filter((o) => shops(shopOf(world, o.shopId)) && keep(o) && (!incomeOnly || o.status === 7 || o.status === 11))
      .sort(newestFirst);
    return ok(
      page(
        items.map((o) => lineOrderView(world, o)),
        readPaging(request),
      ),
    );
  }

  // The account is resolved while the arguments are evaluated, so a caller without a session is
  // stopped before any order is read.
  app.get('/charger/order-agent', async (request) => bankOrders(request, ownShops(requireAccount(request, world))));
  app.get('/charger/order-agent/sub', async (request) =>
    bankOrders(request, subShops(request, requireAccount(request, world))),
  );
  app.get('/charger/order-agent/line', async (request) =>
    lineOrders(request, ownShops(requireAccount(request, world))),
  );
  app.get('/charger/order-agent/subLine', async (request) =>
    lineOrders(request, subShops(request, requireAccount(request, world))),
  );

  // Income records are the completed and refunded orders.
  app.get('/charger/balance/profit-agent', async (request) =>
    bankOrders(request, ownShops(requireAccount(request, world)), true),
  );
  // subShops also runs before the filtering, so a subAgentId that is not the caller's is refused
  // instead of giving an empty list.
  app.get('/charger/balance/profit-sub', async (request) =>
    bankOrders(request, subShops(request, requireAccount(request, world)), true),
  );
  app.get('/charger/balance/profit-agent-line', async (request) =>
    lineOrders(request, ownShops(requireAccount(request, world)), true),
  );
  app.get('/charger/balance/profit-sub-line', async (request) =>
    lineOrders(request, subShops(request, requireAccount(request, world)), true),
  );
}
