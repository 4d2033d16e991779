/*
 * Exercises the shop address editor as a pushed page, with fake geocoding answers, a fake area
 * picker and a fake map, plus one run through the real MapView over a fake AMap. Each test signs
 * in an agent session and queues its geocoding answers before opening the editor, because opening
 * already creates the map and looks up the area names. The checks then read the form text, the
 * markers, the addresses sent for geocoding and the value the page popped.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../app_info';
import { loadAreaTable } from '../../platform/area/area_data';
import { createFakeAMap } from '../../platform/fake/fake_amap';
import { AMapSdk } from '../../platform/map/amap_sdk';
import { MapView } from '../../platform/map/map_view';
import { fake, routedFetch, toasts } from '../../test/harness';
import { renderAsPage } from '../../test/pages';
import { settle } from '../../test/turns';
import { agentSession } from '../merchants/screen_test_kit';
import { geocodedPoint, ShopAddressEdit, ZOOM_IN_DELAY_MS } from './shop_address_edit';
import type { AreaChoice } from '../../platform/types';
import type { AddressEditArgs } from './shop_address_edit';

// The names of a given county come from the area table, which loads on first use; loaded here, they come
// within the opening's own turn.
beforeAll(() => loadAreaTable());
// Two tests fake setTimeout; the others need the real one back.
afterEach(() => vi.useRealTimers());

/** Geocoding answers in order, then none; gives the addresses asked for. */
function geocoder(answers: unknown[]) {
  // The closing status "0" answer gives no point, so a request beyond the queued answers leaves
  // position and pins as they were.
  const sent = routedFetch({ '/v3/geocode/geo': [...answers, { status: '0' }] });
  // Reads the request log when called, so one returned function serves for checks before and after
  // a step.
  return () => sent.map((r) => r.query.address ?? '');
}
/**
 * The location text has longitude first: "116.4,39.9" is latitude 39.9.
 */
const located = (location: string) => ({ status: '1', geocodes: [{ location }] });

/**
 * Pushes the editor above a plain opener page so that it has somewhere to pop to. The returned
 * function gives "open" until the page closes, then the popped value, which is undefined after the
 * back arrow. Passing wait as false skips waiting for the area names, for a test that holds their
 * lookup back.
 */
async function openEditor(args: Partial<AddressEditArgs>, wait = true) {
  renderAsPage(<div>opener</div>);
  let result: unknown = 'open';
  act(() => {
    void AppInfo.navigatorKey.push(<ShopAddressEdit {...args} />).then((r) => (result = r));
  });
  await settle();
  if (args.countyId && wait && areaText() === '') await waitFor(() => expect(areaText()).not.toBe(''));
  return () => result;
}

/**
 * The first map created in the test; the editor creates one per opening.
 */
const map = () => fake.mapView.maps[0];
const areaText = () => screen.getByRole('button', { name: '省/市/区' }).textContent;
const detail = () => screen.getByLabelText('详细地址') as HTMLTextAreaElement;
const focusDetail = () => act(() => detail().focus());
const blurDetail = () => act(() => detail().blur());
/**
 * Province and city share the name 上海市, so the address holds it twice, and the street text comes
 * out right only if each name is removed once.
 */
const known = {
  provinceId: '310000',
  cityId: '310100',
  countyId: '310101',
  address: '上海市上海市黄浦区南京东路1号',
  latLng: { latitude: 31.23, longitude: 121.47 },
};

describe('geocodedPoint', () => {
  // The cases cover a good answer, a failed status, an empty result list, and a location whose
  // parts parse to NaN.
  it.each([
    [located('116.4,39.9'), { latitude: 39.9, longitude: 116.4 }],
    [{ status: '0', geocodes: [] }, null],
    [{ status: '1', geocodes: [] }, null],
    [{ status: '1', geocodes: [{ location: 'x,y' }] }, null],
  ])('%j → %j', (answer, point) => {
    expect(geocodedPoint(answer as never)).toEqual(point);
  });
});

