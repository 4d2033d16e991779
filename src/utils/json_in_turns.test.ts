/*
 * Holds `parseJsonInTurns` to the result of `parseJson`, for good and broken texts alike. `row`
 * and `rows` build JSON that is awkward to split, long enough to be cut into many slices.
 * `counting` supplies the turn callback and shows whether slicing took place, and `outcome` turns
 * a value or a failure into something comparable.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber, parseJson } from './json';
import { ONE_GO_CHARS, parseJsonInTurns, TURN_CHARS } from './json_in_turns';

/** Row texts that are hard to split: separators and brackets inside strings, escapes, exact big numbers. */
function row(i: number): string {
  // The name ends in an escaped backslash, so its closing quote follows two backslashes. A scan
  // that took any quote after a backslash as escaped would run past the end of the string.
  return (
    `{"id":${9007199254740993n + BigInt(i)},"name":"行 ${i}, [a] {b} \\"q, \\\\","e":"\\u4e2d\\/",` +
    `"amount":${i}.50,"tags":[${i},[],{}],"none":null,"ok":${i % 2 === 0}}`
  );
}

function rows(n: number): string {
  return Array.from({ length: n }, (_, i) => row(i)).join(',');
}

/** Enough rows that their array is read in many slices. */
const MANY = 6_000;
const LONG = rows(MANY);

async function outcome(read: () => JsonValueLike | Promise<JsonValueLike>) {
  try {
    // The `await` must stay inside the `try`, or a rejected promise would escape the `catch`.
    return { value: await read() };
  } catch (e) {
    return { error: `${(e as Error).name}: ${(e as Error).message}` };
  }
}
type JsonValueLike = ReturnType<typeof parseJson>;

function counting() {
  let turns = 0;
  return {
    next: async () => {
      turns++;
    },
    // A getter, so that the count is read after the parse; a plain property would stay at 0.
    get turns() {
      return turns;
    },
  };
}

describe('parseJsonInTurns', () => {
  it.each([
    ['a list answer', `{"code":1,"msg":"ok","data":{"result":[${LONG}],"totalCount":${MANY},"totalPages":1}}`],
    ['an array on its own, with spaces around', ` \n[ ${LONG} ]\n `],
    ['the longer of two long arrays', `{"a":[${rows(1500)}],"b":{"c":[${LONG}]},"d":[${rows(1200)}]}`],
    ['a long array inside an array', `[1,[${LONG}],"x"]`],
    ['a long array under the key "__proto__"', `{"__proto__":[${LONG}],"n":2}`],
  ])('reads %s as a read in one go does, in turns', async (_, text) => {
    // A text within the limit is read in one go, and the comparison below would say nothing about
    // slicing.
    expect(text.length).toBeGreaterThan(ONE_GO_CHARS);
    const turns = counting();
    const read = await parseJsonInTurns(text, turns.next);
    expect(read).toEqual(parseJson(text));
    // Each slice runs on to the end of an item and so slightly exceeds `TURN_CHARS`; the minus one
    // leaves room for that.
    expect(turns.turns).toBeGreaterThanOrEqual(Math.floor(LONG.length / TURN_CHARS) - 1);
  });

  it('keeps integers beyond 2^53 exact and each row in its place', async () => {
    const text = `{"data":{"result":[${LONG}]}}`;
    const read = (await parseJsonInTurns(text, async () => {})) as { data: { result: Record<string, unknown>[] } };
    const result = read.data.result;
    expect(result).toHaveLength(MANY);
    for (const i of [0, 1, 2345, MANY - 1]) {
      // The first id, 9007199254740993, would become 9007199254740992 as a plain number.
      expect(result[i].id).toEqual(new LosslessNumber(String(9007199254740993n + BigInt(i))));
      expect(result[i].name).toBe(`行 ${i}, [a] {b} "q, \\`);
    }
    // `toEqual` ignores prototypes, so this is checked on its own.
    expect(Object.getPrototypeOf(result[0])).toBe(Object.prototype);
  });

  // Most of these break the split read and fall back to reading the whole text. A digit after the
  // array, for instance, joins `HOLE` into a longer number, so no place for the items is found.
  it.each([
    ['an empty item', `[${rows(3000)}, ,${rows(3000)}]`],
    ['a comma after the last item', `{"r":[${LONG},]}`],
    ['a comma before the first item', `{"r":[,${LONG}]}`],
    ['a minus before the array', `{"r":-[${LONG}]}`],
    ['a digit after the array', `{"r":[${LONG}]5}`],
    ['the array as a key', `{[${LONG}]:1}`],
    ['the same key twice with other values', `{"r":[${LONG}],"r":[1]}`],
    ['the same key twice with the same value', `{"r":[${LONG}],"r":[${LONG}]}`],
    ['a bad row in the middle', `[${rows(3000)},{"id":01},${rows(3000)}]`],
    ['a string that does not end', `{"r":[${LONG}],"s":"abc}`],
    ['brackets that do not pair', `{"r":[${LONG}}`],
    ['the stand-in text itself', `{"r":[${LONG}],"n":-0.0e-0314159265358979}`],
    ['text after the value', `{"r":[${LONG}]} x`],
  ])('fails or reads %s exactly as a read in one go does', async (_, text) => {
    // Comparing outcomes also pins the error's name and message, not merely that both reads fail.
    expect(await outcome(() => parseJsonInTurns(text, async () => {}))).toEqual(await outcome(() => parseJson(text)));
  });

  it('reads a short text in one go, without a turn', async () => {
    const turns = counting();
    const text = `{"data":{"result":[${rows(20)}]}}`;
    expect(await parseJsonInTurns(text, turns.next)).toEqual(parseJson(text));
    expect(turns.turns).toBe(0);
  });
});
