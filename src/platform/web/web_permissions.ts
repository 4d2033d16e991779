import type { PermissionKind, PermissionService, PermissionStatus } from '../types';

type QueryName = 'camera' | 'geolocation';

const QUERY_NAMES: Partial<Record<PermissionKind, QueryName>> = { camera: 'camera', location: 'geolocation' };

function fromState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'undetermined';
}

/** The Permissions API; a browser that cannot tell (no API, or the name unknown to it) counts as never asked. */
async function query(name: QueryName): Promise<PermissionStatus> {
  if (!window.navigator.permissions?.query) return 'undetermined';
  try {
    const result = await window.navigator.permissions.query({ name: name as PermissionName });
    return fromState(result.state);
  } catch {
    return 'undetermined';
  }
}

async function askCamera(): Promise<PermissionStatus> {
  const media = window.navigator.mediaDevices;
  // Outside a secure context the browser offers no camera at all.
  if (!media?.getUserMedia) return 'restricted';
  try {
    const stream = await media.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (e) {
    const name = e instanceof DOMException ? e.name : '';
    if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
    // No camera, or one in use elsewhere: the permission itself may stand, so ask the browser what it knows.
    const known = await query('camera');
    return known === 'undetermined' ? 'restricted' : known;
  }
}

function askLocation(): Promise<PermissionStatus> {
  const geo = window.navigator.geolocation;
  if (!geo) return Promise.resolve('restricted');
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve('granted'),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) resolve('denied');
        // Position unavailable or too slow: the permission was given.
        else resolve('granted');
      },
      { enableHighAccuracy: false, maximumAge: Infinity, timeout: 30000 },
    );
  });
}

/**
 * The browser asks for the camera and the location itself; picking photos and saving downloads need no
 * permission there. There is no settings page to open.
 */
export function createWebPermissions(): PermissionService {
  return {
    async status(permission) {
      const name = QUERY_NAMES[permission];
      return name ? query(name) : 'granted';
    },
    async request(permission) {
      if (permission === 'camera') return askCamera();
      if (permission === 'location') return askLocation();
      return 'granted';
    },
    async shouldShowRationale() {
      return false;
    },
    async openAppSettings() {
      return false;
    },
  };
}
