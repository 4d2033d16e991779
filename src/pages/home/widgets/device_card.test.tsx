/*
 * Drives the device card through its buttons and checks the page on top of the navigator, the
 * toasts and the requests sent. Most scan tests set the camera permission, open the card, script
 * the backend's answer and then let the scan helper play the scan page. The fake platform's
 * settings must be in place before the scan button is clicked, because the permission is read at
 * that moment. The last table tests cabinetNumberOf directly, without rendering.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../app_config';
import { HomeBean } from '../../../beans/home_bean';
import type { PermissionStatus } from '../../../platform';
import { fake, ok, pathOf, scriptedFetch, toasts, withPreferences } from '../../../test/harness';
import { UserInfo } from '../../../user_info';
import { parseJson, type JsonObject } from '../../../utils/json';
import { renderAsPage } from '../../../test/pages';
import { settle } from '../../../test/turns';
import { cabinetNumberOf, DeviceCard } from './device_card';

const cabinet = (deviceNo: string) => ({ id: deviceNo, deviceNo, status: 1 });

/**
 * Signs in as user type 3 before rendering, since the card reads UserInfo while it renders and
 * leaves out the subordinate count for a sub-account.
 */
async function openCard(homeBean: HomeBean | null = null) {
  await withPreferences({});
  UserInfo().saveUserInfo('演示', '13800000003', 'tok', '3');
  return renderAsPage(<DeviceCard homeBean={homeBean} />);
}

/** Opens "弹出设备" → "扫一扫"; the scan page, when it opens, answers `scanned`. */
async function scan(nav: ReturnType<typeof renderAsPage>['nav'], scanned: unknown) {
  fireEvent.click(screen.getByRole('button', { name: '弹出设备' }));
  fireEvent.click(screen.getByRole('button', { name: '扫一扫' }));
  await settle();
  // The scan page is on top only if the camera check passed. Popping it with a value resolves the
  // goQrScan call that _scanQr is awaiting; the second settle lets the lookup and its toast or
  // page follow.
  if (nav.top?.name === '/home/qrscan') {
    act(() => void nav.pop(scanned));
    await settle();
  }
}

beforeEach(() => {
  // A request that a test has not scripted gets an empty 404 instead of reaching the network.
  vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
});
afterEach(() => vi.unstubAllGlobals());

