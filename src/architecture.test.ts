/*
 * Holds the source to two structural rules: screens open pages through the navigation helpers, and
 * no circle of imports spans more than three files. The first is tested by running the project's
 * ESLint configuration over snippets placed at pretended paths, which checks the rule and not the
 * tree. For the second, the files under `src` are parsed into a graph of who loads whom, which is
 * then searched for strongly connected groups. Both need the project root as working directory.
 */
import { ESLint } from 'eslint';
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

/** The messages of the navigation rule for `code` placed at `file`. */
async function navigationFindings(file: string, code: string): Promise<string[]> {
  // The file need not exist; its path only selects the configuration that applies. One text yields
  // one result.
  const [result] = await eslint.lintText(code, { filePath: file });
  // Other rules may also complain about such bare snippets, so only this rule's messages count.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

// Linting and reading the whole tree take a while on a busy machine.
const SLOW = { timeout: 60_000 };

describe('screens open pages only through the navigation helpers', SLOW, () => {
  it.each([
    ['a push on the page handle', 'export const f = (page) => page.navigator.push(null);'],
    ['a replace on the page handle', 'export const f = (page) => page.navigator.replace(null);'],
    ['a push on the root navigator', "import { AppInfo } from '../../app_info';\nAppInfo.navigatorKey.push(null);"],
    ['a navigator kept aside', 'export const f = (page) => {\n  const nav = page.navigator;\n  nav.push(null);\n};'],
    ['the router itself', "import { Application } from '../../router/application';\nApplication.router.navigateTo();"],
  ])('refuses %s in a screen', async (_, code) => {
    expect(await navigationFindings('src/pages/agent/x.tsx', code)).not.toEqual([]);
  });

  it.each([
    ['a screen', 'src/pages/shop/x.tsx'],
    ['a list cell of the kit', 'src/widgets/list_view/cells/x.tsx'],
  ])('lets %s use pushPage and NavigatorUtil', async (_, file) => {
    const code =
      "import { NavigatorUtil, pushPage } from '../../utils/navigator_util';\n" +
      'export const f = (page) => {\n  void pushPage(page, null);\n  NavigatorUtil.goBack(page);\n};';
    expect(await navigationFindings(file, code)).toEqual([]);
  });

  it('leaves the navigation helpers themselves alone', async () => {
    expect(
      await navigationFindings('src/utils/navigator_util.ts', 'export const f = (p) => p.navigator.push(1);'),
    ).toEqual([]);
  });
});

/** The files of the app (tests left out) and the files each one loads: static and lazy imports, no types. */
function importGraph(root: string): Map<string, string[]> {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) files.push(full);
    }
  };
  walk(root);
  // Packages give null, as they cannot lead back into the app. For `./x` it tries `x`, `x.ts`,
  // `x.tsx`, then `x/index.ts`; the file check keeps a folder named `x` from being taken.
  const resolve = (from: string, spec: string) => {
    if (!spec.startsWith('.')) return null;
    const base = path.resolve(path.dirname(from), spec);
    const found = [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')].find(
      (f) => fs.existsSync(f) && fs.statSync(f).isFile(),
    );
    return found ?? null;
  };
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const deps: string[] = [];
    const add = (spec: string) => {
      const target = resolve(file, spec);
      if (target) deps.push(target);
    };
    const visit = (node: ts.Node) => {
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        const clause = node.importClause;
        const named = clause?.namedBindings;
        // An import is left out when the whole clause is a type import or every named element is,
        // as neither loads the module at run time. `import { type A, b }` still counts, and so
        // does `import './app.css'`, which has no clause.
        const typesOnly =
          clause?.isTypeOnly ||
          (clause && !clause.name && named && ts.isNamedImports(named) && named.elements.every((e) => e.isTypeOnly));
        if (!typesOnly) add(node.moduleSpecifier.text);
      } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        if (!node.isTypeOnly) add(node.moduleSpecifier.text);
      } else if (
        ts.isCallExpression(node) &&
        node.expression.kind === ts.SyntaxKind.ImportKeyword &&
        node.arguments[0] &&
        ts.isStringLiteral(node.arguments[0])
      ) {
        add(node.arguments[0].text);
      }
      // Descends into every node, because a lazy `import()` can sit deep inside a function.
      ts.forEachChild(node, visit);
    };
    visit(source);
    graph.set(file, deps);
  }
  return graph;
}

/** The groups of files that import each other in a circle (strongly connected, more than one file). */
function importCircles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  // Tarjan's algorithm: `index` is the order of discovery, `low` the smallest index found
  // reachable among files still on the stack. With a→b→c→a and c→d, the indexes are a 0, b 1, c 2,
  // d 3. d closes alone, c gets low 0 from a, b and a keep 0, and a then pops c, b and a as one
  // group.
  const connect = (v: string) => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    // Targets such as stylesheets are not keys of the graph and count as having no imports.
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    // Not the first file of its group, so it stays on the stack until that one collects it.
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    // A group of one is no circle between files, even if the file imports itself.
    if (group.length > 1) circles.push(group);
  };
  // Starts from every unvisited file, so parts that nothing else imports are searched too.
  for (const v of graph.keys()) if (!index.has(v)) connect(v);
  return circles;
}

describe('imports', SLOW, () => {
  // A few screens of one area that open each other may import each other; a circle through the layers may not.
  const HANDFUL = 3;

  it(`no circle of imports spans more than ${HANDFUL} files`, () => {
    const root = path.resolve('src');
    const large = importCircles(importGraph(root))
      .filter((c) => c.length > HANDFUL)
      .map((c) => c.map((f) => path.relative(root, f)).sort());
    expect(large).toEqual([]);
  });

  // Guards the test above, which would also pass if the search found nothing at all. The group is
  // sorted because files come off the stack in reverse.
  it('finds a circle where there is one', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
    ]);
    expect(importCircles(graph).map((c) => c.sort())).toEqual([['a', 'b', 'c']]);
  });
});