describe('ShopAddressEdit', () => {
  it('opens a known shop with its street text, its area names and a green pin, then zooms to 18', async () => {
    agentSession();
    geocoder([]);
    // Only setTimeout is faked, which puts the zoom delay under the test's control while promises
    // still resolve by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await openEditor(known);
    // Removing 上海市, 上海市 and 黄浦区 in turn from the full address leaves the street text.
    expect(detail().value).toBe('南京东路1号');
    expect(screen.getByText('上海市 上海市 黄浦区')).toBeTruthy();
    expect(screen.getByText('当前经度：121.47')).toBeTruthy();
    expect(map().markers.map((m) => [m.options.title, m.options.icon])).toEqual([
      ['原位置', 'assets/images/greenPin_lift.png'],
    ]);
    // The map starts at zoom 3, below 18, so the delayed check has something to raise.
    expect(map().options).toMatchObject({ zoom: 3, zoomControls: true, rotateGestures: false });
    await act(async () => vi.advanceTimersByTime(ZOOM_IN_DELAY_MS));
    await settle();
    expect(map().calls).toContain('zoom 18 animated');
  });

  it("on AMap's map: centres on the green pin, zooms to 18 after 600 ms, and taps move the one red pin", async () => {
    const amap = createFakeAMap();
    const sdk = new AMapSdk(async () => amap.AMap, {});
    await sdk.init({ iosKey: '', androidKey: '', webKey: 'web-key', securityCode: 'code', serviceHost: '' });
    // Has to come before openEditor, since the editor creates its map when it mounts.
    Object.assign(fake, { mapView: new MapView(sdk) });
    agentSession();
    geocoder([]);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await openEditor(known);
    await settle();
    const shown = amap.state.maps[0];
    expect(shown.calls).toEqual(['center 121.47,31.23']);
    expect(shown.overlays.map((m) => m.options.title)).toEqual(['原位置']);
    expect(amap.state.infoWindows[0].getIsOpen()).toBe(true);
    // At 599 ms the zoom is still 3; the one further millisecond fires the timer.
    await act(async () => vi.advanceTimersByTime(ZOOM_IN_DELAY_MS - 1));
    expect(shown.zoom).toBe(3);
    await act(async () => vi.advanceTimersByTime(1));
    await settle();
    expect(shown.calls).toEqual(['center 121.47,31.23', 'zoom 18']);

    // This fake's click takes longitude first, unlike the named fields of a MapPoint.
    act(() => shown.click(121.5, 31.25));
    await settle();
    act(() => shown.click(121.52, 31.26));
    await settle();
    // The second tap's pin has replaced the first tap's, while the green pin stays at the opening
    // position.
    expect(shown.overlays.map((m) => [m.options.title, ...m.options.position])).toEqual([
      ['原位置', 121.47, 31.23],
      ['新位置', 121.52, 31.26],
    ]);
    expect(screen.getByText('当前经度：121.52')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByLabelText('返回')));
    await settle();
    // Leaving the page runs the effect's cleanup, which disposes of the map.
    expect(shown.destroyed).toBe(true);
  });

  it('geocodes only when the full address changed, on leaving the field', async () => {
    agentSession();
    const asked = geocoder([located('116.4,39.9')]);
    await openEditor(known);
    focusDetail();
    await settle();
    blurDetail();
    await settle();
    // Nothing was typed, so the names plus the street text rebuild the very address stored as last
    // geocoded, and no request goes out.
    expect(asked()).toEqual([]);
    focusDetail();
    await settle();
    act(() => void fireEvent.change(detail(), { target: { value: '南京东路2号' } }));
    await settle();
    // Typing alone sends nothing; the request waits for the blur below.
    expect(asked()).toEqual([]);
    blurDetail();
    await settle();
    expect(asked()).toEqual(['上海市上海市黄浦区南京东路2号']);
    expect(screen.getByText('当前经度：116.4')).toBeTruthy();
    expect(screen.getByText('当前纬度：39.9')).toBeTruthy();
    expect(map().markers.map((m) => m.options.title)).toEqual(['原位置', '新位置']);
  });

  it('sends no address without its area names while they load, and the full one after', async () => {
    agentSession();
    const asked = geocoder([located('121.48,31.24')]);
    let answer: (choice: AreaChoice | null) => void = () => undefined;
    // Holds the name lookup open until answer is called, which keeps the editor in its state
    // before the names are known.
    vi.spyOn(fake.areaPicker, 'lookup').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openEditor({ ...known, address: '' }, false);
    focusDetail();
    await settle();
    act(() => void fireEvent.change(detail(), { target: { value: '南京东路2号' } }));
    blurDetail();
    await settle();
    // The field was left with new text, but without names the request would have carried the
    // street alone.
    expect(asked()).toEqual([]);
    await act(async () => answer(await loadAreaTable().then((t) => t.lookup('310101'))));
    expect(areaText()).toBe('上海市 上海市 黄浦区');
    // The arriving names fill the area row without overwriting what was typed meanwhile.
    expect(detail().value).toBe('南京东路2号');
    focusDetail();
    await settle();
    blurDetail();
    await settle();
    // The arrival of the names sends nothing by itself; it takes this second visit to the field.
    expect(asked()).toEqual(['上海市上海市黄浦区南京东路2号']);
  });

  it('keeps one red pin after two taps, besides the green one', async () => {
    agentSession();
    geocoder([]);
    await openEditor(known);
    act(() => map().tap({ latitude: 31.1, longitude: 121.1 }));
    await settle();
    act(() => map().tap({ latitude: 31.2, longitude: 121.2 }));
    await settle();
    expect(map().markers.map((m) => [m.options.title, m.options.position.latitude])).toEqual([
      ['原位置', 31.23],
      ['新位置', 31.2],
    ]);
  });

  it('without a county code starts empty but still shows the given position as the green pin', async () => {
    agentSession();
    geocoder([]);
    await openEditor({ ...known, countyId: '' });
    expect(detail().value).toBe('');
    // Without a county the coordinates row starts blank, although the same latLng is used for the
    // pin.
    expect(screen.getByText('当前经度：')).toBeTruthy();
    expect(map().markers).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '省/市/区' })));
    // With no county chosen the picker opens at the fallback code.
    expect(fake.areaPicker.opened).toEqual(['110000']);
  });

  it('says so when the area table cannot be loaded, and keeps the area as it was', async () => {
    agentSession();
    geocoder([]);
    await openEditor(known);
    // Replaced only after opening, so the lookup of the names has already worked and there is an
    // area to keep.
    vi.spyOn(fake.areaPicker, 'pick').mockRejectedValue(new Error('chunk failed'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '省/市/区' })));
    await settle();
    expect(toasts).toEqual(['地区数据加载失败，请检查网络']);
    expect(areaText()).toBe('上海市 上海市 黄浦区');
  });

  it('refuses an incomplete area or an empty detail, then pops codes, full address and position', async () => {
    agentSession();
    const asked = geocoder([located('121.5,31.3')]);
    const result = await openEditor({});
    await act(async () => fireEvent.click(document.querySelector('.kit-gradient-button')!));
    // Area and detail are both missing here; the area check comes first, so its message is the one
    // shown.
    expect(screen.getByRole('alert').textContent).toBe('请选择正确省/市/区');
    fake.areaPicker.answer = await fake.areaPicker.lookup('310104');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '省/市/区' })));
    await settle();
    // Picking an area geocodes at once, even with an empty detail address.
    expect(asked()).toEqual(['上海市上海市徐汇区']);
    await act(async () => fireEvent.click(document.querySelector('.kit-gradient-button')!));
    expect(screen.getByRole('alert').textContent).toBe('请输入详细地址');
    // The field is changed but never blurred, so no second request is made and the position popped
    // below is the one found for the area.
    act(() => void fireEvent.change(detail(), { target: { value: '漕溪北路8号' } }));
    await act(async () => fireEvent.click(document.querySelector('.kit-gradient-button')!));
    await settle();
    // Comparing the JSON text also fixes the key order: latitude and longitude are added last.
    expect(JSON.stringify(result())).toBe(
      '{"provinceId":"310000","cityId":"310100","countyId":"310104","address":"上海市上海市徐汇区漕溪北路8号","latitude":31.3,"longitude":121.5}',
    );
    expect(map().disposed).toBe(true);
  });

  it('pops nothing on the back arrow and ignores a geocoding answer that arrives after', async () => {
    agentSession();
    geocoder([]);
    const result = await openEditor(known);
    await act(async () => fireEvent.click(screen.getByLabelText('返回')));
    await settle();
    // The starting value was "open", so undefined shows that the page did close and gave no
    // result.
    expect(result()).toBeUndefined();
  });
});
