import type { ChunkingContext, ModuleInfo } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { staticallyReached } from './first_screen_chunks.ts';

const kit = '/r/node_modules/kit/es';

/** A module graph: each module's code and the ids its imports resolve to. */
function graph(modules: Record<string, [code: string, imports: string[]]>): ChunkingContext {
  return {
    getModuleInfo: (id: string) =>
      modules[id] ? ({ id, code: modules[id][0], importedIds: modules[id][1] } as unknown as ModuleInfo) : null,
  };
}

const kitIndex: [string, string[]] = [
  [
    "import './global';",
    "export { default as Toast } from './components/toast';",
    "export { default as Swiper, SwiperRef } from './components/swiper';",
    "export { unstableSetRender } from './utils/render';",
  ].join('\n'),
  [
    `${kit}/global/index.js`,
    `${kit}/components/toast/index.js`,
    `${kit}/components/swiper/index.js`,
    `${kit}/utils/render.js`,
  ],
];

const modules = {
  '/r/src/main.tsx': [
    "import { Toast, unstableSetRender as setRender } from 'kit';\nimport { helper } from './helper';",
    [`${kit}/index.js`, '/r/src/helper.ts'],
  ],
  '/r/src/helper.ts': ["import { lazy } from 'react';\nexport const helper = 1;", ['/r/node_modules/react/index.js']],
  '/r/node_modules/react/index.js': ['module.exports = {};', []],
  [`${kit}/index.js`]: kitIndex,
  [`${kit}/global/index.js`]: ['', []],
  [`${kit}/components/toast/index.js`]: ["import '../mask';", [`${kit}/components/mask/index.js`]],
  [`${kit}/components/mask/index.js`]: ['', []],
  [`${kit}/components/swiper/index.js`]: ['', []],
  [`${kit}/utils/render.js`]: ['', []],
} satisfies Record<string, [string, string[]]>;

describe('staticallyReached', () => {
  it("follows a package's index only to the names taken from it, with the index's own side-effect imports", () => {
    expect([...staticallyReached(graph(modules), ['/r/src/main.tsx'])].sort()).toEqual(
      [
        '/r/src/main.tsx',
        '/r/src/helper.ts',
        '/r/node_modules/react/index.js',
        `${kit}/index.js`,
        `${kit}/global/index.js`,
        `${kit}/components/toast/index.js`,
        `${kit}/components/mask/index.js`,
        `${kit}/utils/render.js`,
      ].sort(),
    );
  });

  it('follows every import of a package module that does more than re-export', () => {
    const withCode: Record<string, [string, string[]]> = {
      ...modules,
      [`${kit}/index.js`]: [`${kitIndex[0]}\nexport const version = '5';`, kitIndex[1]],
    };
    expect(staticallyReached(graph(withCode), ['/r/src/main.tsx'])).toContain(`${kit}/components/swiper/index.js`);
  });
});
