/*
 * Checks the merchant card, the merchant transfer card and the sub-account card through the text
 * they show and the presses they take. Fake services record what the merchant card sends and
 * answer with a chosen code or a promise the test resolves itself. A typical test installs the
 * services and user data, renders the card, presses labels, lets the answer settle, and then
 * compares the recorded calls and toasts. The toast's follow-up runs on a timer, so the test that
 * checks it drives a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toasts } from '../../../test/harness';
import { UserInfo } from '../../../user_info';
import { parseJson, type JsonObject } from '../../../utils/json';
import { installKit, kit, type KitRespond, type KitServices } from '../../kit_wiring';
import { LoadingTool } from '../../loading_tool';
import { renderAsPage, withKitTestState } from '../../../test/pages';
import { deferred, settle } from '../../../test/turns';
import {
  assignConfirmText,
  MerchantsCell,
  NO_SUB_ACCOUNT_TEXT,
  TAKE_BACK_TEXT,
  type MerchantsCellMerchant,
} from './merchants_cell';
import { MerchantsTransferCell } from './merchants_transfer_cell';
import { SubAccountCell } from './sub_account_cell';

withKitTestState();

// Runs after each test, so a test that switched to the fake clock does not leave it on for the
// next one.
afterEach(() => vi.useRealTimers());

/** Services that record each call and answer with the code given. */
function recordingServices(code = 1, answer?: Promise<KitRespond>) {
  // The same array is filled by the services and returned to the test, so calls made after the
  // return show up in it.
  const calls: string[] = [];
  const reply =
    (name: string) =>
    async (...args: unknown[]) => {
      // The call is noted before any answer exists, so a test can count requests that are still
      // open.
      calls.push(`${name} ${JSON.stringify(args)}`);
      // A given promise wins over the code, and the card waits until the test resolves it. Without
      // one the answer is { code }.
      return answer ?? { code };
    };
  const services: KitServices = {
    passCash: reply('passCash'),
    rejectCash: reply('rejectCash'),
    passFreeAccount: reply('passFreeAccount'),
    rejectFreeAccount: reply('rejectFreeAccount'),
    addDeviceOrMerchant: reply('addDeviceOrMerchant'),
    backDeviceOrMerchant: reply('backDeviceOrMerchant'),
  };
  installKit({ services });
  return calls;
}

/**
 * By default the merchant belongs to the agent, since agentSubId is 0; a patch with a non-zero id
 * makes it an assigned one.
 */
const merchant = (patch: Partial<MerchantsCellMerchant> = {}): MerchantsCellMerchant => ({
  id: 'm1',
  name: '老王便利店',
  mobile: 'M2024001',
  chargeName: '王老板',
  totalProfit: 12.5,
  agentSubId: 0,
  agentSubName: '',
  agentSubMobile: '',
  ...patch,
});

/**
 * getByText throws unless exactly one element has this whole text, so each press also checks that
 * the label is on screen once. "删除" therefore does not match "确认删除".
 */
const press = (label: string) => act(() => fireEvent.click(screen.getByText(label)));

