/*
 * Keeps a light and a dark table of chart colours and copies one of them onto a theme object,
 * whose fields can then be read by name. The light table fixes the set of names, and the dark
 * table is typed from it. A new theme object has a brightness but no colours yet, so
 * initializeChartTheme has to run before a colour is read. Running it again with the other
 * brightness replaces the whole set.
 */
import type { Color } from './geometry';

export type Brightness = 'light' | 'dark';

/**
 * The top byte is the alpha: the tooltip's 0xbf is 191 of 255, about 75% opaque, while 0x00000000
 * paints nothing.
 */
const light = {
  axisLabelColor: 0xff686868,
  axisTitleColor: 0xff424242,
  axisLineColor: 0xffb5b5b5,
  majorGridLineColor: 0xffdbdbdb,
  minorGridLineColor: 0xffeaeaea,
  majorTickLineColor: 0xffb5b5b5,
  minorTickLineColor: 0xffd6d6d6,
  titleTextColor: 0xff424242,
  titleBackgroundColor: 0x00000000,
  legendTextColor: 0xff353535,
  legendTitleColor: 0xff424242,
  legendBackgroundColor: 0xffffffff,
  plotAreaBackgroundColor: 0x00000000,
  crosshairLineColor: 0xff4f4f4f,
  crosshairFillColor: 0xff4f4f4f,
  crosshairLabelColor: 0xffe5e5e5,
  tooltipColor: 0xbf000816,
  tooltipLabelColor: 0xffffffff,
  tooltipSeparatorColor: 0xffffffff,
  selectionRectFillColor: 0x1929abe2,
  selectionRectStrokeColor: 0xff29abe2,
  selectionTooltipConnectorLineColor: 0xff4f4f4f,
};

/**
 * Taking the keys from the light table makes a colour missing from the dark one a type error.
 */
type ThemeColors = { [K in keyof typeof light]: Color };

const dark: ThemeColors = {
  axisLabelColor: 0xfff2f2f2,
  axisTitleColor: 0xffffffff,
  axisLineColor: 0xffffffff,
  majorGridLineColor: 0xff464a56,
  minorGridLineColor: 0xff464a56,
  majorTickLineColor: 0xffbfbfbf,
  minorTickLineColor: 0xff969696,
  titleTextColor: 0xffffffff,
  titleBackgroundColor: 0x00000000,
  legendTextColor: 0xffffffff,
  legendTitleColor: 0xffffffff,
  legendBackgroundColor: 0xff000000,
  plotAreaBackgroundColor: 0x00000000,
  crosshairLineColor: 0xffffffff,
  crosshairFillColor: 0xffffffff,
  crosshairLabelColor: 0xff000000,
  tooltipColor: 0xffffffff,
  tooltipLabelColor: 0xff000000,
  tooltipSeparatorColor: 0xff969696,
  selectionRectFillColor: 0x4cffd939,
  selectionRectStrokeColor: 0xffffffff,
  selectionTooltipConnectorLineColor: 0xff969696,
};

/** The colour set of one chart, refilled from the app theme at every build. */
export class _ChartTheme implements Partial<ThemeColors> {
  brightness: Brightness = 'light';
  axisLabelColor!: Color;
  axisTitleColor!: Color;
  axisLineColor!: Color;
  majorGridLineColor!: Color;
  minorGridLineColor!: Color;
  majorTickLineColor!: Color;
  minorTickLineColor!: Color;
  titleTextColor!: Color;
  titleBackgroundColor!: Color;
  legendTextColor!: Color;
  legendTitleColor!: Color;
  legendBackgroundColor!: Color;
  plotAreaBackgroundColor!: Color;
  crosshairLineColor!: Color;
  crosshairFillColor!: Color;
  crosshairLabelColor!: Color;
  tooltipColor!: Color;
  tooltipLabelColor!: Color;
  tooltipSeparatorColor!: Color;
  selectionRectFillColor!: Color;
  selectionRectStrokeColor!: Color;
  selectionTooltipConnectorLineColor!: Color;

  initializeChartTheme(appBrightness: Brightness | string): void {
    // Anything other than 'dark', an unknown string included, gives the light set.
    const isDark = appBrightness === 'dark';
    // Overwrites each colour field, so an override set on the object earlier is lost. The values
    // are plain numbers, so later changes to the object leave the shared tables alone.
    Object.assign(this, isDark ? dark : light);
    this.brightness = isDark ? 'dark' : 'light';
  }
}
