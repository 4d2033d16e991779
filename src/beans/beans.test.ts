/*
 * Checks how the beans read JSON: which defaults fill missing keys, which inputs are refused, and
 * whether a written bean reads back the same. Literal JSON text goes through the project's own
 * parser into a bean's fromJsonMap, and the result is compared field by field or as JSON text. The
 * tests are table driven, so a new case is a new row. They share only two small helpers and no
 * mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../utils/json';
import { AgentBean } from './agent_bean';
import { AgentChargerBean } from './agent_charger_bean';
import { AgentDeviceBean } from './agent_device_bean';
import { AgentDistributeHistoryBean } from './agent_distribute_history_bean';
import { AssetBean } from './asset_bean';
import { AssetCashBean } from './asset_cash_bean';
import { ChargerInfo } from './charger';
import { DeviceWaitLoanBean } from './device_wait_loan_bean';
import { IndustryIncomingBean } from './industry_incoming_bean';
import { IndustryShopBean } from './industry_shop_bean';
import { OrderBean } from './order_bean';
import { ShopBean } from './shop_bean';
import { ShopDetailBean } from './shop_detail_bean';
import { StatisticsDeviceBean } from './statistics_device_bean';
import { StatisticsDeviceStatusBean } from './statistics_device_status_bean';
import { TimeIncomingBean } from './time_incoming_bean';

/**
 * Uses parseJson, not JSON.parse, because the readers need to see how a number was written: 3
 * passes as an integer and 3.0 does not, yet JSON.parse gives 3 for both. The cast is not checked
 * at run time, so pass only text that holds an object.
 */
const map = (text: string) => parseJson(text) as JsonObject;
/** Field values as JSON text, so 0 and 0.0, "12" and 12 stay apart. */
const shown = (value: unknown) => stringifyJson(value);

