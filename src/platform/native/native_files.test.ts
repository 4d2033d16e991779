/*
 * Runs the native download and installer services against mocked plugins, then drives the app's
 * update dialog through the same services. A map stands for the device's disk: a transfer arranged
 * by a test sends its events to the registered progress listeners, writes a size into the map and
 * settles, while the stat and delete spies work on that same map. A check that a file is gone
 * therefore holds only if the code really deleted it. The map, the listeners and the removal
 * counter start afresh before each test, and a test must arrange its transfer before it starts a
 * download.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { fake } from '../../test/harness';
import { Update } from '../../utils/update';
import { AppConfig } from '../../app_config';
import { createNativeFiles, PACKAGE_MIME } from './native_files';

/**
 * With `lengthComputable` false the download passes -1 as the total, whatever `contentLength`
 * says.
 */
interface Progress {
  type: 'download' | 'upload';
  url: string;
  bytes: number;
  contentLength: number;
  lengthComputable: boolean;
}

/**
 * Vitest moves `vi.mock` calls above the imports, and the factories run when `native_files` pulls
 * the plugins in. A plain constant would not be initialised by then, so the spies are created in a
 * hoisted block.
 */
const plugins = vi.hoisted(() => ({
  transfer: { downloadFile: vi.fn(), addListener: vi.fn() },
  filesystem: { getUri: vi.fn(), stat: vi.fn(), deleteFile: vi.fn() },
  opener: { open: vi.fn() },
}));

vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: plugins.transfer }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: plugins.filesystem, Directory: { External: 'EXTERNAL' } }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: plugins.opener }));

/**
 * The update tests never hand PATH to the code under test: the flow has to arrive at it from this
 * directory and the offered update. A change to either constant must keep them in step.
 */
const DIR = 'file:///storage/emulated/0/Android/data/com.kivora.agent/files';
const PATH = `${DIR}/Kivora-116.apk`;
const URL_116 = 'https://cdn.kivora.example/Kivora-116.apk';

/** Files on the device, by path, with their sizes. */
let disk: Map<string, number>;
let progressListeners: ((p: Progress) => void)[];
/**
 * Counts calls of `remove()`, so an expected 1 catches a listener that is left behind as well as
 * one released twice.
 */
let removed: number;

/** The plugin's rejection of a failed transfer: the details travel in `data`. */
const transferError = (message: string, data: Record<string, unknown>) =>
  Object.assign(new Error(message), { code: data.code, data });

/** The transfer reports `events`, writes `written` bytes and then settles with `outcome`. */
function transferWith(events: Omit<Progress, 'type' | 'url'>[], written: number, outcome?: Error) {
  // Only listeners registered before the transfer starts hear its events. The bytes are written
  // even when the transfer then fails, which gives the clean-up a partial file to remove.
  plugins.transfer.downloadFile.mockImplementation(async ({ url, path }: { url: string; path: string }) => {
    for (const e of events) for (const l of progressListeners) l({ type: 'download', url, ...e });
    disk.set(path, written);
    if (outcome) throw outcome;
    return { path };
  });
}

beforeEach(() => {
  // Call counts start from zero, and the defaults below replace whatever the last test set.
  // `downloadFile` gets no default here, so a test that downloads arranges its own.
  vi.clearAllMocks();
  disk = new Map();
  progressListeners = [];
  removed = 0;
  plugins.filesystem.getUri.mockResolvedValue({ uri: DIR });
  plugins.filesystem.stat.mockImplementation(async ({ path }: { path: string }) => {
    const size = disk.get(path);
    // Compared with undefined because a file of 0 bytes exists too.
    if (size === undefined) throw new Error('File does not exist');
    return { type: 'file', size, uri: path };
  });
  plugins.filesystem.deleteFile.mockImplementation(async ({ path }: { path: string }) => {
    // Deleting a missing file rejects. `removeFile` then asks `stat`, and swallows the error once
    // that rejects as well; a first download with no old file takes this path.
    if (!disk.delete(path)) throw new Error('File does not exist');
  });
  plugins.transfer.addListener.mockImplementation(async (_event: string, listener: (p: Progress) => void) => {
    progressListeners.push(listener);
    return {
      remove: async () => {
        removed++;
        // Builds a new array instead of changing the old one, so a loop already running over the
        // listeners is not disturbed.
        progressListeners = progressListeners.filter((l) => l !== listener);
      },
    };
  });
  plugins.opener.open.mockResolvedValue(undefined);
});

afterEach(() => {
  // Takes back the fetch stub of the update tests, so that it cannot leak into others.
  vi.unstubAllGlobals();
});

/**
 * The default signal belongs to a controller nobody aborts, so progress is reported unless a test
 * passes its own.
 */
async function download(onProgress = vi.fn(), signal = new AbortController().signal) {
  const { externalStorage } = createNativeFiles('android');
  return externalStorage.download(URL_116, PATH, onProgress, signal);
}

