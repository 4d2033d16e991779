// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loginToken, testServer } from '../test_harness';
import {
  DEMO_AGENT_PHONE,
  DEMO_SUB_ACCOUNT_PHONE,
  SECOND_AGENT_PHONE,
  SUB_AGENT_IDS,
  SUB_AGENT_PHONES,
} from '../world/seed';

let app: FastifyInstance;
/**
 * Filled once before the tests and keyed by phone. get works only for the four phones logged in
 * below, so a test with another caller has to add its phone there.
 */
const tokens: Record<string, string> = {};
beforeAll(async () => {
  app = await testServer();
  for (const phone of [DEMO_AGENT_PHONE, SECOND_AGENT_PHONE, SUB_AGENT_PHONES[0], DEMO_SUB_ACCOUNT_PHONE]) {
    tokens[phone] = await loginToken(app, phone);
  }
});
afterAll(() => app.close());

async function get(phone: string, url: string) {
  const response = await app.inject({ method: 'GET', url, headers: { token: tokens[phone] } });
  // A plain parse is enough because the ids checked in this file are texts; a 64-bit id sent as a
  // number would be rounded here. The raw body is kept for searching the whole answer.
  return { status: response.statusCode, body: response.body, answer: JSON.parse(response.body) };
}

/**
 * The names are Chinese and have to be percent-encoded to stand in a query; the mobiles are digits
 * and need no encoding.
 */
const findAgent = (phone: string, name: string, mobile: string) =>
  get(phone, `/charger/agent/getAgentByNameAndMobile?name=${encodeURIComponent(name)}&mobile=${mobile}`);

describe('the agent search', () => {
  // The last column is the expected id. Where it is undefined, the id's value is not compared,
  // only its presence through the key list.
  it.each([
    [
      'the demo agent names its own sub-agent',
      DEMO_AGENT_PHONE,
      '张伟代理',
      SUB_AGENT_PHONES[0],
      String(SUB_AGENT_IDS[0]),
    ],
    ['another agent names the demo agent', SECOND_AGENT_PHONE, '演示代理', DEMO_AGENT_PHONE, undefined],
    ['the demo agent names an agent that is not below it', DEMO_AGENT_PHONE, '华东代理', SECOND_AGENT_PHONE, undefined],
  ])(
    'finds any agent by name and mobile when %s, and tells only who it is',
    async (_case, caller, name, mobile, id) => {
      const { answer, body } = await findAgent(caller, name, mobile);
      expect(answer.code).toBe(1);
      // The exact key list makes any added field fail, whatever it is called.
      expect(Object.keys(answer.data).sort()).toEqual(['id', 'mobile', 'name']);
      expect(answer.data).toMatchObject({ name, mobile, ...(id ? { id } : {}) });
      // Searches the raw text without regard to case, so a money or share figure would be caught
      // at any depth, even outside data.
      expect(body).not.toMatch(/balance|Profit|freeze|ratio/i);
    },
  );

  it.each([
    ['the name does not match the mobile', DEMO_AGENT_PHONE, '张伟代理', SECOND_AGENT_PHONE],
    ['the mobile is a sub-account, not an agent', SECOND_AGENT_PHONE, '演示子账号', DEMO_SUB_ACCOUNT_PHONE],
  ])('answers no one when %s', async (_case, caller, name, mobile) => {
    const { status, answer } = await findAgent(caller, name, mobile);
    // Finding no one is still a success: status 200 and code 1, with the data key left out rather
    // than set to null.
    expect([status, answer.code, answer.data]).toEqual([200, 1, undefined]);
  });
});

