/*
 * Adapts a cartesian chart to the shape the tooltip reads, without copying chart state up front.
 * Theme and state are getters, so a read sees the chart as it is then. The source is built per
 * call: its series list and plot rectangle date from that call, while hit tests still ask the
 * series' current regional data.
 */
import type { TooltipCartesianSeries, TooltipChart } from '../../common/tooltip';
import type { CartesianChart } from './chart_base';

/** What the shared tooltip reads of a cartesian chart: its plot rectangle and point regions. */
export function cartesianTooltipChart(chart: CartesianChart): TooltipChart {
  return {
    isCartesian: true,
    get _chartTheme() {
      return chart._chartTheme;
    },
    get _chartState() {
      const st = chart._chartState;
      return {
        animateCompleted: st.animateCompleted,
        animationController: st.animationController ?? null,
        controllerList: st.controllerList,
        tooltipRepaintNotifier: st.tooltipRepaintNotifier,
        clock: st.clock,
        chartContainerRect: st.containerRect,
      };
    },
    cartesianSource: () => ({
      plotRect: chart._chartAxis._axisClipRect,
      series: chart._chartSeries.visibleSeries.map((s): TooltipCartesianSeries => ({
        _seriesType: s._seriesType,
        _seriesName: s._seriesName,
        visible: s._visible,
        markerSettings: s.markerSettings,
        color: s._seriesColor,
        regions: null,
        // Only the touched point's region and texts are made.
        get hasRegions() {
          return !s._regionalData.isEmpty;
        },
        // Gives null when nothing is hit. Otherwise index selects the entry and ordinal is passed
        // on separately, as the two differ after a gap point.
        hit: (position, widen) => {
          const found = s._regionalData.hit(position, widen);
          if (!found) return null;
          const [key, texts] = s._regionalData.entryAt(found.index);
          const [rect, anchor, color] = key;
          return { region: { rect, anchor, color, xText: texts[0], yText: texts[1] }, ordinal: found.ordinal };
        },
      })),
    }),
  };
}
