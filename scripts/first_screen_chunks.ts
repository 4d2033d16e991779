// How the build splits the code a stored session needs before its first frame. The shells of the home screen and
// the screens of their tabs are fetched at once on start-up; left to automatic splitting they come as some forty
// small files, and each file costs the page a fetch and a task. Here they come as one file, the code they share
// with the login screen as a second, and every screen reached only by a tap keeps its own file.
import path from 'node:path';
import type { ChunkingContext, CodeSplittingOptions } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';

const root = path.resolve(import.meta.dirname, '..');
const at = (file: string) => path.join(root, file);

const ENTRY = at('src/main.tsx');
const FIRST_SCREENS = [
  'src/pages/home/home_tab_screen.tsx',
  'src/sub_account/sub_tab.tsx',
  'src/pages/agent/agent_screen.tsx',
  'src/pages/merchants/merchants_center.tsx',
].map(at);
const LOGIN = [at('src/pages/login/login_screen.tsx')];
const FIRST_SCREENS_CHUNK = 'first-screens';
const SHARED = 'shared';
const APP = 'app';

/** The modules `from` reaches through static imports. */
function staticallyReached(ctx: ChunkingContext, from: string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...from];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) queue.push(next);
  }
  return seen;
}

export function firstScreenChunks(): CodeSplittingOptions {
  let chunkOf: Map<string, string> | undefined;
  const plan = (ctx: ChunkingContext) => {
    const entry = staticallyReached(ctx, [ENTRY]);
    const login = staticallyReached(ctx, LOGIN);
    const map = new Map<string, string>();
    for (const id of entry) map.set(id, APP);
    for (const id of staticallyReached(ctx, FIRST_SCREENS)) {
      if (entry.has(id)) continue;
      map.set(id, login.has(id) ? SHARED : FIRST_SCREENS_CHUNK);
    }
    return map;
  };
  return {
    groups: [
      {
        debugName: 'first screens',
        name: (id, ctx) => {
          chunkOf ??= plan(ctx);
          return chunkOf.get(id) ?? null;
        },
        includeDependenciesRecursively: false,
      },
    ],
  };
}

/**
 * The page asks for the first screens' files while the app's own code is still being read, instead of after it has
 * run. A first run fetches them too, but does not run them.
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
        const tags: HtmlTagDescriptor[] = [];
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || (file.name !== FIRST_SCREENS_CHUNK && file.name !== SHARED)) continue;
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file.fileName },
            injectTo: 'head',
          });
          for (const css of file.viteMetadata?.importedCss ?? [])
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + css },
              injectTo: 'head',
            });
        }
        return tags;
      },
    },
  };
}
