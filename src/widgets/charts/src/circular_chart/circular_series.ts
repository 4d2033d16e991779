/*
 * Describes pie and doughnut series and lays out the first series of a chart as points with
 * angles, radii, centres and colours. The series constructors turn the caller's mappers into
 * functions of an index. The layout class then collects points, picks those that take a slice and
 * gives them angles, in that order, because each step reads what the step before stored on the
 * series object. Angles are in degrees, 0 to the right and growing clockwise, since y points down
 * on the canvas. A tap moves a slice's centre in the stored points, without a new layout.
 */
import { ChartPath } from '../common/chart_path';
import {
  ChartSeries,
  DataLabelSettings,
  EmptyPointSettings,
  type ChartSeriesArgs,
  type LegendIconType,
  type ValueMapper,
} from '../common/chart_series';
import { valueText } from '../common/chart_text';
import type { Color, Offset, Rect } from '../common/geometry';

export type Position = 'left' | 'right';

/** One laid-out point of a circular series. */
export class _ChartPoint {
  sweepAngle = 0;
  startAngle = 0;
  endAngle = 0;
  midAngle = 0;
  /**
   * Stays null for a slice hidden through the legend, because the layout skips it; the painter
   * then falls back on the old point's centre.
   */
  center: Offset | null = null;
  text: string | null = null;
  fill: Color = 0;
  color: Color = 0;
  strokeColor: Color = 0;
  strokeWidth = 0;
  innerRadius: number | null = null;
  outerRadius: number | null = null;
  isEmpty = false;
  isVisible = true;
  isSelected = false;
  labelSide: Position = 'right';
  labelBounds: Rect | null = null;
  radius: string | null = null;
  pointColorMapper: Color | null = null;

  constructor(
    readonly x: unknown,
    readonly y: number | null,
  ) {}

  /**
   * Copies the fields one level deep: later changes to the angles stay separate, but center and
   * labelBounds still refer to the same objects.
   */
  clone(): _ChartPoint {
    return Object.assign(new _ChartPoint(this.x, this.y), this);
  }
}

/** The hit region of one drawn segment. */
export interface _Region {
  seriesIndex: number;
  pointIndex: number;
  startAngle: number;
  /**
   * The same two edges in radians; startAngle and endAngle hold them in degrees.
   */
  start: number;
  end: number;
  endAngle: number;
  center: Offset;
  innerRadius: number;
  outerRadius: number;
}

export interface CircularSeriesArgs<T, D> extends ChartSeriesArgs<T, D> {
  startAngle?: number;
  endAngle?: number;
  radius?: string;
  explode?: boolean;
  explodeOffset?: string;
  explodeIndex?: number;
  strokeColor?: Color;
  strokeWidth?: number;
}

