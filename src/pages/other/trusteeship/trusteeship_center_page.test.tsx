/*
 * Drives the trusteeship screen against a faked fetch and checks what is drawn as well as which
 * list requests go out. The tests mount the page through `open`, which hands back the recorded
 * wire, and then let one user event settle before they assert. Queries are compared by exact
 * equality, so a parameter that should be absent, such as `status` on the first tab, fails a test
 * when it is sent.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderAsPage } from '../../../test/pages';
import { settle } from '../../../test/turns';
import { fetchBy, pageBody } from '../../../test/fake_fetch';
import { TrusteeshipCenterPage } from './trusteeship_center_page';

/**
 * Waits for the first load, so a test starts with one request already on the wire.
 */
async function open(
  devices: unknown[] = [{ deviceNo: '860001', status: 1, shopName: '一号店', shopAddress: '一号路' }],
) {
  const wire = fetchBy(() => pageBody(devices));
  renderAsPage(<TrusteeshipCenterPage />);
  await settle();
  return wire;
}

const lastQuery = (wire: Awaited<ReturnType<typeof open>>) => wire.requests().at(-1)?.query;

describe('TrusteeshipCenterPage', () => {
  it('loads all cabinets first and sends the status of each tab', async () => {
    const wire = await open();
    expect(wire.requests()).toEqual([
      { path: '/charger/agent/getAdminSalesDevicePage', query: { pageNo: '1', pageSize: '10' } },
    ]);
    // The pairs are not in the order of the tab row, so the status has to follow from the tab that
    // was tapped.
    for (const [tab, status] of [
      ['未铺货', '0'],
      ['故障', '-2'],
      ['正常', '1'],
      ['掉线', '-1'],
    ]) {
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      await settle();
      expect(lastQuery(wire)).toEqual({ pageNo: '1', pageSize: '10', status });
    }
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    await settle();
    expect(lastQuery(wire)).toEqual({ pageNo: '1', pageSize: '10' });
    // 全部 is already selected here, so tapping it again must leave this count as it is.
    const count = wire.requests().length;
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    await settle();
    expect(wire.requests()).toHaveLength(count);
  });

  it('a typed number travels with the next tab change; clearing does not reload', async () => {
    const wire = await open();
    fireEvent.change(screen.getByPlaceholderText('请输入设备编号'), { target: { value: '8600' } });
    await settle();
    // Still just the opening load: typing changes the text but sends nothing.
    expect(wire.requests()).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: '正常' }));
    await settle();
    expect(lastQuery(wire)).toEqual({ pageNo: '1', pageSize: '10', deviceNo: '8600', status: '1' });
    fireEvent.click(screen.getByLabelText('清除'));
    await settle();
    // The opening load and the tab change; clearing the box added none.
    expect(wire.requests()).toHaveLength(2);
    fireEvent.click(screen.getByText('搜索'));
    await settle();
    expect(lastQuery(wire)).toEqual({ pageNo: '1', pageSize: '10', status: '1' });
  });

  it('shows a cabinet with its badge, and 未铺货 for a cabinet without a shop', async () => {
    await open([
      { deviceNo: '860001', status: 1, shopName: '一号店', shopAddress: '一号路' },
      { deviceNo: '860002', status: 0 },
    ]);
    expect(screen.getByText('底座SN码：860001')).toBeTruthy();
    expect(screen.getByText('一号店')).toBeTruthy();
    expect(screen.getAllByTestId('status-badge').map((b) => b.textContent)).toEqual(['正常', '未铺货']);
    const second = screen.getByText('底座SN码：860002').closest('.theam-card')!;
    // This cabinet has neither shop name nor address, so both value lines fall back to the same
    // text.
    expect([...second.querySelectorAll('.value')].map((v) => v.textContent)).toEqual(['未铺货', '未铺货']);
  });

  it('opens the help page with its four questions in order', async () => {
    await open();
    fireEvent.click(screen.getByText('代运营说明'));
    await settle();
    expect(screen.getByText('了解代运营')).toBeTruthy();
    expect([...document.querySelectorAll('.trusteeship-info-title')].map((t) => t.textContent)).toEqual([
      '什么是代运营？',
      '如何代运营？',
      '代运营是否收费？',
      '是否可以查看到代运营设备产生的订单以及收益信息？',
    ]);
    expect(screen.getByText(/^联系我们的客服电话（400-820-0000）/)).toBeTruthy();
  });
});
