import type { MapController, MapMarker, MapMarkerOptions, MapPoint, MapViewOptions } from '../types';
import './map_view.css';

/**
 * The full 360 degrees span TILE * 2^zoom pixels: at zoom 3 that is 2048, or 0.17578125 degrees
 * per pixel.
 */
const TILE = 256;
const MIN_ZOOM = 3;
const MAX_ZOOM = 19;

/** Degrees of longitude per pixel at a zoom level (a plain equirectangular view is enough here). */
const degreesPerPixel = (zoom: number) => 360 / (TILE * 2 ** zoom);

/** What the grid says of itself, so nobody takes it for a map of streets. */
export const GRID_MAP_NOTE = '示意地图：本版本未配置高德地图，无街道数据';

/**
 * A map of our own for builds without the provider's key (the stand-in builds and tests): a grid that pans
 * to a centre, zooms by level, shows markers with their info window and reports taps as points.
 */
export class GridMap implements MapController {
  private center: MapPoint = { latitude: 35, longitude: 105 };
  private zoom: number;
  /**
   * Holds each marker with its element under the marker's id, so that layout can move it and
   * removeMarkers can find it.
   */
  private readonly markers = new Map<string, { marker: MapMarker; el: HTMLElement }>();
  private readonly surface: HTMLElement;
  private nextId = 1;
  private disposed = false;

  constructor(
    private readonly host: HTMLElement,
    options: MapViewOptions,
    private readonly onTap: (point: MapPoint) => void,
  ) {
    this.zoom = options.zoom;
    this.surface = document.createElement('div');
    this.surface.className = 'grid-map';
    this.surface.setAttribute('data-testid', 'map-surface');
    // The handler is an arrow function in a field: it keeps its `this`, and dispose can remove the
    // very same reference.
    this.surface.addEventListener('click', this.handleClick);
    host.appendChild(this.surface);
    const note = document.createElement('div');
    note.className = 'grid-map-note';
    note.textContent = GRID_MAP_NOTE;
    host.appendChild(note);
    if (options.zoomControls) {
      const controls = document.createElement('div');
      controls.className = 'grid-map-zoom';
      for (const [label, step] of [
        ['+', 1],
        ['−', -1],
      ] as const) {
        const b = document.createElement('button');
        b.type = 'button';
        b.textContent = label;
        b.setAttribute('aria-label', step > 0 ? '放大' : '缩小');
        b.addEventListener('click', (e) => {
          // The buttons sit beside the surface, not in it, so its tap handler does not hear them;
          // this keeps the click from listeners on the host and above.
          e.stopPropagation();
          this.setZoom(this.zoom + step);
        });
        controls.appendChild(b);
      }
      host.appendChild(controls);
    }
    this.layout();
  }

  /**
   * Measures the click from the middle of the surface. Screen y grows downwards while latitude
   * grows upwards, hence the minus. At zoom 3 around 35, 105, a click 100 px right and 40 px below
   * the middle gives latitude 27.96875 and longitude 122.578125.
   */
  private handleClick = (e: MouseEvent) => {
    const rect = this.surface.getBoundingClientRect();
    const d = degreesPerPixel(this.zoom);
    const dx = e.clientX - rect.left - rect.width / 2;
    const dy = e.clientY - rect.top - rect.height / 2;
    this.onTap({ latitude: round6(this.center.latitude - dy * d), longitude: round6(this.center.longitude + dx * d) });
  };

  private layout() {
    // The offsets are cut to one step of 64 px. At zoom 3 longitude 105 lies 597.33 px from zero,
    // which leaves an offset of -21.33.
    const size = TILE / 4;
    const d = degreesPerPixel(this.zoom);
    const offsetX = -(this.center.longitude / d) % size;
    const offsetY = (this.center.latitude / d) % size;
    this.surface.style.backgroundPosition = `${offsetX}px ${offsetY}px`;
    // Where the view stands, for whoever has to wait for a move to finish before tapping.
    this.surface.dataset.zoom = String(this.zoom);
    for (const { marker, el } of this.markers.values()) {
      const { latitude, longitude } = marker.options.position;
      el.style.left = `calc(50% + ${(longitude - this.center.longitude) / d}px)`;
      el.style.top = `calc(50% + ${(this.center.latitude - latitude) / d}px)`;
    }
  }

  moveCamera(to: MapPoint): void {
    // Copied, so that a later change to the caller's object does not move the view.
    this.center = { ...to };
    this.layout();
  }

  async addMarker(options: MapMarkerOptions): Promise<MapMarker> {
    if (this.disposed) throw new Error('map disposed');
    const id = `m${this.nextId++}`;
    const el = document.createElement('div');
    el.className = `grid-map-marker ${options.icon.includes('green') ? 'old' : 'new'}`;
    el.setAttribute('data-testid', 'map-marker');
    el.setAttribute('title', options.title);
    el.style.display = options.visible ? '' : 'none';
    const info = document.createElement('div');
    info.className = 'grid-map-info';
    info.textContent = options.title;
    el.appendChild(info);
    this.surface.appendChild(el);
    const marker: MapMarker = { id, options, showInfoWindow: () => el.classList.add('info-shown') };
    this.markers.set(id, { marker, el });
    this.layout();
    return marker;
  }

  removeMarkers(markers: MapMarker[]): void {
    for (const m of markers) {
      // A marker that is already gone is passed over, so removing it twice does no harm.
      this.markers.get(m.id)?.el.remove();
      this.markers.delete(m.id);
    }
  }

  async getZoom(): Promise<number> {
    return this.zoom;
  }

  setZoom(level: number): void {
    this.zoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, level));
    this.layout();
  }

  dispose(): void {
    this.disposed = true;
    this.surface.removeEventListener('click', this.handleClick);
    // Clears everything in the host, so the host must hold nothing but this map.
    this.host.replaceChildren();
  }
}

/**
 * Six decimals of a degree are about 0.11 m of latitude.
 */
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;
