import type { MapSdkKeys, MapSdkService } from '../types';
import type { AMapNamespace } from './amap_api';

export interface AMapLoadOptions {
  key: string;
  version: string;
  plugins: string[];
}

export type AMapLoad = (options: AMapLoadOptions) => Promise<AMapNamespace>;

/** What AMap reads from the page before its script loads. */
export interface AMapSecurityConfig {
  securityJsCode?: string;
  serviceHost?: string;
}

declare global {
  interface Window {
    _AMapSecurityConfig?: AMapSecurityConfig;
  }
}

export const AMAP_VERSION = '2.0';
export const AMAP_PLUGINS = ['AMap.ToolBar', 'AMap.Geolocation'];

/** The provider's loader, fetched only when a map or a fix is first wanted. */
async function loadFromProvider(options: AMapLoadOptions): Promise<AMapNamespace> {
  const mod: { load?: AMapLoad; default?: { load?: AMapLoad } } = await import('@amap/amap-jsapi-loader');
  // The loader is a UMD bundle: its function sits on the default export or on the module itself.
  const load = mod.default?.load ?? mod.load;
  if (!load) throw new Error('AMap loader has no load function');
  return load(options);
}

/**
 * AMap's JS API for one process: configured with the build's keys at start-up, loaded once on first use.
 * Without a web key it stays unconfigured and the callers use their stand-ins.
 */
export class AMapSdk implements MapSdkService {
  private keys: Pick<MapSdkKeys, 'webKey' | 'securityCode' | 'serviceHost'> | null = null;
  private loading: Promise<AMapNamespace> | null = null;

  constructor(
    private readonly load: AMapLoad = loadFromProvider,
    private readonly page: Pick<Window, '_AMapSecurityConfig'> = window,
  ) {}

  async init(keys: MapSdkKeys): Promise<void> {
    this.keys = keys.webKey !== '' ? keys : null;
    this.loading = null;
  }

  /** The JS API has its own logging only in its debug builds; nothing to switch. */
  setLogEnabled(): void {}

  get configured(): boolean {
    return this.keys !== null;
  }

  /** The loaded API; a failed load is tried again on the next call. */
  api(): Promise<AMapNamespace> {
    const keys = this.keys;
    if (!keys) return Promise.reject(new Error('AMap has no key in this build'));
    if (!this.loading) {
      // AMap reads the security settings from the page when its script runs, so they go first.
      this.page._AMapSecurityConfig =
        keys.serviceHost !== '' ? { serviceHost: keys.serviceHost } : { securityJsCode: keys.securityCode };
      this.loading = this.load({ key: keys.webKey, version: AMAP_VERSION, plugins: AMAP_PLUGINS }).catch(
        (e: unknown) => {
          this.loading = null;
          throw e;
        },
      );
    }
    return this.loading;
  }
}