describe('device card', () => {
  it('shows 0 before the figures arrive', async () => {
    await openCard();
    // textContent joins the card's texts in document order without separators, so this one string
    // also fixes the order of the counts and tiles. Each 0 comes from the fallback for a missing
    // figure.
    expect(screen.getByTestId('device-card').textContent).toBe('设备管理0我的设备0下级设备掉线设备故障设备弹出设备');
  });

  it('a sub-account sees "我的设备" alone', async () => {
    await withPreferences({});
    UserInfo().saveUserInfo('', '13800000006', 'tok', '6');
    // The subordinate count of 3 is supplied on purpose: it must stay hidden because of the
    // account type, not because the figure is missing.
    const bean = HomeBean.fromJsonMap(parseJson('{"deviceQuantity":5,"subDeviceQuantity":3}') as JsonObject);
    renderAsPage(<DeviceCard homeBean={bean} />);
    expect(screen.getByTestId('device-card').textContent).toBe('设备管理5我的设备掉线设备故障设备弹出设备');
  });

  it.each([
    ['我的设备', { isSub: false, typeIndex: 0, statusIndex: 0 }],
    ['下级设备', { isSub: true, typeIndex: 0, statusIndex: 0 }],
    ['掉线设备', { isSub: false, typeIndex: 0, statusIndex: 3 }],
    ['故障设备', { isSub: false, typeIndex: 0, statusIndex: 4 }],
  ])('"%s" opens the device centre with %j', async (label, args) => {
    const { nav } = await openCard();
    // A pattern is needed because a count button's name also holds its figure, as in 0 followed by
    // 我的设备.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(label) }));
    await settle();
    expect(nav.top?.name).toBe('DeviceCenterPage');
    // The props are read from the pushed element itself. Both status tiles open the user's own
    // devices, with index 3 for offline and 4 for faulty.
    expect((nav.top?.element as ReactElement<Record<string, unknown>>).props).toMatchObject(args);
  });

  it('"设备列表" opens the cabinet picker', async () => {
    const { nav } = await openCard();
    fireEvent.click(screen.getByRole('button', { name: '弹出设备' }));
    fireEvent.click(screen.getByRole('button', { name: '设备列表' }));
    await settle();
    expect(nav.top?.name).toBe('/home/device/pop/list');
    // The menu row closes the sheet before it runs its action, so no sheet is left over the
    // picker.
    expect(screen.queryByTestId('device-pop-sheet')).toBeNull();
  });

  it.each([
    ['of the configured backend', 'BASE/charger/device-scan/KV2401&0001'],
    ['naming a short customer-facing host', 'https://kv.example/charger/device-scan/KV2401&0001'],
    ['with another scheme', 'kivora://charger/device-scan/KV2401&0001'],
  ])('opens the scanned cabinet of a code %s, looked up through the backend', async (_n, code) => {
    fake.permissionStatus.camera = 'granted';
    const { nav } = await openCard();
    // Exactly one cabinet with code 1 is what lets _scanQr open the detail page. The ampersand in
    // the number is legal in a plain token but would split a query string if it were not encoded.
    const sent = scriptedFetch([ok({ result: [cabinet('KV2401&0001')], totalCount: 1 })]);
    await scan(nav, code.replace('BASE', AppConfig.baseUrl));
    // Only the backend is asked, never the code's own address; the number travels as a query value.
    expect(pathOf(sent[0])).toBe('GET /charger/device-agent');
    // Every request is compared, not just the first, so the expected list is built to the same
    // length as the one sent.
    expect(sent.map((r) => new URL(r.url).origin)).toEqual(sent.map(() => new URL(AppConfig.baseUrl).origin));
    // This checks the raw URL, where the ampersand must appear as %26; the next line checks the
    // decoded value.
    expect(new URL(sent[0].url).search).toContain('deviceNo=KV2401%260001');
    expect(sent[0].query).toMatchObject({ deviceNo: 'KV2401&0001', pageNo: '1' });
    expect(nav.top?.name).toBe('DeviceDetail');
    expect((nav.top?.element as ReactElement<Record<string, unknown>>).props).toMatchObject({ canOperate: true });
  });

  it('shows a failed lookup\'s own message, then "不是本人设备"', async () => {
    fake.permissionStatus.camera = 'granted';
    const { nav } = await openCard();
    scriptedFetch([{ status: 400, body: { code: 0, msg: '设备查询失败', data: null } }]);
    await scan(nav, 'https://kv.example/charger/device-scan/KV24010001');
    // The order matters: the lookup's message appears while _scanQr is still awaiting it, and the
    // card adds its own toast once the answer fails the one-cabinet test.
    expect(toasts).toEqual(['设备查询失败', '不是本人设备']);
    expect(nav.top?.name).toBe('test-page');
  });

  // The list must hold exactly one entry. In the second case A1 is an exact match and comes first,
  // yet the extra A12 still makes the card refuse.
  it.each([
    ['no cabinet', []],
    ['two cabinets', [cabinet('A1'), cabinet('A12')]],
  ])('answers "不是本人设备" when the lookup finds %s', async (_n, result) => {
    fake.permissionStatus.camera = 'granted';
    const { nav } = await openCard();
    scriptedFetch([ok({ result, totalCount: result.length })]);
    await scan(nav, `${AppConfig.baseUrl}/charger/device-scan/A1`);
    expect(toasts).toEqual(['不是本人设备']);
    expect(nav.top?.name).toBe('test-page');
  });

  // The codes fail in two ways. Both line-scan codes and the one with ".." lack the text
  // charger/device-scan, which is searched for in the raw string without resolving the path. The
  // others contain it, but what follows the last slash is empty or holds a question mark, a hash
  // or a blank.
  it.each([
    'BASE/charger/line-scan/batch/7',
    'BASE/charger/line-scan/L7',
    'BASE/charger/device-scan/',
    'BASE/charger/device-scan/A1?no=A2',
    'BASE/charger/device-scan/A1#top',
    'BASE/charger/device-scan/A 1',
    'BASE/charger/line-scan/../device-scan/A1',
  ])('answers "二维码无法识别" to %s and sends nothing', async (code) => {
    fake.permissionStatus.camera = 'granted';
    const { nav } = await openCard();
    const sent = scriptedFetch([]);
    await scan(nav, code.replace('BASE', AppConfig.baseUrl));
    expect(toasts).toEqual(['二维码无法识别']);
    expect(sent).toEqual([]);
  });

  it('does nothing when the scan page is left without a code', async () => {
    fake.permissionStatus.camera = 'granted';
    const { nav } = await openCard();
    const sent = scriptedFetch([]);
    // Leaving the page yields undefined, which _scanQr drops as a non-string before it reads any
    // number, so not even the unrecognised-code toast appears.
    await scan(nav, undefined);
    expect(toasts).toEqual([]);
    expect(sent).toEqual([]);
  });

  // In order: the case name, the status before the click, the answer to a prompt, whether the scan
  // page opens, whether a prompt was shown, and the expected dialog text or null.
  type Case = [string, PermissionStatus | undefined, PermissionStatus | undefined, boolean, boolean, string | null];
  it.each<Case>([
    ['granted', 'granted', undefined, true, false, null],
    ['never asked, then granted', undefined, 'granted', true, true, null],
    ['never asked, then refused', undefined, 'denied', false, true, null],
    ['denied with a rationale, then granted', 'denied', 'granted', true, true, null],
    [
      'permanently denied',
      'permanentlyDenied',
      undefined,
      false,
      false,
      '未获取相机权限，无法进行操作，请前往设置打开相机权限。',
    ],
    ['restricted', 'restricted', undefined, false, false, '相机不可用，无法进行拍照。'],
  ])('camera %s', async (_n, status, answer, opensScan, prompted, dialog) => {
    // An undefined entry leaves the fake's own default in place, which the never-asked rows rely
    // on.
    if (status) fake.permissionStatus.camera = status;
    if (answer) fake.permissionAnswer.camera = answer;
    const { nav } = await openCard();
    // The clicks are repeated here because the scan helper would pop the scan page before it could
    // be checked.
    fireEvent.click(screen.getByRole('button', { name: '弹出设备' }));
    fireEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    await settle();
    expect(nav.top?.name === '/home/qrscan').toBe(opensScan);
    expect(fake.permissionPrompts.length > 0).toBe(prompted);
    if (dialog) expect(screen.getByRole('dialog').textContent).toContain(dialog);
    else expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('camera denied without a rationale offers the settings page', async () => {
    fake.permissionStatus.camera = 'denied';
    // This turns the denied branch from asking again to the settings dialog. The denied row in the
    // table above takes the other path and does prompt.
    fake.permissions.shouldShowRationale = async () => false;
    await openCard();
    fireEvent.click(screen.getByRole('button', { name: '弹出设备' }));
    fireEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '立即前往' }));
    await settle();
    expect(fake.settingsOpened).toBe(1);
    expect(fake.permissionPrompts).toEqual([]);
  });

  // Only the text after the last slash counts, so the extra v2 segment still gives DZ01. The
  // trailing newline is rejected because the token pattern allows no whitespace anywhere.
  it.each([
    ['BASE/charger/device-scan/DZ01', 'DZ01'],
    ['https://h/charger/device-scan/DZ01', 'DZ01'],
    ['https://h/x/charger/device-scan/v2/DZ01', 'DZ01'],
    ['BASE/charger/device-scan/DZ01?no=DZ02', null],
    ['BASE/charger/device-scan/DZ01\n', null],
    ['BASE/charger/device-scan/', null],
    ['BASE/charger/line-scan/1', null],
  ])('reads the cabinet number of %s', (text, number) => {
    expect(cabinetNumberOf(text.replace('BASE', AppConfig.baseUrl))).toBe(number);
  });
});
