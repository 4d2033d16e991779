/*
 * Puts the app's map interface on top of AMap, turning points into longitude-first pairs and view
 * options into the API's switches. One promise, `ready`, carries the API and the built map, and
 * camera moves, zoom reads and new markers all go through it, so they take effect in order once
 * the load is done. Camera moves are dropped silently if the load fails or the map is closed,
 * while `addMarker` and `getZoom` hand a failed load to their caller. The `disposed` flag is
 * checked again after each wait for a marker or camera move, because the map can be closed in
 * between.
 */
import type { MapController, MapMarker, MapMarkerOptions, MapPoint, MapViewOptions } from '../types';
import type { AMapInfoWindow, AMapLngLatLike, AMapMap, AMapMarker, AMapNamespace } from './amap_api';
import greenPin from './green_pin.svg';
import redPin from './red_pin.svg';
import './map_view.css';

/** Where the map opens before any pin centres it: the middle of China. */
export const CHINA_CENTRE: AMapLngLatLike = [105, 35];

/** The pins the screens name, as our own SVGs with the tip at their centre; others get AMap's marker. */
const PIN_IMAGES: Record<string, { url: string; width: number; height: number }> = {
  'assets/images/greenPin_lift.png': { url: greenPin, width: 30, height: 60 },
  'assets/images/redPin_lift.png': { url: redPin, width: 30, height: 60 },
};
/**
 * Used only to place a marker that has no picture of ours: an anchor of [0.5, 0.5] shifts it by
 * (-9.5, -15.5).
 */
const DEFAULT_MARKER = { width: 19, height: 31 };

/**
 * The API wants longitude first, the reverse of the order in which points are usually spoken.
 */
const lngLat = (p: MapPoint): AMapLngLatLike => [p.longitude, p.latitude];

interface Loaded {
  AMap: AMapNamespace;
  map: AMapMap;
}

/**
 * A map over AMap's JS API. The API loads on first use, so every call waits for it; a map closed before the
 * API came is never built, and one whose API failed to load shows that and refuses markers.
 */
export class AMapController implements MapController {
  /**
   * Settles once. It rejects if the API failed to load or the controller was closed before the API
   * came.
   */
  private readonly ready: Promise<Loaded>;
  /**
   * The markers now on the map, by id. A handle whose id is no longer here can't open its info
   * window.
   */
  private readonly markers = new Map<string, { marker: AMapMarker; info: AMapInfoWindow | null }>();
  /**
   * Counts up and is never reset, so a handle to a removed marker can't match a later one.
   */
  private nextId = 1;
  private disposed = false;
  /**
   * The same map as in `ready`, reachable without waiting, for `removeMarkers` and `dispose`. It
   * is null before the map is built and after closing.
   */
  private map: AMapMap | null = null;

  constructor(
    private readonly host: HTMLElement,
    api: Promise<AMapNamespace>,
    options: MapViewOptions,
    onTap: (point: MapPoint) => void,
  ) {
    // Both handlers go into one `then`, so the 'map closed' error thrown by the first doesn't
    // reach the second, which handles load failures only.
    this.ready = api.then(
      (AMap) => {
        if (this.disposed) throw new Error('map closed');
        const map = new AMap.Map(host, {
          zoom: options.zoom,
          center: CHINA_CENTRE,
          viewMode: '2D',
          zoomEnable: options.zoomGestures,
          doubleClickZoom: options.zoomGestures,
          scrollWheel: options.zoomGestures,
          touchZoom: options.zoomGestures,
          dragEnable: options.scrollGestures,
          rotateEnable: options.rotateGestures,
          keyboardEnable: false,
        });
        if (options.zoomControls) map.addControl(new AMap.ToolBar({ position: { right: '10px', bottom: '10px' } }));
        map.on('click', (e) => {
          if (!this.disposed) onTap({ latitude: e.lnglat.getLat(), longitude: e.lnglat.getLng() });
        });
        this.map = map;
        return { AMap, map };
      },
      (e: unknown) => {
        // The error is thrown on so that `ready` stays rejected; swallowing it would resolve
        // `ready` with no map in it.
        if (!this.disposed) this.showFailure();
        throw e;
      },
    );
    // Calls that need the map report their own failure; this only keeps the load from going unhandled.
    this.ready.catch(() => undefined);
  }

