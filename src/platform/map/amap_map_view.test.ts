/*
 * Drives the map controller against a fake map API whose arrival each test triggers by hand, so
 * calls made before, after or without a successful load can be told apart. The fake records the
 * maps, overlays, info windows and camera calls, and the tests read those records. Camera calls
 * return nothing to wait on, so a test awaits `getZoom`, which settles after the calls queued
 * ahead of it, before it looks at the log.
 */
import { describe, expect, it } from 'vitest';
import { createFakeAMap, type FakeAMapInfoWindow, type FakeAMapMarker } from '../fake/fake_amap';
import type { MapMarkerOptions, MapPoint, MapViewOptions } from '../types';
import type { AMapNamespace } from './amap_api';
import { AMapController, CHINA_CENTRE } from './amap_map_view';

/**
 * Only `rotateGestures` is off, so a mix-up between it and another gesture setting shows in the
 * map's options.
 */
const options: MapViewOptions = {
  zoom: 3,
  zoomControls: true,
  zoomGestures: true,
  scrollGestures: true,
  rotateGestures: false,
};

const pin = (title: string, icon: string, position: MapPoint): MapMarkerOptions => ({
  position,
  title,
  snippet: '',
  draggable: true,
  infoWindowEnable: true,
  visible: true,
  rotate: 0,
  anchor: [0.5, 0.5],
  icon,
});

/** A controller over the fake API, which arrives when the test lets it. */
function mapOnFakeApi(viewOptions = options) {
  const fake = createFakeAMap();
  // A promise runs its executor at once, so both no-ops are replaced before the controller is
  // built; they only give the variables a value the type checker accepts.
  let arrive: (api: AMapNamespace) => void = () => undefined;
  let fail: (e: Error) => void = () => undefined;
  const api = new Promise<AMapNamespace>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  const host = document.createElement('div');
  const taps: MapPoint[] = [];
  const controller = new AMapController(host, api, viewOptions, (p) => taps.push(p));
  return {
    ...fake,
    host,
    taps,
    controller,
    arrive: () => arrive(fake.AMap),
    fail: () => fail(new Error('script failed')),
    // Looked up on each call because no map exists until the API has arrived.
    map: () => fake.state.maps[0],
  };
}

