import { describe, expect, it } from 'vitest';
import { meets } from './verdict.mjs';

describe('the verdict beside a figure', () => {
  it.each<
    [string, string | undefined, number | undefined, number | undefined, number | undefined, boolean | undefined]
  >([
    // The ratio printed is the one judged: medians of 224 and 158 give 1.42, the rounds' own ratios 1.63.
    ['a given ratio over the bound', '≤ 1.5×', 224, 158, 1.63, false],
    ['a given ratio under the bound, the medians over it', '≤ 1.5×', 200, 120, 1.4, true],
    ['the medians when no ratio is given', '≤ 2×', 610, 290, undefined, false],
    ['the medians at the bound', '≤ 2×', 580, 290, undefined, true],
    ['a ratio aim without a peer', '≤ 1.5×', 100, undefined, undefined, undefined],
    // No long tasks on either side: nothing to divide, and nothing over the peer's.
    ['none against none', '≤ 2×', 0, 0, undefined, true],
    ['some against none', '≤ 2×', 52, 0, undefined, false],
    ['the app against the peer', '≤ peer', 945, 8027, undefined, true],
    ['a time of the app alone', '≤ 50 ms', 83, undefined, undefined, false],
    ['a plain bound of the app alone', '≤ 1.5', 0.8, 2.1, 0.38, true],
    ['no aim', undefined, 10, 5, 2, undefined],
    ['an aim that bounds nothing', '100', 100, 100, undefined, undefined],
  ])('%s', (_name, aim, app, peer, ratio, verdict) => {
    expect(meets(aim, app, peer, ratio)).toBe(verdict);
  });
});
