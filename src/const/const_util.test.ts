/*
 * Pins the texts, colours and icons shown for status codes, the option lists, the line price texts
 * and DeviceType. Each status table is passed to expectTable as a function together with its
 * expected rows, which include codes the table lacks. The price tests follow a LineCost out to its
 * stored text and back. Expected values are written out here, so a change in const_util fails a
 * test instead of changing both sides.
 */
import { describe, expect, it } from 'vitest';
import {
  ChargerUtil,
  CostTypeUtil,
  DeviceUtil,
  IndustryUtil,
  LineCost,
  LineCostUtil,
  LineUtil,
  OrderUtil,
  SubCashVerifyUtil,
  VerifyUtil,
  type TheamStatusData,
} from './const_util';
import { DeviceType } from './device_const';

/**
 * CSS form of 0xff46b985 in const_util: the leading ff, full opacity, is dropped.
 */
const GREEN = '#46b985';
const ORANGE = '#ea7f0f';
const BLUE_VIOLET = '#6a72f5';
const RED = '#e74f4f';
const GREY = '#959595';
const icon = (name: string) => `assets/svg/${name}.svg`;

type Row = [number, string, string, string];

/**
 * get arrives without its class, so the table methods must not use this. toEqual compares all
 * three fields, and the message names the failing code.
 */
function expectTable(get: (status: number) => TheamStatusData, rows: Row[]) {
  for (const [status, text, color, iconName] of rows) {
    expect(get(status), `status ${status}`).toEqual({ text, color, icon: icon(iconName) });
  }
}

describe('status tables', () => {
  it('rental orders: codes 2 and 10 share "已支付"; refunds in material red; unknown codes blank and green', () => {
    // Codes 13 and -1 lie just outside the table and must give the blank green badge.
    expectTable(OrderUtil.getOrderStatusWidget, [
      [0, '全部', GREEN, 'ic_order_done'],
      [1, '待支付', ORANGE, 'ic_order_unpay'],
      [2, '已支付', GREEN, 'ic_order_done'],
      [3, '已免押', GREEN, 'ic_order_done'],
      [4, '租借中', BLUE_VIOLET, 'ic_order_ongoing'],
      [5, '已超时', RED, 'ic_order_over_time'],
      [6, '已归还', GREEN, 'ic_order_done'],
      [7, '已完成', GREEN, 'ic_order_done'],
      [8, '已取消', GREEN, 'ic_order_done'],
      [9, '部分支付', GREEN, 'ic_order_done'],
      [10, '已支付', GREEN, 'ic_order_done'],
      [11, '已退款', '#f44336', 'ic_order_refund'],
      [12, '已买断', GREEN, 'ic_order_done'],
      [13, '', GREEN, 'ic_order_done'],
      [-1, '', GREEN, 'ic_order_done'],
    ]);
  });

  it('power banks', () => {
    // The cabinet table has no rows for 2 and 3; here they have texts but look like the normal
    // state.
    expectTable(ChargerUtil.getChargerStatusWidget, [
      [0, '未铺货', BLUE_VIOLET, 'ic_device_charger_wait_distribute'],
      [1, '正常', GREEN, 'ic_device_sit_normal'],
      [2, '借出', GREEN, 'ic_device_sit_normal'],
      [3, '强弹', GREEN, 'ic_device_sit_normal'],
      [-1, '掉线', GREY, 'ic_device_charger_offline'],
      [-2, '故障', RED, 'ic_device_charger_error'],
      [4, '', GREEN, 'ic_device_sit_normal'],
    ]);
  });

  it('cabinets know no lending states: 2 falls to the other row', () => {
    expectTable(DeviceUtil.getDeviceStatusWidget, [
      [0, '未铺货', BLUE_VIOLET, 'ic_device_charger_wait_distribute'],
      [1, '正常', GREEN, 'ic_device_sit_normal'],
      [-1, '掉线', GREY, 'ic_device_charger_offline'],
      [-2, '故障', RED, 'ic_device_charger_error'],
      [2, '', GREEN, 'ic_device_sit_normal'],
    ]);
  });

  it('lines: -1 is a fault, not offline, and -2 is unknown', () => {
    expectTable(LineUtil.getLineStatusWidget, [
      [0, '未铺货', BLUE_VIOLET, 'ic_device_charger_wait_distribute'],
      [1, '正常', GREEN, 'ic_device_sit_normal'],
      [-1, '故障', RED, 'ic_device_charger_error'],
      [-2, '', GREEN, 'ic_device_sit_normal'],
    ]);
  });

  it('reviews of free-use accounts and power-bank orders', () => {
    // Codes 0, -2 and -3 differ in text only. The unlisted 2 looks like a waiting review but has
    // no text.
    expectTable(VerifyUtil.getVerifyStatusWidget, [
      [0, '已驳回', RED, 'ic_free_account_rejected'],
      [1, '已通过', GREEN, 'ic_free_account_approved'],
      [-1, '待审核', ORANGE, 'ic_free_account_wait_approve'],
      [-2, '已禁用', RED, 'ic_free_account_rejected'],
      [-3, '已删除', RED, 'ic_free_account_rejected'],
      [2, '', ORANGE, 'ic_free_account_wait_approve'],
    ]);
  });

  it('sub-account cash-out reviews use their own codes: 2 and 0 are unknown', () => {
    expectTable(SubCashVerifyUtil.getVerifyStatusWidget, [
      [1, '待审核', ORANGE, 'ic_free_account_wait_approve'],
      [3, '已驳回', RED, 'ic_free_account_rejected'],
      [4, '已通过', GREEN, 'ic_free_account_approved'],
      [2, '', ORANGE, 'ic_free_account_wait_approve'],
      [0, '', ORANGE, 'ic_free_account_wait_approve'],
    ]);
  });

  it('hands out a fresh badge each call, so a caller changing one cannot change the table', () => {
    // The first badge is changed, then the same code is looked up again; a shared row would return
    // 'x'.
    const first = OrderUtil.getOrderStatusWidget(2);
    first.text = 'x';
    expect(OrderUtil.getOrderStatusWidget(2).text).toBe('已支付');
  });
});

