import type { Animation, AnimationController } from '../../common/animation';
import type { ChartCanvas } from '../../common/chart_path';
import { colorToCss, Rect, transparent, withAlpha, type Color } from '../../common/geometry';
import { _addMarkerShape, _calculatePlotOffset, _CircularIntervalList, _dashPath } from '../../common/helper';
import { ChartPath } from '../../common/chart_path';
import type { _PointGeometry } from '../common/chart_point';
import type { CartesianChart } from '../base/chart_base';
import type { _ChartPaint } from '../chart_segment/chart_segment';
import type { _SeriesPass } from '../chart_series/series_pass';
import { _MarkerCells, _markersAreDense } from '../utils/marker_cells';
import type { CartesianSeries } from '../chart_series/xy_data_series';

/** A canvas that can clip; the browser's 2D context is one. */
type ClipCanvas = ChartCanvas & { rect?(x: number, y: number, w: number, h: number): void; clip?(): void };

export function clipTo(canvas: ChartCanvas, r: Rect): void {
  const c = canvas as ClipCanvas;
  if (!c.rect || !c.clip) return;
  c.beginPath();
  c.rect(r.left, r.top, r.width, r.height);
  c.clip();
}

function alphaBy(color: Color, v: number): Color {
  return withAlpha(color, Math.round(255 * v));
}

/** The left-to-right reveal of the first render: from the origin to t of the plot's right edge. */
export function _revealRect(plot: Rect, t: number): Rect {
  return new Rect(0, 0, t * (plot.left + plot.width), plot.top + plot.height);
}

export function _drawDashedLine(
  canvas: ChartCanvas,
  series: CartesianSeries,
  paint: _ChartPaint,
  path: ChartPath,
): void {
  const solid = series.dashArray.some((d, i) => i % 2 === 1 && d === 0);
  const drawn = solid ? path : _dashPath(path, new _CircularIntervalList(series.dashArray));
  if (!drawn) return;
  canvas.strokeStyle = colorToCss(paint.color);
  canvas.lineWidth = paint.strokeWidth;
  canvas.lineCap = paint.strokeCap;
  canvas.beginPath();
  drawn.replay(canvas);
  canvas.stroke();
}

export interface MarkerPaint {
  border: { color: Color; width: number };
  fill: Color;
}

/** Marker paints of one point; markers fade in with the element animation. */
export function markerPaint(series: CartesianSeries, index: number, v: number, pass = series._pass): MarkerPaint {
  const p = pass.data.pointAt(index);
  const m = series.markerSettings;
  if (p.isEmpty) return { border: { color: transparent, width: 0 }, fill: series.emptyPointSettings.color };
  const c = m.borderColor ?? pass.seriesColor ?? 0xff000000;
  let border: Color = transparent;
  if (m.borderWidth !== 0)
    border = alphaBy(series._pointColor && p.pointColorMapper != null ? p.pointColorMapper : c, v);
  return { border: { color: border, width: m.borderWidth }, fill: alphaBy(m.color, v) };
}

/** The markers of one pass: their outlines, or where the points are dense, the centres of those kept. */
interface MarkerBatch {
  of: _PointGeometry;
  /** Every drawn marker in one outline (one more for empty points); made when a canvas draws them so. */
  paths(): { shown: ChartPath; empty: ChartPath };
  /** Dense passes only: the kept markers' centres (x, y pairs), shown and empty ones apart. */
  dense: { shown: number[]; empty: number[] } | null;
}

const markerBatches = new WeakMap<_SeriesPass, MarkerBatch>();

function shownMarker(pass: _SeriesPass, i: number): boolean {
  // Points kept in columns all have a y, so none is a gap or hidden.
  if (pass.data.columns) return true;
  const p = pass.data.points[i];
  return p.isVisible && !p.isGap;
}

function emptyAt(pass: _SeriesPass, i: number): boolean {
  return pass.data.columns ? false : pass.data.points[i].isEmpty;
}

/**
 * The markers of one pass, worked out once. Where the points outnumber the plot's pixel columns, a marker
 * that would cover another at the same pixel, or lie wholly outside the marker clip, is left out: it would
 * not change what is seen.
 */
