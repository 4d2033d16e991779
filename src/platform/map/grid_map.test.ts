/*
 * Takes one GridMap through its life in a single test: tap, marker, zoom and disposal. The steps
 * share the map, so each starts from the state the former one left.
 */
import { describe, expect, it } from 'vitest';
import type { MapController } from '../types';
import { GRID_MAP_NOTE, GridMap } from './grid_map';

const options = { zoom: 18, zoomControls: true, zoomGestures: true, scrollGestures: true, rotateGestures: false };

describe('GridMap', () => {
  it('reports the centre for a tap in the middle and keeps markers until removed', async () => {
    const host = document.createElement('div');
    const taps: { latitude: number; longitude: number }[] = [];
    const map: MapController = new GridMap(host, options, (p) => taps.push(p));
    expect(host.textContent).toContain(GRID_MAP_NOTE);
    map.moveCamera({ latitude: 31.2, longitude: 121.4 }, true);
    host
      .querySelector<HTMLElement>('[data-testid="map-surface"]')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 0, clientY: 0 }));
    // Without layout the surface's rectangle is all zeros, so a click at 0, 0 is its middle and
    // gives back exactly the centre set by moveCamera.
    expect(taps).toEqual([{ latitude: 31.2, longitude: 121.4 }]);
    const marker = await map.addMarker({
      position: { latitude: 31.2, longitude: 121.4 },
      title: '新位置',
      snippet: '',
      draggable: true,
      infoWindowEnable: true,
      visible: true,
      rotate: 0,
      anchor: [0.5, 0.5],
      icon: 'assets/images/redPin_lift.png',
    });
    expect(host.querySelectorAll('[data-testid="map-marker"]')).toHaveLength(1);
    map.removeMarkers([marker]);
    expect(host.querySelectorAll('[data-testid="map-marker"]')).toHaveLength(0);
    // Level 30 is beyond the top level and is cut to 19.
    map.setZoom(30, true);
    expect(await map.getZoom()).toBe(19);
    map.dispose();
    // The note and the zoom buttons have to go too, not just the surface.
    expect(host.childElementCount).toBe(0);
  });
});
