/*
 * Serves an agent's money and stock paperwork over HTTP: balance history, cash-outs, free-use
 * accounts, the shops' requests for them, and requests for more power banks. Handlers resolve the
 * caller through requireAccount before anything else, then work on the arrays in world.data,
 * keeping to rows that carry the caller's id. Lists filter, sort newest first, map to the answer
 * shape and page last; writes validate, build a record, push it and answer through ok. Refusals
 * are thrown as BusinessError. A cash-out touches the most state: it adds an application and a
 * balance record and moves cents between two dashboard figures.
 */
import type { FastifyInstance } from 'fastify';
import { BusinessError, ok } from '../http/envelope';
import { bodyOf, optionalJsonInteger, optionalText, queryOf, requiredText } from '../http/input';
import { money } from '../http/json_values';
import { page, readPaging } from '../http/paging';
import { requireAccount } from '../http/session';
import { amountCents, filterText } from '../http/values';
import { requireAgent, shopOf } from '../world/access';
import { parseDateText } from '../world/clock';
import type { CashApply, FreeAccount, SupplyRequest } from '../world/types';
import type { BackendContext } from './context';

/**
 * Exactly eleven digits: a 1, then 3 to 9, then nine more. The anchors refuse spaces, a country
 * prefix or extra digits, so 13000000000 passes and 12000000000 does not.
 */
const MOBILE = /^1[3-9]\d{9}$/;
/**
 * Builds a descending comparator over a text key. Text order equals time order only while the key
 * has a fixed width and runs from year down to second. Equal keys give 0, and the stable sort then
 * leaves those rows in stored order.
 */
const newestFirst =
  <T>(key: (item: T) => string) =>
  (a: T, b: T) =>
    key(a) < key(b) ? 1 : key(a) > key(b) ? -1 : 0;

