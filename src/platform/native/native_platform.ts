import { WebLocation } from '../map/web_location';
import { WebAreaPicker } from '../area/web_area_picker';
import { WebMapView } from '../map/web_map_view';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import type { OsKind, Platform, PreferenceStore, PreferenceValue, UrlLauncherService } from '../types';
import { decodePreference } from '../web/web_platform';
import { WebImageCropper } from '../web/web_camera';
import { NativeImagePicker, NativeQrScanner } from './native_camera';
import { createNativeFiles } from './native_files';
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

// Web pages, phone calls, mail and the App Store; no other scheme leaves the app.
const LAUNCHABLE = /^(https?:|tel:|mailto:|itms-apps:)/i;

/** Hands an address to the system: the browser, the dialer or the store. */
export function createNativeUrlLauncher(): UrlLauncherService {
  return {
    async canLaunch(url) {
      return LAUNCHABLE.test(url);
    },
    async launch(url) {
      if (!LAUNCHABLE.test(url)) return false;
      return (await AppLauncher.openUrl({ url })).completed;
    },
  };
}

export function createNativePlatform(): Platform {
  const os: OsKind = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  const logger = console;
  const imagePicker = new NativeImagePicker(logger);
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
        const status = await Network.getStatus();
        if (!status.connected) return 'none';
        return status.connectionType === 'wifi' ? 'wifi' : status.connectionType === 'cellular' ? 'mobile' : 'none';
      },
    },
    urlLauncher: createNativeUrlLauncher(),
    // The shells embed the map SDK natively; the JS side only has to wait for its start.
    mapSdk: { init: async () => undefined, setLogEnabled: () => undefined },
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
    // No map or area plugin is installed: the area table and the map are our own.
    areaPicker: new WebAreaPicker(),
    mapView: new WebMapView(),
    location: new WebLocation(),
    now: () => Date.now(),
  };
}
