/*
 * Checks which shortcuts the quick menu offers each kind of account and where each one leads.
 * Every test signs a user in through openMenu, finds cells by their accessible names and reads the
 * navigator's top page after the click.
 */
import type { ReactElement } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../app_config';
import { HomeBean } from '../../../beans/home_bean';
import { withPreferences } from '../../../test/harness';
import { UserInfo } from '../../../user_info';
import { parseJson, type JsonObject } from '../../../utils/json';
import { renderAsPage } from '../../../test/pages';
import { settle } from '../../../test/turns';
import { HomeGridMenu } from './home_grid_menu';

/**
 * The user is saved before rendering because the menu chooses its rows from UserInfo during
 * render.
 */
async function openMenu(userType: string, phone: string, homeBean: HomeBean | null = null) {
  await withPreferences({});
  UserInfo().saveUserInfo('', phone, 'tok', userType);
  return renderAsPage(<HomeGridMenu homeBean={homeBean} />);
}

/**
 * An empty cell yields an empty string here, since its name exists only as an aria-label and not
 * as text.
 */
const labels = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('quick menu', () => {
  // Type 6 alone does not decide the set: the check-mode phone has the same type but gets the full
  // menu. Two cells make a row, so 8 labels mean 4 rows and 3 dividers, and 4 labels mean 1
  // divider.
  it.each([
    ['a pure sub-account', '6', '13800000006', ['广告', '收益明细', '免费账号', '']],
    ['an agent', '3', '13800000003', ['广告', '收益明细', '统计', '免费账号', '宝资产', '子账号', '代运营', '']],
    [
      'the check-mode phone of type 6',
      '6',
      AppConfig.checkModePhone,
      ['广告', '收益明细', '统计', '免费账号', '宝资产', '子账号', '代运营', ''],
    ],
  ])('offers %s its shortcuts', async (_n, userType, phone, expected) => {
    await openMenu(userType, phone);
    expect(labels()).toEqual(expected);
    // No line under the last row.
    expect(document.querySelectorAll('.home-menu-divider')).toHaveLength(expected.length / 2 - 1);
  });

  it('an empty cell does nothing', async () => {
    const { nav } = await openMenu('6', '13800000006');
    fireEvent.click(screen.getByRole('button', { name: '空' }));
    await settle();
    // A stack of one means that only the page holding the menu is there.
    expect(nav.stack).toHaveLength(1);
  });

  // Missing figures must arrive as 0.00, and present ones with two decimals, so 1.5 becomes 1.50.
  it.each([
    [null, '0.00', '0.00'],
    [HomeBean.fromJsonMap(parseJson('{"lineProfit":1.5,"deviceProfit":20}') as JsonObject), '1.50', '20.00'],
  ])('"收益明细" hands on the profits of %#', async (bean, line, charger) => {
    const { nav } = await openMenu('3', '13800000003', bean);
    fireEvent.click(screen.getByRole('button', { name: '收益明细' }));
    await settle();
    expect(nav.top?.name).toBe('/home/asset/incoming');
    expect((nav.top?.element as ReactElement<Record<string, unknown>>).props).toMatchObject({
      lineProfit: line,
      chargerProfit: charger,
      isYesterday: false,
    });
  });

  it.each([
    ['广告', '/home/ads/center'],
    ['统计', '/home/statistics/screen'],
    ['免费账号', 'FreeAccountApply'],
    ['宝资产', 'TempMyCharger'],
    ['子账号', 'SubAccountListPage'],
    ['代运营', 'TrusteeshipCenterPage'],
  ])('"%s" opens %s', async (label, route) => {
    const { nav } = await openMenu('3', '13800000003');
    fireEvent.click(screen.getByRole('button', { name: label }));
    await settle();
    expect(nav.top?.name).toBe(route);
  });
});
