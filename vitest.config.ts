import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { fileURLToPath } from 'node:url';
import { qrCameraClip } from './src/widgets/testing/qr_fixture_video.ts';

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
// Made fixtures stay inside the repo, in its ignored cache folder.
const fixtures = fileURLToPath(new URL('./.cache/test-fixtures', import.meta.url));

export default defineConfig({
  plugins: [react()],
  // The kit's index as the app's build takes it (its ES modules), so a component imported through the index and
  // one imported from its own module are the same in tests too.
  resolve: { alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }] },
  // The browser tests' setup imports this before any test file does; the bundler's crawl of the test files
  // would find it only once a run had begun, and reload the page under the tests.
  optimizeDeps: { include: ['antd-mobile/es/utils/unstable-render'] },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.browser.test.{ts,tsx}', 'node_modules/**'],
          setupFiles: ['src/test/setup.ts'],
          env: { TZ: 'Asia/Shanghai' },
          // Screens load their code on first use; on a busy machine that can take many seconds. Tests wait for
          // conditions, so a passing test never waits for these limits.
          testTimeout: 60_000,
          hookTimeout: 60_000,
        },
      },
      {
        test: {
          name: 'backend',
          environment: 'node',
          include: ['backend/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          setupFiles: ['src/test/setup_browser.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              // The users' zone, so a test of dates means the same on every machine.
              contextOptions: { timezoneId: 'Asia/Shanghai' },
              launchOptions: {
                executablePath: chromium,
                args: [
                  '--disable-gpu',
                  '--no-first-run',
                  '--disable-background-networking',
                  '--disable-component-update',
                  '--disable-sync',
                  // A camera that shows a QR code, granted without asking.
                  '--use-fake-device-for-media-stream',
                  '--use-fake-ui-for-media-stream',
                  `--use-file-for-fake-video-capture=${qrCameraClip(fixtures)}`,
                ],
              },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
