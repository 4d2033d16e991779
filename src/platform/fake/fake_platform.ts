import { FakeAreaPicker, FakeLocation, FakeMapView } from './fake_map';
import type {
  ConnectionKind,
  DeviceSystem,
  DownloadResult,
  OsKind,
  PermissionKind,
  PermissionStatus,
  Platform,
  PreferenceStore,
  PreferenceValue,
  StatusBarLook,
  WeChatAuthResponse,
} from '../types';
import { FakeImageCropper, FakeImagePicker, FakeQrScanner } from './fake_camera';
import { WebFileStore } from '../web/web_files';
import { launchableUrl } from '../launchable';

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
  /** The phone system; follows `os` unless set ('other' for the web). */
  system: DeviceSystem | undefined;
  /** What `appInfo.version()` answers. */
  installed = { version: '1.1.5', build: '115' };
  connection: ConnectionKind = 'wifi';
  clock: (() => number) | undefined;
  launchPathValue: string | null = null;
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
  readonly areaPicker = new FakeAreaPicker();
  readonly mapView = new FakeMapView();
  readonly location = new FakeLocation();

  get appInfo() {
    return {
      os: this.os,
      system: this.system ?? (this.os === 'web' ? 'other' : this.os),
      origin: 'http://localhost',
      launchPath: () => this.launchPathValue,
      version: async () => ({ ...this.installed }),
      exit: () => {
        this.exited++;
      },
    };
  }

  connectivity = { check: async () => this.connection };

  /** Both go to the global fetch of the moment, which a test may stub. */
  http = {
    web: (input: RequestInfo | URL, init?: RequestInit) => fetch(input, init),
    native: (input: RequestInfo | URL, init?: RequestInit) => fetch(input, init),
  };

  /** Only addresses of the real launchers' schemes can launch; `launched` records what was handed over. */
  urlLauncher = {
    canLaunch: async (url: string) => this.launchable && launchableUrl(url) !== null,
    launch: async (url: string) => {
      if (launchableUrl(url) === null) return false;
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

  weChatInstalled = true;
  weChatAuthRequests: { scope: string; state: string }[] = [];
  private weChatListeners = new Set<(response: WeChatAuthResponse) => void>();

  weChat = {
    registerApp: async (options: { appId: string; universalLink: string }) => {
      this.weChatRegistered.push(options);
      return true;
    },
    isInstalled: async () => this.weChatInstalled,
    sendAuth: async (options: { scope: string; state: string }) => {
      this.weChatAuthRequests.push(options);
      return true;
    },
    onResponse: (listener: (response: WeChatAuthResponse) => void) => {
      this.weChatListeners.add(listener);
      return () => this.weChatListeners.delete(listener);
    },
  };

  /** WeChat answers an authorization request. */
  emitWeChatResponse(response: WeChatAuthResponse) {
    for (const l of [...this.weChatListeners]) l(response);
  }

  /** What each permission reports now; unlisted ones were never asked. */
  permissionStatus: Partial<Record<PermissionKind, PermissionStatus>> = {};
  /** What the user picks in the system prompt; unlisted ones are granted. */
  permissionAnswer: Partial<Record<PermissionKind, PermissionStatus>> = {};
  /** Every system prompt shown, in order. */
  permissionPrompts: PermissionKind[] = [];
  settingsOpened = 0;

  permissions = {
    status: async (permission: PermissionKind): Promise<PermissionStatus> =>
      this.permissionStatus[permission] ?? 'undetermined',
    request: async (permission: PermissionKind): Promise<PermissionStatus> => {
      const now = this.permissionStatus[permission] ?? 'undetermined';
      if (now === 'granted' || now === 'permanentlyDenied' || now === 'restricted') return now;
      this.permissionPrompts.push(permission);
      const answer = this.permissionAnswer[permission] ?? 'granted';
      this.permissionStatus[permission] = answer;
      return answer;
    },
    shouldShowRationale: async (permission: PermissionKind) => this.permissionStatus[permission] === 'denied',
    openAppSettings: async () => {
      this.settingsOpened++;
      return true;
    },
  };

  storageDirectory = '/storage/emulated/0/Android/data/com.kivora.agent/files';
  readonly files = new Map<string, Blob>();
  installs: { path: string; applicationId: string; data: Blob | undefined }[] = [];

  /** Every download asked for, in order. */
  downloads: string[] = [];

  /**
   * Fetches the package with the test's fetch, as the browser build does, and keeps it in `files`; a test may
   * replace it to script the outcome.
   */
  downloadImpl = async (
    url: string,
    path: string,
    onProgress: (received: number, total: number) => void,
    signal: AbortSignal,
  ): Promise<DownloadResult> => {
    const store = new WebFileStore();
    const result = await store.download(url, path, onProgress, signal);
    const data = store.files.get(path);
    if (result.ok && data) this.files.set(path, data);
    return result;
  };

  externalStorage = {
    directory: async () => this.storageDirectory,
    download: (
      url: string,
      path: string,
      onProgress: (received: number, total: number) => void,
      signal: AbortSignal,
    ): Promise<DownloadResult> => {
      this.downloads.push(url);
      this.files.delete(path);
      return this.downloadImpl(url, path, onProgress, signal);
    },
    remove: async (path: string) => {
      this.files.delete(path);
    },
  };

  /** Set to have the system installer refuse the next hand-overs, as the native one rejects. */
  installRefusal: Error | undefined;

  packageInstaller = {
    install: async (path: string, applicationId: string) => {
      this.installs.push({ path, applicationId, data: this.files.get(path) });
      if (this.installRefusal) throw this.installRefusal;
      return this.files.has(path);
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

  /** Every status bar look set, in order. */
  statusBarLooks: StatusBarLook[] = [];
  launchScreenHidden = 0;

  systemUi = {
    setStatusBar: async (look: StatusBarLook) => {
      this.statusBarLooks.push(look);
    },
    hideLaunchScreen: async () => {
      this.launchScreenHidden++;
    },
  };

  logger = {
    debug: (...args: unknown[]) => this.logs.push({ level: 'debug', args }),
    warn: (...args: unknown[]) => this.logs.push({ level: 'warn', args }),
    error: (...args: unknown[]) => this.logs.push({ level: 'error', args }),
  };

  now(): number {
    return this.clock ? this.clock() : Date.now();
  }
}
