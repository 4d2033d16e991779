// The sub-agent list loaded to 1,000 rows through its load-more: the time per page at the start and at the end,
// and the DOM it holds. The fling scenario flings the same list.
import { AGENT_PHONE, storeSession } from './measure.mjs';

const PAGES = 100;
const PAGE_SIZE = 10;

// The closing mark keeps one name from matching the start of another (row 1 and row 10).
export const rowName = (n) => `列表代理${n}号`;

/** Scripts the pages in order; the newest script wins, so the last page goes in first. */
async function scriptPages(backend) {
  for (let p = PAGES; p >= 1; p--) {
    const result = Array.from({ length: PAGE_SIZE }, (_, i) => {
      const n = (p - 1) * PAGE_SIZE + i + 1;
      return { id: String(n), name: rowName(n), mobile: '13900000000' };
    });
    await backend.script({
      method: 'GET',
      path: '/charger/agent-sub',
      times: 1,
      body: { code: 1, msg: 'ok', data: { result, totalCount: PAGES * PAGE_SIZE, totalPages: PAGES, pageNo: p } },
    });
  }
}

/** The list of the tab shown; the hidden tabs keep theirs in the document too. */
export const shownList = () =>
  [...document.querySelectorAll('[data-testid="refresh-list"]')].find((l) => l.offsetParent !== null);

/**
 * Opens the list and loads it page by page to its 1,000 rows; the time each page took to show, with the page
 * left open at the end of the list.
 */
export async function loadThousandRows(ctx, address, open) {
  await ctx.backend.reset();
  const session = await ctx.backend.session(AGENT_PHONE);
  await scriptPages(ctx.backend);
  const opened = await ctx.newPage();
  const { page } = opened;
  await storeSession(page, session);
  await page.goto(typeof address === 'function' ? address(session) : address);
  await open(page);
  // A page is in once a row of it is drawn: a windowed list leaves out the rows further down, and may have asked
  // for a page before it was scrolled to.
  const drawn = (n) =>
    page.waitForFunction(
      (least) => {
        let most = 0;
        for (const [, m] of document.body.innerText.matchAll(/列表代理(\d+)号/g)) most = Math.max(most, Number(m));
        return most >= least;
      },
      n,
      { timeout: 60_000, polling: 'raf' },
    );
  await drawn(1);
  const times = [];
  for (let p = 2; p <= PAGES; p++) {
    const started = await page.evaluate(`(${shownList})().scrollTop = 1e9, performance.now()`);
    try {
      await drawn((p - 1) * PAGE_SIZE + 1);
    } catch {
      console.log(
        `  ${typeof address === 'function' ? 'peer' : 'app'}: page ${p} never showed; measured to page ${p - 1}`,
      );
      break;
    }
    times.push((await page.evaluate(() => performance.now())) - started);
  }
  return { ...opened, times };
}

/** Opens the list of the agents tab, the app's long list. */
export const openAgentsTab = (page) => page.getByRole('tab', { name: '代理' }).click();

/** The peer list of the same rows, every row drawn. */
export const peerListAddress = (ctx) => (session) => `${ctx.url}/__peers/list.html?token=${session.token}`;

async function once(ctx, address, open) {
  const { page, close, times } = await loadThousandRows(ctx, address, open);
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  await close();
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return {
    first: median(times.slice(0, 5)),
    last: median(times.slice(-5)),
    pages: times.length + 1,
    nodes,
  };
}

export default {
  name: 'list',
  title: 'sub-agent list loaded to 1,000 rows',
  async run(ctx) {
    const app = await once(ctx, `${ctx.url}/`, openAgentsTab);
    const peer = await once(ctx, peerListAddress(ctx), async () => {});
    return [
      { metric: 'pages loaded', app: app.pages, peer: peer.pages, unit: 'pages', aim: `${PAGES}` },
      { metric: 'a page near the start (median of 5)', app: app.first, peer: peer.first },
      { metric: 'a page near the end (median of 5)', app: app.last, peer: peer.last },
      {
        metric: 'end page / start page',
        app: app.last / app.first,
        peer: peer.last / peer.first,
        unit: '×',
        aim: '≤ 1.5',
      },
      { metric: 'DOM nodes at 1,000 rows', app: app.nodes, peer: peer.nodes, unit: 'nodes', aim: '≤ peer' },
    ];
  },
};
