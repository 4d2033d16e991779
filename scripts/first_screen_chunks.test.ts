/*
 * Runs the chunk planner and the two build plugins on small hand-written module graphs and
 * bundles, so no real build is needed. The `modules` graph and its `kept` set serve both the
 * reachability tests and the planning tests, which differ in the roots they start from. The plugin
 * tests call the hooks directly: the compile hook is judged by how it changes the bundle in place,
 * the preload hook by the tags it returns.
 */
import type { ChunkingContext, ModuleInfo, OutputBundle, OutputChunk } from 'rolldown';
import { describe, expect, it } from 'vitest';
import path from 'node:path';
import {
  chunkPlan,
  COMPILE_HINT,
  compiledAhead,
  compileStartUpEagerly,
  preloadFirstScreens,
  staticallyReached,
} from './first_screen_chunks.ts';

/** A module graph: the ids each module's static and lazy imports resolve to. */
function graph(modules: Record<string, string[] | { lazy: string[] }>): ChunkingContext {
  return {
    getModuleInfo: (id: string) => {
      const m = modules[id];
      // An unknown id gives null, which the walk treats as a module without imports.
      if (!m) return null;
      // A plain array means static imports only and `lazy` means dynamic ones only, so no module
      // here can have both kinds.
      const [importedIds, dynamicallyImportedIds] = Array.isArray(m) ? [m, []] : [[], m.lazy];
      return { id, importedIds, dynamicallyImportedIds } as unknown as ModuleInfo;
    },
  };
}

const hooks = '/r/node_modules/hooks/es';

// A kit index that tree-shaking drops: the screen takes one hook through it, and an unused hook behind it
// imports a date library that only a later screen keeps.
const modules = {
  '/r/src/main.tsx': ['/r/src/app.tsx', '/r/node_modules/react/index.js'],
  '/r/src/app.tsx': { lazy: ['/r/src/home.tsx'] },
  '/r/node_modules/react/index.js': [],
  '/r/src/home.tsx': ['/r/src/card.tsx', `${hooks}/index.js`, '/r/node_modules/react/index.js'],
  '/r/src/card.tsx': [],
  [`${hooks}/index.js`]: [`${hooks}/useThrottle.js`, `${hooks}/useCountDown.js`],
  [`${hooks}/useThrottle.js`]: ['/r/node_modules/throttle/index.js'],
  '/r/node_modules/throttle/index.js': [],
  [`${hooks}/useCountDown.js`]: ['/r/node_modules/dates/index.js'],
  '/r/node_modules/dates/index.js': [],
  '/r/src/agents.tsx': ['/r/src/card.tsx', '/r/src/agent_cell.tsx'],
  '/r/src/agent_cell.tsx': ['/r/src/text_field.tsx'],
  '/r/src/login.tsx': ['/r/src/text_field.tsx'],
  '/r/src/text_field.tsx': [],
};
/**
 * These two lie one behind the other: the walk steps through the index, then stops at
 * `useCountDown.js` because it is the second dropped module in a row.
 */
const dropped = [`${hooks}/index.js`, `${hooks}/useCountDown.js`];
/**
 * The date library stays in this set, so when a result lacks it, the reason is the path ending
 * before it and not the filter on kept modules.
 */
const kept = new Set(Object.keys(modules).filter((id) => !dropped.includes(id)));

describe('staticallyReached', () => {
  it('follows static imports only, through a dropped index to the hooks kept behind it, and no further', () => {
    // Both sides are sorted because the walk takes ids from the end of its queue, and its order is
    // no part of the result.
    expect([...staticallyReached(graph(modules), ['/r/src/home.tsx'], kept)].sort()).toEqual(
      [
        '/r/src/home.tsx',
        '/r/src/card.tsx',
        '/r/node_modules/react/index.js',
        `${hooks}/useThrottle.js`,
        '/r/node_modules/throttle/index.js',
      ].sort(),
    );
    // `app.tsx` names the home screen only as a lazy import, so a walk from the entry must stop
    // short of it.
    expect(staticallyReached(graph(modules), ['/r/src/main.tsx'], kept)).not.toContain('/r/src/home.tsx');
  });

  it('counts every module as kept when told nothing of tree-shaking', () => {
    // Without a kept set nothing counts as dropped, so the path runs on through `index.js` and
    // `useCountDown.js` to the date library.
    expect(staticallyReached(graph(modules), ['/r/src/home.tsx'])).toContain('/r/node_modules/dates/index.js');
  });
});

