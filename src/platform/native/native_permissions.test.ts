/*
 * Pins how the plugins' permission answers become the app's own statuses, first on the service
 * alone, then through `PermissionUtil` and the dialog the user meets. The spies for checking and
 * for requesting are set separately, so a test can tell a status that was read from the outcome of
 * a prompt. By default the check answers 'prompt' and the request 'granted'; a test overrides what
 * it needs before it calls the service.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { fake } from '../../test/harness';
import { PermissionUtil } from '../../utils/permission_util';
import type { PermissionKind } from '../types';
import { createNativePermissions, statusOf } from './native_permissions';

type State = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied' | 'limited';

/**
 * The keys double as the plugin names in the table further down, which looks the spies up by them.
 */
const plugins = vi.hoisted(() => ({
  camera: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  filesystem: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  settings: { open: vi.fn() },
}));

vi.mock('@capacitor/camera', () => ({ Camera: plugins.camera }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugins.geolocation }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugins.filesystem }));
// The option strings are made up for the mock; the settings test expects the same ones back.
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: plugins.settings,
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}));

/** Every plugin answers `state` for every permission it knows. */
function answerAll(check: State, request: State = check) {
  // `camera(s)` builds the function the spy will run. With one argument `answerAll` gives check
  // and request the same state, so `answerAll('denied')` also denies the prompt.
  const camera = (s: State) => async () => ({ camera: s, photos: s });
  plugins.camera.checkPermissions.mockImplementation(camera(check));
  plugins.camera.requestPermissions.mockImplementation(camera(request));
  const location = (s: State) => async () => ({ location: s, coarseLocation: s });
  plugins.geolocation.checkPermissions.mockImplementation(location(check));
  plugins.geolocation.requestPermissions.mockImplementation(location(request));
  const storage = (s: State) => async () => ({ publicStorage: s });
  plugins.filesystem.checkPermissions.mockImplementation(storage(check));
  plugins.filesystem.requestPermissions.mockImplementation(storage(request));
}

/**
 * A service that is switched off shows up as a rejected call, not as a permission state.
 */
const locationOff = Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' });

beforeEach(() => {
  vi.clearAllMocks();
  answerAll('prompt', 'granted');
  plugins.settings.open.mockResolvedValue({ status: true });
});