/** A pie or doughnut series; the settings the system does not pass hold fixed values. */
// The chart holds series of any data type; the mappers stay typed at the caller.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class CircularSeries<T = any, D = any> extends ChartSeries<T, D> {
  readonly startAngle: number;
  readonly endAngle: number;
  readonly radius: string;
  /**
   * Taken of the series' own outer radius, not of the box, and applied to doughnuts alone; a pie
   * is laid out with 0.
   */
  readonly innerRadius = '50%';
  readonly explode: boolean;
  readonly explodeAll = false;
  readonly explodeIndex = 0;
  readonly explodeOffset: string;
  readonly gap = '1%';
  readonly borderColor: Color;
  readonly borderWidth: number;
  readonly dataLabelSettings: DataLabelSettings;
  readonly emptyPointSettings = new EmptyPointSettings();
  readonly enableTooltip = true;
  readonly enableSmartLabels = true;
  readonly initialSelectedDataIndexes: number[] = [];
  readonly animationDuration: number;
  readonly opacity = 1;

  // Mappers as functions of the index alone.
  readonly _x: (i: number) => unknown;
  readonly _y: (i: number) => number | null;
  readonly _label: (i: number) => string | null;
  /**
   * Null when there is no colour function at all; a function that returns null for a point has the
   * same result, a palette colour.
   */
  readonly _pointColor: ((i: number) => Color | null) | null;
  readonly _pointRadius: ((i: number) => string | null) | null = null;

  // Layout results.
  _seriesType: 'pie' | 'doughnut' = 'pie';
  _dataPoints: _ChartPoint[] = [];
  /**
   * The points that take a slice. Exploded entries, legend toggles and regions count positions in
   * this list, which differ from those in _dataPoints once a point has been left out.
   */
  _renderPoints: _ChartPoint[] = [];
  _sumOfPoints = 0;
  _start: number | null = null;
  _end: number | null = null;
  _totalAngle: number | null = null;
  _currentRadius: number | null = null;
  _currentInnerRadius: number | null = null;
  _center: Offset | null = null;
  /**
   * Emptied and filled again by each paint.
   */
  _pointRegions: _Region[] = [];

  constructor(args: CircularSeriesArgs<T, D>, defaults: Partial<CircularSeriesArgs<T, D>>) {
    super(args);
    // The defaults are spread last, so they win over args, even where their value is undefined: a
    // doughnut without a duration passes undefined and ends at 1500. The ?? below keeps a duration
    // of 0.
    const merged = { ...args, ...defaults };
    this.startAngle = merged.startAngle ?? 0;
    this.endAngle = merged.endAngle ?? 360;
    this.radius = merged.radius ?? '80%';
    this.explode = merged.explode ?? false;
    this.explodeOffset = merged.explodeOffset ?? '10%';
    this.borderColor = merged.strokeColor ?? 0x00000000;
    this.borderWidth = merged.strokeWidth ?? 0;
    this.animationDuration = merged.animationDuration ?? 1500;
    this.dataLabelSettings = args.dataLabelSettings ?? new DataLabelSettings();
    // Read at each call, so the mappers follow the dataSource field and a missing source acts as
    // an empty list.
    const data = () => this.dataSource ?? [];
    const at =
      <R>(m: ValueMapper<T, R> | undefined) =>
      (i: number) =>
        m ? m(data()[i], i) : undefined;
    this._x = at(args.xValueMapper);
    this._y = (i) => at(args.yValueMapper)(i) ?? null;
    this._label = (i) => at(args.dataLabelMapper)(i) ?? null;
    this._pointColor =
      args.pointColorMapper || this.alwaysHasColorFunction ? (i) => at(args.pointColorMapper)(i) ?? null : null;
  }

  /**
   * Called from the base constructor, so an override must be a getter on the class; a field of the
   * subclass would not be set yet at that moment.
   */
  protected get alwaysHasColorFunction(): boolean {
    return false;
  }

  get legendIconType(): LegendIconType {
    return 'seriesType';
  }
}

/**
 * Start and end are both 90, which the layout turns into 0 to 360: a full circle whose first slice
 * begins at the right.
 */
export class PieSeries<T = unknown, D = unknown> extends CircularSeries<T, D> {
  constructor(
    args: Pick<
      CircularSeriesArgs<T, D>,
      'dataSource' | 'xValueMapper' | 'yValueMapper' | 'dataLabelMapper' | 'dataLabelSettings'
    > &
      CircularSeriesArgs<T, D>,
  ) {
    // Only these five settings go on to the base class, so a colour mapper or radius given by the
    // caller has no effect on a pie.
    const taken = {
      dataSource: args.dataSource,
      xValueMapper: args.xValueMapper,
      yValueMapper: args.yValueMapper,
      dataLabelMapper: args.dataLabelMapper,
      dataLabelSettings: args.dataLabelSettings,
    };
    // A caller's duration holds: one of 0 (a chart drawn at once) was read as 1000 ms, so a tap in that
    // second exploded its slice while the tooltip still waited for the entrance to end.
    super(taken, {
      startAngle: 90,
      endAngle: 90,
      explode: true,
      explodeOffset: '15%',
      animationDuration: args.animationDuration ?? 1000,
    });
  }

  /**
   * With no mapper handed on, the colour function returns null for each point and the palette
   * decides.
   */
  protected override get alwaysHasColorFunction(): boolean {
    return true;
  }
}

/**
 * Keeps the base angles 0 and 360, so the ring starts at the top, at -90 degrees, and ends at 270.
 */
export class DoughnutSeries<T = unknown, D = unknown> extends CircularSeries<T, D> {
  constructor(args: CircularSeriesArgs<T, D>) {
    const taken = {
      dataSource: args.dataSource,
      xValueMapper: args.xValueMapper,
      yValueMapper: args.yValueMapper,
      pointColorMapper: args.pointColorMapper,
      dataLabelMapper: args.dataLabelMapper,
      dataLabelSettings: args.dataLabelSettings,
    };
    super(taken, {
      radius: '100%',
      explodeOffset: '5%',
      strokeColor: 0xffffffff,
      strokeWidth: 1,
      animationDuration: args.animationDuration,
    });
  }
}

