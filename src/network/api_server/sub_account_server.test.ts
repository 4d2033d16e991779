/*
 * Checks the sub-account calls in three ways: the exact requests they send, the effect they have
 * on the backend, and what the session keeps of them. The table cases compare the method, path and
 * query or body text. The state tests run several calls in a row, since a later answer must show
 * what an earlier call changed. Some tests connect again under another phone number, because the
 * same backend answers the agent and the sub-account differently.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SubAccountCashM } from '../../models/sub_account_cash_m';
import { SubAccountM } from '../../models/sub_account_m';
import { toasts } from '../../test/harness';
import { UserInfo } from '../../user_info';
import { connect, expectSent, startBackend, type Wire, type WireCase } from '../../test/wire_harness';
import { AgentServer } from './agent_server';
import { SubAccountServer } from './sub_account_server';

/**
 * Kept as text because it has 19 digits. A JavaScript number is exact only up to 9007199254740991,
 * so this odd id would be rounded to another one.
 */
const SUB = '1843067289145819201';
let app: FastifyInstance;
let wire: Wire;
beforeAll(async () => {
  app = await startBackend();
});
afterAll(() => app.close());
// Tests may replace `wire` by connecting as someone else, so the default connection is made anew
// before each one.
beforeEach(async () => {
  wire = await connect(app);
});