describe('AMapController', () => {
  it('builds the map with the view options once the API arrives, then applies the calls made before', async () => {
    const m = mapOnFakeApi();
    m.controller.moveCamera({ latitude: 39.9, longitude: 116.4 }, true);
    m.controller.setZoom(18, false);
    // Both calls are only queued so far: neither builds a map nor throws.
    expect(m.state.maps).toHaveLength(0);
    m.arrive();
    // `getZoom` waits on the same promise as the two calls above and joined it last, so they have
    // run by the time it reads 18.
    expect(await m.controller.getZoom()).toBe(18);
    expect(m.map().host).toBe(m.host);
    // The map still opens at zoom 3 in the middle of China; the earlier calls reach it afterwards
    // as separate camera moves and don't alter its construction options.
    expect(m.map().options).toMatchObject({
      zoom: 3,
      center: CHINA_CENTRE,
      zoomEnable: true,
      touchZoom: true,
      dragEnable: true,
      rotateEnable: false,
    });
    expect(m.map().controls).toHaveLength(1);
    // Longitude comes first in the log, and 'at once' marks a call made without animation.
    expect(m.map().calls).toEqual(['center 116.4,39.9', 'zoom 18 at once']);
  });

  it.each([
    [{ ...options, zoomControls: false, scrollGestures: false, zoomGestures: false }, 0],
    [options, 1],
  ])('follows the gesture and control settings %j', async (viewOptions, controls) => {
    const m = mapOnFakeApi(viewOptions);
    m.arrive();
    await m.controller.getZoom();
    expect(m.map().controls).toHaveLength(controls);
    expect(m.map().options.dragEnable).toBe(viewOptions.scrollGestures);
    expect(m.map().options.zoomEnable).toBe(viewOptions.zoomGestures);
  });

  it('reports taps as points and places pins with their picture, tip on the point, and info window', async () => {
    const m = mapOnFakeApi();
    m.arrive();
    await m.controller.getZoom();
    // The fake takes longitude first, while the reported point names its fields, so swapped
    // coordinates would fail here.
    m.map().click(104.05, 30.64);
    expect(m.taps).toEqual([{ latitude: 30.64, longitude: 104.05 }]);

    const old = await m.controller.addMarker(
      pin('原位置', 'assets/images/greenPin_lift.png', { latitude: 30.6, longitude: 104 }),
    );
    const red = await m.controller.addMarker(
      pin('新位置', 'assets/images/redPin_lift.png', { latitude: 30.64, longitude: 104.05 }),
    );
    // Overlays are listed in the order they were added: the old position, then the new one.
    const [green, redMarker] = m.map().overlays as FakeAMapMarker[];
    expect(green.options).toMatchObject({
      position: [104, 30.6],
      title: '原位置',
      draggable: true,
      anchor: 'top-left',
    });
    // Half of the 30×60 picture each way: -30 × 0.5 = -15 and -60 × 0.5 = -30.
    expect(green.options.offset).toEqual({ x: -15, y: -30 });
    expect((green.options.icon as { options: { image: string } }).options.image).toMatch(/2fb35a/);
    expect((redMarker.options.icon as { options: { image: string } }).options.image).toMatch(/e74f4f/);

    old.showInfoWindow();
    red.showInfoWindow();
    const [oldInfo, redInfo] = m.state.infoWindows as FakeAMapInfoWindow[];
    // The snippet is empty, so the window holds the title alone, with no trailing line break.
    expect(oldInfo.options.content.textContent).toBe('原位置');
    expect([redInfo.getIsOpen(), redInfo.openAt?.getLng(), redInfo.openAt?.getLat()]).toEqual([true, 104.05, 30.64]);

    // Removing a pin must also close its open window, and the handle the caller still holds must
    // not be able to open it again.
    m.controller.removeMarkers([red]);
    expect(m.map().overlays).toEqual([green]);
    expect(redInfo.getIsOpen()).toBe(false);
    red.showInfoWindow();
    expect(redInfo.getIsOpen()).toBe(false);
  });

  it('moves and zooms animated unless told otherwise', async () => {
    const m = mapOnFakeApi();
    m.arrive();
    await m.controller.getZoom();
    m.controller.moveCamera({ latitude: 22.54, longitude: 113.93 }, true);
    m.controller.moveCamera({ latitude: 22.5, longitude: 113.9 }, false);
    m.controller.setZoom(18, true);
    // Even on a loaded map the camera calls run in a promise callback, so the log is complete only
    // after this wait.
    await m.controller.getZoom();
    expect(m.map().calls).toEqual(['center 113.93,22.54', 'center 113.9,22.5 at once', 'zoom 18']);
  });

  it('builds nothing when closed before the API came, and stops reporting taps once closed', async () => {
    const early = mapOnFakeApi();
    // Closing comes before arrival here, so the load itself is rejected and `getZoom` fails with
    // it.
    early.controller.dispose();
    early.arrive();
    await expect(early.controller.getZoom()).rejects.toThrow();
    expect(early.state.maps).toHaveLength(0);

    const m = mapOnFakeApi();
    m.arrive();
    await m.controller.getZoom();
    m.controller.dispose();
    // The fake still delivers a click after the map is destroyed, which puts the controller's own
    // guard to the test.
    m.map().click(116.4, 39.9);
    expect([m.map().destroyed, m.taps]).toEqual([true, []]);
    await expect(m.controller.addMarker(pin('新位置', 'x', { latitude: 1, longitude: 2 }))).rejects.toThrow();
  });

  it('says so when the API fails to load, and refuses markers and zoom', async () => {
    const m = mapOnFakeApi();
    m.fail();
    await expect(m.controller.addMarker(pin('新位置', 'x', { latitude: 1, longitude: 2 }))).rejects.toThrow();
    await expect(m.controller.getZoom()).rejects.toThrow();
    // Unlike the two calls above, `setZoom` has no promise to reject: after a failed load it is
    // dropped silently.
    m.controller.setZoom(18, true);
    // An exact match also shows that the note is added once for the load, not once for each
    // refused call.
    expect(m.host.textContent).toBe('地图加载失败，请检查网络');
  });
});
