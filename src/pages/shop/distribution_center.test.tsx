/*
 * Tests placing cabinets and line chargers in a shop, by scanning a code and by picking from the
 * lists. `openCenter` sets up a session, routes the faked requests and returns the record of what
 * was sent; `scan` plays the scanner by popping its page with a text. Most checks then confirm the
 * dialog and compare the POSTs with their exact bodies, next to the toasts shown. The order
 * matters throughout: routes must be set before the page mounts, since both lists load at once.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppInfo } from '../../app_info';
import { AppConfig } from '../../app_config';
import { ShopM } from '../../models/merchant_m';
import { fake, toasts } from '../../test/harness';
import { parseJson, type JsonObject } from '../../utils/json';
import { renderAsPage } from '../../test/pages';
import { settle } from '../../test/turns';
import { failBody, jsonResponse, okBody, pageBody, routedFetch, type SentRequest } from '../../test/fake_fetch';
import { agentSession, tap } from '../merchants/screen_test_kit';
import { DistributionCenter, scanKind } from './distribution_center';

const DEVICES = '/charger/device-agent/assign-page';
const LINES = '/charger/line-agent/assign-page';
const PLACE_DEVICE = '/charger/device-agent/shop-distribute';
const PLACE_DEVICES = '/charger/device-agent/shop-distribute-list';
const PLACE_LINE = '/charger/line-agent/shop-distribute';

/**
 * The default shop has no coordinates, so its placements carry none; a test that needs a stored
 * position adds `latitude` and `longitude` through `extra`.
 */
const shopOf = (extra: Record<string, unknown> = {}) =>
  ShopM.fromJson(
    parseJson(JSON.stringify({ id: 's1', name: '老王便利店', address: '南京路1号', ...extra })) as JsonObject,
  )!;

const DEVICE_SCAN = '/charger/device-scan';
const LINE_SCAN = '/charger/line-scan';
/** The scanned-URL lookups among the sent requests. */
const lookups = (sent: SentRequest[], path: string) => sent.filter((s) => s.path.startsWith(path));

/**
 * Row 2 has the id `d2` and the number `D002`, so a test can tell the id that is sent from the
 * number that is shown.
 */
const devices = (n: number) =>
  pageBody(
    Array.from({ length: n }, (_, i) => ({ id: `d${i}`, deviceNo: `D00${i}`, typeName: '6口', channelQuantity: 6 })),
    n,
  );

/**
 * Both lists need an answer, because the center mounts the two together and hides one. `routes` is
 * spread last, so a test can replace a default.
 */
async function openCenter(shop = shopOf(), routes: Record<string, unknown> = {}) {
  agentSession();
  const sent = routedFetch({ [DEVICES]: devices(3), [LINES]: pageBody([{ id: 'l1', lineNo: 'L001' }], 1), ...routes });
  renderAsPage(<DistributionCenter shop={shop} />);
  await settle();
  return sent;
}

/**
 * Opens the scanner and closes it with `text` as its result; undefined stands for a cancelled
 * scan. The first `settle` lets the scanner open, so that the pop hits it and not the center.
 */
async function scan(text: string | undefined) {
  tap('扫码铺货');
  await settle();
  act(() => void AppInfo.navigatorKey.pop(text));
  await settle();
}

/**
 * Bodies stay raw strings, so the comparisons also fix the order of the keys.
 */
const posts = (sent: SentRequest[]) => sent.filter((s) => s.method === 'POST').map((s) => [s.path, s.body]);

describe('scanKind', () => {
  // BASE is replaced by the configured base URL inside the test. The batch row guards the order of
  // the checks, as its path also begins like that of a single line charger.
  it.each([
    [undefined, 'ignore'],
    ['', 'ignore'],
    ['null', 'ignore'],
    ['-1', 'notUrl'],
    ['abc/charger/line-scan/1', 'notUrl'],
    ['BASE/charger/line-scan/batch/7', 'batch'],
    ['BASE/charger/line-scan/7', 'line'],
    ['BASE/charger/device-scan/7', 'device'],
    ['BASE/other', 'unknown'],
    ['https://x/charger/device-scan/7', 'unknown'],
  ])('%s is %s', (text, kind) => expect(scanKind(text?.replace('BASE', AppConfig.baseUrl)).kind).toBe(kind));
});

