/*
 * Checks where GcjLocation takes its fix from: AMap's geolocation when the API loads, otherwise
 * the device's fix, converted. A real AMapSdk is put into the wanted state by its loader and key,
 * and the fake device counts its requests, which shows whether it was asked at all.
 */
import { describe, expect, it } from 'vitest';
import { createFakeAMap } from '../fake/fake_amap';
import { FakeLocation } from '../fake/fake_map';
import type { LocationFix, MapSdkKeys } from '../types';
import type { AMapNamespace } from './amap_api';
import { AMapSdk } from './amap_sdk';
import { GcjLocation } from './gcj_location';

const noKeys: MapSdkKeys = { iosKey: '', androidKey: '', webKey: '', securityCode: '', serviceHost: '' };

/**
 * null gives an SDK without a key, whose loader is not reached; 'fail' gives one with a key whose
 * load rejects; a namespace gives one that loads.
 */
async function sdkWith(api: AMapNamespace | 'fail' | null) {
  const sdk = new AMapSdk(async () => {
    if (api === 'fail' || api === null) throw new Error('script failed');
    return api;
  }, {});
  await sdk.init(api === null ? noKeys : { ...noKeys, webKey: 'web-key' });
  return sdk;
}

function deviceFix(fix: LocationFix | null | 'error') {
  const device = new FakeLocation();
  device.fix = fix;
  return device;
}

describe('GcjLocation', () => {
  it("without AMap's key converts the device's WGS-84 fix", async () => {
    const fix = await new GcjLocation(
      deviceFix({ latitude: 39.915, longitude: 116.404 }),
      await sdkWith(null),
    ).getFix();
    // Four digits allow an error of 0.00005 degrees, while the shift here is about 0.0014 and
    // 0.0062, so an unconverted fix would not pass.
    expect(fix?.latitude).toBeCloseTo(39.9164, 4);
    expect(fix?.longitude).toBeCloseTo(116.4102, 4);
  });

  it.each<[string, LocationFix | null]>([
    ['no fix', null],
    ['a fix without a longitude', { latitude: 31.2 }],
    ['a fix with a NaN coordinate', { latitude: 31.2, longitude: Number.NaN }],
  ])('hands on %s as it came, for the screen to refuse', async (_name, fix) => {
    // toEqual takes NaN as equal to NaN, so the third case can be compared like the others.
    expect(await new GcjLocation(deviceFix(fix), await sdkWith(null)).getFix()).toEqual(fix);
  });

  it('hands on a failed device fix as a failure', async () => {
    await expect(new GcjLocation(deviceFix('error'), await sdkWith(null)).getFix()).rejects.toThrow();
  });

  it("asks AMap's geolocation where the API loads: high accuracy, no city-level guess, its GCJ-02 point", async () => {
    const fake = createFakeAMap();
    const device = deviceFix({ latitude: 1, longitude: 2 });
    const location = new GcjLocation(device, await sdkWith(fake.AMap));
    expect(await location.getFix()).toEqual({ latitude: 31.2, longitude: 121.5 });
    expect(fake.state.geolocations).toEqual([expect.objectContaining({ enableHighAccuracy: true, noIpLocate: 3 })]);
    expect(device.requests).toBe(0);

    // Once the API has loaded, its refusal is final: only a failed load leads to the device, so
    // the count stays at 0.
    fake.state.geolocationAnswer = ['error', { message: 'Geolocation permission denied.' }];
    await expect(location.getFix()).rejects.toThrow('Geolocation permission denied.');
    expect(device.requests).toBe(0);
  });

  it("falls back to the converted device fix when AMap's API cannot load", async () => {
    const device = deviceFix({ latitude: 39.915, longitude: 116.404 });
    const fix = await new GcjLocation(device, await sdkWith('fail')).getFix();
    expect(fix?.longitude).toBeCloseTo(116.4102, 4);
    expect(device.requests).toBe(1);
  });
});
