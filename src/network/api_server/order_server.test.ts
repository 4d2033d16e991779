/*
 * Pins the queries `OrderServer` sends and then checks what the backend answers. One backend
 * serves the whole file, and each test gets its own connection. The calls shown only read, so the
 * tests do not depend on each other's order. The expected sizes come from the answers themselves,
 * but the day and the sub-agent ids are fixed and must match the backend's data.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LineOrderM } from '../../models/line_order_m';
import { OrderM } from '../../models/order_m';
import { connect, expectSent, startBackend, type Wire, type WireCase } from '../../test/wire_harness';
import { OrderServer } from './order_server';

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
 * Spread into one cabinet query and one line query: the same `deviceNo` must come out as
 * `deviceNo` in the first and as `lineNo` in the second.
 */
const FULL = { id: 'O1', shopName: '店', deviceNo: 'SN', dayType: '1', status: '4', beginTime: 'b', endTime: 'e' };

describe('OrderServer on the wire', () => {
  // The rows also mark what counts as blank: an empty `dayType` is left out, but a shop name of
  // one space is sent as `%20`.
  const cases: WireCase[] = [
    [
      'own orders, page only',
      () => OrderServer.queryMyOrderList({ page: 2 }),
      'GET',
      '/charger/order-agent',
      'pageNo=2&pageSize=10',
    ],
    [
      'own orders with every filter',
      () => OrderServer.queryMyOrderList({ page: 1, ...FULL, keyWord: 'k' }),
      'GET',
      '/charger/order-agent',
      'pageNo=1&pageSize=10&id=O1&shopName=%E5%BA%97&deviceNo=SN&dayType=1&status=4&beginTime=b&endTime=e&keyWord=k',
    ],
    [
      'own line orders send the number as lineNo',
      () => OrderServer.queryMyLineOrderList({ page: 1, deviceNo: 'SN', dayType: '' }),
      'GET',
      '/charger/order-agent/line',
      'pageNo=1&pageSize=10&lineNo=SN',
    ],
    [
      'sub-agents orders with a blank shop',
      () =>
        OrderServer.querySuborderList({ page: 1, shopName: ' ', subAgentId: '1843067289145819161', agentName: '张' }),
      'GET',
      '/charger/order-agent/sub',
      'pageNo=1&pageSize=10&shopName=%20&subAgentId=1843067289145819161&agentName=%E5%BC%A0',
    ],
    [
      'sub-agents line orders',
      () => OrderServer.querySubLineOrderList({ page: 1, ...FULL }),
      'GET',
      '/charger/order-agent/subLine',
      'pageNo=1&pageSize=10&id=O1&shopName=%E5%BA%97&lineNo=SN&dayType=1&status=4&beginTime=b&endTime=e',
    ],
  ];
  it.each(cases)('%s', async (...row) => {
    await expectSent(wire, row);
  });
});

describe('OrderServer answers', () => {
  it('pages the own orders, newest first, and narrows them by status and day', async () => {
    const first = await OrderServer.queryMyOrderList({ page: 1 });
    // Going through `String` first lets a number, a bigint or a text convert the same way.
    const total = Number(String((first.rawData as { totalCount: unknown }).totalCount));
    expect(first.dataList).toHaveLength(10);
    expect(first.dataList![0]).toBeInstanceOf(OrderM);
    const times = first.dataList!.map((o) => o!.lendTime!);
    // Sorts a copy, since `sort` works in place and would otherwise reorder the list it is
    // compared with.
    expect([...times].sort().reverse()).toEqual(times);
    const last = await OrderServer.queryMyOrderList({ page: Math.ceil(total / 10) });
    // With 23 orders the last page is 3 and holds 23 - 20 = 3 rows. With 20 it is page 2 and holds
    // 10, so an exact multiple still expects a full page.
    expect(last.dataList!.length).toBe(total - 10 * (Math.ceil(total / 10) - 1));
    const going = await OrderServer.queryMyOrderList({ page: 1, status: '4' });
    // The filter is sent as the text "4", but the model holds the status as a number.
    expect(going.dataList!.every((o) => o!.status === 4)).toBe(true);
    const today = await OrderServer.queryMyOrderList({ page: 1, dayType: '1' });
    expect(today.dataList!.length).toBeGreaterThan(0);
    // The day is written out, so the backend's today has to be 21 May 2025 for this to hold.
    expect(today.dataList!.every((o) => o!.lendTime!.startsWith('2025-05-21'))).toBe(true);
  });

  it("one sub-agent's orders are only those of its shops", async () => {
    // A page size of 100 keeps the default of 10 from capping both lists at the same length, which
    // would break the comparison below.
    const all = await OrderServer.querySuborderList({ page: 1, pageSize: 100 });
    const one = await OrderServer.querySuborderList({ page: 1, pageSize: 100, subAgentId: '1843067289145819162' });
    // The result must be neither empty nor the full list, so an ignored `subAgentId` fails the
    // next check.
    expect(one.dataList!.length).toBeGreaterThan(0);
    expect(one.dataList!.length).toBeLessThan(all.dataList!.length);
    const lines = await OrderServer.querySubLineOrderList({ page: 1 });
    expect(lines.dataList!.every((o) => o instanceof LineOrderM)).toBe(true);
  });
});
