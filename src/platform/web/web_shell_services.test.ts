/*
 * Checks the browser's permissions, package hand-over, WeChat services, system detection and link
 * launching against faked browser features. Tests place fake members on the navigator or spy on
 * window and link methods, then call the services through their public functions and compare the
 * answers. The navigator fakes and spies are shared global state, so a hook undoes them after each
 * test. The WeChat cases also depend on order: registration comes before authorization, and
 * answers are awaited through a timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebInstaller, WebFileStore } from './web_files';
import { createWebPermissions } from './web_permissions';
import { createWebUrlLauncher, systemOf } from './web_platform';
import { createAbsentWeChat, createWebWeChat } from './web_wechat';

function stubNavigator(parts: Record<string, unknown>) {
  for (const [key, value] of Object.entries(parts)) {
    // Defines the property on the navigator object itself, hiding whatever its prototype offers.
    // It must be configurable, both to be stubbed again within a test and to be deleted
    // afterwards.
    Object.defineProperty(window.navigator, key, { value, configurable: true });
  }
}

afterEach(() => {
  // Deleting the object's own property uncovers the prototype's again. A test that stubs another
  // navigator key has to add it to this list, or the fake leaks into later tests.
  for (const key of ['permissions', 'mediaDevices', 'geolocation']) {
    Reflect.deleteProperty(window.navigator, key);
  }
  vi.restoreAllMocks();
});

describe('browser permissions', () => {
  it.each<[PermissionState, string]>([
    ['prompt', 'undetermined'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ])('reads the camera state %s as %s', async (state, status) => {
    const query = vi.fn(async () => ({ state }));
    stubNavigator({ permissions: { query } });
    expect(await createWebPermissions().status('camera')).toBe(status);
    expect(query).toHaveBeenCalledWith({ name: 'camera' });
  });

  it('counts a browser that cannot tell as never asked', async () => {
    // The rejection stands for a browser that has the API but does not know the permission name;
    // the service catches it and answers undetermined instead of failing.
    stubNavigator({ permissions: { query: () => Promise.reject(new TypeError('unknown name')) } });
    expect(await createWebPermissions().status('location')).toBe('undetermined');
  });

  it('needs no permission for photos and downloads, and has no settings page', async () => {
    // No navigator stub is needed: photos have no query name and storage has no request branch, so
    // both fall through to granted.
    const permissions = createWebPermissions();
    expect(await permissions.status('photos')).toBe('granted');
    expect(await permissions.request('storage')).toBe('granted');
    expect(await permissions.openAppSettings()).toBe(false);
  });

  it('asks for the camera by opening it, and lets it go at once', async () => {
    const stop = vi.fn();
    // The fake stream has one track, so a single stop call shows that the camera is released once
    // permission is known.
    stubNavigator({ mediaDevices: { getUserMedia: vi.fn(async () => ({ getTracks: () => [{ stop }] })) } });
    expect(await createWebPermissions().request('camera')).toBe('granted');
    expect(stop).toHaveBeenCalledOnce();
  });

  it('a refused camera is denied; no camera API at all is restricted', async () => {
    // Only the exception's name decides the result; its message plays no part.
    stubNavigator({
      mediaDevices: { getUserMedia: () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
    });
    expect(await createWebPermissions().request('camera')).toBe('denied');
    // Replaces the earlier stub within the same test; an undefined mediaDevices is how a page
    // without camera access looks to the service.
    stubNavigator({ mediaDevices: undefined });
    expect(await createWebPermissions().request('camera')).toBe('restricted');
  });

  it('asks for the location through a position fix', async () => {
    // The error carries its own PERMISSION_DENIED because the service compares the code with the
    // constant on the error object. Code 1 equals 1 here, hence denied; a different code would
    // count as granted.
    const geolocation = {
      getCurrentPosition: (_ok: () => void, fail: (e: { code: number; PERMISSION_DENIED: number }) => void) =>
        fail({ code: 1, PERMISSION_DENIED: 1 }),
    };
    stubNavigator({ geolocation });
    expect(await createWebPermissions().request('location')).toBe('denied');
  });
});

describe('browser package hand-over', () => {
  it('offers the stored file as a download under its own name', async () => {
    const store = new WebFileStore();
    const installer = createWebInstaller(store);
    const path = `${await store.directory()}/Kivora-116.apk`;
    // Nothing is stored under the path yet, so install answers false without making a link.
    expect(await installer.install(path, 'com.kivora.agent')).toBe(false);

    URL.createObjectURL = vi.fn(() => 'blob:kivora/1');
    URL.revokeObjectURL = vi.fn();
    const clicked: { href: string; download: string }[] = [];
    // A plain function, not an arrow, so that this is the clicked link. Its values are copied at
    // the click because the installer removes the link right after.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    store.files.set(path, new Blob(['pkg']));
    expect(await installer.install(path, 'com.kivora.agent')).toBe(true);
    expect(clicked).toEqual([{ href: 'blob:kivora/1', download: 'Kivora-116.apk' }]);
    expect(document.querySelector('a')).toBeNull();

    // The second removal finds nothing and must still resolve, so callers may clean up without
    // checking first.
    await store.remove(path);
    await store.remove(path);
    expect(store.files.size).toBe(0);
  });
});

describe('browser WeChat stand-in', () => {
  it('answers an authorization with a fresh code and the state, after handing it over', async () => {
    const weChat = createWebWeChat();
    // Sent before registerApp, so it is refused; the same request succeeds once the app is
    // registered.
    expect(await weChat.sendAuth({ scope: 'snsapi_userinfo', state: 's1' })).toBe(false);
    await weChat.registerApp({ appId: 'wx0000000000000000', universalLink: 'https://x/' });
    expect(await weChat.isInstalled()).toBe(true);
    const answers: { code: string | null; state: string | null }[] = [];
    const stop = weChat.onResponse((r) => answers.push(r));
    expect(await weChat.sendAuth({ scope: 'snsapi_userinfo', state: 's1' })).toBe(true);
    // sendAuth has already resolved, yet no answer has arrived: callers learn that the request was
    // handed over before they get its response. The zero timeout then lets the answer through.
    expect(answers).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    await weChat.sendAuth({ scope: 'snsapi_userinfo', state: 's2' });
    await new Promise((r) => setTimeout(r, 0));
    expect(answers.map((a) => a.state)).toEqual(['s1', 's2']);
    expect(answers[0].code).toMatch(/^web[0-9a-f]{32}$/);
    expect(answers[0].code).not.toBe(answers[1].code);
    stop();
    // The listener was removed before this request, so the count stays at the two earlier answers.
    await weChat.sendAuth({ scope: 'snsapi_userinfo', state: 's3' });
    await new Promise((r) => setTimeout(r, 0));
    expect(answers).toHaveLength(2);
  });
});

describe('the phone system under the browser', () => {
  // The two Macintosh rows share one agent string and differ only in touch points: 5 gives ios, 0
  // gives other. The X11 row shows that Linux without Android is not taken for a phone.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', 0, 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15', 0, 'other'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/126.0 Safari/537.36', 0, 'other'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', 0, 'other'],
  ])('%s with %d touch points is %s', (userAgent, maxTouchPoints, system) => {
    expect(systemOf({ userAgent, maxTouchPoints })).toBe(system);
  });
});

describe('a browser without WeChat', () => {
  it('reports it missing and hands nothing over', async () => {
    const weChat = createAbsentWeChat();
    expect(await weChat.registerApp({ appId: 'wx0000000000000000', universalLink: 'https://x/' })).toBe(false);
    expect(await weChat.isInstalled()).toBe(false);
    expect(await weChat.sendAuth({ scope: 'snsapi_userinfo', state: 's' })).toBe(false);
    // The handler throws if it is ever called, while subscribing must still return a function that
    // can be called to stop.
    const stop = weChat.onResponse(() => {
      throw new Error('no answer can come');
    });
    stop();
  });
});

describe('browser links leaving the app', () => {
  it.each([
    ['https://apps.apple.com/app/id1000000000', 'https://apps.apple.com/app/id1000000000'],
    ['itms-apps://apps.apple.com/app/id1000000000', 'itms-apps://apps.apple.com/app/id1000000000'],
    ['mailto:service@kivora.example', 'mailto:service@kivora.example'],
  ])('%s opens in a new tab', async (url, opened) => {
    // launch reports success when window.open returns something other than null, so the fake has
    // to return an object.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const launcher = createWebUrlLauncher();
    expect(await launcher.canLaunch(url)).toBe(true);
    expect(await launcher.launch(url)).toBe(true);
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener');
  });

  // The second and third entries matter because URL parsing drops leading spaces and inner
  // newlines, so both would still be read as javascript: addresses.
  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/hosts',
    'weixin://',
    '',
  ])('%j is refused without opening anything', async (url) => {
    // The fake would report an opened window, so a false result can only come from the address
    // check, not from a blocked tab.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const launcher = createWebUrlLauncher();
    expect(await launcher.canLaunch(url)).toBe(false);
    expect(await launcher.launch(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