function markerBatch(series: CartesianSeries, pass: _SeriesPass, geometry: _PointGeometry): MarkerBatch {
  const cached = markerBatches.get(pass);
  if (cached && cached.of === geometry) return cached;
  const m = series.markerSettings;
  const size = { width: m.width, height: m.height };
  const plot = pass.chart!._chartAxis._axisClipRect;
  // The kept points, in point order, and their locations.
  let kept: Int32Array | null = null;
  let keptCount = geometry.count;
  let at: (k: number, i: number) => { x: number; y: number } = (_k, i) => ({ x: geometry.px[i], y: geometry.py[i] });
  let centres: MarkerBatch['dense'] = null;
  const picked = pass.keptMarkers;
  if (picked && picked.of === geometry) {
    // Picked while the points were located: read numbers, so every marker is shown and none is empty.
    kept = picked.kept;
    keptCount = kept.length;
    const c = picked.centres;
    centres = { shown: Array.from(c), empty: [] };
    at = (k) => ({ x: c[2 * k], y: c[2 * k + 1] });
  } else if (_markersAreDense(geometry.count, plot)) {
    const { px, py } = geometry;
    const cells = new _MarkerCells(plot, m);
    kept = new Int32Array(px.length);
    keptCount = 0;
    centres = { shown: [], empty: [] };
    for (let i = 0; i < px.length; i++) {
      if (!shownMarker(pass, i)) continue;
      const x = px[i];
      const y = py[i];
      if (!cells.keep(x, y)) continue;
      kept[keptCount++] = i;
      (emptyAt(pass, i) ? centres.empty : centres.shown).push(x, y);
    }
  }
  let made: { shown: ChartPath; empty: ChartPath } | null = null;
  const paths = () => {
    if (made) return made;
    const shown = new ChartPath();
    const empty = new ChartPath();
    for (let k = 0; k < keptCount; k++) {
      const i = kept ? kept[k] : k;
      if (!kept && !shownMarker(pass, i)) continue;
      _addMarkerShape(emptyAt(pass, i) ? empty : shown, m.shape, at(k, i), size, series);
    }
    made = { shown, empty };
    return made;
  };
  const batch = { of: geometry, paths, dense: centres };
  markerBatches.set(pass, batch);
  return batch;
}

function drawMarker(canvas: ChartCanvas, path: ChartPath, paint: MarkerPaint): void {
  if (path.isEmpty) return;
  if (paint.border.width > 0) {
    canvas.strokeStyle = colorToCss(paint.border.color);
    canvas.lineWidth = paint.border.width;
    path.replay(canvas);
    canvas.stroke();
  }
  canvas.fillStyle = colorToCss(paint.fill);
  path.replay(canvas);
  canvas.fill();
}

/** A canvas that can take a bitmap: the browser's 2D context. */
interface StampCanvas {
  drawImage(image: HTMLCanvasElement, x: number, y: number, w: number, h: number): void;
  getTransform(): DOMMatrix;
  globalAlpha: number;
}

function canStamp(canvas: ChartCanvas): canvas is ChartCanvas & StampCanvas {
  return (
    typeof (canvas as Partial<StampCanvas>).drawImage === 'function' &&
    typeof (canvas as Partial<StampCanvas>).getTransform === 'function' &&
    typeof document !== 'undefined'
  );
}

/**
 * Draws one marker once and copies it to each centre at the canvas' pixel grid: every border first, then every
 * fill, as the one path of all markers is stroked and then filled. Dense markers are kept one per pixel, and a
 * canvas fills and strokes a path of thousands of overlapping shapes far more slowly than it copies a small
 * bitmap as often. The copies can be made a part at a time: `copy(limit)` makes up to `limit` more of them
 * and tells whether all are made.
 */
function markerStamper(
  canvas: Pick<StampCanvas, 'drawImage'>,
  scale: number,
  series: CartesianSeries,
  centres: number[],
  paint: MarkerPaint,
): { copy(limit: number): boolean } | null {
  if (centres.length === 0) return { copy: () => true };
  const made = markerStamps(scale, series, paint);
  if (!made) return null;
  const { stamps, side, half } = made;
  const at = (v: number) => Math.round(v * scale) / scale - half;
  const w = side / scale;
  const count = centres.length / 2;
  let next = 0;
  return {
    copy(limit) {
      const end = Math.min(stamps.length * count, next + limit);
      for (; next < end; next++) {
        const i = 2 * (next % count);
        canvas.drawImage(stamps[Math.floor(next / count)], at(centres[i]), at(centres[i + 1]), w, w);
      }
      return next === stamps.length * count;
    },
  };
}

