/*
 * Wraps three plugins that the shells implement themselves as the app's permission, file, package
 * and WeChat services. Each service method makes one plugin call and unwraps the single field of
 * its answer, so a rejected call reaches the caller as it is. Two paths do more: file data is
 * turned into base64 before it is sent, and WeChat answers arrive through a listener. The proxies
 * are registered once, when the module loads, and the factories share them.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type {
  ExternalStorageService,
  PackageInstallerService,
  PermissionKind,
  PermissionService,
  PermissionStatus,
  WeChatAuthResponse,
  WeChatSdkService,
} from '../types';

// No published Capacitor plugin covers these; the shells register their own under these names, with the
// calls below as their contract.

interface KivoraPermissionsPlugin {
  /**
   * The native side must answer in the app's own PermissionStatus values, as nothing here
   * translates or checks them.
   */
  check(options: { permission: PermissionKind }): Promise<{ status: PermissionStatus }>;
  request(options: { permission: PermissionKind }): Promise<{ status: PermissionStatus }>;
  shouldShowRationale(options: { permission: PermissionKind }): Promise<{ value: boolean }>;
  openSettings(): Promise<{ opened: boolean }>;
}

interface KivoraFilesPlugin {
  getExternalStorageDirectory(): Promise<{ path: string }>;
  /** `data` is base64. */
  writeFile(options: { path: string; data: string }): Promise<void>;
  deleteFile(options: { path: string }): Promise<void>;
  installPackage(options: { path: string; applicationId: string }): Promise<{ started: boolean }>;
}

interface KivoraWeChatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  sendAuth(options: { scope: string; state: string }): Promise<{ value: boolean }>;
  addListener(event: 'authResponse', listener: (response: WeChatAuthResponse) => void): Promise<PluginListenerHandle>;
}

const Permissions = registerPlugin<KivoraPermissionsPlugin>('KivoraPermissions');
const Files = registerPlugin<KivoraFilesPlugin>('KivoraFiles');
const WeChat = registerPlugin<KivoraWeChatPlugin>('KivoraWeChat');

export function createNativePermissions(): PermissionService {
  return {
    status: async (permission) => (await Permissions.check({ permission })).status,
    request: async (permission) => (await Permissions.request({ permission })).status,
    shouldShowRationale: async (permission) => (await Permissions.shouldShowRationale({ permission })).value,
    openAppSettings: async () => (await Permissions.openSettings()).opened,
  };
}

/**
 * A data URL is a header, a comma and the data: a text/plain blob holding "hi" reads as
 * "data:text/plain;base64,aGk=", and the cut after the first comma leaves "aGk=".
 */
function base64Of(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    // `reader.error` may be null by its type, so the fallback makes sure the promise rejects with
    // an Error.
    reader.onerror = () => reject(reader.error ?? new Error('could not read the file data'));
    reader.readAsDataURL(data);
  });
}

export function createNativeFiles(): {
  externalStorage: ExternalStorageService;
  packageInstaller: PackageInstallerService;
} {
  return {
    externalStorage: {
      directory: async () => (await Files.getExternalStorageDirectory()).path,
      // The whole blob is read and encoded in memory before the plugin is called, and base64 makes
      // it about a third larger. If reading fails, the plugin is not called and no file is
      // touched.
      writeFile: async (path, data) => Files.writeFile({ path, data: await base64Of(data) }),
      remove: (path) => Files.deleteFile({ path }),
    },
    packageInstaller: {
      install: async (path, applicationId) => (await Files.installPackage({ path, applicationId })).started,
    },
  };
}

export function createNativeWeChat(): WeChatSdkService {
  return {
    registerApp: async (options) => (await WeChat.registerApp(options)).value,
    isInstalled: async () => (await WeChat.isInstalled()).value,
    sendAuth: async (options) => (await WeChat.sendAuth(options)).value,
    onResponse(listener) {
      const handle = WeChat.addListener('authResponse', listener);
      // addListener gives its handle as a promise, so unsubscribing waits for it and also works
      // when called before the registration is done. An answer can still reach the listener until
      // the removal has run.
      return () => void handle.then((h) => h.remove());
    },
  };
}
