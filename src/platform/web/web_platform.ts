import { WebLocation } from '../map/web_location';
import { WebAreaPicker } from '../area/web_area_picker';
import { WebMapView } from '../map/web_map_view';
import { WebImageCropper, WebImagePicker, WebQrScanner } from './web_camera';
import type {
  BackButtonService,
  ConnectionKind,
  DeviceSystem,
  Platform,
  PreferenceStore,
  PreferenceValue,
} from '../types';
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
class WebBackButton implements BackButtonService {
  private handlers = new Set<() => void>();
  private installed = false;

  onBack(handler: () => void): () => void {
    this.install();
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  private install() {
    if (this.installed) return;
    this.installed = true;
    window.history.pushState({ kivoraGuard: true }, '');
    window.addEventListener('popstate', () => {
      window.history.pushState({ kivoraGuard: true }, '');
      for (const h of [...this.handlers]) h();
    });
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

function webConnection(): ConnectionKind {
  return window.navigator.onLine ? 'wifi' : 'none';
}

export function createWebPlatform(): Platform {
  const files = new WebFileStore();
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
      exit() {
        window.close();
        document.body.innerHTML = '';
      },
    },
    preferences: new WebPreferenceStore(),
    connectivity: { check: async () => webConnection() },
    urlLauncher: {
      async canLaunch(url) {
        return /^(https?:|tel:|mailto:)/i.test(url);
      },
      async launch(url) {
        if (/^tel:/i.test(url)) {
          window.location.href = url;
          return true;
        }
        return window.open(url, '_blank', 'noopener') !== null;
      },
    },
    // The web build has no native map SDK; the embedded map and location are served by the browser.
    mapSdk: { init: async () => undefined, setLogEnabled: () => undefined },
    // The stand-in WeChat that approves everything is only in the builds made for development and tests.
    weChat:
      import.meta.env.DEV || import.meta.env.VITE_KIVORA_WECHAT_STANDIN === '1'
        ? createWebWeChat()
        : createAbsentWeChat(),
    permissions: createWebPermissions(),
    externalStorage: files,
    packageInstaller: createWebInstaller(files),
    backButton: new WebBackButton(),
    // The browser draws its own status bar and has no launch picture.
    systemUi: { setStatusBar: async () => undefined, hideLaunchScreen: async () => undefined },
    logger: console,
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
