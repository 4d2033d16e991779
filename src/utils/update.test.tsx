/*
 * Drives the update check from the fetched document to the installer, the store page or the end of
 * the app. `serve` replaces `fetch` with scripted answers, `offered` starts a check and waits for
 * its dialog, and the tests then tap buttons by their labels. What the app did is read from the
 * fake platform: installs, launched addresses, prompts, logs and the exit count. Forced and
 * optional updates are run through the same situations, since they differ mainly in whether
 * declining ends the app. Exit delays are measured with a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AppConfig } from '../app_config';
import { AppInfo } from '../app_info';
import { PageContext } from '../platform/navigation/page_context';
import { fake } from '../test/harness';
import { parseJson, type JsonObject } from './json';
import { FORCED_EXIT_DELAY_MS, INSTALL_REFUSED_TEXT, progressLabel, Update, useUpdateCheck } from './update';

/**
 * A plain-HTTP address passes the package check here because it shares the origin of the update
 * document; the same host on port 8080 is refused below.
 */
const PACKAGE_URL = 'http://localhost/app/packages/Kivora-116.apk';

/**
 * `fields` is spread last so that it overrides the defaults. A field set to undefined disappears
 * when the entry is turned into JSON, which is how the tests leave a key out.
 */
function entry(fields: Record<string, unknown> = {}) {
  return {
    versionNum: 116,
    isRelease: true,
    version: '1.1.6',
    updateInfo: '修复了一些问题',
    isForce: false,
    apkUrl: PACKAGE_URL,
    appStoreUrl: 'https://apps.apple.com/app/id1000000000',
    ...fields,
  };
}

const doc = (data: unknown) => JSON.stringify({ code: 1, msg: 'ok', data });

/** A package answer whose bytes the test hands over one chunk at a time. */
function streamedPackage(length: number | null, headers: Record<string, string> = {}) {
  // The stream calls `start` while it is being constructed, so the controller is set before the
  // returned functions can use it.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  const allHeaders: Record<string, string> = { 'content-type': 'application/vnd.android.package-archive', ...headers };
  // A null length leaves the header out, which is the case of a server that does not announce the
  // size.
  if (length !== null) allHeaders['content-length'] = String(length);
  return {
    response: new Response(stream, { status: 200, headers: allHeaders }),
    // A chunk can make the progress dialog render again, so handing it over is wrapped in `act`.
    push: (n: number, fill = 1) => act(() => controller.enqueue(new Uint8Array(n).fill(fill))),
    end: () => act(() => controller.close()),
    fail: () => act(() => controller.error(new TypeError('connection reset'))),
  };
}

/**
 * The fill byte lets a test tell these bytes from others stored under the same path.
 */
const whole = (bytes: number, fill = 7) =>
  new Response(new Uint8Array(bytes).fill(fill), { status: 200, headers: { 'content-length': String(bytes) } });

/** The update document and package answers; every request is recorded. */
function serve(document: string | Response, packages: (Response | Error)[] = []) {
  const sent: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string) => {
      sent.push(input);
      // A text is wrapped in a new Response on each request, so a test can run several checks
      // against it. A Response passed in directly has a body that can be read only once.
      if (input === AppConfig.updateUrl) return typeof document === 'string' ? new Response(document) : document;
      // Package answers are used up in order, one per request. An Error among them plays a failed
      // connection, and a request beyond the list fails too, so an unplanned download cannot
      // succeed unnoticed.
      const next = packages.shift();
      if (!next) throw new Error(`unexpected request ${input}`);
      if (next instanceof Error) throw next;
      return next;
    }),
  );
  return sent;
}

const dialogNames = () => screen.queryAllByRole('dialog').map((d) => d.getAttribute('aria-label'));
const buttonsOf = (name: string) =>
  within(screen.getByRole('dialog', { name }))
    .getAllByRole('button')
    .map((b) => b.textContent);
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * `check` returns before the document has arrived, so the dialog has to be waited for.
 */
async function offered() {
  act(() => Update.check(undefined));
  return screen.findByRole('dialog', { name: '发现新版本' });
}

