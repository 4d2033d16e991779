// The consent screen of a fresh install: the time until its button is drawn.
import { builtFile, fetchedBefore, marksWhenDone, medianInTurn, watchFrames } from './measure.mjs';

/**
 * Kept as source text because watchFrames compiles it inside the page.
 */
const shown = `() => [...document.querySelectorAll('button')].some((b) => b.textContent.includes('开启'))`;

async function once(ctx, address) {
  const { page, close } = await ctx.newBarePage();
  await watchFrames(page, { shown });
  const done = marksWhenDone(page, 'shown');
  await page.goto(address);
  const marks = await done;
  // Must run before close, since it reads the page's own resource entries; files that finished
  // after the button appeared are left out.
  const fetched = await fetchedBefore(page, marks.shown, builtFile(ctx));
  await close();
  return { shown: marks.shown, js: fetched.js };
}

export default {
  name: 'consent',
  title: 'consent screen of a fresh install',
  async run(ctx) {
    // Each side runs six times: one discarded warm-up, then five measured rounds, whose
    // third-smallest value is kept for each figure separately.
    const { app, peer } = await medianInTurn(
      5,
      () => once(ctx, `${ctx.url}/`),
      () => once(ctx, `${ctx.url}/__peers/consent.html`),
    );
    return [
      { metric: 'button drawn', app: app.shown, peer: peer.shown },
      { metric: 'JS fetched before it (gzip)', app: app.js, peer: peer.js, unit: 'KB' },
    ];
  },
};
