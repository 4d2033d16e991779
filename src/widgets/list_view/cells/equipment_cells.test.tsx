/*
 * Renders the equipment cards and pick rows and checks the text, dividers and callbacks they
 * produce. Most card tests pass a status table as a prop, while the first one installs it in the
 * kit to cover the fallback. Text is compared as the joined textContent, so a stray or missing row
 * shows up, and the divider count tells which optional blocks were drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../../app_info';
import { UserInfo } from '../../../user_info';
import { installKit, type StatusTable } from '../../kit_wiring';
import { renderAsPage, withKitTestState } from '../../../test/pages';
import { AssignChargerCell } from './assigin_charger_cell';
import { AssignDeviceCell } from './assign_device_cell';
import { AssignLineCell } from './assign_line_cell';
import { ChargerCell } from './charger_cell';
import { DeviceCell, type DeviceCellDevice } from './device_cell';
import { LineCell } from './line_cell';
import { UnbindSNCell } from './unbind_sn_cell';

withKitTestState();

/**
 * Status -1 gives the offline badge and everything else, null included, the normal one, so a
 * single table serves cabinets, power banks and lines.
 */
const deviceTable: StatusTable = (s) =>
  s === -1
    ? { text: '掉线', icon: 'assets/svg/ic_device_charger_offline.svg', color: 0xff959595 }
    : { text: '正常', icon: 'assets/svg/ic_device_sit_normal.svg', color: 0xff46b985 };

/**
 * The patch is spread last, so an explicit null in it replaces the default, which the no-shop case
 * relies on.
 */
const device = (patch: Partial<DeviceCellDevice> = {}): DeviceCellDevice => ({
  deviceNo: '860001',
  status: 1,
  shopName: '星巴克国贸店',
  shopAddress: '北京市朝阳区建国门外大街1号',
  entrustStatus: false,
  agentSubName: '',
  agentSubMobile: '',
  lastOfflineTimeStr: '2小时15分',
  channelQuantity: 12,
  canLendQuantity: 8,
  canBackQuantity: 4,
  ...patch,
});

const text = (el: HTMLElement) => el.textContent ?? '';
const dividers = (el: HTMLElement) => el.querySelectorAll('.cell-divider').length;

describe('DeviceCell', () => {
  it('shows the cabinet with its badge and figures', () => {
    // installKit merges only the top level, so the whole statusBadges group has to be given, not
    // just the device table.
    installKit({
      statusBadges: {
        device: deviceTable,
        charger: deviceTable,
        line: deviceTable,
        verify: deviceTable,
        subCashVerify: deviceTable,
      },
    });
    // No statusTable prop here, so the badge must come from the installed kit.
    const { container } = render(<DeviceCell device={device()} canOperate />);
    // An exact match also proves that no offline row is present, although the record carries
    // lastOfflineTimeStr. The empty agentSubName reads as "本人".
    expect(text(container)).toBe(
      '底座SN码：860001正常店铺：星巴克国贸店地址：北京市朝阳区建国门外大街1号归属：本人类型: 12口可借: 8可还: 4',
    );
    expect(screen.getByTestId('status-badge').querySelector<SVGElement>('[data-asset]')?.dataset.asset).toBe(
      'assets/svg/ic_device_sit_normal.svg',
    );
    // Two fixed dividers plus the one of the owner block.
    expect(dividers(container)).toBe(3);
  });

  // Columns are case name, record patch, canOperate, expected text and divider count. The offline
  // case reaches 4 (two fixed, owner, offline); the sub-agent's list drops to 2, as canOperate is
  // false and the status is normal.
  it.each([
    ['offline', { status: -1 }, true, '掉线时长：2小时15分', 4],
    ['normal', { status: 1 }, true, null, 3],
    [
      'run by the operator',
      { entrustStatus: true, agentSubName: '王五', agentSubMobile: '13700000000' },
      true,
      '归属：平台代运营',
      3,
    ],
    [
      'held by a sub-agent',
      { agentSubName: '王五', agentSubMobile: '13700000000' },
      true,
      '归属：王五(13700000000)',
      3,
    ],
    ["in a sub-agent's list", { agentSubName: '王五' }, false, null, 2],
  ] as [string, Partial<DeviceCellDevice>, boolean, string | null, number][])(
    'a cabinet %s',
    (_case, patch, canOperate, shown, dividerCount) => {
      const { container } = render(
        <DeviceCell device={device(patch)} canOperate={canOperate} statusTable={deviceTable} />,
      );
      // A null expectation skips this check; the negative checks below then carry the case.
      if (shown) expect(text(container)).toContain(shown);
      if (!canOperate) expect(text(container)).not.toContain('归属：');
      if (patch.status !== -1) expect(text(container)).not.toContain('掉线时长：');
      expect(dividers(container)).toBe(dividerCount);
    },
  );

  it('shows no owner block to a pure sub-account, and 未铺货 for a cabinet in no shop', () => {
    // canOperate stays true in this test, so the missing owner block can only come from the user's
    // account type.
    UserInfo().userType = '6';
    UserInfo().phone = '13800000006';
    const { container } = render(
      <DeviceCell device={device({ shopName: null, shopAddress: null })} canOperate statusTable={deviceTable} />,
    );
    expect(text(container)).not.toContain('归属：');
    expect(dividers(container)).toBe(2);
    expect(screen.getByText('店铺：').nextSibling?.textContent).toBe('未铺货');
    expect(screen.getByText('地址：').nextSibling?.textContent).toBe('未铺货');
  });

  it('opens the cabinet detail with the same record and flag', () => {
    const opened = vi.fn((d: unknown, op: boolean) => (
      <p>
        detail {String((d as DeviceCellDevice).deviceNo)} {String(op)}
      </p>
    ));
    // `pages` is replaced as a whole, so the three builders this test does not use must be
    // supplied too.
    installKit({
      pages: {
        deviceDetail: opened,
        subAccountMerchantsCenter: () => null,
        subAccountBackDeviceCenter: () => null,
        subAccountAddDeviceCenter: () => null,
      },
    });
    const d = device();
    renderAsPage(<DeviceCell device={d} canOperate={false} statusTable={deviceTable} />);
    // The click lands on the title text and bubbles up to the card's handler; act lets the pushed
    // page render before the checks.
    act(() => fireEvent.click(screen.getByText('底座SN码：860001')));
    expect(opened).toHaveBeenCalledWith(d, false);
    // The page holding the cell plus the opened detail.
    expect(AppInfo.navigatorKey.stack).toHaveLength(2);
    expect(screen.getByText('detail 860001 false')).toBeTruthy();
  });
});