describe('the package download', () => {
  it("lives in the app's own external directory", async () => {
    expect(await createNativeFiles('android').externalStorage.directory()).toBe(DIR);
    expect(plugins.filesystem.getUri).toHaveBeenCalledWith({ directory: 'EXTERNAL', path: '' });
  });

  it('goes natively into the file, reporting each step with the announced total', async () => {
    // A stale file of 9 bytes, which the download must delete before the transfer writes its 1000.
    disk.set(PATH, 9);
    transferWith(
      [
        { bytes: 400, contentLength: 1000, lengthComputable: true },
        { bytes: 1000, contentLength: 1000, lengthComputable: true },
      ],
      1000,
    );
    const onProgress = vi.fn();
    expect(await download(onProgress)).toEqual({ ok: true });
    expect(plugins.transfer.downloadFile).toHaveBeenCalledWith({ url: URL_116, path: PATH, progress: true });
    // Compares the whole list of calls, so a missing, extra or reordered step fails.
    expect(onProgress.mock.calls).toEqual([
      [400, 1000],
      [1000, 1000],
    ]);
    // The file left from before went first; the listener goes once the transfer has ended.
    expect(plugins.filesystem.deleteFile).toHaveBeenCalledWith({ path: PATH });
    expect(removed).toBe(1);
    expect(disk.get(PATH)).toBe(1000);
  });

  it('reports a total it cannot know as -1', async () => {
    // The 0 must not be taken for an announced length: 64 written bytes against 0 would count as
    // incomplete. With no known length the size check is skipped and the result is ok.
    transferWith([{ bytes: 64, contentLength: 0, lengthComputable: false }], 64);
    const onProgress = vi.fn();
    expect(await download(onProgress)).toEqual({ ok: true });
    expect(onProgress).toHaveBeenCalledWith(64, -1);
  });

  // A numeric `httpStatus` is looked at first, then the permission code, and what remains is a
  // transport failure. The first row carries both a status and a code: the status wins, and the
  // detail is "HTTP 404" instead of the plugin's message.
  it.each([
    [
      'an error status',
      transferError('HTTP error: 404 - Not Found', { code: 'OS-PLUG-FLTR-0010', httpStatus: 404 }),
      { failure: 'status', detail: 'HTTP 404' },
    ],
    [
      'a broken connection',
      transferError('Failed to connect to server.', { code: 'OS-PLUG-FLTR-0008' }),
      { failure: 'transport', detail: 'Failed to connect to server.' },
    ],
    [
      'a storage permission refused',
      transferError('Unable to perform operation, user denied permission request.', { code: 'OS-PLUG-FLTR-0006' }),
      { failure: 'refused' },
    ],
  ])('%s leaves no file behind', async (_name, error, failure) => {
    // 10 bytes reach the disk before the rejection, so an absent file proves the clean-up ran. The
    // announced 100 is never compared, as the failure returns first.
    transferWith([{ bytes: 10, contentLength: 100, lengthComputable: true }], 10, error);
    expect(await download()).toMatchObject({ ok: false, ...failure });
    expect(disk.has(PATH)).toBe(false);
    expect(removed).toBe(1);
  });

  it('a file shorter than the announced length is incomplete and removed', async () => {
    // The transfer's last event claims the bytes it wrote as the total.
    transferWith(
      [
        { bytes: 300, contentLength: 1000, lengthComputable: true },
        { bytes: 600, contentLength: 600, lengthComputable: true },
      ],
      600,
    );
    // The first event fixes the announced length at 1000 and the later 600 does not replace it.
    // Measured against the last event, 600 of 600 would pass as complete.
    expect(await download()).toEqual({ ok: false, failure: 'incomplete', detail: '600 of 1000 bytes' });
    expect(disk.has(PATH)).toBe(false);
  });

  it('reports no progress once the caller has gone', async () => {
    const controller = new AbortController();
    // Aborting only silences `onProgress`: the native transfer still runs to its end, and the
    // announced length is still noted.
    controller.abort();
    transferWith([{ bytes: 5, contentLength: 10, lengthComputable: true }], 10);
    const onProgress = vi.fn();
    await download(onProgress, controller.signal);
    expect(onProgress).not.toHaveBeenCalled();
  });
});

