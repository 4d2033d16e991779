// npm test: install what is missing (Chromium and a Chinese font included), then type-check, lint, format, unit,
// browser and end-to-end tests.
import { ensureChromium, ensureCjkFont, ensureDependencies, run } from './setup.mjs';

ensureDependencies();
const chromium = ensureChromium();
ensureCjkFont();
const env = { ...process.env, CHROMIUM_PATH: chromium, TZ: 'Asia/Shanghai' };

const step = (title, cmd, args) => {
  console.log(`\n▶ ${title}`);
  run(cmd, args, { env });
};

step('type-check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']);
step('unit and component tests', 'npx', ['vitest', 'run', '--project', 'unit', '--project', 'backend']);
step('browser component tests', 'npx', ['vitest', 'run', '--project', 'browser', '--passWithNoTests']);
step('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
step('end-to-end tests', 'npx', ['playwright', 'test']);
console.log('\n✓ all checks passed');