describe('plugin states', () => {
  // The two refusals differ in what can follow: after 'prompt-with-rationale' the system would
  // still prompt, so it reads as 'denied', while a plain 'denied' is final. A 'limited' grant
  // counts as a full one.
  it.each<[State, string]>([
    ['prompt', 'undetermined'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['granted', 'granted'],
    ['limited', 'granted'],
  ])('%s reads as %s', (state, status) => {
    expect(statusOf(state)).toBe(status);
  });
});

describe('each permission through its own plugin', () => {
  // An undefined last column means the request takes no arguments at all.
  it.each<[PermissionKind, keyof typeof plugins, unknown]>([
    ['camera', 'camera', { permissions: ['camera'] }],
    ['photos', 'camera', { permissions: ['photos'] }],
    ['location', 'geolocation', { permissions: ['location'] }],
    ['storage', 'filesystem', undefined],
  ])('%s: the %s plugin checks and asks', async (permission, plugin, requestArgs) => {
    const service = createNativePermissions();
    // The key type also admits `settings`, which has no such spies. The rows name only the
    // permission plugins, so the cast holds.
    const { checkPermissions, requestPermissions } = plugins[plugin] as typeof plugins.camera;
    expect(await service.status(permission)).toBe('undetermined');
    // Counted before `request` runs, so the test does not settle whether a request checks again.
    expect(checkPermissions).toHaveBeenCalledOnce();
    expect(await service.request(permission)).toBe('granted');
    if (requestArgs === undefined) expect(requestPermissions).toHaveBeenCalledWith();
    else expect(requestPermissions).toHaveBeenCalledWith(requestArgs);
  });

  it('advises a rationale only while the system would still prompt after a refusal', async () => {
    const service = createNativePermissions();
    answerAll('prompt-with-rationale');
    expect(await service.shouldShowRationale('camera')).toBe(true);
    answerAll('denied');
    expect(await service.shouldShowRationale('camera')).toBe(false);
    answerAll('prompt');
    expect(await service.shouldShowRationale('location')).toBe(false);
  });

  // One granted position is enough: precise 'denied' with approximate 'granted' reads as
  // 'granted'. In the rows with neither granted both states agree and map as in the table above,
  // so 'denied' twice gives 'permanentlyDenied'.
  it.each<[State, State, string]>([
    ['denied', 'granted', 'granted'],
    ['prompt-with-rationale', 'granted', 'granted'],
    ['granted', 'granted', 'granted'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'permanentlyDenied'],
  ])('the precise position %s with the approximate %s reads as %s', async (precise, approximate, status) => {
    const states = async () => ({ location: precise, coarseLocation: approximate });
    plugins.geolocation.checkPermissions.mockImplementation(states);
    // The request answers the same pair as the check, so both paths have to combine the two states
    // alike.
    plugins.geolocation.requestPermissions.mockImplementation(states);
    const service = createNativePermissions();
    expect(await service.status('location')).toBe(status);
    expect(await service.request('location')).toBe(status);
  });

  it('a location service switched off counts as restricted; another failure reaches the caller', async () => {
    const service = createNativePermissions();
    plugins.geolocation.checkPermissions.mockRejectedValue(locationOff);
    plugins.geolocation.requestPermissions.mockRejectedValue(locationOff);
    expect(await service.status('location')).toBe('restricted');
    expect(await service.request('location')).toBe('restricted');
    // The rationale question answers false here instead of passing the rejection on.
    expect(await service.shouldShowRationale('location')).toBe(false);
    // An error that does not report a disabled service must not be turned into a status.
    plugins.camera.checkPermissions.mockRejectedValue(new Error('bridge gone'));
    await expect(service.status('camera')).rejects.toThrow('bridge gone');
  });

  it("opens the app's own settings page on either system", async () => {
    expect(await createNativePermissions().openAppSettings()).toBe(true);
    expect(plugins.settings.open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' });
    // The page may fail to open without a rejection; the plugin's status then becomes the answer.
    plugins.settings.open.mockResolvedValue({ status: false });
    expect(await createNativePermissions().openAppSettings()).toBe(false);
  });
});

describe('what the user sees', () => {
  beforeEach(() => {
    // `PermissionUtil` now works on the real service, so the plugin spies decide what the user
    // sees.
    fake.permissions = createNativePermissions();
  });

  it('a camera refused in the prompt gives the settings dialog, whose button opens the settings page', async () => {
    // The check reads as 'undetermined', so the prompt is made; its answer reads as 'denied',
    // which ends in false and the settings dialog.
    answerAll('prompt', 'prompt-with-rationale');
    let granted: boolean | undefined;
    // Run inside `act` so that the state updates behind the dialog are applied before the checks
    // below.
    await act(async () => {
      granted = await PermissionUtil.requestPermission('camera', true, '相机');
    });
    expect(granted).toBe(false);
    expect(await screen.findByText('未获取相机权限，无法进行铺货，请前往设置打开相机权限。')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '立即前往' }));
    await waitFor(() => expect(plugins.settings.open).toHaveBeenCalledOnce());
  });

  it('a permission refused for good is not asked again', async () => {
    // The check alone already reads as 'permanentlyDenied', and the flow must stop there.
    answerAll('denied');
    expect(await PermissionUtil.requestCameraPermission()).toBe(false);
    expect(plugins.camera.requestPermissions).not.toHaveBeenCalled();
  });

  it('an approximate position chosen in the prompt lets the caller go on, with no settings dialog', async () => {
    // Only the request is replaced. The check still answers 'prompt', so the user is asked, and
    // the approximate grant then counts as granted.
    plugins.geolocation.requestPermissions.mockResolvedValue({ location: 'denied', coarseLocation: 'granted' });
    let granted: boolean | undefined;
    await act(async () => {
      granted = await PermissionUtil.requestLocationPermission();
    });
    expect(granted).toBe(true);
    expect(plugins.geolocation.requestPermissions).toHaveBeenCalledOnce();
    // The check still says 'prompt' at this second call, so it may ask again; the count above is
    // taken before it.
    expect(await PermissionUtil.requestLocationPermission()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a location service that is off refuses the location without a prompt', async () => {
    // The request spy would still answer 'granted', so a false result shows that the flow stopped
    // at the 'restricted' status.
    plugins.geolocation.checkPermissions.mockRejectedValue(locationOff);
    expect(await PermissionUtil.requestLocationPermission()).toBe(false);
    expect(plugins.geolocation.requestPermissions).not.toHaveBeenCalled();
  });
});
