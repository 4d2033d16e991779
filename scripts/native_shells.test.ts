/*
 * Checks the helpers that read `cap sync` output and judge a build's settings, then holds the
 * Android and iOS project files to what the app relies on. The first half feeds made-up strings to
 * the helpers, so nothing is synced or built. The second half reads manifests, plists and project
 * files as text and matches them with patterns, so reformatting one of them can fail a test
 * although its meaning is unchanged.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import {
  baseUrlProblem,
  embeddedSecretWarning,
  missingPlugins,
  SHELL_PLUGINS,
  syncedPlugins,
} from './native_shells.mjs';

/**
 * Gives a header with the count, then one line per plugin, indented by seven spaces. The case
 * below that removes a plugin matches this indent and version literally, so change them together.
 */
const listing = (platform: string, plugins: string[]) =>
  [
    `[info] Found ${plugins.length} Capacitor plugins for ${platform}:`,
    ...plugins.map((p) => `       ${p}@7.0.1`),
  ].join('\n');

/**
 * Android comes before iOS with `[warn]` between them, because one case cuts the text at that
 * mark. The iOS block sits inside colour codes, so its header starts with an escape and its last
 * plugin line ends with one.
 */
const fullSync = [
  '✔ Copying web assets from dist to android/app/src/main/assets/public in 56.45ms',
  listing('android', SHELL_PLUGINS.android),
  '✔ update android in 294.66ms',
  '[warn] Skipping pod install because CocoaPods is not installed',
  `\x1b[36m${listing('ios', SHELL_PLUGINS.ios)}\x1b[39m`,
  '✔ update ios in 363.10ms',
].join('\n');

describe('the plugins cap sync found', () => {
  it('reads each platform list, scoped names and colours included', () => {
    const found = syncedPlugins(fullSync);
    expect(found.android).toEqual(SHELL_PLUGINS.android);
    expect(found.ios).toEqual(SHELL_PLUGINS.ios);
    expect(missingPlugins(fullSync)).toEqual([]);
  });

  // Expected names run Android first, then iOS, each in the order of SHELL_PLUGINS. `replace` with
  // a string removes only the first match, so the camera goes from the Android list and stays in
  // the iOS one.
  it.each([
    [
      'a plugin left out of one list',
      fullSync.replace('       @capacitor/camera@7.0.1\n', ''),
      ['android: @capacitor/camera'],
    ],
    [
      'a shell that was not synced',
      fullSync.slice(0, fullSync.indexOf('[warn]')),
      SHELL_PLUGINS.ios.map((p) => `ios: ${p}`),
    ],
    [
      'a sync that found nothing',
      '[info] Found 0 Capacitor plugins for android:\n✔ update android',
      [...SHELL_PLUGINS.android.map((p) => `android: ${p}`), ...SHELL_PLUGINS.ios.map((p) => `ios: ${p}`)],
    ],
  ])('names what is missing: %s', (_name, output, missing) => {
    expect(missingPlugins(output)).toEqual(missing);
  });

  it('does not count lines after the list as plugins', () => {
    const output = `${listing('android', ['@capacitor/app'])}\n✔ update android in 1s\n       @capacitor/camera@7.0.5`;
    expect(syncedPlugins(output).android).toEqual(['@capacitor/app']);
  });
});

describe('the backend origin of a build for the shells', () => {
  // A trailing slash is refused too, since AppConfig appends paths such as `/privacypolicy` to the
  // origin and would produce a double slash.
  it.each([
    [undefined, /not set/],
    ['', /not set/],
    ['api.kivora.example', /not an address/],
    ['http://api.kivora.example', /HTTPS/],
    ['https://api.kivora.example/', /origin only/],
    ['https://api.kivora.example/charger', /origin only/],
  ])('refuses %j', (value, problem) => {
    expect(baseUrlProblem(value)).toMatch(problem);
  });

  it('takes an HTTPS origin', () => {
    // Null means no problem was found; a port is part of an origin and is accepted.
    expect(baseUrlProblem('https://api.kivora.example')).toBeNull();
    expect(baseUrlProblem('https://api.kivora.example:8443')).toBeNull();
  });
});

describe("WeChat's app secret in a build for the shells", () => {
  // A missing, empty or blank value all count as no secret.
  it.each([
    [{}, false],
    [{ VITE_KIVORA_WX_SECRET: '' }, false],
    [{ VITE_KIVORA_WX_SECRET: '  ' }, false],
    [{ VITE_KIVORA_WX_SECRET: '0123456789abcdef0123456789abcdef' }, true],
  ])('%j warns: %s', (env, warns) => {
    const warning = embeddedSecretWarning(env);
    expect(warning !== null).toBe(warns);
    // The warning may end up in a build log, so it must not repeat the value; looking for the
    // first sixteen characters also catches a shortened copy.
    if (warning) expect(warning).not.toContain('0123456789abcdef');
  });
});