/** The stamps of one series' markers for a paint and scale, made once: every pinch step copies them anew. */
const markerStampSets = new WeakMap<
  CartesianSeries,
  { key: string; stamps: HTMLCanvasElement[]; side: number; half: number }
>();

function markerStamps(scale: number, series: CartesianSeries, paint: MarkerPaint) {
  const m = series.markerSettings;
  const key = [scale, m.shape, m.width, m.height, paint.border.color, paint.border.width, paint.fill].join();
  const held = markerStampSets.get(series);
  if (held && held.key === key) return held;
  // Even device pixels wide, so a centre on the pixel grid puts the bitmap on it too.
  const side = 2 * Math.ceil(((Math.max(m.width, m.height) + paint.border.width) * scale) / 2 + 1);
  const half = side / 2 / scale;
  const one = _addMarkerShape(new ChartPath(), m.shape, { x: half, y: half }, m, series);
  const none = { color: transparent, width: 0 };
  const phases: MarkerPaint[] = [
    ...(paint.border.width > 0 ? [{ border: paint.border, fill: transparent }] : []),
    { border: none, fill: paint.fill },
  ];
  const stamps: HTMLCanvasElement[] = [];
  for (const phase of phases) {
    const stamp = document.createElement('canvas');
    stamp.width = side;
    stamp.height = side;
    const ctx = stamp.getContext('2d');
    if (!ctx) return null;
    ctx.scale(scale, scale);
    drawMarker(ctx, one, phase);
    stamps.push(stamp);
  }
  const set = { key, stamps, side, half };
  markerStampSets.set(series, set);
  return set;
}

function stampMarkers(
  canvas: Pick<StampCanvas, 'drawImage'>,
  scale: number,
  series: CartesianSeries,
  centres: number[],
  paint: MarkerPaint,
): void {
  markerStamper(canvas, scale, series, centres, paint)?.copy(Infinity);
}

function scaleOf(canvas: StampCanvas): number {
  return Math.abs(canvas.getTransform().a) || 1;
}

/** The dense markers of one pass copied into a bitmap of the marker clip, kept while nothing they show changes. */
interface MarkerLayer {
  batch: MarkerBatch;
  key: string;
  bitmap: HTMLCanvasElement;
  x: number;
  y: number;
  w: number;
  h: number;
  /** Makes up to `limit` more copies; true once all are made. */
  copy(limit: number): boolean;
  done: boolean;
  /** Raster what was copied so far now, rather than in the frame that first lays the layer on. */
  settle(): void;
}

const markerLayers = new WeakMap<_SeriesPass, MarkerLayer>();
const layerBitmaps = new WeakMap<CartesianSeries, HTMLCanvasElement>();

/**
 * Each entrance frame and every tap-free repaint would otherwise copy thousands of stamps again, and the browser
 * rasters all of them at the frame's end; one bitmap laid on costs the same at any count. The copies are made
 * up to `limit` at a time, so the frames of an entrance can share them out before the markers show.
 */
function markerLayer(
  canvas: StampCanvas,
  series: CartesianSeries,
  pass: _SeriesPass,
  batch: MarkerBatch,
  borderColor: Color,
  limit = Infinity,
): MarkerLayer | null {
  const scale = scaleOf(canvas);
  const plot = pass.chart!._chartAxis._axisClipRect;
  const key = layerKey(series, plot, scale, borderColor);
  let layer = begunLayer(pass, batch, key);
  if (!layer) {
    layer = newMarkerLayer(series, plot, scale, batch, key, borderColor);
    if (!layer) return null;
    markerLayers.set(pass, layer);
  }
  if (!layer.done) layer.done = layer.copy(limit);
  return layer;
}

/** The pass' marker layer when it was begun for this batch looking as `key` says, else null. */
function begunLayer(pass: _SeriesPass, batch: MarkerBatch, key: string): MarkerLayer | null {
  const layer = markerLayers.get(pass);
  return layer && layer.batch === batch && layer.key === key ? layer : null;
}

