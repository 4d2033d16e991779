// The consent screen of a fresh install: the time until its button is drawn.
import { builtFile, fetchedBefore, marksWhenDone, median, watchFrames } from './measure.mjs';

const shown = `() => [...document.querySelectorAll('button')].some((b) => b.textContent.includes('开启'))`;

async function once(ctx, address) {
  const { page, close } = await ctx.newPage();
  await watchFrames(page, { shown });
  await page.goto(address);
  const marks = await marksWhenDone(page, ['shown']);
  const fetched = await fetchedBefore(page, marks.shown, builtFile(ctx));
  await close();
  return { shown: marks.shown, js: fetched.js };
}

export default {
  name: 'consent',
  title: 'consent screen of a fresh install',
  async run(ctx) {
    const app = await median(5, () => once(ctx, `${ctx.url}/`));
    const peer = await median(5, () => once(ctx, `${ctx.url}/__peers/consent.html`));
    return [
      { metric: 'button drawn', app: app.shown, peer: peer.shown },
      { metric: 'JS fetched before it (gzip)', app: app.js, peer: peer.js, unit: 'KB' },
    ];
  },
};
