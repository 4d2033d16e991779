// The bench's scenarios, in the order they run. Each module exports { name, title, run(ctx) } and run yields
// rows of { metric, app, peer, unit?, aim? }.
import { run as runAreaChart } from './area_chart.mjs';
import consent from './consent.mjs';
import dashboard from './dashboard.mjs';
import fling from './fling.mjs';
import list from './list.mjs';
import longAnswer from './long_answer.mjs';

// The area chart scenario serves its own page and gives rows of the kit against each library.
const areaChart = {
  name: 'area_chart',
  title: 'area charts of 166,650 and 1,000,000 points and a pie, against uPlot and Chart.js',
  async run(ctx) {
    const rows = await runAreaChart({ browser: ctx.browser, baseUrl: ctx.url, log: () => {} });
    return rows.map(({ name, ours, peer, ratio, aim }) => {
      const [, metric, unit] = /^(.*?)\s*\((ms|bytes)\)$/.exec(name) ?? [name, name, 'ms'];
      return unit === 'bytes'
        ? { metric, app: ours / 1024 / 1024, peer: peer / 1024 / 1024, unit: 'MB', ratio, aim }
        : { metric, app: ours, peer, ratio, aim };
    });
  },
};

export const scenarios = [consent, dashboard, list, fling, longAnswer, areaChart];
