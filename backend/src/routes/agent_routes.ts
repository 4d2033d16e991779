/*
 * Moves stock between an agent, its sub-agents and its sub-accounts, and manages the sub-agents
 * themselves. Ids from a request are resolved and checked against the caller first; stock moves
 * only when the whole list has passed, and a history entry follows. Two fields express holding:
 * ownerId names the agent an item belongs to, subAccountId the sub-account it is lent to.
 * Hand-outs to sub-agents and returns from them are kept as distributions, hand-overs to any other
 * agent as transfers, and the history routes read those lists back.
 */
import type { FastifyInstance } from 'fastify';
import { BusinessError, ok } from '../http/envelope';
import { bodyOf, optionalText, queryOf, requiredText } from '../http/input';
import { money } from '../http/json_values';
import { page, readPaging } from '../http/paging';
import { requireAccount } from '../http/session';
import { amountCents, contains, entryIds, filterText, ratioOf } from '../http/values';
import {
  cabinetOf,
  idOf,
  inStock,
  lineOf,
  merchantOf,
  NOT_YOURS,
  powerBankOf,
  requireAgent,
  requireSubAgent,
  subAgentsOf,
} from '../world/access';
import type { Account, Cabinet, Line, PowerBank, Transfer, TransferType } from '../world/types';
import type { BackendContext } from './context';
import { agentView, assignLineView, pickCabinetView, pickPowerBankView } from './views';

/**
 * Eleven digits: a 1, a digit from 3 to 9, then nine more. 13811110001 passes, 12811110001 does
 * not.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/** A sub-agent or sub-account of the agent holding power banks. */
function requireHolder(context: BackendContext, agent: Account, idText: string): Account {
  // Text that is no usable id ends in the same refusal as an id nobody has.
  const id = idOf(idText);
  const holder = id === undefined ? undefined : context.world.accountById(id);
  // The two kinds hang on the agent by different fields: a sub-agent by superId, a sub-account by
  // agentId. Only the direct relation counts, so a sub-agent's own sub-agent is refused.
  const mine =
    holder &&
    ((holder.userType === '3' && holder.superId === agent.id) ||
      (holder.userType === '6' && holder.agentId === agent.id));
  if (!holder || !mine) throw new BusinessError('下级代理不存在');
  return holder;
}

/**
 * A sub-account holds an item through subAccountId while ownerId still names its agent. For a
 * sub-agent ownerId alone decides, so items it has lent to its own sub-accounts count as well.
 */
function heldBy(holder: Account, item: { ownerId: bigint; subAccountId?: bigint }): boolean {
  return holder.userType === '6' ? item.subAccountId === holder.id : item.ownerId === holder.id;
}

