/*
 * Checks `FreeAccountServer` first on the wire and then by its effect on the backend's state. The
 * backend is started once for the file and a new connection is made before each test. The state
 * tests create, delete and review records through the same calls the table pins, so each depends
 * on its steps running in the order written.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FreeAccountApplyRecordM } from '../../models/free_account_apply_record_m';
import { toasts } from '../../test/harness';
import { connect, expectSent, startBackend, type Wire, type WireCase } from '../../test/wire_harness';
import { FreeAccountServer } from './free_account_server';

let app: FastifyInstance;
let wire: Wire;
beforeAll(async () => {
  app = await startBackend();
});
afterAll(() => app.close());
beforeEach(async () => {
  wire = await connect(app);
});

/**
 * Shared by the wire table and the state test. The ninth argument is left out, so the default
 * status "1" is what completes the nine keys.
 */
const add = () =>
  FreeAccountServer.addUserFreeAccountNew(
    '13800000003',
    '演示代理',
    '13700000009',
    '新用户',
    '2025-05-21 00:00:00',
    '2025-06-20 23:59:59',
    '3',
    '',
  );

describe('FreeAccountServer on the wire', () => {
  // For a POST with parameters the last column is the JSON body, for a GET the query. An empty
  // status vanishes from both, but the empty `remarks` of a new account stays because that map is
  // written directly. Reviews carry the id in the path and so expect an empty body.
  const cases: WireCase[] = [
    [
      'the list posts its paging',
      () => FreeAccountServer.queryUserList(2, '1'),
      'POST',
      '/charger/free-account/freeAccountList',
      '{"pageNo":2,"pageSize":10,"status":"1"}',
    ],
    [
      'the list without a status',
      () => FreeAccountServer.queryUserList(1, ''),
      'POST',
      '/charger/free-account/freeAccountList',
      '{"pageNo":1,"pageSize":10}',
    ],
    [
      'a new account, all nine keys as texts',
      add,
      'POST',
      '/charger/free-account/agentAddUserFree',
      '{"applicantMobile":"13800000003","applicantName":"演示代理","endUserMobile":"13700000009","endUserName":"新用户","freeStart":"2025-05-21 00:00:00","freeEnd":"2025-06-20 23:59:59","freeNumber":"3","remarks":"","status":"1"}',
    ],
    [
      'a deletion by body',
      () => FreeAccountServer.deleteUserFreeAccount('F4100'),
      'POST',
      '/charger/free-account/agentDelFreeAccount',
      '{"id":"F4100"}',
    ],
    [
      'all shop requests',
      () => FreeAccountServer.queryShopList(1, ''),
      'GET',
      '/charger/free-account-agent',
      'pageNo=1&pageSize=10',
    ],
    [
      'pending shop requests',
      () => FreeAccountServer.queryShopList(1, '-1'),
      'GET',
      '/charger/free-account-agent',
      'pageNo=1&pageSize=10&status=-1',
    ],
    [
      'an approval by path',
      () => FreeAccountServer.passFreeAccount('FR4200'),
      'POST',
      '/charger/free-account-agent/check/FR4200',
      '',
    ],
    [
      'a rejection by path',
      () => FreeAccountServer.rejectFreeAccount('FR4201'),
      'POST',
      '/charger/free-account-agent/reject/FR4201',
      '',
    ],
  ];
  it.each(cases)('%s', async (...row) => {
    await expectSent(wire, row);
  });
});

describe('FreeAccountServer state', () => {
  it('a new account lists with its hours as minutes and its days as milliseconds; a deleted one drops out', async () => {
    expect((await add()).code).toBe(1);
    const list = await FreeAccountServer.queryUserList(1, '1');
    // The test reads no id from the answer to the creation, so it finds the new account by its
    // user name.
    const created = list.dataList!.find((a) => a!.endUserName === '新用户')!;
    expect(created).toBeInstanceOf(FreeAccountApplyRecordM);
    // The account was sent with "3" hours and lists as 3 × 60 = 180 minutes.
    expect(created.freeNumber).toBe(180);
    // Midnight on 21 May at UTC+8 is 16:00 UTC on 20 May. Months count from 0 in `Date.UTC`, so 4
    // is May.
    expect(created.freeStart).toBe(Date.UTC(2025, 4, 20, 16));
    await FreeAccountServer.deleteUserFreeAccount(created.id!);
    const after = await FreeAccountServer.queryUserList(1, '1');
    expect(after.dataList!.map((a) => a!.id)).not.toContain(created.id);
  });

  it('a request can be reviewed once', async () => {
    // The approval must come first: it moves the request to status "1", and only then is the
    // rejection below refused.
    expect((await FreeAccountServer.passFreeAccount('FR4200')).code).toBe(1);
    const approved = await FreeAccountServer.queryShopList(1, '1');
    expect(approved.dataList!.map((r) => r!.id)).toContain('FR4200');
    expect((await FreeAccountServer.rejectFreeAccount('FR4200')).code).not.toBe(1);
    // One toast in all, so the approval passed silently and the refused rejection was reported.
    expect(toasts).toEqual(['该申请已处理']);
  });
});
