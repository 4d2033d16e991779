/*
 * Runs `DeviceServer` against a backend started once for the file, with a new connection before
 * each test. The first group is a table that pins method, path and query for each call. The second
 * reads answers back through the models and checks them against the backend's own data in
 * `app.world`. The pop test changes that data, so a new test should not count on slot 2 of
 * KV24010001 being filled.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ChargerInfo } from '../../beans/charger';
import { ChargerM } from '../../models/charger_m';
import { DeviceM } from '../../models/device_m';
import { LineM } from '../../models/line_m';
import { toasts } from '../../test/harness';
import type { JsonObject } from '../../utils/json';
import { connect, expectSent, startBackend, type Wire, type WireCase } from '../../test/wire_harness';
import { DeviceServer } from './device_server';

let app: FastifyInstance;
let wire: Wire;
beforeAll(async () => {
  app = await startBackend();
});
afterAll(() => app.close());
beforeEach(async () => {
  wire = await connect(app);
});

describe('DeviceServer on the wire', () => {
  // A row holds a title, the call, the HTTP method, the path and the expected query. The call is
  // wrapped in an arrow function because the table is built while tests are collected, before
  // `beforeAll` has started the backend. A null or empty filter has to vanish from the query,
  // while the status "0" has to stay.
  const cases: WireCase[] = [
    [
      'sub-agents power banks, all',
      () => DeviceServer.querySubChargerList('', 1, ''),
      'GET',
      '/charger/charger-agent/sub-page',
      'pageNo=1&pageSize=10',
    ],
    [
      'sub-agents power banks, searched and offline',
      () => DeviceServer.querySubChargerList('PB', 2, '-1'),
      'GET',
      '/charger/charger-agent/sub-page',
      'pageNo=2&pageSize=10&chargerNo=PB&status=-1',
    ],
    [
      'sub-agents lines',
      () => DeviceServer.querySubLineList('LN', 1, '0'),
      'GET',
      '/charger/line-agent/sub-page',
      'pageNo=1&pageSize=10&lineNo=LN&status=0',
    ],
    [
      'sub-agents cabinets',
      () => DeviceServer.querySubDeviceList(null, 1, '-2'),
      'GET',
      '/charger/device-agent/sub-page',
      'pageNo=1&pageSize=10&status=-2',
    ],
    [
      'own lines',
      () => DeviceServer.queryLineList('', 1, '1'),
      'GET',
      '/charger/line-agent',
      'pageNo=1&pageSize=10&status=1',
    ],
    [
      'own power banks',
      () => DeviceServer.queryChargerList('', 1, ''),
      'GET',
      '/charger/charger-agent',
      'pageNo=1&pageSize=10',
    ],
    [
      'trusteeship',
      () => DeviceServer.queryTrusteeshipDeviceList('KV', 1, ''),
      'GET',
      '/charger/agent/getAdminSalesDevicePage',
      'pageNo=1&pageSize=10&deviceNo=KV',
    ],
    [
      'own cabinets without a status',
      () => DeviceServer.queryDeviceList('KV24010001', 1),
      'GET',
      '/charger/device-agent',
      'pageNo=1&pageSize=10&deviceNo=KV24010001',
    ],
    [
      'own cabinets with a status',
      () => DeviceServer.queryDeviceList('', 1, { status: '0' }),
      'GET',
      '/charger/device-agent',
      'pageNo=1&pageSize=10&status=0',
    ],
    [
      'slots, two slashes before the number',
      () => DeviceServer.queryDeviceChargerList('KV24010001'),
      'GET',
      '/charger/charger-mng/list//KV24010001',
      '',
    ],
    [
      'restart by GET',
      () => DeviceServer.restartDevice('KV24010001'),
      'GET',
      '/charger/fty/deviceRestart/KV24010001',
      '',
    ],
    [
      'pop slot 3',
      () => DeviceServer.popCharger('KV24010001', 3),
      'POST',
      '/charger/device-agent/popup/KV24010001/3',
      '',
    ],
    [
      'a number that is no path segment',
      () => DeviceServer.restartDevice('../x?y'),
      'GET',
      '/charger/fty/deviceRestart/..%2Fx%3Fy',
      '',
    ],
  ];
  // `wire` is read inside the callback, since it is assigned only in `beforeEach` and is still
  // undefined when the table is registered.
  it.each(cases)('%s', async (...row) => {
    await expectSent(wire, row);
  });
});

describe('DeviceServer answers and state', () => {
  it('reads each list into its model', async () => {
    const [cabinets, banks, lines] = await Promise.all([
      DeviceServer.queryDeviceList('', 1),
      DeviceServer.queryChargerList('', 1, ''),
      DeviceServer.queryLineList('', 1, ''),
    ]);
    expect(cabinets.dataList?.[0]).toBeInstanceOf(DeviceM);
    expect(banks.dataList?.[0]).toBeInstanceOf(ChargerM);
    expect(lines.dataList?.[0]).toBeInstanceOf(LineM);
    // No page size was given, so a full page shows the default of 10.
    expect(cabinets.dataList).toHaveLength(10);
  });

  it('filters by status and shows the trusteeship only for entrusted cabinets', async () => {
    const offline = await DeviceServer.queryDeviceList('', 1, { status: '-1' });
    // `every` is true for an empty list, so this line keeps the next check from passing on no
    // cabinets at all.
    expect(offline.dataList!.length).toBeGreaterThan(0);
    expect(offline.dataList!.every((d) => d!.status === -1 && d!.lastOfflineTimeStr)).toBe(true);
    const entrusted = await DeviceServer.queryTrusteeshipDeviceList('', 1, '');
    // Comparing the whole array also fixes the count: exactly two cabinets, both entrusted.
    expect(entrusted.dataList!.map((d) => d!.entrustStatus)).toEqual([true, true]);
  });

  it('a cabinet detail with a full power bank written as 1 reads every slot', async () => {
    // Picks a power bank that is charged to exactly 1, belongs to this owner and sits in a
    // cabinet. The owner id is a bigint literal because it lies above 2^53, where a plain number
    // would lose its last digits.
    const full = app.world.data.powerBanks.find(
      (b) => b.powerVol === 1 && b.ownerId === 1843067289145819137n && b.deviceId,
    )!;
    const res = await DeviceServer.queryDeviceChargerList(full.deviceId!);
    const slots = (res.data ?? []).map((m) => ChargerInfo.fromJsonMap(m as JsonObject));
    // Comparing with the backend's own count shows that no slot is lost while the rows are
    // decoded.
    expect(slots.length).toBe(app.world.data.powerBanks.filter((b) => b.deviceId === full.deviceId).length);
    // Fetches the same list past the client, because the raw text is gone once `DeviceServer` has
    // decoded it.
    const whole = await app.inject({
      method: 'GET',
      url: `/charger/charger-mng/list//${full.deviceId}`,
      headers: { token: wire.token },
    });
    // The character after the 1 must be a comma or a closing brace, so `1.0` or `15` does not
    // match. This proves that the body really holds the integer form that the slots were read
    // from.
    expect(whole.body).toMatch(/"powerVol":1[,}]/);
    expect(slots.some((s) => s.powerVol === 1)).toBe(true);
  });

  it('a popped slot is empty afterwards and cannot be popped again', async () => {
    expect((await DeviceServer.popCharger('KV24010001', 2)).code).toBe(1);
    const after = await DeviceServer.queryDeviceChargerList('KV24010001');
    // Slots 1 to 3 were filled; with 2 popped, 1 and 3 remain in that order, so the empty slot has
    // no row.
    expect((after.data as JsonObject[]).map((m) => ChargerInfo.fromJsonMap(m).slotNum)).toEqual([1, 3]);
    expect((await DeviceServer.popCharger('KV24010001', 2)).code).not.toBe(1);
    // A single toast in the list means that the refused pop raised it and the successful one
    // raised none.
    expect(toasts).toEqual(['该槽位没有充电宝']);
  });

  it("refuses another agent's cabinet", async () => {
    const res = await DeviceServer.queryDeviceChargerList('KV24010034');
    // A refusal resolves instead of throwing: `code` is 0, and the 400 arrives separately in
    // `stateCode`.
    expect([res.code, res.stateCode, res.message]).toEqual([0, 400, '不是本人设备']);
  });
});
