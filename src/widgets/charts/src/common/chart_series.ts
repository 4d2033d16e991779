/*
 * Defines what chart series have in common, along with the settings objects for empty points, data
 * labels and titles. Constructors copy the options they support and, in the settings classes, fill
 * in defaults; several options are accepted by the types yet not kept. The series base applies no
 * defaults to its options, so code that reads a series must cope with missing data and mappers. A
 * small sizing function at the end settles a chart's outer box.
 */
import { _getTextStyle, type ChartTextStyle } from './chart_text';
import type { Color } from './geometry';

export type LegendIconType =
  | 'seriesType'
  | 'circle'
  | 'rectangle'
  | 'image'
  | 'pentagon'
  | 'verticalLine'
  | 'horizontalLine'
  | 'diamond'
  | 'triangle'
  | 'invertedTriangle';

export type ChartAlignment = 'near' | 'center';

/**
 * The index is the item's position in the data source, which lets a mapper derive a value from
 * order alone.
 */
export type ValueMapper<T, R> = (item: T, index: number) => R;

/**
 * Everything is optional, and an option left out stays undefined on the series. Readers supply
 * their own fallback, as the text alternatives do with an empty list for a missing data source.
 */
export interface ChartSeriesArgs<T, D> {
  dataSource?: T[];
  xValueMapper?: ValueMapper<T, D>;
  yValueMapper?: ValueMapper<T, number | null | undefined>;
  pointColorMapper?: ValueMapper<T, Color | null | undefined>;
  dataLabelMapper?: ValueMapper<T, string | null | undefined>;
  sortFieldValueMapper?: ValueMapper<T, unknown>;
  name?: string;
  animationDuration?: number;
  opacity?: number;
  // Accepted for the series classes; the base keeps none of them.
  borderColor?: Color;
  borderWidth?: number;
  dataLabelSettings?: DataLabelSettings;
  emptyPointSettings?: unknown;
  enableTooltip?: boolean;
  legendIconType?: LegendIconType;
  selectionSettings?: unknown;
  sortingOrder?: unknown;
}

/** Base of every series of both chart kinds. */
export abstract class ChartSeries<T, D> {
  dataSource?: T[];
  xValueMapper?: ValueMapper<T, D>;
  yValueMapper?: ValueMapper<T, number | null | undefined>;
  pointColorMapper?: ValueMapper<T, Color | null | undefined>;
  dataLabelMapper?: ValueMapper<T, string | null | undefined>;
  sortFieldValueMapper?: ValueMapper<T, unknown>;
  name?: string;
  animationDuration?: number;
  opacity?: number;
  /**
   * None of the state from here down is taken from the options, so a newly built series starts out
   * visible and in need of a repaint.
   */
  isVisible = true;
  _seriesName = '';
  _visible = true;
  _needsRepaint = true;

  constructor(args: ChartSeriesArgs<T, D>) {
    // The array is kept by reference, not copied: a change the caller makes to it later is seen
    // through the series.
    this.dataSource = args.dataSource;
    this.xValueMapper = args.xValueMapper;
    this.yValueMapper = args.yValueMapper;
    this.pointColorMapper = args.pointColorMapper;
    this.dataLabelMapper = args.dataLabelMapper;
    this.sortFieldValueMapper = args.sortFieldValueMapper;
    this.name = args.name;
    this.animationDuration = args.animationDuration;
    this.opacity = args.opacity;
  }

  /**
   * Being abstract, this forces each concrete series to decide its icon. The option of the same
   * name is not stored by the constructor above.
   */
  abstract get legendIconType(): LegendIconType;
}

export type EmptyPointMode = 'gap' | 'zero' | 'average' | 'drop';

export interface EmptyPointSettingsArgs {
  color?: Color;
  mode?: EmptyPointMode;
  borderColor?: Color;
  borderWidth?: number;
}

/** Settings of points whose y is absent; a series without its own settles them as gaps. */
export class EmptyPointSettings {
  readonly color: Color;
  readonly mode: EmptyPointMode;
  readonly borderColor: Color;
  readonly borderWidth: number;

