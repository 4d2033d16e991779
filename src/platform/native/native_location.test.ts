/*
 * Checks that a fix asks for high accuracy unless the approximate position alone is granted, and
 * that the plugin's coordinates come out unchanged. The permission check is arranged per row,
 * while the position stays the same.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeLocation } from './native_location';

const geolocation = vi.hoisted(() => ({ checkPermissions: vi.fn(), getCurrentPosition: vi.fn() }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));

beforeEach(() => {
  vi.clearAllMocks();
  geolocation.getCurrentPosition.mockResolvedValue({ coords: { latitude: 31.23, longitude: 121.47 } });
});

describe('a fix from the location plugin', () => {
  it.each([
    ['the precise position allowed', { location: 'granted', coarseLocation: 'granted' }, true],
    ['only the approximate one allowed', { location: 'denied', coarseLocation: 'granted' }, false],
    ['nothing allowed yet', { location: 'prompt', coarseLocation: 'prompt' }, true],
    ['a check that fails', new Error('Location services are not enabled.'), true],
  ])('with %s asks for high accuracy: %s', async (_name, states, precise) => {
    // An Error in the table makes the check itself reject. `getFix` must still resolve, because
    // `wantsPrecise` then falls back to true and leaves the position call to report any real
    // trouble.
    if (states instanceof Error) geolocation.checkPermissions.mockRejectedValue(states);
    else geolocation.checkPermissions.mockResolvedValue(states);
    expect(await new NativeLocation().getFix()).toEqual({ latitude: 31.23, longitude: 121.47 });
    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith(
      expect.objectContaining({ enableHighAccuracy: precise }),
    );
  });
});
