// The bench's scenarios, in the order they run. Each module exports { name, title, run(ctx) } and run yields
// rows of { metric, app, peer, unit?, aim? }.
import consent from './consent.mjs';
import dashboard from './dashboard.mjs';
import list from './list.mjs';
// The area chart scenario (scripts/bench/area_chart.mjs) is registered here beside the others.

export const scenarios = [consent, dashboard, list];
