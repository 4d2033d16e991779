/*
 * Paints series onto real 2D canvases and checks both the calls made on the context and the pixels
 * that come out. Every series goes through a pass first, because the painting functions read their
 * geometry from it. Several tests make one picture by two routes, such as stamped copies, a layer
 * bitmap or a traced path, and count the pixels that disagree. Marker layers are held per pass, so
 * a test that needs a fresh one builds another series.
 */
import { describe, expect, it, vi } from 'vitest';
import { area, chartOf, newState, pass } from '../base/cartesian_test_fixture';
import type { Animation } from '../../common/animation';
import { _AreaChartPainter, _prepareSeriesElements, _renderSeriesElements } from './area_painter';

const W = 360;
const H = 250;

/** Three waves of n points with a little noise: dense when n outnumbers the plot's pixel columns. */
function markedSeries(n: number) {
  // With n = 3000, point 250 is at the crest of the first wave: 50 + 40 * sin(π / 2) + 250 % 3 =
  // 91.
  const items: [number, number][] = Array.from({ length: n }, (_, i) => [
    i,
    50 + 40 * Math.sin((i / n) * 6 * Math.PI) + (i % 3),
  ]);
  const s = area(items);
  pass(newState(), chartOf([s]), W, H);
  return s;
}

function canvasAt2x(): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = W * 2;
  canvas.height = H * 2;
  const ctx = canvas.getContext('2d')!;
  // The painter takes its scale from this transform, so one chart unit is two device pixels.
  ctx.setTransform(2, 0, 0, 2, 0, 0);
  return { canvas, ctx };
}

/** The same context as one that cannot take bitmaps, so markers are drawn as one path. */
function pathOnly(ctx: CanvasRenderingContext2D): CanvasRenderingContext2D {
  // Without drawImage the painter's canStamp test fails, which sends it down the path route.
  // Methods are bound to the real context because native canvas methods throw when called on a
  // proxy.
  return new Proxy(ctx, {
    get: (t, k) => {
      if (k === 'drawImage') return undefined;
      const v = Reflect.get(t, k, t) as unknown;
      return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(t) : v;
    },
    set: (t, k, v) => Reflect.set(t, k, v, t),
  });
}