export function registerFinanceRoutes(app: FastifyInstance, { world }: BackendContext): void {
  // Balance history and cash-outs, read by the older lists.
  app.get('/charger/balance/detail', async (request) => {
    const account = requireAccount(request, world);
    const query = queryOf(request);
    const type = filterText(query, 'balanceType');
    const begin = filterText(query, 'beginTime');
    const end = filterText(query, 'endTime');
    // filter makes a new array, so the in-place sort below leaves the stored history in its own
    // order. balanceType is compared as text because query values are text. Both time bounds are
    // inclusive: with an end of 2024-05-01 12:00:00, a row at that very second still counts.
    const rows = world.data.balanceRecords
      .filter((r) => r.userId === account.id && (type === undefined || String(r.balanceType) === type))
      .filter((r) => (begin === undefined || r.changeTime >= begin) && (end === undefined || r.changeTime <= end))
      .sort(newestFirst((r) => r.changeTime))
      .map((r) => ({
        createTime: r.changeTime,
        id: r.id,
        userType: Number(account.userType),
        userId: String(r.userId),
        balanceType: r.balanceType,
        subType: r.subType,
        relateId: r.relateId,
        changeAmount: money(r.changeCents),
        changeTime: r.changeTime,
        reason: r.reason,
      }));
    return ok(page(rows, readPaging(request)));
  });

  app.get('/charger/cash-apply', async (request) => {
    const account = requireAccount(request, world);
    const query = queryOf(request);
    const begin = filterText(query, 'beginApplyTime');
    const end = filterText(query, 'endApplyTime');
    // A stored application holds only the payee fields of its own type, so the absent ones are
    // turned into explicit nulls and each row keeps the same keys.
    const rows = world.data.cashApplies
      .filter((c) => c.userId === account.id)
      .filter((c) => (begin === undefined || c.applyTime >= begin) && (end === undefined || c.applyTime <= end))
      .sort(newestFirst((c) => c.applyTime))
      .map((c) => ({
        createTime: c.applyTime,
        id: c.id,
        userType: 3,
        userId: c.userId,
        applyAmount: money(c.applyCents),
        alipayAccount: c.alipayAccount ?? null,
        alipayName: c.alipayName ?? null,
        applyTime: c.applyTime,
        status: c.status,
        type: c.type,
        finishTime: c.finishTime ?? null,
        rejectNote: c.rejectNote ?? null,
        nickName: c.nickName ?? null,
      }));
    return ok(page(rows, readPaging(request)));
  });

  app.post('/charger/cash-apply/create', async (request) => {
    const agent = requireAccount(request, world);
    requireAgent(agent);
    const body = bodyOf(request);
    const type = optionalJsonInteger(body, 'type');
    // Anything but 1 or 2, a missing type included, stops here, which lets the else branch below
    // stand for type 1 alone.
    if (type !== 1 && type !== 2) throw new BusinessError('提现方式错误');
    // The amount is handled in cents, the unit of the dashboard figures: a balance of 12568.80 is
    // held as 1256880. An amount equal to the balance is allowed and takes it to exactly 0.
    const cents = amountCents(optionalText(body, 'applyAmount'), '提现金额');
    // The balance is what the app offers as cashable; the frozen funds are held apart from it.
    if (cents > agent.dashboard.balanceCents) throw new BusinessError('提现金额超过可提现余额');
    const apply: CashApply = {
      id: world.nextId('A'),
      userId: agent.id,
      applyCents: cents,
      type,
      status: 1,
      applyTime: world.nowText(),
    };
    // Each type needs its own payee fields. They are read before the first write, so a missing one
    // refuses the request while the balance and both lists are still untouched.
    if (type === 2) {
      apply.alipayAccount = requiredText(body, 'alipayAccount');
      apply.alipayName = requiredText(body, 'alipayName');
    } else {
      apply.wxOpenId = requiredText(body, 'wxOpenId');
      apply.nickName = optionalText(body, 'nickName');
      apply.imgUrl = optionalText(body, 'imgUrl');
    }
    world.data.cashApplies.push(apply);
    // The cents move from one figure to the other, so their sum stays the same: 100000 and 0
    // become 70000 and 30000 after a cash-out of 30000. No await stands between the balance check
    // and this line, so two requests cannot both pass the check on the same money.
    agent.dashboard.balanceCents -= cents;
    agent.dashboard.cashAmountCents += cents;
    // The history row points back to the application through relateId and repeats its applyTime,
    // so both lists show the same moment. changeCents is stored as a positive amount although the
    // balance falls, so the sign does not tell the direction.
    world.data.balanceRecords.push({
      id: world.nextId('B'),
      userId: agent.id,
      balanceType: 0,
      subType: 2,
      changeCents: cents,
      changeTime: apply.applyTime,
      reason: '提现',
      relateId: apply.id,
    });
    return ok({ id: apply.id }, '提交成功');
  });

  // Free-use accounts and the shops' requests for them.
  app.post('/charger/free-account/freeAccountList', async (request) => {
    const agent = requireAccount(request, world);
    // This list takes its filter from the body, where an empty status means no filter, just as an
    // absent one does.
    const status = optionalText(bodyOf(request), 'status');
    const rows = world.data.freeAccounts
      .filter((f) => f.agentId === agent.id && (status === undefined || status === '' || String(f.status) === status))
      .sort(newestFirst((f) => f.applyTime))
      .map((f) => ({
        createTime: f.applyTime,
        id: f.id,
        userType: 3,
        userId: String(f.agentId),
        wxOpenId: null,
        status: f.status,
        applyTime: f.applyTime,
        endUserMobile: f.endUserMobile,
        endUserName: f.endUserName,
        applicantMobile: f.applicantMobile,
        applicantName: f.applicantName,
        freeStart: f.freeStart,
        freeEnd: f.freeEnd,
        freeNumber: f.freeNumber,
        remarks: f.remarks,
      }));
    return ok(page(rows, readPaging(request)));
  });

  app.post('/charger/free-account/agentAddUserFree', async (request) => {
    const agent = requireAccount(request, world);
    requireAgent(agent);
    const body = bodyOf(request);
    // Lets an empty text through but refuses a missing, null or numeric value: remarks sent as ''
    // is accepted, remarks left out is not.
    const text = (key: string) => {
      const value = body[key];
      if (typeof value !== 'string') throw new BusinessError(`参数${key}应为文本`);
      return value;
    };
    const endUserMobile = text('endUserMobile');
    if (!MOBILE.test(endUserMobile)) throw new BusinessError('使用人手机号格式不正确');
    const freeStart = parseDateText(text('freeStart'));
    const freeEnd = parseDateText(text('freeEnd'));
    // Undefined has to be ruled out first, because any comparison with it is false and an
    // unreadable date would slip past the order check. Equal start and end are accepted.
    if (freeStart === undefined || freeEnd === undefined || freeEnd < freeStart)
      throw new BusinessError('免费时间不正确');
    const hours = text('freeNumber');
    // Compared as text, so '01' or '3.0' is refused although it would convert to a listed number.
    // The record keeps sixty times the value: '3' is stored as 180 and '24' as 1440.
    if (!['1', '3', '5', '24'].includes(hours)) throw new BusinessError('免费时长不正确');
    const account: FreeAccount = {
      id: world.nextId('F'),
      agentId: agent.id,
      applicantMobile: text('applicantMobile'),
      applicantName: text('applicantName'),
      endUserMobile,
      endUserName: requiredText(body, 'endUserName'),
      freeStart,
      freeEnd,
      freeNumber: Number(hours) * 60,
      remarks: text('remarks'),
      status: Number(text('status')),
      applyTime: world.nowText(),
    };
    world.data.freeAccounts.push(account);
    return ok(null, '添加成功');
  });

  app.post('/charger/free-account/agentDelFreeAccount', async (request) => {
    const agent = requireAccount(request, world);
    // The owner is part of the search, so another agent's id gets the same answer as an id that
    // does not exist.
    const account = world.data.freeAccounts.find(
      (f) => f.id === requiredText(bodyOf(request), 'id') && f.agentId === agent.id,
    );
    if (!account || account.status === -3) throw new BusinessError('免费账号不存在');
    // Deleting only marks the row. It stays in the array with status -3, and the check above then
    // answers a second delete as if the account were not there.
    account.status = -3;
    return ok(null, '删除成功');
  });

  app.get('/charger/free-account-agent', async (request) => {
    const agent = requireAccount(request, world);
    const status = filterText(queryOf(request), 'status');
    const rows = world.data.freeRequests
      .filter((r) => r.agentId === agent.id && (status === undefined || String(r.status) === status))
      .sort(newestFirst((r) => r.applyTime))
      .map((r) => {
        // A request whose shop cannot be found keeps its place in the list, with null for the
        // shop's name and address.
        const shop = shopOf(world, r.shopId);
        return {
          id: r.id,
          status: r.status,
          applyTime: r.applyTime,
          shopName: shop?.name ?? null,
          shopAddress: shop?.address ?? null,
          chargeName: r.chargeName,
          deviceNo: r.deviceNo,
        };
      });
    return ok(page(rows, readPaging(request)));
  });

  // Settles a request once. It must belong to the agent and still have status -1; the new status
  // is 1 for approved or 0 for rejected, so a later call by either route is refused.
  function review(id: string, agentId: bigint, status: 1 | 0) {
    const found = world.data.freeRequests.find((r) => r.id === id && r.agentId === agentId);
    if (!found) throw new BusinessError('申请不存在');
    if (found.status !== -1) throw new BusinessError('该申请已处理');
    found.status = status;
    return ok(null, status === 1 ? '已通过' : '已驳回');
  }

  app.post<{ Params: { id: string } }>('/charger/free-account-agent/check/:id', async (request) =>
    review(request.params.id, requireAccount(request, world).id, 1),
  );
  app.post<{ Params: { id: string } }>('/charger/free-account-agent/reject/:id', async (request) =>
    review(request.params.id, requireAccount(request, world).id, 0),
  );

  // Requests for more power banks.
  function supplyRows(kind: SupplyRequest['kind'], agentId: bigint, status: string | undefined) {
    // One lookup serves all rows, since the filter below keeps only this agent's requests.
    const agent = world.accountById(agentId);
    return world.data.supplyRequests
      .filter((r) => r.kind === kind && r.agentId === agentId && (status === undefined || String(r.status) === status))
      .sort(newestFirst((r) => r.createTime))
      .map((r) => ({
        createTime: r.createTime,
        id: r.id,
        appliNumber: r.appliNumber,
        issuedQuantity: r.issuedQuantity,
        status: r.status,
        remarks: r.remarks,
        recipientName: r.recipientName,
        recipientAddress: r.recipientAddress,
        recipientMobile: r.recipientMobile,
        agentName: agent?.name ?? null,
        agentMobile: agent?.mobile ?? null,
      }));
  }

  // Both lists share one handler and differ only in kind. The const assertion keeps kind as the
  // literal 'supply' or 'buy'; widened to string it would not fit the parameter of supplyRows.
  for (const [path, kind] of [
    ['/charger/agent-supplement-charge/supply-app-index', 'supply'],
    ['/charger/agent-supplement-charge/buy-app-index', 'buy'],
  ] as const) {
    app.get(path, async (request) => {
      const agent = requireAccount(request, world);
      return ok(page(supplyRows(kind, agent.id, filterText(queryOf(request), 'status')), readPaging(request)));
    });
  }

  for (const [path, kind] of [
    ['/charger/agent-supplement-charge/add-supply', 'supply'],
    ['/charger/agent-supplement-charge/add-buy', 'buy'],
  ] as const) {
    app.post(path, async (request) => {
      const agent = requireAccount(request, world);
      requireAgent(agent);
      const body = bodyOf(request);
      const number = requiredText(body, 'appliNumber');
      // The pattern refuses '-5' and '2.5', and the second test refuses '0' and '000', which are
      // digits but less than 1. Leading zeros are accepted: '007' is stored as 7.
      if (!/^\d+$/.test(number) || Number(number) < 1) throw new BusinessError('申请数量不正确');
      const recipientMobile = requiredText(body, 'recipientMobile');
      if (!MOBILE.test(recipientMobile)) throw new BusinessError('收件人号码格式不正确');
      const remarks = body.remarks;
      if (typeof remarks !== 'string') throw new BusinessError('参数remarks应为文本');
      // A new request starts with nothing issued and status -1, whatever the body says about
      // either.
      const record: SupplyRequest = {
        id: world.nextId('SR'),
        agentId: agent.id,
        kind,
        appliNumber: Number(number),
        issuedQuantity: 0,
        status: -1,
        remarks,
        recipientName: requiredText(body, 'recipientName'),
        recipientAddress: requiredText(body, 'recipientAddress'),
        recipientMobile,
        createTime: world.nowText(),
      };
      world.data.supplyRequests.push(record);
      // The new record is read back through the list's own mapping, so it has the same shape as a
      // row of the index. The status filter is left open, and the row is found by id because
      // another request of the same second may sort ahead of it.
      return ok(
        supplyRows(kind, agent.id, undefined).find((r) => r.id === record.id),
        '提交成功',
      );
    });
  }
}
