/*
 * Drives the free-account list and its add form through the real navigator, with a faked backend,
 * clock and day picker. Each test starts from openList, or from openForm, which goes through the
 * list, so the list request is the first entry on the wire. Later entries are counted or indexed
 * to prove that a deletion, an add or a reload did or did not happen. The helpers type, pick and
 * fill act on the form as a user would, and the sent bodies are read back as JSON.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../../app_info';
import { fake, toasts, withPreferences } from '../../../test/harness';
import { resetUserInfo } from '../../../user_info';
import { pushHome, renderNavigator } from '../../../test/pages';
import { settle } from '../../../test/turns';
import { pickDay } from '../../../widgets/day_picker';
import { fetchBy, pageBody } from '../../../test/fake_fetch';
import { FreeAccountApply } from './free_account_apply';

// Vitest hoists this mock above the imports, so the form gets the stub as well. Days are handed in
// directly and no calendar has to be operated.
vi.mock('../../../widgets/day_picker', () => ({ pickDay: vi.fn() }));
const picked = vi.mocked(pickDay);

// 2025-05-21 14:30 in Shanghai
const NOW = new Date(2025, 4, 21, 14, 30).getTime();
/**
 * Months count from 0, so 4 is May. This is midnight of the day in NOW, the value the form gets
 * from startOfDay.
 */
const TODAY = new Date(2025, 4, 21);

// The clock and the stored user are in place before anything renders, because the form reads both:
// the user's name and phone become the applicant in the sent body. Resetting the picker also drops
// queued days that an earlier test left unused.
beforeEach(async () => {
  fake.clock = () => NOW;
  picked.mockReset();
  resetUserInfo();
  await withPreferences({
    user_info: JSON.stringify({ name: '代理甲', phone: '13800000003', token: 'tk', userType: '3' }),
  });
});

/**
 * With its default status of 1 a record offers a delete button; the one given -3 below does not.
 */
const record = (id: string, status = 1) => ({
  id,
  status,
  applicantName: '代理甲',
  applicantMobile: '13800000003',
  endUserName: '用户' + id,
  endUserMobile: '13900000000',
  freeStart: NOW,
  freeEnd: NOW + 86400000,
  freeNumber: 180,
  applyTime: '2025-05-21 10:00:00',
});

/**
 * Answers by the end of the path: add and delete can be overridden per test, and anything else
 * gets the two-record list.
 */
function backend(answers: { add?: unknown; del?: unknown } = {}) {
  return fetchBy((path) => {
    if (path.endsWith('/agentAddUserFree')) return answers.add ?? { code: 1, msg: 'ok', data: null };
    if (path.endsWith('/agentDelFreeAccount')) return answers.del ?? { code: 1, msg: 'ok', data: null };
    return pageBody([record('F1'), record('F2', -3)]);
  });
}

/**
 * Resolves after the first list load has settled, so the returned wire already holds one request.
 */
async function openList(answers: { add?: unknown; del?: unknown } = {}) {
  const wire = backend(answers);
  pushHome();
  act(() => {
    void AppInfo.navigatorKey.push(<FreeAccountApply />, { name: 'free-account' });
  });
  renderNavigator();
  await settle();
  return wire;
}

async function openForm(answers: { add?: unknown } = {}) {
  const wire = await openList(answers);
  fireEvent.click(screen.getByText('+添加'));
  await screen.findByText('添加免费账号');
  return wire;
}

/**
 * Fires a change with the whole text at once, so the input formatters see it as one edit, like a
 * paste.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const snack = () => screen.queryByRole('alert')?.textContent ?? null;
/**
 * Picks out the add requests alone; an empty array therefore proves that the form sent nothing,
 * even though the list did.
 */
const bodies = (wire: ReturnType<typeof backend>) =>
  wire.sent.filter((r) => r.url.endsWith('/agentAddUserFree')).map((r) => JSON.parse(String(r.body)));

/**
 * The day is queued before the click because the form calls the picker during it. The name is
 * matched by its beginning, since the hint or the chosen value follows the title on the button.
 */
async function pick(label: string, day: Date) {
  picked.mockResolvedValueOnce(day);
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
  await settle();
}

/**
 * The defaults make a valid form, so a test names just the field it breaks; null or an empty
 * string skips that choice. The start goes before the end, because a later start can clear the
 * end.
 */
async function fill({ name = '小明', mobile = '13912345678', start = TODAY, end = TODAY, hours = '3小时' } = {}) {
  type('使用人', name);
  type('手机号码', mobile);
  if (start) await pick('开始日期', start);
  if (end) await pick('结束日期', end);
  if (hours) {
    fireEvent.click(screen.getByRole('button', { name: /^每天免费\/时/ }));
    // The last match is taken, as the sheet opens after the form and the same text may already
    // stand in the field.
    fireEvent.click(screen.getAllByText(hours).at(-1)!);
    await settle();
  }
}