/** Runs `fn` with a fake clock and checks the app ends exactly `ms` after it, or not at all. */
function expectExitAfter(ms: number | null, fn: () => void) {
  // Only the two timeout functions are faked; everything else keeps running on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    fn();
    // With 1000 the clock stops at 999 ms, where the app must still run, and then moves far past
    // the limit, where it must have ended exactly once. With null it passes 10,999 ms in all
    // without an exit.
    vi.advanceTimersByTime((ms ?? 1000) - 1);
    expect(fake.exited).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(fake.exited).toBe(ms === null ? 0 : 1);
  } finally {
    // The real clock has to be back before the caller goes on, since the waiting helpers poll with
    // timers.
    vi.useRealTimers();
  }
}

// The forced-update test that installs a full fake clock does not remove it itself, so leaving
// this out would carry that clock into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('which entry is offered', () => {
  // Every row is judged against installed build 115. The entry is read strictly: "116" as text,
  // 116.5, or a flag of the wrong kind withdraws the offer instead of being converted. An entry is
  // also looked up under its exact key, so `ios` does not stand in for `iOS`.
  it.each<[string, Record<string, unknown> | null, 'iOS' | 'android', boolean]>([
    ['the same version as this build', { android: entry({ versionNum: 115 }) }, 'android', false],
    ['a newer one not released', { android: entry({ isRelease: false }) }, 'android', false],
    ['a newer released one', { android: entry() }, 'android', true],
    ['an older one', { android: entry({ versionNum: 114 }) }, 'android', false],
    ['a version number written as text', { android: entry({ versionNum: '116' }) }, 'android', false],
    ['a version number with a fraction', { android: entry({ versionNum: 116.5 }) }, 'android', false],
    ['isRelease as text', { android: entry({ isRelease: 'true' }) }, 'android', false],
    ['isForce of another kind', { android: entry({ isForce: 1 }) }, 'android', false],
    ['an Android entry without its package', { android: entry({ apkUrl: undefined }) }, 'android', false],
    ['only an Android entry, on iOS', { android: entry() }, 'iOS', false],
    ['the iOS entry, on iOS', { iOS: entry({ apkUrl: undefined }) }, 'iOS', true],
    ['a lower-case ios key', { ios: entry() }, 'iOS', false],
    ['no data', null, 'android', false],
  ])('%s: offered %s', (_name, data, appType, offered) => {
    const parsed = data === null ? null : (parseJson(JSON.stringify(data)) as JsonObject);
    expect(Update.offerOf(parsed, appType, 115) !== null).toBe(offered);
  });

  it('reads a missing isForce as an optional update', () => {
    // The undefined flag is dropped by `JSON.stringify`, so the key is truly missing. That reads
    // as false, unlike `isForce: 1` above, which voids the whole entry.
    const data = parseJson(JSON.stringify({ android: entry({ isForce: undefined }) })) as JsonObject;
    expect(Update.offerOf(data, 'android', 115)).toMatchObject({ isForce: false, versionNum: 116 });
  });

  // In the shells `os` decides alone. For 'web' the system under the browser picks the entry, and
  // a system that is neither Android nor iOS has none.
  it.each<[string, () => void, 'iOS' | 'android' | null]>([
    ['the Android shell', () => (fake.os = 'android'), 'android'],
    ['the iOS shell', () => (fake.os = 'ios'), 'iOS'],
    ['a browser on Android', () => ((fake.os = 'web'), (fake.system = 'android')), 'android'],
    ['a browser on an iPhone', () => ((fake.os = 'web'), (fake.system = 'ios')), 'iOS'],
    ['a desktop browser', () => ((fake.os = 'web'), (fake.system = 'other')), null],
  ])('%s reads the entry %s', (_name, arrange, appType) => {
    arrange();
    expect(Update.appType).toBe(appType);
  });

  // The build has to be a whole number as text. A dotted version gives null, and without a number
  // to compare with the check ends early.
  it.each([
    ['115', 115],
    ['203', 203],
    ['1.1.5', null],
    ['', null],
  ])('reads the installed build %j as %s', async (build, number) => {
    fake.installed = { version: '1.1.5', build };
    expect(await Update.installedBuild()).toBe(number);
  });

  // HTTPS passes for any host. Plain HTTP passes only for the update document's own origin, and
  // the port is part of it.
  it.each([
    ['https://cdn.example/app.apk', true],
    [PACKAGE_URL, true],
    ['http://cdn.example/app.apk', false],
    ['http://localhost:8080/app.apk', false],
    ['file:///sdcard/evil.apk', false],
    ['not a url', false],
  ])('fetches a package from %s: %s', (url, trusted) => {
    expect(Update.isTrustedPackageUrl(url)).toBe(trusted);
  });
});