describe('DistributionCenter by scan', () => {
  it('tells a wrong or unknown code apart and ignores a cancelled scan', async () => {
    await openCenter();
    await scan(undefined);
    await scan('-1');
    await scan('http://x/other');
    // Three scans but two toasts: the cancelled one stays silent.
    expect(toasts).toEqual(['扫码结果不正确', '无法识别二维码']);
  });

  it('places a scanned cabinet at the stored position; a shop without one sends only shopId and deviceId', async () => {
    const sent = await openCenter(shopOf(), { [PLACE_DEVICE]: okBody(), [DEVICE_SCAN]: okBody({ id: 'D77' }) });
    await scan(`${AppConfig.baseUrl}/charger/device-scan/D77`);
    expect(lookups(sent, DEVICE_SCAN)[0].query.token).toBe('tok');
    expect(screen.getByText('底座SN码: D77')).toBeTruthy();
    tap('确定');
    await settle();
    expect(posts(sent)).toEqual([[PLACE_DEVICE, '{"shopId":"s1","deviceId":"D77"}']]);
    expect(toasts).toEqual(['铺货成功']);
  });

  it("refuses another host's code, and shows a line of our own by its lineNo", async () => {
    const sent = await openCenter(shopOf({ latitude: 31.2, longitude: 121.5 }), {
      [PLACE_LINE]: okBody(),
      [LINE_SCAN]: okBody({ id: 'l9', lineNo: 'L009' }),
    });
    await scan('https://elsewhere.example/charger/line-scan/l9');
    // The foreign code is turned down before the lookup, so the session's token is not sent along
    // with it.
    expect(lookups(sent, LINE_SCAN)).toEqual([]);
    expect(toasts).toEqual(['无法识别二维码']);
    await scan(`${AppConfig.baseUrl}/charger/line-scan/l9`);
    expect(lookups(sent, LINE_SCAN)).toHaveLength(1);
    expect(screen.getByText('线充SN码: L009')).toBeTruthy();
    tap('确定');
    await settle();
    // The lookup's answer is used twice: its `lineNo` was shown in the dialog, its `id` goes into
    // the body with the shop's stored position.
    expect(posts(sent)).toEqual([[PLACE_LINE, '{"shopId":"s1","lineId":"l9","longitude":121.5,"latitude":31.2}']]);
  });

  it('stops with "获取位置信息失败" when the on-site fix lacks a coordinate', async () => {
    const sent = await openCenter(shopOf(), { [PLACE_DEVICE]: okBody(), [DEVICE_SCAN]: okBody({ id: 'D77' }) });
    // A valid latitude with a NaN longitude: half a position has to count as none.
    fake.location.fix = { latitude: 31.2, longitude: Number.NaN };
    await scan(`${AppConfig.baseUrl}/charger/device-scan/D77`);
    act(() => screen.getByRole('checkbox', { name: '现场铺货' }).click());
    tap('确定');
    await settle();
    expect(screen.getByText('获取位置信息失败')).toBeTruthy();
    // The route would have answered with success, so an empty list means that the placement was
    // not even requested.
    expect(posts(sent)).toEqual([]);
  });

  it('opens the batch screen for a batch with lines, and tells an empty batch', async () => {
    // An array answers successive calls in turn: the first scan gets the empty batch, the second
    // gets one line.
    await openCenter(shopOf(), {
      [`${LINE_SCAN}/batch`]: [okBody([]), okBody([{ id: 'l1', lineNo: 'L001', installStatus: 0 }])],
    });
    await scan(`${AppConfig.baseUrl}/charger/line-scan/batch/B1`);
    expect(toasts).toEqual(['查不到批次信息']);
    await scan(`${AppConfig.baseUrl}/charger/line-scan/batch/B1`);
    // The center and the batch screen on top of it; the scanner has been popped by then.
    expect(AppInfo.navigatorKey.stack).toHaveLength(2);
  });

  it('toasts the lookup failure text, and stops silently on an answer without id', async () => {
    await openCenter(shopOf(), {
      [DEVICE_SCAN]: [jsonResponse({ code: 0, msg: 'x' }, 500), failBody('设备不存在')],
    });
    await scan(`${AppConfig.baseUrl}/charger/device-scan/X`);
    expect(toasts).toEqual(['x']);
    await scan(`${AppConfig.baseUrl}/charger/device-scan/X`);
    // The second answer leads to no further toast and no dialog, so the list still holds just the
    // first failure.
    expect(toasts).toEqual(['x']);
    expect(document.querySelector('.kv-dialog')).toBeNull();
  });
});