  private showFailure() {
    const note = document.createElement('div');
    note.className = 'map-load-failed';
    note.textContent = '地图加载失败，请检查网络';
    this.host.appendChild(note);
  }

  /**
   * Runs `run` in a later microtask, even when the map is already there, and in the order of the
   * calls. A failed load is ignored here because these callers return nothing that could report
   * it.
   */
  private whenReady(run: (loaded: Loaded) => void) {
    void this.ready.then(
      (loaded) => {
        if (!this.disposed) run(loaded);
      },
      () => undefined,
    );
  }

  moveCamera(to: MapPoint, animated: boolean): void {
    // The API's flag means "skip the animation", hence the negation.
    this.whenReady(({ map }) => map.setCenter(lngLat(to), !animated));
  }

  async addMarker(options: MapMarkerOptions): Promise<MapMarker> {
    const { AMap, map } = await this.ready;
    // The map may have been closed during the wait, although `ready` itself resolved.
    if (this.disposed) throw new Error('map closed');
    const pin = PIN_IMAGES[options.icon];
    const size = pin ?? DEFAULT_MARKER;
    // The anchor is a share of the picture's size, and the offset pulls the picture left and up by
    // that much: [0.5, 0.5] on 30×60 gives (-15, -30).
    const [ax, ay] = options.anchor;
    const marker = new AMap.Marker({
      position: lngLat(options.position),
      title: options.title,
      draggable: options.draggable,
      visible: options.visible,
      angle: options.rotate,
      icon: pin
        ? new AMap.Icon({
            image: pin.url,
            size: new AMap.Size(pin.width, pin.height),
            imageSize: new AMap.Size(pin.width, pin.height),
          })
        : undefined,
      anchor: 'top-left',
      offset: new AMap.Pixel(-size.width * ax, -size.height * ay),
    });
    map.add(marker);
    let info: AMapInfoWindow | null = null;
    if (options.infoWindowEnable) {
      const content = document.createElement('div');
      content.className = 'map-info-window';
      content.textContent = options.snippet !== '' ? `${options.title}\n${options.snippet}` : options.title;
      // Raised by the part of the picture above the point, 60 × 0.5 = 30 px for our pins, so the
      // window doesn't cover it.
      info = new AMap.InfoWindow({ content, offset: new AMap.Pixel(0, -size.height * ay) });
    }
    const id = `m${this.nextId++}`;
    this.markers.set(id, { marker, info });
    return {
      id,
      options,
      showInfoWindow: () => {
        // The position is read on opening, since a draggable marker may have moved since it was
        // added.
        if (!this.disposed && this.markers.has(id)) info?.open(map, marker.getPosition());
      },
    };
  }

  removeMarkers(markers: MapMarker[]): void {
    // Each entry is deleted as it is found, so a marker listed twice is taken once and an unknown
    // id is skipped.
    const gone = markers.flatMap((m) => {
      const entry = this.markers.get(m.id);
      this.markers.delete(m.id);
      return entry ? [entry] : [];
    });
    if (gone.length === 0 || !this.map || this.disposed) return;
    // The map's `remove` is given only the markers, so their open windows are closed separately.
    for (const { info } of gone) if (info?.getIsOpen()) info.close();
    this.map.remove(gone.map((g) => g.marker));
  }

  async getZoom(): Promise<number> {
    const { map } = await this.ready;
    return map.getZoom();
  }

  setZoom(level: number, animated: boolean): void {
    this.whenReady(({ map }) => map.setZoom(level, !animated));
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the teardown, so a load that is still pending builds no map and queued camera
    // calls do nothing.
    this.disposed = true;
    this.markers.clear();
    this.map?.destroy();
    this.map = null;
    // Also clears the note of a failed load, which the map's own `destroy` knows nothing about.
    this.host.replaceChildren();
  }
}
