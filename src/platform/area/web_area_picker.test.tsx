import { CascadePicker } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAreaPicker } from './web_area_picker';

afterEach(() => vi.restoreAllMocks());

describe('WebAreaPicker', () => {
  it.each([
    ['110000', ['110000', '110100', '110101']],
    ['510107', ['510000', '510100', '510107']],
  ])('opens at %s on %j and answers the chosen county with its names', async (initial, path) => {
    const prompt = vi.spyOn(CascadePicker, 'prompt').mockResolvedValue(['650000', '650100', '650102']);
    const choice = await new WebAreaPicker().pick(initial);
    expect(prompt.mock.calls[0][0].defaultValue).toEqual(path);
    expect(choice).toEqual({
      province: { code: '650000', name: '新疆维吾尔自治区' },
      city: { code: '650100', name: '乌鲁木齐市' },
      area: { code: '650102', name: '天山区' },
    });
  });

  it('answers nothing when the picker is cancelled', async () => {
    vi.spyOn(CascadePicker, 'prompt').mockResolvedValue(null);
    expect(await new WebAreaPicker().pick('110000')).toBeNull();
  });
});
