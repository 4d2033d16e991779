/*
 * Opens the app's small dialogs through `DialogUtil` and checks their texts, their buttons and
 * each way they can close. Dialogs are found by role and accessible name, and small recorders note
 * what the caller's actions saw when they ran. The later groups tie dialogs to the page stack and
 * put `confirmed` inside a `SubmitGuard`, where a promise must settle exactly once before the next
 * tap counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AppInfo } from '../app_info';
import { confirmed, DialogUtil } from './dialog_uitl';
import { SubmitGuard } from '../widgets/use_submit';

const dialogs = () => screen.queryAllByRole('dialog');
/**
 * Throws unless exactly one dialog is open, so it also guards against a leftover one; the labels
 * come in document order.
 */
const buttonLabels = () =>
  within(screen.getByRole('dialog'))
    .getAllByRole('button')
    .map((b) => b.textContent);
const show = (fn: () => void) => act(fn);
/**
 * Every dialog has its own barrier; with several open, the last in the document is tapped.
 */
const tapBarrier = () => fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);

/** Records the order of events: whether the dialog was still open when the action ran. */
function recorder() {
  const events: string[] = [];
  // The dialogs are counted when the action runs, not when it is made. Were the action to run
  // before `dialog.close()`, the entry would read "cancel:open" instead of "cancel:closed".
  const action = (name: string) => () => events.push(`${name}:${dialogs().length === 0 ? 'closed' : 'open'}`);
  return { events, action };
}

