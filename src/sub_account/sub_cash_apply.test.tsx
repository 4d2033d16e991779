/*
 * Drives the cash-out form and the record list through a scripted transport and checks what was
 * sent, toasted and left on the navigator. The form tests run on fake timers: openForm signs a
 * user in, queues the answers and pushes the form over a blank page, then a test types or taps and
 * moves the clock itself. Answers have to be queued before the screen under test can send
 * anything, because the transport hands them out in the order of the requests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, pathOf, refused } from '../test/harness';
import { renderAsPage } from '../test/pages';
import { advance, settle } from '../test/turns';
import { scriptedFetch, toasts, withPreferences } from '../test/harness';
import { UserInfo } from '../user_info';
import SubCashApply, { decimalText, isOverBalance } from './sub_cash_apply';
import SubCashListPage from './sub_cash_list_page';

const amountField = () => screen.getByRole('textbox', { name: '提现金额' }) as HTMLInputElement;
/**
 * Replaces the whole text in one change event, so type('10') after type('10.01') leaves 10.
 */
const type = (text: string) => fireEvent.change(amountField(), { target: { value: text } });

/**
 * The default answers are built anew on each call, which matters because scriptedFetch takes them
 * off the very array it is given.
 */
async function openForm(balance: number, answers = [ok()]) {
  await withPreferences({});
  UserInfo().saveUserInfo('', '13800000006', 'tok', '6');
  const sent = scriptedFetch(answers);
  const { nav } = renderAsPage(<div />, 'SubHome');
  // Stays 'open' until the form closes, which tells a form still showing from one closed with
  // undefined.
  let result: unknown = 'open';
  act(() => {
    // The promise settles only when the form closes, so awaiting it here would block the test.
    void nav.push(<SubCashApply balance={balance} />, { name: 'SubCashApply' }).then((r) => (result = r));
  });
  // `result` is a function because the variable is reassigned after this return; a plain property
  // would stay 'open'.
  return { sent, nav, result: () => result };
}

describe('sub-account cash-out request', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // The label and the button write the same balance differently: 100 is shown as 100.0 but filled
  // in as 100.00.
  it.each([
    [12.5, '¥ 12.5', '12.50'],
    [100, '¥ 100.0', '100.00'],
    [0, '¥ 0.0', '0.00'],
  ])('for a balance of %s shows %s and "全部提现" fills %s', async (balance, shown, filled) => {
    await openForm(balance);
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '全部提现' }));
    expect(amountField().value).toBe(filled);
  });

  it('asks for the decimal pad for the amount', async () => {
    await openForm(10);
    expect(amountField().getAttribute('inputmode')).toBe('decimal');
  });

  it('asks for an amount and sends nothing when the field is empty', async () => {
    const { sent } = await openForm(10);
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    // textContent runs the dialog's title, message and button label together without separators.
    expect(screen.getByRole('dialog').textContent).toBe('提示请输入正确提现金额确定');
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    // Gives a wrongly started request time to be recorded before the list is checked for being
    // empty.
    await advance(10);
    expect(sent).toEqual([]);
  });

  it('marks an amount over the balance and still sends it as typed', async () => {
    const { sent } = await openForm(10, [refused('提现金额超过可提现余额')]);
    type('10.01');
    expect(screen.getByRole('alert').textContent).toBe('超过可提现金额');
    // An amount equal to the balance is not over it, so the warning goes away.
    type('10');
    expect(screen.queryByRole('alert')).toBeNull();
    type('10.5');
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    await advance(10);
    expect(sent.map(pathOf)).toEqual(['POST /charger/sub-sale-cash-apply/create']);
    // The amount travels as the typed string, not as a number.
    expect(JSON.parse(sent[0].body as string)).toEqual({ applyAmount: '10.5' });
    // The form shows no toast of its own on a refusal; this text is the msg of the scripted
    // answer.
    expect(toasts).toEqual(['提现金额超过可提现余额']);
    expect(amountField().value).toBe('10.5');
  });

  it('sends 0.00 as typed, confirms and closes with "success" a second later', async () => {
    const { sent, nav, result } = await openForm(10);
    type('0.00');
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    // Long enough for the answer to arrive, but short of the toast's 1000 ms callback, so the form
    // is still on top below.
    await advance(10);
    expect(JSON.parse(sent[0].body as string)).toEqual({ applyAmount: '0.00' });
    expect(toasts).toEqual(['提现申请成功']);
    expect(nav.top?.name).toBe('SubCashApply');
    // Passes the toast's second; its callback closes the form and settles the promise held by
    // openForm.
    await advance(1000);
    expect(nav.top?.name).toBe('SubHome');
    expect(result()).toBe('success');
  });

  it.each([
    ['', 10, false],
    ['10', 10, false],
    ['10.', 10, false],
    ['10.01', 10, true],
  ])('"%s" over %s: %s', (text, balance, over) => {
    expect(isOverBalance(text, balance)).toBe(over);
  });

  it('writes a balance with its decimal point', () => {
    expect([decimalText(100), decimalText(12.5), decimalText(0.1)]).toEqual(['100.0', '12.5', '0.1']);
  });
});

describe('sub-account cash-out records', () => {
  const record = (status: number) => ({
    id: `SC${status}`,
    name: '演示子账号',
    mobile: '13800000006',
    applyAmount: 12.5,
    applyTime: '2025-05-20 10:00:00',
    status,
  });

  it('loads all four statuses at once, switches without a request and shows no review buttons', async () => {
    await withPreferences({});
    UserInfo().saveUserInfo('', '13800000006', 'tok', '6');
    // Handed out in request order: all, 4, 1, 3. The pending record therefore appears under "all"
    // and under status 1.
    const sent = scriptedFetch([
      ok({ result: [record(1)], totalCount: 1 }),
      ok({ result: [], totalCount: 0 }),
      ok({ result: [record(1)], totalCount: 1 }),
      ok({ result: [], totalCount: 0 }),
    ]);
    renderAsPage(<SubCashListPage />);
    await settle();
    // The fallback lets the "all" request either omit the status or send it empty.
    expect(sent.map((r) => r.query.status ?? '')).toEqual(['', '4', '1', '3']);
    expect(sent.map(pathOf)).toEqual(Array(4).fill('GET /charger/sub-sale-cash-apply'));
    expect(screen.getByTestId('cash-records-all').textContent).toContain('申请人：演示子账号待审核');
    fireEvent.click(screen.getByRole('tab', { name: '待审核' }));
    // Both lists stay in the document; switching only flips `hidden`.
    expect(screen.getByTestId('cash-records-1').hidden).toBe(false);
    expect(screen.getByTestId('cash-records-all').hidden).toBe(true);
    // Lets a request caused by the switch show up before the count is compared.
    await settle();
    expect(sent).toHaveLength(4);
    expect(screen.queryByRole('button', { name: /通过|驳回/ })).toBeNull();
  });
});
