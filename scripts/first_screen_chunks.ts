// How the build splits the code a stored session needs at start-up. The shells of the home screen and the
// screens of their tabs are fetched at once; left to automatic splitting they come as some forty small files, and
// each file costs the page a fetch and a task. Here the shells with their dashboards come as one file, run before
// the first frame; the tabs hidden behind them as a second, fetched at the same time and run once the dashboard
// is on screen; the code any of them shares with the login screen as a third. Every screen reached only by a tap
// keeps its own file. The plan follows the bundler's module graph, module id by module id.
import path from 'node:path';
import type { ChunkingContext, CodeSplittingOptions } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';

const root = path.resolve(import.meta.dirname, '..');
const at = (file: string) => path.join(root, file);

const ENTRY = at('src/main.tsx');
const SHELLS = ['src/pages/home/home_tab_screen.tsx', 'src/sub_account/sub_tab.tsx'].map(at);
const TABS = ['src/pages/agent/agent_screen.tsx', 'src/pages/merchants/merchants_center.tsx'].map(at);
const LOGIN = [at('src/pages/login/login_screen.tsx')];

export const APP = 'app';
export const FIRST_SCREENS = 'first-screens';
export const TABS_CHUNK = 'tabs';
export const SHARED = 'shared';

/**
 * Package indexes that import every component of their kit. Start-up code takes each component from its own
 * module instead: through an index, the whole kit would count as start-up code.
 */
const KIT_INDEXES = ['antd-mobile', 'antd-mobile-icons'].map((kit) => ({
  kit,
  index: new RegExp(`[\\\\/]node_modules[\\\\/]${kit}[\\\\/]es[\\\\/]index\\.js$`),
}));

/**
 * The modules `from` reaches through static imports, among the modules the build keeps (`kept`; all when not
 * given). A module that tree-shaking dropped is stepped through once: that is a package index whose names went
 * to the modules behind it (an `import { useThrottleFn } from 'ahooks'`). Behind a dropped module, a second one
 * ends the path: what it imports is kept for some other importer, not for this one.
 */
export function staticallyReached(ctx: ChunkingContext, from: string[], kept?: Set<string>): Set<string> {
  const reached = new Set<string>();
  const visited = new Set<string>();
  const queue: [id: string, throughDropped: boolean][] = from.map((id) => [id, false]);
  while (queue.length > 0) {
    const [id, throughDropped] = queue.pop()!;
    const key = `${throughDropped}:${id}`;
    if (visited.has(key)) continue;
    visited.add(key);
    const dropped = kept !== undefined && !kept.has(id);
    if (dropped && throughDropped) continue;
    if (!dropped) reached.add(id);
    for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) queue.push([next, dropped]);
  }
  return reached;
}

/** Fails the build when start-up code reaches a kit's index. */
function refuseKitIndexes(reached: Set<string>, what: string): void {
  for (const id of reached) {
    const kit = KIT_INDEXES.find(({ index }) => index.test(id))?.kit;
    if (!kit) continue;
    throw new Error(
      `${what} imports ${kit} through its index (${id}), which would make the whole kit start-up code; ` +
        `import each component from its own module, as ${kit}/es/components/<name>`,
    );
  }
}

export interface ChunkPlanRoots {
  entry: string;
  shells: string[];
  tabs: string[];
  login: string[];
}

/** Which start-up chunk each module goes to; a module not in the map is left to automatic splitting. */
export function chunkPlan(
  ctx: ChunkingContext,
  kept?: Set<string>,
  roots: ChunkPlanRoots = { entry: ENTRY, shells: SHELLS, tabs: TABS, login: LOGIN },
): Map<string, string> {
  const entry = staticallyReached(ctx, [roots.entry], kept);
  const shells = staticallyReached(ctx, roots.shells, kept);
  const tabs = staticallyReached(ctx, roots.tabs, kept);
  refuseKitIndexes(entry, 'The start-up code');
  refuseKitIndexes(shells, 'A home shell');
  refuseKitIndexes(tabs, 'A tab of the home shells');
  const login = staticallyReached(ctx, roots.login, kept);
  const plan = new Map<string, string>();
  for (const id of entry) plan.set(id, APP);
  for (const [reached, chunk] of [
    [shells, FIRST_SCREENS],
    [tabs, TABS_CHUNK],
  ] as const) {
    for (const id of reached) if (!plan.has(id)) plan.set(id, login.has(id) ? SHARED : chunk);
  }
  return plan;
}

