/*
 * Turns the series or points of a chart into legend items, then measures, places and paints them
 * and handles taps. _calculateLegendBounds rebuilds the item list and stores item sizes, the
 * legend size and the scroll flag on _ChartLegend; _getElements and layoutLegendBody only read
 * that state, so they must run after it. The resolved side has to be in legend._position before
 * measuring, and chartSize has to be set before _getElements. Painting takes visibility from the
 * series or point, while a tap changes legendToggleStates and asks the chart to redraw.
 */
import type { ChartCanvas } from './chart_path';
import { ChartPath } from './chart_path';
import type { LegendIconType } from './chart_series';
import type { _ChartTheme } from './chart_theme';
import { _drawText, _getTextStyle, _measureText, type ChartTextStyle, type TextMeasurer } from './chart_text';
import { colorToCss, Rect, transparent, withAlpha, type Color, type Size } from './geometry';
import {
  _calculateLegendShapes,
  _drawPath,
  _getLinearGradientPaint,
  _getMarkerShapes,
  _percentageToValue,
  type LinearGradient,
} from './helper';

export type LegendPosition = 'auto' | 'bottom' | 'left' | 'right' | 'top';
export type LegendItemOverflowMode = 'wrap' | 'scroll' | 'none';
export type LegendItemOrientation = 'auto' | 'horizontal' | 'vertical';

export interface LegendArgs {
  isVisible?: boolean;
  position?: LegendPosition;
  overflowMode?: LegendItemOverflowMode;
  /**
   * Other keys are accepted, but the Legend constructor reads only the three named above.
   */
  [other: string]: unknown;
}

/**
 * Fallback icon colours for items without their own. drawLegendItem wraps the index with a literal
 * 10, so the length and that number must change together.
 */
export const legendPalette: Color[] = [
  0xff355c7d, 0xffc06c84, 0xfff67280, 0xfff8b195, 0xff74b49b, 0xff00a8b5, 0xff494ca2, 0xffffcd60, 0xfffff0db,
  0xffeeeeee,
];

/** Legend settings: visibility, position and overflow come from the caller, the rest is fixed. */
export class Legend {
  readonly isVisible: boolean;
  readonly position: LegendPosition;
  readonly overflowMode: LegendItemOverflowMode;
  readonly textStyle: ChartTextStyle = _getTextStyle(undefined, {
    fontSize: 13,
    fontStyle: 'normal',
    fontFamily: 'Segoe UI',
  });
  readonly iconWidth = 12;
  readonly iconHeight = 12;
  readonly toggleSeriesVisibility = true;
  readonly borderWidth = 0;
  readonly iconBorderWidth = 0;
  readonly backgroundColor: Color = transparent;
  readonly borderColor: Color = transparent;
  readonly padding = 5;
  readonly itemPadding = 10;
  /**
   * Layout reads this field and not position, since "auto" is no usable side. It has to be written
   * before the bounds are calculated.
   */
  _position: Exclude<LegendPosition, 'auto'> = 'bottom';
  /**
   * Written by _calculateLegendBounds from _position and read by layoutLegendBody, so a value set
   * by hand is lost at the next measuring.
   */
  _orientation: 'horizontal' | 'vertical' = 'horizontal';

  /**
   * Without arguments the legend is hidden, placed automatically and set to scroll.
   */
  constructor(args: LegendArgs = {}) {
    this.isVisible = args.isVisible ?? false;
    this.position = args.position ?? 'auto';
    this.overflowMode = args.overflowMode ?? 'scroll';
  }
}

/** Resolves auto: bottom when the area is taller than wide, else right. */
export function resolveLegendPosition(
  position: LegendPosition,
  maxWidth: number,
  maxHeight: number,
): Exclude<LegendPosition, 'auto'> {
  // An explicit side wins whatever the size. The comparison below is strict, so 400 x 400 gives
  // "right".
  if (position !== 'auto') return position;
  return maxHeight > maxWidth ? 'bottom' : 'right';
}