export function registerAgentRoutes(app: FastifyInstance, context: BackendContext): void {
  const { world } = context;
  // Resolves a whole list or throws at the first id that fails. An unknown item and someone else's
  // item get the same message, so the answer does not reveal whether a number exists. Handlers
  // call this before changing anything, which keeps a refused request from moving part of its
  // list.
  const find = <T>(ids: string[], lookup: (id: string) => T | undefined, allowed: (item: T) => boolean): T[] =>
    ids.map((id) => {
      const item = lookup(id);
      if (!item || !allowed(item)) throw new BusinessError(NOT_YOURS);
      return item;
    });
  const cabinets = (ids: string[], allowed: (c: Cabinet) => boolean) =>
    find(ids, (id) => cabinetOf(world, id), allowed);
  const banks = (ids: string[], allowed: (b: PowerBank) => boolean) =>
    find(ids, (id) => powerBankOf(world, id), allowed);
  const lines = (ids: string[], allowed: (l: Line) => boolean) => find(ids, (id) => lineOf(world, id), allowed);

  function recordDistribution(
    agent: Account,
    sub: Account,
    distributeType: 0 | 1,
    items: { type: 1 | 2 | 3; relateNo: string }[],
  ) {
    // Only movements to or from a sub-agent are recorded. A return from a sub-account changes the
    // stock but leaves no entry, and neither does an empty list.
    if (sub.userType !== '3' || items.length === 0) return;
    world.data.distributions.push({
      id: world.nextId('H'),
      agentId: agent.id,
      subAgentId: sub.id,
      distributeType,
      distributeTime: world.nowText(),
      items,
    });
  }

  // The agent's own stock that it may still hand on or place.
  app.get('/charger/device-agent/assign-page', async (request) => {
    const agent = requireAccount(request, world);
    const deviceNo = filterText(queryOf(request), 'deviceNo');
    const items = world.data.cabinets.filter((c) => inStock(agent, c) && contains(c.deviceNo, deviceNo));
    return ok(page(items.map(pickCabinetView), readPaging(request)));
  });

  app.get('/charger/charger-agent/assign-page', async (request) => {
    const agent = requireAccount(request, world);
    const chargerNo = filterText(queryOf(request), 'chargerNo');
    // A bank lent to a sub-account still has this agent as its owner, so the missing subAccountId
    // must be tested as well. Banks in status 2 are not offered.
    const items = world.data.powerBanks.filter(
      (b) =>
        b.ownerId === agent.id && b.subAccountId === undefined && b.status !== 2 && contains(b.chargerNo, chargerNo),
    );
    return ok(page(items.map(pickPowerBankView), readPaging(request)));
  });

  app.get('/charger/line-agent/assign-page', async (request) => {
    const agent = requireAccount(request, world);
    const lineNo = filterText(queryOf(request), 'lineNo');
    const items = world.data.lines.filter((l) => inStock(agent, l) && contains(l.lineNo, lineNo));
    return ok(
      page(
        items.map((l) => assignLineView(l, agent)),
        readPaging(request),
      ),
    );
  });

  // What one sub-agent (or, for power banks, a sub-account) holds.
  app.get<{ Params: { id: string } }>('/charger/device-agent/sub-assign/:id', async (request) => {
    const agent = requireAccount(request, world);
    // Cabinets can be listed for sub-agents only; the power bank route below uses requireHolder
    // and so accepts sub-accounts too.
    const sub = requireSubAgent(world, agent, request.params.id);
    const deviceNo = filterText(queryOf(request), 'deviceNo');
    const items = world.data.cabinets.filter((c) => c.ownerId === sub.id && contains(c.deviceNo, deviceNo));
    return ok(page(items.map(pickCabinetView), readPaging(request)));
  });

  app.get<{ Params: { id: string } }>('/charger/charger-agent/sub-assign/:id', async (request) => {
    const agent = requireAccount(request, world);
    const holder = requireHolder(context, agent, request.params.id);
    const chargerNo = filterText(queryOf(request), 'chargerNo');
    const items = world.data.powerBanks.filter((b) => heldBy(holder, b) && contains(b.chargerNo, chargerNo));
    return ok(page(items.map(pickPowerBankView), readPaging(request)));
  });

  // The double slash is part of the path as registered; tidying it would register a different
  // route.
  app.get<{ Params: { id: string } }>('/charger//line-agent/sub-assign/:id', async (request) => {
    const agent = requireAccount(request, world);
    const sub = requireSubAgent(world, agent, request.params.id);
    const lineNo = filterText(queryOf(request), 'lineNo');
    const items = world.data.lines.filter((l) => l.ownerId === sub.id && contains(l.lineNo, lineNo));
    return ok(
      page(
        items.map((l) => assignLineView(l, sub)),
        readPaging(request),
      ),
    );
  });

  app.post('/charger/agent-sub/add-device', async (request) => {
    const agent = requireAccount(request, world);
    requireAgent(agent);
    const body = bodyOf(request);
    const sub = requireSubAgent(world, agent, requiredText(body, 'id'));
    // Both lists are resolved before the first owner changes, so one bad power bank id also keeps
    // the cabinets where they are.
    const movedCabinets = cabinets(entryIds(body, 'deviceList'), (c) => inStock(agent, c));
    const movedBanks = banks(
      entryIds(body, 'chargerList'),
      (b) => b.ownerId === agent.id && b.subAccountId === undefined,
    );
    if (movedCabinets.length + movedBanks.length === 0) throw new BusinessError('请选择设备');
    // Only the owner changes. Power banks sitting in a moved cabinet do not come along unless
    // chargerList names them, and a moved bank keeps its deviceId and slotNum.
    for (const c of movedCabinets) c.ownerId = sub.id;
    for (const b of movedBanks) b.ownerId = sub.id;
    // The entry keeps the printed numbers rather than references to the records, with type 1 for
    // cabinets and 2 for power banks. Direction 1 means handed out, 0 taken back.
    recordDistribution(agent, sub, 1, [
      ...movedCabinets.map((c) => ({ type: 1 as const, relateNo: c.deviceNo })),
      ...movedBanks.map((b) => ({ type: 2 as const, relateNo: b.chargerNo })),
    ]);
    return ok({ quantity: movedCabinets.length + movedBanks.length }, '分配成功');
  });

  app.post('/charger/agent-sub/reduce-device', async (request) => {
    const agent = requireAccount(request, world);
    requireAgent(agent);
    const body = bodyOf(request);
    const holder = requireHolder(context, agent, requiredText(body, 'id'));
    const movedCabinets = cabinets(entryIds(body, 'deviceList'), (c) => heldBy(holder, c));
    const movedBanks = banks(entryIds(body, 'chargerList'), (b) => heldBy(holder, b));
    if (movedCabinets.length + movedBanks.length === 0) throw new BusinessError('请选择设备');
    // Taking back undoes whichever field made the holder hold the item. For a sub-account the
    // owner is already its agent, so clearing the mark is enough; for a sub-agent the ownership
    // itself returns to the caller.
    for (const item of [...movedCabinets, ...movedBanks]) {
      if (holder.userType === '6') item.subAccountId = undefined;
      else item.ownerId = agent.id;
    }
    recordDistribution(agent, holder, 0, [
      ...movedCabinets.map((c) => ({ type: 1 as const, relateNo: c.deviceNo })),
      ...movedBanks.map((b) => ({ type: 2 as const, relateNo: b.chargerNo })),
    ]);
    return ok({ quantity: movedCabinets.length + movedBanks.length }, '回收成功');
  });

  app.post('/charger/line-agent/add-device', async (request) => {
    const agent = requireAccount(request, world);
    requireAgent(agent);
    const body = bodyOf(request);
    const sub = requireSubAgent(world, agent, requiredText(body, 'id'));
    // Lines have routes of their own but follow the same order: resolve all, refuse an empty
    // choice, move, then record them as type 3.
    const moved = lines(entryIds(body, 'lineList'), (l) => inStock(agent, l));
    if (moved.length === 0) throw new BusinessError('请选择设备');
    for (const l of moved) l.ownerId = sub.id;
    recordDistribution(
      agent,
      sub,
      1,
      moved.map((l) => ({ type: 3 as const, relateNo: l.lineNo })),
    );
    return ok({ quantity: moved.length }, '分配成功');
  });

  app.post('/charger/line-agent/reduce-device', async (request) => {
    const agent = requireAccount(request, world);
    requireAgent(agent);
    const body = bodyOf(request);
    const sub = requireSubAgent(world, agent, requiredText(body, 'id'));
    // The sub-agent has to be the owner at this moment. A line it has since passed further down
    // belongs to someone else and cannot be pulled back from here.
    const moved = lines(entryIds(body, 'lineList'), (l) => l.ownerId === sub.id);
    if (moved.length === 0) throw new BusinessError('请选择设备');
    for (const l of moved) l.ownerId = agent.id;
    recordDistribution(
      agent,
      sub,
      0,
      moved.map((l) => ({ type: 3 as const, relateNo: l.lineNo })),
    );
    return ok({ quantity: moved.length }, '回收成功');
  });

  // Sub-agents.
  app.get('/charger/agent-sub', async (request) => {
    const agent = requireAccount(request, world);
    const query = queryOf(request);
    const name = filterText(query, 'name');
    const mobile = filterText(query, 'mobile');
    // The filters run over the full list and paging cuts last, so a page is made of matching
    // sub-agents only.
    const subs = subAgentsOf(world, agent.id).filter((s) => contains(s.name, name) && contains(s.mobile, mobile));
    return ok(
      page(
        subs.map((s) => agentView(world, s)),
        readPaging(request),
      ),
    );
  });

  // A sub-agent may get at most the share its agent has. With an agent at 40, a ratio of 40 passes
  // and 41 is refused. An undefined ratio means it is not being set and is skipped.
  function checkRatios(agent: Account, commissionRatio: number | undefined, commissionRatioLine: number | undefined) {
    if (commissionRatio !== undefined && commissionRatio > agent.commissionRatio) {
      throw new BusinessError(`充电宝分成比例不能超过${agent.commissionRatio}%`);
    }
    if (commissionRatioLine !== undefined && commissionRatioLine > agent.commissionRatioLine) {
      throw new BusinessError(`线充分成比例不能超过${agent.commissionRatioLine}%`);
    }
  }

  app.post('/charger/agent-sub/create-assign', async (request) => {
    const agent = requireAccount(request, world);
    requireAgent(agent);
    const body = bodyOf(request);
    const name = requiredText(body, 'name');
    const mobile = requiredText(body, 'mobile');
    if (!MOBILE.test(mobile)) throw new BusinessError('手机号格式不正确');
    // A mobile number identifies an account at login, so it has to be unused across all accounts,
    // not just among this agent's sub-agents.
    if (world.accountByMobile(mobile)) throw new BusinessError('该手机号已注册');
    const commissionRatio = ratioOf(requiredText(body, 'commissionRatio'), '充电宝分成比例');
    const lineText = optionalText(body, 'commissionRatioLine');
    // A line share that is left out becomes 0, which is stored as a real ratio.
    const commissionRatioLine = lineText ? ratioOf(lineText, '线充分成比例') : 0;
    checkRatios(agent, commissionRatio, commissionRatioLine);
    // The dashboard starts as a copy of the agent's, and the money and count fields listed after
    // the spread are set to zero. A field added to the dashboard later would carry the agent's
    // value into the new account unless it is reset here too. The level is one below the agent's,
    // so an agent at level 1 creates one at level 2.
    const sub: Account = {
      id: world.nextAccountId(),
      mobile,
      name,
      userType: '3',
      superId: agent.id,
      level: agent.level + 1,
      status: 1,
      regeditTime: world.nowText(),
      commissionRatio,
      commissionRatioLine,
      dashboard: {
        ...agent.dashboard,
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
      },
    };
    world.data.accounts.push(sub);
    return ok(agentView(world, sub), '添加成功');
  });

  app.post('/charger/agent-sub/update', async (request) => {
    const agent = requireAccount(request, world);
    requireAgent(agent);
    const body = bodyOf(request);
    const sub = requireSubAgent(world, agent, requiredText(body, 'id'));
    const name = optionalText(body, 'name');
    const mobile = optionalText(body, 'mobile');
    // The sub-agent's own number is exempt, since forms tend to send back unchanged fields. An
    // empty text does not count as "unchanged" here: it fails the pattern.
    if (
      mobile !== undefined &&
      (!MOBILE.test(mobile) || world.data.accounts.some((a) => a.mobile === mobile && a !== sub))
    ) {
      throw new BusinessError('手机号不可用');
    }
    const ratioText = optionalText(body, 'commissionRatio');
    const lineText = optionalText(body, 'commissionRatioLine');
    // Undefined stands for "leave as it is", for a missing as well as an empty field. The text "0"
    // is not empty, so it becomes the number 0 and is stored, which is why the assignments below
    // test for undefined rather than truth.
    const commissionRatio = ratioText ? ratioOf(ratioText, '充电宝分成比例') : undefined;
    const commissionRatioLine = lineText ? ratioOf(lineText, '线充分成比例') : undefined;
    // This is the last check, and it runs before the first assignment, so a ratio that is too high
    // does not leave a changed name or number behind.
    checkRatios(agent, commissionRatio, commissionRatioLine);
    if (name) sub.name = name;
    if (mobile) sub.mobile = mobile;
    if (commissionRatio !== undefined) sub.commissionRatio = commissionRatio;
    if (commissionRatioLine !== undefined) sub.commissionRatioLine = commissionRatioLine;
    return ok(agentView(world, sub), '修改成功');
  });

  app.post<{ Params: { id: string } }>('/charger/agent-sub/delete/:id', async (request) => {
    const agent = requireAccount(request, world);
    requireAgent(agent);
    const sub = requireSubAgent(world, agent, request.params.id);
    // Devices point to their owner by id, so deleting an account that still owns some would leave
    // them with an owner that cannot be found. The agent has to take them back first.
    const holdsAnything = [...world.data.cabinets, ...world.data.powerBanks, ...world.data.lines].some(
      (i) => i.ownerId === sub.id,
    );
    if (holdsAnything) throw new BusinessError('该代理名下还有设备，请先回收');
    // Removal also ends the sub-agent's sessions: its tokens are answered with 401 from then on.
    world.removeAccount(sub);
    return ok({}, '删除成功');
  });

  app.post('/charger/agent-sub/balance-freeze', async (request) => {
    const agent = requireAccount(request, world);
    requireAgent(agent);
    const body = bodyOf(request);
    const sub = requireSubAgent(world, agent, requiredText(body, 'userId'));
    if (requiredText(body, 'userType') !== '3') throw new BusinessError('用户类型错误');
    const text = requiredText(body, 'freezeAmount');
    // Zero is accepted directly without going through amountCents, because it is the request to
    // unfreeze everything.
    const cents = text.trim() === '0' ? 0 : amountCents(text, '冻结金额');
    // Freezing moves money out of the cashable balance, unfreezing moves it back.
    const held = sub.dashboard.balanceCents + sub.dashboard.freezeBalanceCents;
    // The limit is the sum of both parts, because the amount given is the new frozen total and not
    // an addition to the old one.
    if (cents > held) throw new BusinessError('冻结金额不能超过余额');
    // With 8000 cents free and 2000 frozen, 10000 are held; a request for 3000 leaves 7000 free
    // and 3000 frozen. A later request for 0 puts all 10000 back into the balance, so the sum
    // stays the same.
    sub.dashboard.balanceCents = held - cents;
    sub.dashboard.freezeBalanceCents = cents;
    return ok({ freezeBalance: money(cents) }, '设置成功');
  });

  // Other agents and transfers to them.
  // Any agent may be named as the receiver of a hand-over, so the search spans every agent; it answers only who the
  // agent is, never the balances and income that are no one else's to read.
  app.get('/charger/agent/getAgentByNameAndMobile', async (request) => {
    requireAccount(request, world);
    const query = queryOf(request);
    const name = filterText(query, 'name');
    const mobile = filterText(query, 'mobile');
    // Both values must match exactly, unlike the partial matches of the list filters. Leaving
    // either one out finds nobody, so the accounts cannot be browsed through this route.
    const found = world.data.accounts.find((a) => a.userType === '3' && a.name === name && a.mobile === mobile);
    return found
      ? ok({ id: String(found.id), name: found.name, mobile: found.mobile })
      : { code: 1, msg: '未找到代理' };
  });

  app.post('/charger/agent/agentTransfer', async (request) => {
    const agent = requireAccount(request, world);
    requireAgent(agent);
    const body = bodyOf(request);
    // The body names the giving agent as well, but it must be the caller; the token decides whose
    // stock moves.
    if (requiredText(body, 'agentId') !== String(agent.id)) throw new BusinessError('只能转移本人的设备');
    const targetId = idOf(requiredText(body, 'targetAgentId'));
    const target = targetId === undefined ? undefined : world.accountById(targetId);
    // A sub-account cannot receive a hand-over, as ownerId has to name an agent.
    if (!target || target.userType !== '3') throw new BusinessError('目标代理不存在');
    if (target.id === agent.id) throw new BusinessError('不能转移给自己');
    // Ownership is the only condition here. Items placed in a shop or lent to a sub-account can be
    // handed over too, and those ties are cut further down.
    const movedCabinets = cabinets(entryIds(body, 'deviceList'), (c) => c.ownerId === agent.id);
    const movedBanks = banks(entryIds(body, 'chargerList'), (b) => b.ownerId === agent.id);
    const movedLines = lines(entryIds(body, 'lineList'), (l) => l.ownerId === agent.id);
    const movedMerchants = find(
      entryIds(body, 'merchantList'),
      (id) => merchantOf(world, id),
      (m) => m.ownerId === agent.id,
    );
    // The numbers are gathered by kind once, both to detect an empty request and to write the
    // history after the move.
    const groups: [TransferType, string[]][] = [
      [1, movedCabinets.map((c) => c.deviceNo)],
      [2, movedBanks.map((b) => b.chargerNo)],
      [3, movedLines.map((l) => l.lineNo)],
      [4, movedMerchants.map((m) => m.name)],
    ];
    if (groups.every(([, nos]) => nos.length === 0)) throw new BusinessError('请选择要转移的设备');
    // The shop and the sub-account belong to the old owner's side, so a cabinet leaves both.
    // Status 1 drops to 0, while other values stay: a cabinet at -1 remains at -1. This holds even
    // if the shop's merchant is part of the same transfer.
    for (const c of movedCabinets)
      Object.assign(c, {
        ownerId: target.id,
        subAccountId: undefined,
        shopId: undefined,
        status: c.status === 1 ? 0 : c.status,
      });
    for (const b of movedBanks) Object.assign(b, { ownerId: target.id, subAccountId: undefined });
    for (const l of movedLines) Object.assign(l, { ownerId: target.id, subAccountId: undefined, shopId: undefined });
    for (const m of movedMerchants) {
      Object.assign(m, { ownerId: target.id, subAccountId: undefined });
      // Shops carry their own ownerId, so they have to follow their merchant or the two would name
      // different agents. Cabinets standing in these shops change owner only if deviceList names
      // them.
      for (const shop of world.data.shops.filter((s) => s.merchantId === m.id)) shop.ownerId = target.id;
    }
    for (const [transferType, relateNos] of groups) {
      // One record is written for each kind that moved: two cabinets and one merchant give a
      // record of type 1 with two numbers and one of type 4 with a single name.
      if (relateNos.length === 0) continue;
      const transfer: Transfer = {
        id: world.nextId('T'),
        transferType,
        fromId: agent.id,
        toId: target.id,
        createTime: world.nowText(),
        relateNos,
      };
      world.data.transfers.push(transfer);
    }
    return ok(true, '转移成功');
  });

  app.get('/charger/device-distribute/distribute-hist', async (request) => {
    const agent = requireAccount(request, world);
    const type = filterText(queryOf(request), 'transferType');
    // Only hand-overs the caller made are listed; those it received are not.
    const rows = world.data.transfers
      .filter((t) => t.fromId === agent.id && (type === undefined || String(t.transferType) === type))
      .sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
      .map((t) => {
        // Names are looked up when the history is read, so a renamed agent appears under its
        // current name and a deleted one as null. The transfer itself stores only the ids.
        const from = world.accountById(t.fromId);
        const to = world.accountById(t.toId);
        return {
          id: t.id,
          transferType: t.transferType,
          oriUserName: from?.name ?? null,
          oriUserMobile: from?.mobile ?? null,
          curUserName: to?.name ?? null,
          curUserMobile: to?.mobile ?? null,
          createTime: t.createTime,
          // Each item names its kind: the merchant history shows only the items of type 4.
          itemList: t.relateNos.map((relateNo, index) => ({ id: `${t.id}-${index}`, type: t.transferType, relateNo })),
        };
      });
    return ok(page(rows, readPaging(request)));
  });

  // A sub-agent's distribution history, read by the older list.
  app.get('/charger/device-agent/distribute-hist', async (request) => {
    const agent = requireAccount(request, world);
    const query = queryOf(request);
    const subId = filterText(query, 'subAgentId');
    const deviceNo = filterText(query, 'deviceNo');
    const begin = filterText(query, 'beginTime');
    const end = filterText(query, 'endTime');
    // A device number keeps the whole entry with all its items when a single item contains it. The
    // time bounds are inclusive and compared as text, so they need the same format as
    // distributeTime.
    const rows = world.data.distributions
      .filter((d) => d.agentId === agent.id && (subId === undefined || String(d.subAgentId) === subId))
      .filter((d) => deviceNo === undefined || d.items.some((i) => i.relateNo.includes(deviceNo)))
      .filter(
        (d) => (begin === undefined || d.distributeTime >= begin) && (end === undefined || d.distributeTime <= end),
      )
      .sort((a, b) => (a.distributeTime < b.distributeTime ? 1 : -1))
      .map((d) => ({
        createTime: d.distributeTime,
        id: d.id,
        distributeType: d.distributeType,
        distributeTime: d.distributeTime,
        itemList: d.items.map((item, index) => ({
          createTime: d.distributeTime,
          id: `${d.id}-${index}`,
          type: item.type,
          relateNo: item.relateNo,
        })),
      }));
    return ok(page(rows, readPaging(request)));
  });
}
