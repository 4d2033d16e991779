/*
 * Checks the cards for cash requests and free accounts, with their review and delete actions, and
 * two cards that are just displayed. The review cards get a status table that supplies the badge,
 * and fake services that record which request went out for which id. After a successful review a
 * toast comes first, and about a second later the card writes the new status into the record it
 * was given. Tests of that step therefore settle the answer and then move a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toasts } from '../../../test/harness';
import { installKit, type KitRespond, type StatusTable } from '../../kit_wiring';
import { renderAsPage, withKitTestState } from '../../../test/pages';
import { deferred, settle } from '../../../test/turns';
import { AllProfitCell } from './all_profit_cell';
import { dailyFreeHours, FreeAccountApplyCell, freePeriod } from './free_account_apply_cell';
import { FreeAccountVerifyCell } from './free_account_verify_cell';
import { SubAccountCashVerifyCell, type SubAccountCashVerifyCellCash } from './sub_account_cash_verify_cell';
import { SupplyChargerCell } from './supply_charger_cell';

withKitTestState();

// Restores the real clock even when a test fails halfway, so later tests do not wait on a stopped
// one.
afterEach(() => vi.useRealTimers());

const words: Record<number, string> = { 1: '待审核', 3: '已驳回', 4: '已通过' };
/**
 * A missing status is read as 1, pending, and an unknown one gets an empty text.
 */
const cashTable: StatusTable = (s) => ({
  text: words[Number(s ?? 1)] ?? '',
  icon: '',
  color: s === 4 ? 0xff46b985 : 0xffea7f0f,
});
/**
 * Free accounts use other numbers than cash requests: here 1 means approved and 0 rejected,
 * whereas cash uses 4 and 3.
 */
const verifyWords: Record<number, string> = {
  [-1]: '待审核',
  0: '已驳回',
  1: '已通过',
  [-2]: '已禁用',
  [-3]: '已删除',
};
const verifyTable: StatusTable = (s) => ({
  text: verifyWords[Number(s ?? -1)] ?? '',
  icon: '',
  color: s === 1 ? 0xff46b985 : 0xffe74f4f,
});

/**
 * Takes a function, so a test can give each call a new answer or hand out one shared promise that
 * it resolves later.
 */
function services(answer: () => Promise<KitRespond>) {
  const calls: string[] = [];
  const r = (name: string) => (id: string) => {
    calls.push(`${name} ${id}`);
    return answer();
  };
  installKit({
    services: {
      passCash: r('passCash'),
      rejectCash: r('rejectCash'),
      passFreeAccount: r('passFreeAccount'),
      rejectFreeAccount: r('rejectFreeAccount'),
      // These two answer but are not recorded, so they never appear in the returned list.
      addDeviceOrMerchant: async () => ({ code: 1 }),
      backDeviceOrMerchant: async () => ({ code: 1 }),
    },
  });
  return calls;
}

const badge = () => screen.getByTestId('status-badge').textContent;
/**
 * True needs both buttons; it turns false as soon as one is absent.
 */
const hasButtons = () => screen.queryByText('通过') !== null && screen.queryByText('驳回') !== null;