describe('option lists', () => {
  // 10 is one past the nine entries, and 0 and -1 would index before the first.
  it.each([
    [1, '餐饮'],
    [2, 'KTV'],
    [9, '其他'],
    [10, ''],
    [0, ''],
    [-1, ''],
  ])('industry %i is "%s"', (code, text) => {
    expect(IndustryUtil.industryStringBy(code)).toBe(text);
  });

  it('lists the industries in code order', () => {
    // The position is the code, so a new entry in the middle would shift all later codes.
    expect(IndustryUtil.allIndustry()).toEqual([
      '餐饮',
      'KTV',
      '建材装修',
      '便利店',
      '机场',
      '车站',
      '商场',
      '酒店宾馆',
      '其他',
    ]);
  });

  it.each([
    [1, '每30分钟'],
    [2, '每小时'],
    [3, ''],
    [0, ''],
  ])('charging unit %i is "%s"', (code, text) => {
    expect(CostTypeUtil.costTypeStringBy(code)).toBe(text);
  });
});

describe('line price tiers', () => {
  // Lists the prices in tier order, so that a LineCost can be compared with a plain array.
  const prices = (c: LineCost) => [c.cost1, c.cost3, c.cost10, c.cost24];

  it('has the low, middle and high presets in that order', () => {
    expect(LineCostUtil.allDefoutLineCost().map(prices)).toEqual([
      ['1', '2', '5', '8'],
      ['2', '4', '10', '16'],
      ['3', '6', '15', '24'],
    ]);
  });

  it.each([
    [['2', '4', '10', '16'], '中档:1小时(2元) 3小时(4元) 10小时(10元) 24小时(16元)'],
    [['3', '6', '15', '24'], '高档:1小时(3元) 3小时(6元) 10小时(15元) 24小时(24元)'],
    [['1', '2', '5', '8'], '低挡:1小时(1元) 3小时(2元) 10小时(5元) 24小时(8元)'],
    [['2', '4', '10', '15'], '自定义:1小时(2元) 3小时(4元) 10小时(10元) 24小时(15元)'],
    [['2.0', '4', '10', '16'], '自定义:1小时(2.0元) 3小时(4元) 10小时(10元) 24小时(16元)'],
  ])('shows %j as %s', (p, text) => {
    // Prices compare as texts, so "2.0" counts as custom although it equals the middle preset's 2
    // in value.
    expect(LineCostUtil.lineCostToShowString(new LineCost(p[0], p[1], p[2], p[3]))).toBe(text);
  });

  it('stores the middle preset as a new shop starts with it', () => {
    // The first item 1-2 means tier 1 at 2 yuan.
    expect(LineCostUtil.lineCostToString(LineCostUtil.allDefoutLineCost()[1])).toBe('1-2,2-4,3-10,4-16');
  });

  // Fewer than four items give the middle preset, as do empty, null and undefined. Items without a
  // dash are taken whole, "a-b-1.5" is cut after its last dash, and a fifth item is ignored.
  it.each<[string | null | undefined, string[]]>([
    ['1-3,2-6,3-15,4-24', ['3', '6', '15', '24']],
    ['1-3,2-6', ['2', '4', '10', '16']],
    ['', ['2', '4', '10', '16']],
    [null, ['2', '4', '10', '16']],
    [undefined, ['2', '4', '10', '16']],
    ['5,6,7,8', ['5', '6', '7', '8']],
    ['a-b-1.5,2-6,3-15,4-24,5-99', ['1.5', '6', '15', '24']],
  ])('reads %j', (text, expected) => {
    expect(prices(LineCostUtil.stringToLineCost(text))).toEqual(expected);
  });

  it('round-trips a custom set through its stored form', () => {
    const custom = new LineCost('1.5', '3', '9', '20');
    // isEqual confirms that all four texts survive the stored form 1-1.5,2-3,3-9,4-20.
    expect(LineCostUtil.stringToLineCost(LineCostUtil.lineCostToString(custom)).isEqual(custom)).toBe(true);
  });
});

describe('DeviceType', () => {
  it('keeps the order and text form of its values', () => {
    // A reordered or renamed value fails here, since Object.values follows declaration order.
    expect(Object.values(DeviceType)).toEqual(['DeviceType.Line', 'DeviceType.Device', 'DeviceType.Charger']);
    expect(`${DeviceType.Charger}`).toBe('DeviceType.Charger');
  });
});
