// The part of AMap's JS API (version 2) that the map view and the location service use.

export type AMapLngLatLike = [number, number];

/**
 * A position as the API hands it back, read through getters. Positions given to the API go in as
 * `[longitude, latitude]` pairs instead.
 */
export interface AMapLngLat {
  getLng(): number;
  getLat(): number;
}

/** Opaque values built by the API's own constructors. */
export type AMapPixel = object;
export type AMapSize = object;
export type AMapIcon = object;
export type AMapControl = object;

/**
 * Zooming is spread over four switches (`zoomEnable`, `doubleClickZoom`, `scrollWheel`,
 * `touchZoom`). No field is optional, so whoever builds a map settles each gesture explicitly.
 */
export interface AMapMapOptions {
  zoom: number;
  center: AMapLngLatLike;
  viewMode: '2D';
  zoomEnable: boolean;
  doubleClickZoom: boolean;
  scrollWheel: boolean;
  touchZoom: boolean;
  dragEnable: boolean;
  rotateEnable: boolean;
  keyboardEnable: boolean;
}

export interface AMapMapEvent {
  lnglat: AMapLngLat;
}

export interface AMapMap {
  on(event: 'click', handler: (e: AMapMapEvent) => void): void;
  /** `immediately` skips the animation. */
  setCenter(center: AMapLngLatLike, immediately?: boolean): void;
  getZoom(): number;
  setZoom(zoom: number, immediately?: boolean): void;
  add(overlay: AMapMarker): void;
  /**
   * Takes a list, while `add` takes one marker at a time.
   */
  remove(overlays: AMapMarker[]): void;
  addControl(control: AMapControl): void;
  destroy(): void;
}

/**
 * With `anchor` held to 'top-left', `offset` alone decides which point of the picture lies on
 * `position`: (-15, -30) puts the middle of a 30×60 picture there.
 */
export interface AMapMarkerOptions {
  position: AMapLngLatLike;
  title: string;
  draggable: boolean;
  visible: boolean;
  angle: number;
  /**
   * Left out, the API draws its own marker.
   */
  icon?: AMapIcon;
  anchor: 'top-left';
  offset: AMapPixel;
}

export interface AMapMarker {
  getPosition(): AMapLngLat;
}

export interface AMapInfoWindowOptions {
  content: HTMLElement;
  offset: AMapPixel;
}

export interface AMapInfoWindow {
  /**
   * The window is tied to a position, not to a marker, so the caller passes the marker's place at
   * the moment of opening.
   */
  open(map: AMapMap, position: AMapLngLat): void;
  close(): void;
  getIsOpen(): boolean;
}

export interface AMapGeolocationOptions {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
  /** 3: never fall back to the network address's city, which is no position of a shop. */
  noIpLocate: number;
  needAddress: boolean;
  convert: boolean;
}

/**
 * One shape serves both outcomes of the callback, so `position` has to be checked before it is
 * read.
 */
export interface AMapGeolocationResult {
  position?: AMapLngLat;
  message?: string;
}

export interface AMapGeolocation {
  getCurrentPosition(callback: (status: 'complete' | 'error', result: AMapGeolocationResult) => void): void;
}

/**
 * The constructors hang off one object that is passed around as a value, which lets a test hand in
 * a fake.
 */
export interface AMapNamespace {
  Map: new (host: HTMLElement, options: AMapMapOptions) => AMapMap;
  Marker: new (options: AMapMarkerOptions) => AMapMarker;
  InfoWindow: new (options: AMapInfoWindowOptions) => AMapInfoWindow;
  Icon: new (options: { image: string; size: AMapSize; imageSize: AMapSize }) => AMapIcon;
  Size: new (width: number, height: number) => AMapSize;
  Pixel: new (x: number, y: number) => AMapPixel;
  ToolBar: new (options: { position: { right: string; bottom: string } }) => AMapControl;
  Geolocation: new (options: AMapGeolocationOptions) => AMapGeolocation;
}