describe('SubAccountCashVerifyCell', () => {
  // Built anew for each test, because a review changes the record's status and a shared object
  // would carry it on.
  const cash = (): SubAccountCashVerifyCellCash => ({
    id: 'c1',
    name: '小周',
    mobile: '13300000000',
    applyAmount: 100.5,
    applyTime: '2024-05-01 09:00:00',
    status: 1,
  });

  it('shows the request; the sub-account sees its pending request without buttons', () => {
    const { container } = render(<SubAccountCashVerifyCell cash={cash()} canVerify={false} statusTable={cashTable} />);
    // The amount is printed as it stands, 100.5, without a second decimal. No button texts follow
    // the time, as canVerify is false.
    expect(container.textContent).toBe(
      '申请人：小周待审核手机号码：13300000000提现金额：¥100.5申请时间：2024-05-01 09:00:00',
    );
    expect(hasButtons()).toBe(false);
  });

  it("approves in place: toast, and a second later the new badge without buttons, on the list's own record", async () => {
    vi.useFakeTimers();
    const calls = services(async () => ({ code: 1 }));
    const record = cash();
    renderAsPage(<SubAccountCashVerifyCell cash={record} canVerify statusTable={cashTable} />);
    act(() => fireEvent.click(screen.getByText('通过')));
    await settle();
    expect(calls).toEqual(['passCash c1']);
    expect(toasts).toEqual(['已通过']);
    // The toast is showing, but the status is written when its second is over, so the buttons are
    // still there.
    expect(hasButtons()).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    // The card changes the very object it was given, so the list that owns the record sees the new
    // status without a reload.
    expect(record.status).toBe(4);
    expect(badge()).toBe('已通过');
    expect(hasButtons()).toBe(false);
  });

  it('sends one review while the first is under way, whichever button is pressed', async () => {
    // The unresolved promise keeps the first review under way while the other buttons are pressed.
    const answer = deferred<KitRespond>();
    const calls = services(() => answer.promise);
    render(<SubAccountCashVerifyCell cash={cash()} canVerify statusTable={cashTable} />);
    act(() => fireEvent.click(screen.getByText('驳回')));
    act(() => fireEvent.click(screen.getByText('驳回')));
    act(() => fireEvent.click(screen.getByText('通过')));
    // Three presses, one request: both buttons share the same lock, so "通过" cannot overtake a
    // running "驳回".
    expect(calls).toEqual(['rejectCash c1']);
    answer.resolve({ code: 1 });
    await settle();
    // The toast is up but the status not yet changed: the buttons still show and still take nothing.
    act(() => fireEvent.click(screen.getByText('通过')));
    expect(calls).toEqual(['rejectCash c1']);
  });

  it('leaves the card unchanged after a failed review and closes the loading dialog', async () => {
    vi.useFakeTimers();
    services(async () => ({ code: 0 }));
    const record = cash();
    render(<SubAccountCashVerifyCell cash={record} canVerify statusTable={cashTable} />);
    act(() => fireEvent.click(screen.getByText('通过')));
    await settle();
    // Waits twice the toast's second, so a status change that came late would still be noticed.
    act(() => vi.advanceTimersByTime(2000));
    expect(record.status).toBe(1);
    expect(hasButtons()).toBe(true);
    expect(document.querySelector('[data-testid="loading-dialog"]')).toBeNull();
  });
});

describe('FreeAccountVerifyCell', () => {
  // The buttons belong to the pending status -1; approved and rejected accounts show just the
  // badge.
  it.each([
    [-1, true],
    [0, false],
    [1, false],
  ])('with status %i shows the buttons: %s', (status, shown) => {
    render(
      <FreeAccountVerifyCell
        record={{
          id: 'f1',
          status,
          chargeName: '钱七',
          shopName: '面馆',
          shopAddress: '东街',
          deviceNo: 'D5',
          applyTime: 't',
        }}
        statusTable={verifyTable}
      />,
    );
    expect(hasButtons()).toBe(shown);
  });

  it('rejects in place with status 0', async () => {
    vi.useFakeTimers();
    const calls = services(async () => ({ code: 1 }));
    // Kept in a variable so that the status written by the card can be read afterwards.
    const record = {
      id: 'f1',
      status: -1,
      chargeName: '钱七',
      shopName: '面馆',
      shopAddress: '东街',
      deviceNo: 'D5',
      applyTime: 't',
    };
    const { container } = render(<FreeAccountVerifyCell record={record} statusTable={verifyTable} />);
    expect(container.textContent).toBe('申请人：钱七待审核店铺名称：面馆店铺地址：东街设备SN码：D5申请时间：t驳回通过');
    act(() => fireEvent.click(screen.getByText('驳回')));
    await settle();
    // Ends the toast's wait, after which the card writes the status.
    act(() => vi.advanceTimersByTime(1000));
    expect(calls).toEqual(['rejectFreeAccount f1']);
    // 0 is a real status here, not a missing one, and the table must find "已驳回" for it.
    expect(record.status).toBe(0);
    expect(badge()).toBe('已驳回');
  });
});

