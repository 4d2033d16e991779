/*
 * Answers area picks, map calls and location requests from fields a test sets, and records what
 * was asked. The map view keeps each controller it creates, and through that controller a test
 * reads the calls and markers and sends taps back to the screen's `onTap`. The area lookup is the
 * exception to the scripting: it reads the table that `loadAreaTable` provides.
 */
import { loadAreaTable } from '../area/area_data';
import type {
  AreaChoice,
  AreaPickerService,
  LocationFix,
  LocationService,
  MapController,
  MapMarker,
  MapMarkerOptions,
  MapPoint,
  MapViewOptions,
  MapViewService,
} from '../types';

/** The area picker of tests: answers what the test scripted and records where it opened. */
export class FakeAreaPicker implements AreaPickerService {
  answer: AreaChoice | null = null;
  readonly opened: string[] = [];

  async pick(initialCode: string): Promise<AreaChoice | null> {
    this.opened.push(initialCode);
    return this.answer;
  }

  async lookup(countyCode: string): Promise<AreaChoice | null> {
    return (await loadAreaTable()).lookup(countyCode);
  }
}

/** A map that records what the screen asked of it; the test taps it with `tap`. */
export class FakeMapController implements MapController {
  readonly calls: string[] = [];
  readonly markers: MapMarker[] = [];
  zoom: number;
  failAdd = false;
  disposed = false;
  private nextId = 1;

  constructor(
    readonly options: MapViewOptions,
    private readonly onTap: (point: MapPoint) => void,
  ) {
    this.zoom = options.zoom;
  }

  tap(point: MapPoint): void {
    this.onTap(point);
  }

  moveCamera(to: MapPoint, animated: boolean): void {
    // Latitude is written first: a move to latitude 31.2, longitude 121.5 with animation reads
    // "move 31.2,121.5 animated".
    this.calls.push(`move ${to.latitude},${to.longitude}${animated ? ' animated' : ''}`);
  }

  async addMarker(options: MapMarkerOptions): Promise<MapMarker> {
    // Fails before an id is used or a marker stored, so a refused marker leaves no trace; the
    // caller sees a rejected promise.
    if (this.failAdd) throw new Error('marker refused');
    const marker: MapMarker = {
      id: `m${this.nextId++}`,
      options,
      // May refer to `marker` inside its own initializer because the arrow function runs only
      // later, once the constant is set.
      showInfoWindow: () => this.calls.push(`info ${marker.id}`),
    };
    this.markers.push(marker);
    return marker;
  }

  removeMarkers(markers: MapMarker[]): void {
    for (const m of markers) {
      const i = this.markers.indexOf(m);
      // Markers not on the map are skipped; without the check, splice(-1, 1) would take off the
      // last marker instead.
      if (i >= 0) this.markers.splice(i, 1);
    }
  }

  async getZoom(): Promise<number> {
    return this.zoom;
  }

  setZoom(level: number, animated: boolean): void {
    this.calls.push(`zoom ${level}${animated ? ' animated' : ''}`);
    this.zoom = level;
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class FakeMapView implements MapViewService {
  readonly maps: FakeMapController[] = [];

  create(_host: HTMLElement, options: MapViewOptions, onTap: (point: MapPoint) => void): MapController {
    const map = new FakeMapController(options, onTap);
    this.maps.push(map);
    return map;
  }
}

/** Location fixes of tests: the scripted fix, or a failure; counts the requests. */
export class FakeLocation implements LocationService {
  fix: LocationFix | null | 'error' = { latitude: 31.2, longitude: 121.5 };
  requests = 0;

  async getFix(): Promise<LocationFix | null> {
    this.requests += 1;
    // The request is already counted here, so failed ones show in `requests` too. A null fix does
    // not throw; it is returned as an answer.
    if (this.fix === 'error') throw new Error('location failed');
    return this.fix;
  }
}