describe('themed alert', () => {
  it('with a message alone: title "提示", the message and one "确定" that only closes', () => {
    show(() => DialogUtil.showTheamAlertDiaLog(undefined, { msg: '保存成功' }));
    // The title doubles as the dialog's `aria-label`, so finding it by this name also proves the
    // default title.
    const dialog = screen.getByRole('dialog', { name: '提示' });
    expect(within(dialog).getByText('保存成功')).toBeTruthy();
    expect(buttonLabels()).toEqual(['确定']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(dialogs()).toHaveLength(0);
  });

  it('a cancel action brings "取消" before "确定"; each button closes the dialog before its action runs', () => {
    const { events, action } = recorder();
    show(() =>
      DialogUtil.showTheamAlertDiaLog(undefined, {
        msg: 'm',
        cancelAction: action('cancel'),
        sureAction: action('sure'),
      }),
    );
    expect(buttonLabels()).toEqual(['取消', '确定']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    show(() =>
      DialogUtil.showTheamAlertDiaLog(undefined, {
        msg: 'm',
        cancelAction: action('cancel'),
        sureAction: action('sure'),
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(events).toEqual(['cancel:closed', 'sure:closed']);
  });

  it('relabels its buttons', () => {
    show(() =>
      DialogUtil.showTheamAlertDiaLog(undefined, {
        title: '客服',
        cancel: '关闭',
        sure: '拨打电话',
        // A `cancel` label alone would not bring the button; it shows only when a cancel action is
        // given, even one that does nothing.
        cancelAction: () => undefined,
      }),
    );
    expect(buttonLabels()).toEqual(['关闭', '拨打电话']);
    expect(screen.getByRole('dialog', { name: '客服' })).toBeTruthy();
  });

  it('ignores a tap on the barrier; the back key closes it without an action', () => {
    const sure = vi.fn();
    const cancel = vi.fn();
    show(() => DialogUtil.showTheamAlertDiaLog(undefined, { msg: 'm', sureAction: sure, cancelAction: cancel }));
    tapBarrier();
    expect(dialogs()).toHaveLength(1);
    // The back key closes the handle directly and does not pass through the buttons' `closeThen`,
    // so neither action runs.
    act(() => AppInfo.navigatorKey.handleBack());
    expect(dialogs()).toHaveLength(0);
    expect(sure).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('a given list replaces the message, even an empty one', () => {
    // An empty array is truthy, so the body takes the list branch and renders nothing instead of
    // falling back to `msg`.
    show(() => DialogUtil.showTheamAlertDiaLog(undefined, { msg: '不应显示', list: [] }));
    expect(screen.queryByText('不应显示')).toBeNull();
    expect(buttonLabels()).toEqual(['确定']);
  });

  it('a title alone shows the title, an empty body and "确定"', () => {
    show(() => DialogUtil.showTheamAlertDiaLog(undefined, { title: '获取位置信息失败' }));
    const dialog = screen.getByRole('dialog', { name: '获取位置信息失败' });
    // Exact equality also rules out a cancel button and any stray text from the missing message.
    expect(dialog.textContent).toBe('获取位置信息失败确定');
  });

  it('an action that opens another dialog opens it over the screen, not inside the closed one', () => {
    show(() =>
      DialogUtil.showTheamAlertDiaLog(undefined, {
        msg: 'first',
        sureAction: () => DialogUtil.showTheamAlertDiaLog(undefined, { msg: 'second' }),
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The first dialog closed before its action opened the second, so the two never stand
    // together.
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('second')).toBeTruthy();
  });
});

describe('detail dialogs', () => {
  const rows = [<div key="a">设备A</div>, <div key="b">设备B</div>];

  // No row gives a `cancel` label or action, yet "取消" is expected in each: the detail layout shows
  // that button unconditionally, unlike the themed alert.
  it.each([
    [
      'device transfer',
      () =>
        DialogUtil.showTransferDeviceDiaLog(undefined, {
          agentName: '李四',
          agentPhone: '13800000009',
          list: rows,
          sure: '确定转移',
          sureAction: () => undefined,
        }),
      [
        '设备转移详情',
        '接收代理信息：',
        '姓名：李四',
        '手机号码：13800000009',
        '转移设备信息：',
        '设备A',
        '设备B',
        '提示：转移后相关设备和商户将直接划分到接收代理名下',
      ],
      ['取消', '确定转移'],
    ],
    [
      'merchant transfer',
      () =>
        DialogUtil.showTransferShopDiaLog(undefined, {
          agentName: '李四',
          agentPhone: '13800000009',
          list: rows,
          sure: '确认转移',
          sureAction: () => undefined,
        }),
      [
        '商户转移详情',
        '接收代理信息：',
        '转移商户信息：',
        '提示：转移后商户以及商户店铺下的所有设备将直接划分到接收代理名下',
      ],
      ['取消', '确认转移'],
    ],
    [
      'merchant take-back',
      () =>
        DialogUtil.showBackShopDiaLog(undefined, {
          accountName: '王五',
          accountPhone: '13800000006',
          list: rows,
          sure: '确认转移',
          sureAction: () => undefined,
        }),
      [
        '商户回收详情',
        '子账号信息：',
        '姓名：王五',
        '手机号码：13800000006',
        '回收商户信息：',
        '提示：商户回收后，商户名下的所有店铺及设备自动回收,子账号将无法管理相关商户',
      ],
      ['取消', '确认转移'],
    ],
  ])('%s shows its texts in order and always both buttons', (_name, open, texts, buttons) => {
    show(open);
    const text = screen.getByRole('dialog').textContent!;
    let at = -1;
    for (const t of texts) {
      // Searching from just after the start of the previous match enforces the order. A missing
      // text gives -1, which is never greater than `at`, so it fails with that text as the
      // message.
      const next = text.indexOf(t, at + 1);
      expect(next, t).toBeGreaterThan(at);
      at = next;
    }
    expect(buttonLabels()).toEqual(buttons);
  });

  it('closes on a tap outside without running an action; sure closes, then runs its action', () => {
    const { events, action } = recorder();
    const open = () =>
      DialogUtil.showTransferDeviceDiaLog(undefined, {
        agentName: 'n',
        agentPhone: 'p',
        list: [],
        sure: '确定转移',
        sureAction: action('sure'),
      });
    show(open);
    tapBarrier();
    expect(dialogs()).toHaveLength(0);
    show(open);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    show(open);
    fireEvent.click(screen.getByRole('button', { name: '确定转移' }));
    // Three openings leave one entry: the barrier has no action to run, and "取消" was given none
    // here.
    expect(events).toEqual(['sure:closed']);
  });
});

describe('distribution dialog', () => {
  function open(sureAction: (onSite: boolean) => void, cancelAction = () => undefined) {
    show(() =>
      DialogUtil.showShopDistributeDiaLog(undefined, {
        title: '铺货详情',
        shopName: '一号店',
        shopAddress: '人民路1号',
        list: [<div key="d">底座：D001</div>],
        cancelAction,
        sureAction,
      }),
    );
  }
  const box = () => screen.getByRole('checkbox', { name: '现场铺货' });

  it('shows the shop, the device, the box and "取消" "确定"', () => {
    open(() => undefined);
    const text = screen.getByRole('dialog').textContent!;
    // `textContent` joins neighbouring elements without separators, so this one string checks both
    // the texts and their order.
    expect(text).toContain('铺货详情店铺：一号店地址：人民路1号底座：D001现场铺货(将更新店铺经纬度)');
    expect(buttonLabels()).toEqual(['取消', '确定']);
  });

  // Each tap flips the box, so an odd number of taps leaves it ticked.
  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('ticked %i times, sure passes %s after closing', (taps, expected) => {
    const got: string[] = [];
    open((onSite) => got.push(`${onSite}:${dialogs().length}`));
    for (let i = 0; i < taps; i++) fireEvent.click(box());
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The ":0" is the number of dialogs seen inside the action: the dialog has already gone, but
    // the tick from its last render still reaches the caller.
    expect(got).toEqual([`${expected}:0`]);
  });

  it('the label beside the box is not a tap target; the box starts unticked on each opening', () => {
    open(() => undefined);
    // The text is a plain span with no handler; only the box itself toggles.
    fireEvent.click(screen.getByText('现场铺货(将更新店铺经纬度)'));
    expect(box().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(box());
    expect(box().getAttribute('aria-checked')).toBe('true');
    tapBarrier();
    // The tick is state of the dialog component, so a new opening mounts it afresh at false.
    open(() => undefined);
    expect(box().getAttribute('aria-checked')).toBe('false');
  });

  it('cancel runs its action and never the sure one', () => {
    const sure = vi.fn();
    const cancel = vi.fn();
    open(sure, cancel);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(cancel).toHaveBeenCalledOnce();
    expect(sure).not.toHaveBeenCalled();
  });
});

describe('dialogs and the page stack', () => {
  it('a dialog leaves with its screen, and one asked for by a closed screen never shows', async () => {
    const nav = AppInfo.navigatorKey;
    void nav.push(<div />, { name: 'home' });
    // The page handle is put together by hand while "home" is on top, and it keeps pointing at
    // that route after the route has left the stack.
    const page = { navigator: nav, route: nav.top! };
    show(() => DialogUtil.showTheamAlertDiaLog(page, { msg: 'over home' }));
    expect(dialogs()).toHaveLength(1);
    // Clearing the stack closes the "home" route; the dialog's subscription to the navigator
    // notices this and closes it without a tap.
    act(() => void nav.pushAndClear(<div />, { name: 'login' }));
    expect(dialogs()).toHaveLength(0);
    // Uses the same handle, whose route is now closed, so no layer is opened at all.
    show(() => DialogUtil.showTheamAlertDiaLog(page, { msg: 'late' }));
    expect(screen.queryByText('late')).toBeNull();
  });

  it('the back key closes the newest dialog first', () => {
    show(() => DialogUtil.showTheamAlertDiaLog(undefined, { msg: 'under' }));
    show(() => DialogUtil.showTheamAlertDiaLog(undefined, { msg: 'over' }));
    act(() => AppInfo.navigatorKey.handleBack());
    expect(screen.queryByText('over')).toBeNull();
    expect(screen.getByText('under')).toBeTruthy();
  });
});

describe('confirmed, with a submit guard around the tap that opens it', () => {
  // The guarded work lasts as long as the dialog, because `confirmed` resolves only once the
  // dialog has gone; that is what keeps a second tap out.
  const openDistribute = (guard: SubmitGuard, chosen: unknown[]) => () =>
    void guard.run(async () => {
      // The type argument lists what the sure button passes on: its single boolean comes back as a
      // one-element array, `[false]` or `[true]`, which stays distinct from the `null` of a
      // dismissal.
      const answer = await confirmed<[boolean]>((hooks) =>
        DialogUtil.showShopDistributeDiaLog(undefined, {
          title: '铺货详情',
          shopName: 's',
          shopAddress: 'a',
          ...hooks,
        }),
      );
      chosen.push(answer);
    });

  // For a button, closing merely queues the `null`, and the button's action then settles the
  // promise first in the same tap. The barrier and the back key run no action, so the queued
  // `null` becomes the answer.
  it.each([
    ['确定', () => fireEvent.click(screen.getByRole('button', { name: '确定' })), [false]],
    [
      '确定 with 现场铺货 ticked',
      () => {
        fireEvent.click(screen.getByRole('checkbox', { name: '现场铺货' }));
        fireEvent.click(screen.getByRole('button', { name: '确定' }));
      },
      [true],
    ],
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' })), null],
    ['the barrier', tapBarrier, null],
    ['the back key', () => act(() => void AppInfo.navigatorKey.handleBack()), null],
  ])('a double tap opens one; closed by %s it answers once and hands the tap back', async (_, close, answer) => {
    const guard = new SubmitGuard();
    const chosen: unknown[] = [];
    const tap = openDistribute(guard, chosen);
    // Both taps come before anything could settle the first run, so a second dialog would show
    // here if the guard let it through.
    act(() => {
      tap();
      tap();
    });
    expect(dialogs()).toHaveLength(1);
    close();
    // Lets the queued microtasks run: the `null` from `onClose`, then the code waiting on the
    // answer, then the guard's release.
    await act(async () => {});
    expect(dialogs()).toHaveLength(0);
    // A single entry shows that the second tap never ran its work and that the late `null` did not
    // replace an earlier answer.
    expect(chosen).toEqual([answer]);
    expect(guard.inFlight).toBe(false);
    // Tapping again proves the release in practice: a new dialog opens.
    act(tap);
    expect(dialogs()).toHaveLength(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
  });
});