describe('FreeAccountApply', () => {
  it('lists approved accounts, deletes after the confirmation and reloads', async () => {
    const wire = await openList();
    expect(wire.requests()[0].path).toBe('/charger/free-account/freeAccountList');
    expect(JSON.parse(String(wire.sent[0].body))).toEqual({ pageNo: 1, pageSize: 10, status: '1' });
    expect(screen.getByText('用户F1')).toBeTruthy();
    // Two records are listed but one button is found, because F2 has status -3.
    expect(screen.getAllByText('删除')).toHaveLength(1);
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    // Cancelling sent nothing: the single request is still the first list load.
    expect(wire.sent).toHaveLength(1);
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(JSON.parse(String(wire.sent[1].body))).toEqual({ id: 'F1' });
    expect(toasts).toContain('删除成功');
    // Index 0 is the first load, 1 the deletion and 2 the reload.
    expect(wire.requests()[2].path).toBe('/charger/free-account/freeAccountList');
  });

  it('a refused deletion does not reload', async () => {
    const wire = await openList({ del: { code: 0, msg: '不可删除', data: null } });
    fireEvent.click(screen.getByText('删除'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(toasts).toEqual(['不可删除']);
    // The list load and the refused deletion, with no third request for a reload.
    expect(wire.sent).toHaveLength(2);
  });
});

describe('FreeAccountAdd', () => {
  it('sends the account with the day bounds and closes with success, which reloads the list', async () => {
    const wire = await openForm();
    await fill({ hours: '24小时' });
    fireEvent.click(screen.getByText('提交'));
    await settle();
    // One day for both dates is valid and spans 00:00:00 to 23:59:59. The hours lose their unit,
    // so 24小时 is sent as 24.
    expect(bodies(wire)).toEqual([
      {
        applicantMobile: '13800000003',
        applicantName: '代理甲',
        endUserMobile: '13912345678',
        endUserName: '小明',
        freeStart: '2025-05-21 00:00:00',
        freeEnd: '2025-05-21 23:59:59',
        freeNumber: '24',
        remarks: '',
        status: '1',
      },
    ]);
    expect(AppInfo.navigatorKey.top?.name).toBe('free-account');
    expect(toasts).toEqual([]);
    expect(wire.requests().at(-1)?.path).toBe('/charger/free-account/freeAccountList');
    expect(wire.requests().filter((r) => r.path.endsWith('freeAccountList'))).toHaveLength(2);
  });

  // The rows follow the order of the form's checks. The first breaks them all and must still show
  // one message, the one for the name.
  it.each([
    ['everything empty', { name: '', mobile: '', start: null, end: null, hours: '' }, '请填写使用人'],
    ['a ten-digit mobile', { mobile: '1391234567' }, '请填写正确的使用人手机号码'],
    ['a mobile starting 12', { mobile: '12912345678' }, '请填写正确的使用人手机号码'],
    ['no start', { start: null, end: null }, '请选择开始日期'],
    ['no end', { end: null }, '请选择结束日期'],
    ['no hours', { hours: '' }, '请选择每日免费时长'],
  ])('%s shows only its first message and sends nothing', async (_, fields, message) => {
    const wire = await openForm();
    await fill(fields as Parameters<typeof fill>[0]);
    fireEvent.click(screen.getByText('提交'));
    await settle();
    expect(snack()).toBe(message);
    expect(bodies(wire)).toEqual([]);
  });

  it('keeps the mobile to 11 digits', async () => {
    await openForm();
    // Dropping the letter and the dash leaves the 12 digits 139123456789, which are then cut to
    // 11.
    type('手机号码', '139a1234-56789');
    expect((screen.getByLabelText('手机号码') as HTMLTextAreaElement).value).toBe('13912345678');
  });

  it('bounds the pickers and clears an end that lies before a new start', async () => {
    await openForm();
    await pick('开始日期', new Date(2025, 4, 25));
    expect(picked.mock.calls[0][0]).toMatchObject({ value: TODAY, min: TODAY });
    await pick('结束日期', new Date(2025, 4, 28));
    expect(picked.mock.calls[1][0]).toMatchObject({ value: new Date(2025, 4, 25), min: new Date(2025, 4, 25) });
    // The new start equals the chosen end, the 28th, so the end is kept; the 29th lies past it and
    // clears it.
    await pick('开始日期', new Date(2025, 4, 28));
    expect(screen.getByText('2025-05-28 23:59:59')).toBeTruthy();
    await pick('开始日期', new Date(2025, 4, 29));
    expect(screen.queryByText('2025-05-28 23:59:59')).toBeNull();
    expect(screen.getByText('请选择结束日期')).toBeTruthy();
  });

  it('a refused add keeps the form open with its input; back leaves the list as it was', async () => {
    const wire = await openForm({ add: { code: 0, msg: '重复申请', data: null } });
    await fill();
    fireEvent.click(screen.getByText('提交'));
    await settle();
    expect(toasts).toEqual(['重复申请']);
    expect(AppInfo.navigatorKey.top?.name).toBe('/home/account/free/add');
    expect((screen.getByLabelText('使用人') as HTMLTextAreaElement).value).toBe('小明');
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
    await settle();
    expect(AppInfo.navigatorKey.top?.name).toBe('free-account');
    // Going back carries no success result, so the list was loaded once and not again.
    expect(wire.requests().filter((r) => r.path.endsWith('freeAccountList'))).toHaveLength(1);
  });
});
