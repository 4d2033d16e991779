/*
 * Checks how the models read parsed JSON, what they write back and when they refuse to read. A
 * first table runs small JSON texts through fromJson and compares picked values, a second test
 * covers the null map, and a last table lists inputs that must throw. The cases share no state,
 * since each one parses its own text, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../utils/json';
import { AddChargerRecordM } from './add_charger_record_m';
import { AssignLineM } from './assigin_line_m';
import { ChargerM } from './charger_m';
import { DeviceM } from './device_m';
import { FreeAccountApplyRecordM } from './free_account_apply_record_m';
import { FreeAccountVerifyRecordM } from './free_account_verify_record_m';
import { LineM } from './line_m';
import { LineOrderM } from './line_order_m';
import { MerchantM, ShopM } from './merchant_m';
import { OrderM } from './order_m';
import { SubAccountCashM } from './sub_account_cash_m';
import { SubAccountM } from './sub_account_m';

/**
 * Uses the project's parser because the models depend on it telling 8 from 8.0 and keeping large
 * integers exact; JSON.parse would give the same number for both forms. The cast is unchecked, so
 * the text passed in has to be a JSON object.
 */
const map = (text: string) => parseJson(text) as JsonObject;

// The rows pin the lenient side of reading. A wrong kind becomes null even where a default exists:
// freeHours gives 10 for null but null for "5". Flags accept 1 and 1.0 only, and whole numbers are
// accepted where a real is expected. Several rows also fix which keys toJson leaves out, so adding
// such a key to the output makes them fail.
describe('model reads', () => {
  // A row holds a name, a function that builds one or more models, a function that picks values
  // from them, and the expected result. In the DeviceM round trip the text is read, written with
  // toString, parsed and read again; only the id survives, and agentSubName returns to the empty
  // text. The 13 in the LineOrderM row is the number of keys its toJson writes, so it changes when
  // a key is added or removed.
  it.each([
    [
      'DeviceM empty',
      () => DeviceM.fromJson(map('{}'))!,
      (m: DeviceM) => [m.id, m.agentSubName, m.agentSubMobile, m.entrustStatus],
      [null, '', '', false],
    ],
    [
      'DeviceM wrong kinds read as null',
      () => DeviceM.fromJson(map('{"agentSubName":7,"status":"-1","channelQuantity":8.0,"deviceNo":"K"}'))!,
      (m: DeviceM) => [m.agentSubName, m.status, m.channelQuantity, m.deviceNo],
      [null, null, null, 'K'],
    ],
    [
      'DeviceM entrusted by 1 and 1.0 only',
      () => ['1', '1.0', '"1"', '2', 'null', '0'].map((v) => DeviceM.fromJson(map(`{"entrustStatus":${v}}`))!),
      (ms: DeviceM[]) => ms.map((m) => m.entrustStatus),
      [true, true, false, false, false, false],
    ],
    [
      'DeviceM round trip drops the unwritten keys',
      () =>
        DeviceM.fromJson(
          map(
            DeviceM.fromJson(
              map(
                '{"id":"a","channelQuantity":8,"typeName":"t","lastOfflineTimeStr":"x","agentSubName":"s","entrustStatus":1}',
              ),
            )!.toString(),
          ),
        )!,
      (m: DeviceM) => [m.id, m.channelQuantity, m.typeName, m.lastOfflineTimeStr, m.agentSubName, m.entrustStatus],
      ['a', null, null, null, '', false],
    ],
    [
      'ChargerM and LineM plain fields',
      () => [
        ChargerM.fromJson(map('{"chargerNo":"C","status":2}'))!,
        LineM.fromJson(map('{"lineNo":"L","batchId":501}'))!,
      ],
      (ms: [ChargerM, LineM]) => [ms[0].chargerNo, ms[0].status, ms[1].lineNo, ms[1].batchId, ms[1].agentSubName],
      ['C', 2, 'L', 501, null],
    ],
    [
      'AssignLineM whole cost reads, flag not written',
      () => AssignLineM.fromJson(map('{"primeCost":12,"installStatus":1,"agentId":7}'))!,
      (m: AssignLineM) => [
        m.primeCost,
        m.installStatus,
        m.agentId,
        'installStatus' in m.toJson(),
        stringifyJson(m.toJson().primeCost),
      ],
      [12, true, 7, false, '12.0'],
    ],
    [
      'ShopM empty is the blank shop',
      () => ShopM.fromJson(map('{}'))!,
      (m: ShopM) => [m.name, m.freeHours, m.deviceList.length, m.chargerList.length, m.lineList.length],
      [null, 10, 0, 0, 0],
    ],
    [
      'ShopM free time',
      () => ['null', '15', '"5"'].map((v) => ShopM.fromJson(map(`{"freeHours":${v}}`))!),
      (ms: ShopM[]) => ms.map((m) => m.freeHours),
      [10, 15, null],
    ],
    [
      'ShopM whole ratios read and are written back with a fraction',
      () => ShopM.fromJson(map('{"commissionRatio":50,"commissionRatioLine":50.0,"latitude":31}'))!,
      (m: ShopM) => [
        m.commissionRatio,
        m.commissionRatioLine,
        m.latitude,
        m.toString().includes('"commissionRatio":50.0'),
      ],
      [50, 50, 31, true],
    ],
    [
      'ShopM a line that is no object is a null entry',
      () => ShopM.fromJson(map('{"lineList":[3,null,{"lineNo":"L"}]}'))!,
      (m: ShopM) => m.lineList.map((l) => l?.lineNo ?? null),
      [null, 'L'],
    ],
    [
      'MerchantM shops skip nulls and write in full',
      () => MerchantM.fromJson(map('{"shopList":[null,{"id":"s1","lineCost":"x"},{"id":"s2"}],"totalProfit":12}'))!,
      (m: MerchantM) => [
        m.shopList.length,
        m.totalProfit,
        m.agentSubName,
        stringifyJson(m.toJson().shopList).includes('lineCost'),
      ],
      [2, 12, '', false],
    ],
    [
      'MerchantM keeps a 64-bit sub-account id exact',
      () => MerchantM.fromJson(map('{"agentSubId":1843067289145819201}'))!,
      (m: MerchantM) => [m.agentSubId],
      [1843067289145819201n],
    ],
    [
      'OrderM amounts default to 0.0, whole ones read',
      () => [OrderM.fromJson(map('{}'))!, OrderM.fromJson(map('{"payAmount":3,"orderAmount":12}'))!],
      (ms: OrderM[]) => ms.flatMap((m) => [m.payAmount, m.orderAmount]),
      [0, 0, 3, 12],
    ],
    [
      'OrderM free flag never written',
      () => ['1', '1.0', '0', '2', '"1"'].map((v) => OrderM.fromJson(map(`{"freeFlag":${v}}`))!),
      (ms: OrderM[]) => [...ms.map((m) => m.freeFlag), 'freeFlag' in ms[0].toJson()],
      [true, true, false, false, false, false],
    ],
    [
      'LineOrderM profit default',
      () => LineOrderM.fromJson(map('{}'))!,
      (m: LineOrderM) => [m.profit, m.payAmount, Object.keys(m.toJson()).length],
      [0, null, 13],
    ],
    [
      'SubAccountM ratios and unwritten balance',
      () => SubAccountM.fromJson(map('{"commissionRatio":30,"merchantCommissionRatio":"30","balance":5}'))!,
      (m: SubAccountM) => [m.commissionRatio, m.merchantCommissionRatio, m.balance, 'balance' in m.toJson()],
      [30, null, 5, false],
    ],
    [
      'SubAccountCashM whole amount reads',
      () => ['100', '100.0', '"100"'].map((v) => SubAccountCashM.fromJson(map(`{"applyAmount":${v}}`))!),
      (ms: SubAccountCashM[]) => ms.map((m) => m.applyAmount),
      [100, 100, null],
    ],
    [
      'FreeAccountApplyRecordM minutes and milliseconds',
      () =>
        FreeAccountApplyRecordM.fromJson(map('{"freeNumber":90,"freeStart":"2025-01-01","freeEnd":1735660800000}'))!,
      (m: FreeAccountApplyRecordM) => [m.freeNumber, m.freeStart, m.freeEnd],
      [90, null, 1735660800000],
    ],
    [
      'review and supply records',
      () => [
        FreeAccountVerifyRecordM.fromJson(map('{"status":-1,"deviceNo":"D"}'))!,
        AddChargerRecordM.fromJson(map('{"appliNumber":"5","status":1}'))!,
      ],
      (ms: [FreeAccountVerifyRecordM, AddChargerRecordM]) => [
        ms[0].status,
        ms[0].deviceNo,
        ms[1].appliNumber,
        ms[1].status,
      ],
      [-1, 'D', null, 1],
    ],
  ] as [string, () => unknown, (m: never) => unknown, unknown][])('%s', (_name, read, pick, expected) => {
    // Building happens inside the test body, so a throw fails its own row and not the collection
    // of the table. The cast to never lets one call serve rows with different model types, which
    // means the compiler does not check that a row's pick suits its read. toEqual compares the
    // arrays by content.
    expect(pick(read() as never)).toEqual(expected);
  });

  // A null map must give null and not a model full of defaults. For a shop this keeps "no shop"
  // apart from the blank shop read from {}, whose freeHours is 10.
  it('null gives no model', () => {
    expect([DeviceM.fromJson(null), ShopM.fromJson(null), OrderM.fromJson(null), SubAccountM.fromJson(null)]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // These inputs must stop the read instead of turning into null. The {} and "x" fail the list
  // check in asModelList, 3 fails the one in asBeanList, and [1] is a list whose element is no
  // object. The cabinet with deviceNo 5 passes both checks in asBeanList, so its error comes from
  // the bean's own reader.
  it.each([
    ['a shop list that is no list', () => MerchantM.fromJson(map('{"shopList":{}}'))],
    ['a shop list that is text', () => MerchantM.fromJson(map('{"shopList":"x"}'))],
    ['a cabinet inside a shop that is no object', () => ShopM.fromJson(map('{"deviceList":[1]}'))],
    ['a cabinet number that is no text', () => ShopM.fromJson(map('{"deviceList":[{"deviceNo":5}]}'))],
    ['a power-bank list that is no list', () => ShopM.fromJson(map('{"chargerList":3}'))],
  ])('fails on %s', (_name, read) => {
    // The function is passed uncalled, because toThrow has to run it to catch the error. The kind
    // of error is not compared, so a row passes on whatever is thrown.
    expect(read).toThrow();
  });
});
