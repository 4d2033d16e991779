/*
 * Pins that numbers keep their written form through `parseJson` and `stringifyJson`. The form, not
 * the value, decides between integer and real, so 5 and 5.0 fall on different sides. Values built
 * in code go through the same writer, with `real()` adding the fraction that a whole number lacks.
 */
import { describe, expect, it } from 'vitest';
import { isJsonInteger, isJsonReal, parseJson, real, stringifyJson, type JsonObject } from './json';

describe('JSON reading keeps how numbers were written', () => {
  it.each([
    ['5', true, false],
    ['-1', true, false],
    ['5.0', false, true],
    ['0.5', false, true],
    ['1e3', false, true],
    ['-2E-2', false, true],
  ])('%s: integer %s, real %s', (text, integer, isReal) => {
    const v = parseJson(text);
    expect(isJsonInteger(v)).toBe(integer);
    expect(isJsonReal(v)).toBe(isReal);
  });

  it('keeps 64-bit integers exact', () => {
    // A plain number would round these digits, so the id is compared as text and as a bigint.
    const v = parseJson('{"id":1234567890123456789}') as JsonObject;
    expect(stringifyJson(v)).toBe('{"id":1234567890123456789}');
    expect(BigInt(String(v.id))).toBe(1234567890123456789n);
  });

  it('fails on text that is not JSON', () => {
    expect(() => parseJson('<html>')).toThrow();
  });
});

describe('JSON writing', () => {
  it('keeps key order, writes whole reals with a fraction and other characters as themselves', () => {
    // `real(50)` gains ".0", while `real(0.25)` already has a fraction and stays as it is.
    const text = stringifyJson({ z: 1, a: real(50), m: real(0.25), name: '中', big: 9007199254740993n, none: null });
    expect(text).toBe('{"z":1,"a":50.0,"m":0.25,"name":"中","big":9007199254740993,"none":null}');
  });

  it('writes read numbers back as they were written', () => {
    const text = '{"a":5,"b":5.0,"c":1e3,"d":[1,2.50]}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});
