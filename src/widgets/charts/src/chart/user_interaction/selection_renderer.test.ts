/*
 * Checks selection on a chart that has been fully laid out: finding the series under a tap, and
 * recolouring segments from the selected and unselected lists of the chart state. The tests change
 * points, segment indices and those lists by hand, then call the renderer and read the results
 * from the same shared objects.
 */
import { describe, expect, it } from 'vitest';
import { fixedMeasurer } from '../../testing/recording_canvas';
import { area, chartOf } from '../base/cartesian_test_fixture';
import { _CartesianChartState, type CartesianChart } from '../base/chart_base';
import { _ContainerArea } from '../base/container_area';
import type { ChartSegment } from '../chart_segment/chart_segment';

/**
 * Two series by default, so that one can count as selected and the other as unselected. The
 * returned renderer belongs to the first series.
 */
function shown(
  series = [
    area([
      [0, 1],
      [1, 3],
    ]),
    area(
      [
        [0, 2],
        [1, 4],
      ],
      'b',
    ),
  ],
) {
  const state = new _CartesianChartState(fixedMeasurer, () => {});
  const chart: CartesianChart = chartOf(series);
  state.build(chart, 'light');
  state.layout({ width: 360, height: 250 }, 'portrait');
  new _ContainerArea(chart).layout({ width: 360, height: 250 });
  return { state, chart, renderer: chart.series[0].selectionSettings._selectionRenderer! };
}

/**
 * A stand-alone list entry with nothing but an index; it is enough because real segments are
 * matched to the lists by _seriesIndex.
 */
const entry = (i: number) => ({ _seriesIndex: i }) as ChartSegment;

describe('selection', () => {
  it('a tap on a point finds its series, empties the label regions and repaints nothing', () => {
    const { state, chart, renderer } = shown();
    const p = chart.series[1]._dataPoints[1];
    state.renderDatalabelRegions.push(p.region!);
    const ticks = state.seriesRepaintNotifier.value;
    // Cleared so that the region expected below can only come from the tap handling.
    p.region = undefined;
    renderer.series = chart.series[1];
    chart.series[1].selectionSettings._selectionRenderer!.series = chart.series[1];
    // Three pixels off the marker in both directions still falls inside the 16 by 16 region.
    chart.series[1].selectionSettings.onTouchDown(p.markerPoint!.x + 3, p.markerPoint!.y - 3);
    const r = chart.series[1].selectionSettings._selectionRenderer!;
    expect(r.seriesIndex).toBe(1);
    expect(p.region).toEqual(expect.objectContaining({ width: 16, height: 16 }));
    expect(state.renderDatalabelRegions).toEqual([]);
    expect(state.seriesRepaintNotifier.value).toBe(ticks);
    // A tap that hits no point resets the index rather than keeping the previous series.
    r.performSelection({ x: -100, y: -100 });
    expect(r.seriesIndex).toBeNull();
  });

  it('colours selected and unselected segments and restores them when the pass pops the lists', () => {
    const { state, chart, renderer } = shown();
    const [a, b] = chart.series.map((s) => s.segments[0]);
    state.selectedSegments.push(entry(0));
    state.unselectedSegments.push(entry(1));
    b._seriesIndex = 0;
    renderer._checkWithSelectionState(b, chart);
    expect(a.fillPaint?.color).toBe(0xff6a72f5);
    // Found among the selected: the unselected keep their colours.
    expect(b.fillPaint?.color).toBe(0x1a6a72f5);
    // Index 5 matches no selected entry, so this time the unselected colour is applied: alpha 0x80
    // is 128 of 255, about half.
    b._seriesIndex = 5;
    renderer._checkWithSelectionState(b, chart);
    expect(b.fillPaint?.color).toBe(0x806a72f5);
    renderer.seriesIndex = 0;
    // The false result comes with side effects, checked next: both lists are emptied and the fills
    // return to their original alpha of 0x1a.
    expect(renderer.isCartesianSelection(chart, chart.series[0])).toBe(false);
    expect([state.selectedSegments, state.unselectedSegments]).toEqual([[], []]);
    expect([a.fillPaint?.color, b.fillPaint?.color]).toEqual([0x1a6a72f5, 0x1a6a72f5]);
    expect(b.strokePaint).toMatchObject({ color: 0xff6a72f5, strokeWidth: 2 });
  });
});
