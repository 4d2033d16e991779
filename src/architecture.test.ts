import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

/** The messages of the navigation rule for `code` placed at `file`. */
async function navigationFindings(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

describe('screens open pages only through the navigation helpers', () => {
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
