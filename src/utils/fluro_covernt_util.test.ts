/*
 * Checks that objects survive the trip through a route query and that malformed route texts throw.
 * Encoding goes from object to JSON to a list of UTF-8 byte values, and decoding runs the same
 * steps backwards. The scalar readers differ on bad input: `string2bool` answers false, while
 * `string2int` throws.
 */
import { describe, expect, it } from 'vitest';
import { FluroConvertUtils } from './fluro_covernt_util';
import { AdsBean } from '../beans/ads_bean';
import { parseQuery } from '../platform/router/path_router';

describe('FluroConvertUtils', () => {
  it.each([
    [{ id: '7' }, '[123,34,105,100,34,58,34,55,34,125]'],
    [{ name: '中' }, '[123,34,110,97,109,101,34,58,34,228,184,173,34,125]'],
    [{}, '[123,125]'],
  ])('object2string(%j) = %s and decodes back', (object, text) => {
    expect(FluroConvertUtils.object2string(object)).toBe(text);
    expect(FluroConvertUtils.string2map(text)).toEqual(object);
  });

  it('carries any characters through a route query unchanged', () => {
    // The id holds characters with a meaning in a query, such as `&`, `+` and `%20`. Encoded, they
    // are just numbers, so `parseQuery` has nothing to split or unescape.
    const ad = AdsBean.fromJsonMap({ id: 'a/b?c&d=e+f%20', title: '广告 #1', status: 1 } as never);
    const text = FluroConvertUtils.object2string(ad);
    expect(text).toMatch(/^\[[0-9,]*\]$/);
    const decoded = parseQuery(`adsBeanStr=${text}`).adsBeanStr[0];
    const back = AdsBean.fromJsonMap(FluroConvertUtils.string2map(decoded));
    expect(back.id).toBe('a/b?c&d=e+f%20');
    expect(back.title).toBe('广告 #1');
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('string2bool(%j) is %s', (text, expected) => {
    expect(FluroConvertUtils.string2bool(text)).toBe(expected);
  });

  it('string2int parses integers and refuses anything else', () => {
    expect(FluroConvertUtils.string2int('42')).toBe(42);
    expect(() => FluroConvertUtils.string2int('4.2')).toThrow();
    expect(() => FluroConvertUtils.string2int(undefined)).toThrow();
  });

  // Each text stops at a different step: not an array, a value above 255, broken JSON, and bytes
  // that decode to the JSON string "a", which is no object.
  it.each(['{"a":1}', '[999]', '[1,2', '[34,97,34]'])('string2map(%s) fails', (text) => {
    expect(() => FluroConvertUtils.string2map(text)).toThrow();
  });
});
