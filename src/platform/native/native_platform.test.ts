/*
 * Checks the native platform's services against mocked Capacitor plugins, so no device or shell is
 * needed. A test sets what a plugin answers, builds the service through its factory, then compares
 * both what the service returns and what reached the plugin. The plugin mocks are shared by the
 * whole file and set up again before each test. The WeChat tests differ: they hand their own
 * plugin object and availability check straight to the factory.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { installPlatform } from '../index';
import { Update } from '../../utils/update';
import type { WeChatAuthResponse } from '../types';
import { createNativePlatform, createNativeUrlLauncher } from './native_platform';
import { createNativeSystemUi } from './native_system_ui';
import { createNativeWeChat, type KivoraWeChatPlugin } from './native_wechat';

/**
 * Vitest lifts the vi.mock calls above the imports, so their factories can only use values that
 * exist that early; vi.hoisted lifts this object along with them. The tests then program and
 * inspect the same functions the services call.
 */
const plugins = vi.hoisted(() => ({
  app: { getInfo: vi.fn(), exitApp: vi.fn(), addListener: vi.fn() },
  network: { getStatus: vi.fn() },
  preferences: { keys: vi.fn(), get: vi.fn(), set: vi.fn(), remove: vi.fn() },
  launcher: { openUrl: vi.fn() },
  statusBar: { setStyle: vi.fn() },
  edgeToEdge: { setBackgroundColor: vi.fn() },
  splash: { hide: vi.fn() },
}));

vi.mock('@capacitor/app', () => ({ App: plugins.app }));
vi.mock('@capacitor/network', () => ({ Network: plugins.network }));
vi.mock('@capacitor/preferences', () => ({ Preferences: plugins.preferences }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugins.launcher }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: plugins.statusBar, Style: { Dark: 'DARK', Light: 'LIGHT' } }));
vi.mock('@capawesome/capacitor-android-edge-to-edge-support', () => ({ EdgeToEdge: plugins.edgeToEdge }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: plugins.splash }));

beforeEach(() => {
  // Clearing forgets the recorded calls but not the programmed answers. The defaults below are
  // therefore set again, or the `completed: false` of one launcher test would reach the tests
  // after it.
  vi.clearAllMocks();
  plugins.launcher.openUrl.mockResolvedValue({ completed: true });
  plugins.app.getInfo.mockResolvedValue({ name: 'Kivora', id: 'com.kivora.agent', version: '1.1.6', build: '116' });
  plugins.app.exitApp.mockResolvedValue(undefined);
});

describe('the app on the shells', () => {
  it.each([
    ['android', 'android', 1],
    ['ios', 'ios', 0],
  ] as const)('%s: reports its system and ends itself only where it may', (shell, system, exits) => {
    // Must come before createNativePlatform, which reads the platform once and keeps the result
    // for `os`, `system` and `exit`.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(shell);
    const p = createNativePlatform();
    expect([p.appInfo.os, p.appInfo.system]).toEqual([shell, system]);
    p.appInfo.exit();
    // No await is needed: `exit` calls the plugin synchronously and drops its promise. Android
    // counts one call, iOS none.
    expect(plugins.app.exitApp).toHaveBeenCalledTimes(exits);
  });

  it('the update check compares the build the system installed', async () => {
    // Update is given no platform here, so the one it should ask has to be installed first. The
    // plugin reports the build as the text '116', and installedBuild must give the number 116.
    installPlatform(createNativePlatform());
    expect(await Update.installedBuild()).toBe(116);
    // The plugin's answer also holds a name and an id; toEqual fails if either of them leaks into
    // the result.
    expect(await createNativePlatform().appInfo.version()).toEqual({ version: '1.1.6', build: '116' });
  });
});

describe('preferences, connection and the back key', () => {
  it('keeps each preference as JSON and reads back only texts and booleans', async () => {
    // One entry per case: 'false' decodes to a boolean and '"{}"' to the text {}, while '{' is not
    // valid JSON and '3' decodes to a number. The last two must be left out of the map without
    // making loadAll fail.
    const stored: Record<string, string> = { is_first_run: 'false', user_info: '"{}"', broken: '{', count: '3' };
    plugins.preferences.keys.mockResolvedValue({ keys: Object.keys(stored) });
    plugins.preferences.get.mockImplementation(async ({ key }: { key: string }) => ({ value: stored[key] }));
    const store = createNativePlatform().preferences;
    expect(Object.fromEntries(await store.loadAll())).toEqual({ is_first_run: false, user_info: '{}' });
    await store.write('last_cash_ali_name', '张三');
    // The inner quotes belong to the stored value: a text is written as JSON, which is the form
    // loadAll decodes.
    expect(plugins.preferences.set).toHaveBeenCalledWith({ key: 'last_cash_ali_name', value: '"张三"' });
    await store.remove('user_info');
    expect(plugins.preferences.remove).toHaveBeenCalledWith({ key: 'user_info' });
  });

  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: false, connectionType: 'none' }, 'none'],
  ])('reads the connection %o as %s', async (status, kind) => {
    plugins.network.getStatus.mockResolvedValue(status);
    expect(await createNativePlatform().connectivity.check()).toBe(kind);
  });

  it('hands each press of the back key to the handler until unsubscribed', async () => {
    let press: () => void = () => undefined;
    const remove = vi.fn(async () => undefined);
    plugins.app.addListener.mockImplementation(async (_event: string, listener: () => void) => {
      // Keeps the listener the service registered, so the test can play the system's back key. The
      // mock's body runs up to its return during onBack itself, so `press` is ready without an
      // await.
      press = listener;
      return { remove };
    });
    const handler = vi.fn();
    const stop = createNativePlatform().backButton.onBack(handler);
    expect(plugins.app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    press();
    expect(handler).toHaveBeenCalledOnce();
    stop();
    // `stop` returns before the listener is gone: removal waits for the promise of addListener, so
    // the call to `remove` comes a little later.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
  });
});