export interface LegendSeries {
  _seriesType: string;
  legendIconType: LegendIconType;
  _seriesName?: string;
  /**
   * The two flags serve different steps and treat undefined differently: a missing isVisible makes
   * the item start as hidden, while a missing _visible counts as visible when the item is painted.
   */
  isVisible?: boolean;
  _visible?: boolean;
  color?: Color;
  gradient?: LinearGradient | null;
}

export interface LegendPoint {
  x: unknown;
  fill: Color;
  isVisible: boolean;
}

/**
 * One legend entry. The list builder fills in text, colour and source, measuring replaces
 * textSize, size and isRender, and painting overwrites isSelect.
 */
export interface _LegendRenderContext {
  text: string;
  iconColor: Color | undefined;
  textSize: Size;
  iconType: LegendIconType;
  size: Size;
  series: LegendSeries;
  point?: LegendPoint;
  /**
   * Position of the series, or of the point in a circular chart. Toggling matches on it, so it
   * must be unique within one legend.
   */
  seriesIndex: number;
  /**
   * True means the entry is hidden and painted grey.
   */
  isSelect: boolean;
  /**
   * Says whether the item fitted during measuring. Only "none" mode acts on it; wrapping leaves it
   * false on items that are still shown.
   */
  isRender: boolean;
}

/** What the legend reads of either chart kind. */
export interface LegendChart {
  readonly isCartesian: boolean;
  readonly legend: Legend;
  readonly _chartTheme: _ChartTheme;
  readonly _chartState: {
    legendToggleStates: _LegendRenderContext[];
    initialRender: boolean;
    _isLegendToggled: boolean;
    _redraw(): void;
  };
  /** Circular: the first visible series with its render points. */
  readonly circularSource?: () => { series: LegendSeries; points: LegendPoint[] } | null;
  /** Cartesian: the visible series in order. */
  readonly cartesianSource?: () => LegendSeries[];
  readonly requireInvertedAxis?: boolean;
}

export class _ChartLegend {
  /**
   * Replaced as a whole on each rebuild, so an item held from an earlier run is no longer the one
   * in this list.
   */
  legendCollections: _LegendRenderContext[] = [];
  legendSize: Size = { width: 0, height: 0 };
  chartSize: Size = { width: 0, height: 0 };
  needRenderLegend = false;
  isNeedScrollable = false;

  constructor(
    readonly chart: LegendChart,
    private readonly measurer: TextMeasurer,
  ) {}

  get legend(): Legend {
    return this.chart.legend;
  }

  _calculateSeriesLegends(): void {
    this.legendCollections = [];
    const chart = this.chart;
    // The items share this one object, so measuring must assign new sizes and never write into it.
    const blank = { width: 0, height: 0 };
    if (chart.isCartesian) {
      (chart.cartesianSource?.() ?? []).forEach((s, i) => {
        // The generated name, such as "series 0", is written back to the series object itself, not
        // just to the item.
        if (!s._seriesName) s._seriesName = `series ${i}`;
        const item: _LegendRenderContext = {
          text: s._seriesName,
          iconColor: s.color,
          iconType: s.legendIconType,
          isSelect: !s.isVisible,
          seriesIndex: i,
          series: s,
          isRender: false,
          textSize: blank,
          size: blank,
        };
        this.legendCollections.push(item);
        // Limited to the first render because the list is rebuilt on later runs, and each rebuild
        // would otherwise add the same hidden series again.
        if (!s.isVisible && chart._chartState.initialRender) {
          item.isSelect = true;
          chart._chartState.legendToggleStates.push(item);
        }
      });
      return;
    }
    const source = chart.circularSource?.();
    // Without a source the list stays empty, and _calculateLegendBounds then stops before it
    // measures.
    if (!source) return;
    source.points.forEach((p, i) => {
      this.legendCollections.push({
        text: String(p.x),
        iconColor: p.fill,
        iconType: source.series.legendIconType,
        point: p,
        series: source.series,
        seriesIndex: i,
        isSelect: false,
        isRender: false,
        textSize: blank,
        size: blank,
      });
    });
  }

