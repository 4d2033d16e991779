// The device services the app uses. Each has a web, a native-shell and a scriptable fake implementation;
// `src/platform/index.ts` picks one set at start-up.

export type OsKind = 'android' | 'ios' | 'web';

export interface AppInfoService {
  /** The OS the app runs on; the web build reports 'web' and behaves like Android where a choice is needed. */
  readonly os: OsKind;
  /** The installed app's version name and build number, for the about page. */
  version(): Promise<{ version: string; build: string }>;
  /** Ends the app (closes the shell; the web build shows a closed page). */
  exit(): void;
  /** The origin the web build was served from, or '' in the native shells. */
  readonly origin: string;
  /** A route path the app was opened with (the web build's "#/…" address), or null. */
  launchPath(): string | null;
}

export type PreferenceValue = string | boolean;

export interface PreferenceStore {
  /** Reads every stored entry into memory. */
  loadAll(): Promise<Map<string, PreferenceValue>>;
  write(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export type ConnectionKind = 'wifi' | 'mobile' | 'none';

export interface ConnectivityService {
  check(): Promise<ConnectionKind>;
}

export interface UrlLauncherService {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

export interface MapSdkService {
  /** Resolves when the map SDK is ready to embed maps and locate. */
  init(keys: { iosKey: string; androidKey: string }): Promise<void>;
  setLogEnabled(enabled: boolean): void;
}

export interface WeChatSdkService {
  registerApp(options: { appId: string; universalLink: string }): Promise<boolean>;
}

/** Android back key; the web build maps the browser's back button onto it. */
export interface BackButtonService {
  /** The handler runs on every back press; returns the unsubscribe function. */
  onBack(handler: () => void): () => void;
}

export interface Logger {
  debug(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface Platform {
  appInfo: AppInfoService;
  preferences: PreferenceStore;
  connectivity: ConnectivityService;
  urlLauncher: UrlLauncherService;
  mapSdk: MapSdkService;
  weChat: WeChatSdkService;
  backButton: BackButtonService;
  logger: Logger;
  /** Milliseconds since the epoch; tests pin it. */
  now(): number;
}
