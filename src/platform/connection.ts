import type { ConnectionKind } from './types';

/** Every kind but 'none' is a connection, also one whose kind the platform cannot name. */
export function hasConnection(kind: ConnectionKind): boolean {
  return kind !== 'none';
}

/** The kind of a network status as the native shells report it (Capacitor's Network plugin). */
export function connectionKindOf(status: { connected: boolean; connectionType: string }): ConnectionKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'wifi') return 'wifi';
  if (status.connectionType === 'cellular') return 'mobile';
  return 'unknown';
}