describe('MerchantsCell', () => {
  it.each([
    [12.5, '12.5元'],
    [null, '0.00元'],
    [300, '300元'],
  ])('shows total profit %s as %s', (totalProfit, shown) => {
    render(<MerchantsCell merchant={merchant({ totalProfit })} />);
    // A missing profit reads 0.00, but a present number is printed as it is: 300 becomes 300元, not
    // 300.00元.
    expect(screen.getByText('累计收益：').nextSibling?.textContent).toBe(shown);
  });

  it.each([
    ['hidden by the list', true, '3'],
    ['for a pure sub-account', false, '6'],
  ])('has no owner row when %s', (_case, hideAssign, userType) => {
    // Set before the render, because the card reads UserInfo while rendering. In the second case
    // hideAssign is false, so the row can disappear only through isOnlySubAccount.
    UserInfo().userType = userType;
    UserInfo().phone = '13800000006';
    const { container } = render(<MerchantsCell merchant={merchant()} hideAssign={hideAssign} />);
    expect(container.textContent).not.toContain('归属');
    expect(container.querySelectorAll('.cell-divider')).toHaveLength(0);
  });

  it('takes an assigned merchant back after the confirmation, then reloads a second after the toast', async () => {
    // The fake clock must be in place before the toast starts its wait, or advancing the time
    // below would not end it.
    vi.useFakeTimers();
    const calls = recordingServices(1);
    const callBack = vi.fn();
    renderAsPage(
      <MerchantsCell
        merchant={merchant({ agentSubId: 17, agentSubName: '小李', agentSubMobile: '13500000000' })}
        callBack={callBack}
      />,
    );
    expect(screen.getByText('归属：小李(13500000000)')).toBeTruthy();
    press('回收');
    expect(screen.getByText(TAKE_BACK_TEXT)).toBeTruthy();
    press('确定');
    await settle();
    // The numeric agentSubId 17 goes out as the string "17", and of the merchant just the id and
    // name are sent.
    expect(calls).toEqual(['backDeviceOrMerchant ["17",{"merchantList":[{"id":"m1","name":"老王便利店"}]}]']);
    expect(LoadingTool.isShow).toBe(false);
    expect(toasts).toEqual(['回收成功']);
    // The toast is already up here, but the reload has to wait until its second has passed.
    expect(callBack).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it('tells an agent without sub-accounts that it cannot assign, and shows no sheet', () => {
    const calls = recordingServices();
    render(<MerchantsCell merchant={merchant()} />);
    press('分配');
    expect(screen.getByText(NO_SUB_ACCOUNT_TEXT)).toBeTruthy();
    // The notice has no cancel button of its own, so a "取消" on screen would have to come from the
    // account sheet.
    expect(screen.queryByText('取消')).toBeNull();
    press('确定');
    expect(calls).toEqual([]);
  });

  it('assigns to the sub-account picked in the sheet, after naming it twice in the confirmation', async () => {
    const calls = recordingServices(1);
    // The card reads this list when "分配" is pressed and builds the sheet's rows from it in the
    // same order.
    UserInfo().allSubAccounts = [
      { id: '5', name: '小张', mobile: '13100000000' },
      { id: '6', name: '小李', mobile: '13200000000' },
    ];
    render(<MerchantsCell merchant={merchant()} />);
    expect(screen.getByText('归属：本人')).toBeTruthy();
    press('分配');
    press('小李(13200000000)');
    expect(screen.getByText(assignConfirmText('小李'))).toBeTruthy();
    expect(assignConfirmText('小李')).toBe(
      '确认将该商户分配子账号(小李),分配后该商户名下所有店铺设备产生的收益，该子账号(小李)将会计算收益',
    );
    press('确定');
    await settle();
    // The second row has index 1, which leads to the account with id "6"; the id is sent, not the
    // index.
    expect(calls).toEqual(['addDeviceOrMerchant ["6",{"merchantList":[{"id":"m1","name":"老王便利店"}]}]']);
    expect(toasts).toEqual(['分配成功']);
  });

  it('sends nothing when the sheet or a confirmation is cancelled', () => {
    const calls = recordingServices();
    UserInfo().allSubAccounts = [{ id: '5', name: '小张', mobile: '131' }];
    render(<MerchantsCell merchant={merchant()} />);
    // The first round leaves at the sheet, the second goes on to the confirmation and leaves
    // there, so both ways out are covered.
    press('分配');
    press('取消');
    press('分配');
    press('小张(131)');
    press('取消');
    expect(calls).toEqual([]);
  });

  it('sends one take-back while the first is under way, and leaves the card as it was on failure', async () => {
    // Keeping the answer open holds the card in its busy state while the second confirmation is
    // given.
    const answer = deferred<KitRespond>();
    const calls = recordingServices(1, answer.promise);
    const callBack = vi.fn();
    render(<MerchantsCell merchant={merchant({ agentSubId: 17 })} callBack={callBack} />);
    press('回收');
    press('确定');
    // The dialog opens again even while the first request runs; the busy check comes later, when
    // the confirmation tries to send.
    press('回收');
    press('确定');
    expect(calls).toHaveLength(1);
    // Any code but 1 counts as a failure: no toast, no reload, and the card takes presses again at
    // once.
    answer.resolve({ code: 0 });
    await settle();
    expect(LoadingTool.isShow).toBe(false);
    expect(toasts).toEqual([]);
    expect(callBack).not.toHaveBeenCalled();
    // After the failure a new try goes out.
    recordingServices(1);
    // The card looks up its services on each press, so the same mounted card uses the ones
    // installed just above.
    press('回收');
    press('确定');
    await settle();
    expect(toasts).toEqual(['回收成功']);
  });
});

describe('MerchantsTransferCell', () => {
  // The items are passed as JSON text and go through parseJson together with the other fields, so
  // the card gets a parsed record rather than a hand-made object.
  const record = (items: string): JsonObject =>
    parseJson(
      `{"oriUserName":"甲","oriUserMobile":"131","curUserName":"乙","curUserMobile":"132","createTime":"2024-05-01 10:00:00","itemList":${items}}`,
    ) as JsonObject;

  it('lists only the merchants of a transfer, and keeps only them in the record', () => {
    // Of the types 1, 4, 3 and 4, the two entries with type 4 are merchants.
    const r = record(
      '[{"type":1,"relateNo":"D1"},{"type":4,"relateNo":"商户A"},{"type":3,"relateNo":"L1"},{"type":4,"relateNo":"商户B"}]',
    );
    const { container } = render(<MerchantsTransferCell record={r} />);
    expect(container.textContent).toBe(
      '转移代理：甲(131)接收代理：乙(132)转移时间：2024-05-01 10:00:00转移商户：商户A商户B',
    );
    // Rendering has shortened the record's own itemList from four entries to two, in their old
    // order.
    expect((r.itemList as JsonObject[]).map((i) => i.relateNo)).toEqual(['商户A', '商户B']);
  });

  it('shows "转移商户：" with nothing after it for a transfer without merchants', () => {
    const { container } = render(<MerchantsTransferCell record={record('[{"type":1,"relateNo":"D1"}]')} />);
    // The heading stays when the filter leaves nothing, so the card's text ends with it.
    expect(container.textContent?.endsWith('转移商户：')).toBe(true);
  });
});

describe('SubAccountCell', () => {
  const account = {
    id: '9',
    name: '小周',
    mobile: '13300000000',
    commissionRatio: 30,
    merchantCommissionRatio: 80,
    createTime: '2024-01-02 08:00:00',
    balance: 12.5,
  };

  it('shows the shares in percent and the balance with two decimals', () => {
    const { container } = render(<SubAccountCell account={account} />);
    // textContent joins all texts without gaps, which fixes their order as well. The balance 12.5
    // is padded to 12.50.
    expect(container.textContent).toBe(
      '名称：小周删除手机号码：13300000000子账号分润：30%店铺分润上限：80%加入时间：2024-01-02 08:00:00余额：¥12.50商户列表回收设备追加设备',
    );
  });

  it('deletes only after "确认删除", and not when cancelled', () => {
    const onDelete = vi.fn();
    const onTap = vi.fn();
    render(<SubAccountCell account={account} onDelete={onDelete} onTap={onTap} />);
    press('删除');
    expect(screen.getByText('子账号删除后将无法恢复')).toBeTruthy();
    press('取消');
    expect(onDelete).not.toHaveBeenCalled();
    press('删除');
    press('确认删除');
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The delete button sits on a card that can be tapped itself; pressing it must not count as a
    // tap on the card.
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['商户列表', 'merchants'],
    ['回收设备', 'back'],
    ['追加设备', 'add'],
  ])('"%s" opens the %s screen of the sub-account as a new page', (label, which) => {
    const opened: string[] = [];
    installKit({
      pages: {
        ...kit().pages,
        subAccountMerchantsCenter: (a) => (opened.push(`merchants ${(a as typeof account).id}`), (<p>m</p>)),
        subAccountBackDeviceCenter: (a) => (opened.push(`back ${(a as typeof account).id}`), (<p>b</p>)),
        subAccountAddDeviceCenter: (a) => (opened.push(`add ${(a as typeof account).id}`), (<p>a</p>)),
      },
    });
    renderAsPage(<SubAccountCell account={account} />);
    press(label);
    // For "商户列表" this expects exactly ["merchants 9"], so the right page was built, once, and with
    // this account.
    expect(opened).toEqual([`${which} 9`]);
  });
});
