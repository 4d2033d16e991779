import { WebAreaPicker } from '../area/web_area_picker';
import { AMapSdk } from '../map/amap_sdk';
import { GcjLocation } from '../map/gcj_location';
import { MapView } from '../map/map_view';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import type { OsKind, Platform, PreferenceStore, PreferenceValue, UrlLauncherService } from '../types';
import { decodePreference } from '../web/web_platform';
import { WebImageCropper } from '../web/web_camera';
import { connectionKindOf } from '../connection';
import { launchableUrl } from '../launchable';
import { createNativeHttp } from './native_http';
import { NativeImagePicker, NativeQrScanner } from './native_camera';
import { createNativeFiles } from './native_files';
import { NativeLocation } from './native_location';
import { createNativePermissions } from './native_permissions';
import { createNativeSystemUi } from './native_system_ui';
import { createNativeWeChat } from './native_wechat';

class NativePreferenceStore implements PreferenceStore {
  async loadAll(): Promise<Map<string, PreferenceValue>> {
    const out = new Map<string, PreferenceValue>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      const decoded = decodePreference(value);
      if (decoded !== undefined) out.set(key, decoded);
    }
    return out;
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** Hands an address to the system: the browser, the dialer or the store. */
export function createNativeUrlLauncher(): UrlLauncherService {
  return {
    async canLaunch(url) {
      return launchableUrl(url) !== null;
    },
    async launch(url) {
      const address = launchableUrl(url);
      if (address === null) return false;
      return (await AppLauncher.openUrl({ url: address })).completed;
    },
  };
}

export function createNativePlatform(): Platform {
  const os: OsKind = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  const logger = console;
  const imagePicker = new NativeImagePicker(logger);
  const mapSdk = new AMapSdk();
  return {
    appInfo: {
      os,
      system: os,
      origin: '',
      launchPath: () => null,
      /** The installed build: versionName and versionCode on Android, the bundle versions on iOS. */
      async version() {
        const info = await App.getInfo();
        return { version: info.version, build: info.build };
      },
      exit() {
        // iOS offers apps no way to end themselves.
        if (os === 'android') void App.exitApp();
      },
    },
    preferences: new NativePreferenceStore(),
    connectivity: {
      async check() {
        return connectionKindOf(await Network.getStatus());
      },
    },
    http: createNativeHttp(window),
    urlLauncher: createNativeUrlLauncher(),
    // The shells' web views run AMap's JS API, as the browser does; the fix without it comes from the plugin.
    mapSdk,
    weChat: createNativeWeChat(),
    permissions: createNativePermissions(),
    ...createNativeFiles(os),
    backButton: {
      onBack(handler) {
        const sub = App.addListener('backButton', () => handler());
        return () => void sub.then((s) => s.remove());
      },
    },
    systemUi: createNativeSystemUi(os),
    logger,
    qrScanner: new NativeQrScanner(imagePicker, logger),
    imagePicker,
    // The crop page is our own: it draws the picture, which the web view loads from the picker's address.
    imageCropper: new WebImageCropper(),
    // The area table is our own, as in the browser.
    areaPicker: new WebAreaPicker(),
    mapView: new MapView(mapSdk),
    location: new GcjLocation(new NativeLocation(), mapSdk),
    now: () => Date.now(),
  };
}