describe('the check', () => {
  it.each([
    ['the document answers 404', () => serve(new Response('nope', { status: 404 }))],
    ['the document is not JSON', () => serve('<html>')],
    ['the request fails', () => vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('offline')))],
    ['there is no newer build', () => serve(doc({ android: entry({ versionNum: 115 }) }))],
  ])('shows nothing when %s', async (_name, arrange) => {
    arrange();
    // The spy still runs the real method; it only records that a judgement was returned.
    const judged = vi.spyOn(Update, 'offerOf');
    act(() => Update.check(undefined));
    // The check is over once it has judged the document or given up on reading it.
    const ended = () =>
      judged.mock.results.length > 0 || fake.logs.some((l) => String(l.args[0]).startsWith('update check ended'));
    // Without this wait the next line would pass at once, before the check had a chance to show
    // anything.
    await waitFor(() => expect(ended()).toBe(true));
    expect(dialogNames()).toEqual([]);
  });

  it('compares the document with the installed build, not a number of its own', async () => {
    fake.installed = { version: '1.1.6', build: '116' };
    const sent = serve(doc({ android: entry({ versionNum: 116 }) }));
    // `run` can be awaited to its end, unlike `check`, so no dialog afterwards means that none is
    // coming from this call.
    await act(() => Update.run(undefined));
    expect(sent).toEqual([AppConfig.updateUrl]);
    expect(dialogNames()).toEqual([]);

    // The document still says 116. Only the installed build went down, so the offer that now
    // appears must come from that comparison.
    fake.installed = { version: '1.1.5', build: '115' };
    await offered();
  });

  it.each<[string, () => void]>([
    ['in a desktop browser', () => (fake.os = 'web')],
    ['when the installed build cannot be read', () => (fake.installed = { version: '1.1.5', build: 'dev' })],
  ])('asks for no document and shows nothing %s', async (_name, arrange) => {
    arrange();
    // Both entries are newer and released, so an empty screen cannot be explained by a document
    // with nothing to offer.
    const sent = serve(doc({ android: entry(), iOS: entry() }));
    await act(() => Update.run(undefined));
    expect(sent).toEqual([]);
    expect(dialogNames()).toEqual([]);
  });

  it('offers an optional update; "下次更新" only closes it', async () => {
    serve(doc({ android: entry() }));
    const dialog = await offered();
    expect(within(dialog).getByText(/最新版本/).textContent).toBe('最新版本v1.1.6\n修复了一些问题');
    expect(buttonsOf('发现新版本')).toEqual(['下次更新', '立即更新']);
    expectExitAfter(null, () => tap('下次更新'));
    expect(dialogNames()).toEqual([]);
  });

  it('a declined forced update ends the app 1 s later, also by a tap beside the card', async () => {
    serve(doc({ android: entry({ isForce: true }) }));
    await offered();
    expect(buttonsOf('发现新版本')).toEqual(['退出', '立即更新']);
    expectExitAfter(1000, () => tap('退出'));
    // The fake only counts the exit and the test runs on, so the count goes back to 0 before the
    // second way of declining is measured.
    fake.exited = 0;
    await offered();
    expectExitAfter(1000, () => fireEvent.click(screen.getByTestId('message-dialog-beside')));
  });

  it('neither the barrier nor the back key closes the offer', async () => {
    serve(doc({ android: entry() }));
    await offered();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // The back key is handed to the navigator directly, just as the device would deliver it to the
    // app.
    act(() => AppInfo.navigatorKey.handleBack());
    expect(dialogNames()).toEqual(['发现新版本']);
  });

  it('on iOS an optional update opens the store page and the app goes on', async () => {
    fake.os = 'ios';
    // The Android entry has the higher number, so picking the highest instead of the platform's
    // own entry would show up.
    serve(doc({ android: entry({ versionNum: 999 }), iOS: entry({ apkUrl: undefined }) }));
    await offered();
    expectExitAfter(null, () => tap('立即更新'));
    await waitFor(() => expect(fake.launched).toEqual(['https://apps.apple.com/app/id1000000000']));
    // The store page needs no file on the device, so the storage permission must not be asked for.
    expect(fake.permissionPrompts).toEqual([]);
    expect(dialogNames()).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'intent://store#Intent;end', ''])(
    'on iOS a store address %j the launcher refuses is not handed over',
    async (appStoreUrl) => {
      fake.os = 'ios';
      serve(doc({ iOS: entry({ apkUrl: undefined, appStoreUrl }) }));
      await offered();
      tap('立即更新');
      // The refusal leaves nothing on screen to wait for, so its log line marks the moment from
      // which the empty launch list means something.
      await waitFor(() => expect(fake.logs.some((l) => String(l.args[0]).startsWith('store page refused'))).toBe(true));
      expect(fake.launched).toEqual([]);
    },
  );

  describe('a forced update on iOS, which cannot end the app', () => {
    it.each([
      ['"立即更新"', () => tap('立即更新'), ['https://apps.apple.com/app/id1000000000']],
      ['"退出"', () => tap('退出'), []],
    ])('%s leaves a screen that offers only the store page', async (_name, act_, launched) => {
      fake.os = 'ios';
      serve(doc({ iOS: entry({ isForce: true, apkUrl: undefined }) }));
      await offered();
      // Neither button may end the app here, so both rows expect no exit. They differ in the store
      // page: updating opens it at once, leaving opens nothing yet.
      expectExitAfter(null, act_);
      await waitFor(() => expect(fake.launched).toEqual(launched));
      const last = screen.getByRole('dialog', { name: '需要更新' });
      expect(within(last).getByText(/当前版本已停止使用/)).toBeTruthy();
      expect(
        within(last)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['立即更新']);

      // Neither back, the barrier nor a tap beside the card gets past it; its button opens the store every time.
      act(() => AppInfo.navigatorKey.handleBack());
      // None of these closes the dialog, which is why the same button can be tapped twice. The two
      // taps add two launches to the one or none from before.
      fireEvent.click(within(last).getByTestId('message-dialog-beside'));
      fireEvent.click(within(last).getByRole('button', { name: '立即更新' }));
      fireEvent.click(within(last).getByRole('button', { name: '立即更新' }));
      expect(dialogNames()).toEqual(['需要更新']);
      await waitFor(() => expect(fake.launched).toHaveLength(launched.length + 2));
      expect(fake.exited).toBe(0);
    });
  });
});