  _calculateLegendBounds(size: Size): void {
    const legend = this.legend;
    // On a fresh instance this leaves needRenderLegend false, so _getElements gives the plot the
    // whole area.
    if (!legend.isVisible) return;
    this._calculateSeriesLegends();
    if (this.legendCollections.length === 0) return;
    this.isNeedScrollable = false;
    const horizontal = legend._position === 'bottom' || legend._position === 'top';
    legend._orientation = horizontal ? 'horizontal' : 'vertical';
    const mode = legend.overflowMode;
    // A wrapped row legend may take up to half the height before it scrolls: a scrolling legend in a small
    // chart hides its last rows, and then slices cannot be told apart.
    const rowsLimit = horizontal && mode === 'wrap' ? '50%' : '30%';
    // WL and HL are the width and height limits. A row legend gets the full width and a share of
    // the height; a column legend gets the full height and 30% of the width.
    let WL = horizontal ? size.width : _percentageToValue('30%', size.width)!;
    let HL = horizontal ? _percentageToValue(rowsLimit, size.height)! : size.height;
    // LW and LH hold the largest extent reached so far, CWR and CHR the running width and height,
    // and TT the tallest text of the current run.
    let LW = 0;
    let LH = 0;
    let CWR = 0;
    let CHR = 0;
    let TT = 0;
    this.legendCollections.forEach((item, index) => {
      const textSize = _measureText(item.text, legend.textStyle, undefined, this.measurer);
      item.textSize = textSize;
      TT = Math.max(TT, textSize.height);
      // The height uses the running maximum, so an item is at least as high as those before it in
      // its row. The 27 in the width is the x at which drawLegendItem starts the text; the two
      // must change together.
      const R = 10 + Math.max(TT, 12);
      const V = 27 + textSize.width;
      item.size = { width: V, height: R };
      // The first item may raise the limit, so one large entry still fits. In a chart 179 wide the
      // column limit is 53.7, and an item of 67 lifts it to 67.
      if (index === 0) {
        if (horizontal) HL = Math.max(HL, R);
        else WL = Math.max(WL, V);
        HL = Math.abs(HL);
      }
      this.needRenderLegend = true;
      if (horizontal && mode === 'wrap') {
        // Starts a new row. If that row would pass the height limit, CHR stays as it is and the
        // legend scrolls: with a limit of 40, a second row of 25 would need 50, so the height
        // remains 25.
        if (CWR + V > WL) {
          if (CHR + R > HL) this.isNeedScrollable = true;
          else CHR += R;
          CWR = V;
          // Restarts the running height with this item's own text, so a tall text in the previous
          // row doesn't stretch the rest of this one.
          TT = textSize.height;
        } else {
          CWR += V;
          CHR = Math.max(CHR, R);
        }
        item.isRender = false;
      } else if (horizontal) {
        // LW equals the width of the items accepted so far. One that doesn't fit adds nothing, so
        // a narrower one after it can still be accepted.
        if (LW + V <= WL) {
          CWR += V;
          CHR = Math.max(CHR, R);
          item.isRender = true;
        } else item.isRender = false;
      } else if (mode === 'wrap') {
        // The same idea turned round: a full column opens another one beside it, and the legend
        // scrolls once the columns would pass the width limit.
        if (CHR + R > HL) {
          if (CWR + V > WL) this.isNeedScrollable = true;
          else CWR += V;
          CHR = R;
        } else {
          CWR = Math.max(CWR, V);
          CHR += R;
        }
        item.isRender = false;
      } else {
        // Items stack in one column while they fit the height. In scroll mode the ones that don't
        // fit are still laid out later, and only the box stops growing.
        if (LH + R <= HL) {
          CHR += R;
          CWR = Math.max(CWR, V);
          item.isRender = true;
        } else item.isRender = false;
      }
      LW = Math.max(LW, CWR);
      LH = Math.max(LH, CHR);
    });
    // layoutLegendBody subtracts this 10 again to find the row width, so both places must agree.
    this.legendSize = { width: LW + 10, height: LH };
  }
}

export interface ChartBodyLayout {
  plot: Rect;
  legend: Rect | null;
  legendFirst: boolean;
}

