/*
 * Checks that integers too large for a plain number survive reading, holding and writing without
 * losing a digit. One table lists the data classes with their integer fields, and a single test
 * runs the same cycle over each row. Further tests cover a record passed through a route query and
 * the form in which an integer is held. A new integer field has to be added to its row to be
 * covered.
 */
import { describe, expect, it } from 'vitest';
import { AddChargerRecordM } from '../models/add_charger_record_m';
import { AssignLineM } from '../models/assigin_line_m';
import { ChargerM } from '../models/charger_m';
import { DeviceM } from '../models/device_m';
import { FreeAccountApplyRecordM } from '../models/free_account_apply_record_m';
import { FreeAccountVerifyRecordM } from '../models/free_account_verify_record_m';
import { LineM } from '../models/line_m';
import { LineOrderM } from '../models/line_order_m';
import { MerchantM, ShopM } from '../models/merchant_m';
import { OrderM } from '../models/order_m';
import { SubAccountCashM } from '../models/sub_account_cash_m';
import { SubAccountM } from '../models/sub_account_m';
import { FluroConvertUtils } from '../utils/fluro_covernt_util';
import { jsonInt, LosslessNumber, parseJson, stringifyJson, type JsonObject } from '../utils/json';
import { convertKind } from '../utils/json_kinds';
import { AdsBean } from './ads_bean';
import { AgentBean } from './agent_bean';
import { AgentChargerBean } from './agent_charger_bean';
import { AgentDeviceBean } from './agent_device_bean';
import { AgentDistributeHistoryBean } from './agent_distribute_history_bean';
import { AgentDistributeHistoryItemBean } from './agent_distribute_history_item_bean';
import { AssetBean } from './asset_bean';
import { AssetCashBean } from './asset_cash_bean';
import { BalanceInfo } from './balance_info';
import { ChargerInfo } from './charger';
import { HomeBean } from './home_bean';
import { IndustryIncomingBean } from './industry_incoming_bean';
import { IndustryShopBean } from './industry_shop_bean';
import { OrderBean } from './order_bean';
import { ShopBean } from './shop_bean';
import { ShopDetailBean } from './shop_detail_bean';
import { StatisticsDeviceBean } from './statistics_device_bean';
import { StatisticsDeviceStatusBean } from './statistics_device_status_bean';
import { TimeIncomingBean } from './time_incoming_bean';

// 2^53 + 1: the first integer a plain JS number cannot hold.
const BIG = '9007199254740993';

/**
 * The result may be null because the table mixes beans with model classes, whose fromJson is typed
 * to return null as well.
 */
type Reader = (map: JsonObject) => object | null;

/**
 * Every data class with its integer fields (and what else its parse requires); each must read and write back
 * `BIG` digit for digit.
 */
const classes: [string, Reader, string[], string?][] = [
  ['AdsBean', AdsBean.fromJsonMap, ['userType', 'agentId', 'showQuantity', 'clickQuantity', 'status']],
  [
    'AgentBean',
    AgentBean.fromJsonMap,
    ['level', 'deviceQuantity', 'chargerQuantity', 'shopQuantity', 'subQuantity', 'status', 'lineQuantity'],
  ],
  ['AgentChargerBean', AgentChargerBean.fromJsonMap, ['operateQuantity', 'status']],
  ['AgentDeviceBean', AgentDeviceBean.fromJsonMap, ['channelQuantity']],
  ['AgentDistributeHistoryBean', AgentDistributeHistoryBean.fromJsonMap, ['distributeType'], '"itemList":[]'],
  ['AgentDistributeHistoryItemBean', AgentDistributeHistoryItemBean.fromJsonMap, ['type']],
  ['AssetBean', AssetBean.fromJsonMap, ['userType', 'balanceType', 'subType']],
  ['AssetCashBean', AssetCashBean.fromJsonMap, ['userType', 'userId', 'status', 'type']],
  ['BalanceInfo', BalanceInfo.fromJsonMap, ['userType']],
  [
    'ChargerInfo',
    ChargerInfo.fromJsonMap,
    ['distributeType', 'slotNum', 'operateQuantity', 'color', 'usbType', 'status', 'faultCode'],
  ],
  [
    'HomeBean',
    HomeBean.fromJsonMap,
    [
      'id',
      'deviceQuantity',
      'subDeviceQuantity',
      'orderQuantity',
      'yesterdayOrderQuantity',
      'lendQuantity',
      'waitLendQuantity',
      'timeoutQuantity',
      'orderCount',
    ],
  ],
  ['IndustryIncomingBean', IndustryIncomingBean.fromJsonMap, ['industry']],
  ['IndustryShopBean', IndustryShopBean.fromJsonMap, ['industry', 'shopQuantity']],
  ['OrderBean', OrderBean.fromJsonMap, ['costType', 'lendDuration', 'status']],
  [
    'ShopBean',
    ShopBean.fromJsonMap,
    ['industry', 'costType', 'status', 'deviceInfoCount', 'chargerInfoCount', 'lineInfoCount'],
  ],
  ['ShopDetailBean', ShopDetailBean.fromJsonMap, ['industry', 'costType', 'status', 'freeHours']],
  ['StatisticsDeviceBean', StatisticsDeviceBean.fromJsonMap, ['distributeType', 'quantity']],
  ['StatisticsDeviceStatusBean', StatisticsDeviceStatusBean.fromJsonMap, ['status', 'quantity']],
  ['TimeIncomingBean', TimeIncomingBean.fromJsonMap, ['timeAxis']],
  ['AddChargerRecordM', AddChargerRecordM.fromJson, ['appliNumber', 'issuedQuantity', 'status']],
  ['AssignLineM', AssignLineM.fromJson, ['distributeType', 'agentId', 'status', 'softwareVersion', 'batchId']],
  ['ChargerM', ChargerM.fromJson, ['status']],
  ['DeviceM', DeviceM.fromJson, ['canLendQuantity', 'canBackQuantity', 'status', 'channelQuantity']],
  [
    'FreeAccountApplyRecordM',
    FreeAccountApplyRecordM.fromJson,
    ['userType', 'status', 'freeStart', 'freeEnd', 'freeNumber'],
  ],
  ['FreeAccountVerifyRecordM', FreeAccountVerifyRecordM.fromJson, ['status']],
  ['LineM', LineM.fromJson, ['status', 'batchId']],
  ['LineOrderM', LineOrderM.fromJson, ['status', 'orderType', 'lineId']],
  [
    'ShopM',
    ShopM.fromJson,
    [
      'merchantId',
      'industry',
      'costType',
      'status',
      'lineInfoCount',
      'chargerInfoCount',
      'deviceInfoCount',
      'freeHours',
    ],
  ],
  ['MerchantM', MerchantM.fromJson, ['industry', 'status', 'lineInfoCount', 'shopInfoCount', 'agentSubId']],
  ['OrderM', OrderM.fromJson, ['costType', 'lendDuration', 'status']],
  ['SubAccountCashM', SubAccountCashM.fromJson, ['userType', 'userId', 'status']],
  ['SubAccountM', SubAccountM.fromJson, ['agentId', 'status']],
];