describe('links leaving the app', () => {
  it.each([
    'https://kivora.example/privacypolicy',
    'tel:400-820-0000',
    'mailto:service@kivora.example',
    'itms-apps://apps.apple.com/app/id1000000000',
  ])('%s goes to the system', async (url) => {
    const launcher = createNativeUrlLauncher();
    // canLaunch judges the address alone and never calls the plugin; only `launch` does, and the
    // address must arrive there unchanged.
    expect(await launcher.canLaunch(url)).toBe(true);
    expect(await launcher.launch(url)).toBe(true);
    expect(plugins.launcher.openUrl).toHaveBeenCalledWith({ url });
  });

  it.each(['javascript:alert(1)', 'intent://scan/#Intent;end', 'file:///sdcard/a.apk', 'weixin://'])(
    '%s is refused without asking the system',
    async (url) => {
      const launcher = createNativeUrlLauncher();
      // The mocked launcher would answer `completed: true`, so a false here can only come from the
      // address check.
      expect(await launcher.canLaunch(url)).toBe(false);
      expect(await launcher.launch(url)).toBe(false);
      expect(plugins.launcher.openUrl).not.toHaveBeenCalled();
    },
  );

  it('an address no app takes is not launched', async () => {
    // The address passes the check this time, so the false comes from the system's own answer.
    plugins.launcher.openUrl.mockResolvedValue({ completed: false });
    expect(await createNativeUrlLauncher().launch('https://kivora.example/')).toBe(false);
  });
});

// The style names the background, not the icons: dark icons need 'LIGHT' and light icons 'DARK'.
// The last column lists the expected calls of setBackgroundColor, one call with one argument on
// Android and an empty list on iOS.
describe('status bar and launch picture', () => {
  it.each([
    ['android', 'dark', 'LIGHT', [[{ color: '#ffffff' }]]],
    ['android', 'light', 'DARK', [[{ color: '#ffffff' }]]],
    ['ios', 'light', 'DARK', []],
  ] as const)('%s, %s icons: the plugin style %s', async (os, icons, style, colours) => {
    // Awaiting is enough for both checks below, as setStatusBar waits for the style and then, on
    // Android, for the colour.
    await createNativeSystemUi(os).setStatusBar({ icons, background: '#ffffff' });
    expect(plugins.statusBar.setStyle).toHaveBeenCalledWith({ style });
    expect(plugins.edgeToEdge.setBackgroundColor.mock.calls).toEqual(colours);
  });

  it('hides the launch picture when asked', async () => {
    await createNativeSystemUi('android').hideLaunchScreen();
    expect(plugins.splash.hide).toHaveBeenCalledOnce();
  });
});

describe('the WeChat contract of the shells', () => {
  it('passes each call through and hands back the answers until unsubscribed', async () => {
    let emit: (r: WeChatAuthResponse) => void = () => undefined;
    const remove = vi.fn(async () => undefined);
    const plugin: KivoraWeChatPlugin = {
      registerApp: vi.fn(async () => ({ value: true })),
      isInstalled: vi.fn(async () => ({ value: false })),
      sendAuth: vi.fn(async () => ({ value: true })),
      addListener: vi.fn(async (_event, listener) => {
        emit = listener;
        return { remove };
      }),
    };
    // Passing both arguments keeps the defaults from being evaluated, so nothing is registered
    // with Capacitor and its plugin list is not asked.
    const weChat = createNativeWeChat(plugin, () => true);
    expect(await weChat.registerApp({ appId: 'wx0000000000000000', universalLink: 'https://k.example/app/' })).toBe(
      true,
    );
    expect(plugin.registerApp).toHaveBeenCalledWith({
      appId: 'wx0000000000000000',
      universalLink: 'https://k.example/app/',
    });
    // The mock answers false here and true to the other two calls, which shows that each result is
    // the plugin's own `value`.
    expect(await weChat.isInstalled()).toBe(false);
    expect(await weChat.sendAuth({ scope: 'snsapi_userinfo', state: 's' })).toBe(true);
    expect(plugin.sendAuth).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: 's' });

    const answers: WeChatAuthResponse[] = [];
    const stop = weChat.onResponse((r) => answers.push(r));
    expect(plugin.addListener).toHaveBeenCalledWith('authResponse', expect.any(Function));
    // Plays the native side's event; the listener is already captured, because onResponse calls
    // addListener synchronously.
    emit({ errCode: 0, code: 'c1', state: 's' });
    expect(answers).toEqual([{ errCode: 0, code: 'c1', state: 's' }]);
    stop();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
  });

  it('a shell built without the plugin reports WeChat missing and calls nothing', async () => {
    const plugin = { registerApp: vi.fn(), isInstalled: vi.fn(), sendAuth: vi.fn(), addListener: vi.fn() };
    // Availability is asked once, when the service is made; from then on its methods are fixed
    // answers that ignore the plugin.
    const weChat = createNativeWeChat(plugin, () => false);
    expect(await weChat.registerApp({ appId: 'wx0000000000000000', universalLink: 'https://k.example/app/' })).toBe(
      false,
    );
    expect(await weChat.isInstalled()).toBe(false);
    expect(await weChat.sendAuth({ scope: 'snsapi_userinfo', state: 's' })).toBe(false);
    // Subscribing must still return a function, so callers can unsubscribe without knowing whether
    // the plugin exists.
    weChat.onResponse(() => undefined)();
    for (const call of Object.values(plugin)) expect(call).not.toHaveBeenCalled();
  });
});