export function firstScreenChunks(): CodeSplittingOptions {
  // The group's candidates are the modules the build keeps; the bundler offers them all before naming any.
  const kept = new Set<string>();
  let plan: Map<string, string> | undefined;
  return {
    groups: [
      {
        debugName: 'first screens',
        test: (id) => {
          kept.add(id);
          return true;
        },
        name: (id, ctx) => {
          plan ??= chunkPlan(ctx, kept);
          return plan.get(id) ?? null;
        },
        includeDependenciesRecursively: false,
      },
    ],
  };
}

/**
 * The page asks for the start-up screens' files while the app's own code is still being read, instead of after it
 * has run. A first run fetches them too, but does not run them.
 *
 * The styles of the shells and of what they share with the login screen are the page's own style sheets from the
 * start: the app waits for the shells' code before its first render, and a dynamic import waits for each style sheet
 * it has to put in itself until that sheet's load event, which comes a frame or two after the sheet is in the cache.
 * The hidden tabs' styles are only fetched ahead: their code is imported after the first frame.
 */
export function preloadFirstScreens(): Plugin {
  let base = '/';
  return {
    name: 'kivora-preload-first-screens',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const modules: HtmlTagDescriptor[] = [];
        const sheets: HtmlTagDescriptor[] = [];
        const preloads: HtmlTagDescriptor[] = [];
        // What the shells share with the login screen first, as the import would put it in before theirs.
        for (const name of [SHARED, FIRST_SCREENS, TABS_CHUNK]) {
          for (const file of Object.values(bundle)) {
            if (file.type !== 'chunk' || file.name !== name) continue;
            modules.push({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: base + file.fileName },
              injectTo: 'head',
            });
            const ahead = name === TABS_CHUNK;
            for (const css of file.viteMetadata?.importedCss ?? []) {
              const href = base + css;
              const attrs = ahead
                ? { rel: 'preload', as: 'style', crossorigin: true, href }
                : { rel: 'stylesheet', crossorigin: true, href };
              (ahead ? preloads : sheets).push({ tag: 'link', attrs, injectTo: 'head' });
            }
          }
        }
        return [...modules, ...sheets, ...preloads];
      },
    },
  };
}

/** V8 compiles every function of a file that starts with this comment, ahead, off the page's main thread. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The start-up files whose functions nearly all run at start-up: the screens'. The app's own file is left out: it
 * holds the whole of React's renderer, most of which a start-up never calls, and on the second load the browser
 * writes the compiled code of a file to its cache before the first frame, all of it for a file compiled ahead.
 */
const EAGER_CHUNKS = [FIRST_SCREENS, TABS_CHUNK, SHARED];

/**
 * The chart kit's module: the file that holds it is compiled ahead too. It is fetched when the statistics screen
 * opens, and its functions would otherwise be compiled one by one on the main thread while the screen draws its
 * first charts from the answer that just came.
 */
const CHART_KIT = at('src/widgets/charts/charts.ts');

/** Whether a chunk of the build is one to compile ahead: a start-up screens' file or the chart kit's own. */
export function compiledAhead(chunk: { name: string; moduleIds: readonly string[] }): boolean {
  if (EAGER_CHUNKS.includes(chunk.name)) return true;
  // The kit in the app's own file would make all of that file compiled ahead.
  return chunk.name !== APP && chunk.moduleIds.includes(CHART_KIT);
}

/**
 * Marks the screens' start-up files and the chart kit's file for eager compiling. Left to itself, V8 compiles each
 * function when it is first called, on the main thread, and in a first render that is most of the functions of
 * the screens.
 */
export function compileStartUpEagerly(): Plugin {
  return {
    name: 'kivora-compile-start-up-eagerly',
    apply: 'build',
    generateBundle: {
      // After the minifier, which drops comments, and after Vite has put its own first line in.
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !compiledAhead(file)) continue;
          file.code = `${COMPILE_HINT}\n${file.code}`;
          // The source map moves its lines down by the one put in front, where it is already written out too.
          if (file.map) file.map.mappings = `;${file.map.mappings}`;
          const written = bundle[`${file.fileName}.map`];
          if (written?.type === 'asset' && typeof written.source === 'string') {
            const map = JSON.parse(written.source) as { mappings: string };
            written.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
      },
    },
  };
}