describe('SubAccountServer on the wire', () => {
  // GET rows end with the query, POST rows with the body as literal JSON text, so key order and
  // quoting are part of the expectation. The row with all four kinds passes its lists in reverse
  // and still expects deviceList, chargerList, lineList, merchantList. Empty lists and empty
  // searches leave no key. The search 惠 is three UTF-8 bytes, hence %E6%83%A0.
  const cases: WireCase[] = [
    [
      'its cabinets, id always sent',
      () => SubAccountServer.querytSubAccountAssignedDevice(1, SUB, ''),
      'GET',
      '/charger/device-agent/assign-sub-page',
      `pageNo=1&pageSize=10&agentSubId=${SUB}`,
    ],
    [
      'its cabinets searched',
      () => SubAccountServer.querytSubAccountAssignedDevice(1, SUB, 'KV'),
      'GET',
      '/charger/device-agent/assign-sub-page',
      `pageNo=1&pageSize=10&agentSubId=${SUB}&deviceNo=KV`,
    ],
    [
      'its merchants without an id',
      () => SubAccountServer.querySubAccountMerchantList(1, '', ''),
      'GET',
      '/charger/merchant/agent-sub/merchant-agentsub-page',
      'pageNo=1&pageSize=10',
    ],
    [
      'its merchants searched',
      () => SubAccountServer.querySubAccountMerchantList(2, SUB, '惠'),
      'GET',
      '/charger/merchant/agent-sub/merchant-agentsub-page',
      `pageNo=2&pageSize=10&agentSubId=${SUB}&keyWord=%E6%83%A0`,
    ],
    [
      'its lines searched under dlineNo',
      () => SubAccountServer.querytSubAccountAssignedLine(1, SUB, 'LN'),
      'GET',
      '/charger/line-agent/assign-sub-page',
      `pageNo=1&pageSize=10&agentSubId=${SUB}&dlineNo=LN`,
    ],
    [
      'its lines without a search',
      () => SubAccountServer.querytSubAccountAssignedLine(1, SUB, null),
      'GET',
      '/charger/line-agent/assign-sub-page',
      `pageNo=1&pageSize=10&agentSubId=${SUB}`,
    ],
    [
      'lines back, no power-bank key',
      () =>
        SubAccountServer.backDeviceOrMerchant(SUB, {
          deviceList: [],
          lineList: [{ id: 'L70011', lineNo: 'LN240100011' }],
        }),
      'POST',
      '/charger/agent/reduceDevice',
      `{"id":"${SUB}","lineList":[{"id":"L70011","lineNo":"LN240100011"}]}`,
    ],
    [
      'a merchant given',
      () =>
        SubAccountServer.addDeviceOrMerchant(SUB, {
          merchantList: [{ id: '3003', name: '鑫源商贸' }],
          chargerList: [],
        }),
      'POST',
      '/charger/agent/addDeviceSub',
      `{"id":"${SUB}","merchantList":[{"id":"3003","name":"鑫源商贸"}]}`,
    ],
    [
      'all four kinds in order',
      () =>
        SubAccountServer.addDeviceOrMerchant(SUB, {
          merchantList: [{ id: 'm', name: 'n' }],
          lineList: [{ id: 'l', lineNo: 'n' }],
          chargerList: [{ id: 'c', chargerNo: 'n' }],
          deviceList: [{ id: 'd', deviceNo: 'n' }],
        }),
      'POST',
      '/charger/agent/addDeviceSub',
      `{"id":"${SUB}","deviceList":[{"id":"d","deviceNo":"n"}],"chargerList":[{"id":"c","chargerNo":"n"}],"lineList":[{"id":"l","lineNo":"n"}],"merchantList":[{"id":"m","name":"n"}]}`,
    ],
    [
      'a rejection',
      () => SubAccountServer.rejectCash('SC603'),
      'POST',
      '/charger/sub-sale-cash-apply/reject',
      '{"id":"SC603"}',
    ],
    [
      'an approval',
      () => SubAccountServer.passCash('SC603'),
      'POST',
      '/charger/sub-sale-cash-apply/check',
      '{"id":"SC603"}',
    ],
    [
      'all cash-outs',
      () => SubAccountServer.queryCashList(1, ''),
      'GET',
      '/charger/sub-sale-cash-apply',
      'pageNo=1&pageSize=10',
    ],
    [
      'approved cash-outs',
      () => SubAccountServer.queryCashList(1, '4'),
      'GET',
      '/charger/sub-sale-cash-apply',
      'pageNo=1&pageSize=10&status=4',
    ],
    [
      'the list as the session loads it',
      () => SubAccountServer.mySubAccountList(1, { pageSize: 1000, showMsg: false }),
      'GET',
      '/charger/agent-sub-account/agent-page',
      'pageNo=1&pageSize=1000',
    ],
    [
      'the list searched by phone',
      () => SubAccountServer.mySubAccountList(2, { mobile: '138' }),
      'GET',
      '/charger/agent-sub-account/agent-page',
      'pageNo=2&pageSize=10&mobile=138',
    ],
    ['a deletion', () => SubAccountServer.delete('7'), 'POST', '/charger/agent-sub-account/cleanAgentSubAccount/7', ''],
    [
      'an edit with ratios as typed texts',
      () => SubAccountServer.update(SUB, '子', '13800000006', '30', '10'),
      'POST',
      '/charger/agent-sub-account/editAgentSubAccount',
      `{"id":"${SUB}","name":"子","mobile":"13800000006","commissionRatio":"30","merchantCommissionRatio":"10"}`,
    ],
    [
      'a new sub-account',
      () => SubAccountServer.add('新子', '13800000077', '30', '10'),
      'POST',
      '/charger/agent-sub-account/addAgentSubAccount',
      '{"name":"新子","mobile":"13800000077","commissionRatio":"30","merchantCommissionRatio":"10"}',
    ],
  ];
  // The title fills %s, and the row is gathered whole again for `expectSent`.
  it.each(cases)('%s', async (...row) => {
    await expectSent(wire, row);
  });

  it('the sub-account asks for a cash-out with the typed amount', async () => {
    // A cash-out is asked for by the sub-account itself, so the connection is switched to its
    // phone number before the call.
    wire = await connect(app, '13800000006');
    // The title slot is empty since this row is not part of a table. The amount must arrive as
    // "50.00", with both zeros, which a number would lose.
    await expectSent(wire, [
      '',
      () => SubAccountServer.cashApply('50.00'),
      'POST',
      '/charger/sub-sale-cash-apply/create',
      '{"applyAmount":"50.00"}',
    ]);
  });
});