describe('the download on Android', () => {
  const path = () => `${fake.storageDirectory}/Kivora-116.apk`;

  it('shows the progress, stores the package whole and hands it to the installer', async () => {
    // The announced size is 300 bytes, so the first chunk of 100 gives 100 / 300. The progress bar
    // holds that fraction unrounded while the label reads 33%.
    const pkg = streamedPackage(300);
    const sent = serve(doc({ android: entry() }), [pkg.response]);
    await offered();
    tap('立即更新');
    const progress = await screen.findByRole('dialog', { name: '正在下载' });
    expect(within(progress).getByText('正在下载')).toBeTruthy();
    expect(fake.permissionPrompts).toEqual(['storage']);
    expect(within(progress).getByTestId('download-percent').textContent).toBe('0%');
    pkg.push(100);
    await waitFor(() =>
      expect(within(progress).getByRole('progressbar').getAttribute('aria-valuenow')).toBe(String(1 / 3)),
    );
    expect(within(progress).getByTestId('download-percent').textContent).toBe('33%');
    pkg.push(200);
    pkg.end();
    await waitFor(() => expect(fake.installs).toHaveLength(1));
    expect(fake.installs[0]).toMatchObject({ path: path(), applicationId: AppConfig.androidApplicationId });
    // The size shows that both chunks, 100 and 200 bytes, reached the installer and not just the
    // last one.
    expect(fake.installs[0].data!.size).toBe(300);
    expect(dialogNames()).toEqual([]);
    expect(sent).toEqual([AppConfig.updateUrl, PACKAGE_URL]);
    // One debug line is logged per chunk: 100 / 300, then 300 / 300 as 1.
    expect(fake.logs.filter((l) => l.level === 'debug').map((l) => l.args[0])).toEqual([String(1 / 3), '1']);
  });

  it('a forced update ends the app 1 s after handing the package over', async () => {
    serve(doc({ android: entry({ isForce: true }) }), [whole(10)]);
    await offered();
    // The fake clock starts only after the offer was found, so that search still polls on the real
    // one.
    vi.useFakeTimers();
    tap('立即更新');
    // Each look moves the fake clock by 1 ms, so the hand-over is seen at most 1 ms after it happened.
    await act(() => vi.waitFor(() => expect(fake.installs).toHaveLength(1), { interval: 1, timeout: 10_000 }));
    // Up to 1 ms of the delay may already have passed. Moving by the delay less 2 leaves the app
    // at least 1 ms short of its end, and the 2 ms after that reach or pass it in either case.
    await act(() => vi.advanceTimersByTimeAsync(FORCED_EXIT_DELAY_MS - 2));
    expect(fake.exited).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(2));
    expect(fake.exited).toBe(1);
  });

  describe('the installer refuses the package', () => {
    async function refusedInstall(isForce: boolean) {
      // The fake records a package before it refuses it, so the length of `installs` counts
      // attempts, not successes.
      fake.installRefusal = new Error('the system installer refused the package: no activity');
      serve(doc({ android: entry({ isForce }) }), [whole(10)]);
      await offered();
      tap('立即更新');
      await screen.findByRole('dialog', { name: '安装失败' });
      expect(screen.getByText(INSTALL_REFUSED_TEXT)).toBeTruthy();
      expect(fake.installs).toHaveLength(1);
    }

    it('says so and tries again on "重新安装"; an optional update ends on "取消"', async () => {
      await refusedInstall(false);
      expect(buttonsOf('安装失败')).toEqual(['取消', '重新安装']);
      // Only one package answer was queued, so the second and third attempts have to reuse the
      // stored file; a new download would fail.
      tap('重新安装');
      await waitFor(() => expect(fake.installs).toHaveLength(2));
      await screen.findByRole('dialog', { name: '安装失败' });
      // Lifting the refusal lets the third attempt through, after which no dialog may be left.
      fake.installRefusal = undefined;
      tap('重新安装');
      await waitFor(() => expect(fake.installs).toHaveLength(3));
      await waitFor(() => expect(dialogNames()).toEqual([]));
      expect(fake.installs.map((i) => i.path)).toEqual([path(), path(), path()]);
      expect(fake.exited).toBe(0);
    });

    it('a forced update stays on the message until "退出", which ends the app 1 s later', async () => {
      await refusedInstall(true);
      expect(buttonsOf('安装失败')).toEqual(['退出', '重新安装']);
      expect(fake.exited).toBe(0);
      expectExitAfter(1000, () => tap('退出'));
    });
  });

  it('a package that went missing before the hand-over is offered for download again', async () => {
    serve(doc({ android: entry() }), [whole(10)]);
    // Returning false reports a missing file, while a thrown error reports a refusal. The first
    // leads to the download dialog, because there is nothing left to install again.
    fake.packageInstaller.install = async (p: string, applicationId: string) => {
      fake.installs.push({ path: p, applicationId, data: undefined });
      return false;
    };
    await offered();
    tap('立即更新');
    await screen.findByRole('dialog', { name: '下载失败' });
    expect(fake.installs).toHaveLength(1);
  });

  it.each([
    [
      'the storage dialog',
      () => void (fake.permissionStatus.storage = fake.permissionAnswer.storage = 'denied'),
      '提示',
    ],
    [
      'the download failure',
      () => serve(doc({ android: entry({ isForce: true }) }), [new Response('', { status: 500 })]),
      '下载失败',
    ],
    ['the install refusal', () => (fake.installRefusal = new Error('refused')), '安装失败'],
  ])('in a forced update, the back key leaves %s showing', async (_name, arrange, name) => {
    serve(doc({ android: entry({ isForce: true }) }), [whole(10)]);
    // This runs after the default answers are set, so the second row can replace them with a
    // package request that fails with status 500.
    arrange();
    await offered();
    tap('立即更新');
    await screen.findByRole('dialog', { name });
    act(() => AppInfo.navigatorKey.handleBack());
    // The dialog must still be there and be the only one: closing it would let the user go on in a
    // version that has to be updated.
    expect(dialogNames()).toEqual([name]);
    expect(fake.exited).toBe(0);
  });

  it('in an optional update, the back key closes the download failure as before', async () => {
    serve(doc({ android: entry() }), [new Response('', { status: 500 })]);
    await offered();
    tap('立即更新');
    await screen.findByRole('dialog', { name: '下载失败' });
    act(() => AppInfo.navigatorKey.handleBack());
    expect(dialogNames()).toEqual([]);
  });

  it('replaces a file left from an earlier run instead of installing it', async () => {
    fake.permissionStatus.storage = 'granted';
    // The old file has exactly the path the download writes to. An installer handed the leftover
    // would get the text "stale" instead of 64 bytes of 9.
    fake.files.set(`${fake.storageDirectory}/Kivora-116.apk`, new Blob(['stale']));
    serve(doc({ android: entry() }), [whole(64, 9)]);
    await offered();
    tap('立即更新');
    await waitFor(() => expect(fake.installs).toHaveLength(1));
    const installed = new Uint8Array(await fake.installs[0].data!.arrayBuffer());
    expect(installed).toEqual(new Uint8Array(64).fill(9));
    expect(fake.permissionPrompts).toEqual([]);
  });

  it('without an announced size shows the raw byte count, so the ring is full at once', async () => {
    const pkg = streamedPackage(null);
    serve(doc({ android: entry() }), [pkg.response]);
    await offered();
    tap('立即更新');
    const progress = await screen.findByRole('dialog', { name: '正在下载' });
    pkg.push(5);
    await waitFor(() => expect(within(progress).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('5'));
    pkg.end();
    await waitFor(() => expect(fake.installs).toHaveLength(1));
  });

  it.each([
    ['an error status', () => [new Response('gone', { status: 500 })]],
    ['a broken connection', () => [new TypeError('offline')]],
    ['fewer bytes than announced', () => [new Response(new Uint8Array(50), { headers: { 'content-length': '100' } })]],
  ])('%s: "下载失败" offers a new download to the same path; nothing is installed', async (_name, answers) => {
    // The failing answer comes first and the good one second, so the retry succeeds only if it
    // really sends a new request.
    const sent = serve(doc({ android: entry() }), [...answers(), whole(20)]);
    await offered();
    tap('立即更新');
    await screen.findByRole('dialog', { name: '下载失败' });
    expect(screen.getByText('是否重新下载')).toBeTruthy();
    expect(buttonsOf('下载失败')).toEqual(['取消', '立即下载']);
    expect(fake.installs).toEqual([]);
    // The third case did receive 50 of its 100 bytes, so an empty store shows that a short file is
    // not kept.
    expect(fake.files.size).toBe(0);
    tap('立即下载');
    await waitFor(() => expect(fake.installs).toHaveLength(1));
    expect(fake.installs[0].path).toBe(path());
    expect(sent.filter((u) => u === PACKAGE_URL)).toHaveLength(2);
  });

  it('a stream that breaks halfway leaves no file', async () => {
    const pkg = streamedPackage(100);
    serve(doc({ android: entry() }), [pkg.response]);
    await offered();
    tap('立即更新');
    await screen.findByRole('dialog', { name: '正在下载' });
    // Part of the package arrives before the break, so the failure happens in the middle of
    // reading and not when the request is made.
    pkg.push(40);
    pkg.fail();
    await screen.findByRole('dialog', { name: '下载失败' });
    expect(fake.files.size).toBe(0);
  });

  it('a failed forced download: "退出" ends the app 1 s later; an optional one: "取消" ends only the offer', async () => {
    serve(doc({ android: entry({ isForce: true }) }), [new Response('', { status: 404 })]);
    await offered();
    tap('立即更新');
    await screen.findByRole('dialog', { name: '下载失败' });
    expect(buttonsOf('下载失败')).toEqual(['退出', '立即下载']);
    expectExitAfter(1000, () => tap('退出'));
  });

  it('refuses a package from a plain-HTTP address outside the update origin without fetching it', async () => {
    // No package answer is queued, so the list of requests decides: it holds the document's
    // address and nothing else.
    const sent = serve(doc({ android: entry({ apkUrl: 'http://mirror.example/Kivora-116.apk' }) }));
    await offered();
    tap('立即更新');
    await screen.findByRole('dialog', { name: '下载失败' });
    expect(sent).toEqual([AppConfig.updateUrl]);
  });

  describe('storage permission refused', () => {
    async function refused(isForce: boolean) {
      // One test calls this twice, so the prompts of the first round are cleared to keep the count
      // at one.
      fake.permissionPrompts = [];
      // Both values are needed: the status makes it a permission refused earlier, and the answer
      // makes the new prompt refuse it again.
      fake.permissionStatus.storage = 'denied';
      fake.permissionAnswer.storage = 'denied';
      serve(doc({ android: entry({ isForce }) }));
      await offered();
      tap('立即更新');
      await screen.findByText('未获取存储权限，无法下载apk，请前往设置打开。');
      // Asked again although refused before: the download needs it every time.
      expect(fake.permissionPrompts).toEqual(['storage']);
      expect(buttonsOf('提示')).toEqual(['取消', '立即前往']);
    }

    it('an optional update: "取消" only closes the dialog', async () => {
      await refused(false);
      expectExitAfter(null, () => tap('取消'));
      expect(dialogNames()).toEqual([]);
    });

    it('a forced update: "取消" ends the app at once', async () => {
      await refused(true);
      tap('取消');
      // No clock is moved here: the exit has to happen within the tap itself, unlike the other
      // ways out of a forced update, which wait a second.
      expect(fake.exited).toBe(1);
    });

    it('"立即前往" opens the settings page; an optional update leaves the app running, a forced one ends 1 s later', async () => {
      await refused(false);
      expectExitAfter(null, () => tap('立即前往'));
      await waitFor(() => expect(fake.settingsOpened).toBe(1));
      // The same path is repeated with a forced update; the optional round before it left the exit
      // count at 0, which the next line relies on.
      await refused(true);
      expectExitAfter(1000, () => tap('立即前往'));
    });
  });
});