/** A share is never negative: a negative value, or one that is not a finite number, takes no slice. */
export function takesSlice(value: number | null | undefined): value is number {
  // Zero passes: such a point stays in the render list, with a sweep of 0, and still uses up a
  // palette position.
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/** The total that slice shares are taken of: only the values that take a slice count. */
export function sliceTotal(values: readonly (number | null | undefined)[]): number {
  // For example 3, -1, null and 5 give 8. An empty list gives 0, which the layout must not divide
  // by.
  let total = 0;
  for (const v of values) if (takesSlice(v)) total += v;
  return total;
}

/**
 * Reads a length given as text: '80%' of 95 gives 76, while '40' gives 40 whatever the value is.
 * The sign is dropped, and missing, blank or non-numeric text gives null.
 */
export function _percentToValue(text: string | null | undefined, value: number): number | null {
  if (text === null || text === undefined) return null;
  const n = Number(text.replace(/%/g, ''));
  if (text.trim() === '' || Number.isNaN(n)) return null;
  return text.includes('%') ? (value / 100) * Math.abs(n) : Math.abs(n);
}

export function _degreesToRadians(degrees: number): number {
  return degrees * 0.017453292519943295;
}

/**
 * With y pointing down, 90 degrees is below the centre: radius 10 around (50, 50) gives (50, 60).
 */
export function _degreeToPoint(degrees: number, radius: number, center: Offset): Offset {
  const a = _degreesToRadians(degrees);
  return { x: center.x + Math.cos(a) * radius, y: center.y + Math.sin(a) * radius };
}

/**
 * Outlines a ring segment: along the outer arc from start to end, in to the inner arc, back along
 * it to the start and out again. An inner radius of 0 shrinks the inner arc to the centre, which
 * makes a pie wedge. The sweep must equal end minus start, because the outer arc uses the sweep
 * and the inner one the two angles.
 */
export function _getArcPath(
  innerRadius: number,
  radius: number,
  center: Offset,
  startAngle: number,
  endAngle: number,
  sweepAngle: number,
  isAnimate: boolean,
): ChartPath {
  const path = new ChartPath();
  const a = _degreesToRadians(startAngle);
  const b = _degreesToRadians(endAngle);
  const w = _degreesToRadians(sweepAngle);
  const m = (a + b) / 2;
  const r = innerRadius;
  const R = radius;
  const c = center;
  const innerStart = { x: c.x + r * Math.cos(a), y: c.y + r * Math.sin(a) };
  const innerEnd = { x: c.x + r * Math.cos(b), y: c.y + r * Math.sin(b) };
  const outerStart = { x: c.x + R * Math.cos(a), y: c.y + R * Math.sin(a) };
  // With isAnimate the outline also begins with the straight edge at the start angle.
  if (isAnimate) path.moveTo(innerStart.x, innerStart.y).lineTo(outerStart.x, outerStart.y);
  else path.moveTo(outerStart.x, outerStart.y);
  // A full turn starts and ends at the same point, so both arcs are drawn as two halves that meet
  // at the middle angle m.
  const full = b - a === 2 * Math.PI;
  const outer = (s: number, sw: number) => path.arcTo(c.x - R, c.y - R, 2 * R, 2 * R, s, sw, true);
  const inner = (s: number, sw: number) => path.arcTo(c.x - r, c.y - r, 2 * r, 2 * r, s, sw, true);
  if (full) {
    outer(a, m - a);
    outer(m, b - m);
  } else {
    outer(a, w);
  }
  path.lineTo(innerEnd.x, innerEnd.y);
  if (full) {
    inner(b, m - b);
    inner(m, a - m);
  } else {
    inner(b, a - b);
  }
  path.lineTo(outerStart.x, outerStart.y);
  return path;
}

/** The state fields the series layout reads and writes. */
export interface CircularLayoutState {
  initialRender: boolean;
  widgetNeedUpdate: boolean;
  _isLegendToggled: boolean;
  /**
   * Positions in _renderPoints, shared between the layout and the tap handling.
   */
  explodedPoints: number[];
  /**
   * The layout compares seriesIndex with a point's position: in a circular chart each legend item
   * stands for a slice.
   */
  legendToggleStates: { seriesIndex: number }[];
  chartAreaRect: Rect | null;
  chartContainerRect: Rect | null;
  centerLocation: Offset | null;
  bumpSeriesRepaint(): void;
}

/**
 * Colours repeat after ten, so point 12 takes entry 2; a palette passed in its place needs ten
 * entries too.
 */
export const circularPalette: Color[] = [
  0xff355c7d, 0xffc06c84, 0xfff67280, 0xfff8b195, 0xff74b49b, 0xff00a8b5, 0xff494ca2, 0xffffcd60, 0xfffff0db,
  0xffeeeeee,
];

/**
 * Drops the fraction and brings the angle into 0 to 360: -90 becomes 270, 450 becomes 90 and -450
 * becomes 270. An angle of 360 stays as it is, so 0 to 360 remains a full turn.
 */
function normaliseAngle(v: number): number {
  let a = Math.trunc(v);
  if (a < -360) a = (((a % 360) + 360) % 360) + 360;
  if (a >= -360 && a < 0) a += 360;
  if (a > 360) a %= 360;
  return a;
}

/** Turns the first series of a circular chart into laid-out points. */
export class _CircularSeries {
  visibleSeries: CircularSeries[] = [];
  size = 0;

  constructor(
    private readonly series: CircularSeries[],
    private readonly state: CircularLayoutState,
    private readonly palette: Color[] = circularPalette,
  ) {}

  /**
   * Starts the layout with fresh points, so results from an earlier pass do not carry over.
   */
  _findVisibleSeries(): void {
    this.visibleSeries = [];
    if (this.series.length === 0) return;
    const s = this.series[0];
    s._seriesType = s instanceof DoughnutSeries ? 'doughnut' : 'pie';
    s._dataPoints = [];
    const count = s.dataSource?.length ?? 0;
    for (let i = 0; i < count; i++) {
      // A row without an x makes no point, while one without a y makes a point that the next step
      // marks as empty.
      if (s._x(i) === null || s._x(i) === undefined) continue;
      const y = s._y(i);
      const point = new _ChartPoint(s._x(i), typeof y === 'number' ? y : null);
      if (s._pointRadius) point.radius = s._pointRadius(i);
      if (s._pointColor) point.pointColorMapper = s._pointColor(i);
      s._dataPoints.push(point);
    }
    this.visibleSeries = [s];
  }

  /**
   * Decides in two stages which points show. Values that take no slice are left out of the render
   * list; slices toggled off in the legend stay in it but are hidden.
   */
  _processDataPoints(): void {
    for (const s of this.visibleSeries) {
      for (const p of s._dataPoints) {
        if (p.y === null) {
          p.isEmpty = true;
          p.isVisible = false;
        } else if (!takesSlice(p.y)) {
          p.isVisible = false;
        }
      }
      s._renderPoints = [];
      s._dataPoints.forEach((p, i) => {
        // The caller's label wins, then the value as text; a point with neither keeps null.
        if (p.text === null) p.text = s._label(i) ?? (p.y === null ? null : valueText(p.y));
        if (p.isVisible) s._renderPoints.push(p);
      });
      s._renderPoints.forEach((p, i) => {
        p.fill = p.color = p.isEmpty ? 0xff9e9e9e : (p.pointColorMapper ?? this.palette[i % 10]);
        p.strokeColor = p.isEmpty ? 0x00000000 : s.borderColor;
        p.strokeWidth = p.isEmpty ? 0 : s.borderWidth;
        if (p.strokeWidth === 0) p.strokeColor = 0x00000000;
        // Done after the list is built, so the hidden slice keeps its position and the others keep
        // their palette colours. The painter also matches old and new points by this position.
        if (this.state.legendToggleStates.some((t) => t.seriesIndex === i)) p.isVisible = false;
      });
    }
  }

  /**
   * Shares the total angle among the visible slices. Values 1, 1 and 2 on a full circle get 90, 90
   * and 180; with the second hidden the total falls to 3 and they get 120, 0 and 240. Both
   * rectangles in the state must be set before this runs.
   */
  _calculateAngleAndCenterPositions(): void {
    const area = this.state.chartAreaRect!;
    const container = this.state.chartContainerRect!;
    for (const s of this.visibleSeries) {
      s._sumOfPoints = sliceTotal(s._renderPoints.filter((p) => p.isVisible).map((p) => p.y));
      const start = normaliseAngle(s.startAngle);
      const end = normaliseAngle(s.endAngle);
      // A setting of 0 means the top of the circle, while the drawing maths has 0 at the right.
      s._start = start - 90;
      s._end = end - 90;
      if (s._start === s._end) s._end = s._start + 360;
      // When the range passes the right-hand side, the two parts are added: settings 270 and 90
      // become 180 and 0, a total of 180.
      s._totalAngle = s._start > s._end ? Math.abs(s._start - 360) + s._end : Math.abs(s._start - s._end);
      // A box smaller than its margins leaves no room: the circle is then of radius 0, never negative.
      this.size = Math.max(0, Math.min(area.width, area.height));
      // A percentage is taken of half the shorter side: 80% in a box of 190 gives 76.
      s._currentRadius = _percentToValue(s.radius, this.size / 2)!;
      s._currentInnerRadius = _percentToValue(s.innerRadius, s._currentRadius)!;
      s._center = {
        x: area.width * 0.5 + (container.width - area.width) / 2,
        y: area.height * 0.5 + (container.height - area.height) / 2,
      };
      this.state.centerLocation = s._center;
      let running = s._start;
      // A hidden point returns before running changes, so the next visible slice closes the gap.
      s._renderPoints.forEach((p, i) => {
        if (!p.isVisible) return;
        p.innerRadius = s._seriesType === 'doughnut' ? s._currentInnerRadius : 0;
        // If the visible values are all 0, dividing by 1 gives sweeps of 0 instead of NaN.
        p.sweepAngle = ((p.y ?? 0) / (s._sumOfPoints === 0 ? 1 : s._sumOfPoints)) * s._totalAngle!;
        p.startAngle = running;
        p.endAngle = running + p.sweepAngle;
        p.midAngle = (p.startAngle + p.endAngle) / 2;
        p.outerRadius = p.radius !== null ? _percentToValue(p.radius, this.size / 2) : s._currentRadius;
        // Must follow the middle angle and outer radius, since the exploded centre is worked out
        // from both.
        p.center = this._needExplode(s, i) ? this._findExplodeCenter(s, p) : s._center;
        p.labelSide = (p.midAngle >= -90 && p.midAngle < 90) || p.midAngle >= 270 ? 'right' : 'left';
        running = p.endAngle;
      });
      // Reaches hidden slices as well, which gives one just toggled off a radius to shrink with.
      if (!s._pointRadius) for (const p of s._renderPoints) p.outerRadius = s._currentRadius;
    }
  }

  /**
   * Not a pure test: on the first render it also records the index in explodedPoints, where a
   * later tap looks for it.
   */
  private _needExplode(s: CircularSeries, index: number): boolean {
    if (!s.explode) return false;
    const st = this.state;
    if (st.initialRender) {
      if (index !== s.explodeIndex) return false;
      // Laid out again before any update (a resize): keep one entry, or a tap could never restore it.
      if (!st.explodedPoints.includes(index)) st.explodedPoints.push(index);
      return true;
    }
    // Also once an update's run has ended: a later pass keeps the slice the user exploded.
    return st.explodedPoints.includes(index);
  }

  /**
   * Moves the whole slice outwards along its middle angle: a radius of 76 with an offset of 15%
   * shifts the centre by 11.4, and the radius stays the same.
   */
  _findExplodeCenter(s: CircularSeries, p: _ChartPoint): Offset {
    return _degreeToPoint(p.midAngle, _percentToValue(s.explodeOffset, p.outerRadius ?? 0)!, s._center!);
  }

  /**
   * Handles a tap on a drawn segment. With slice 0 exploded, a tap on slice 2 puts slice 0 back
   * and leaves the list as [2]; a second tap on slice 2 empties the list.
   */
  _seriesPointExplosion(region: _Region): void {
    const s = this.visibleSeries[region.seriesIndex];
    if (!s || !s.explode) return;
    const p = s._renderPoints[region.pointIndex];
    const exploded = this.state.explodedPoints;
    if (exploded.length === 1 && exploded[0] === region.pointIndex) {
      p.center = s._center;
      exploded.splice(0, 1);
      this.state.bumpSeriesRepaint();
      return;
    }
    if (exploded.length === 1) {
      // The stored position may lie beyond the current points when the data has become shorter,
      // hence the check.
      const other = s._renderPoints[exploded[0]];
      if (other) other.center = s._center;
      exploded.splice(0, 1);
      this.state.bumpSeriesRepaint();
    }
    // Uses the angle and radius of the last layout, so a repaint is enough to show the move.
    p.center = this._findExplodeCenter(s, p);
    exploded.push(region.pointIndex);
    this.state.bumpSeriesRepaint();
  }
}