describe('the shell projects', () => {
  // Paths resolve from this module's own URL, one folder up, so the working directory does not
  // matter.
  const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
  // Read while the suite is being collected: if this file or the plist is missing, collection
  // fails rather than a single test.
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const plist = read('ios/App/App/Info.plist');

  /** The string values of an Info.plist key: one <string>, or every <string> of its <array>. */
  function plistValues(key: string): string[] {
    // The key goes into the pattern unescaped, so it must hold no special characters. The value
    // has to follow its key directly, with only whitespace between.
    const m = new RegExp(`<key>${key}</key>\\s*(<string>[^<]*</string>|<array>[\\s\\S]*?</array>)`).exec(plist);
    return m ? [...m[1].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]) : [];
  }

  it('the configuration names the app, serves the build and keeps CapacitorHttp for hosts without CORS', () => {
    // `toMatchObject` lets the configuration hold further settings, while CapacitorHttp must have
    // exactly this one. Gradle keeps its own copy of the id, so both have to change together.
    expect(config).toMatchObject({ appId: 'com.kivora.agent', appName: 'Kivora', webDir: 'dist' });
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: true });
    expect(read('android/app/build.gradle')).toContain('applicationId "com.kivora.agent"');
  });

  it.each([
    'android.permission.INTERNET',
    'android.permission.CAMERA',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.REQUEST_INSTALL_PACKAGES',
  ])('Android asks for %s', (permission) => {
    // Matches the whole element literally; an added attribute such as a maximum SDK version would
    // fail.
    expect(manifest).toContain(`<uses-permission android:name="${permission}" />`);
  });

  it('Android declares the installer provider and sees WeChat', () => {
    // The placeholder must stand literally in the manifest, where the Android build fills in the
    // application id.
    expect(manifest).toMatch(/android:authorities="\$\{applicationId\}\.file\.opener\.provider"/);
    // From Android 11 on, an app sees most other packages only when it declares them here. The
    // pattern also requires WeChat to be the sole entry.
    expect(manifest).toMatch(/<queries>\s*<package android:name="com\.tencent\.mm" \/>\s*<\/queries>/);
  });

  it('Android keeps the session out of backups and device transfers', () => {
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    // Capacitor's Preferences keep every value, the token among them, in CapacitorStorage.xml.
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Each section is searched on its own, so an exclusion in one cannot stand in for the other.
      // A missing section becomes an empty string and fails the check below.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      expect(body).toContain('<exclude domain="sharedpref" path="CapacitorStorage.xml" />');
    }
  });

  /** Each path a FileProvider's paths file names: [element, path]. */
  const providerPaths = (file: string) =>
    [...read(`android/app/src/main/res/xml/${file}`).matchAll(/<([a-z-]+-path|root-path)\b[^>]*\bpath="([^"]*)"/g)].map(
      (m) => [m[1], m[2]],
    );

  it.each([
    // The update package lies in the app's own external files directory, and nothing else is opened.
    ['file_opener_paths.xml', [['external-files-path', '.']]],
    // The camera's and the web view's photos, and the copies the camera edits.
    [
      'file_paths.xml',
      [
        ['external-files-path', 'Pictures/'],
        ['cache-path', '.'],
      ],
    ],
  ])('Android %s shares no folder of the shared storage', (file, paths) => {
    // The whole list is compared in order, so an added `<external-path path="." />` would show up
    // as an extra pair and fail.
    expect(providerPaths(file)).toEqual(paths);
  });

  it.each([
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
  ])('iOS explains %s in Chinese', (key) => {
    // An absent key gives an empty list, so `text` is undefined and the match fails.
    const [text] = plistValues(key);
    expect(text).toMatch(/[\u4e00-\u9fff]/);
  });

  it('iOS bundles a privacy manifest with the reasons for the APIs Preferences and Filesystem use', () => {
    const privacy = read('ios/App/App/PrivacyInfo.xcprivacy');
    // Maps each API type to its list of reason codes; the exact comparison below also fails on a
    // category added without updating this test.
    const reasons = Object.fromEntries(
      [
        ...privacy.matchAll(
          /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
        ),
      ].map((m) => [m[1], [...m[2].matchAll(/<string>([^<]+)<\/string>/g)].map((r) => r[1])]),
    );
    expect(reasons).toEqual({
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
    });
    // Lying in the folder does not put a file into the bundle; the Xcode project must link it. The
    // checks follow that chain: file reference, build file, resources phase, and the App group.
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const ref =
      /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;/.exec(
        project,
      )?.[1];
    // If `ref` was not found, this searches for the text "undefined", matches nothing, and the
    // next check fails.
    const build = new RegExp(
      `(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${ref} `,
    ).exec(project)?.[1];
    expect(ref && build).toBeTruthy();
    // Limits a search to one section, since the same ids also appear in others.
    const section = (name: string) =>
      new RegExp(`/\\* Begin ${name} section \\*/([\\s\\S]*?)/\\* End ${name} section`).exec(project)?.[1] ?? '';
    expect(section('PBXResourcesBuildPhase')).toContain(`${build} /* PrivacyInfo.xcprivacy in Resources */,`);
    expect(section('PBXGroup')).toMatch(
      new RegExp(`/\\* App \\*/ = \\{[^}]*${ref} /\\* PrivacyInfo\\.xcprivacy \\*/,`),
    );
  });

  it('iOS may ask for WeChat by its schemes', () => {
    // iOS answers whether another app can be opened only for schemes declared here.
    expect(plistValues('LSApplicationQueriesSchemes')).toEqual(['weixin', 'weixinULAPI']);
  });

  it('both shells carry the same build number, the one the update check compares', () => {
    const android = /versionCode (\d+)/.exec(read('android/app/build.gradle'))?.[1];
    const ios = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/CURRENT_PROJECT_VERSION = (\d+);/g)].map(
      (m) => m[1],
    );
    // Requires exactly two settings in the Xcode project, both equal to Android's versionCode; a
    // third one or a stale one fails.
    expect(ios).toEqual([android, android]);
    expect(/versionName "([^"]+)"/.exec(read('android/app/build.gradle'))?.[1]).toBe(
      JSON.parse(read('package.json')).version,
    );
  });
});