/** Places the plot box and the legend box of the chart body, in the body's coordinates. */
export function _getElements(
  chartLegend: _ChartLegend,
  isCircular: boolean,
  topMargin: number,
  constraints: Size,
): ChartBodyLayout {
  // W and H are the whole body, whereas chartSize is the room that plot and legend share. The two
  // differ by the margins.
  const { width: W, height: H } = constraints;
  if (!chartLegend.needRenderLegend) return { plot: new Rect(0, 0, W, H), legend: null, legendFirst: false };
  const { width: lw, height: lh } = chartLegend.legendSize;
  const { width: cw, height: ch } = chartLegend.chartSize;
  const c = isCircular ? 10 : 0;
  const mt = isCircular ? topMargin : 0;
  // Centres the legend along its side, or starts at 0 when it is larger than the room.
  const v = lw < cw ? cw / 2 - lw / 2 : 0;
  const u = lh < ch ? ch / 2 - lh / 2 : 0;
  // Boxes are clamped to the room their parent offers.
  const clamp = (left: number, top: number, w: number, h: number) => {
    // A start beyond the body gives a size of 0 instead of a negative one.
    const maxW = Math.max(0, W - left);
    const maxH = Math.max(0, H - top);
    return new Rect(left, top, Math.max(0, Math.min(w, maxW)), Math.max(0, Math.min(h, maxH)));
  };
  // The offsets above assume the default margin of 10; with smaller margins the legend box is moved back
  // inside the body rather than cut at its edge.
  const inside = (left: number, top: number) =>
    clamp(Math.max(0, Math.min(left, W - lw)), Math.max(0, Math.min(top, H - lh)), lw, lh);
  switch (chartLegend.legend._position) {
    // With a body and chartSize of 300 x 400 and a legend 50 high, the circular top offset would
    // be 10 + 400 - 50 + 5 = 365; it is moved back to 350 so that the whole box stays visible.
    case 'bottom':
      // Offsets are taken once from the body's corner, so a full-width legend row is not cut off on the right.
      return { plot: clamp(c, c, cw, ch - lh), legend: inside(c + v, c + ch - lh + 5), legendFirst: false };
    case 'top':
      return { plot: clamp(c, lh + 10, cw, ch - lh), legend: inside(v + c, 5), legendFirst: true };
    // With chartSize 179 x 240 and a legend of 77 x 75, the left offset of 107 is moved back to
    // 102 in a body 179 wide, and the top is 82.5.
    case 'right':
      return { plot: clamp(0, mt, cw - lw, ch), legend: inside(cw - lw + 5, u), legendFirst: false };
    case 'left':
      return { plot: clamp(lw + c, mt, cw - lw, ch), legend: inside(2.5, u), legendFirst: true };
  }
}

export interface LegendItemBox {
  /**
   * Index into legendCollections, which is what onLegendItemTap expects, not a position among the
   * shown items.
   */
  index: number;
  rect: Rect;
}

export interface LegendBodyLayout {
  content: Size;
  items: LegendItemBox[];
  scroll: 'none' | 'vertical' | 'horizontal';
}

