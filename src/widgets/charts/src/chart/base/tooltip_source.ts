import type { TooltipCartesianSeries, TooltipChart } from '../../common/tooltip';
import type { _RegionKey } from '../utils/series_region';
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
        regions: [...s._regionalData].map(([key, texts]) => {
          const [rect, anchor, color] = key as _RegionKey;
          return { rect, anchor, color, xText: texts[0], yText: texts[1] };
        }),
      })),
    }),
  };
}
