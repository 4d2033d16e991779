import type { MapController, MapPoint, MapViewOptions, MapViewService } from '../types';
import { AMapController } from './amap_map_view';
import type { AMapSdk } from './amap_sdk';
import { GridMap } from './grid_map';

/** AMap's map where the build has its key; our drawn grid everywhere else. */
export class MapView implements MapViewService {
  constructor(private readonly sdk: AMapSdk) {}

  create(host: HTMLElement, options: MapViewOptions, onTap: (point: MapPoint) => void): MapController {
    return this.sdk.configured
      ? new AMapController(host, this.sdk.api(), options, onTap)
      : new GridMap(host, options, onTap);
  }
}
