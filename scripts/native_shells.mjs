// The phone shells: what `npx cap sync` must find in them, and the settings a build for them needs.

/** The Capacitor plugins each shell is built with; edge-to-edge support exists for Android only. */
export const SHELL_PLUGINS = {
  android: [
    '@capacitor-community/file-opener',
    '@capacitor-mlkit/barcode-scanning',
    '@capacitor/app',
    '@capacitor/app-launcher',
    '@capacitor/camera',
    '@capacitor/file-transfer',
    '@capacitor/filesystem',
    '@capacitor/geolocation',
    '@capacitor/keyboard',
    '@capacitor/network',
    '@capacitor/preferences',
    '@capacitor/splash-screen',
    '@capacitor/status-bar',
    '@capawesome/capacitor-android-edge-to-edge-support',
    'capacitor-native-settings',
  ],
  ios: [
    '@capacitor-community/file-opener',
    '@capacitor-mlkit/barcode-scanning',
    '@capacitor/app',
    '@capacitor/app-launcher',
    '@capacitor/camera',
    '@capacitor/file-transfer',
    '@capacitor/filesystem',
    '@capacitor/geolocation',
    '@capacitor/keyboard',
    '@capacitor/network',
    '@capacitor/preferences',
    '@capacitor/splash-screen',
    '@capacitor/status-bar',
    'capacitor-native-settings',
  ],
};

/**
 * The plugins `cap sync` reports for each platform, from its "Found N Capacitor plugins for <platform>:" lists
 * (one "name@version" per indented line).
 */
export function syncedPlugins(output) {
  const found = {};
  let current = null;
  // eslint-disable-next-line no-control-regex -- the CLI colours its output when it runs in a terminal
  for (const line of output.replace(/\x1b\[[0-9;]*m/g, '').split(/\r?\n/)) {
    const header = /Found \d+ Capacitor plugins? for (\w+):/.exec(line);
    if (header) {
      current = header[1];
      found[current] ??= [];
      continue;
    }
    const item = current && /^\s+(@?[^\s@]+(?:\/[^\s@]+)?)@\S+\s*$/.exec(line);
    if (item) found[current].push(item[1]);
    else current = null;
  }
  return found;
}

/** "platform: plugin" for each plugin a shell needs that the sync did not find. */
export function missingPlugins(output, required = SHELL_PLUGINS) {
  const found = syncedPlugins(output);
  return Object.entries(required).flatMap(([shell, plugins]) =>
    plugins.filter((p) => !(found[shell] ?? []).includes(p)).map((p) => `${shell}: ${p}`),
  );
}

/** Why a build for the shells cannot use this backend origin, or null when it can. */
export function baseUrlProblem(value) {
  if (!value) {
    return 'VITE_KIVORA_BASE_URL is not set: the shells have no origin of their own, so a build for them must name the backend (e.g. VITE_KIVORA_BASE_URL=https://api.example.com).';
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    return `VITE_KIVORA_BASE_URL=${value} is not an address.`;
  }
  if (url.protocol !== 'https:') return `VITE_KIVORA_BASE_URL=${value} must use HTTPS: the shells refuse plain HTTP.`;
  if (url.origin !== value)
    return `VITE_KIVORA_BASE_URL=${value} must be an origin only (${url.origin}), with no path.`;
  return null;
}

/**
 * A warning for a build that would carry WeChat's app secret, where anyone who unpacks the app can read it; null
 * when it carries none.
 */
export function embeddedSecretWarning(env) {
  if (!env.VITE_KIVORA_WX_SECRET?.trim()) return null;
  return (
    'VITE_KIVORA_WX_SECRET is set: the WeChat app secret goes into the app, where anyone who unpacks it can read it. ' +
    'Leave it empty and let the server at VITE_KIVORA_WX_API (a proxy of WeChat’s API) add it to the token request.'
  );
}
