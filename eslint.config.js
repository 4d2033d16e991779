import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'android', 'ios', '.cache'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // Platform services reach the browser only through src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**', 'src/**/*.test.{ts,tsx}', 'src/main.tsx'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage', 'navigator', 'history', 'location'],
      'no-restricted-imports': ['error', { patterns: ['@capacitor/*'] }],
    },
  },
  {
    // Screens open other screens through NavigatorUtil (routes) or pushPage/replacePage (pages without a
    // route), so every page gets the transition its screen asks for; they never drive the navigator.
    files: ['src/pages/**/*.{ts,tsx}', 'src/sub_account/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/*_test_*.{ts,tsx}',
      'src/**/testing/**',
      'src/widgets/kit_gallery/main.tsx',
      // Keys the status bar claims by the page's navigator; it opens nothing.
      'src/widgets/status_bar_look.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'MemberExpression[property.name=/^(navigator|navigatorKey)$/]',
          message: 'Open screens with NavigatorUtil or pushPage/replacePage (utils/navigator_util), not the navigator.',
        },
        {
          selector: 'MemberExpression[object.name="Application"][property.name="router"]',
          message: 'Open routed screens with NavigatorUtil.',
        },
      ],
    },
  },
);
