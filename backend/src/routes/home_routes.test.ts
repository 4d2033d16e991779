// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerOf, loginToken, testServer } from '../test_harness';
import { DEMO_AGENT_ID, DEMO_AGENT_PHONE, DEMO_SUB_ACCOUNT_PHONE, SECOND_AGENT_PHONE } from '../world/seed';

/**
 * One server is shared by all tests here. Apart from logging in they send only GET requests, so no
 * test prepares data for another.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer();
});
afterAll(() => app.close());

/**
 * Logs in on each call and sends the token as a header, so a test picks who is asking by the phone
 * alone.
 */
async function get(url: string, phone: string) {
  const token = await loginToken(app, phone);
  return app.inject({ method: 'GET', url, headers: { token } });
}

describe('GET /charger/agent', () => {
  it('writes the 64-bit id exactly and money with two decimals, as the agent sees it', async () => {
    const response = await get('/charger/agent', DEMO_AGENT_PHONE);
    expect(response.statusCode).toBe(200);
    // Raw text, because a plain JSON reader would already have rounded the id.
    expect(response.body).toContain(`"id":${DEMO_AGENT_ID}`);
    // Guards the check above: only an id beyond the largest exact integer of a plain number can be
    // rounded, so a smaller seed id would make that check prove nothing.
    expect(DEMO_AGENT_ID > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
    // Trailing zeros exist only in the raw text, since 12568.80 and 12568.8 parse to the same
    // number. The quotes matter too: cashAmount is expected as text, the other figures as bare
    // numbers.
    expect(response.body).toContain('"balance":12568.80');
    expect(response.body).toContain('"freezeBalance":500.00');
    expect(response.body).toContain('"cashAmount":"30000.00"');
    expect(response.body).toContain('"commissionRatio":80.0');

    const data = answerOf(response).data as Record<string, unknown>;
    // The id is compared with the exact constant, so this also needs answerOf to read it back
    // without rounding.
    expect(data).toMatchObject({
      id: DEMO_AGENT_ID,
      deviceQuantity: 24,
      orderCount: 5321,
      commissionRatioLine: 75.5,
      deviceProfit: 40236.5,
      lineProfit: 8123.4,
    });
    // The totals are the per-kind figures added up.
    expect(data.profit).toBeCloseTo(40236.5 + 8123.4, 2);
    // Two digits tolerate a difference below 0.005, which absorbs binary rounding in sums such as
    // 40236.5 + 8123.4 but still catches an error of one cent.
    expect(data.yesterdayProfit).toBeCloseTo(Number(data.deviceYesterdayProfit) + Number(data.lineYesterdayProfit), 2);
    // The key itself must be missing for an account that is not a sub-account; null or 0 would
    // fail here.
    expect(data).not.toHaveProperty('agentSubCommissionRatio');
  });

  it('adds the two sub-account shares for a sub-account', async () => {
    const data = answerOf(await get('/charger/agent', DEMO_SUB_ACCOUNT_PHONE)).data;
    expect(data).toMatchObject({ agentSubCommissionRatio: 60, agentSubMerchantCommissionRatio: 30 });
  });

  it('answers the figures of the logged-in account only', async () => {
    const mine = answerOf(await get('/charger/agent', DEMO_AGENT_PHONE)).data as { id: bigint };
    const theirs = answerOf(await get('/charger/agent', SECOND_AGENT_PHONE)).data as { id: bigint };
    expect(mine.id).not.toBe(theirs.id);
  });
});

describe('GET /charger/notice', () => {
  it('pages the notices newest first with date-and-time texts', async () => {
    const first = answerOf(await get('/charger/notice?pageNo=1&pageSize=10', DEMO_AGENT_PHONE)).data as {
      result: { id: string; title: string; content: string; createTime: string }[];
      totalCount: number;
      pageNo: number;
      totalPages: number;
    };
    // Twelve notices at ten a page make two pages, with two notices left for the second.
    expect(first).toMatchObject({ totalCount: 12, pageNo: 1, totalPages: 2 });
    expect(first.result).toHaveLength(10);
    const times = first.result.map((notice) => notice.createTime);
    // The copy is needed because sort and reverse work in place: without it, times would be
    // compared with itself and any order would pass.
    expect(times).toEqual([...times].sort().reverse());
    for (const notice of first.result) {
      expect(notice.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // The whole shape is compared, so an extra field in a notice fails the test. createTime is
      // matched with itself because its format was checked just above.
      expect(notice).toEqual({
        id: expect.any(String),
        title: expect.any(String),
        content: expect.any(String),
        createTime: notice.createTime,
      });
    }

    const second = answerOf(await get('/charger/notice?pageNo=2&pageSize=10', DEMO_AGENT_PHONE)).data as typeof first;
    expect(second.result).toHaveLength(2);
    // times[9] is the last row of the first page, so the second page must begin with a strictly
    // older notice.
    expect(second.result[0].createTime < times[9]).toBe(true);
  });

  it('refuses a page number that is not a positive integer', async () => {
    const response = await get('/charger/notice?pageNo=0&pageSize=10', DEMO_AGENT_PHONE);
    expect(response.statusCode).toBe(400);
  });
});