/** The item boxes inside the legend box: wrapping flows, or one scrolling row or column. */
export function layoutLegendBody(chartLegend: _ChartLegend): LegendBodyLayout {
  const { width: lw, height: lh } = chartLegend.legendSize;
  const legend = chartLegend.legend;
  const horizontal = legend._orientation === 'horizontal';
  const mode = legend.overflowMode;
  // The index is attached before filtering, so dropped items don't shift the ones that remain.
  const all = chartLegend.legendCollections.map((item, index) => ({ item, index }));
  const shown = mode === 'none' ? all.filter((e) => e.item.isRender) : all;
  const items: LegendItemBox[] = [];
  // Entries in a single column take the full legend width; in the other layouts they keep their
  // measured width.
  const itemWidth = (w: number) => (!horizontal && mode !== 'wrap' ? lw : w);
  if (mode === 'wrap') {
    let a = 0;
    let b = 0;
    let line = 0;
    // Rows break where the measuring broke them: the box is 10 wider than its widest measured row.
    const rowWidth = lw - 10;
    for (const { item, index } of shown) {
      const { width: w, height: h } = item.size;
      if (horizontal) {
        // The check on a keeps an item wider than the row on its own line instead of leaving an
        // empty line above it. With a row width of 261, an item of 107 after 261 moves down.
        if (a > 0 && a + w > rowWidth) {
          b += line;
          a = 0;
          line = 0;
        }
        items.push({ index, rect: new Rect(a, b, w, h) });
        a += w;
        // A row is as high as its tallest item, which sets where the next row starts.
        line = Math.max(line, h);
      } else {
        // Columns break at the legend height, and the next one starts after the widest item of the
        // last.
        if (b > 0 && b + h > lh) {
          a += line;
          b = 0;
          line = 0;
        }
        items.push({ index, rect: new Rect(a, b, w, h) });
        b += h;
        line = Math.max(line, w);
      }
    }
    // The legend size is the lower bound, so the content fills the box even with few items. When
    // the height was capped at 25, two rows still give a content height of 50, and the difference
    // is scrolled.
    const right = Math.max(lw, ...items.map((i) => i.rect.right));
    const bottom = Math.max(lh, ...items.map((i) => i.rect.bottom));
    // Wrapped rows overflow downwards and wrapped columns sideways, so the scroll axis is opposite
    // to the orientation.
    const scroll = chartLegend.isNeedScrollable ? (horizontal ? 'vertical' : 'horizontal') : 'none';
    return { content: { width: right, height: bottom }, items, scroll };
  }
  let pos = 0;
  for (const { item, index } of shown) {
    const w = itemWidth(item.size.width);
    const h = item.size.height;
    items.push({ index, rect: horizontal ? new Rect(pos, 0, w, h) : new Rect(0, pos, w, h) });
    pos += horizontal ? w : h;
  }
  // The content runs past the box when items didn't fit. Widths of 227, 127 and 47 at a limit of
  // 300 give a content width of 401 in a box of 284.
  const content = horizontal ? { width: Math.max(lw, pos), height: lh } : { width: lw, height: Math.max(lh, pos) };
  // Scroll mode reports its axis even when everything fits; isNeedScrollable matters only for
  // wrapping.
  return { content, items, scroll: mode === 'scroll' ? (horizontal ? 'horizontal' : 'vertical') : 'none' };
}

function itemVisible(item: _LegendRenderContext, isCartesian: boolean): boolean {
  // Only an explicit false hides an item, so a missing flag or point counts as visible.
  return isCartesian ? item.series._visible !== false : item.point?.isVisible !== false;
}

