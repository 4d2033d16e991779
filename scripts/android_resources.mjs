// Links the Android shell's manifest and resources with Debian's aapt against the framework's resources, so a
// broken manifest or resource fails `npm test` without the Android SDK. Run alone: node scripts/android_resources.mjs
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const AAPT = '/usr/bin/aapt';
/** Debian's android-framework-res: the resources of Android 10 (API 29). */
export const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';

/**
 * What the app's resources take from the libraries the Gradle build brings (AppCompat, the splash-screen library),
 * declared empty: only their names matter to the link. Capacitor's own resources are linked from node_modules.
 */
const LIBRARY_STUBS = `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <attr name="colorPrimary" format="color|reference" />
    <attr name="colorPrimaryDark" format="color|reference" />
    <attr name="colorAccent" format="color|reference" />
    <attr name="windowActionBar" format="boolean" />
    <attr name="windowNoTitle" format="boolean" />
    <style name="Theme.AppCompat.NoActionBar" parent="" />
    <style name="Theme.AppCompat.Light.DarkActionBar" parent="" />
    <style name="Theme.AppCompat.DayNight.NoActionBar" parent="" />
    <style name="Theme.SplashScreen" parent="" />
</resources>
`;

/**
 * Manifest attributes of systems newer than the framework resources, with their API level. The linked copy leaves
 * each out and names its resource in a <meta-data> instead, so the resource is still checked.
 */
const NEWER_ATTRIBUTES = { dataExtractionRules: 31 };

/** The application id and namespace of android/app/build.gradle. */
export function gradleIds(buildGradle) {
  const applicationId = /applicationId\s+"([^"]+)"/.exec(buildGradle)?.[1];
  const namespace = /namespace\s*=?\s*"([^"]+)"/.exec(buildGradle)?.[1];
  if (!applicationId || !namespace) throw new Error('android/app/build.gradle names no applicationId or namespace');
  return { applicationId, namespace };
}

/** The manifest as aapt links it: the placeholders filled, the package named, newer attributes moved aside. */
export function manifestForLink(manifest, { applicationId, namespace }) {
  let text = manifest.replaceAll('${applicationId}', applicationId);
  text = text.replace(/<manifest\b/, `<manifest package="${namespace}"`);
  const kept = [];
  for (const name of Object.keys(NEWER_ATTRIBUTES)) {
    text = text.replace(new RegExp(`\\s+android:${name}="([^"]*)"`, 'g'), (_m, value) => {
      kept.push(`<meta-data android:name="kivora.link.${name}" android:resource="${value}" />`);
      return '';
    });
  }
  if (kept.length > 0) text = text.replace(/(<application\b[^>]*>)/, `$1\n        ${kept.join('\n        ')}`);
  return text;
}

/** The tools the link needs, or what to install. */
export function missingTools() {
  const missing = [];
  if (!existsSync(AAPT)) missing.push('aapt');
  if (!existsSync(FRAMEWORK_RES)) missing.push('android-framework-res');
  return missing;
}

/**
 * Links `main` (a folder holding AndroidManifest.xml and res/) with Capacitor's resources and the library stubs.
 * Resolves { ok, output }; the temporary folder is removed afterwards.
 */
export function linkAndroidResources({
  main = path.join(root, 'android/app/src/main'),
  buildGradle = path.join(root, 'android/app/build.gradle'),
  capacitorRes = path.join(root, 'node_modules/@capacitor/android/capacitor/src/main/res'),
} = {}) {
  const work = mkdtempSync(path.join(tmpdir(), 'kivora-aapt-'));
  try {
    const ids = gradleIds(readFileSync(buildGradle, 'utf8'));
    const manifest = path.join(work, 'AndroidManifest.xml');
    writeFileSync(manifest, manifestForLink(readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8'), ids));
    const stubs = path.join(work, 'stubs');
    mkdirSync(path.join(stubs, 'values'), { recursive: true });
    writeFileSync(path.join(stubs, 'values', 'library_stubs.xml'), LIBRARY_STUBS);
    // The first folder wins where two hold the same resource, as the app's own win over the libraries' in Gradle.
    const res = spawnSync(
      AAPT,
      [
        'package',
        '-f',
        '-M',
        manifest,
        '-S',
        path.join(main, 'res'),
        '-S',
        capacitorRes,
        '-S',
        stubs,
        '--auto-add-overlay',
        '-I',
        FRAMEWORK_RES,
        '-F',
        path.join(work, 'linked.apk'),
      ],
      { encoding: 'utf8' },
    );
    const output = `${res.stdout ?? ''}${res.stderr ?? ''}${res.error ? String(res.error) : ''}`.trim();
    return { ok: res.status === 0, output };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const missing = missingTools();
  if (missing.length > 0) {
    console.error(
      `\n✗ linking the Android resources needs ${missing.join(' and ')} (Debian: sudo apt-get install aapt android-framework-res)`,
    );
    process.exit(1);
  }
  const { ok, output } = linkAndroidResources();
  if (!ok) {
    console.error(output);
    console.error('\n✗ the Android manifest or resources do not link');
    process.exit(1);
  }
  console.log('  the Android manifest and resources link');
}