// Covers single reads in two tables, one for inputs that must give certain values and one for
// inputs that must throw. A change to a default or to the accepted kinds of a field belongs in one
// of them.
describe('bean reads', () => {
  // Each row holds a label, a function that reads, a function that picks values, and the expected
  // values. Reading is wrapped in a function so that a throw fails its own row and not the
  // building of the table. Values are picked through shown where the written form matters:
  // powerVol 3 is held as 3 but written as 3.0, which plain number equality could not tell apart.
  // For the same field, "0.85" gives 0.85, while "abc" and true give null, because neither text
  // form matches the decimal pattern.
  it.each([
    [
      'AgentBean defaults when absent',
      () => AgentBean.fromJsonMap(map('{}')),
      (b: AgentBean) => [b.commissionRatio, b.commissionRatioLine, shown(b.deviceProfit), shown(b.lineProfit), b.id],
      [0, 0, '0.0', '0.0', null],
    ],
    [
      'AgentBean whole and real ratios',
      () => AgentBean.fromJsonMap(map('{"commissionRatio":35,"commissionRatioLine":35.5}')),
      (b: AgentBean) => [b.commissionRatio, b.commissionRatioLine],
      [35, 35.5],
    ],
    [
      'AgentBean money as sent',
      () => AgentBean.fromJsonMap(map('{"totalProfit":"12.50","deviceProfit":3}')),
      (b: AgentBean) => [shown(b.totalProfit), shown(b.deviceProfit)],
      ['"12.50"', '3'],
    ],
    [
      'AgentBean without balanceInfo',
      () => AgentBean.fromJsonMap(map('{}')),
      (b: AgentBean) => [shown(b.toJson().balanceInfo)],
      [
        '{"id":null,"userType":null,"userId":null,"alipayAccount":null,"alipayName":null,"balance":null,"freezeBalance":null,"createTime":null}',
      ],
    ],
    [
      'AgentChargerBean charge level from text',
      () => AgentChargerBean.fromJsonMap(map('{"powerVol":"0.85"}')),
      (b: AgentChargerBean) => [b.powerVol],
      [0.85],
    ],
    [
      'AgentChargerBean charge level from a whole number',
      () => AgentChargerBean.fromJsonMap(map('{"powerVol":3}')),
      (b: AgentChargerBean) => [b.powerVol, shown(b.toJson().powerVol)],
      [3, '3.0'],
    ],
    [
      'AgentChargerBean charge level null or no number',
      () => [
        AgentChargerBean.fromJsonMap(map('{"powerVol":null}')),
        AgentChargerBean.fromJsonMap(map('{"powerVol":"abc"}')),
        AgentChargerBean.fromJsonMap(map('{"powerVol":true}')),
      ],
      (bs: AgentChargerBean[]) => bs.map((b) => b.powerVol),
      [null, null, null],
    ],
    [
      'AgentDistributeHistoryBean with an empty item list',
      () => AgentDistributeHistoryBean.fromJsonMap(map('{"itemList":[]}')),
      (b: AgentDistributeHistoryBean) => [b.itemList.length],
      [0],
    ],
    [
      'AgentDistributeHistoryBean items in order',
      () =>
        AgentDistributeHistoryBean.fromJsonMap(
          map('{"distributeType":1,"itemList":[{"type":1,"relateNo":"a"},{"type":3,"relateNo":"b"}]}'),
        ),
      (b: AgentDistributeHistoryBean) => b.itemList.map((i) => `${i.type}${i.relateNo}`),
      ['1a', '3b'],
    ],
    [
      'ChargerInfo all defaults',
      () => ChargerInfo.fromJsonMap(map('{}')),
      (b: ChargerInfo) => [b.voltage, b.type, b.color, b.usbType, b.faultCode, b.status, b.chargerNo, b.powerVol],
      [4.15, '4.35V', 1, -125, 4, 0, '', 0],
    ],
    [
      'ChargerInfo a full bank written as 1',
      () => ChargerInfo.fromJsonMap(map('{"powerVol":1,"slotNum":2}')),
      (b: ChargerInfo) => [b.powerVol, b.slotNum],
      [1, 2],
    ],
    [
      'ShopBean position defaults, whole ratio',
      () => ShopBean.fromJsonMap(map('{"commissionRatio":50,"cost":2}')),
      (b: ShopBean) => [b.latitude, b.longitude, b.commissionRatio, b.cost, b.deviceInfoCount, shown(b.toJson().cost)],
      [0, 0, 50, 2, 0, '2.0'],
    ],
    [
      'ShopDetailBean defaults',
      () => ShopDetailBean.fromJsonMap(map('{}')),
      (b: ShopDetailBean) => [
        shown(b.ceilingDayCost),
        b.commissionRatio,
        b.commissionRatioLine,
        b.freeHours,
        b.deviceList.length,
        b.lineList.length,
      ],
      ['0', 0, 0, 10, 0, 0],
    ],
    [
      'ShopDetailBean a null line is a null entry',
      () => ShopDetailBean.fromJsonMap(map('{"lineList":[null,{"lineNo":"L1"}]}')),
      (b: ShopDetailBean) => b.lineList.map((l) => l?.lineNo ?? null),
      [null, 'L1'],
    ],
    [
      'OrderBean defaults',
      () => OrderBean.fromJsonMap(map('{}')),
      (b: OrderBean) => [b.backTime, b.orderAmount, b.profit, b.orderProfit, b.payAmount],
      ['', 0, 0, 0, null],
    ],
    [
      'DeviceWaitLoanBean a shop without cabinets',
      () => DeviceWaitLoanBean.fromJsonMap(map('{"id":"s","deviceList":[]}')),
      (b: DeviceWaitLoanBean) => [b.deviceList.length],
      [0],
    ],
    [
      'DeviceWaitLoanBean cabinets and their banks',
      () =>
        DeviceWaitLoanBean.fromJsonMap(
          map('{"deviceList":[{"deviceNo":"D","chargerList":[{"chargerNo":"C1"},{"chargerNo":"C2"}]}]}'),
        ),
      (b: DeviceWaitLoanBean) => b.deviceList[0].chargerList.map((c) => c.chargerNo),
      ['C1', 'C2'],
    ],
    ['AssetBean change defaults to 0', () => AssetBean.fromJsonMap(map('{}')), (b: AssetBean) => [b.changeAmount], [0]],
    [
      'AssetCashBean type and note defaults',
      () => AssetCashBean.fromJsonMap(map('{"nickName":"n"}')),
      (b: AssetCashBean) => [b.type, b.rejectNote, 'nickName' in b.toJson()],
      [2, '', false],
    ],
    [
      'statistics counts stay null when absent',
      () => [
        StatisticsDeviceStatusBean.fromJsonMap(map('{"status":-1}')),
        StatisticsDeviceBean.fromJsonMap(map('{}')),
        IndustryShopBean.fromJsonMap(map('{"industry":9}')),
      ],
      (bs: { toJson(): JsonObject }[]) => bs.map((b) => shown(b.toJson())),
      [
        '{"status":-1,"quantity":null}',
        '{"distributeType":null,"quantity":null}',
        '{"industry":9,"shopQuantity":null}',
      ],
    ],
    [
      'statistics profit kept as sent',
      () => [
        IndustryIncomingBean.fromJsonMap(map('{"profit":"1.50"}')),
        TimeIncomingBean.fromJsonMap(map('{"timeAxis":3,"profit":2}')),
        TimeIncomingBean.fromJsonMap(map('{"profit":2.5}')),
      ],
      (bs: { profit: unknown }[]) => bs.map((b) => shown(b.profit)),
      ['"1.50"', '2', '2.5'],
    ],
  ] as [string, () => unknown, (b: never) => unknown, unknown][])('%s', (_name, read, pick, expected) => {
    // Rows use different bean types, so the table types the picker's parameter as never, and the
    // cast lets any result through. The compiler therefore does not check that a row's reader and
    // picker match. toEqual compares deeply, which the array results need.
    expect(pick(read() as never)).toEqual(expected);
  });

  // Inputs that must be refused. Defaults do not rescue a wrong kind: AssetCashBean has 2 as its
  // default type, yet the text "2" fails. An integer field refuses 3.0 although its value is
  // whole. For required lists, a missing key, null, a null element and a non-object element all
  // fail, whereas the empty list in the table above is accepted. An empty list is no substitute
  // for null in balanceInfo either, since an array is not an object.
  it.each([
    ['AgentBean ratio as text', () => AgentBean.fromJsonMap(map('{"commissionRatio":"35"}'))],
    ['AgentBean balanceInfo not an object', () => AgentBean.fromJsonMap(map('{"balanceInfo":[]}'))],
    ['AgentBean count as a real', () => AgentBean.fromJsonMap(map('{"deviceQuantity":3.0}'))],
    ['AgentDeviceBean id as a number', () => AgentDeviceBean.fromJsonMap(map('{"id":12}'))],
    ['history without items', () => AgentDistributeHistoryBean.fromJsonMap(map('{}'))],
    ['history with null items', () => AgentDistributeHistoryBean.fromJsonMap(map('{"itemList":null}'))],
    ['history with a null item', () => AgentDistributeHistoryBean.fromJsonMap(map('{"itemList":[null]}'))],
    ['history with a number as item', () => AgentDistributeHistoryBean.fromJsonMap(map('{"itemList":[1]}'))],
    ['ChargerInfo slot as text', () => ChargerInfo.fromJsonMap(map('{"slotNum":"1"}'))],
    ['ShopDetailBean cabinet not an object', () => ShopDetailBean.fromJsonMap(map('{"deviceList":[3]}'))],
    ['ShopDetailBean line list not a list', () => ShopDetailBean.fromJsonMap(map('{"lineList":{}}'))],
    ['waiting shop without cabinets key', () => DeviceWaitLoanBean.fromJsonMap(map('{"id":"s"}'))],
    [
      'waiting cabinet without banks key',
      () => DeviceWaitLoanBean.fromJsonMap(map('{"deviceList":[{"deviceNo":"D"}]}')),
    ],
    ['AssetCashBean type as text', () => AssetCashBean.fromJsonMap(map('{"type":"2"}'))],
    ['statistics status as text', () => StatisticsDeviceStatusBean.fromJsonMap(map('{"status":"-1"}'))],
  ])('fails on %s', (_name, read) => {
    // The function is passed uncalled, because toThrow has to call it to catch the error. Any
    // error satisfies it, so give each input exactly one mistake; otherwise a row could pass for
    // another reason than its label says.
    expect(read).toThrow();
  });
});

