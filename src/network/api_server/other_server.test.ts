/*
 * Checks `OtherServer` against a running backend, first by the requests it sends and then by the
 * answers it reads. The table of cases compares method, path and query or body for the calls, and
 * a separate test follows an uploaded image until its bytes are fetched again. The second group
 * calls the same methods and looks at model types, changed state and refusals. One backend serves
 * the whole file, while the connection in `wire` is set up again before each test.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AdsBean } from '../../beans/ads_bean';
import { OrderBean } from '../../beans/order_bean';
import { AddChargerRecordM } from '../../models/add_charger_record_m';
import { LineOrderM } from '../../models/line_order_m';
import { toasts } from '../../test/harness';
import type { JsonObject } from '../../utils/json';
import { connect, expectSent, startBackend, type Wire, type WireCase } from '../../test/wire_harness';
import { OtherServer } from './other_server';

let app: FastifyInstance;
/**
 * Assigned in `beforeEach`, so it has no value yet while the `describe` bodies run and the tables
 * are built; only code inside a test may read it.
 */
let wire: Wire;
beforeAll(async () => {
  app = await startBackend();
});
afterAll(() => app.close());
beforeEach(async () => {
  wire = await connect(app);
});

describe('OtherServer on the wire', () => {
  // A row holds the test name, the call, the HTTP method, the path and the expected query string
  // or JSON body, with '' where neither is sent. The rows pin down which values are dropped:
  // status '' sends no `status`, while a shop name of one space is sent as `shopName=%20`. They
  // also separate the two ad calls: an update omits empty values, a creation keeps all five keys
  // and writes undefined as null.
  const cases: WireCase[] = [
    [
      'purchase records, all',
      () => OtherServer.queryBuyChargerList(1, ''),
      'GET',
      '/charger/agent-supplement-charge/buy-app-index',
      'pageNo=1&pageSize=10',
    ],
    [
      'purchase records, pending',
      () => OtherServer.queryBuyChargerList(2, '-1'),
      'GET',
      '/charger/agent-supplement-charge/buy-app-index',
      'pageNo=2&pageSize=10&status=-1',
    ],
    [
      "a sub-agent's line income",
      () =>
        OtherServer.queryLineSubProfit({
          page: 1,
          id: 'LO1',
          shopName: '店',
          lineNo: 'LN',
          beginTime: '2025-05-01 00:00:00',
          endTime: '',
          subAgentId: '1843067289145819161',
        }),
      'GET',
      '/charger/balance/profit-sub-line',
      'pageNo=1&pageSize=10&id=LO1&shopName=%E5%BA%97&lineNo=LN&beginTime=2025-05-01%2000%3A00%3A00&subAgentId=1843067289145819161',
    ],
    [
      'own line income',
      () => OtherServer.queryLineProfit({ page: 1, id: '', shopName: null, lineNo: '' }),
      'GET',
      '/charger/balance/profit-agent-line',
      'pageNo=1&pageSize=10',
    ],
    [
      "a sub-agent's power-bank income, blank shop sent",
      () => OtherServer.querySubProfit({ page: 1, shopName: ' ', deviceNo: 'KV', subAgentId: '' }),
      'GET',
      '/charger/balance/profit-sub',
      'pageNo=1&pageSize=10&shopName=%20&deviceNo=KV',
    ],
    [
      'own power-bank income',
      () => OtherServer.queryProfit({ page: 3, endTime: '2025-05-31 23:59:59' }),
      'GET',
      '/charger/balance/profit-agent',
      'pageNo=3&pageSize=10&endTime=2025-05-31%2023%3A59%3A59',
    ],
    [
      'replenishment records',
      () => OtherServer.querySuppluChargerList(1, '1'),
      'GET',
      '/charger/agent-supplement-charge/supply-app-index',
      'pageNo=1&pageSize=10&status=1',
    ],
    [
      'a replenishment without remarks',
      () => OtherServer.suppluCharger('张三', '上海市', '13800000003', '12'),
      'POST',
      '/charger/agent-supplement-charge/add-supply',
      '{"recipientName":"张三","recipientAddress":"上海市","recipientMobile":"13800000003","appliNumber":"12","remarks":""}',
    ],
    [
      'a purchase',
      () => OtherServer.buyCharger('张三', '上海市', '13800000003', '5', '急'),
      'POST',
      '/charger/agent-supplement-charge/add-buy',
      '{"recipientName":"张三","recipientAddress":"上海市","recipientMobile":"13800000003","appliNumber":"5","remarks":"急"}',
    ],
    ['an ad off the air', () => OtherServer.advOffline('AD6100'), 'POST', '/charger/adv-agent/offline/AD6100', ''],
    ['an ad on the air', () => OtherServer.advOnline('AD6102'), 'POST', '/charger/adv-agent/online/AD6102', ''],
    [
      'an ad saved, empty values left out',
      () => OtherServer.advUpload('AD6100', '新标题', '', null, '2025-06-01 00:00:00', '2025-06-30 23:59:59'),
      'POST',
      '/charger/adv-agent/update',
      '{"id":"AD6100","title":"新标题","beginTime":"2025-06-01 00:00:00","endTime":"2025-06-30 23:59:59"}',
    ],
    [
      'an ad saved without an id',
      () => OtherServer.advUpload(undefined, '', '', '', '', ''),
      'POST',
      '/charger/adv-agent/update',
      '{"id":null}',
    ],
    [
      'a new ad, all five keys',
      () => OtherServer.advAdd('标题', '', undefined, '2025-06-01 00:00:00', '2025-06-30 23:59:59'),
      'POST',
      '/charger/adv-agent/create',
      '{"title":"标题","linkUrl":"","imgUrl":null,"beginTime":"2025-06-01 00:00:00","endTime":"2025-06-30 23:59:59"}',
    ],
    ['notices', () => OtherServer.getNoticeList(2), 'GET', '/charger/notice', 'pageNo=2&pageSize=10'],
    ['the dashboard', () => OtherServer.getHomeData(), 'GET', '/charger/agent', ''],
  ];
  // The first element of the row fills `%s`. The call is stored as a closure so that it runs
  // inside the test, after `wire` is connected, and not while the table is being built.
  it.each(cases)('%s', async (...row) => {
    await expectSent(wire, row);
  });

  it('uploads a multipart form with the token and the image as pic.png, and the image can be fetched', async () => {
    // 0xff can never occur in valid UTF-8, so an upload handled as text on the way would change
    // these bytes and fail the comparison at the end.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00]);
    // `uploadForm` copies the session's token into the form, so the login behind `wire.logged`
    // must already be in place when the form is built.
    const res = await OtherServer.uploadImg(OtherServer.uploadForm(new Blob([png], { type: 'image/png' })));
    const sent = await wire.last();
    expect([sent.method, sent.path, sent.headers.token]).toEqual(['POST', '/charger/oss/file-upload', wire.logged]);
    // The boundary is generated for each form, so only the fixed start of the header is matched.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // In multipart data an empty line separates a part's headers from its value. Matching
    // `\r\n\r\n` therefore ties the token to the field named `token`, not merely to some place in
    // the body.
    expect(sent.body).toContain(`name="token"\r\n\r\n${wire.logged}\r\n`);
    expect(sent.body).toContain('name="file"; filename="pic.png"');
    const url = String((res.data as JsonObject).url);
    // The answer gives an absolute address, but `inject` calls the app in process without a
    // socket, so only the path is passed on.
    const image = await app.inject({ method: 'GET', url: new URL(url).pathname });
    // `rawPayload` holds the undecoded bytes, which a text payload would not preserve.
    expect(new Uint8Array(image.rawPayload)).toEqual(png);
  });
});

