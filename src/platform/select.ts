import { installPlatform } from './index';
import { createWebPlatform } from './web/web_platform';

/** The shells' bridge announces itself on the window before the app's code runs. */
export function isNativeShell(): boolean {
  const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

/**
 * Chooses the platform services for this process: the browser's at once, or the shells' plugins once their
 * code has loaded (the web build never loads it).
 */
export function installDefaultPlatform(): Promise<void> {
  if (!isNativeShell()) {
    installPlatform(createWebPlatform());
    return Promise.resolve();
  }
  return import('./native/native_platform').then((m) => installPlatform(m.createNativePlatform()));
}
