import { DAY_MS } from './world/clock';

export const DEFAULT_PORT = 5180;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_SMS_CODE = '123456';
/** Where the app reaches the stand-in when nothing else is configured. */
export const DEFAULT_PUBLIC_ORIGIN = `http://${DEFAULT_HOST}:${DEFAULT_PORT}`;

/**
 * The origin the app reaches the stand-in at (scheme, host, port; no path), e.g.
 * KIVORA_PUBLIC_ORIGIN=http://192.168.1.20:5180 for a phone on the LAN. Addresses of stored pictures are built
 * from it, never from a request's Host header. Undefined when not set.
 */
export function publicOriginSetting(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const text = env.KIVORA_PUBLIC_ORIGIN?.trim();
  if (!text) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`invalid KIVORA_PUBLIC_ORIGIN: ${text}`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.origin !== text.replace(/\/+$/, '')) {
    throw new Error(`KIVORA_PUBLIC_ORIGIN must be an http(s) origin without a path: ${text}`);
  }
  return url.origin;
}

/** The login code every demo account accepts; a setting so a shared demo can change it. */
export function smsCodeSetting(env: NodeJS.ProcessEnv = process.env): string {
  const code = env.KIVORA_SMS_CODE?.trim();
  return code ? code : DEFAULT_SMS_CODE;
}

/** How the server logs: a line per API request, or Fastify's JSON log with KIVORA_LOG=json. */
export function logSetting(env: NodeJS.ProcessEnv = process.env): 'lines' | 'json' {
  return env.KIVORA_LOG?.trim().toLowerCase() === 'json' ? 'json' : 'lines';
}

/** How long a login token lives: KIVORA_TOKEN_DAYS days (fractions allowed), 30 by default. */
export function tokenLifeSetting(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.KIVORA_TOKEN_DAYS?.trim();
  if (!text) return 30 * DAY_MS;
  const days = Number(text);
  if (!Number.isFinite(days) || days <= 0) throw new Error(`invalid KIVORA_TOKEN_DAYS: ${text}`);
  return Math.round(days * DAY_MS);
}

export function testModeSetting(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.KIVORA_TEST_MODE === '1';
}

/** The app's own build number: a document offering it offers nothing. */
export const DEFAULT_UPDATE_VERSION_NUM = 115;

export interface UpdateOfferSetting {
  versionNum: number;
  isForce: boolean;
}

/** The build the update document offers, e.g. KIVORA_UPDATE_VERSION_NUM=116 to try the update flow. */
export function updateOfferSetting(env: NodeJS.ProcessEnv = process.env): UpdateOfferSetting {
  const text = env.KIVORA_UPDATE_VERSION_NUM?.trim();
  const versionNum = text ? Number(text) : DEFAULT_UPDATE_VERSION_NUM;
  if (!Number.isSafeInteger(versionNum) || versionNum < 1) {
    throw new Error(`invalid KIVORA_UPDATE_VERSION_NUM: ${text}`);
  }
  return { versionNum, isForce: env.KIVORA_UPDATE_FORCE === '1' };
}

export interface WeChatAppSetting {
  appId: string;
  secret: string;
}

/** The WeChat app the stand-in OAuth endpoints accept; the defaults match the app's development build. */
export function weChatAppSetting(env: NodeJS.ProcessEnv = process.env): WeChatAppSetting {
  return {
    appId: env.KIVORA_WX_APP_ID?.trim() || 'wx0000000000000000',
    secret: env.KIVORA_WX_SECRET?.trim() || '5e2f8c1a9b7d4e6f0a3c2b1d8e9f7a6b',
  };
}

/** Where the built app reaches out to besides its own origin: what its Content-Security-Policy lets through. */
export interface AppHosts {
  /** Origins the app fetches from: the backend, the geocoder, WeChat's API, the update document. */
  connect: string[];
  /** Origins the app shows pictures from: the backend and the address uploads are served at. */
  images: string[];
  /** AMap's JS API is in the build (its key is set), with its scripts, tiles and services. */
  amap: boolean;
}

function originOf(text: string | undefined): string | undefined {
  if (!text?.trim()) return undefined;
  try {
    const url = new URL(text.trim());
    return ['http:', 'https:'].includes(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const present = (values: (string | undefined)[]) => [...new Set(values.filter((v): v is string => v !== undefined))];

/**
 * The hosts of the app's build settings (the same VITE_KIVORA_* variables the build reads) and the stand-in's own
 * public origin; the defaults of those settings are the origin the app is served from.
 */
export function appHostsSetting(env: NodeJS.ProcessEnv = process.env): AppHosts {
  const backend = originOf(env.VITE_KIVORA_BASE_URL);
  const pictures = originOf(env.KIVORA_PUBLIC_ORIGIN);
  return {
    connect: present([
      backend,
      originOf(env.VITE_KIVORA_AMAP_WEB_API),
      originOf(env.VITE_KIVORA_AMAP_SERVICE_HOST),
      originOf(env.VITE_KIVORA_WX_API),
      originOf(env.VITE_KIVORA_UPDATE_URL),
    ]),
    images: present([backend, pictures]),
    amap: Boolean(env.VITE_KIVORA_AMAP_JS_KEY?.trim()),
  };
}

/** The origins of the phone shells' web views, which call the backend across origins. */
export const SHELL_ORIGINS = ['https://localhost', 'capacitor://localhost'] as const;
