/*
 * Runs AMapSdk against an injected loader and a plain page object, so key handling, the security
 * settings, the shared load and the retry can be checked without a real script. The SDK writes its
 * settings to the same page object that the recording loader reads, which is how the tests see the
 * order of the two steps. The last test leaves out both constructor arguments and goes through the
 * mocked loader package and the real window instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeAMap } from '../fake/fake_amap';
import type { MapSdkKeys } from '../types';
import { AMAP_PLUGINS, AMapSdk, type AMapLoad, type AMapSecurityConfig } from './amap_sdk';

/**
 * vi.mock is moved above the imports, so the function its factory uses has to be hoisted as well.
 */
const providerLoad = vi.hoisted(() => vi.fn());
vi.mock('@amap/amap-jsapi-loader', () => ({ default: { load: providerLoad } }));

afterEach(() => {
  providerLoad.mockReset();
  // The default-loader test writes to the real window, and its settings would otherwise stay there
  // for later tests.
  delete window._AMapSecurityConfig;
});

const keys = (over: Partial<MapSdkKeys> = {}): MapSdkKeys => ({
  iosKey: 'ios',
  androidKey: 'android',
  webKey: 'web-key',
  securityCode: 'sec-code',
  serviceHost: '',
  ...over,
});

/** A loader that records what the page held for AMap when it was called. */
function recordingLoad(outcomes: ('ok' | 'fail')[]) {
  const seen: { options: Parameters<AMapLoad>[0]; security: AMapSecurityConfig | undefined }[] = [];
  const page: { _AMapSecurityConfig?: AMapSecurityConfig } = {};
  const load: AMapLoad = async (options) => {
    seen.push({ options, security: page._AMapSecurityConfig });
    // Each call uses up one outcome, so ['fail', 'ok'] fails first and then loads. Once the list
    // is empty, shift gives undefined and the load succeeds.
    if (outcomes.shift() === 'fail') throw new Error('script failed');
    return createFakeAMap().AMap;
  };
  return { seen, page, load };
}

describe('AMapSdk', () => {
  it('stays unconfigured without a web key and never loads', async () => {
    const { seen, page, load } = recordingLoad(['ok']);
    const sdk = new AMapSdk(load, page);
    await sdk.init(keys({ webKey: '' }));
    expect(sdk.configured).toBe(false);
    await expect(sdk.api()).rejects.toThrow();
    // The empty page shows that the rejection comes before any settings are written.
    expect([seen, page]).toEqual([[], {}]);
  });

  it('loads version 2 once, with the security code in the page before the script', async () => {
    const { seen, page, load } = recordingLoad(['ok']);
    const sdk = new AMapSdk(load, page);
    await sdk.init(keys());
    // Both calls are made before the load settles, so the second has to join the pending promise;
    // a second load would show up as another entry in seen.
    const [a, b] = await Promise.all([sdk.api(), sdk.api()]);
    expect(a).toBe(b);
    expect(seen).toEqual([
      { options: { key: 'web-key', version: '2.0', plugins: AMAP_PLUGINS }, security: { securityJsCode: 'sec-code' } },
    ]);
    expect(AMAP_PLUGINS).toEqual(expect.arrayContaining(['AMap.Geolocation', 'AMap.ToolBar']));
  });

  it('leaves the code out of the page when a proxy adds it', async () => {
    const { seen, page, load } = recordingLoad(['ok']);
    const sdk = new AMapSdk(load, page);
    await sdk.init(keys({ serviceHost: 'https://kivora.example/_AMapService' }));
    await sdk.api();
    expect(seen[0].security).toEqual({ serviceHost: 'https://kivora.example/_AMapService' });
  });

  it('tries again after a failed load', async () => {
    const { seen, page, load } = recordingLoad(['fail', 'ok']);
    const sdk = new AMapSdk(load, page);
    await sdk.init(keys());
    await expect(sdk.api()).rejects.toThrow('script failed');
    await expect(sdk.api()).resolves.toBeTruthy();
    expect(seen).toHaveLength(2);
  });

  it("goes through the provider's loader by default", async () => {
    const { AMap } = createFakeAMap();
    providerLoad.mockImplementation(async () => {
      // A mismatch here throws inside the loader, which rejects the api() call below and so fails
      // the test.
      expect(window._AMapSecurityConfig).toEqual({ securityJsCode: 'sec-code' });
      return AMap;
    });
    const sdk = new AMapSdk();
    await sdk.init(keys());
    expect(await sdk.api()).toBe(AMap);
    expect(providerLoad).toHaveBeenCalledWith({ key: 'web-key', version: '2.0', plugins: AMAP_PLUGINS });
  });
});