/** What a layer's markers look like by, beside the batch they show. */
function layerKey(series: CartesianSeries, plot: Rect, scale: number, borderColor: Color): string {
  const m = series.markerSettings;
  return [
    scale,
    plot.left,
    plot.top,
    plot.width,
    plot.height,
    borderColor,
    m.borderWidth,
    m.color,
    m.width,
    m.height,
    m.shape,
  ].join();
}

/** Whether the pass' markers have a layer begun for what they now show. */
function hasLayer(
  canvas: StampCanvas,
  series: CartesianSeries,
  pass: _SeriesPass,
  batch: MarkerBatch,
  borderColor: Color,
): boolean {
  const plot = pass.chart!._chartAxis._axisClipRect;
  return begunLayer(pass, batch, layerKey(series, plot, scaleOf(canvas), borderColor)) !== null;
}

function newMarkerLayer(
  series: CartesianSeries,
  plot: Rect,
  scale: number,
  batch: MarkerBatch,
  key: string,
  borderColor: Color,
): MarkerLayer | null {
  const m = series.markerSettings;
  // The marker clip, widened to whole device pixels so copies land on the same grid as on the chart.
  const x = Math.floor((plot.left - 8) * scale) / scale;
  const y = Math.floor((plot.top - 8) * scale) / scale;
  const width = Math.ceil((plot.right + 8 - x) * scale);
  const height = Math.ceil((plot.bottom + 8 - y) * scale);
  if (width <= 0 || height <= 0) return null;
  // The bitmap of the series' previous layer of this size is cleared and used again: a pinch step makes one.
  const previous = layerBitmaps.get(series);
  const reused = previous && previous.width === width && previous.height === height ? previous : null;
  const bitmap = reused ?? document.createElement('canvas');
  if (!reused) {
    bitmap.width = width;
    bitmap.height = height;
  }
  const ctx = bitmap.getContext('2d');
  if (!ctx) return null;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  if (reused) ctx.clearRect(0, 0, width, height);
  ctx.setTransform(1, 0, 0, 1, -x * scale, -y * scale);
  layerBitmaps.set(series, bitmap);
  const shownPaint = { border: { color: borderColor, width: m.borderWidth }, fill: m.color };
  // The copies are placed in device pixels here; the stamp itself is drawn at the chart's scale.
  const place: Pick<StampCanvas, 'drawImage'> = {
    drawImage: (image, px, py, w, h) => ctx.drawImage(image, px * scale, py * scale, w * scale, h * scale),
  };
  const stamper = markerStamper(place, scale, series, batch.dense!.shown, shownPaint);
  if (!stamper) return null;
  return {
    batch,
    key,
    bitmap,
    x,
    y,
    w: width / scale,
    h: height / scale,
    copy: (limit) => stamper.copy(limit),
    done: false,
    // Reading a pixel makes the canvas draw what it was given.
    settle: () => void ctx.getImageData(0, 0, 1, 1),
  };
}

/**
 * The time a frame of an entrance gives the markers' copies before they show, in milliseconds. The frame pays
 * several times this when the layer rasters what was copied; at 1.5 ms the copies of 166,650 markers are done by
 * about 60 % of a 1 s entrance, well before they fade in.
 */
const copyTimePerFrame = 1.5;

/**
 * Work ahead for the markers while they are not shown yet (an entrance before its last part): the dense
 * markers' layer is copied a part per frame, so the frame in which they appear only lays it on.
 */
export function _prepareSeriesElements(
  canvas: ChartCanvas,
  series: CartesianSeries,
  pass: _SeriesPass,
  time = copyTimePerFrame,
): void {
  const m = series.markerSettings;
  if (!m.isVisible || pass.markerShapes.length === 0 || pass.seriesType === 'scatter') return;
  const geometry = pass.geometry;
  if (series._pointColor || !geometry || !canStamp(canvas)) return;
  const batch = markerBatch(series, pass, geometry);
  if (!batch.dense) return;
  const c = m.borderColor ?? pass.seriesColor ?? 0xff000000;
  const borderColor = m.borderWidth !== 0 ? c : transparent;
  if (markerLayers.get(pass)?.done) return;
  // As many copies as the frame's time allows; the frame that shows the markers makes any left. With no time,
  // the layer and its stamps are only made.
  const start = performance.now();
  let layer = markerLayer(canvas, series, pass, batch, borderColor, time > 0 ? 64 : 0);
  while (layer && !layer.done && performance.now() - start < time)
    layer = markerLayer(canvas, series, pass, batch, borderColor, 64);
  if (time > 0) layer?.settle();
}

