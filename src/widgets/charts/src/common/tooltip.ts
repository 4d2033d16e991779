/*
 * Finds the chart point under a touch and draws a tooltip box with an arrow for it. A touch passes
 * through the behavior to its painter, which starts a pop-up animation, searches the chart for a
 * point, and stores location, texts and marker as state. Drawing is separate: each animation tick
 * raises the repaint notifier, and a later paint lays the box out from the stored state and draws
 * it at the current scale. A null location means there is nothing to draw, and a timer ends the
 * display after the set duration.
 */
import {
  AnimationController,
  CurvedAnimation,
  easeOutBack,
  interval,
  type Animation,
  type FrameClock,
  type ValueNotifier,
} from './animation';
import { ChartPath, type ChartCanvas } from './chart_path';
import type { _ChartTheme } from './chart_theme';
import { _measureText, cssFont, valueText, type ChartTextStyle, type TextMeasurer } from './chart_text';
import { colorToCss, Rect, withAlpha, type Color, type Offset } from './geometry';
import { _getMarkerShapes, type DataMarkerType } from './helper';

export type ActivationMode = 'singleTap' | 'doubleTap' | 'longPress' | 'none';

export interface TooltipBehaviorArgs {
  enable?: boolean;
  /**
   * Other settings may be passed without a type error, but the constructor reads just enable.
   */
  [other: string]: unknown;
}

/** A point region of a cartesian series, as the tooltip searches it. */
export interface TooltipRegion {
  rect: Rect;
  /**
   * The point the tooltip is aimed at; rect serves for the search, and for a bubble also gives the
   * top and height.
   */
  anchor: Offset;
  color?: Color | null;
  xText: string;
  yText: string;
  highText?: string;
  lowText?: string;
}

export interface TooltipCartesianSeries {
  _seriesType: string;
  _seriesName: string;
  visible: boolean;
  markerSettings: { isVisible: boolean; color?: Color };
  color?: Color;
  regions: TooltipRegion[] | null;
  /**
   * Instead of regions listed in advance: the last region, grown by `widen`, that holds the position, with
   * its ordinal, and whether the series has any region at all.
   */
  hit?: (position: Offset, widen: number) => { region: TooltipRegion; ordinal: number } | null;
  hasRegions?: boolean;
}

export interface TooltipCircularHit {
  seriesIndex: number;
  pointIndex: number;
  location: Offset;
  x: unknown;
  y: unknown;
}

/** What the tooltip reads of either chart kind. */
export interface TooltipChart {
  readonly isCartesian: boolean;
  readonly _chartTheme: _ChartTheme;
  readonly _chartState: {
    animateCompleted: boolean;
    animationController: AnimationController | null;
    controllerList: AnimationController[];
    tooltipRepaintNotifier: ValueNotifier;
    clock: FrameClock;
    chartContainerRect: Rect | null;
  };
  /** Circular: the slice under a position, or null. */
  readonly hitCircular?: (position: Offset) => TooltipCircularHit | null;
  /** Cartesian: the plot rectangle and the visible series with their regions. */
  readonly cartesianSource?: () => { plotRect: Rect; series: TooltipCartesianSeries[] };
}

/**
 * Holds the fixed settings and forwards calls to the painter. Until a painter is attached,
 * showing, hiding and painting do nothing.
 */
export class TooltipBehavior {
  readonly enable: boolean;
  readonly animationDuration = 350;
  readonly duration = 3000;
  readonly elevation = 5;
  readonly opacity = 1;
  readonly borderColor: Color = 0x00000000;
  readonly borderWidth = 0;
  readonly textStyle: ChartTextStyle = { fontFamily: 'Roboto', fontStyle: 'normal', fontWeight: 400, fontSize: 12 };
  readonly canShowMarker = true;
  readonly activationMode: ActivationMode = 'singleTap';
  readonly textAlignment = 'center';
  readonly shouldAlwaysShow = false;
  readonly decimalPlaces = 3;
  _painter: _TooltipPainter | null = null;

  constructor(args: TooltipBehaviorArgs = {}) {
    this.enable = args.enable ?? false;
  }

  onTouchUp(x: number, y: number): void {
    this.show(x, y);
  }

  show(x: number, y: number): void {
    this._painter?.show(x, y);
  }

  onPaint(canvas: ChartCanvas): void {
    this._painter?._renderTooltip(canvas);
  }

  hide(): void {
    this._painter?.hide();
  }
}

