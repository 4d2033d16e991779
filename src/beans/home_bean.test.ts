/*
 * Checks how HomeBean, NotificationBean and AdsBean read backend JSON and write it back. Text goes
 * through parseJson, then fromJsonMap, and for the round trips through toJson and stringifyJson.
 * Results are often compared as JSON text, because 3.10 and 3.1 are the same JavaScript number but
 * different texts.
 */
import { describe, expect, it } from 'vitest';
import { HomeBean } from './home_bean';
import { NotificationBean } from './notification_bean';
import { AdsBean } from './ads_bean';
import { parseJson, stringifyJson, type JsonObject } from '../utils/json';

const read = (text: string) => HomeBean.fromJsonMap(parseJson(text) as JsonObject);

describe('HomeBean', () => {
  it('applies its defaults and leaves other absent fields null', () => {
    const b = read('{}');
    expect([b.id, b.profit, b.balance, b.orderQuantity]).toEqual([0, null, null, null]);
    // A real zero must print as 0.0, which a comparison of numbers would not show.
    expect(stringifyJson([b.deviceProfit, b.lineProfit, b.deviceYesterdayProfit, b.lineYesterdayProfit])).toBe(
      '[0.0,0.0,0.0,0.0]',
    );
  });

  it.each([
    ['an id given as text', '{"id":"12"}'],
    ['a count given as a real', '{"orderQuantity":3.0}'],
    ['a count given as text', '{"orderQuantity":"3"}'],
  ])('fails on %s', (_name, text) => {
    // The call sits in an arrow function so that toThrow can catch what it throws.
    expect(() => read(text)).toThrow();
  });

  it('keeps a 64-bit id and money as sent', () => {
    // The id is 2^63 - 1; a plain number would round it to 9223372036854775808, so it comes back
    // as a bigint.
    const b = read('{"id":9223372036854775807,"balance":"12.5","profit":3.10,"commissionRatio":30}');
    expect(b.id).toBe(9223372036854775807n);
    expect(stringifyJson([b.balance, b.profit])).toBe('["12.5",3.10]');
    expect(b.commissionRatio).toBe(30);
  });

  it('writes its fourteen keys in order and reads back', () => {
    const b = read('{"balance":1.50,"cashAmount":2,"yesterdayProfit":"3","orderCount":9,"id":5,"lineProfit":4.0}');
    const json = b.toJson();
    expect(Object.keys(json)).toEqual([
      'balance',
      'freezeBalance',
      'profit',
      'cashAmount',
      'yesterdayProfit',
      'deviceQuantity',
      'subDeviceQuantity',
      'orderQuantity',
      'yesterdayOrderQuantity',
      'lendQuantity',
      'waitLendQuantity',
      'timeoutQuantity',
      'commissionRatio',
      'commissionRatioLine',
    ]);
    // orderCount 9, id 5 and lineProfit 4.0 are not written, so reading back gives their defaults
    // null, 0 and 0.0.
    const back = HomeBean.fromJsonMap(parseJson(stringifyJson(json)) as JsonObject);
    expect([back.orderCount, back.id]).toEqual([null, 0]);
    expect(stringifyJson(back.lineProfit)).toBe('0.0');
    expect(stringifyJson(back.balance)).toBe('1.50');
  });
});

describe('NotificationBean and AdsBean', () => {
  it('refuses a notice id that is a number', () => {
    expect(() => NotificationBean.fromJsonMap(parseJson('{"id":3}') as JsonObject)).toThrow();
  });

  it('an ad survives a trip through JSON text', () => {
    const text =
      '{"createTime":"2026-12-01 10:00:00","id":"a1","title":"t","linkUrl":"https://x","userType":3,"agentId":7,' +
      '"imgUrl":"https://i","beginTime":"2026-12-01 00:00:00","endTime":"2026-12-31 23:59:59","showQuantity":10,"clickQuantity":2,"status":1}';
    const ad = AdsBean.fromJsonMap(parseJson(text) as JsonObject);
    // Comparing the whole text also pins the key order.
    expect(stringifyJson(ad.toJson())).toBe(text);
  });
});
