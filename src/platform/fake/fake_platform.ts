import { FakeImageCropper, FakeImagePicker, FakeQrScanner } from './fake_camera';
import type { ConnectionKind, OsKind, Platform, PreferenceStore, PreferenceValue } from '../types';

export class MemoryPreferenceStore implements PreferenceStore {
  readonly data = new Map<string, PreferenceValue>();
  /** Set to make loadAll hang or fail, as a broken device store would. */
  loadBehaviour: 'ok' | 'hang' | 'fail' = 'ok';

  loadAll(): Promise<Map<string, PreferenceValue>> {
    if (this.loadBehaviour === 'hang') return new Promise(() => undefined);
    if (this.loadBehaviour === 'fail') return Promise.reject(new Error('store unavailable'));
    return Promise.resolve(new Map(this.data));
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

/** A platform whose every answer a test can script and whose calls it can read back. */
export class FakePlatform implements Platform {
  os: OsKind = 'android';
  connection: ConnectionKind = 'wifi';
  clock: (() => number) | undefined;
  launchable = true;
  launched: string[] = [];
  exited = 0;
  logs: { level: 'debug' | 'warn' | 'error'; args: unknown[] }[] = [];
  mapInit: 'ok' | 'hang' | 'fail' = 'ok';
  mapLogEnabled: boolean | undefined;
  weChatRegistered: { appId: string; universalLink: string }[] = [];
  private backHandlers = new Set<() => void>();
  readonly preferences = new MemoryPreferenceStore();
  readonly qrScanner = new FakeQrScanner();
  readonly imagePicker = new FakeImagePicker();
  readonly imageCropper = new FakeImageCropper();

  get appInfo() {
    return {
      os: this.os,
      origin: 'http://localhost',
      version: async () => ({ version: '1.1.5', build: '115' }),
      exit: () => {
        this.exited++;
      },
    };
  }

  connectivity = { check: async () => this.connection };

  urlLauncher = {
    canLaunch: async () => this.launchable,
    launch: async (url: string) => {
      this.launched.push(url);
      return this.launchable;
    },
  };

  mapSdk = {
    init: () => {
      if (this.mapInit === 'hang') return new Promise<void>(() => undefined);
      if (this.mapInit === 'fail') return Promise.reject(new Error('map sdk failed'));
      return Promise.resolve();
    },
    setLogEnabled: (enabled: boolean) => {
      this.mapLogEnabled = enabled;
    },
  };

  weChat = {
    registerApp: async (options: { appId: string; universalLink: string }) => {
      this.weChatRegistered.push(options);
      return true;
    },
  };

  backButton = {
    onBack: (handler: () => void) => {
      this.backHandlers.add(handler);
      return () => this.backHandlers.delete(handler);
    },
  };

  /** Simulates the Android back key. */
  pressBack() {
    for (const h of [...this.backHandlers]) h();
  }

  logger = {
    debug: (...args: unknown[]) => this.logs.push({ level: 'debug', args }),
    warn: (...args: unknown[]) => this.logs.push({ level: 'warn', args }),
    error: (...args: unknown[]) => this.logs.push({ level: 'error', args }),
  };

  now(): number {
    return this.clock ? this.clock() : Date.now();
  }
}