describe('OtherServer answers and state', () => {
  it('income records read as orders and line orders; only completed or refunded ones count', async () => {
    // Neither list depends on the other, so both are requested at once.
    const [bank, line] = await Promise.all([
      OtherServer.queryProfit({ page: 1 }),
      OtherServer.queryLineProfit({ page: 1 }),
    ]);
    // `includes` compares without converting, so a status held as anything but a plain number
    // would not match 7 or 11; `Number` brings it to that form first.
    expect(bank.dataList!.every((o) => o instanceof OrderBean && [7, 11].includes(Number(o.status)))).toBe(true);
    expect(line.dataList!.every((o) => o instanceof LineOrderM && [7, 11].includes(Number(o!.status)))).toBe(true);
  });

  it('a new request is listed as pending', async () => {
    const res = await OtherServer.buyCharger('张三', '上海市', '13800000003', '5');
    expect(res.data).toBeInstanceOf(AddChargerRecordM);
    // '-1' is the pending filter. The new record is looked for by the id the backend answered, and
    // it must be on the first page.
    const pending = await OtherServer.queryBuyChargerList(1, '-1');
    expect(pending.dataList!.map((r) => r!.id)).toContain(res.data!.id);
    // The amount is passed on as typed, without a check in `buyCharger`, so '五' reaches the
    // backend and is refused there with a code other than 1.
    expect((await OtherServer.buyCharger('张三', '上海市', '13800000003', '五')).code).not.toBe(1);
    // Comparing the whole list also proves that the accepted request and the listing before it
    // raised no toast.
    expect(toasts).toEqual(['申请数量不正确']);
  });

  it('taking an ad off the air answers the changed ad; twice is refused', async () => {
    const res = await OtherServer.advOffline('AD6100');
    // The ad calls answer a plain JSON map, not a model, so the test converts it itself; status 0
    // is an ad off the air.
    expect(AdsBean.fromJsonMap(res.data as JsonObject).status).toBe(0);
    // The first call has already changed the ad, which makes this one the refused repeat. A
    // refusal resolves with another code instead of rejecting, so no `catch` is needed.
    expect((await OtherServer.advOffline('AD6100')).code).not.toBe(1);
  });
});
