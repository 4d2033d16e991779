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

/**
 * What a package's index re-exports each name from (`export { default as Toast } from './components/toast'`), or
 * nothing when the module is more than such an index.
 */
function reexportsOf(ctx: ChunkingContext, id: string): Map<string, string> | undefined {
  const info = ctx.getModuleInfo(id);
  if (!info?.code || !id.includes('/node_modules/')) return undefined;
  const byName = new Map<string, string>();
  for (const statement of info.code.split(';')) {
    const line = statement.replace(/\/\/.*$/gm, '').trim();
    if (line === '' || /^import\s*['"]/.test(line)) continue;
    const match = /^export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]$/.exec(line);
    if (!match) return undefined;
    const base = path.resolve(path.dirname(id), match[2]);
    const target = info.importedIds.find(
      (i) => i === base || i.startsWith(`${base}/index.`) || i.startsWith(`${base}.`),
    );
    if (!target) return undefined;
    for (const part of match[1].split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) byName.set(name, target);
    }
  }
  return byName.size > 0 ? byName : undefined;
}

/** The names a module imports by name from packages. */
function namedImports(code: string | null): Set<string> {
  const names = new Set<string>();
  for (const [, list] of (code ?? '').matchAll(/import\s*\{([^}]*)\}\s*from\s*['"][^'"./][^'"]*['"]/g))
    for (const part of list.split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name) names.add(name);
    }
  return names;
}

/**
 * The modules `from` reaches through static imports. Through a package's index it follows only the names the
 * importing module takes, so the parts of a kit that only later screens use are not counted in.
 */
export function staticallyReached(ctx: ChunkingContext, from: string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...from];
  const indexes = new Map<string, Map<string, string> | undefined>();
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const info = ctx.getModuleInfo(id);
    for (const next of info?.importedIds ?? []) {
      if (!indexes.has(next)) indexes.set(next, reexportsOf(ctx, next));
      const index = indexes.get(next);
      if (!index) {
        queue.push(next);
        continue;
      }
      seen.add(next);
      // The index's own side-effect imports (its global styles) always come along.
      const named = new Set(index.values());
      for (const i of ctx.getModuleInfo(next)?.importedIds ?? []) if (!named.has(i)) queue.push(i);
      for (const name of namedImports(info?.code ?? null)) {
        const target = index.get(name);
        if (target) queue.push(target);
      }
    }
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
