// The device services the app uses. Each has a web, a native-shell and a scriptable fake implementation;
// `src/platform/index.ts` picks one set at start-up.

export type OsKind = 'android' | 'ios' | 'web';

/** The phone system under the app: the shell's own, or in the web build the one the browser runs on. */
export type DeviceSystem = 'android' | 'ios' | 'other';

export interface AppInfoService {
  /** The OS the app runs on; the web build reports 'web' and behaves like Android where a choice is needed. */
  readonly os: OsKind;
  readonly system: DeviceSystem;
  /** The installed app's version name and build number, for the about page. */
  version(): Promise<{ version: string; build: string }>;
  /** Ends the app: closes the shell; the web build leaves the site through the history, or stays as it is. */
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

/** 'unknown': connected, by a kind the platform does not name (ethernet, a VPN, a browser that cannot tell). */
export type ConnectionKind = 'wifi' | 'mobile' | 'unknown' | 'none';

export interface ConnectivityService {
  check(): Promise<ConnectionKind>;
}

/**
 * The two ways a request leaves the app; in a browser both are its fetch. The shells keep the web view's own
 * fetch beside the native HTTP stack that stands in for it.
 */
export interface HttpTransportService {
  /** The web view's own fetch: heeds abort signals and hands the body over as sent; the host must answer CORS. */
  web: typeof fetch;
  /** For hosts that answer without CORS headers (WeChat's API, the update host): the shells' native HTTP stack. */
  native: typeof fetch;
}

export interface UrlLauncherService {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

/** The keys of the map provider; an empty text is a key the build does not set. */
export interface MapSdkKeys {
  iosKey: string;
  androidKey: string;
  /** The key of the embedded JS map; without it the map is our drawn stand-in. */
  webKey: string;
  /** The JS map's security code: a secret of the build, handed to the map loader only. */
  securityCode: string;
  /** A proxy that adds the security code server-side; when set, the code is not put in the page. */
  serviceHost: string;
}

export interface MapSdkService {
  /** Resolves when the map SDK is ready to embed maps and locate (the JS map itself loads on first use). */
  init(keys: MapSdkKeys): Promise<void>;
  setLogEnabled(enabled: boolean): void;
}

/** An answer of the WeChat app to an authorization request; a refusal or a cancel carries no code. */
export interface WeChatAuthResponse {
  /** 0 when the user approved. */
  errCode: number;
  code: string | null;
  state: string | null;
}

export interface WeChatSdkService {
  registerApp(options: { appId: string; universalLink: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands the request to WeChat; the answer comes later through `onResponse`. */
  sendAuth(options: { scope: string; state: string }): Promise<boolean>;
  /** The stream of WeChat's answers; returns the unsubscribe function. */
  onResponse(listener: (response: WeChatAuthResponse) => void): () => void;
}

/** Android back key; the web build maps the browser's back button onto it. */
export interface BackButtonService {
  /** The handler runs on every back press; returns the unsubscribe function. */
  onBack(handler: () => void): () => void;
}

/** The status bar over a screen: its icons, and on Android the colour behind them. */
export interface StatusBarLook {
  icons: 'dark' | 'light';
  background: string;
}

export interface SystemUiService {
  setStatusBar(look: StatusBarLook): Promise<void>;
  /** Takes the launch picture away once the first screen is showing. */
  hideLaunchScreen(): Promise<void>;
}

export interface Logger {
  debug(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export type PermissionKind = 'camera' | 'location' | 'photos' | 'storage';

/** As the OS reports it; only 'granted' lets the feature run. */
export type PermissionStatus = 'undetermined' | 'granted' | 'denied' | 'restricted' | 'permanentlyDenied';

export interface PermissionService {
  status(permission: PermissionKind): Promise<PermissionStatus>;
  /** Shows the system prompt (where the OS still offers one) and answers the status after it. */
  request(permission: PermissionKind): Promise<PermissionStatus>;
  /** Whether the OS suggests explaining the permission before asking again. */
  shouldShowRationale(permission: PermissionKind): Promise<boolean>;
  /** Opens the app's page in the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
}

/** Why a download stored no file. */
export type DownloadFailure = 'status' | 'incomplete' | 'transport' | 'refused';

export type DownloadResult = { ok: true } | { ok: false; failure: DownloadFailure; detail: string };

/** Files the app keeps in its external-storage directory (the downloaded update package). */
export interface ExternalStorageService {
  directory(): Promise<string>;
  /**
   * Downloads `url` straight into the file at `path`, reporting the bytes received and the announced total (-1
   * when there is none). Only an answer with status 200 that arrived whole is kept: on any failure no file is left
   * at `path`. After `signal` aborts, the outcome is of no interest and progress is no longer reported.
   */
  download(
    url: string,
    path: string,
    onProgress: (received: number, total: number) => void,
    signal: AbortSignal,
  ): Promise<DownloadResult>;
  /** Removing a file that is not there is not an error. */
  remove(path: string): Promise<void>;
}

/** Hands a downloaded Android package to the system installer (the browser offers it as a download). */
export interface PackageInstallerService {
  /** True once the installer has the package, false when there is no file to hand over; rejects when refused. */
  install(path: string, applicationId: string): Promise<boolean>;
}

/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** A picture handed out by the image services; `path` names it for the other image services. */
export interface PickedImage {
  path: string;
  name: string;
  mimeType: string;
}

export interface ImagePickerService {
  /** The rear camera or the gallery; null when the user left the picker without a picture. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
  /** The bytes behind a path handed out by the picker or the cropper. */
  readFile(path: string): Promise<Blob>;
}

/** One running camera scanner; it keeps reporting codes until stopped. */
export interface QrCameraScanner {
  start(): Promise<void>;
  stop(): void;
  /** Stops and releases the camera for good. */
  destroy(): void;
  hasFlash(): Promise<boolean>;
  /** Switches the torch; resolves with whether it is on now. */
  toggleFlash(): Promise<boolean>;
}

export interface QrScannerService {
  /**
   * Streams the rear camera into `video` and calls `onCode` with each code it reads. The shells draw the camera
   * under the web view instead, and mark the document's root with the class "kv-native-scanning" while it runs.
   */
  createCameraScanner(video: HTMLVideoElement, onCode: (text: string) => void): QrCameraScanner;
  /** The code in a picture, or null when it holds none. */
  scanImage(path: string): Promise<string | null>;
}

/** A rectangle in the source picture's own pixels. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CropOutput {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality from 0 to 100. */
  quality: number;
}

export interface CroppedImage extends PickedImage {
  width: number;
  height: number;
}

export interface ImageCropperService {
  /** The picture's pixel size and an address an image element can show. */
  loadImage(path: string): Promise<{ width: number; height: number; url: string }>;
  /** Cuts `rect` out of the picture, scales it down to fit the output bounds and writes it as JPEG. */
  crop(path: string, rect: CropRect, output: CropOutput): Promise<CroppedImage>;
}

/** One level of the administrative areas: its code and its name. */
export interface AreaItem {
  code: string;
  name: string;
}

/** A province, a city and a county (district). */
export interface AreaChoice {
  province: AreaItem;
  city: AreaItem;
  area: AreaItem;
}

export interface AreaPickerService {
  /** Opens the province, city and district picker at an area code; the choice, or null when cancelled. */
  pick(initialCode: string): Promise<AreaChoice | null>;
  /** The three levels of a county code; null when the code is unknown. The table loads on first use. */
  lookup(countyCode: string): Promise<AreaChoice | null>;
}

/** A position in GCJ-02, the datum of the map, the geocoder and the backend. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapMarkerOptions {
  position: MapPoint;
  title: string;
  snippet: string;
  draggable: boolean;
  infoWindowEnable: boolean;
  visible: boolean;
  rotate: number;
  /** Which point of the icon sits on the position, as fractions of its size. */
  anchor: [number, number];
  icon: string;
}

export interface MapMarker {
  readonly id: string;
  readonly options: MapMarkerOptions;
  showInfoWindow(): void;
}

export interface MapController {
  moveCamera(to: MapPoint, animated: boolean): void;
  addMarker(options: MapMarkerOptions): Promise<MapMarker>;
  removeMarkers(markers: MapMarker[]): void;
  getZoom(): Promise<number>;
  setZoom(level: number, animated: boolean): void;
  dispose(): void;
}

export interface MapViewOptions {
  zoom: number;
  zoomControls: boolean;
  zoomGestures: boolean;
  scrollGestures: boolean;
  rotateGestures: boolean;
}

export interface MapViewService {
  /** Builds a map inside `host`; `onTap` gets each tapped point. */
  create(host: HTMLElement, options: MapViewOptions, onTap: (point: MapPoint) => void): MapController;
}

/** One location fix in GCJ-02 as the service reports it; either coordinate may be missing or not a number. */
export interface LocationFix {
  latitude?: unknown;
  longitude?: unknown;
}

export interface LocationService {
  /** One high-accuracy fix; null when none came, a rejection when the request failed. */
  getFix(): Promise<LocationFix | null>;
}

export interface Platform {
  appInfo: AppInfoService;
  preferences: PreferenceStore;
  connectivity: ConnectivityService;
  http: HttpTransportService;
  urlLauncher: UrlLauncherService;
  mapSdk: MapSdkService;
  weChat: WeChatSdkService;
  permissions: PermissionService;
  externalStorage: ExternalStorageService;
  packageInstaller: PackageInstallerService;
  backButton: BackButtonService;
  systemUi: SystemUiService;
  logger: Logger;
  qrScanner: QrScannerService;
  imagePicker: ImagePickerService;
  imageCropper: ImageCropperService;
  areaPicker: AreaPickerService;
  mapView: MapViewService;
  location: LocationService;
  /** Milliseconds since the epoch; tests pin it. */
  now(): number;
}