describe('chunkPlan', () => {
  // The planner's default roots are paths in the real repository, which this graph does not
  // contain, so the tests pass their own.
  const roots = {
    entry: '/r/src/main.tsx',
    shells: ['/r/src/home.tsx'],
    tabs: ['/r/src/agents.tsx'],
    login: ['/r/src/login.tsx'],
  };

  it('puts each module in the earliest start-up file that needs it, and what login shares in its own', () => {
    // The whole map is compared, so absent ids matter too: `login.tsx` and the date library are
    // left to automatic splitting. `card.tsx` is needed by both home and agents and goes to the
    // shells' file, which is planned first; `text_field.tsx` is reached from a tab and from login,
    // hence shared.
    expect(Object.fromEntries(chunkPlan(graph(modules), kept, roots))).toEqual({
      '/r/src/main.tsx': 'app',
      '/r/src/app.tsx': 'app',
      '/r/node_modules/react/index.js': 'app',
      '/r/src/home.tsx': 'first-screens',
      '/r/src/card.tsx': 'first-screens',
      [`${hooks}/useThrottle.js`]: 'first-screens',
      '/r/node_modules/throttle/index.js': 'first-screens',
      '/r/src/agents.tsx': 'tabs',
      '/r/src/agent_cell.tsx': 'tabs',
      '/r/src/text_field.tsx': 'shared',
    });
  });

  it.each([
    ['the start-up code', 'entry'],
    ['a home shell', 'shells'],
    ['a tab', 'tabs'],
  ] as const)('refuses %s taking a component through the kit index', (_what, root) => {
    const kitIndex = '/r/node_modules/antd-mobile/es/index.js';
    const withIndex = { ...modules, '/r/src/uses_index.tsx': [kitIndex], [kitIndex]: [] };
    // The entry root is a single path, while the shells and tabs are lists.
    const start = root === 'entry' ? '/r/src/uses_index.tsx' : ['/r/src/uses_index.tsx'];
    // No kept set is passed, so the index counts as kept. Only kept modules enter the reached set
    // that is searched for kit indexes.
    expect(() => chunkPlan(graph(withIndex), undefined, { ...roots, [root]: start })).toThrow(
      /antd-mobile through its index.*antd-mobile\/es\/components\/<name>/,
    );
  });
});

