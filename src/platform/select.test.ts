/*
 * Checks which platform is chosen by putting a `Capacitor` object on the window, or none, and
 * reading the installed services back. The bridge is looked up at each call, so a test must set it
 * first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from './index';
import { installDefaultPlatform, isNativeShell } from './select';

afterEach(() => {
  // Deleting works only because the tests define the property as configurable.
  Reflect.deleteProperty(window, 'Capacitor');
  vi.restoreAllMocks();
});

describe('the platform of the process', () => {
  it('in a browser: the web services, installed before the call returns', () => {
    expect(isNativeShell()).toBe(false);
    // The browser branch installs synchronously, so the next line can read it without awaiting.
    void installDefaultPlatform();
    expect(platform().appInfo.os).toBe('web');
  });

  it.each([
    [{ isNativePlatform: () => true }, true],
    [{ isNativePlatform: () => false }, false],
    [{}, false],
  ])('a bridge %o on the window is a shell: %s', (bridge, native) => {
    Object.defineProperty(window, 'Capacitor', { value: bridge, configurable: true, writable: true });
    expect(isNativeShell()).toBe(native);
  });

  it('in a shell: the plugin services, once their code has loaded', async () => {
    Object.defineProperty(window, 'Capacitor', {
      value: { isNativePlatform: () => true },
      configurable: true,
      writable: true,
    });
    await installDefaultPlatform();
    expect(platform().appInfo.origin).toBe('');
    expect(platform().appInfo.os).toBe('android');
  });
});