describe('SubAccountServer state', () => {
  it('the session loads every sub-account silently, and keeps them when the call fails', async () => {
    // The first load fills the session's list. It has to succeed, or the second half would have
    // nothing to keep.
    await UserInfo().upSubAccount();
    expect(UserInfo().allSubAccounts.map((s) => s.name)).toEqual(['演示子账号', '门店子账号']);
    expect(UserInfo().allSubAccounts[0]).toBeInstanceOf(SubAccountM);
    // Scripts a failing answer for the list path: HTTP 400 with code 3 and a message. `inject`
    // hands this request to the server directly, without going through the client being tested.
    await app.inject({
      method: 'POST',
      url: '/__test/script',
      payload: { path: '/charger/agent-sub-account/agent-page', status: 400, body: { code: 3, msg: '失败' } },
    });
    await UserInfo().upSubAccount();
    // The two entries from the first load are still there, so a failed call must not empty the
    // list. The empty toast list shows that the scripted message did not reach the user either.
    expect(UserInfo().allSubAccounts).toHaveLength(2);
    expect(toasts).toEqual([]);
  });

  it('a given cabinet shows under the sub-account, and is taken back', async () => {
    // The same entry is used for giving and taking back, so the backend ends up as it started.
    const entry = [{ id: 'KV24010004', deviceNo: 'KV24010004' }];
    expect((await SubAccountServer.addDeviceOrMerchant(SUB, { deviceList: entry })).code).toBe(1);
    // The search is a part of the number: 0004 finds KV24010004.
    const held = await SubAccountServer.querytSubAccountAssignedDevice(1, SUB, '0004');
    expect(held.dataList!.map((d) => d!.deviceNo)).toEqual(['KV24010004']);
    expect((await SubAccountServer.backDeviceOrMerchant(SUB, { deviceList: entry })).code).toBe(1);
    // An empty result is an empty list here, not null.
    expect((await SubAccountServer.querytSubAccountAssignedDevice(1, SUB, '0004')).dataList).toEqual([]);
  });

  it('its power banks come back through the agent service', async () => {
    // The argument order differs from the methods of `SubAccountServer`: search text first, then
    // page, then the sub-account's id.
    const held = await AgentServer.querytSubAssignedCharger('', 1, SUB);
    expect(held.dataList).toHaveLength(2);
    const first = held.dataList![0]!;
    // One of the two held power banks is returned, so the next query must give exactly one.
    await AgentServer.reduceSubDeviceAndCharger(SUB, { chargerList: [{ id: first.id!, chargerNo: first.chargerNo! }] });
    expect((await AgentServer.querytSubAssignedCharger('', 1, SUB)).dataList).toHaveLength(1);
  });

  it('a cash-out above the balance is refused; an approved one shows as approved', async () => {
    // The first half runs as the sub-account, which applies for the cash-out; the second half runs
    // as the agent, who approves.
    wire = await connect(app, '13800000006');
    // Refused because it exceeds the balance of 864.20. This call causes the single toast expected
    // at the end.
    expect((await SubAccountServer.cashApply('100000')).code).not.toBe(1);
    expect((await SubAccountServer.cashApply('10.5')).code).toBe(1);
    // `reset: false` keeps the backend's data while the user changes. With a reset, the deduction
    // checked next would be gone.
    wire = await connect(app, '13800000003', { reset: false });
    // Balances are held in cents: 10.5 is 1,050 cents, so 86,420 falls to 85,370. The amount is
    // taken off on application, before any approval.
    expect(app.world.accountByMobile('13800000006')!.dashboard.balanceCents).toBe(86_420 - 1_050);
    const pending = await SubAccountServer.queryCashList(1, '1');
    expect(pending.dataList![0]).toBeInstanceOf(SubAccountCashM);
    // The request is approved by its fixed id, not by one read from the pending list. Afterwards
    // it must appear under status 4.
    expect((await SubAccountServer.passCash('SC603')).code).toBe(1);
    expect((await SubAccountServer.queryCashList(1, '4')).dataList!.map((c) => c!.id)).toContain('SC603');
    expect(toasts).toEqual(['提现金额超过可提现余额']);
  });

  it("creates, edits and deletes a sub-account; a share above the agent's is refused", async () => {
    const created = await SubAccountServer.add('新子', '13800000077', '30', '10');
    expect(created.data).toBeInstanceOf(SubAccountM);
    // The id is given out by the backend, so the edit and the deletion must use the one from this
    // answer.
    const id = created.data!.id!;
    // The ratio goes out as the text "35.5" and comes back through the model as the number 35.5.
    expect((await SubAccountServer.update(id, '新子改', '13800000077', '35.5', '10')).data!.commissionRatio).toBe(35.5);
    expect((await SubAccountServer.delete(id)).code).toBe(1);
    const list = await SubAccountServer.mySubAccountList(1);
    expect(list.dataList!.map((s) => s!.id)).not.toContain(id);
    // A ratio of 95 is above the agent's own. The phone number differs from the one used before,
    // so a repeated number cannot be the cause of the refusal.
    expect((await SubAccountServer.add('高', '13800000076', '95', '10')).code).not.toBe(1);
  });
});
