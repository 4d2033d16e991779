import { WebLocation } from '../map/web_location';
import { WebAreaPicker } from '../area/web_area_picker';
import { AMapSdk } from '../map/amap_sdk';
import { GcjLocation } from '../map/gcj_location';
import { MapView } from '../map/map_view';
import { WebImageCropper, WebImagePicker, WebQrScanner } from './web_camera';
import type {
  BackButtonService,
  ConnectionKind,
  DeviceSystem,
  Platform,
  PreferenceStore,
  PreferenceValue,
  UrlLauncherService,
} from '../types';
import { launchableUrl } from '../launchable';
import { createWebInstaller, WebFileStore } from './web_files';
import { createWebPermissions } from './web_permissions';
import { createAbsentWeChat, createWebWeChat } from './web_wechat';

const PREFIX = 'kivora.';

/** Browser storage; values keep their kind (text or boolean) by being stored as JSON. */
export class WebPreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async loadAll(): Promise<Map<string, PreferenceValue>> {
    const out = new Map<string, PreferenceValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (!key || !key.startsWith(PREFIX)) continue;
      const value = decodePreference(this.storage.getItem(key));
      if (value !== undefined) out.set(key.slice(PREFIX.length), value);
    }
    return out;
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}

export function decodePreference(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'string' || typeof v === 'boolean' ? v : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Browser back: one guard entry sits on top of the history, so a back press lands on it, is handed to the
 * app's handler, and the guard is pushed again. The app decides what back means (pop a page, ignore it).
 */
export class WebBackButton implements BackButtonService {
  private handlers = new Set<() => void>();
  private installed = false;
  private leaving = false;

  onBack(handler: () => void): () => void {
    this.install();
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
      if (this.handlers.size === 0) this.uninstall();
    };
  }

  /**
   * Leaves the app as the browser's own back would: past the guard and the app's own entry, to the page
   * before it. When the app is the first page of the tab there is nowhere to go back to, and it stays.
   */
  leave(): void {
    if (!this.installed) return;
    // The guard and the app's entry are the last two; anything before them is another page.
    if (window.history.length <= 2) return;
    this.leaving = true;
    window.history.go(-2);
  }

  private readonly onPopState = () => {
    window.history.pushState({ kivoraGuard: true }, '');
    // Leaving landed on an earlier entry of this same page: stay, with the guard armed again.
    if (this.leaving) {
      this.leaving = false;
      return;
    }
    for (const h of [...this.handlers]) h();
  };

  private install() {
    if (this.installed) return;
    this.installed = true;
    window.history.pushState({ kivoraGuard: true }, '');
    window.addEventListener('popstate', this.onPopState);
  }

  private uninstall() {
    this.installed = false;
    this.leaving = false;
    window.removeEventListener('popstate', this.onPopState);
  }
}

/** The phone system the browser runs on, from what it reports of itself. */
export function systemOf(nav: Pick<Navigator, 'userAgent' | 'maxTouchPoints'>): DeviceSystem {
  const agent = nav.userAgent;
  if (/Android/i.test(agent)) return 'android';
  if (/iPhone|iPad|iPod/i.test(agent)) return 'ios';
  // iPadOS asks for the desktop pages and names itself a Mac; only its touch screen tells them apart.
  if (/Macintosh/i.test(agent) && nav.maxTouchPoints > 1) return 'ios';
  return 'other';
}

// The browser tells only whether it is online, not by what.
function webConnection(): ConnectionKind {
  return window.navigator.onLine ? 'unknown' : 'none';
}

/** Opens web pages in a new tab and dials through the page itself; only addresses that pass the check. */
export function createWebUrlLauncher(): UrlLauncherService {
  return {
    async canLaunch(url) {
      return launchableUrl(url) !== null;
    },
    async launch(url) {
      const address = launchableUrl(url);
      if (address === null) return false;
      if (/^tel:/i.test(address)) {
        window.location.href = address;
        return true;
      }
      return window.open(address, '_blank', 'noopener') !== null;
    },
  };
}

export function createWebPlatform(): Platform {
  const files = new WebFileStore();
  const backButton = new WebBackButton();
  const mapSdk = new AMapSdk();
  return {
    appInfo: {
      os: 'web',
      system: systemOf(window.navigator),
      origin: window.location.origin,
      launchPath() {
        const hash = window.location.hash;
        return hash.startsWith('#/') ? hash.slice(1) : null;
      },
      async version() {
        return {
          version: import.meta.env.VITE_KIVORA_VERSION_NAME || '1.1.5',
          build: import.meta.env.VITE_KIVORA_BUILD || '115',
        };
      },
      // A page cannot end the browser: a window the app opened closes, any other leaves the app through the
      // history, or stays as it is when the app is the tab's first page. It is never left blank.
      exit() {
        window.close();
        backButton.leave();
      },
    },
    preferences: new WebPreferenceStore(),
    connectivity: { check: async () => webConnection() },
    // The page's own fetch for every host, as the browser allows it.
    http: { web: (input, init) => window.fetch(input, init), native: (input, init) => window.fetch(input, init) },
    urlLauncher: createWebUrlLauncher(),
    // AMap's JS API serves the map and the fixes where the build has its key.
    mapSdk,
    // The stand-in WeChat that approves everything is only in the builds made for development and tests.
    weChat:
      import.meta.env.DEV || import.meta.env.VITE_KIVORA_WECHAT_STANDIN === '1'
        ? createWebWeChat()
        : createAbsentWeChat(),
    permissions: createWebPermissions(),
    externalStorage: files,
    packageInstaller: createWebInstaller(files),
    backButton,
    // The browser draws its own status bar and has no launch picture.
    systemUi: { setStatusBar: async () => undefined, hideLaunchScreen: async () => undefined },
    logger: console,
    qrScanner: new WebQrScanner(),
    imagePicker: new WebImagePicker(),
    imageCropper: new WebImageCropper(),
    areaPicker: new WebAreaPicker(),
    mapView: new MapView(mapSdk),
    location: new GcjLocation(new WebLocation(), mapSdk),
    now: () => Date.now(),
  };
}
