/*
 * Answers lookups of cabinets, power banks and lines and carries out the commands on a cabinet.
 * The device lists share one page function for each kind and differ in the predicate deciding
 * whose items count: those the account holds or those its sub-agents own. The lists of waiting
 * power banks go by the owner of the shop instead. Commands and slot lists pass through
 * ownCabinet, which joins the login check to the holding check. Popping out a power bank is the
 * one action here that changes the world.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { BusinessError, ok } from '../http/envelope';
import { queryOf } from '../http/input';
import { page, readPaging } from '../http/paging';
import { requireAccount } from '../http/session';
import { contains, filterText } from '../http/values';
import { cabinetOf, holds, lineOf, shopOf, subAgentsOf } from '../world/access';
import type { Account, Cabinet, Line, PowerBank } from '../world/types';
import type { BackendContext } from './context';
import { assignLineView, cabinetView, lineView, powerBankView, slotView } from './views';

export const NOT_OWN_DEVICE = '不是本人设备';

/**
 * Undefined means no filter, which callers must tell apart from status 0. A minus sign is allowed
 * because -1 stands for offline: "-1" gives -1, while "abc" is refused.
 */
function statusFilter(request: FastifyRequest): number | undefined {
  const text = filterText(queryOf(request), 'status');
  if (text === undefined) return undefined;
  if (!/^-?\d+$/.test(text)) throw new BusinessError('状态参数错误');
  return Number(text);
}