/** The data markers of one series, as its pass (the latest unless given) placed them. */
export function _renderSeriesElements(
  canvas: ChartCanvas,
  series: CartesianSeries,
  animation?: Animation,
  pass: _SeriesPass = series._pass,
): void {
  const v = animation?.value ?? 1;
  const m = series.markerSettings;
  if (!m.isVisible || pass.markerShapes.length === 0 || pass.seriesType === 'scatter') return;
  const geometry = pass.geometry;
  // Points with colours of their own need a paint each; all others share one.
  if (series._pointColor || !geometry) {
    const points = pass.data.points;
    for (let i = 0; i < points.length; i++) {
      const path = pass.markerShapes.at(i);
      if (path && shownMarker(pass, i)) drawMarker(canvas, path, markerPaint(series, i, v, pass));
    }
    return;
  }
  const batch = markerBatch(series, pass, geometry);
  const c = m.borderColor ?? pass.seriesColor ?? 0xff000000;
  const border: Color = m.borderWidth !== 0 ? alphaBy(c, v) : transparent;
  const shownPaint = { border: { color: border, width: m.borderWidth }, fill: alphaBy(m.color, v) };
  const emptyPaint = { border: { color: transparent, width: 0 }, fill: series.emptyPointSettings.color };
  if (batch.dense && canStamp(canvas)) {
    const borderColor = m.borderWidth !== 0 ? c : transparent;
    if (v <= 0) {
      // Not seen yet (the fade has not begun): the frame works ahead on their layer, as the frames before did.
      _prepareSeriesElements(canvas, series, pass);
      stampMarkers(canvas, scaleOf(canvas), series, batch.dense.empty, emptyPaint);
      return;
    }
    // At full strength with no layer begun (a pinch step, a repaint after the entrance's pass) the copies go
    // onto the chart: a layer would take them all the same and then be laid on, and the canvas would raster
    // it within the frame's script as it is laid on.
    const stamper =
      v >= 1 && !hasLayer(canvas, series, pass, batch, borderColor)
        ? markerStamper(canvas, scaleOf(canvas), series, batch.dense.shown, shownPaint)
        : null;
    if (stamper) {
      stamper.copy(Infinity);
      stampMarkers(canvas, scaleOf(canvas), series, batch.dense.empty, emptyPaint);
      return;
    }
    const layer = markerLayer(canvas, series, pass, batch, borderColor);
    if (layer) {
      // The copies are made once at full strength; the fade only changes how strongly the layer is laid on.
      const alpha = canvas.globalAlpha;
      canvas.globalAlpha = alpha * Math.min(1, Math.max(0, v));
      canvas.drawImage(layer.bitmap, layer.x, layer.y, layer.w, layer.h);
      canvas.globalAlpha = alpha;
      // Empty points keep their colour through the fade, as the drawn path does.
      stampMarkers(canvas, scaleOf(canvas), series, batch.dense.empty, emptyPaint);
      return;
    }
  }
  const paths = batch.paths();
  drawMarker(canvas, paths.shown, shownPaint);
  drawMarker(canvas, paths.empty, emptyPaint);
}

/** The drawn segments of a pass held as a bitmap of the plot, while a reveal uncovers the same picture. */
interface SeriesPicture {
  key: string;
  bitmap: HTMLCanvasElement;
  x: number;
  y: number;
  w: number;
  h: number;
}

const seriesPictures = new WeakMap<_SeriesPass, SeriesPicture>();

/**
 * The pass' segments drawn once into a bitmap of the plot: each frame of a reveal shows more of the same
 * picture, and a canvas lays a bitmap on far faster than it fills and strokes a long outline again. Null when
 * the canvas makes no bitmap, so the caller draws the segments itself.
 */
