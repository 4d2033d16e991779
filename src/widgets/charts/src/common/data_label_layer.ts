import type { Animation, AnimationController } from './animation';
import type { ChartCanvas } from './chart_path';
import type { Rect } from './geometry';

/** What the cartesian data-label layer reads of the chart. */
export interface DataLabelChart {
  readonly _chartState: {
    renderDatalabelRegions: Rect[];
    animationController: AnimationController | null;
    dataLabelAnimation: Animation | null;
  };
  readonly visibleSeries: () => { dataLabelSettings: { isVisible: boolean }; _visible: boolean }[];
}

/** The cartesian data-label layer; no cartesian series of the app shows labels, so it only resets its regions. */
export class _DataLabelRenderer {
  constructor(
    readonly chart: DataLabelChart,
    public show: boolean,
    private readonly onRender: () => void = () => {},
  ) {}

  render(): void {
    this.show = true;
    this.onRender();
  }

  paint(_canvas: ChartCanvas): void {
    this.chart._chartState.renderDatalabelRegions = [];
    for (const series of this.chart.visibleSeries()) {
      // Label placement on cartesian points is not part of the kit.
      if (series.dataLabelSettings.isVisible && series._visible) continue;
    }
  }
}