describe('FreeAccountApplyCell', () => {
  // 2024-03-01 00:30 and 2024-03-31 23:30 in Shanghai, on either side of midnight UTC.
  const record = {
    id: 'a1',
    status: 1,
    applicantName: '孙八',
    applicantMobile: '135',
    endUserName: '周九',
    endUserMobile: '136',
    freeStart: Date.UTC(2024, 1, 29, 16, 30),
    freeEnd: Date.UTC(2024, 2, 31, 15, 30),
    freeNumber: 150,
    applyTime: '2024-02-28 12:00:00',
  };

  it('shows the free period as local days and the daily hours rounded down', () => {
    // The start is 29 February 16:30 UTC, so a card that read the day in UTC would show
    // 2024-02-29. The 150 free minutes are 2.5 hours and read 2小时.
    const { container } = render(<FreeAccountApplyCell record={record} statusTable={verifyTable} />);
    expect(container.textContent).toBe(
      '申请人：孙八已通过申请人手机号：135使用人：周九使用人手机号：136免费时间：2024-03-01/2024-03-31每天免费/时：2小时申请时间：2024-02-28 12:00:00删除',
    );
  });

  it.each([
    [90, '1小时'],
    [59, '0小时'],
    [null, ''],
  ])('%s free minutes a day read %j', (minutes, shown) => {
    // Part hours are dropped: 90 minutes give 1 and 59 give 0. A missing number gives an empty
    // text rather than 0小时.
    expect(dailyFreeHours(minutes)).toBe(shown);
  });

  it('leaves a missing day empty', () => {
    // The slash stays when one side is missing. Midnight UTC is 08:00 in Shanghai, still the same
    // day.
    expect(freePeriod({ freeStart: null, freeEnd: Date.UTC(2024, 0, 1) })).toBe('/2024-01-01');
  });

  it('hides "删除" on a deleted account and shows its badge', () => {
    // Copies the shared record and replaces its status, so the other tests keep their approved
    // account.
    render(<FreeAccountApplyCell record={{ ...record, status: -3 }} statusTable={verifyTable} />);
    expect(badge()).toBe('已删除');
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('runs onDelete only after the confirmation', () => {
    const onDelete = vi.fn();
    render(<FreeAccountApplyCell record={record} onDelete={onDelete} statusTable={verifyTable} />);
    act(() => fireEvent.click(screen.getByText('删除')));
    expect(screen.getByText('删除免费账号')).toBeTruthy();
    expect(screen.getByText('是否确认删除该免费账号？')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('取消')));
    // Opening the dialog and leaving it must not delete; the second round confirms and expects a
    // single call.
    expect(onDelete).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByText('删除')));
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

describe('SupplyChargerCell and AllProfitCell', () => {
  it('shows an application for power banks without actions', () => {
    const { container } = render(
      <SupplyChargerCell
        record={{
          agentName: '华东代理',
          status: -1,
          appliNumber: 50,
          recipientName: '吴十',
          recipientMobile: '137',
          recipientAddress: '西路2号',
          remarks: '加急',
          createTime: '2024-04-01 10:00:00',
        }}
        statusTable={verifyTable}
      />,
    );
    expect(container.textContent).toBe(
      '代理商名称：华东代理待审核申请数量：50收件人：吴十收件人号码：137收件人地址：西路2号备注：加急申请时间：2024-04-01 10:00:00',
    );
    // The status is -1, pending, yet this card has no buttons at all.
    expect(container.querySelector('button')).toBeNull();
  });

  it('draws its fixed texts', () => {
    const { container } = render(<AllProfitCell />);
    // The card is rendered without props, so these amounts and the date come from the card itself.
    expect(container.textContent).toBe('2020-02-02总收益：20000.00订单金额：20000.00明细>');
  });
});