// As a plain number, 9007199254740993 would round to 9007199254740992, so any step that goes
// through one shows up as a changed last digit.
describe('integer fields beyond 2^53', () => {
  // The first element only fills the test name. The optional fourth is raw JSON for keys without
  // which the read would throw, such as the item list of the history bean.
  it.each(classes)('%s reads and writes back its integer fields exactly', (_, read, keys, required) => {
    // Both ends of the exact range are tried, since a check on the upper limit alone would let the
    // negative value through rounded.
    for (const sign of ['', '-']) {
      // Built as text, because a numeric literal of this size would already have lost its last
      // digit. For IndustryShopBean it gives
      // {"industry":9007199254740993,"shopQuantity":9007199254740993}.
      const text = `{${[...keys.map((k) => `"${k}":${sign}${BIG}`), ...(required ? [required] : [])].join(',')}}`;
      const record = read(parseJson(text) as JsonObject) as { toJson?: () => JsonObject } & Record<string, unknown>;
      // String gives bare digits for a number and a bigint alike. The key is part of the pair so
      // that a failure names the field.
      for (const key of keys) expect([key, String(record[key])]).toEqual([key, `${sign}${BIG}`]);
      // Read-only classes such as ChargerInfo have no toJson; the empty object then leaves nothing
      // to check in the loop below.
      const written = record.toJson?.() ?? {};
      // Keys that a class does not write are skipped here; their reading was checked above.
      for (const key of keys.filter((k) => k in written)) {
        // The expected text has no quotes, so an integer written as a JSON string would fail.
        expect([key, stringifyJson(written[key])]).toEqual([key, `${sign}${BIG}`]);
      }
    }
  });

  // Sends a shop through object2string and string2map, the pair that packs a record into a query
  // and unpacks it, and expects the large id unchanged.
  it('a record carried in a route query keeps its ids', () => {
    const shop = ShopM.fromJson(parseJson(`{"id":"S1","merchantId":${BIG},"industry":3}`) as JsonObject)!;
    const back = ShopM.fromJson(FluroConvertUtils.string2map(FluroConvertUtils.object2string(shop)))!;
    expect(String(back.merchantId)).toBe(BIG);
    // The comma right after the digits shows that the id is written unquoted and with nothing
    // added.
    expect(back.toString()).toContain(`"merchantId":${BIG},`);
  });

  // Up to 9007199254740991, which is 2^53 - 1, an integer is held as a number, and beyond that as
  // a bigint. Each value needs one fixed form because 5 === 5n is false in JavaScript.
  it.each([
    ['5', 5],
    ['-1', -1],
    ['9007199254740991', 9007199254740991],
    [BIG, BigInt(BIG)],
    [`-${BIG}`, -BigInt(BIG)],
  ])('%s is held as %s, so equal digits compare equal', (digits, held) => {
    // toBe tells 5 from 5n, so this checks the type as well as the value.
    expect(jsonInt(new LosslessNumber(digits))).toBe(held);
    // The same digits arriving through the parser must end in the same form as in the direct
    // conversion.
    expect(convertKind(parseJson(digits), 'int')).toBe(held);
  });

  it('integers still refuse a fraction, and counts read as plain numbers', () => {
    // convertKind reports a mismatch by returning undefined, not by throwing. The written form
    // decides: 5.0 is refused although it equals 5.
    expect(convertKind(parseJson('5.0'), 'int')).toBeUndefined();
    expect(convertKind(parseJson('23'), 'count')).toBe(23);
  });
});