  constructor(args: EmptyPointSettingsArgs = {}) {
    // The ?? operator replaces only null and undefined, so a colour or width given as 0 is kept;
    // || would swap it for the default.
    this.color = args.color ?? 0xff9e9e9e;
    this.mode = args.mode ?? 'gap';
    this.borderColor = args.borderColor ?? 0x00000000;
    this.borderWidth = args.borderWidth ?? 0;
  }
}

export type ChartDataLabelPosition = 'inside' | 'outside';
export type ChartDataLabelAlignment = 'auto' | 'outer' | 'top' | 'bottom' | 'middle';
/**
 * This union and the next have a single member, so the types admit no other choice.
 */
export type LabelIntersectAction = 'hide';
export type ConnectorType = 'line';

/**
 * There is no constructor, so every instance carries these same values.
 */
export class ConnectorLineSettings {
  readonly length: string | undefined = undefined;
  readonly width = 1;
  readonly color: Color | undefined = undefined;
  readonly type: ConnectorType = 'line';
}

export interface DataLabelSettingsArgs {
  isVisible?: boolean;
  labelPosition?: ChartDataLabelPosition;
  /**
   * Lets callers pass further options of any type and still compile. Only the two keys above have
   * their types checked.
   */
  [other: string]: unknown;
}

/** Only the visibility and the position come from the caller; the rest is fixed. */
export class DataLabelSettings {
  readonly isVisible: boolean;
  readonly labelPosition: ChartDataLabelPosition;
  readonly alignment: ChartAlignment = 'center';
  readonly angle = 0;
  readonly borderColor: Color = 0x00000000;
  readonly borderRadius = 5;
  readonly borderWidth = 0;
  readonly color: Color | undefined = undefined;
  /**
   * Field initialisers run for each instance, so two settings objects do not share this object,
   * the margin or the text style.
   */
  readonly connectorLineSettings = new ConnectorLineSettings();
  readonly labelAlignment: ChartDataLabelAlignment = 'auto';
  readonly labelIntersectAction: LabelIntersectAction = 'hide';
  readonly margin = { left: 5, top: 5, right: 5, bottom: 5 };
  readonly opacity = 1;
  readonly showCumulativeValues = false;
  readonly textStyle: ChartTextStyle = { fontFamily: 'Roboto', fontStyle: 'normal', fontWeight: 400, fontSize: 12 };
  readonly useSeriesColor = false;

  constructor(args: DataLabelSettingsArgs = {}) {
    // Labels stay hidden unless the caller asks for them.
    this.isVisible = args.isVisible ?? false;
    this.labelPosition = args.labelPosition ?? 'inside';
  }
}

export interface ChartTitleArgs {
  text?: string;
  alignment?: ChartAlignment;
  backgroundColor?: Color;
  borderColor?: Color;
  borderWidth?: number;
  textStyle?: ChartTextStyle;
}

/** Only the text is taken; the style is fixed. */
export class ChartTitle {
  readonly text: string;
  readonly alignment: ChartAlignment = 'center';
  readonly textStyle: ChartTextStyle = _getTextStyle(undefined, {
    fontSize: 15,
    fontFamily: 'Segoe UI',
    fontStyle: 'normal',
    fontWeight: 400,
  });

  constructor(args: ChartTitleArgs = {}) {
    // A missing text becomes the empty string, which the text alternatives treat as no title: no
    // prefix and no colon.
    this.text = args.text ?? '';
  }
}

/** The side a chart takes where its host sets no bound. */
export const unboundedChartExtent = 300;

/** The outer box of a chart: the offered maximum, with 300 for an unbounded side. */
export function _chartContainerSize(maxWidth: number, maxHeight: number): { width: number; height: number } {
  // Each side is settled on its own: an infinite width with a height of 180 gives 300 × 180. NaN
  // also becomes 300, while 0 is finite and passes through unchanged.
  return {
    width: Number.isFinite(maxWidth) ? maxWidth : unboundedChartExtent,
    height: Number.isFinite(maxHeight) ? maxHeight : unboundedChartExtent,
  };
}
