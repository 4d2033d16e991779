import type { WeChatAuthResponse, WeChatSdkService } from '../types';

function randomCode(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The browser has no WeChat app. This stand-in acts as an installed WeChat whose user approves every
 * authorization, so the flow can run against the stand-in backend, which accepts each code once.
 */
export function createWebWeChat(): WeChatSdkService {
  const listeners = new Set<(response: WeChatAuthResponse) => void>();
  let registered = false;
  return {
    async registerApp() {
      registered = true;
      return true;
    },
    async isInstalled() {
      return true;
    },
    async sendAuth({ state }) {
      if (!registered) return false;
      const response: WeChatAuthResponse = { errCode: 0, code: `web${randomCode()}`, state };
      // WeChat answers after the app has handed the request over.
      setTimeout(() => {
        for (const l of [...listeners]) l(response);
      }, 0);
      return true;
    },
    onResponse(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A browser without WeChat, as a phone that lacks the app: nothing is installed, nothing is handed over. */
export function createAbsentWeChat(): WeChatSdkService {
  return {
    registerApp: async () => false,
    isInstalled: async () => false,
    sendAuth: async () => false,
    onResponse: () => () => undefined,
  };
}
