/**
 * Runs `work` just after the next frame is drawn, when its layout is done and reads of it lay nothing out, with
 * the time that frame's script began. Returns a cancel function.
 */
export function afterNextPaint(view: Window, work: (frameStart: number) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let frame: number | null = view.requestAnimationFrame(() => {
    frame = null;
    const frameStart = view.performance.now();
    timer = setTimeout(() => {
      timer = null;
      work(frameStart);
    }, 0);
  });
  return () => {
    if (frame !== null) view.cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
    frame = timer = null;
  };
}