describe('a scanned line batch', () => {
  const batch = async (phone: string, id: number) => get(phone, `/charger/line-scan/batch/${id}`);
  // Folds each line into one text such as LN240100018:1, so a single comparison checks which lines
  // came, their order and their install status.
  const lineNos = (answer: { data: { lineNo: string; installStatus: number }[] }) =>
    answer.data.map((l) => `${l.lineNo}:${l.installStatus}`);

  it('answers the lines its caller holds, and an agent also those of its sub-agents', async () => {
    const own = await batch(SUB_AGENT_PHONES[0], 502);
    expect(lineNos(own.answer)).toEqual(['LN240100017:0', 'LN240100018:1', 'LN240100019:1', 'LN240100020:0']);
    const agent = await batch(DEMO_AGENT_PHONE, 502);
    // The eight lines end with the sub-agent's four, which is why the next check takes the slice
    // from 4. A line its holder sees as LN240100018:1 must reach the agent as LN240100018:0.
    expect(agent.answer.data).toHaveLength(8);
    // The sub-agent's lines are not the agent's to place.
    expect(lineNos(agent.answer).slice(4)).toEqual(lineNos(own.answer).map((l) => l.replace(/:1$/, ':0')));
    // A sub-account gets a narrower view as well: just two lines of batch 501, both with install
    // status 1.
    const sub = await batch(DEMO_SUB_ACCOUNT_PHONE, 501);
    expect(lineNos(sub.answer)).toEqual(['LN240100011:1', 'LN240100012:1']);
  });

  // A batch held by someone else and one that does not exist must give the same answer, so the
  // caller cannot tell them apart.
  it.each([
    ["another agent scans the demo agent's batch", SECOND_AGENT_PHONE, 501],
    ["a sub-agent scans its agent's batch", SUB_AGENT_PHONES[0], 501],
    ['anyone scans a batch that does not exist', DEMO_AGENT_PHONE, 999],
  ])('refuses when %s', async (_case, caller, id) => {
    const { status, answer } = await batch(caller, id);
    expect([status, answer]).toEqual([400, { code: 0, msg: '该批次线充不在您名下' }]);
  });
});

describe("another agent's records", () => {
  // The second agent asks for each record by a direct id and must get that route's own message.
  // The doubled slashes in two of the paths are deliberate input: a plain not-found answer would
  // fail the comparison, so the server has to route them as written.
  it.each([
    ['a merchant', '/charger/merchant/show/3001', '商户不存在'],
    ['a shop', '/charger/agent/shop/show/S5001', '店铺不存在'],
    ["a cabinet's slots", '/charger/charger-mng/list//KV24010001', '不是本人设备'],
    ['a scanned cabinet', '/charger/device-scan/KV24010001', '不是本人设备'],
    ['a scanned line', '/charger/line-scan/LN240100001', '该线充不在您名下'],
    ["a sub-agent's cabinets", `/charger/device-agent/sub-assign/${SUB_AGENT_IDS[0]}`, '下级代理不存在'],
    ["a sub-agent's power banks", `/charger/charger-agent/sub-assign/${SUB_AGENT_IDS[0]}`, '下级代理不存在'],
    ["a sub-agent's lines", `/charger//line-agent/sub-assign/${SUB_AGENT_IDS[0]}`, '下级代理不存在'],
    [
      "a sub-agent's merchants",
      `/charger/merchant/agent-sub/merchant-page?subAgentId=${SUB_AGENT_IDS[0]}`,
      '下级代理不存在',
    ],
    ["a sub-agent's orders", `/charger/order-agent/sub?subAgentId=${SUB_AGENT_IDS[0]}`, '下级代理不存在'],
    ["a sub-agent's income", `/charger/balance/profit-sub?subAgentId=${SUB_AGENT_IDS[0]}`, '下级代理不存在'],
    [
      "a sub-account's cabinets",
      '/charger/device-agent/assign-sub-page?agentSubId=1843067289145819201',
      '子账号不存在',
    ],
  ])('are refused: %s', async (_case, url, msg) => {
    const { status, answer } = await get(SECOND_AGENT_PHONE, url);
    // The whole answer is compared, so a refusal that also carried data would fail.
    expect([status, answer]).toEqual([400, { code: 0, msg }]);
  });
});
