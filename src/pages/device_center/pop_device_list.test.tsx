/*
 * Drives the cabinet picker and the filter page through the rendered DOM, with a scripted list
 * client in place of the network. Each picker test renders the page, lets the pending answer
 * arrive by advancing the fake clock, and checks the collected request paths or what is on screen.
 * Because timers are fake, a page stays in its loading state until a test moves the clock.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toasts, waitOnFakeClock } from '../../test/harness';
import { listClient, listPage } from '../../test/list_client';
import { renderAsPage, withKitTestState } from '../../test/pages';
import DeviceFilter from './device_filter';
import PopDeviceList from './pop_device_list';
import { advance } from '../../test/turns';

withKitTestState();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PopDeviceList', () => {
  it('lists normal cabinets only and sends the searched number as one value', async () => {
    const { urls: sent } = listClient(() => ({ data: listPage([{ deviceNo: '860001', status: 1 }]) }));
    renderAsPage(<PopDeviceList />);
    await advance();
    expect(sent).toEqual(['/charger/device-agent?pageNo=1&pageSize=10&status=1']);
    expect(screen.getByText('底座SN码：860001')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('设备SN码'), { target: { value: '86 0&x=1' } });
    // Typing alone sends nothing; the count stays at one until the search button is tapped.
    expect(sent).toHaveLength(1);
    fireEvent.click(screen.getByText('搜索'));
    await advance();
    // The space, & and = arrive as %20, %26 and %3D, so the typed x=1 stays inside deviceNo
    // instead of becoming a parameter of its own.
    expect(sent[1]).toBe('/charger/device-agent?pageNo=1&pageSize=10&status=1&deviceNo=86%200%26x%3D1');
    fireEvent.click(screen.getByLabelText('清除'));
    await advance();
    // Clearing searches at once and drops deviceNo entirely rather than sending it empty.
    expect(sent[2]).toBe('/charger/device-agent?pageNo=1&pageSize=10&status=1');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it('refuses a search while a page loads and keeps the typed text', async () => {
    const { urls: sent } = listClient();
    renderAsPage(<PopDeviceList />);
    fireEvent.change(screen.getByLabelText('设备SN码'), { target: { value: '86' } });
    // The clock has not moved since the render, so the first page is still unanswered and this tap
    // must be refused.
    fireEvent.click(screen.getByText('搜索'));
    expect(toasts).toEqual(['加载中，请稍后']);
    expect(sent).toHaveLength(1);
    await advance();
    // Nothing is typed again here, so a request carrying 86 proves that the refused search left
    // the field alone.
    fireEvent.click(screen.getByText('搜索'));
    await advance();
    expect(sent[1]).toContain('&deviceNo=86');
  });

  it('opens the detail of a picked cabinet with its commands', async () => {
    const { installAppKit } = await import('../../kit_setup');
    installAppKit();
    listClient(() => ({ data: listPage([{ deviceNo: '860002', status: 1 }]) }));
    renderAsPage(<PopDeviceList />);
    await advance();
    fireEvent.click(screen.getByText('底座SN码：860002'));
    expect(await waitOnFakeClock(() => screen.getByText('重启设备'))).toBeTruthy();
  });
});

describe('DeviceFilter', () => {
  // Each flag removes one section; the expected arrays also fix the order in which the remaining
  // titles appear.
  it.each([
    [true, true, ['店铺名称筛选', '设备SN码筛选']],
    [false, false, ['状态筛选', '店铺名称筛选', '设备SN码筛选', '代理商筛选']],
  ])('hideStatus %s, hideAgent %s', (hideStatus, hideAgent, sections) => {
    renderAsPage(<DeviceFilter hideStatus={hideStatus} hideAgent={hideAgent} />);
    expect([...document.querySelectorAll('.df-title')].map((e) => e.textContent)).toEqual(sections);
    fireEvent.click(screen.getByText('搜索'));
    expect(screen.getByText('筛选')).toBeTruthy();
  });
});
