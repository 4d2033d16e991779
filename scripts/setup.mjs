// Shared set-up for `npm start` and `npm test`: installs what is missing, finds Chromium.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { missingTools } from './android_resources.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, options = {}) {
  const res = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...options });
  if (res.status !== 0) {
    console.error(`\n✗ ${cmd} ${args.join(' ')} failed (exit ${res.status ?? res.signal})`);
    process.exit(res.status ?? 1);
  }
}

/** Runs `npm ci` when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies…');
  // antd-mobile's animation packages still name React 18 as their peer; npm says so at length and installs anyway.
  run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error']);
}

/** Chromium from CHROMIUM_PATH, the PATH or Debian's package, installed with apt when we are root. */
export function ensureChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) fail(`CHROMIUM_PATH points at ${fromEnv}, which does not exist.`);
    return fromEnv;
  }
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser'])
    if (existsSync(candidate)) return candidate;
  try {
    const found = execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
      shell: '/bin/sh',
    }).trim();
    if (found) return found;
  } catch {
    // not on the PATH
  }
  if (canInstallDebianPackages()) {
    // With a CJK font, screenshots of the app show its Chinese texts instead of boxes.
    console.log(`Installing Debian’s chromium and ${CJK_FONT_PACKAGE} packages…`);
    installDebianPackages(['chromium', CJK_FONT_PACKAGE]);
    if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  }
  fail(
    'Chromium is needed for the browser tests. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

const CJK_FONT_PACKAGE = 'fonts-wqy-microhei';

function canInstallDebianPackages() {
  return process.getuid?.() === 0 && existsSync('/usr/bin/apt-get');
}

function installDebianPackages(names) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update', '-qq'], { env });
  run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...names], { env });
}

function hasCjkFont() {
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() !== '';
  } catch {
    return false;
  }
}

/** A Chinese font for the browser: installed from Debian when missing and we are root, else a hint. */
export function ensureCjkFont() {
  if (hasCjkFont()) return;
  if (canInstallDebianPackages()) {
    console.log(`Installing Debian’s ${CJK_FONT_PACKAGE} package, so the app's Chinese texts render…`);
    installDebianPackages([CJK_FONT_PACKAGE]);
    return;
  }
  console.log(
    `Note: no Chinese font found; screenshots will show boxes for the app's texts (Debian: sudo apt-get install ${CJK_FONT_PACKAGE}).`,
  );
}

const ANDROID_LINK_PACKAGES = ['aapt', 'android-framework-res'];

/**
 * Debian's aapt and the Android framework resources, with which `npm test` links the Android shell's manifest and
 * resources: installed when missing and we are root, else named.
 */
export function ensureAndroidLinkTools() {
  if (missingTools().length === 0) return;
  if (canInstallDebianPackages()) {
    console.log(`Installing Debian’s ${ANDROID_LINK_PACKAGES.join(' and ')} packages, to link the Android resources…`);
    installDebianPackages(ANDROID_LINK_PACKAGES);
    if (missingTools().length === 0) return;
  }
  fail(
    `Linking the Android manifest and resources needs ${missingTools().join(' and ')} (Debian: sudo apt-get install ${ANDROID_LINK_PACKAGES.join(' ')}).`,
  );
}

function fail(message) {
  console.error(`\n✗ ${message}`);
  process.exit(1);
}
