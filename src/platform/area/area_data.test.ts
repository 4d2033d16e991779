import { describe, expect, it } from 'vitest';
import { lookupArea, pathTo } from './area_data';

describe('area table', () => {
  it('names the three levels of a county code, and nothing for an unknown one', () => {
    expect(lookupArea('310101')).toEqual({
      province: { code: '310000', name: '上海市' },
      city: { code: '310100', name: '上海市' },
      area: { code: '310101', name: '黄浦区' },
    });
    expect(lookupArea('999999')).toBeNull();
  });

  it.each([
    ['440305', ['440000', '440300', '440305']],
    ['110000', ['110000', '110100', '110101']],
    ['', []],
  ])('opens the picker at %s on %j', (code, path) => {
    expect(pathTo(code)).toEqual(path);
  });
});
