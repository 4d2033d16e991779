/*
 * Checks that each class name in a fixed table can be read through `ModelFactory`, once as a
 * single value and once as an entry of a paged `ZqRespond`. Each row also carries the family of
 * the class, which decides what a null entry in a page must do. A last case pins names that must
 * stay unknown. The table is written by hand and is not derived from `modelReaders`, so a reader
 * added there is covered only once it gets a row here.
 */
import { describe, expect, it } from 'vitest';
import { AdsBean } from '../beans/ads_bean';
import { AgentBean } from '../beans/agent_bean';
import { AgentChargerBean } from '../beans/agent_charger_bean';
import { AgentDeviceBean } from '../beans/agent_device_bean';
import { AgentDistributeHistoryBean } from '../beans/agent_distribute_history_bean';
import { HomeBean } from '../beans/home_bean';
import { NotificationBean } from '../beans/notification_bean';
import { OrderBean } from '../beans/order_bean';
import { ShopBean } from '../beans/shop_bean';
import { ShopDetailBean } from '../beans/shop_detail_bean';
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
import { parseJson } from '../utils/json';
import type { ModelTypeName } from './model_types';
import { ModelFactory, ZqRespond } from './zq_respond';

/**
 * The constructor type is abstract because the classes serve only for `instanceof` and are not
 * constructed here. The compiler holds the first column to valid names, but the family is a plain
 * label: only the null check below shows whether it matches the reader.
 */
const classes: [ModelTypeName, abstract new () => object, 'bean' | 'model'][] = [
  ['HomeBean', HomeBean, 'bean'],
  ['OrderBean', OrderBean, 'bean'],
  ['NotificationBean', NotificationBean, 'bean'],
  ['ShopBean', ShopBean, 'bean'],
  ['ShopDetailBean', ShopDetailBean, 'bean'],
  ['FreeAccountApplyRecordM', FreeAccountApplyRecordM, 'model'],
  ['FreeAccountVerifyRecordM', FreeAccountVerifyRecordM, 'model'],
  ['AdsBean', AdsBean, 'bean'],
  ['AgentDeviceBean', AgentDeviceBean, 'bean'],
  ['AgentChargerBean', AgentChargerBean, 'bean'],
  ['AgentBean', AgentBean, 'bean'],
  ['AgentDistributeHistoryBean', AgentDistributeHistoryBean, 'bean'],
  ['DeviceM', DeviceM, 'model'],
  ['OrderM', OrderM, 'model'],
  ['AddChargerRecordM', AddChargerRecordM, 'model'],
  ['AssignLineM', AssignLineM, 'model'],
  ['LineM', LineM, 'model'],
  ['ChargerM', ChargerM, 'model'],
  ['LineOrderM', LineOrderM, 'model'],
  ['MerchantM', MerchantM, 'model'],
  ['ShopM', ShopM, 'model'],
  ['SubAccountM', SubAccountM, 'model'],
  ['SubAccountCashM', SubAccountCashM, 'model'],
];

describe('ModelFactory', () => {
  it.each(classes)('reads %s by its name, single and paged', (name, cls, family) => {
    expect(ModelFactory.knows(name)).toBe(true);
    // The object holds nothing but an empty `itemList`, so a reader must get by with its other
    // fields absent.
    expect(ModelFactory.generateOBJ(parseJson('{"itemList":[]}'), name)).toBeInstanceOf(cls);
    const page = new ZqRespond({ code: 1, data: parseJson('{"result":[{"itemList":[]}],"totalCount":1}') }, name);
    expect(page.dataList![0]).toBeInstanceOf(cls);
    if (family === 'model') {
      // A null entry keeps its place: a page of one null gives a list of length 1, not an empty
      // one.
      const withNull = new ZqRespond({ code: 1, data: parseJson('{"result":[null]}') }, name);
      expect(withNull.dataList).toEqual([null]);
    } else {
      // A bean cannot be read from null: the page fails as a whole.
      expect(() => new ZqRespond({ code: 1, data: parseJson('{"result":[null]}') }, name)).toThrow();
    }
  });

  // `map` is a valid `ModelTypeName`, yet it has no class reader, so `knows` answers false for it
  // too.
  it('knows no class the responses never ask for', () => {
    expect(
      ['ChargerInfo', 'BalanceInfo', 'DeviceWaitLoanBean', 'TimeIncomingBean', 'map'].map((n) => ModelFactory.knows(n)),
    ).toEqual([false, false, false, false, false]);
  });
});
