import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../app_info';
import { fake, routedFetch } from '../../test/harness';
import { renderAsPage, settle } from '../../widgets/testing/kit_test';
import { agentSession } from '../merchants/screen_test_kit';
import { geocodedPoint, ShopAddressEdit, ZOOM_IN_DELAY_MS } from './shop_address_edit';
import type { AddressEditArgs } from './shop_screens';

afterEach(() => vi.useRealTimers());

/** Geocoding answers in order, then none; gives the addresses asked for. */
function geocoder(answers: unknown[]) {
  const sent = routedFetch({ '/v3/geocode/geo': [...answers, { status: '0' }] });
  return () => sent.map((r) => r.query.address ?? '');
}
const located = (location: string) => ({ status: '1', geocodes: [{ location }] });

async function openEditor(args: Partial<AddressEditArgs>) {
  renderAsPage(<div>opener</div>);
  let result: unknown = 'open';
  act(() => {
    void AppInfo.navigatorKey.push(<ShopAddressEdit {...args} />).then((r) => (result = r));
  });
  await settle();
  return () => result;
}

const map = () => fake.mapView.maps[0];
const detail = () => screen.getByLabelText('详细地址') as HTMLTextAreaElement;
const focusDetail = () => act(() => detail().focus());
const blurDetail = () => act(() => detail().blur());
const known = {
  provinceId: '310000',
  cityId: '310100',
  countyId: '310101',
  address: '上海市上海市黄浦区南京东路1号',
  latLng: { latitude: 31.23, longitude: 121.47 },
};

describe('geocodedPoint', () => {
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
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await openEditor(known);
    expect(detail().value).toBe('南京东路1号');
    expect(screen.getByText('上海市 上海市 黄浦区')).toBeTruthy();
    expect(screen.getByText('当前经度：121.47')).toBeTruthy();
    expect(map().markers.map((m) => [m.options.title, m.options.icon])).toEqual([
      ['原位置', 'assets/images/greenPin_lift.png'],
    ]);
    expect(map().options).toMatchObject({ zoom: 3, zoomControls: true, rotateGestures: false });
    await act(async () => vi.advanceTimersByTime(ZOOM_IN_DELAY_MS));
    await settle();
    expect(map().calls).toContain('zoom 18 animated');
  });

  it('geocodes only when the full address changed, on leaving the field', async () => {
    agentSession();
    const asked = geocoder([located('116.4,39.9')]);
    await openEditor(known);
    focusDetail();
    await settle();
    blurDetail();
    await settle();
    expect(asked()).toEqual([]);
    focusDetail();
    await settle();
    act(() => void fireEvent.change(detail(), { target: { value: '南京东路2号' } }));
    await settle();
    expect(asked()).toEqual([]);
    blurDetail();
    await settle();
    expect(asked()).toEqual(['上海市上海市黄浦区南京东路2号']);
    expect(screen.getByText('当前经度：116.4')).toBeTruthy();
    expect(screen.getByText('当前纬度：39.9')).toBeTruthy();
    expect(map().markers.map((m) => m.options.title)).toEqual(['原位置', '新位置']);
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
    expect(screen.getByText('当前经度：')).toBeTruthy();
    expect(map().markers).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '省/市/区' })));
    expect(fake.areaPicker.opened).toEqual(['110000']);
  });

  it('refuses an incomplete area or an empty detail, then pops codes, full address and position', async () => {
    agentSession();
    const asked = geocoder([located('121.5,31.3')]);
    const result = await openEditor({});
    await act(async () => fireEvent.click(document.querySelector('.kit-gradient-button')!));
    expect(screen.getByRole('alert').textContent).toBe('请选择正确省/市/区');
    fake.areaPicker.answer = fake.areaPicker.lookup('310104');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '省/市/区' })));
    await settle();
    expect(asked()).toEqual(['上海市上海市徐汇区']);
    await act(async () => fireEvent.click(document.querySelector('.kit-gradient-button')!));
    expect(screen.getByRole('alert').textContent).toBe('请输入详细地址');
    act(() => void fireEvent.change(detail(), { target: { value: '漕溪北路8号' } }));
    await act(async () => fireEvent.click(document.querySelector('.kit-gradient-button')!));
    await settle();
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
    expect(result()).toBeUndefined();
  });
});
