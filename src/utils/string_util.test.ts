/*
 * Checks how amounts are turned into money texts and which phone numbers and email addresses pass,
 * with tables of inputs beside their expected answers.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { parseJson, type JsonObject } from './json';
import { StringUtil, type Amount } from './string_util';

describe('StringUtil.parseAmount', () => {
  // The last row is 2^53 + 1, which a double cannot hold. It keeps its final 3 because a bigint is
  // printed digit by digit and never becomes a number.
  it.each<[string, Amount, string]>([
    ['none', null, '0.00'],
    ['undefined', undefined, '0.00'],
    ['zero', 0, '0.00'],
    ['an integer', 100, '100.00'],
    ['a negative integer', -3, '-3.00'],
    ['one decimal', 0.1, '0.10'],
    ['a half', 12.5, '12.50'],
    ['more decimals, rounded', 3.14159, '3.14'],
    ['a text, unchanged', '0', '0'],
    ['a decimal text, unchanged', '8.8', '8.8'],
    ['a 64-bit integer', 9007199254740993n, '9007199254740993.00'],
  ])('%s', (_name, value, text) => {
    expect(StringUtil.parseAmount(value)).toBe(text);
  });

  it('keeps the form the backend wrote: 5 and 5.0 both show 5.00, 12.567 rounds to 12.57', () => {
    // Parsed numbers keep their source text. "5.0" fails the digits-only pattern and goes through
    // `toFixed`, while the 20-digit `e` matches it and just gets ".00" appended, so no digit is
    // lost.
    const data = parseJson('{"a":5,"b":5.0,"c":12.567,"d":"12.567","e":12345678901234567890}') as JsonObject;
    expect(['a', 'b', 'c', 'd', 'e'].map((k) => StringUtil.parseAmount(data[k] as LosslessNumber | string))).toEqual([
      '5.00',
      '5.00',
      '12.57',
      '12.567',
      '12345678901234567890.00',
    ]);
  });

  it('refuses other kinds of value', () => {
    expect(() => StringUtil.parseAmount(true as unknown as Amount)).toThrow(TypeError);
  });
});

describe('StringUtil.isPhoneNumber', () => {
  // The pattern is anchored at both ends and takes ASCII digits only, so spaces and full-width
  // digits fail.
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['14000000000', true],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['139 1234 5678', false],
    [' 13912345678', false],
    ['１３９１２３４５６７８', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(StringUtil.isPhoneNumber(text)).toBe(ok);
  });
});

describe('StringUtil.isEmail', () => {
  it.each([
    ['pay@kivora.cn', true],
    ['first.last-name+tag@mail.kivora.com.cn', true],
    ['a_b@x-y.cn', true],
    ['name@localhost', false],
    ['na me@kivora.cn', false],
    ['a..b@kivora.cn', false],
    ['.a@kivora.cn', false],
    ['张三@kivora.cn', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(StringUtil.isEmail(text)).toBe(ok);
  });
});