describe('DistributionListPage', () => {
  it('keeps the order of picking, submits in it and refreshes after a placement', async () => {
    const sent = await openCenter(shopOf(), { [PLACE_DEVICES]: okBody() });
    // Both lists are in the document, so the lookups for the pick-all and submit buttons stay
    // inside this one.
    const list = screen.getByTestId('device-list');
    expect(list.textContent).toContain('取消全选'.slice(2));
    act(() => void fireEvent.click(screen.getAllByText('D002')[0]));
    act(() => void fireEvent.click(list.querySelector('.pick-all')!));
    expect(list.textContent).toContain('已选:3');
    expect(list.querySelector('.pick-all')!.textContent).toBe('取消全选');
    act(() => void fireEvent.click(list.querySelector('.kit-gradient-button')!));
    // D002 was tapped first, and picking all appended the two others in list order. The body below
    // must follow the same order: d2, d0, d1.
    expect(screen.getAllByText(/^底座SN码/).map((d) => d.textContent)).toEqual([
      '底座SN码: D002',
      '底座SN码: D000',
      '底座SN码: D001',
    ]);
    tap('确定');
    await settle();
    expect(posts(sent)).toEqual([[PLACE_DEVICES, '{"shopId":"s1","deviceIds":["d2","d0","d1"]}']]);
    expect(list.textContent).toContain('已选:0');
    // The opening load and the refresh after the placement, which also emptied the selection.
    expect(sent.filter((s) => s.path === DEVICES)).toHaveLength(2);
  });

  it('asks for a pick first, and sends the search text only on "搜索"', async () => {
    const sent = await openCenter();
    const list = screen.getByTestId('device-list');
    act(() => void fireEvent.click(list.querySelector('.kit-gradient-button')!));
    expect(toasts).toEqual(['请选择设备']);
    act(() => void fireEvent.change(list.querySelector('input')!, { target: { value: 'D00' } }));
    await settle();
    expect(sent.filter((s) => s.path === DEVICES)).toHaveLength(1);
    act(() => void fireEvent.click(list.querySelector('.theam-search-go')!));
    await settle();
    // The box was empty on the first load, so that query has no `deviceNo`.
    expect(sent.filter((s) => s.path === DEVICES).map((s) => s.search)).toEqual([
      'pageNo=1&pageSize=10',
      'pageNo=1&pageSize=10&deviceNo=D00',
    ]);
  });

  it('places on site at the fresh fix', async () => {
    const sent = await openCenter(shopOf({ latitude: 1, longitude: 2 }), {
      '/charger/line-agent/shop-distribute-list': okBody(),
    });
    // The line list was loaded along with the page and merely hidden, so its rows can be tapped
    // without another `settle`.
    act(() => screen.getByRole('tab', { name: '线充' }).click());
    const list = screen.getByTestId('line-list');
    act(() => void fireEvent.click(screen.getByText('L001')));
    act(() => void fireEvent.click(list.querySelector('.kit-gradient-button')!));
    act(() => screen.getByRole('checkbox', { name: '现场铺货' }).click());
    tap('确定');
    await settle();
    // The shop's stored position is latitude 1 and longitude 2, so the coordinates in this body
    // must come from the location fix.
    expect(posts(sent)).toEqual([
      [
        '/charger/line-agent/shop-distribute-list',
        '{"shopId":"s1","lineIds":["l1"],"longitude":121.5,"latitude":31.2}',
      ],
    ]);
  });
});
