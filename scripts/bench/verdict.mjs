// What the bench prints beside a figure with a goal.

/**
 * Whether a figure meets its aim: "≤ 1.5×" bounds the ratio as printed (a scenario's own ratio when it gives one,
 * as the charts' median of round-by-round ratios), "≤ peer" the app's figure against the peer's, "≤ 50 ms" or
 * "≤ 1.5" the app's own figure; against a peer's 0 (no long tasks, say), only the app's 0 meets a ratio.
 * Undefined when the aim bounds nothing or a figure it needs is missing.
 */
export function meets(aim, app, peer, ratio = peer ? app / peer : undefined) {
  const bound = /^≤\s*(peer|[\d.]+)\s*(×?)/.exec(aim ?? '');
  if (!bound || app === undefined) return undefined;
  if (bound[1] === 'peer') return peer === undefined ? undefined : app <= peer;
  if (bound[2] === '×') {
    if (ratio !== undefined) return ratio <= Number(bound[1]);
    // A peer's figure of 0 gives no ratio: then only an app's figure of 0 is within any multiple of it.
    return peer === undefined ? undefined : app <= Number(bound[1]) * peer;
  }
  return app <= Number(bound[1]);
}
