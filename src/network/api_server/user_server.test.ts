/*
 * Checks the cash-out application: the body sent for each way of payment, and its effect on the
 * balance. One backend serves the suite and each test gets a new connection. The balance is read
 * through `OtherServer`, before and after the application, so the test sees the backend's own
 * figure.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { toasts } from '../../test/harness';
import { connect, expectSent, startBackend, type Wire } from '../../test/wire_harness';
import { OtherServer } from './other_server';
import { UserServer } from './user_server';

let app: FastifyInstance;
let wire: Wire;
beforeAll(async () => {
  app = await startBackend();
});
afterAll(() => app.close());
beforeEach(async () => {
  wire = await connect(app);
});

describe('UserServer.cashApply', () => {
  // Type 2 pays to Alipay and type 1 to WeChat. The first row passes an empty `wxOpenId`, which
  // must not appear in the body.
  it.each([
    [
      'to Alipay',
      { type: 2, applyAmount: '100', alipayAccount: 'a@b.test', alipayName: '张三', wxOpenId: '' },
      '{"applyAmount":"100","type":2,"alipayAccount":"a@b.test","alipayName":"张三"}',
    ],
    [
      'to WeChat',
      { type: 1, applyAmount: '50.5', wxOpenId: 'o1', nickName: '微信', imgUrl: 'http://i' },
      '{"applyAmount":"50.5","type":1,"wxOpenId":"o1","nickName":"微信","imgUrl":"http://i"}',
    ],
  ])('%s sends only its own keys', async (_name, args, body) => {
    await expectSent(wire, ['', () => UserServer.cashApply(args), 'POST', '/charger/cash-apply/create', body]);
  });

  it('takes the amount off the balance, and refuses more than is left', async () => {
    const before = (await OtherServer.getHomeData()).data!.balance;
    expect(
      (await UserServer.cashApply({ type: 2, applyAmount: '100', alipayAccount: 'a@b.test', alipayName: '张三' })).code,
    ).toBe(1);
    const after = (await OtherServer.getHomeData()).data!.balance;
    // The balance goes through text to a number. `toBeCloseTo` with 2 digits allows for
    // floating-point error below half a cent.
    expect(Number(String(before)) - Number(String(after))).toBeCloseTo(100, 2);
    const refused = await UserServer.cashApply({
      type: 2,
      applyAmount: '999999',
      alipayAccount: 'a@b.test',
      alipayName: '张三',
    });
    // A refusal resolves instead of throwing: `code` is 0 and `stateCode` carries the HTTP status
    // 400.
    expect([refused.code, refused.stateCode]).toEqual([0, 400]);
    expect(toasts).toEqual(['提现金额超过可提现余额']);
  });
});
