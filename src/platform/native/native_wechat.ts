import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { WeChatAuthResponse, WeChatSdkService } from '../types';

/**
 * No maintained Capacitor plugin wraps the WeChat SDK: the shells register their own under this name, with these
 * calls as its contract (the README tells what the native side must do).
 */
export interface KivoraWeChatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  sendAuth(options: { scope: string; state: string }): Promise<{ value: boolean }>;
  addListener(event: 'authResponse', listener: (response: WeChatAuthResponse) => void): Promise<PluginListenerHandle>;
}

// Capacitor allows one registration per name, however many platforms are made.
let registered: KivoraWeChatPlugin | undefined;
const registeredWeChat = () => (registered ??= registerPlugin<KivoraWeChatPlugin>('KivoraWeChat'));

/** A shell built without the plugin behaves as a phone without WeChat. */
export function createNativeWeChat(
  WeChat: KivoraWeChatPlugin = registeredWeChat(),
  available: () => boolean = () => Capacitor.isPluginAvailable('KivoraWeChat'),
): WeChatSdkService {
  if (!available()) {
    return {
      registerApp: async () => false,
      isInstalled: async () => false,
      sendAuth: async () => false,
      onResponse: () => () => undefined,
    };
  }
  return {
    registerApp: async (options) => (await WeChat.registerApp(options)).value,
    isInstalled: async () => (await WeChat.isInstalled()).value,
    sendAuth: async (options) => (await WeChat.sendAuth(options)).value,
    onResponse(listener) {
      const handle = WeChat.addListener('authResponse', listener);
      return () => void handle.then((h) => h.remove());
    },
  };
}
