import type { PermissionState } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { PermissionKind, PermissionService, PermissionStatus } from '../types';

/** What the plugins report; iOS adds 'limited' for a library opened to some pictures only. */
type PluginState = PermissionState | 'limited';

/**
 * The plugins' states in the app's terms. The system prompt shows again only from "prompt" and
 * "prompt-with-rationale"; "denied" means it never will, on Android after "don't ask again", on iOS after the
 * first refusal.
 */
export function statusOf(state: PluginState): PermissionStatus {
  switch (state) {
    case 'granted':
    case 'limited':
      return 'granted';
    case 'prompt':
      return 'undetermined';
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
  }
}

interface Asker {
  check(): Promise<PluginState>;
  request(): Promise<PluginState>;
}

/** The location plugin fails its checks while the system's location service is switched off. */
function isLocationOff(e: unknown): boolean {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  return code === 'OS-PLUG-GLOC-0007' || /location services are not enabled/i.test(String(message));
}

function locationState(read: () => Promise<PluginState>): Promise<PluginState | 'off'> {
  return read().catch((e: unknown) => {
    if (isLocationOff(e)) return 'off' as const;
    throw e;
  });
}

interface LocationStates {
  location: PermissionState;
  coarseLocation: PermissionState;
}

/**
 * Android 12 and later let the user allow the approximate position only ("大致位置"): the precise permission is then
 * refused while the approximate one is granted, and the map, the shop's position and the plugin's fixes work with
 * it. It counts as granted, or the user would be sent to the settings for ever.
 */
export function locationStateOf({ location, coarseLocation }: LocationStates): PluginState {
  return coarseLocation === 'granted' ? 'granted' : location;
}

const askers: Record<PermissionKind, Asker> = {
  camera: {
    check: async () => (await Camera.checkPermissions()).camera,
    request: async () => (await Camera.requestPermissions({ permissions: ['camera'] })).camera,
  },
  photos: {
    check: async () => (await Camera.checkPermissions()).photos,
    request: async () => (await Camera.requestPermissions({ permissions: ['photos'] })).photos,
  },
  location: {
    check: async () => locationStateOf(await Geolocation.checkPermissions()),
    request: async () => locationStateOf(await Geolocation.requestPermissions({ permissions: ['location'] })),
  },
  // Only old Android systems ask before a file goes into the app's own external directory.
  storage: {
    check: async () => (await Filesystem.checkPermissions()).publicStorage,
    request: async () => (await Filesystem.requestPermissions()).publicStorage,
  },
};

/** Each permission through the plugin that uses it; a location service that is off counts as restricted. */
export function createNativePermissions(): PermissionService {
  const read = async (permission: PermissionKind, how: 'check' | 'request'): Promise<PermissionStatus> => {
    const asker = askers[permission];
    const state = permission === 'location' ? await locationState(asker[how]) : await asker[how]();
    return state === 'off' ? 'restricted' : statusOf(state);
  };
  return {
    status: (permission) => read(permission, 'check'),
    request: (permission) => read(permission, 'request'),
    async shouldShowRationale(permission) {
      const asker = askers[permission];
      const state = permission === 'location' ? await locationState(asker.check) : await asker.check();
      return state === 'prompt-with-rationale';
    },
    async openAppSettings() {
      const { status } = await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      return status;
    },
  };
}
