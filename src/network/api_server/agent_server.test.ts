/*
 * Checks AgentServer from both ends: what each call puts on the wire, and how the backend's
 * answers come back. A table of calls with their expected method, path and text drives the first
 * part, reading the last recorded request after each call. The second part looks at the beans, the
 * raw data and the toasts that the answers lead to. One backend serves all the tests, and each
 * test connects a new wire.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AgentBean } from '../../beans/agent_bean';
import { AgentChargerBean } from '../../beans/agent_charger_bean';
import { AgentDeviceBean } from '../../beans/agent_device_bean';
import { AssignLineM } from '../../models/assigin_line_m';
import { fake, toasts } from '../../test/harness';
import { connect, startBackend, type Wire } from '../../test/wire_harness';
import { AgentServer } from './agent_server';

/**
 * The ids stay strings throughout: with 19 digits they are beyond 2^53, and a conversion to number
 * could change the last digits.
 */
const SUB = '1843067289145819161';
const ME = '1843067289145819137';
const OTHER = '1843067289145819155';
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
 * Test name, call, HTTP method, path, and the text expected on the wire, which is the query for a
 * GET and the body otherwise.
 */
type Case = [string, () => Promise<{ code: number | null }>, string, string, string];

// The argument order differs between methods and from the order on the wire. The searches take
// text, page, id, while queryTransferList takes the page first; addSubAgent takes ratio, line
// ratio, mobile, name, but its body starts with the name. agentTransfer takes the giving agent
// before the receiving one.
describe('AgentServer on the wire', () => {
  // Empty input is left out rather than sent empty: '' and null drop a search, [] and null drop a
  // list, and an empty ratio drops its key. A single blank is not empty and goes out as %20.
  // Bodies are compared as text, so key order counts, with cabinets before power banks whatever
  // order the caller used. An id placed in the path is percent-encoded, so its "/" becomes %2F and
  // adds no segment.
  const cases: Case[] = [
    [
      'sub-agent cabinets without a search',
      () => AgentServer.querytSubAssignedDevice('', 1, SUB),
      'GET',
      `/charger/device-agent/sub-assign/${SUB}`,
      'pageNo=1&pageSize=10',
    ],
    [
      'sub-agent cabinets with a search',
      () => AgentServer.querytSubAssignedDevice('KV', 2, SUB),
      'GET',
      `/charger/device-agent/sub-assign/${SUB}`,
      'pageNo=2&pageSize=10&deviceNo=KV',
    ],
    [
      'own lines to hand out',
      () => AgentServer.queryAssignLineList(null, 1),
      'GET',
      '/charger/line-agent/assign-page',
      'pageNo=1&pageSize=10',
    ],
    [
      'own lines searched with a blank',
      () => AgentServer.queryAssignLineList(' ', 1),
      'GET',
      '/charger/line-agent/assign-page',
      'pageNo=1&pageSize=10&lineNo=%20',
    ],
    [
      'a new sub-agent without a line ratio',
      () => AgentServer.addSubAgent('30', '', '13800000099', '新代理'),
      'POST',
      '/charger/agent-sub/create-assign',
      '{"name":"新代理","mobile":"13800000099","commissionRatio":"30"}',
    ],
    [
      'a new sub-agent with both ratios',
      () => AgentServer.addSubAgent('30', '20', '13800000098', '新代理二'),
      'POST',
      '/charger/agent-sub/create-assign',
      '{"name":"新代理二","mobile":"13800000098","commissionRatio":"30","commissionRatioLine":"20"}',
    ],
    [
      'deleting a sub-agent',
      () => AgentServer.deleteSub('1843067289145819163/x'),
      'POST',
      '/charger/agent-sub/delete/1843067289145819163%2Fx',
      '',
    ],
    [
      'lines to a sub-agent',
      () => AgentServer.addSubLine(SUB, [{ id: 'L70002', lineNo: 'LN240100002' }]),
      'POST',
      '/charger/line-agent/add-device',
      `{"id":"${SUB}","lineList":[{"id":"L70002","lineNo":"LN240100002"}]}`,
    ],
    [
      'no lines to a sub-agent',
      () => AgentServer.addSubLine(SUB, []),
      'POST',
      '/charger/line-agent/add-device',
      `{"id":"${SUB}"}`,
    ],
    [
      'power banks a holder has',
      () => AgentServer.querytSubAssignedCharger('PB', 1, SUB),
      'GET',
      `/charger/charger-agent/sub-assign/${SUB}`,
      'pageNo=1&pageSize=10&chargerNo=PB',
    ],
    [
      'merchant transfers',
      () => AgentServer.queryTransferList(1, '4'),
      'GET',
      '/charger/device-distribute/distribute-hist',
      'pageNo=1&pageSize=10&transferType=4',
    ],
    [
      'all transfers',
      () => AgentServer.queryTransferList(1, ''),
      'GET',
      '/charger/device-distribute/distribute-hist',
      'pageNo=1&pageSize=10',
    ],
    [
      'a frozen amount',
      () => AgentServer.balanceFreeze('100.5', SUB),
      'POST',
      '/charger/agent-sub/balance-freeze',
      `{"userId":"${SUB}","userType":"3","freezeAmount":"100.5"}`,
    ],
    [
      'taking power banks back',
      () =>
        AgentServer.reduceSubDeviceAndCharger(SUB, { chargerList: [{ id: 'C80101', chargerNo: 'x' }], deviceList: [] }),
      'POST',
      '/charger/agent-sub/reduce-device',
      `{"id":"${SUB}","chargerList":[{"id":"C80101","chargerNo":"x"}]}`,
    ],
    [
      'own power banks to hand out',
      () => AgentServer.queryAssignChargerList('', 3),
      'GET',
      '/charger/charger-agent/assign-page',
      'pageNo=3&pageSize=10',
    ],
    [
      'cabinets to a sub-agent',
      () => AgentServer.addSubDeviceAndCharger(SUB, { deviceList: [{ id: 'KV24010004', deviceNo: 'KV24010004' }] }),
      'POST',
      '/charger/agent-sub/add-device',
      `{"id":"${SUB}","deviceList":[{"id":"KV24010004","deviceNo":"KV24010004"}]}`,
    ],
    [
      'both lists to a sub-agent, cabinets first',
      () =>
        AgentServer.addSubDeviceAndCharger(SUB, {
          chargerList: [{ id: 'a', chargerNo: 'b' }],
          deviceList: [{ id: 'c', deviceNo: 'd' }],
        }),
      'POST',
      '/charger/agent-sub/add-device',
      `{"id":"${SUB}","deviceList":[{"id":"c","deviceNo":"d"}],"chargerList":[{"id":"a","chargerNo":"b"}]}`,
    ],
    [
      'lines back from a sub-agent',
      () => AgentServer.reduceSubLine(SUB, null),
      'POST',
      '/charger/line-agent/reduce-device',
      `{"id":"${SUB}"}`,
    ],
    [
      'a transfer of merchants',
      () => AgentServer.agentTransfer(ME, OTHER, { merchantList: [{ id: '3006', name: '春风商贸' }], lineList: [] }),
      'POST',
      '/charger/agent/agentTransfer',
      `{"targetAgentId":"${OTHER}","agentId":"${ME}","merchantList":[{"id":"3006","name":"春风商贸"}]}`,
    ],
    [
      'a transfer with empty lists only',
      () => AgentServer.agentTransfer(ME, OTHER, { deviceList: [], chargerList: [] }),
      'POST',
      '/charger/agent/agentTransfer',
      `{"targetAgentId":"${OTHER}","agentId":"${ME}"}`,
    ],
    [
      'own cabinets to hand out',
      () => AgentServer.queryAssignDeviceList('0001', 1),
      'GET',
      '/charger/device-agent/assign-page',
      'pageNo=1&pageSize=10&deviceNo=0001',
    ],
    [
      'an agent by name and mobile',
      () => AgentServer.findAgent('13800000013', '华东代理'),
      'GET',
      '/charger/agent/getAgentByNameAndMobile',
      'name=%E5%8D%8E%E4%B8%9C%E4%BB%A3%E7%90%86&mobile=13800000013',
    ],
    [
      'a ratio change only',
      () => AgentServer.uploadSubAgent('45', SUB),
      'POST',
      '/charger/agent-sub/update',
      `{"id":"${SUB}","commissionRatio":"45"}`,
    ],
    [
      'an empty ratio sends the id alone',
      () => AgentServer.uploadSubAgent('', SUB),
      'POST',
      '/charger/agent-sub/update',
      `{"id":"${SUB}"}`,
    ],
    [
      'a full edit',
      () => AgentServer.uploadSubAgent('45', SUB, { commissionRatioLine: '30', mobile: '13800000088', name: '改名' }),
      'POST',
      '/charger/agent-sub/update',
      `{"id":"${SUB}","name":"改名","mobile":"13800000088","commissionRatio":"45","commissionRatioLine":"30"}`,
    ],
    [
      'sub-agent lines keep the double slash',
      () => AgentServer.querytSubAssignedLine('', 1, SUB),
      'GET',
      `/charger//line-agent/sub-assign/${SUB}`,
      'pageNo=1&pageSize=10',
    ],
  ];

  it.each(cases)('%s', async (_name, call, method, path, wireText) => {
    // The answer is ignored here; a call the backend refuses still passes as long as the request
    // was right.
    await call();
    // The last request is the one compared, so a method that sent something more afterwards would
    // fail its case.
    const sent = await wire.last();
    expect([sent.method, sent.path]).toEqual([method, path]);
    // Compared as raw text, not as parsed values, which also fixes the encoding and the order of
    // the parameters.
    expect(method === 'GET' ? sent.query : sent.body).toBe(wireText);
    // The token travels as a header, and the expected queries and bodies contain none. It is
    // compared with wire.logged rather than with wire.token.
    expect(sent.headers.token).toBe(wire.logged);
  });

  it('writes the debug log before assigning', async () => {
    await AgentServer.addSubLine(SUB, [{ id: 'L70002', lineNo: 'LN240100002' }]);
    // The logged text is the same JSON that the "lines to a sub-agent" case expects as the request
    // body.
    expect(fake.logs.map((l) => l.args[0])).toContain(
      `{"id":"${SUB}","lineList":[{"id":"L70002","lineNo":"LN240100002"}]}`,
    );
  });
});

