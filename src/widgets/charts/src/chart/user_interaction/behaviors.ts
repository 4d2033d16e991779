import type { ChartAlignment } from '../../common/chart_series';
import type { Color } from '../../common/geometry';
import { InteractiveTooltip, type ActivationMode, type TooltipBehavior } from '../../common/tooltip';

export type ZoomMode = 'x' | 'y' | 'xy';
export type TrackballLineType = 'vertical' | 'horizontal' | 'none';
export type TrackballDisplayMode = 'floatAllPoints';
export type CrosshairLineType = 'both' | 'vertical' | 'horizontal' | 'none';

export interface ZoomPanBehaviorArgs {
  enablePinching?: boolean;
  zoomMode?: ZoomMode;
  // Accepted so callers may pass them; the kit only pinches.
  enableDoubleTapZooming?: boolean;
  enablePanning?: boolean;
  enableSelectionZooming?: boolean;
  maximumZoomLevel?: number;
  selectionRectBorderColor?: Color;
  selectionRectColor?: Color;
}

/** Pinch settings; the other gestures are accepted but stay off. */
export class ZoomPanBehavior {
  readonly enablePinching: boolean;
  readonly zoomMode: ZoomMode;
  readonly enableDoubleTapZooming = false;
  readonly enablePanning = false;
  readonly enableSelectionZooming = false;
  readonly selectionRectBorderWidth = 1.0;

  constructor(args: ZoomPanBehaviorArgs = {}) {
    this.enablePinching = args.enablePinching ?? false;
    this.zoomMode = args.zoomMode ?? 'xy';
  }
}

export class TrackballBehavior {
  readonly enable = false;
  readonly lineWidth = 1;
  readonly activationMode: ActivationMode = 'longPress';
  readonly tooltipAlignment: ChartAlignment = 'center';
  readonly lineType: TrackballLineType = 'vertical';
  readonly tooltipDisplayMode: TrackballDisplayMode = 'floatAllPoints';
  readonly shouldAlwaysShow = false;
  readonly tooltipSettings = new InteractiveTooltip();
  _isLongPressActivated = false;
}

export class CrosshairBehavior {
  readonly enable = false;
  readonly lineWidth = 1;
  readonly activationMode: ActivationMode = 'longPress';
  readonly lineType: CrosshairLineType = 'both';
  readonly shouldAlwaysShow = false;
  _isLongPressActivated = false;
}

/** Per-series selection look; the renderer is bound at the first series binding. */
export class SelectionSettings {
  readonly enable = false;
  readonly selectedOpacity = 1.0;
  readonly unselectedOpacity = 0.5;
  _selectionRenderer: unknown = null;
}

export type ChartBehavior = ZoomPanBehavior | TrackballBehavior | CrosshairBehavior | TooltipBehavior;
