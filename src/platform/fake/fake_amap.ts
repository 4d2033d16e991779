/*
 * Imitates the map API in memory, so code written against `AMapNamespace` runs without loading it.
 * `createFakeAMap` returns a namespace together with a `state` of its own, and its map and info
 * window classes add themselves to that state as they are constructed. A test finds the built
 * objects there, fires taps with `click`, and reads back what the map was told. Nothing is drawn,
 * and points given as arrays are longitude first.
 */
import type {
  AMapGeolocationOptions,
  AMapGeolocationResult,
  AMapInfoWindowOptions,
  AMapLngLat,
  AMapLngLatLike,
  AMapMapEvent,
  AMapMapOptions,
  AMapMarkerOptions,
  AMapNamespace,
} from '../map/amap_api';

/**
 * Longitude comes first in the array: [121.5, 31.2] gives 121.5 from getLng and 31.2 from getLat.
 */
const lngLatOf = ([lng, lat]: AMapLngLatLike): AMapLngLat => ({ getLng: () => lng, getLat: () => lat });

export class FakeAMapMarker {
  constructor(readonly options: AMapMarkerOptions) {}
  getPosition(): AMapLngLat {
    return lngLatOf(this.options.position);
  }
}

export class FakeAMapInfoWindow {
  /**
   * Doubles as the open flag: null means closed, and getIsOpen reads nothing else.
   */
  openAt: AMapLngLat | null = null;
  constructor(readonly options: AMapInfoWindowOptions) {}
  open(_map: unknown, position: AMapLngLat) {
    this.openAt = position;
  }
  close() {
    this.openAt = null;
  }
  getIsOpen() {
    return this.openAt !== null;
  }
}

/** One map built by the fake API: what it was asked, in order, and what it shows. */
export class FakeAMapMap {
  /**
   * Written by setCenter and setZoom alone; setZoom(15, true) adds "zoom 15 at once". Markers and
   * controls go to their own lists.
   */
  readonly calls: string[] = [];
  readonly overlays: FakeAMapMarker[] = [];
  readonly controls: object[] = [];
  private readonly clickHandlers: ((e: AMapMapEvent) => void)[] = [];
  zoom: number;
  destroyed = false;

  constructor(
    readonly host: HTMLElement,
    readonly options: AMapMapOptions,
  ) {
    this.zoom = options.zoom;
  }

  /** A tap on the map at a point. */
  click(longitude: number, latitude: number) {
    // Handlers run synchronously in the order they were registered, so their effects are visible
    // as soon as click returns.
    for (const h of this.clickHandlers) h({ lnglat: lngLatOf([longitude, latitude]) });
  }

  on(_event: 'click', handler: (e: AMapMapEvent) => void) {
    this.clickHandlers.push(handler);
  }
  setCenter(center: AMapLngLatLike, immediately?: boolean) {
    this.calls.push(`center ${center.join(',')}${immediately ? ' at once' : ''}`);
  }
  getZoom() {
    return this.zoom;
  }
  setZoom(zoom: number, immediately?: boolean) {
    this.calls.push(`zoom ${zoom}${immediately ? ' at once' : ''}`);
    this.zoom = zoom;
  }
  add(marker: FakeAMapMarker) {
    this.overlays.push(marker);
  }
  remove(markers: FakeAMapMarker[]) {
    for (const m of markers) this.overlays.splice(this.overlays.indexOf(m), 1);
  }
  addControl(control: object) {
    this.controls.push(control);
  }
  destroy() {
    this.destroyed = true;
  }
}

/**
 * A stand-in for the `AMap` global that the JS API's loader hands out: the classes the app uses, recording
 * the maps, markers, info windows and geolocation requests they were built with.
 */
export function createFakeAMap() {
  const state = {
    maps: [] as FakeAMapMap[],
    infoWindows: [] as FakeAMapInfoWindow[],
    geolocations: [] as AMapGeolocationOptions[],
    /** How the next position requests end. */
    geolocationAnswer: ['complete', { position: lngLatOf([121.5, 31.2]) }] as [
      'complete' | 'error',
      AMapGeolocationResult,
    ],
  };
  const AMap = {
    Map: class extends FakeAMapMap {
      constructor(host: HTMLElement, options: AMapMapOptions) {
        super(host, options);
        state.maps.push(this);
      }
    },
    Marker: FakeAMapMarker,
    InfoWindow: class extends FakeAMapInfoWindow {
      constructor(options: AMapInfoWindowOptions) {
        super(options);
        state.infoWindows.push(this);
      }
    },
    Icon: class {
      constructor(readonly options: { image: string; size: object; imageSize: object }) {}
    },
    Size: class {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
    },
    Pixel: class {
      constructor(
        readonly x: number,
        readonly y: number,
      ) {}
    },
    ToolBar: class {
      constructor(readonly options: object) {}
    },
    Geolocation: class {
      constructor(options: AMapGeolocationOptions) {
        // Recorded when the object is built, so the list counts constructions, not calls of
        // getCurrentPosition.
        state.geolocations.push(options);
      }
      getCurrentPosition(callback: (status: 'complete' | 'error', result: AMapGeolocationResult) => void) {
        // Read when the position is requested: a test may change the answer after the object is
        // built, but a request already under way keeps the answer it took.
        const [status, result] = state.geolocationAnswer;
        // The callback runs only after getCurrentPosition has returned, so a test must let
        // microtasks run before it checks the outcome.
        queueMicrotask(() => callback(status, result));
      }
    },
  } satisfies AMapNamespace;
  return { AMap: AMap as AMapNamespace, state };
}
