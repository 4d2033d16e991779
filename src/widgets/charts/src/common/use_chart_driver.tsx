import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { FrameClock } from './animation';
import { unboundedChartExtent } from './chart_series';
import type { Brightness } from './chart_theme';
import { canvasTextMeasurer, type TextMeasurer } from './chart_text';
import type { Size } from './geometry';

/** The browser keeps vertical panning over a chart; horizontal and two-finger moves belong to the chart. */
export const chartTouchAction = 'pan-y';

/** A hidden chart (its tab not shown) is laid out at 0 × 0 and then does no layout and paints nothing. */
export function isEmptySize(size: Size): boolean {
  return !(size.width > 0 && size.height > 0);
}

export function sameSize(a: Size | null, b: Size | null): boolean {
  return a !== null && b !== null && a.width === b.width && a.height === b.height;
}

/**
 * Gives a chart host whose parent sets no height the default height; a host with a height of its own is not
 * changed by it (the host clips it).
 */
export function ChartHeightFallback() {
  return <div aria-hidden="true" style={{ height: unboundedChartExtent }} />;
}

/** What a chart view's canvas driver offers its view. */
export interface ChartDriver<C> {
  setChart(chart: C, brightness: Brightness): void;
  setSize(size: Size): void;
  commit(): void;
  dispose(): void;
}

/**
 * Creates the view's driver on its canvases (again when the clock changes), hands it each new chart model and
 * follows the host's size. Returns the refs to put on the host and the two canvases, and the driver's ref.
 */
export function useChartDriver<C, D extends ChartDriver<C>>(
  create: (canvas: HTMLCanvasElement, tooltip: HTMLCanvasElement, measurer: TextMeasurer) => D,
  chart: C,
  brightness: Brightness,
  clock: FrameClock | undefined,
): {
  hostRef: RefObject<HTMLDivElement | null>;
  canvasRef: RefObject<HTMLCanvasElement | null>;
  tooltipRef: RefObject<HTMLCanvasElement | null>;
  driverRef: RefObject<D | null>;
} {
  const hostRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const tooltipRef = useRef<HTMLCanvasElement>(null);
  const driverRef = useRef<D | null>(null);
  const createRef = useRef(create);
  createRef.current = create;

  useLayoutEffect(() => {
    const canvas = canvasRef.current!;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const driver = createRef.current(canvas, tooltipRef.current!, canvasTextMeasurer(ctx));
    driverRef.current = driver;
    return () => {
      driver.dispose();
      driverRef.current = null;
    };
  }, [clock]);

  useLayoutEffect(() => {
    const driver = driverRef.current;
    const host = hostRef.current;
    if (!driver || !host) return;
    driver.setChart(chart, brightness);
    driver.setSize({ width: host.clientWidth, height: host.clientHeight });
    driver.commit();
  }, [chart, brightness, clock]);

  useEffect(() => {
    const host = hostRef.current;
    if (!host || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() =>
      driverRef.current?.setSize({ width: host.clientWidth, height: host.clientHeight }),
    );
    observer.observe(host);
    return () => observer.disconnect();
  }, []);

  return { hostRef, canvasRef, tooltipRef, driverRef };
}