describe('AgentServer answers', () => {
  it('reads the pick lists into their classes', async () => {
    // The three queries only read, so they can run side by side; Promise.all keeps the results in
    // the order of the calls.
    const [devices, banks, lines] = await Promise.all([
      AgentServer.queryAssignDeviceList('', 1),
      AgentServer.queryAssignChargerList('', 1),
      AgentServer.queryAssignLineList('', 1),
    ]);
    expect(devices.dataList?.[0]).toBeInstanceOf(AgentDeviceBean);
    expect(banks.dataList?.[0]).toBeInstanceOf(AgentChargerBean);
    // The backend sends the charge level as text; the bean reads the number.
    const raw = (banks.rawData as { result: { powerVol: unknown }[] }).result[0].powerVol;
    // Guards the next line: if the backend sent a number, comparing it with Number(raw) would no
    // longer show that the bean converts text.
    expect(typeof raw).toBe('string');
    expect(banks.dataList?.[0]?.powerVol).toBe(Number(raw));
    // Lines offered for assigning must be selectable, which is what a true installStatus stands
    // for here. A missing list gives undefined and fails, but an empty one would pass.
    expect(lines.dataList?.every((l) => l instanceof AssignLineM && l.installStatus)).toBe(true);
    // dataList holds the items alone; the total of the page remains available through rawData.
    expect((devices.rawData as { totalCount: unknown }).totalCount).toBeDefined();
  });

  // findAgent takes the mobile first and the name second, and both must fit: the known mobile with
  // another name finds nobody.
  it('a found agent reads as an AgentBean, an unknown one as no data', async () => {
    const found = await AgentServer.findAgent('13800000021', '张伟代理');
    expect(AgentBean.fromJsonMap(found.data as never).id).toBe(SUB);
    // Any agent can be named as a receiver, and the answer tells only who it is.
    const other = await AgentServer.findAgent('13800000013', '华东代理');
    // The keys are sorted so that their order in the answer does not matter, while an additional
    // field would still fail the test.
    expect(Object.keys(other.data as object).sort()).toEqual(['id', 'mobile', 'name']);
    const missing = await AgentServer.findAgent('13800000021', '别人');
    // "Not found" is still a success with code 1, so a caller has to test `data` as well as the
    // code.
    expect([missing.code, missing.data]).toEqual([1, null]);
  });

  // A refusal resolves the promise with an envelope instead of rejecting it. The calls are awaited
  // one after the other because the toasts are compared in order; run in parallel they could
  // arrive in another one.
  it('refusals arrive as envelopes with the backend message shown', async () => {
    const self = await AgentServer.agentTransfer(ME, ME, {
      deviceList: [{ id: 'KV24010004', deviceNo: 'KV24010004' }],
    });
    // 95 is above the 80 percent limit that the expected message names.
    const high = await AgentServer.addSubAgent('95', '', '13800000097', '高比例');
    const foreign = await AgentServer.addSubDeviceAndCharger(SUB, {
      deviceList: [{ id: 'KV24010034', deviceNo: 'KV24010034' }],
    });
    // The tests require just that the code is not 1, the success value, without fixing a number
    // for each refusal.
    expect([self.code, high.code, foreign.code].every((c) => c !== 1)).toBe(true);
    // An exact comparison: each refusal shows one toast, with the backend's wording and nothing
    // added.
    expect(toasts).toEqual(['不能转移给自己', '充电宝分成比例不能超过80%', '设备不属于您']);
  });
});
