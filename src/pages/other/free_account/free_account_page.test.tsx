/*
 * Drives the hub and the review screen through the real navigator against a fake backend. Each
 * test goes through openHub, which installs the backend before anything renders, pushes the hub
 * route and waits for its first button. The review tests then go on through openVerify, and the
 * returned wire shows which requests were sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppInfo } from '../../../app_info';
import { Application } from '../../../router/application';
import { toasts, toastsDone } from '../../../test/harness';
import { pushHome, renderNavigator } from '../../../test/pages';
import { settle } from '../../../test/turns';
import { fetchBy, pageBody } from '../../../test/fake_fetch';

/**
 * Answers both decision paths with the given value and any other path with a one-row page. The row
 * is built from the requested status: "-1" gives id "R-1" and status -1, while a request without a
 * status gives "Rall" and status 1.
 */
function backend(decision: unknown = { code: 1, msg: 'ok', data: null }) {
  return fetchBy((path, q) => {
    // Decision paths must be matched first, otherwise an approval would be answered with a list
    // page.
    if (path.includes('/check/') || path.includes('/reject/')) return decision;
    const status = q.get('status');
    return pageBody([
      {
        id: `R${status ?? 'all'}`,
        chargeName: `联系人${status ?? '全部'}`,
        shopName: '店',
        deviceNo: 'D1',
        status: status === null ? 1 : Number(status),
      },
    ]);
  });
}

async function openHub(decision?: unknown) {
  const wire = backend(decision);
  pushHome();
  act(() => void Application.router.navigateTo(AppInfo.navigatorKey, '/home/account/free'));
  renderNavigator();
  await screen.findByText('申请账号');
  return wire;
}

const hubButtons = () => [...document.querySelectorAll('.free-hub-button')].map((b) => b.textContent);

describe('FreeAccountPage', () => {
  it('offers its eight entries in order and pushes each screen', async () => {
    await openHub();
    expect(hubButtons()).toEqual([
      '申请账号',
      '审核账号',
      '申请补宝',
      '我的数据',
      '资金管理',
      '我的钱包',
      '代理商数据',
      '商户数据',
    ]);
    // Each screen is popped before the next click, so every round starts from the hub.
    for (const [title, route] of [
      ['申请账号', 'free-account-apply'],
      ['我的数据', 'my-date-home'],
      ['资金管理', 'capital-center'],
      ['代理商数据', 'agent-data-home'],
    ]) {
      fireEvent.click(screen.getByRole('button', { name: title }));
      await settle();
      expect(AppInfo.navigatorKey.top?.name).toBe(route);
      act(() => {
        AppInfo.navigatorKey.pop();
      });
    }
  });
});

describe('FreeAccountVerify', () => {
  async function openVerify(decision?: unknown) {
    const wire = await openHub(decision);
    fireEvent.click(screen.getByRole('button', { name: '审核账号' }));
    await settle();
    return wire;
  }

  it('loads the four status pages at once and a chip only switches the page', async () => {
    const wire = await openVerify();
    // A request without a status is recorded as an empty string, so the unfiltered page can be
    // compared with the others.
    const statuses = wire
      .requests()
      .filter((r) => r.path === '/charger/free-account-agent')
      .map((r) => r.query.status ?? '');
    // The default sort compares text, which puts the empty string first and "-1" ahead of the
    // digits.
    expect(statuses.sort()).toEqual(['', '-1', '0', '1']);
    const pending = screen.getByTestId('verify--1');
    expect(pending.hidden).toBe(true);
    fireEvent.click(screen.getByRole('tab', { name: '待审核' }));
    expect(pending.hidden).toBe(false);
    // Still the four opening requests: the chip tap added none.
    expect(wire.requests()).toHaveLength(4);
    expect(
      within(pending)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['驳回', '通过']);
    expect(within(screen.getByTestId('verify-1')).queryByText('通过')).toBeNull();
  });

  it('an approval stays on its page with the new badge once the toast has run', async () => {
    const wire = await openVerify();
    fireEvent.click(screen.getByRole('tab', { name: '待审核' }));
    const pending = screen.getByTestId('verify--1');
    fireEvent.click(within(pending).getByText('通过'));
    await settle();
    // "R-1" is the id the fake backend gave the pending row, so this proves the tapped record was
    // the one sent.
    expect(wire.sent.at(-1)!.url).toMatch(/\/charger\/free-account-agent\/check\/R-1$/);
    expect(toasts).toEqual(['已通过']);
    await toastsDone();
    expect(within(pending).getByTestId('status-badge').textContent).toBe('已通过');
    // The text match is on the whole string, so the badge "已通过" does not count as the button "通过".
    expect(within(pending).queryByText('通过')).toBeNull();
  });

  it('a refused rejection keeps the buttons', async () => {
    const wire = await openVerify({ code: 0, msg: '已处理', data: null });
    fireEvent.click(screen.getByRole('tab', { name: '待审核' }));
    const pending = screen.getByTestId('verify--1');
    fireEvent.click(within(pending).getByText('驳回'));
    await settle();
    expect(wire.sent.at(-1)!.url).toMatch(/\/charger\/free-account-agent\/reject\/R-1$/);
    await toastsDone();
    // Checked after the toast has finished, because an approval changes its row at that point.
    expect(within(pending).getByText('驳回')).toBeTruthy();
  });
});