describe('area markers on a real canvas', () => {
  it.each([
    ['points that fit the plot keep the drawn path', 40, false],
    ['points that outnumber the pixel columns are copied from one drawn marker', 3000, true],
  ])('%s', (_name, n, stamped) => {
    const s = markedSeries(n);
    const { ctx } = canvasAt2x();
    const drawImage = vi.spyOn(ctx, 'drawImage');
    // The spies sit on this context alone, so ellipses traced on the small stamp canvases are not
    // counted.
    const ellipse = vi.spyOn(ctx, 'ellipse');
    _renderSeriesElements(ctx, s);
    if (stamped) {
      // At full strength the copies go straight onto the chart, on the device-pixel grid: no layer, no shape
      // traced on the chart, each kept marker's border and fill once.
      const calls = drawImage.mock.calls as unknown as [HTMLCanvasElement, number, number][];
      expect(calls.length % 2).toBe(0);
      expect(calls.length / 2).toBeGreaterThan(300);
      expect(calls.length / 2).toBeLessThan(n);
      expect(new Set(calls.map(([stamp]) => stamp)).size).toBe(2);
      expect(ellipse).not.toHaveBeenCalled();
      // A centre at 10.3 snaps to round(20.6) / 2 = 10.5, and the offset to the stamp's corner is
      // a multiple of 0.5 because stamps are an even number of device pixels wide.
      for (const [, x, y] of calls) {
        expect(Number.isInteger(x * 2)).toBe(true);
        expect(Number.isInteger(y * 2)).toBe(true);
      }
    } else {
      expect(drawImage).not.toHaveBeenCalled();
      // The one outline is replayed for the stroke and again for the fill, so 40 points trace 80
      // ellipses.
      expect(ellipse).toHaveBeenCalledTimes(2 * n);
    }
  });

  it('markers copied onto the chart look as those copied into a layer laid on it', () => {
    const s = markedSeries(3000);
    const onto = canvasAt2x();
    _renderSeriesElements(onto.ctx, s);
    // A fade begins the layer; at full strength it is laid on.
    const laid = markedSeries(3000);
    const layered = canvasAt2x();
    // Infinite time lets the copy loop run until the layer is done. With a layer begun, painting
    // at full strength lays it on instead of stamping the chart.
    _prepareSeriesElements(layered.ctx, laid, laid._pass, Infinity);
    const drawImage = vi.spyOn(layered.ctx, 'drawImage');
    _renderSeriesElements(layered.ctx, laid);
    expect(drawImage).toHaveBeenCalledTimes(1);
    const { inked, apart } = apartShare(onto.ctx, layered.ctx, 0);
    expect(inked).toBeGreaterThan(10_000);
    expect(apart).toBe(0);
  });

  it('markers not faded in yet draw nothing and work ahead on the layer that the fade then lays on', () => {
    const s = markedSeries(3000);
    const { ctx } = canvasAt2x();
    const drawImage = vi.spyOn(ctx, 'drawImage');
    // While copies are left, a call makes up to 64 before it looks at the clock, so 200 calls have
    // room for 12,800, more than the 6,000 that 3000 markers could need at two stamps each.
    for (let i = 0; i < 200; i++) _renderSeriesElements(ctx, s, { value: 0 } as Animation);
    expect(drawImage).not.toHaveBeenCalled();
    expect(ctx.getImageData(0, 0, W * 2, H * 2).data.some((c) => c !== 0)).toBe(false);
    // The layer is all copied by now: the fade's frame lays it on and copies nothing more.
    const copies = vi.spyOn(CanvasRenderingContext2D.prototype, 'drawImage');
    // ctx.drawImage was wrapped around the native method earlier, so laying the layer on bypasses
    // this prototype spy, which sees only copies into the layer. The spy must be removed even on
    // failure, as all contexts share the prototype.
    try {
      _renderSeriesElements(ctx, s, { value: 0.5 } as Animation);
      expect(copies).not.toHaveBeenCalled();
    } finally {
      copies.mockRestore();
    }
    expect(drawImage).toHaveBeenCalledTimes(1);
  });

  it('a fading repaint of the same pass lays the same layer on, as strongly as the fade', () => {
    const s = markedSeries(3000);
    const { ctx } = canvasAt2x();
    const drawImage = vi.spyOn(ctx, 'drawImage');
    const alphas: number[] = [];
    // Records the strength at the moment of each call; nothing is really painted.
    drawImage.mockImplementation(() => void alphas.push(ctx.globalAlpha));
    const makes = vi.spyOn(document, 'createElement');
    _renderSeriesElements(ctx, s, { value: 0.5 } as Animation);
    const made = makes.mock.calls.length;
    _renderSeriesElements(ctx, s);
    expect(makes.mock.calls.length).toBe(made);
    expect(drawImage.mock.calls[1][0]).toBe(drawImage.mock.calls[0][0]);
    expect(alphas).toEqual([0.5, 1]);
    expect(ctx.globalAlpha).toBe(1);
    makes.mockRestore();
  });

  it('copied markers look like the markers drawn as a path', () => {
    const s = markedSeries(3000);
    const stamped = canvasAt2x();
    _renderSeriesElements(stamped.ctx, s);
    const drawn = canvasAt2x();
    _renderSeriesElements(pathOnly(drawn.ctx), s);
    const a = stamped.ctx.getImageData(0, 0, W * 2, H * 2).data;
    const b = drawn.ctx.getImageData(0, 0, W * 2, H * 2).data;
    let inked = 0;
    let apart = 0;
    for (let i = 0; i < a.length; i += 4) {
      if (a[i + 3] > 0 || b[i + 3] > 0) inked++;
      const d = Math.max(
        Math.abs(a[i] - b[i]),
        Math.abs(a[i + 1] - b[i + 1]),
        Math.abs(a[i + 2] - b[i + 2]),
        Math.abs(a[i + 3] - b[i + 3]),
      );
      // Snapping moves a centre by up to half a device pixel along each axis, which shifts edge
      // coverage, so only a difference above 96 of 255 counts.
      if (d > 96) apart++;
    }
    expect(inked).toBeGreaterThan(1000);
    // Only anti-aliased edges of markers moved onto the pixel grid may differ.
    expect(apart / inked).toBeLessThan(0.05);
  });

  it('markers copied a part per frame ahead of the fade are those copied at once', () => {
    const ahead = markedSeries(3000);
    const { ctx: early } = canvasAt2x();
    // Eight calls may leave copies unmade; the render that follows finishes them before it lays
    // the layer on.
    for (let i = 0; i < 8; i++) _prepareSeriesElements(early, ahead, ahead._pass);
    _renderSeriesElements(early, ahead);
    const once = markedSeries(3000);
    const { ctx: late } = canvasAt2x();
    _renderSeriesElements(late, once);
    const { inked, apart } = apartShare(early, late, 0);
    expect(inked).toBeGreaterThan(1000);
    expect(apart).toBe(0);
  });
});

/** How many pixels of two 2x canvases are inked, and how many differ by more than `slack` in a channel. */
function apartShare(a: CanvasRenderingContext2D, b: CanvasRenderingContext2D, slack = 8) {
  const x = a.getImageData(0, 0, W * 2, H * 2).data;
  const y = b.getImageData(0, 0, W * 2, H * 2).data;
  let inked = 0;
  let apart = 0;
  for (let i = 0; i < x.length; i += 4) {
    if (x[i + 3] > 0 || y[i + 3] > 0) inked++;
    // A pixel counts once, however many of its channels differ.
    for (let k = 0; k < 4; k++)
      if (Math.abs(x[i + k] - y[i + k]) > slack) {
        apart++;
        break;
      }
  }
  return { inked, apart };
}

describe('the area on a real canvas during its reveal', () => {
  // Markers are painted only when t exceeds 0.85, so these values compare the area alone.
  it.each([0.3, 0.7, 0.85])('at %d lays on the picture it draws once, as drawing it each frame looks', (t) => {
    const s = markedSeries(3000);
    const chart = s._chart!;
    // The last argument forces the reveal, the only case in which the painter lays on a held
    // picture of the segments.
    const painter = () =>
      new _AreaChartPainter(chart, s, true, { value: 0.5 } as never, { value: t } as Animation, undefined, true);
    const laid = canvasAt2x();
    painter().paint(laid.ctx);
    const drawn = canvasAt2x();
    painter().paint(pathOnly(drawn.ctx));
    // The limit of H * 4 is 1000 pixels, as many as two columns of the canvas's 500 device rows.
    const { inked, apart } = apartShare(laid.ctx, drawn.ctx);
    expect(inked).toBeGreaterThan(1000);
    // Only the reveal's anti-aliased edge may differ.
    expect(apart).toBeLessThan(H * 4);
  });
});
