// npm test: install what is missing (Chromium, a Chinese font and Debian's aapt included), then type-check, lint,
// format, unit, browser and end-to-end tests, and link the Android shell's manifest and resources.
import { spawnSync } from 'node:child_process';
import { missingPlugins } from './native_shells.mjs';
import { ensureAndroidLinkTools, ensureChromium, ensureCjkFont, ensureDependencies, root, run } from './setup.mjs';

ensureDependencies();
const chromium = ensureChromium();
ensureCjkFont();
ensureAndroidLinkTools();
// The build under test carries the development stand-ins (the WeChat that approves every request).
const env = { ...process.env, CHROMIUM_PATH: chromium, TZ: 'Asia/Shanghai', VITE_KIVORA_WECHAT_STANDIN: '1' };

const step = (title, cmd, args) => {
  console.log(`\n▶ ${title}`);
  run(cmd, args, { env });
};

step('type-check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']);
step('Android manifest and resources', 'node', ['scripts/android_resources.mjs']);
step('unit and component tests', 'npx', ['vitest', 'run', '--project', 'unit', '--project', 'backend']);
step('browser component tests', 'npx', ['vitest', 'run', '--project', 'browser', '--passWithNoTests']);
step('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
syncShells();
step('end-to-end tests', 'npx', ['playwright', 'test']);
console.log('\n✓ all checks passed');

/** Copies the build into both shells and checks that the sync found every plugin they are built with. */
function syncShells() {
  console.log('\n▶ native shells sync');
  const res = spawnSync('npx', ['cap', 'sync'], { cwd: root, env, encoding: 'utf8' });
  const output = `${res.stdout ?? ''}${res.stderr ?? ''}`;
  const missing = missingPlugins(output);
  if (res.status !== 0 || missing.length > 0) {
    console.log(output);
    if (missing.length > 0) console.error(`\n✗ cap sync did not find: ${missing.join(', ')}`);
    else console.error(`\n✗ npx cap sync failed (exit ${res.status ?? res.signal})`);
    process.exit(res.status || 1);
  }
  console.log('  both shells synced with every plugin');
}
