/*
 * Drives the request centre through the real navigator against a fake backend, from the first list
 * loads to filing a request. Each test calls open, which returns the wire; the tests then compare
 * what the screen shows with what was sent. Toasts and the name of the top page tell whether a
 * submission was accepted and when the form went away.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppInfo } from '../../../app_info';
import { toasts, toastsDone } from '../../../test/harness';
import { pushHome, renderNavigator } from '../../../test/pages';
import { settle } from '../../../test/turns';
import { fetchBy, pageBody } from '../../../test/fake_fetch';
import { SupplyChargerCenter } from './supply_charger_center';

const SUPPLY = '/charger/agent-supplement-charge/supply-app-index';
const BUY = '/charger/agent-supplement-charge/buy-app-index';

/**
 * Add requests are answered with the given reply, and everything else with one list row. The row's
 * name carries the kind and the status asked for, so a test can tell from the text which request
 * filled a page: status -1 on the supply path gives 代理补-1.
 */
function backend(add: unknown = { code: 1, msg: 'ok', data: null }) {
  return fetchBy((path, q) => {
    if (path.includes('/add-')) return add;
    const kind = path === BUY ? '购' : '补';
    return pageBody([
      {
        id: `${kind}${q.get('status') ?? 'all'}`,
        agentName: `代理${kind}${q.get('status') ?? '全部'}`,
        status: -1,
        appliNumber: 5,
      },
    ]);
  });
}

/**
 * The backend has to be installed before the page mounts, because the lists load on mounting. The
 * home page is pushed first so that the centre has something beneath it, and settle lets the first
 * answers arrive.
 */
async function open(add?: unknown) {
  const wire = backend(add);
  pushHome();
  act(() => {
    void AppInfo.navigatorKey.push(<SupplyChargerCenter />, { name: 'supply-center' });
  });
  renderNavigator();
  await settle();
  return wire;
}

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * Null when no alert is on screen, which keeps "no message" apart from an empty one.
 */
const snack = () => screen.queryByRole('alert')?.textContent ?? null;

describe('SupplyChargerCenter', () => {
  it('loads all eight pages at once with their kind and status, and chips only switch the page', async () => {
    const wire = await open();
    const asked = wire
      .requests()
      .map((r) => `${r.path === BUY ? 'buy' : r.path === SUPPLY ? 'supply' : r.path}:${r.query.status ?? ''}`);
    // Two kinds times four statuses make eight requests. Sorting leaves their order out of the
    // check.
    expect(asked.sort()).toEqual(['buy:', 'buy:-1', 'buy:0', 'buy:1', 'supply:', 'supply:-1', 'supply:0', 'supply:1']);
    const supplyPending = screen.getByTestId('supplyCharger--1');
    expect(supplyPending.hidden).toBe(true);
    // Both kinds carry the same chip labels; the first match belongs to the supply list, which
    // comes first in the document.
    fireEvent.click(screen.getAllByRole('tab', { name: '待审核' })[0]);
    await settle();
    expect(supplyPending.hidden).toBe(false);
    expect(within(supplyPending).getByText('代理补-1')).toBeTruthy();
    // Still eight after the chip was tapped: the page was already mounted and filled while hidden.
    expect(wire.requests()).toHaveLength(8);
    expect(screen.getAllByText('补宝记录').length).toBeGreaterThan(0);
    expect(screen.getByText('申请补宝')).toBeTruthy();
  });

  it('the second tab files a purchase and a success closes the form without reloading the lists', async () => {
    const wire = await open();
    fireEvent.click(screen.getByRole('tab', { name: '购宝记录' }));
    expect(screen.getByText('申请购宝')).toBeTruthy();
    fireEvent.click(screen.getByText('申请购宝'));
    await settle();
    expect(screen.getByLabelText('购宝数量')).toBeTruthy();
    // Zero passes, because the form only asks that the quantity is not empty.
    type('购宝数量', '0');
    type('收件人', '王五');
    type('收件人号码', '13912345678');
    type('收件人地址', '一号路');
    fireEvent.click(screen.getByText('提交'));
    await settle();
    const post = wire.sent.at(-1)!;
    expect(post.url).toMatch(/\/charger\/agent-supplement-charge\/add-buy$/);
    // The quantity travels as the typed string, not as a number, and remarks is sent although the
    // form has no field for it.
    expect(JSON.parse(String(post.body))).toEqual({
      recipientName: '王五',
      recipientAddress: '一号路',
      recipientMobile: '13912345678',
      appliNumber: '0',
      remarks: '',
    });
    expect(toasts).toEqual(['申请成功']);
    // The form is still on top while the toast shows; it is popped only when the toast has
    // finished.
    expect(AppInfo.navigatorKey.top?.name).toBe('supply-charger-add');
    await toastsDone();
    expect(AppInfo.navigatorKey.top?.name).toBe('supply-center');
    // Eight list loads and one add request: a reload of the lists would raise this count.
    expect(wire.requests()).toHaveLength(9);
  });

  // Each case fills the fields up to the one that fails, following the order of the form's checks.
  // The wrong mobile has ten digits instead of eleven.
  it.each([
    ['every field empty', {}, '请填写补宝数量'],
    ['no recipient', { 补宝数量: '3' }, '请填写收件人姓名'],
    ['a wrong mobile', { 补宝数量: '3', 收件人: '王五', 收件人号码: '1391234567' }, '请填写正确的收件人手机号码'],
    ['no address', { 补宝数量: '3', 收件人: '王五', 收件人号码: '13912345678' }, '请填写收件人地址'],
  ])('a supply form with %s shows only its first message', async (_, fields, message) => {
    const wire = await open();
    fireEvent.click(screen.getByText('申请补宝'));
    await settle();
    for (const [k, v] of Object.entries(fields)) type(k, v);
    fireEvent.click(screen.getByText('提交'));
    await settle();
    expect(snack()).toBe(message);
    // A failed check must stop the submission before anything reaches the backend.
    expect(wire.sent.filter((r) => r.url.includes('/add-'))).toHaveLength(0);
  });

  it('keeps the quantity to digits, at most 11, and a refused request keeps the form', async () => {
    const wire = await open({ code: 0, msg: '库存不足', data: null });
    fireEvent.click(screen.getByText('申请补宝'));
    await settle();
    type('补宝数量', '12a345678901234');
    // Dropping the letter leaves 14 digits, of which the first 11 stay. Cutting to 11 characters
    // first would have left only ten digits.
    expect((screen.getByLabelText('补宝数量') as HTMLTextAreaElement).value).toBe('12345678901');
    type('收件人', '王五');
    type('收件人号码', '13912345678');
    type('收件人地址', '一号路');
    fireEvent.click(screen.getByText('提交'));
    await settle();
    expect(wire.sent.at(-1)!.url).toMatch(/add-supply$/);
    // The form itself raises a toast only on success; this text is the msg of the backend's reply.
    expect(toasts).toEqual(['库存不足']);
    expect(AppInfo.navigatorKey.top?.name).toBe('supply-charger-add');
  });
});