// Guards the match between each bean's reader and its writer. A field written under a key that its
// reader does not look up would come back as null or a default, and the second write would then
// differ from the first.
describe('bean round trips', () => {
  // The rows fill every field kind the beans use: amounts as text ("9.00") and as numbers (1.50),
  // explicit nulls, and nested beans. The waiting-shop row goes down all three levels, from shop
  // to cabinet to power bank, and must include both lists, because a missing one throws. Each
  // reader is passed as a bare function, which works only while fromJsonMap does not rely on this.
  it.each([
    [
      'AgentBean',
      AgentBean.fromJsonMap,
      '{"id":"7","name":"n","mobile":"m","superId":5,"level":2,"deviceQuantity":1,"chargerQuantity":2,"shopQuantity":3,"subQuantity":4,"commissionRatio":35.5,"totalProfit":"9.00","regeditTime":"t","lastLoginTime":"t","createTime":"t","status":1,"commissionRatioLine":20,"deviceProfit":1.50,"lineProfit":0.0,"lineQuantity":6,"balanceInfo":{"id":"b","userType":3,"userId":"7","alipayAccount":null,"alipayName":null,"balance":12.30,"freezeBalance":"1.00","createTime":"t"}}',
    ],
    [
      'OrderBean',
      OrderBean.fromJsonMap,
      '{"id":"O","chargerNo":"C","deviceNo":"D","backDeviceNo":"E","shopName":"s","shopAddress":"a","backShopName":"s2","backShopAddress":"a2","lendTime":"l","backTime":"b","costType":1,"cost":2.00,"ceilingDayCost":20.00,"lendDuration":90,"deposit":0.00,"status":7,"payAmount":4.00,"orderAmount":4.5,"refundAmount":null,"profit":2.4,"orderProfit":2.4}',
    ],
    [
      'AssetBean',
      AssetBean.fromJsonMap,
      '{"createTime":"t","id":"B","userType":3,"userId":"u","balanceType":1,"subType":1,"relateId":"r","changeAmount":12.5,"changeTime":"t","reason":"r"}',
    ],
    [
      'DeviceWaitLoanBean',
      DeviceWaitLoanBean.fromJsonMap,
      '{"id":"s","name":"n","address":"a","deviceList":[{"id":"d","deviceNo":"D","chargerList":[{"id":"c","chargerNo":"C"}]}]}',
    ],
  ] as [string, (m: JsonObject) => { toJson(): JsonObject }, string][])(
    '%s written and read back is the same',
    (_name, read, text) => {
      // The first read absorbs defaults and formatting, so the literal itself need not be in the
      // form the bean writes.
      const once = read(map(text));
      // Follows the bean through a full cycle of toJson, text, parse, read and toJson, then
      // compares that text with the first write. Comparing text and not objects also catches a
      // number whose written form changes, such as 2.0 turning into 2, and a change in key order.
      expect(stringifyJson(read(map(stringifyJson(once.toJson()))).toJson())).toBe(stringifyJson(once.toJson()));
    },
  );
});