function seriesPicture(canvas: StampCanvas, pass: _SeriesPass, plot: Rect, t: number): SeriesPicture | null {
  const scale = scaleOf(canvas);
  const key = [scale, plot.left, plot.top, plot.width, plot.height].join();
  const held = seriesPictures.get(pass);
  if (held && held.key === key) return held;
  // The plot, widened to whole device pixels so the bitmap lies on the chart's pixel grid.
  const x = Math.floor(plot.left * scale) / scale;
  const y = Math.floor(plot.top * scale) / scale;
  const width = Math.ceil((plot.right - x) * scale);
  const height = Math.ceil((plot.bottom - y) * scale);
  if (width <= 0 || height <= 0) return null;
  const bitmap = document.createElement('canvas');
  bitmap.width = width;
  bitmap.height = height;
  const ctx = bitmap.getContext('2d');
  if (!ctx) return null;
  ctx.setTransform(scale, 0, 0, scale, -x * scale, -y * scale);
  for (const segment of pass.segments) {
    segment.animationFactor = t;
    segment.onPaint(ctx);
  }
  // Drawn now rather than in the frame that first lays it on.
  ctx.getImageData(0, 0, 1, 1);
  const picture = { key, bitmap, x, y, w: width / scale, h: height / scale };
  seriesPictures.set(pass, picture);
  return picture;
}

/** The layer of one area series: plot clip, reveal, area, then markers late in the run. */
export class _AreaChartPainter {
  /** What the pass that made this painter worked out for the series. */
  readonly pass: _SeriesPass;

  constructor(
    readonly chart: CartesianChart,
    readonly series: CartesianSeries,
    readonly isRepaint: boolean,
    readonly animationController?: AnimationController,
    readonly seriesAnimation?: Animation,
    readonly chartElementAnimation?: Animation,
    private readonly revealing?: boolean,
  ) {
    this.pass = series._pass;
  }

  /** Whether the run clips the series to the left-to-right reveal of the first show. */
  get reveal(): boolean {
    // The plot area says which run its pass plays; without it, a chart not yet updated reveals.
    return this.revealing ?? (!this.chart._chartState.widgetNeedUpdate && (this.series.animationDuration ?? 0) > 0);
  }

  shouldRepaint(): boolean {
    return this.isRepaint;
  }

  paint(canvas: ChartCanvas): void {
    const series = this.series;
    const plot = _calculatePlotOffset(this.chart._chartAxis._axisClipRect, { x: 0, y: 0 });
    let t = 1;
    // While the markers do not show yet, after the run's first frame, each frame works ahead for them.
    const ahead = this.seriesAnimation !== undefined && (this.animationController?.value ?? 0) > 0;
    canvas.save();
    if (series._visible) {
      clipTo(canvas, plot);
      t = this.seriesAnimation?.value ?? 1;
      const reveal = this.reveal;
      if (reveal) clipTo(canvas, _revealRect(plot, t));
      const segments = this.pass.segments;
      // A reveal uncovers one unchanging picture: it is drawn once, with the run's first frame, and laid on.
      if (reveal && this.seriesAnimation && canStamp(canvas) && segments.every((s) => s._drawsAlike())) {
        const picture = seriesPicture(canvas, this.pass, plot, t);
        if (!picture) this.drawSegments(canvas, t);
        else if (t > 0) canvas.drawImage(picture.bitmap, picture.x, picture.y, picture.w, picture.h);
      } else {
        this.drawSegments(canvas, t);
      }
    }
    canvas.restore();
    if (series._visible && t > 0.85) {
      canvas.save();
      clipTo(canvas, new Rect(plot.left - 8, plot.top - 8, plot.width + 16, plot.height + 16));
      _renderSeriesElements(canvas, series, this.chartElementAnimation, this.pass);
      canvas.restore();
    } else if (series._visible && this.seriesAnimation) {
      // The run's first frame makes the markers' layer; the frames after it copy them into it.
      _prepareSeriesElements(canvas, series, this.pass, ahead ? copyTimePerFrame : 0);
    }
  }

  private drawSegments(canvas: ChartCanvas, t: number): void {
    for (const segment of this.pass.segments) {
      segment.animationFactor = t;
      segment.onPaint(canvas);
    }
  }
}