describe('ChargerCell and LineCell', () => {
  it('shows the offline row only for an offline power bank', () => {
    // All three place fields are null to show two different fallbacks: a missing base stays blank,
    // a missing shop or address reads "未铺货".
    const charger = {
      chargerNo: 'C77',
      status: -1,
      deviceNo: null,
      lastOfflineTimeStr: '3天',
      shopName: null,
      shopAddress: null,
    };
    const { container, rerender } = render(<ChargerCell charger={charger} statusTable={deviceTable} />);
    expect(text(container)).toBe('充电宝SN码：C77掉线底座SN码：掉线时长：3天店铺：未铺货地址：未铺货');
    // A fresh object is passed because the memoised card would skip a redraw for the same
    // reference.
    rerender(<ChargerCell charger={{ ...charger, status: 2 }} statusTable={deviceTable} />);
    expect(text(container)).not.toContain('掉线时长：');
  });

  // Owner null means the row must be absent, even though the last record names a sub-agent.
  it.each([
    [{ agentSubName: null }, true, '归属：本人'],
    [{ agentSubName: '赵六', agentSubMobile: '13600000000' }, true, '归属：赵六(13600000000)'],
    [{ agentSubName: '赵六' }, false, null],
  ])('a line %j with canOperate %s shows owner %s', (patch, canOperate, owner) => {
    // The line is offline on purpose: unlike the other two cards, this one has no offline row,
    // which the last check confirms.
    const { container } = render(
      <LineCell
        line={{ lineNo: 'L9', status: -1, shopName: '便利店', shopAddress: '南京路1号', ...patch }}
        canOperate={canOperate}
        statusTable={deviceTable}
      />,
    );
    expect(text(container).startsWith('设备SN码：L9')).toBe(true);
    // The owner block closes the line card, hence endsWith rather than toContain.
    if (owner) expect(text(container).endsWith(owner)).toBe(true);
    else expect(text(container)).not.toContain('归属：');
    expect(text(container)).not.toContain('掉线时长：');
  });
});

describe('pick rows', () => {
  it('shows a pick by tint and tick, and only reports taps', () => {
    const onTap = vi.fn();
    const { rerender, container } = render(
      <AssignDeviceCell device={{ deviceNo: 'D1', typeName: null, channelQuantity: 6 }} selected onTap={onTap} />,
    );
    // A null typeName leaves its label with nothing after it, so the next label follows directly.
    expect(text(container)).toBe('设备SN码:D1设备类型:槽位数:6');
    expect(screen.getByTestId('selected-tick')).toBeTruthy();
    expect((container.querySelector('.theam-card') as HTMLElement).style.background).toBe('rgba(106, 114, 245, 0.098)');
    fireEvent.click(screen.getByText('D1'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Only `selected` differs in effect; the tap above did not change the look by itself, as the
    // row keeps to its prop.
    rerender(
      <AssignDeviceCell
        device={{ deviceNo: 'D1', typeName: null, channelQuantity: 6 }}
        selected={false}
        onTap={onTap}
      />,
    );
    expect(screen.queryByTestId('selected-tick')).toBeNull();
    expect((container.querySelector('.theam-card') as HTMLElement).style.background).toBe('rgb(255, 255, 255)');
  });

  // onTap is left out to show that it is optional. UnbindSNCell gets its label without a colon and
  // adds one: "底座SN码" with "D8" reads "底座SN码:D8".
  it.each([
    [<AssignChargerCell charger={{ chargerNo: 'C1' }} selected={false} />, '设备SN码:C1'],
    [<AssignLineCell line={{ lineNo: 'L1' }} selected={false} />, '设备SN码:L1'],
    [<UnbindSNCell sn="D8" label="底座SN码" selected={false} />, '底座SN码:D8'],
    [<UnbindSNCell sn={null} label="线充SN码" selected={false} />, '线充SN码:'],
  ])('row %#: %s', (cell, shown) => {
    const { container } = render(cell);
    expect(text(container)).toBe(shown);
  });
});
