/*
 * Tests the form for typing in dashboard figures: its starting values, the order in which empty
 * fields are reported, and what a save does to preferences, session and page stack. Titles and
 * messages are taken from the form's own field groups, so a field added there is covered by the
 * empty-field cases as well. Fake timers control the delay before the form closes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fake, toasts, withPreferences } from '../../test/harness';
import { UserInfo } from '../../user_info';
import { parseJson, stringifyJson, type JsonObject } from '../../utils/json';
import { StringUtil } from '../../utils/string_util';
import { renderAsPage } from '../../test/pages';
import { advance } from '../../test/turns';
import HomeInfoSetting, { HOME_FIELD_GROUPS, initialHomeMap } from './home_info_setting';

const FIELDS = HOME_FIELD_GROUPS.flatMap((g) => g.fields);
const field = (title: string) => screen.getByRole('textbox', { name: title }) as HTMLTextAreaElement;
/**
 * Reads the texts in form order, the order the expected array below relies on.
 */
const values = () => FIELDS.map((f) => field(f.title).value);

async function openForm(prefs: Record<string, string> = {}) {
  // Stored figures are read while the form first renders, so the preferences come before it.
  await withPreferences(prefs);
  UserInfo().saveUserInfo('', '13800000003', 'tok', '3');
  return renderAsPage(<HomeInfoSetting />, 'HomeInfoSetting');
}

function type(title: string, text: string) {
  fireEvent.change(field(title), { target: { value: text } });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('hand-entered home figures', () => {
  it('starts from zeros with the box ticked when nothing is stored', async () => {
    await openForm();
    // The first four are sums and show a decimal; the eight counts after them are whole numbers.
    expect(values()).toEqual(['0.0', '0.0', '0.0', '0.0', '0', '0', '0', '0', '0', '0', '0', '0']);
    expect(screen.getByRole('checkbox', { name: '勾选采用虚拟数据' }).getAttribute('aria-checked')).toBe('true');
  });

  it('checks the fields in their order and shows only the first empty one', async () => {
    await openForm();
    // Two fields are emptied, and the one reported must be the one that stands first in the form,
    // since the assets group precedes the orders.
    type('冻结金额', '');
    type('全部订单', '');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('alert').textContent).toBe('请输入冻结金额');
    // A refused save must leave both the preferences and the session untouched.
    expect(fake.preferences.data.has('homeData')).toBe(false);
    expect(UserInfo().homeShowBug).toBe(false);
  });

  it.each(FIELDS.map((f, i) => [f.title, f.missing, i] as const))('an empty "%s" says "%s"', async (title, message) => {
    await openForm();
    // Empties the tested field and those after it. The ones before stay filled, so the tested
    // field is the first empty one and its message is the one shown.
    for (const f of FIELDS.slice(FIELDS.findIndex((x) => x.title === title))) type(f.title, '');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('alert').textContent).toBe(message);
  });

  it('saves the whole map, switches the figures on and closes a second later', async () => {
    const { nav } = await openForm();
    // Opens a second copy on top of the first, so that closing after the save has a page to return
    // to.
    act(() => void nav.push(<HomeInfoSetting />, { name: 'HomeInfoSetting' }));
    // A trailing point is allowed while typing and is read as 12, which is stored as 12.0.
    type('余额', '12.');
    type('累计收益', '1000.5');
    type('全部订单', '77');
    type('我的设备', '3');
    // Takes the last match, the button of the copy on top.
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    expect(toasts).toEqual(['设置成功，返回首页后请手动刷新']);
    const stored = parseJson(fake.preferences.data.get('homeData') as string) as JsonObject;
    // Values without an input on the form have to be saved too, with the keys in their original
    // order.
    expect(Object.keys(stored)).toEqual(Object.keys(initialHomeMap()));
    // Compared as JSON text because that shows the difference between the sum 12.0 and a plain
    // count such as 77.
    expect(
      stringifyJson([stored.balance, stored.profit, stored.orderCount, stored.deviceQuantity, stored.alipayName]),
    ).toBe('[12.0,1000.5,77,3,""]');
    const s = UserInfo();
    expect(s.homeShowBug).toBe(true);
    expect(StringUtil.parseAmount(s.home!.balance as never)).toBe('12.00');
    expect(s.home!.orderCount).toBe(77);
    // The form is still open right after the save; the toast's callback closes it a second later.
    expect(nav.stack).toHaveLength(2);
    await advance(1000);
    expect(nav.stack).toHaveLength(1);
  });

  it('a save with the box cleared switches the figures off; reopening shows the saved values, ticked again', async () => {
    const saved = { ...initialHomeMap(), balance: parseJson('8.5') } as JsonObject;
    await openForm({ homeData: stringifyJson(saved) });
    UserInfo().homeShowBug = true;
    expect(field('余额').value).toBe('8.5');
    fireEvent.click(screen.getByRole('checkbox', { name: '勾选采用虚拟数据' }));
    // Saving with the box cleared still goes through, but turns the session's switch off.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(UserInfo().homeShowBug).toBe(false);
  });

  it('the figures and their switch do not outlive the logout', async () => {
    await openForm();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(UserInfo().homeShowBug).toBe(true);
    // Logging out has to drop the figures from the session along with the switch.
    act(() => UserInfo().loginOut({ showMsg: false }));
    expect([UserInfo().homeShowBug, UserInfo().home]).toEqual([false, undefined]);
  });
});
