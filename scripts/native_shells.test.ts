import { describe, expect, it } from 'vitest';
import { baseUrlProblem, missingPlugins, SHELL_PLUGINS, syncedPlugins } from './native_shells.mjs';

const listing = (platform: string, plugins: string[]) =>
  [
    `[info] Found ${plugins.length} Capacitor plugins for ${platform}:`,
    ...plugins.map((p) => `       ${p}@7.0.1`),
  ].join('\n');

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
    expect(baseUrlProblem('https://api.kivora.example')).toBeNull();
    expect(baseUrlProblem('https://api.kivora.example:8443')).toBeNull();
  });
});