function originOf(request: FastifyRequest): string {
  // Built from the request, so the links made with it use the host name under which the client
  // reached the server.
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

export function registerDeviceRoutes(app: FastifyInstance, { world }: BackendContext): void {
  // A set of owner ids, so that each item's owner can be tested without walking the sub-agents
  // again.
  const subIds = (account: Account) => new Set(subAgentsOf(world, account.id).map((s) => s.id));

  function cabinetPage(request: FastifyRequest, keep: (account: Account, cabinet: Cabinet) => boolean) {
    const account = requireAccount(request, world);
    const deviceNo = filterText(queryOf(request), 'deviceNo');
    const status = statusFilter(request);
    // The predicate gets the account resolved above, so the routes need no login check of their
    // own. All conditions apply before the page is cut.
    const items = world.data.cabinets.filter(
      (c) => keep(account, c) && contains(c.deviceNo, deviceNo) && (status === undefined || c.status === status),
    );
    return ok(
      page(
        items.map((c) => cabinetView(world, c)),
        readPaging(request),
      ),
    );
  }

  function bankPage(request: FastifyRequest, keep: (account: Account, bank: PowerBank) => boolean) {
    const account = requireAccount(request, world);
    const chargerNo = filterText(queryOf(request), 'chargerNo');
    const status = statusFilter(request);
    const items = world.data.powerBanks.filter(
      (b) => keep(account, b) && contains(b.chargerNo, chargerNo) && (status === undefined || b.status === status),
    );
    return ok(
      page(
        items.map((b) => powerBankView(world, b)),
        readPaging(request),
      ),
    );
  }

  function linePage(request: FastifyRequest, keep: (account: Account, line: Line) => boolean) {
    const account = requireAccount(request, world);
    const lineNo = filterText(queryOf(request), 'lineNo');
    const status = statusFilter(request);
    const items = world.data.lines.filter(
      (l) => keep(account, l) && contains(l.lineNo, lineNo) && (status === undefined || l.status === status),
    );
    return ok(
      page(
        items.map((l) => lineView(world, l)),
        readPaging(request),
      ),
    );
  }

  app.get('/charger/device-agent', async (request) => cabinetPage(request, (a, c) => holds(a, c)));
  app.get('/charger/device-agent/sub-page', async (request) =>
    cabinetPage(request, (a, c) => subIds(a).has(c.ownerId)),
  );
  // The same holdings as the plain list, narrowed to entrusted cabinets, which the popup route
  // refuses to open.
  app.get('/charger/agent/getAdminSalesDevicePage', async (request) =>
    cabinetPage(request, (a, c) => holds(a, c) && c.entrusted),
  );
  app.get('/charger/charger-agent', async (request) => bankPage(request, (a, b) => holds(a, b)));
  app.get('/charger/charger-agent/sub-page', async (request) => bankPage(request, (a, b) => subIds(a).has(b.ownerId)));
  app.get('/charger/line-agent', async (request) => linePage(request, (a, l) => holds(a, l)));
  app.get('/charger/line-agent/sub-page', async (request) => linePage(request, (a, l) => subIds(a).has(l.ownerId)));

  function ownCabinet(request: FastifyRequest, deviceNo: string): Cabinet {
    const account = requireAccount(request, world);
    const cabinet = cabinetOf(world, deviceNo);
    // An unknown number and someone else's cabinet give the same answer. The scan route below does
    // tell them apart.
    if (!cabinet || !holds(account, cabinet)) throw new BusinessError(NOT_OWN_DEVICE);
    return cabinet;
  }

  // The backend is reached with two slashes before the number.
  app.get<{ Params: { deviceNo: string } }>('/charger/charger-mng/list//:deviceNo', async (request) => {
    const cabinet = ownCabinet(request, request.params.deviceNo);
    // Banks are chosen by where they sit, not by who owns them, so another agent's bank in this
    // cabinet is listed too. Sorting works on the filtered copy and leaves the world's order
    // alone.
    const banks = world.data.powerBanks
      .filter((b) => b.deviceId === cabinet.id)
      .sort((a, b) => (a.slotNum ?? 0) - (b.slotNum ?? 0));
    return ok(banks.map((b) => slotView(b, cabinet)));
  });

  app.get<{ Params: { deviceNo: string } }>('/charger/fty/deviceRestart/:deviceNo', async (request) => {
    const cabinet = ownCabinet(request, request.params.deviceNo);
    if (cabinet.status === -1) throw new BusinessError('设备离线，无法重启');
    return ok({}, '重启指令已发送');
  });

  app.post<{ Params: { deviceNo: string; slot: string } }>(
    '/charger/device-agent/popup/:deviceNo/:slot',
    async (request) => {
      const cabinet = ownCabinet(request, request.params.deviceNo);
      // Checked before the connection, so an entrusted cabinet that is also offline is refused for
      // being entrusted.
      if (cabinet.entrusted) throw new BusinessError('平台代运营设备不可弹出');
      if (cabinet.status === -1) throw new BusinessError('设备离线，无法弹出');
      // A slot that is not a number becomes NaN, which equals no slotNum, so it ends in the "no
      // power bank" answer.
      const slot = Number(request.params.slot);
      const bank = world.data.powerBanks.find((b) => b.deviceId === cabinet.id && b.slotNum === slot);
      if (!bank) throw new BusinessError('该槽位没有充电宝');
      // Cabinet and slot are cleared together; with either left in place the bank would still
      // point at a position it has left. Status 3 also keeps it out of the waiting lists, which
      // take only status 1.
      Object.assign(bank, { deviceId: undefined, slotNum: undefined, status: 3 });
      return ok({}, '弹出成功');
    },
  );

  // Power banks waiting to be rented, by shop and cabinet.
  function waitingPage(request: FastifyRequest, keepShop: (account: Account, ownerId: bigint) => boolean) {
    const account = requireAccount(request, world);
    const query = queryOf(request);
    const deviceNo = filterText(query, 'deviceNo');
    const chargerNo = filterText(query, 'chargerNo');
    const shopName = filterText(query, 'shopName');
    // Ownership is tested on the shop alone; the cabinets and banks inside follow from where they
    // stand.
    const shops = world.data.shops
      .filter((s) => keepShop(account, s.ownerId) && contains(s.name, shopName))
      .map((shop) => {
        // The result is trimmed from the inside out: a cabinet without a matching bank is dropped,
        // then a shop without a cabinet left. A shop with one stocked and one empty cabinet shows
        // just the stocked one. Paging therefore counts shops, not banks.
        const deviceList = world.data.cabinets
          .filter((c) => c.shopId === shop.id && c.status === 1 && contains(c.deviceNo, deviceNo))
          .map((c) => ({
            id: c.id,
            deviceNo: c.deviceNo,
            chargerList: world.data.powerBanks
              .filter((b) => b.deviceId === c.id && b.status === 1 && contains(b.chargerNo, chargerNo))
              .map((b) => ({ id: b.id, chargerNo: b.chargerNo })),
          }))
          .filter((c) => c.chargerList.length > 0);
        return { id: shop.id, name: shop.name, address: shop.address, deviceList };
      })
      .filter((s) => s.deviceList.length > 0);
    return ok(page(shops, readPaging(request)));
  }

  // A sub-account sees the shops of its agent, since shops carry the agent's id as owner.
  app.get('/charger/charger-agent/lend-wait-page', async (request) =>
    waitingPage(request, (a, ownerId) => ownerId === (a.userType === '6' ? a.agentId : a.id)),
  );
  app.get('/charger/charger-agent/sub-lend-wait-page', async (request) =>
    waitingPage(request, (a, ownerId) => subIds(a).has(ownerId)),
  );

  // Scanned QR codes, fetched by the older client with the token in the query.
  // A batch may be spread over several agents: each sees only the lines it holds or its sub-agents hold.
  app.get<{ Params: { batchId: string } }>('/charger/line-scan/batch/:batchId', async (request) => {
    const account = requireAccount(request, world);
    // Text that is no number becomes NaN, matches no line and is refused like a batch the caller
    // has no part in.
    const batchId = Number(request.params.batchId);
    const subs = subIds(account);
    const batch = world.data.lines.filter((l) => l.batchId === batchId && (holds(account, l) || subs.has(l.ownerId)));
    if (batch.length === 0) throw new BusinessError('该批次线充不在您名下');
    return ok(batch.map((l) => assignLineView(l, account, originOf(request))));
  });

  app.get<{ Params: { lineNo: string } }>('/charger/line-scan/:lineNo', async (request) => {
    const account = requireAccount(request, world);
    const line = lineOf(world, request.params.lineNo);
    // An unknown number is a normal answer with null data, while a line held by someone else is an
    // error.
    if (!line) return ok(null, '未找到线充');
    if (!holds(account, line)) throw new BusinessError('该线充不在您名下');
    return ok({
      ...assignLineView(line, account, originOf(request)),
      shopName: shopOf(world, line.shopId)?.name ?? null,
    });
  });

  app.get<{ Params: { deviceNo: string } }>('/charger/device-scan/:deviceNo', async (request) => {
    const account = requireAccount(request, world);
    const cabinet = cabinetOf(world, request.params.deviceNo);
    if (!cabinet) return ok(null, '未找到设备');
    // The cabinet must be the account's own holding; unlike the batch route above, owning it
    // through a sub-agent is not enough by itself.
    if (!holds(account, cabinet)) throw new BusinessError(NOT_OWN_DEVICE);
    return ok(cabinetView(world, cabinet));
  });
}
