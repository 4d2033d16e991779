/*
 * Lets an agent create, edit and delete its sub-accounts, hand equipment and merchants to them or
 * take them back, and settle their cash-outs. Handlers resolve the caller with requireAccount, and
 * those by which an agent changes something add requireAgent before touching the shared world
 * data. An item keeps its ownerId throughout, while subAccountId says which sub-account holds it,
 * so assigning and taking back rewrite only that second field. A cash-out takes two steps:
 * applying debits the sub-account's balance at once, and the agent's answer either books the
 * amount as cashed out or puts it back.
 */
import type { FastifyInstance } from 'fastify';
import { BusinessError, ok } from '../http/envelope';
import { bodyOf, queryOf, requiredText, type JsonRecord } from '../http/input';
import { page, readPaging } from '../http/paging';
import { requireAccount } from '../http/session';
import { amountCents, contains, entryIds, filterText, ratioOf } from '../http/values';
import {
  cabinetOf,
  lineOf,
  merchantOf,
  powerBankOf,
  requireAgent,
  requireSubAccount,
  subAccountsOf,
} from '../world/access';
import { money } from '../http/json_values';
import type { Account, SubCashApply } from '../world/types';
import type { BackendContext } from './context';
import { assignLineView, merchantView, pickCabinetView, subAccountView } from './views';

/**
 * Eleven digits in all, the first a 1 and the second 3 to 9. The anchors refuse a country prefix
 * or trailing text.
 */
const MOBILE = /^1[3-9]\d{9}$/;

