import { WebLocation } from '../map/web_location';
import { WebAreaPicker } from '../area/web_area_picker';
import { WebMapView } from '../map/web_map_view';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import type { OsKind, Platform, PreferenceStore, PreferenceValue } from '../types';
import { decodePreference } from '../web/web_platform';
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
    // The shells embed the map SDK natively; the JS side only has to wait for its start.
    mapSdk: { init: async () => undefined, setLogEnabled: () => undefined },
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
    // No map or area plugin is installed: the area table and the map are our own.
    areaPicker: new WebAreaPicker(),
    mapView: new WebMapView(),
    location: new WebLocation(),
    now: () => Date.now(),
  };
}