/** Settings of axis and trackball tooltips; nothing of the caller is taken. */
export class InteractiveTooltip {
  readonly enable = true;
  readonly borderWidth = 0;
  readonly textStyle: ChartTextStyle = { fontFamily: 'Roboto', fontStyle: 'normal', fontWeight: 400, fontSize: 12 };
  readonly arrowLength = 7;
  readonly arrowWidth = 5;
  readonly borderRadius = 5;
  readonly connectorLineWidth = 1.5;
  readonly decimalPlaces = 3;
  constructor(_args: Record<string, unknown> = {}) {}
}

/**
 * The result of one layout at full scale. The arrow tip is kept apart from the rectangle because
 * drawing scales the rectangle but leaves the tip in place.
 */
export interface TooltipBox {
  rect: Rect;
  arrowTip: Offset;
  above: boolean;
  leftZone: boolean;
  rightZone: boolean;
}

export class _TooltipPainter {
  chart!: TooltipChart;
  behavior!: TooltipBehavior;
  locationX: number | null = null;
  locationY: number | null = null;
  tooltipText: string | null = null;
  header: string | null = null;
  boundaryRect = new Rect(0, 0, 0, 0);
  /**
   * Gap between the stored location and the arrow tip, set by the kind of series that matched.
   */
  padding = 0;
  cornerRadius = 5;
  arrowPath = new ChartPath();
  /**
   * True once the display time has run out: drawing then stops although location and texts are
   * still stored. The next show sets it back.
   */
  canResetPath = false;
  timer: ReturnType<typeof setTimeout> | null = null;
  tooltipAnimation: Animation | null = null;
  markerSize = 0;
  markerType: DataMarkerType | null = null;
  markerColor: Color | null = null;
  seriesIndex: unknown = null;
  pointIndex: number | null = null;
  private matchedKind: string | null = null;

  constructor(
    readonly repaintNotifier: ValueNotifier,
    private readonly measurer: TextMeasurer,
  ) {}

  /**
   * Any new value will do; the counter just has to differ from the last one for a repaint to be
   * asked for.
   */
  private bump() {
    this.repaintNotifier.value = this.repaintNotifier.value + 1;
  }