describe('the installer', () => {
  it('hands the file to the system installer as a package', async () => {
    expect(await createNativeFiles('android').packageInstaller.install(PATH, 'com.kivora.agent')).toBe(true);
    expect(plugins.opener.open).toHaveBeenCalledWith({
      filePath: PATH,
      contentType: PACKAGE_MIME,
      openWithDefault: true,
    });
  });

  it('answers false for a missing file and rejects a refusal with its reason', async () => {
    const { packageInstaller } = createNativeFiles('android');
    // Code '9' alone becomes false; another code, such as '8' below, is thrown as a new error that
    // carries the plugin's message. Each rejection serves a single call, so the pairs must stay in
    // this order.
    plugins.opener.open.mockRejectedValueOnce(Object.assign(new Error('File not found'), { code: '9' }));
    expect(await packageInstaller.install(PATH, 'com.kivora.agent')).toBe(false);
    plugins.opener.open.mockRejectedValueOnce(
      Object.assign(new Error('Activity not found: no installer'), { code: '8' }),
    );
    await expect(packageInstaller.install(PATH, 'com.kivora.agent')).rejects.toThrow(
      'the system installer refused the package: Activity not found: no installer',
    );
  });

  it('is never asked on iOS', async () => {
    // The opener spy would succeed here, so the false comes from the system check made before it.
    expect(await createNativeFiles('ios').packageInstaller.install(PATH, 'com.kivora.agent')).toBe(false);
    expect(plugins.opener.open).not.toHaveBeenCalled();
  });
});

describe('the update on the Android shell', () => {
  beforeEach(() => {
    // Puts the real native services into the shared fake, so that the update flow reaches the
    // plugin spies through them.
    Object.assign(fake, createNativeFiles('android'));
    fake.permissionStatus.storage = 'granted';
    const document = {
      code: 1,
      msg: 'ok',
      data: {
        android: {
          versionNum: 116,
          isRelease: true,
          version: '1.1.6',
          updateInfo: '修复',
          isForce: false,
          apkUrl: URL_116,
        },
      },
    };
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        // Each call gets a new Response, because a body can be read only once.
        if (url === AppConfig.updateUrl) return new Response(JSON.stringify(document));
        throw new Error(`the package must not go through fetch: ${url}`);
      }),
    );
  });

  // Returns right after the click, before the download has settled, so callers have to wait for
  // the outcome they check.
  async function acceptOffer() {
    act(() => Update.check(undefined));
    fireEvent.click(await screen.findByRole('button', { name: '立即更新' }));
  }

  it('shows the native progress as a percent, then hands the package to the installer', async () => {
    // Assigned inside the promise below, which the type checker cannot follow, hence the `!`.
    let finish!: () => void;
    plugins.transfer.downloadFile.mockImplementation(async ({ url, path }: { url: string; path: string }) => {
      for (const l of progressListeners)
        l({ type: 'download', url, bytes: 250, contentLength: 1000, lengthComputable: true });
      // Holds the transfer at 250 of 1000 bytes, so the dialog stays at 25% long enough to be
      // seen. `finish` is set in the same run as the event, so it is ready once the percent shows.
      await new Promise<void>((r) => (finish = r));
      // Must equal the announced 1000, or the download ends as incomplete and the installer is
      // never called.
      disk.set(path, 1000);
      return { path };
    });
    await acceptOffer();
    const progress = await screen.findByRole('dialog', { name: '正在下载' });
    await waitFor(() => expect(within(progress).getByTestId('download-percent').textContent).toBe('25%'));
    await act(async () => finish());
    await waitFor(() => expect(plugins.opener.open).toHaveBeenCalledOnce());
    expect(plugins.opener.open.mock.calls[0][0]).toMatchObject({ filePath: PATH, contentType: PACKAGE_MIME });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The rows hold functions, since the table is built before any test runs: calling `transferWith`
  // there would leave only the last arrangement in force.
  it.each([
    [
      'failed',
      () => transferWith([], 0, transferError('HTTP error', { httpStatus: 500 })),
      'update package not served: HTTP 500',
    ],
    [
      'incomplete',
      () => transferWith([{ bytes: 10, contentLength: 100, lengthComputable: true }], 10),
      'update package incomplete: 10 of 100 bytes',
    ],
  ])('a download that %s offers "下载失败" and installs nothing', async (_name, arrange, logged) => {
    arrange();
    await acceptOffer();
    expect(await screen.findByText('是否重新下载')).toBeTruthy();
    expect(plugins.opener.open).not.toHaveBeenCalled();
    expect(disk.has(PATH)).toBe(false);
    expect(fake.logs.map((l) => l.args[0])).toContain(logged);
  });

  it('an installer that refuses is logged and said, and the app goes on', async () => {
    // Without events no length is announced, so the size check is skipped and the flow goes on to
    // the installer.
    transferWith([], 1000);
    // Not the missing-file code, so `install` throws instead of answering false.
    plugins.opener.open.mockRejectedValue(Object.assign(new Error('Activity not found'), { code: '8' }));
    await acceptOffer();
    await waitFor(() => expect(fake.logs.map((l) => l.args[0])).toContain('install request failed'));
    expect(await screen.findByRole('dialog', { name: '安装失败' })).toBeTruthy();
    expect(fake.exited).toBe(0);
  });
});
