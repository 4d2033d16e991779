/*
 * Checks query parsing, pattern matching and navigation, the last against a real Navigator. The
 * router and its two patterns are shared by the tests, while each navigation test makes its own
 * Navigator and so its own stack.
 */
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { Navigator } from '../navigation/navigator';
import { parseQuery, PathRouter } from './path_router';

describe('parseQuery', () => {
  // A truncated UTF-8 escape makes decoding throw, so the text is kept as written; only the first
  // "=" splits a pair, so `x=1=2` gives `1=2`.
  it.each([
    ['a=1&b=2', { a: ['1'], b: ['2'] }],
    ['a=1&a=2', { a: ['1', '2'] }],
    ['flag', { flag: [''] }],
    ['a=', { a: [''] }],
    ['q=a+b%20c', { q: ['a b c'] }],
    ['k=%E4%B8%AD', { k: ['中'] }],
    ['bad=%E4%B8', { bad: ['%E4%B8'] }],
    ['x=1=2', { x: ['1=2'] }],
  ])('%s', (query, expected) => {
    expect(parseQuery(query)).toEqual(expected);
  });
});

describe('PathRouter', () => {
  const router = new PathRouter();
  router.define('/home', () => createElement('div', null, 'home'));
  router.define('/home/agent/:id', (p) => createElement('div', null, p.id[0]));

  it('matches segment by segment and takes the query of the last segment', () => {
    expect(router.match('/home?x=1')?.params).toEqual({ x: ['1'] });
    expect(router.match('/home/agent/42')?.params).toEqual({ id: ['42'] });
    // Three segments, as in the agent pattern, but `x` differs from `agent`.
    expect(router.match('/home/x/y')).toBeNull();
  });

  it('pushes, replaces and clears the stack, settling with the close value', async () => {
    const nav = new Navigator('android', 0);
    // Not awaited, since the promise settles only when the page closes.
    void router.navigateTo(nav, '/home');
    const pushed = router.navigateTo<string>(nav, '/home/agent/1');
    expect(nav.stack).toHaveLength(2);
    nav.pop('done');
    await expect(pushed).resolves.toBe('done');
    // One page is left after the pop; a plain push would make two.
    void router.navigateTo(nav, '/home/agent/2', { clearStack: true });
    expect(nav.stack).toHaveLength(1);
  });

  it('hands an unknown path to the not-found handler and shows nothing', async () => {
    const nav = new Navigator('android', 0);
    const seen: string[] = [];
    router.notFoundHandler = () => {
      seen.push('not found');
      return null;
    };
    await expect(router.navigateTo(nav, '/nowhere')).resolves.toBeUndefined();
    expect(seen).toEqual(['not found']);
    expect(nav.stack).toHaveLength(0);
  });
});