describe('compileStartUpEagerly', () => {
  // This must be the real path in the repository, since the plugin compares module ids with the
  // one it resolves itself.
  const chartKit = path.resolve(import.meta.dirname, '../src/widgets/charts/charts.ts');
  const chunk = (name: string, map?: { mappings: string }, moduleIds: string[] = []) =>
    ({
      type: 'chunk',
      name,
      fileName: `assets/${name}.js`,
      code: 'const a=1;',
      map,
      moduleIds,
    }) as unknown as OutputChunk;
  // The handler changes the chunks and map assets it is given, so the same bundle object is
  // returned for inspection.
  const run = (bundle: Record<string, unknown>) => {
    const hook = compileStartUpEagerly().generateBundle as { handler: (o: unknown, b: OutputBundle) => void };
    hook.handler({}, bundle as unknown as OutputBundle);
    return bundle as unknown as Record<string, OutputChunk & { source: string }>;
  };

  it("starts the screens' start-up files with the compile hint and leaves the others as they are", () => {
    const out = run({
      'assets/first-screens.js': chunk('first-screens', { mappings: 'AAAA' }),
      'assets/first-screens.js.map': { type: 'asset', source: '{"version":3,"mappings":"AAAA"}' },
      'assets/tabs.js': chunk('tabs'),
      'assets/app.js': chunk('app'),
      'assets/shop_edit.js': chunk('shop_edit'),
    });
    expect(out['assets/first-screens.js'].code).toBe(`${COMPILE_HINT}\nconst a=1;`);
    // Both forms of the source map move their lines down by the one put in front.
    expect(out['assets/first-screens.js'].map?.mappings).toBe(';AAAA');
    // The map already written out as an asset is parsed, shifted and serialised again, and its
    // other fields, such as `version`, must survive.
    expect(JSON.parse(out['assets/first-screens.js.map'].source)).toEqual({ version: 3, mappings: ';AAAA' });
    expect(out['assets/tabs.js'].code.startsWith(COMPILE_HINT)).toBe(true);
    // The app's file is left alone although it also runs at start-up.
    expect([out['assets/app.js'].code, out['assets/shop_edit.js'].code]).toEqual(['const a=1;', 'const a=1;']);
  });

  it("marks the chart kit's file, whatever the bundler named it, but not the app's file if the kit were in it", () => {
    const lazy = run({
      'assets/charts.js': chunk('charts', undefined, ['/r/node_modules/date-fns/locale/zh-CN.js', chartKit]),
      'assets/statistics_screen.js': chunk('statistics_screen', undefined, ['/r/src/statistics_screen.tsx']),
    });
    expect(lazy['assets/charts.js'].code.startsWith(COMPILE_HINT)).toBe(true);
    expect(lazy['assets/statistics_screen.js'].code).toBe('const a=1;');
    // The name `kit-AbC` is in no list, so the module id alone decides here.
    expect(compiledAhead({ name: 'kit-AbC', moduleIds: [chartKit] })).toBe(true);
    expect(compiledAhead({ name: 'app', moduleIds: ['/r/src/main.tsx', chartKit] })).toBe(false);
  });
});

describe('preloadFirstScreens', () => {
  // The name and the file name differ by `-h`, so a match on the file name would find nothing.
  const chunk = (name: string, css: string[]) =>
    ({ type: 'chunk', name, fileName: `assets/${name}-h.js`, viteMetadata: { importedCss: new Set(css) } }) as const;
  const tagsFor = (bundle: Record<string, unknown>) => {
    const plugin = preloadFirstScreens();
    // The plugin takes its base from this hook and puts it straight in front of each file name, so
    // the base has to end in a slash.
    (plugin.configResolved as (c: { base: string }) => void)({ base: '/' });
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: { bundle: unknown }) => unknown };
    return hook.handler('', { bundle }) as { attrs: Record<string, unknown> }[];
  };

  it("links the shells' styles as style sheets, fetches the hidden tabs' styles ahead and preloads the three files", () => {
    // The first screens come before the shared file here, yet the shared tags are expected first:
    // the order follows the plugin's own list of names, not the bundle. The `shop_edit` and `app`
    // chunks must yield no tags.
    const tags = tagsFor({
      'assets/first-screens-h.js': chunk('first-screens', ['assets/first-screens-h.css']),
      'assets/tabs-h.js': chunk('tabs', ['assets/tabs-h.css']),
      'assets/shared-h.js': chunk('shared', ['assets/shared-h.css']),
      'assets/shop_edit-h.js': chunk('shop_edit', ['assets/shop_edit-h.css']),
      'assets/app-h.js': chunk('app', ['assets/app-h.css']),
    });
    // Only the style preload has an `as` attribute; the filter drops the missing one from the
    // other tags.
    expect(tags.map(({ attrs: { rel, as, href } }) => [rel, as, href].filter(Boolean).join(' '))).toEqual([
      'modulepreload /assets/shared-h.js',
      'modulepreload /assets/first-screens-h.js',
      'modulepreload /assets/tabs-h.js',
      // In the order the import of a shell would put them in: what it shares with the login screen first.
      'stylesheet /assets/shared-h.css',
      'stylesheet /assets/first-screens-h.css',
      'preload style /assets/tabs-h.css',
    ]);
  });
});