  /**
   * Starts a fresh pop-up for a touch. The animation is started before the search, so it runs even
   * when no point is found; in that case the cleared location keeps the box from being drawn.
   */
  show(x: number, y: number): void {
    const st = this.chart._chartState;
    // Ignores the touch while the series still animates, or when another painter has taken this
    // one's place on the behavior.
    if (!this.behavior.enable || this.behavior._painter !== this || !st.animateCompleted) return;
    const controller = new AnimationController(this.behavior.animationDuration, st.clock);
    controller.addListener(() => this.bump());
    st.animationController = controller;
    // The first tenth of the 350 ms, 35 ms, stays at 0; the rest follows the easing curve, which
    // overshoots 1 before it settles.
    this.tooltipAnimation = new CurvedAnimation(controller, interval(0.1, 1, easeOutBack));
    controller.forward(0);
    this.canResetPath = false;
    this._renderTooltipView({ x, y });
    this.bump();
    // Without this, the timer of an earlier touch would end the new tooltip too soon.
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.bump();
      this.canResetPath = true;
    }, this.behavior.duration);
    st.controllerList.push(controller);
  }

  /** Nothing is drawn until a later show finds a point; the texts stay for it. */
  hide(): void {
    this.clearLocation();
    this.bump();
  }

  private clearLocation(): void {
    this.locationX = null;
    this.locationY = null;
  }

  _getLocation(p: Offset): void {
    this.locationX = p.x;
    this.locationY = p.y;
  }

  /**
   * Turns a touch into stored state. A circular chart answers with one slice, while a cartesian
   * chart is searched series by series, and the last match wins because each match overwrites the
   * one before.
   */
  _renderTooltipView(position: Offset): void {
    const chart = this.chart;
    if (!chart.isCartesian) {
      this.boundaryRect = chart._chartState.chartContainerRect ?? new Rect(0, 0, 0, 0);
      const hit = chart.hitCircular?.(position) ?? null;
      if (!hit) {
        this.clearLocation();
        return;
      }
      this.seriesIndex = hit.seriesIndex;
      this.pointIndex = hit.pointIndex;
      this.header = null;
      this.tooltipText = `${valueText(hit.x)} : ${valueText(hit.y)}`;
      this._getLocation(hit.location);
      return;
    }
    const source = chart.cartesianSource?.();
    if (!source) return;
    this.boundaryRect = source.plotRect;
    if (!source.plotRect.contains(position)) {
      this.clearLocation();
      return;
    }
    // Stays true from the first match on, so that regions searched later and missed do not clear
    // the location it stored.
    let found = false;
    for (const series of source.series) {
      if (!series.visible || (!series.regions && !series.hit)) continue;
      const noWidening = ['bubble', 'scatter', 'bar', 'column', 'rangecolumn', 'stackedcolumn', 'stackedbar'];
      // Points of line-like series are small targets, so a touch up to 15 px outside still counts.
      // The listed kinds must be hit exactly.
      const w = noWidening.includes(series._seriesType) ? 0 : 15;
      const take = (region: TooltipRegion, ordinal: number) => {
        this.seriesIndex = series;
        this.pointIndex = ordinal;
        this.markerType = 'circle';
        // The first colour that is set wins: the region's own, then the marker's, then the
        // series'.
        this.markerColor = region.color ?? series.markerSettings.color ?? series.color ?? null;
        this.matchedKind = series._seriesType;
        if (series._seriesType === 'bubble') {
          // A bubble is aimed at from its edge, not its centre. With a top of 50 and a height of
          // 30, a box below has its arrow tip at 50 + 30 = 80, the bubble's lower edge; for a box
          // above, the layout replaces the padding with 2.
          this._getLocation({ x: region.anchor.x, y: region.rect.top });
          this.padding = region.rect.height;
        } else {
          this._getLocation(region.anchor);
          this.padding = series._seriesType === 'scatter' ? 4 : series.markerSettings.isVisible ? 5 : 2;
        }
        this.header = series._seriesName;
        this.tooltipText =
          series._seriesType === 'rangecolumn'
            ? `${region.xText}\nHigh: ${region.highText}\nLow: ${region.lowText}`
            : `${region.xText} : ${region.yText}`;
        found = true;
      };
      // A series with its own search is asked once and its region list is not looked at.
      if (series.hit) {
        const hit = series.hit(position, w);
        if (hit) take(hit.region, hit.ordinal);
        else if (!found && series.hasRegions) this.clearLocation();
        continue;
      }
      series.regions!.forEach((region, ordinal) => {
        if (!region.rect.inflate(w).contains(position)) {
          if (!found) this.clearLocation();
          return;
        }
        take(region, ordinal);
      });
    }
  }

  /**
   * Measures the fonts a tooltip will use, with its headers, ahead of the first tap: a font's first use
   * (above all a fallback for Chinese text) costs far more than any later one.
   */
  _prepareFonts(headers: readonly string[]): void {
    const style = this.labelStyle();
    _measureText('0123456789.-: ', style, undefined, this.measurer);
    for (const header of headers) _measureText(header, { ...style, fontWeight: 700 }, undefined, this.measurer);
  }

  private labelStyle(): ChartTextStyle {
    const s = this.behavior.textStyle;
    // The theme's colour is read at each call, so a changed theme shows at the next paint without
    // any reset here.
    return { ...s, color: s.color ?? this.chart._chartTheme.tooltipLabelColor };
  }

  /** Lays the box out for the stored location; null when there is nothing to show. */
  layoutTooltip(): TooltipBox | null {
    let leftZone = false;
    let rightZone = false;
    this.markerSize = 0;
    const b = this.boundaryRect;
    const rightLimit = b.right;
    const style = this.labelStyle();
    const text = this.tooltipText ?? '';
    const { width: tw, height: th } = _measureText(text, style, undefined, this.measurer);
    let cw = tw;
    let hb = 0;
    if (this.header) {
      // Measured in bold, as it is drawn; the wider of the two texts sets the content width.
      const hs = _measureText(this.header, { ...style, fontWeight: 700 }, undefined, this.measurer);
      cw = Math.max(tw, hs.width);
      // The extra 10 leaves 5 px on either side of the rule between header and text.
      hb = hs.height + 10;
    }
    if (cw < 10) cw = 10;
    if (this.locationX === null || this.locationY === null) return null;
    if (!this.tooltipText && !this.header) return null;
    // Width beyond the text: 15 for a circular chart, and 17 plus twice the marker size of 5, so
    // 27, for a cartesian one. A 60 px text there gives a box of 87.
    let e = 15;
    if (this.chart.isCartesian) {
      this.markerSize = 5;
      e = 17;
    }
    const x = this.locationX;
    const y = this.locationY;
    // The zones reach a little past the boundary, so a point just outside it still gets the side
    // form of the arrow.
    const inZone = (l: number, t: number, r: number, bt: number) => x >= l && x <= r && y >= t && y <= bt;
    if (inZone(b.left - 5, b.top - 20, b.left + 20, b.bottom + 20)) leftZone = true;
    else if (inZone(rightLimit - 20, b.top - 20, rightLimit + 5, b.bottom + 20)) rightZone = true;
    const bh = th + hb + 10;
    const bw = cw + 2 * this.markerSize + e;
    let top: number;
    let tip: Offset;
    // The box goes above the point when it fits with 10 px to spare under the canvas top: at a
    // height of 25 that means y over 35. Otherwise it hangs below.
    const above = y > bh + 10 && y > b.top;
    if (above) {
      if (this.chart.isCartesian && this.matchedKind === 'bubble') this.padding = 2;
      top = y - bh - this.padding - 5;
      tip = { x, y: y - this.padding };
    } else {
      // A point above the boundary is treated as if it lay on the top edge, so the box does not
      // start higher than that.
      const y2 = Math.max(y, b.top);
      top = y2 + 5 + this.padding;
      tip = { x, y: y2 + this.padding };
    }
    // Centres the box on the point, then keeps it 5 px inside the boundary. With a width of 87, a
    // right limit of 300 and x 280, left goes from 236.5 to 213 and then to 208, so the box ends
    // at 295.
    let left = x - bw / 2;
    if (left < b.left) left = b.left;
    else if (x + bw / 2 > rightLimit) left = rightLimit - bw;
    if (left <= b.left + 5) left += 5;
    else if (left + bw >= rightLimit - 5) left -= 5;
    return { rect: new Rect(left, top, bw, bh), arrowTip: tip, above, leftZone, rightZone };
  }

  _renderTooltip(canvas: ChartCanvas): void {
    const box = this.layoutTooltip();
    if (box) this._drawTooltip(canvas, box);
  }

  /**
   * Draws the box scaled about its own centre: 45 by 25 at scale 0.5 becomes 22.5 by 12.5 around
   * the same middle. Text is measured again at the scaled font size, because the layout's sizes
   * hold for full scale.
   */
  private _drawTooltip(canvas: ChartCanvas, box: TooltipBox): void {
    this.arrowPath = new ChartPath();
    if (this.canResetPath) return;
    const v = this.tooltipAnimation ? this.tooltipAnimation.value : 1;
    // At scale 0 everything has no size; drawing it anyway would show the header rule, since a canvas ignores a
    // line width of 0, and would resolve a 0 px font.
    if (!(v > 0)) return;
    const theme = this.chart._chartTheme;
    const { rect, arrowTip: tip, above } = box;
    const cx = rect.left + rect.width / 2;
    const cy = rect.top + rect.height / 2;
    const w = rect.width * v;
    const h = rect.height * v;
    const l = cx - w / 2;
    const t = cy - h / 2;
    const r = l + w;
    const bt = t + h;
    const mid = t + h / 2;
    // The side of the box that faces the point.
    const edge = above ? bt : t;
    const arrow = this.arrowPath;
    // Near a side the tip can lie beyond the box, for example at x 298 with the box ending at 295.
    // The base is therefore fixed 20 px inside that side and runs from the edge to mid-height,
    // rather than 7.5 px to each side of the tip.
    if (box.rightZone)
      arrow
        .moveTo(r - 20, edge)
        .lineTo(tip.x, tip.y)
        .lineTo(r - 20, mid)
        .close();
    else if (box.leftZone)
      arrow
        .moveTo(l + 20, edge)
        .lineTo(tip.x, tip.y)
        .lineTo(l + 20, mid)
        .close();
    else
      arrow
        .moveTo(tip.x - 7.5, edge)
        .lineTo(tip.x, tip.y)
        .lineTo(tip.x + 7.5, edge)
        .close();
    const fill = colorToCss(withAlpha(theme.tooltipColor, 255));
    // Limited to half of each side, so that the corner arcs do not overlap while the box is still
    // small.
    const radius = Math.min(this.cornerRadius, w / 2, h / 2);
    const boxPath = roundedRect(l, t, w, h, radius);
    const shadow = () => {
      canvas.shadowColor = fill;
      canvas.shadowBlur = this.behavior.elevation;
    };
    const noShadow = () => {
      canvas.shadowColor = 'rgba(0,0,0,0)';
      canvas.shadowBlur = 0;
    };
    canvas.save();
    // The tip stays at the point while the box shrinks, so at a small scale the arrow would be a
    // long spike.
    if (v > 0.85) {
      shadow();
      canvas.fillStyle = fill;
      arrow.replay(canvas);
      canvas.fill();
      noShadow();
    }
    shadow();
    canvas.fillStyle = fill;
    boxPath.replay(canvas);
    canvas.fill();
    noShadow();
    canvas.restore();
    // The border has the fixed width 0, so it is not stroked.
    const base = this.labelStyle();
    const style: ChartTextStyle = { ...base, color: withAlpha(base.color!, 255), fontSize: (base.fontSize ?? 12) * v };
    const text = this.tooltipText ?? '';
    const { width: tw2, height: th2 } = _measureText(text, style, undefined, this.measurer);
    const n = w / 2;
    const m = this.markerSize;
    if (this.chart.isCartesian && this.markerType) {
      // The marker begins where the text would if centred alone; the text is then drawn 2 * m
      // further right to make room for it.
      const marker = _getMarkerShapes(
        this.markerType,
        { x: l + n - tw2 / 2, y: bt - th2 / 2 - m },
        { width: 2 * m * v, height: 2 * m * v },
      );
      if (this.markerColor !== null) {
        canvas.fillStyle = colorToCss(withAlpha(this.markerColor, 255));
        marker.replay(canvas);
        canvas.fill();
      }
      canvas.strokeStyle = colorToCss(0xffffffff);
      canvas.lineWidth = 1;
      marker.replay(canvas);
      canvas.stroke();
    }
    if (!this.header) {
      this._drawTooltipText(canvas, text, { x: l + 2 * m + n - tw2 / 2, y: t + h / 2 - th2 / 2 }, style);
      return;
    }
    const hs = { ...style, fontWeight: 700 as const };
    const hsz = _measureText(this.header, hs, undefined, this.measurer);
    this._drawTooltipText(canvas, this.header, { x: l + n - hsz.width / 2, y: t + 5 }, hs);
    canvas.strokeStyle = colorToCss(withAlpha(theme.tooltipLabelColor, 255));
    canvas.lineWidth = 0.5 * v;
    canvas.beginPath();
    // Header, rule and text are stacked at fixed offsets: at full scale a 15 px header fills 5 to
    // 20 below the top, the rule lies at 25 and the text begins at 30.
    canvas.moveTo(l + 10, t + hsz.height + 10);
    canvas.lineTo(r - 10, t + hsz.height + 10);
    canvas.stroke();
    this._drawTooltipText(canvas, text, { x: l + 2 * m + n - tw2 / 2, y: bt - th2 - 5 }, style);
  }

  /**
   * Takes p as the upper left corner of the text, hence the top baseline and left alignment.
   * fillText does not break lines, so the three lines of a range column are drawn one by one.
   */
  _drawTooltipText(canvas: ChartCanvas, text: string, p: Offset, style: ChartTextStyle): void {
    canvas.font = cssFont(style);
    canvas.fillStyle = colorToCss(style.color ?? 0xff000000);
    canvas.textBaseline = 'top';
    canvas.textAlign = 'left';
    const lh = this.measurer.lineHeight(style);
    text.split('\n').forEach((line, i) => canvas.fillText(line, p.x, p.y + i * lh));
  }

  /**
   * Cancels the pending hide, which would otherwise still raise the repaint notifier after the
   * painter is given up.
   */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * Builds the outline clockwise from the end of the top left corner. Each corner is a quarter turn
 * in a square of side 2 * rr, starting at the angle where the straight side before it ends; a
 * negative radius counts as 0.
 */
function roundedRect(l: number, t: number, w: number, h: number, r: number): ChartPath {
  const p = new ChartPath();
  const rr = Math.max(0, r);
  p.moveTo(l + rr, t).lineTo(l + w - rr, t);
  p.arcTo(l + w - 2 * rr, t, 2 * rr, 2 * rr, -Math.PI / 2, Math.PI / 2, false);
  p.lineTo(l + w, t + h - rr);
  p.arcTo(l + w - 2 * rr, t + h - 2 * rr, 2 * rr, 2 * rr, 0, Math.PI / 2, false);
  p.lineTo(l + rr, t + h);
  p.arcTo(l, t + h - 2 * rr, 2 * rr, 2 * rr, Math.PI / 2, Math.PI / 2, false);
  p.lineTo(l, t + rr);
  p.arcTo(l, t, 2 * rr, 2 * rr, Math.PI, Math.PI / 2, false);
  return p.close();
}