export function registerSubAccountRoutes(app: FastifyInstance, { world }: BackendContext): void {
  // Keeps merchant ratio <= sub-account ratio <= the agent's own ratio; equal values pass. With an
  // agent at 80, the pair 60 and 50 is accepted, 90 and 50 fails the first comparison, and 60 and
  // 70 fails the second.
  function ratios(agent: Account, body: JsonRecord) {
    const commissionRatio = ratioOf(requiredText(body, 'commissionRatio'), '子账号分润');
    const merchantCommissionRatio = ratioOf(requiredText(body, 'merchantCommissionRatio'), '商户最大分润');
    if (commissionRatio > agent.commissionRatio) throw new BusinessError(`子账号分润不能超过${agent.commissionRatio}%`);
    if (merchantCommissionRatio > commissionRatio) throw new BusinessError('商户最大分润不能超过子账号分润');
    return { commissionRatio, merchantCommissionRatio };
  }

  // The number must be unique among all accounts, not just this agent's. An edit passes the
  // account as self, so saving it with its number unchanged does not collide with itself; a new
  // account passes nothing and any match refuses it.
  function mobileOf(body: JsonRecord, self?: Account): string {
    const mobile = requiredText(body, 'mobile');
    if (!MOBILE.test(mobile)) throw new BusinessError('手机号格式不正确');
    if (world.data.accounts.some((a) => a.mobile === mobile && a !== self)) throw new BusinessError('该手机号已注册');
    return mobile;
  }

  app.get('/charger/agent-sub-account/agent-page', async (request) => {
    const agent = requireAccount(request, world);
    const query = queryOf(request);
    const name = filterText(query, 'name');
    const mobile = filterText(query, 'mobile');
    const subs = subAccountsOf(world, agent.id).filter((s) => contains(s.name, name) && contains(s.mobile, mobile));
    return ok(
      page(
        subs.map((s) => subAccountView(world, s)),
        readPaging(request),
      ),
    );
  });

  app.post('/charger/agent-sub-account/addAgentSubAccount', async (request) => {
    const agent = requireAccount(request, world);
    requireAgent(agent);
    const body = bodyOf(request);
    const mobile = mobileOf(body);
    const { commissionRatio, merchantCommissionRatio } = ratios(agent, body);
    // A missing name throws while this literal is being built, before the push, so no half-made
    // account is stored. The dashboard takes the agent's keys with each value set to 0, which
    // gives the sub-account its own object and a zero balance. The level is one more than the
    // agent's.
    const sub: Account = {
      id: world.nextAccountId(),
      mobile,
      name: requiredText(body, 'name'),
      userType: '6',
      agentId: agent.id,
      level: agent.level + 1,
      status: 1,
      regeditTime: world.nowText(),
      commissionRatio,
      commissionRatioLine: 0,
      subCommissionRatio: commissionRatio,
      subMerchantCommissionRatio: merchantCommissionRatio,
      dashboard: Object.fromEntries(Object.keys(agent.dashboard).map((k) => [k, 0])) as unknown as Account['dashboard'],
    };
    world.data.accounts.push(sub);
    return ok(subAccountView(world, sub), '添加成功');
  });

  app.post('/charger/agent-sub-account/editAgentSubAccount', async (request) => {
    const agent = requireAccount(request, world);
    requireAgent(agent);
    const body = bodyOf(request);
    const sub = requireSubAccount(world, agent, requiredText(body, 'id'));
    const mobile = mobileOf(body, sub);
    const { commissionRatio, merchantCommissionRatio } = ratios(agent, body);
    // The argument object is built completely before Object.assign writes, so a missing name
    // leaves the account as it was. commissionRatio and subCommissionRatio hold the same number
    // and must change together, as they do on creation.
    Object.assign(sub, {
      name: requiredText(body, 'name'),
      mobile,
      commissionRatio,
      subCommissionRatio: commissionRatio,
      subMerchantCommissionRatio: merchantCommissionRatio,
    });
    return ok(subAccountView(world, sub), '修改成功');
  });

  app.post<{ Params: { id: string } }>('/charger/agent-sub-account/cleanAgentSubAccount/:id', async (request) => {
    const agent = requireAccount(request, world);
    requireAgent(agent);
    const sub = requireSubAccount(world, agent, request.params.id);
    // Whatever it ran goes back to the agent.
    for (const item of [
      ...world.data.cabinets,
      ...world.data.powerBanks,
      ...world.data.lines,
      ...world.data.merchants,
    ]) {
      // Clearing the field is enough to return an item, because ownerId still names the agent. It
      // has to happen for all four kinds of item, or one would keep pointing at an account that is
      // gone and could not be assigned again, since move only gives out items without a
      // sub-account.
      if (item.subAccountId === sub.id) item.subAccountId = undefined;
    }
    world.removeAccount(sub);
    return ok(true, '删除成功');
  });

  // What a sub-account holds.
  app.get('/charger/device-agent/assign-sub-page', async (request) => {
    const agent = requireAccount(request, world);
    const query = queryOf(request);
    // requireSubAccount gets the caller as well as the id, so the lookup is made on behalf of this
    // agent.
    const sub = requireSubAccount(world, agent, requiredText(query, 'agentSubId'));
    const deviceNo = filterText(query, 'deviceNo');
    const items = world.data.cabinets.filter((c) => c.subAccountId === sub.id && contains(c.deviceNo, deviceNo));
    return ok(page(items.map(pickCabinetView), readPaging(request)));
  });

  app.get('/charger/line-agent/assign-sub-page', async (request) => {
    const agent = requireAccount(request, world);
    const query = queryOf(request);
    const sub = requireSubAccount(world, agent, requiredText(query, 'agentSubId'));
    const lineNo = filterText(query, 'dlineNo');
    const items = world.data.lines.filter((l) => l.subAccountId === sub.id && contains(l.lineNo, lineNo));
    return ok(
      page(
        items.map((l) => assignLineView(l, sub)),
        readPaging(request),
      ),
    );
  });

  app.get('/charger/merchant/agent-sub/merchant-agentsub-page', async (request) => {
    const account = requireAccount(request, world);
    const query = queryOf(request);
    const subText = filterText(query, 'agentSubId');
    const keyWord = filterText(query, 'keyWord');
    // Three cases: a sub-account gets its own id and whatever agentSubId it sends is ignored; an
    // agent naming a sub-account gets that id after the check; an agent naming none gets
    // undefined, which the filter below reads as "all my merchants that are assigned to someone".
    const subId =
      account.userType === '6'
        ? account.id
        : subText === undefined
          ? undefined
          : requireSubAccount(world, account, subText).id;
    const items = world.data.merchants.filter(
      (m) =>
        (subId === undefined ? m.ownerId === account.id && m.subAccountId !== undefined : m.subAccountId === subId) &&
        (keyWord === undefined || m.name.includes(keyWord) || m.mobile.includes(keyWord)),
    );
    return ok(
      page(
        items.map((m) => merchantView(world, m, false)),
        readPaging(request),
      ),
    );
  });

  // Assigns items to a sub-account or takes them back, depending on giving. All lists are looked
  // up and checked before the first write, so one refused id leaves the whole request without
  // effect.
  function move(body: JsonRecord, agent: Account, giving: boolean) {
    const sub = requireSubAccount(world, agent, requiredText(body, 'id'));
    const pick = <T extends { ownerId: bigint; subAccountId?: bigint }>(
      key: string,
      lookup: (id: string) => T | undefined,
    ) =>
      entryIds(body, key).map((id) => {
        const item = lookup(id);
        // The item must belong to the agent in both directions. Giving also needs it to be
        // unassigned, so an item moves from one sub-account to another only by being taken back
        // first; taking back needs it to be with this very sub-account. An unknown id gets the
        // same message as a foreign one.
        const allowed =
          item &&
          item.ownerId === agent.id &&
          (giving ? item.subAccountId === undefined : item.subAccountId === sub.id);
        if (!allowed) throw new BusinessError(giving ? '设备不属于您或已分配' : '该子账号未持有此设备');
        return item;
      });
    // chargerList is read only when giving.
    const items = [
      ...pick('deviceList', (id) => cabinetOf(world, id)),
      ...(giving ? pick('chargerList', (id) => powerBankOf(world, id)) : []),
      ...pick('lineList', (id) => lineOf(world, id)),
      ...pick('merchantList', (id) => merchantOf(world, id)),
    ];
    if (items.length === 0) throw new BusinessError('请选择设备');
    for (const item of items) item.subAccountId = giving ? sub.id : undefined;
    return ok({ quantity: items.length }, giving ? '分配成功' : '回收成功');
  }

  app.post('/charger/agent/addDeviceSub', async (request) => {
    const agent = requireAccount(request, world);
    requireAgent(agent);
    return move(bodyOf(request), agent, true);
  });

  app.post('/charger/agent/reduceDevice', async (request) => {
    const agent = requireAccount(request, world);
    requireAgent(agent);
    return move(bodyOf(request), agent, false);
  });

  // Sub-accounts' cash-outs: the agent reviews, the sub-account applies.
  app.get('/charger/sub-sale-cash-apply', async (request) => {
    const account = requireAccount(request, world);
    const status = filterText(queryOf(request), 'status');
    // A sub-account sees its own applications, an agent those of its sub-accounts. If the
    // applicant cannot be found, the optional chain gives undefined, which equals no agent id, so
    // the row is left out.
    const mine = (c: SubCashApply) =>
      account.userType === '6'
        ? c.subAccountId === account.id
        : world.accountById(c.subAccountId)?.agentId === account.id;
    // filter returns a new array, so the sort puts the newest first without reordering the stored
    // applications.
    const rows = world.data.subCashApplies
      .filter((c) => mine(c) && (status === undefined || String(c.status) === status))
      .sort((a, b) => (a.applyTime < b.applyTime ? 1 : -1))
      .map((c) => {
        const sub = world.accountById(c.subAccountId);
        return {
          createTime: c.applyTime,
          id: c.id,
          userType: 6,
          userId: c.subAccountId,
          applyAmount: money(c.applyCents),
          applyTime: c.applyTime,
          status: c.status,
          name: sub?.name ?? null,
          mobile: sub?.mobile ?? null,
          rejectNote: c.rejectNote ?? null,
        };
      });
    return ok(page(rows, readPaging(request)));
  });

  app.post('/charger/sub-sale-cash-apply/create', async (request) => {
    const sub = requireAccount(request, world);
    if (sub.userType !== '6') throw new BusinessError('仅子账号可申请');
    const cents = amountCents(requiredText(bodyOf(request), 'applyAmount'), '提现金额');
    if (cents > sub.dashboard.balanceCents) throw new BusinessError('提现金额超过可提现余额');
    // The amount leaves the balance when applying, not on approval, so two open applications
    // cannot claim the same money. With 5000 cents, applying for 3000 leaves 2000, and a second
    // application for 3000 is refused.
    sub.dashboard.balanceCents -= cents;
    world.data.subCashApplies.push({
      id: world.nextId('SC'),
      subAccountId: sub.id,
      applyCents: cents,
      status: 1,
      applyTime: world.nowText(),
    });
    return ok(null, '提现申请成功');
  });

  // Closes an open application for both routes below. The search includes the agent's id, so
  // another agent's application is answered as not existing.
  function review(request: { body: unknown }, agent: Account, approve: boolean) {
    requireAgent(agent);
    const id = requiredText(bodyOf(request as never), 'id');
    const apply = world.data.subCashApplies.find(
      (c) => c.id === id && world.accountById(c.subAccountId)?.agentId === agent.id,
    );
    if (!apply) throw new BusinessError('申请不存在');
    // Only status 1 is open. Without this check, a repeated rejection would refund the same amount
    // twice.
    if (apply.status !== 1) throw new BusinessError('该申请已处理');
    apply.status = approve ? 4 : 3;
    // The balance was already reduced on applying, so rejecting adds the cents back and approving
    // leaves it alone. From 10000 with 3000 applied for, the balance stands at 7000; rejecting
    // makes it 10000 again, approving keeps 7000 and adds 3000 to cashAmountCents.
    if (!approve) {
      const sub = world.accountById(apply.subAccountId);
      if (sub) sub.dashboard.balanceCents += apply.applyCents;
    } else {
      const sub = world.accountById(apply.subAccountId);
      if (sub) sub.dashboard.cashAmountCents += apply.applyCents;
    }
    return ok(null, approve ? '已通过' : '已驳回');
  }

  app.post('/charger/sub-sale-cash-apply/check', async (request) =>
    review(request, requireAccount(request, world), true),
  );
  app.post('/charger/sub-sale-cash-apply/reject', async (request) =>
    review(request, requireAccount(request, world), false),
  );
}