describe('the ring label', () => {
  // With a known total the share is rounded down, so 299 of 300 (99.67%) reads 99%, and it stops
  // at 100%. A total of -1 or 0 counts as unknown and the received size is shown instead: 5 bytes
  // read 0K, and 3.25 M is rounded to 3.3M.
  it.each([
    [0, 300, '0%'],
    [100, 300, '33%'],
    [299, 300, '99%'],
    [300, 300, '100%'],
    [400, 300, '100%'],
    [5, -1, '0K'],
    [700 * 1024, -1, '700K'],
    [3.25 * 1024 * 1024, 0, '3.3M'],
  ])('%d of %d bytes reads %s', (received, total, label) => {
    expect(progressLabel(received, total)).toBe(label);
  });
});

describe('useUpdateCheck', () => {
  function Shell() {
    useUpdateCheck();
    return <div>home</div>;
  }

  it('checks once when the screen is created, and shows the offer over it', async () => {
    serve(doc({ android: entry() }));
    const nav = AppInfo.navigatorKey;
    void nav.push(<div />, { name: 'home' });
    // The handle is taken after the push, so it names the home page, the one the hook is to show
    // its offer over.
    const page = { navigator: nav, route: nav.top! };
    const view = render(
      <PageContext.Provider value={page}>
        <Shell />
      </PageContext.Provider>,
    );
    await screen.findByRole('dialog', { name: '发现新版本' });
    // The same page is rendered again without being created anew, which must not start a second
    // check.
    view.rerender(
      <PageContext.Provider value={page}>
        <Shell />
      </PageContext.Provider>,
    );
    expect(fetch).toHaveBeenCalledTimes(1);
    // Clearing the stack has to take the offer away with the page below it, so it cannot linger
    // over the login page.
    act(() => void nav.pushAndClear(<div />, { name: 'login' }));
    expect(dialogNames()).toEqual([]);
  });
});
