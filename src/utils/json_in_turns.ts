import { LosslessNumber, parse } from 'lossless-json';
import { ONE_GO_CHARS, parseJson, type JsonObject, type JsonValue } from './json';

export { ONE_GO_CHARS };
/** About this much of a long array's text is read in one turn. */
export const TURN_CHARS = 48 * 1024;

/** Stands in for the long array while the rest of the text is read; a number, so it cannot be a key. */
const HOLE = '-0.0e-0314159265358979';
const holeMark = () => undefined;

export type NextTurn = () => Promise<void>;

const nextTask: NextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Reads JSON text as `parseJson` does (exact numbers, the same values and order, the same failure), but reads the
 * longest array of a long text a slice of its items at a time with a turn of the page between slices, so a list
 * answer of thousands of rows does not hold the page for the whole read.
 */
export async function parseJsonInTurns(text: string, nextTurn: NextTurn = nextTask): Promise<JsonValue> {
  if (text.length <= ONE_GO_CHARS || text.includes(HOLE)) return parseJson(text);
  const found = arrayOfMostItems(text);
  if (!found || found.close - found.open <= ONE_GO_CHARS) return parseJson(text);
  let value: JsonValue | undefined;
  try {
    value = await readAround(text, found.open, found.close, nextTurn);
  } catch {
    // Whatever is wrong with the text, reading it whole gives the failure it has always given.
  }
  return value ?? parseJson(text);
}

async function readAround(text: string, open: number, close: number, nextTurn: NextTurn) {
  const outer = parse(text.slice(0, open) + HOLE + text.slice(close + 1), null, (digits) =>
    digits === HOLE ? holeMark : new LosslessNumber(digits),
  ) as JsonValue;
  const commas = itemCommas(text, open, close);
  const items: JsonValue[] = [];
  // Item k's text runs from edges[k] + 1 to edges[k + 1].
  const edges = [open, ...commas, close];
  let first = 0;
  while (first < edges.length - 1) {
    let last = first + 1;
    while (last < edges.length - 1 && edges[last] - edges[first] < TURN_CHARS) last++;
    await nextTurn();
    const slice = parse(`[${text.slice(edges[first] + 1, edges[last])}]`) as JsonValue[];
    // An empty item (", ,") reads as no item at all within a slice; the text as a whole would fail.
    if (slice.length !== last - first) return undefined;
    for (const item of slice) items.push(item);
    first = last;
  }
  return putInHole(outer, items);
}

/** Puts `items` where the one stand-in is; undefined when it is not found exactly once. */
function putInHole(outer: JsonValue, items: JsonValue[]): JsonValue | undefined {
  if ((outer as unknown) === holeMark) return items;
  let found = 0;
  const visit = (node: JsonValue) => {
    if (Array.isArray(node)) {
      node.forEach((v, i) => {
        if ((v as unknown) === holeMark) {
          node[i] = items;
          found++;
        } else visit(v);
      });
    } else if (typeof node === 'object' && node !== null && !(node instanceof LosslessNumber)) {
      const map = node as JsonObject;
      for (const key of Object.keys(map)) {
        if ((map[key] as unknown) === holeMark) {
          Object.defineProperty(map, key, { value: items, writable: true, enumerable: true, configurable: true });
          found++;
        } else visit(map[key]);
      }
    }
  };
  visit(outer);
  return found === 1 ? outer : undefined;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const COMMA = 0x2c;

/** The index just past the string that starts at `start`, or -1 when it does not end. */
function stringEnd(text: string, start: number): number {
  let at = start;
  for (;;) {
    at = text.indexOf('"', at + 1);
    if (at < 0) return -1;
    let before = at - 1;
    while (text.charCodeAt(before) === BACKSLASH) before--;
    if ((at - 1 - before) % 2 === 0) return at + 1;
  }
}

/**
 * Where the array with the most items opens and closes, outside strings. Not simply the longest: an array that
 * holds the long one would be split into only a few long slices.
 */
function arrayOfMostItems(text: string): { open: number; close: number } | undefined {
  const opens: number[] = [];
  const commas: number[] = [];
  let best: { open: number; close: number; commas: number } | undefined;
  for (let i = 0; i < text.length;) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = stringEnd(text, i);
      if (i < 0) return undefined;
      continue;
    }
    if (c === OPEN_ARRAY || c === OPEN_OBJECT) {
      opens.push(c === OPEN_ARRAY ? i : -1);
      commas.push(0);
    } else if (c === COMMA) {
      if (commas.length > 0) commas[commas.length - 1]++;
    } else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
      const open = opens.pop();
      const count = commas.pop() ?? 0;
      if (open === undefined) return undefined;
      if (c === CLOSE_ARRAY && open >= 0 && (!best || count > best.commas)) best = { open, close: i, commas: count };
    }
    i++;
  }
  return best;
}

/** The commas between the items of the array from `open` to `close`. */
function itemCommas(text: string, open: number, close: number): number[] {
  const commas: number[] = [];
  let depth = 0;
  for (let i = open + 1; i < close;) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = stringEnd(text, i);
      if (i < 0) return commas;
      continue;
    }
    if (c === OPEN_ARRAY || c === OPEN_OBJECT) depth++;
    else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) depth--;
    else if (c === COMMA && depth === 0) commas.push(i);
    i++;
  }
  return commas;
}
