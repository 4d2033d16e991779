import { installPlatform } from './index';
import { createNativePlatform, isNativeShell } from './native/native_platform';
import { createWebPlatform } from './web/web_platform';

/** Chooses the platform services for this process: the native shells' plugins or the browser's. */
export function installDefaultPlatform(): void {
  installPlatform(isNativeShell() ? createNativePlatform() : createWebPlatform());
}
