import { WebAreaPicker } from '../area/web_area_picker';
import { AMapSdk } from '../map/amap_sdk';
import { GcjLocation } from '../map/gcj_location';
import { MapView } from '../map/map_view';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import type { OsKind, Platform, PreferenceStore, PreferenceValue } from '../types';
import { decodePreference } from '../web/web_platform';
import { NativeLocation } from './native_location';
import { createNativeFiles, createNativePermissions, createNativeWeChat } from './native_shell_services';
import { WebImageCropper, WebImagePicker, WebQrScanner } from '../web/web_camera';
import { connectionKindOf } from '../connection';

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

export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

export function createNativePlatform(): Platform {
  const os: OsKind = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  const mapSdk = new AMapSdk();
  return {
    appInfo: {
      os,
      origin: '',
      launchPath: () => null,
      async version() {
        const info = await App.getInfo();
        return { version: info.version, build: info.build };
      },
      exit() {
        void App.exitApp();
      },
    },
    preferences: new NativePreferenceStore(),
    connectivity: {
      async check() {
        return connectionKindOf(await Network.getStatus());
      },
    },
    urlLauncher: {
      async canLaunch(url) {
        return /^(https?:|tel:|mailto:)/i.test(url);
      },
      async launch(url) {
        return window.open(url, '_system') !== null;
      },
    },
    // The shells' web views run AMap's JS API, as the browser does; the fix without it comes from the plugin.
    mapSdk,
    weChat: createNativeWeChat(),
    permissions: createNativePermissions(),
    ...createNativeFiles(),
    backButton: {
      onBack(handler) {
        const sub = App.addListener('backButton', () => handler());
        return () => void sub.then((s) => s.remove());
      },
    },
    logger: console,
    // No camera, scanner or cropper plugin is installed in the shells: their web views serve these
    // through the camera stream, the file chooser and a canvas, as in the browser.
    qrScanner: new WebQrScanner(),
    imagePicker: new WebImagePicker(),
    imageCropper: new WebImageCropper(),
    // The area table is our own, as in the browser.
    areaPicker: new WebAreaPicker(),
    mapView: new MapView(mapSdk),
    location: new GcjLocation(new NativeLocation(), mapSdk),
    now: () => Date.now(),
  };
}
