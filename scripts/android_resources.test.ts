/*
 * Checks that the shell's manifest and resources link with aapt, and that the link notices damage.
 * The cases that run aapt are skipped where a tool is missing; those on manifestForLink work on
 * strings alone and run regardless. Each damaged case links a temporary copy, so the project's
 * android folder stays unchanged.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { linkAndroidResources, manifestForLink, missingTools } from './android_resources.mjs';

const main = fileURLToPath(new URL('../android/app/src/main', import.meta.url));
const copies: string[] = [];

afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so later tests do not remove them
  // again.
  for (const dir of copies.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A copy of the shell's manifest and resources with one file changed. */
function shellWith(file: string, change: (text: string) => string): string {
  const copy = mkdtempSync(path.join(tmpdir(), 'kivora-shell-'));
  // Listed before the copying and the check below, so the folder is removed even when one of them
  // throws.
  copies.push(copy);
  cpSync(path.join(main, 'AndroidManifest.xml'), path.join(copy, 'AndroidManifest.xml'));
  cpSync(path.join(main, 'res'), path.join(copy, 'res'), { recursive: true });
  const target = path.join(copy, file);
  const before = readFileSync(target, 'utf8');
  const after = change(before);
  // A replace that finds nothing returns the text unchanged; this stops the case here, before an
  // intact shell links and the failure looks like aapt missing the damage.
  expect(after).not.toBe(before);
  writeFileSync(target, after);
  return copy;
}

/**
 * Read while the tests are collected, because skipIf needs the answer before any test runs.
 */
const tools = missingTools();

describe('the Android manifest and resources', () => {
  // `npm test` installs the tools (or stops and names them) before this runs.
  it.skipIf(tools.length > 0)('link as they are', () => {
    const { ok, output } = linkAndroidResources();
    expect(ok, output).toBe(true);
  });

  it.skipIf(tools.length > 0).each([
    ['a manifest that is not well-formed', 'AndroidManifest.xml', (t: string) => t.replace('</application>', '')],
    [
      'a misspelt attribute',
      'AndroidManifest.xml',
      (t: string) => t.replace('android:exported="true"', 'android:exportd="true"'),
    ],
    [
      'a string that does not exist',
      'AndroidManifest.xml',
      (t: string) => t.replace('@string/app_name', '@string/app_title'),
    ],
    [
      'backup rules that are gone',
      'AndroidManifest.xml',
      (t: string) => t.replace('@xml/data_extraction_rules', '@xml/backup_rules'),
    ],
    [
      'a theme parent no library gives',
      'res/values/styles.xml',
      (t: string) => t.replace('Theme.SplashScreen', 'Theme.Splash'),
    ],
    ['a broken resource file', 'res/values/strings.xml', (t: string) => t.replace('</resources>', '')],
  ])('fail to link with %s', (_name, file, change) => {
    // Only main points at the copy; the Gradle ids and Capacitor's resources still come from the
    // project.
    const { ok, output } = linkAndroidResources({ main: shellWith(file, change) });
    expect(ok).toBe(false);
    expect(output).toMatch(/error/i);
  });
});

describe('the manifest as it is linked', () => {
  const ids = { applicationId: 'com.kivora.agent', namespace: 'com.kivora.agent' };

  it('fills the placeholders and names the package', () => {
    const text = manifestForLink('<manifest xmlns:a="x">\n<provider a:authorities="${applicationId}.files" />', ids);
    expect(text).toBe(
      '<manifest package="com.kivora.agent" xmlns:a="x">\n<provider a:authorities="com.kivora.agent.files" />',
    );
  });

  it('keeps the reference of an attribute newer than the framework in a meta-data', () => {
    const text = manifestForLink(
      '<manifest>\n    <application\n        android:dataExtractionRules="@xml/rules"\n        android:label="x">',
      ids,
    );
    expect(text).not.toContain('android:dataExtractionRules');
    expect(text).toContain(
      '<meta-data android:name="kivora.link.dataExtractionRules" android:resource="@xml/rules" />',
    );
  });
});