export function _drawLegendShape(
  canvas: ChartCanvas,
  x: number,
  y: number,
  iconType: LegendIconType,
  color: Color | undefined,
  item: _LegendRenderContext,
  chart: LegendChart,
): void {
  const path = new ChartPath();
  let style: 'fill' | 'stroke';
  if (iconType !== 'seriesType') {
    const marker = iconType === 'image' ? 'image' : iconType;
    const shape = _getMarkerShapes(marker, { x, y }, { width: 12, height: 12 });
    path.commands.push(...shape.commands);
    style = iconType === 'horizontalLine' || iconType === 'verticalLine' ? 'stroke' : 'fill';
  } else {
    style = _calculateLegendShapes(path, x, y, 12, 12, item.series._seriesType);
  }
  // Without a colour nothing is painted. drawLegendItem avoids this by falling back to the
  // palette.
  if (color === undefined) return;
  // Grey for a hidden entry comes first, then a transparent colour is kept as it is, and any other
  // is made opaque.
  const paintColor = item.isSelect ? 0xffd3d3d3 : color === transparent ? color : withAlpha(color, 255);
  // The ring replaces the path built above, which is left unpainted in this case.
  if (item.series._seriesType === 'doughnut' && iconType === 'seriesType') {
    // Angles are in degrees and the radii are 3 and 6. The second arc runs back with the negated
    // sweep so that the outline closes into a band instead of a filled wedge.
    const ring = (cx: number, cy: number, start: number, sweep: number) => {
      const t = 12;
      const inner = t / 4;
      const outer = t / 2;
      // Built like a segment path: inner start, outer arc, inner arc back.
      const p = new ChartPath();
      const a = (start * Math.PI) / 180;
      const b = ((start + sweep) * Math.PI) / 180;
      p.moveTo(cx + inner * Math.cos(a), cy + inner * Math.sin(a)).lineTo(
        cx + outer * Math.cos(a),
        cy + outer * Math.sin(a),
      );
      p.arcTo(cx - outer, cy - outer, 2 * outer, 2 * outer, a, b - a, true);
      p.lineTo(cx + inner * Math.cos(b), cy + inner * Math.sin(b));
      p.arcTo(cx - inner, cy - inner, 2 * inner, 2 * inner, b, a - b, true);
      p.lineTo(cx + outer * Math.cos(a), cy + outer * Math.sin(a));
      _drawPath(canvas, { fill: paintColor, strokeColor: withAlpha(0xffe0e0e0, 128), strokeWidth: 1 }, p);
    };
    // The first piece covers 270 degrees. The second fills the open quarter from -5 to -90
    // degrees, shifted by one pixel right and up, so it looks detached.
    ring(x, y, 0, 270);
    ring(x + 1, y - 1, -5, -85);
    return;
  }
  // A hidden area series skips its gradient, as otherwise the grey would not show.
  const gradient = item.series._seriesType === 'area' && !item.isSelect ? item.series.gradient : null;
  if (gradient) {
    const pts = path.contours().flat();
    // The gradient is fitted to the bounds of the icon, not to those of the plotted area.
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const bounds = Rect.fromLTRB(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys));
    canvas.fillStyle = _getLinearGradientPaint(canvas, gradient, bounds, chart.requireInvertedAxis ?? false);
  } else {
    canvas.fillStyle = colorToCss(paintColor);
    canvas.strokeStyle = colorToCss(paintColor);
  }
  canvas.lineWidth = 1;
  path.replay(canvas);
  if (style === 'fill') canvas.fill();
  else canvas.stroke();
}

/** Paints one item into its box, whose top-left corner is the canvas origin. */
export function drawLegendItem(
  canvas: ChartCanvas,
  index: number,
  item: _LegendRenderContext,
  chart: LegendChart,
  size: Size,
  measurer: TextMeasurer,
): void {
  const legend = chart.legend;
  const iconColor = item.iconColor ?? legendPalette[index % 10];
  // Must come before the style is chosen and the icon drawn, since both read isSelect. It also
  // overwrites the value set when the list was built.
  item.isSelect = !itemVisible(item, chart.isCartesian);
  const style = item.isSelect
    ? _getTextStyle(legend.textStyle, { fontColor: 0xffd3d3d3, takeFontColorValue: true })
    : _getTextStyle(legend.textStyle, { fontColor: chart._chartTheme.legendTextColor, takeFontColorValue: true });
  // The icon is centred at x 16: a ring of radius 6 spans 10 to 22, which leaves 5 before the text
  // at 27.
  _drawLegendShape(canvas, 16, size.height / 2, item.iconType, iconColor, item, chart);
  _drawText(canvas, item.text, { x: 27, y: size.height / 2 - item.textSize.height / 2 }, style, undefined, measurer);
}

export function _legendToggleState(item: _LegendRenderContext, chart: LegendChart): void {
  const list = chart._chartState.legendToggleStates;
  // Matches by index and not by object, because rebuilding the list creates new items and an older
  // entry would never be found by identity.
  const at = list.findIndex((t) => t.seriesIndex === item.seriesIndex);
  if (at >= 0) list.splice(at, 1);
  else list.push(item);
}

/** A tap on an item toggles its entry and redraws the chart. */
export function onLegendItemTap(chartLegend: _ChartLegend, index: number): void {
  const chart = chartLegend.chart;
  // The list is changed before the redraw, so the redraw already runs with the new state. The
  // index must exist in legendCollections.
  _legendToggleState(chartLegend.legendCollections[index], chart);
  if (!chart.isCartesian) chart._chartState._isLegendToggled = true;
  chart._chartState._redraw();
}
