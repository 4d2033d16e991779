/*
 * Tests the native picture picker and QR scanner with both Capacitor plugins mocked, first each by
 * itself and then together under the real scan page. The mocks keep a little state of their own,
 * the registered scan listeners and the torch, so a test can play the camera by calling the
 * listeners. Whether scanning is on is read from a class on the document's root element, and
 * whether the camera was started or stopped from the calls on the plugin mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fake } from '../../test/harness';
import { AppInfo } from '../../app_info';
import { PageContext } from '../navigation/page_context';
import QRViewExample from '../../widgets/qr_view_example';
import { NATIVE_SCANNING_CLASS, NativeImagePicker, NativeQrScanner } from './native_camera';

type ScanListener = (event: { barcodes: { rawValue: string }[] }) => void;

/**
 * Hoisted because the vi.mock factories below use it and are themselves moved above the imports.
 */
const plugins = vi.hoisted(() => ({
  camera: { getPhoto: vi.fn() },
  scanner: {
    startScan: vi.fn(),
    stopScan: vi.fn(),
    addListener: vi.fn(),
    readBarcodesFromImage: vi.fn(),
    isTorchAvailable: vi.fn(),
    toggleTorch: vi.fn(),
    isTorchEnabled: vi.fn(),
  },
}));

vi.mock('@capacitor/camera', () => ({
  Camera: plugins.camera,
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraResultType: { Uri: 'uri' },
  CameraDirection: { Rear: 'REAR' },
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: plugins.scanner,
  BarcodeFormat: { QrCode: 'QR_CODE' },
  LensFacing: { Back: 'BACK' },
}));

/**
 * One picture under two addresses: the web view fetches the first, the barcode plugin is given the
 * second. The tests check that each reaches the right reader.
 */
const WEB_PATH = 'http://localhost/_capacitor_file_/data/user/0/com.kivora.agent/cache/IMG_1.jpeg';
const FILE_PATH = 'file:///data/user/0/com.kivora.agent/cache/IMG_1.jpeg';

let scanListeners: ScanListener[];
let torch: boolean;

/** The camera holds a code up to the running scanner. */
const showCode = (text: string) => act(() => scanListeners.forEach((l) => l({ barcodes: [{ rawValue: text }] })));
const scanning = () => document.documentElement.classList.contains(NATIVE_SCANNING_CLASS);

beforeEach(() => {
  // This empties the call records, while the defaults set below replace whatever a former test
  // arranged. readBarcodesFromImage has no default here, so a test that reads a picture sets its
  // own answer.
  vi.clearAllMocks();
  scanListeners = [];
  torch = false;
  plugins.camera.getPhoto.mockResolvedValue({ webPath: WEB_PATH, path: FILE_PATH, format: 'jpeg' });
  plugins.scanner.startScan.mockResolvedValue(undefined);
  plugins.scanner.stopScan.mockResolvedValue(undefined);
  // Keeps the listener as the plugin would and returns a handle that takes it out again, so an
  // empty scanListeners means the scanner has cleaned up after itself.
  plugins.scanner.addListener.mockImplementation(async (_event: string, listener: ScanListener) => {
    scanListeners.push(listener);
    return { remove: async () => void (scanListeners = scanListeners.filter((l) => l !== listener)) };
  });
  plugins.scanner.isTorchAvailable.mockResolvedValue({ available: true });
  // Switching gives no state back, as a plugin call with no result; the new state has to be asked
  // for through isTorchEnabled.
  plugins.scanner.toggleTorch.mockImplementation(async () => void (torch = !torch));
  plugins.scanner.isTorchEnabled.mockImplementation(async () => ({ enabled: torch }));
});

afterEach(() => {
  // A test may end with the scanner still running, as the last one does, and the class would then
  // make the next test see a scan that is not its own.
  document.documentElement.classList.remove(NATIVE_SCANNING_CLASS);
  vi.unstubAllGlobals();
});

describe('the picture picker', () => {
  it.each([
    ['camera', 'CAMERA'],
    ['gallery', 'PHOTOS'],
  ] as const)(
    '%s: the system picker, rear camera, full quality, nothing saved to the gallery',
    async (source, name) => {
      const picker = new NativeImagePicker(fake.logger);
      // The path handed out is the web-view address, not the file's.
      expect(await picker.pickImage(source)).toEqual({ path: WEB_PATH, name: 'IMG_1.jpeg', mimeType: 'image/jpeg' });
      expect(plugins.camera.getPhoto).toHaveBeenCalledWith({
        source: name,
        resultType: 'uri',
        direction: 'REAR',
        quality: 100,
        correctOrientation: true,
        saveToGallery: false,
      });
    },
  );

  it('a picker left without a picture gives none, quietly; a failing one gives none and is logged', async () => {
    const picker = new NativeImagePicker(fake.logger);
    // Leaving the picker also arrives as a rejection, so the two failures here differ by their
    // message: the first must leave the log empty, the second must add one line.
    plugins.camera.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await picker.pickImage('gallery')).toBeNull();
    expect(fake.logs).toEqual([]);
    plugins.camera.getPhoto.mockRejectedValueOnce(new Error('No camera available'));
    expect(await picker.pickImage('camera')).toBeNull();
    expect(fake.logs.map((l) => l.args[0])).toEqual(['picture could not be taken: No camera available']);
  });

  it('reads a picked picture through its web-view address', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ ok: true, blob: async () => new Blob(['jpeg']) })),
    );
    const picker = new NativeImagePicker(fake.logger);
    const picked = await picker.pickImage('camera');
    // The picture is read back with the path from pickImage, so the two methods must agree on the
    // address.
    expect(await (await picker.readFile(picked!.path)).text()).toBe('jpeg');
    expect(fetch).toHaveBeenCalledWith(WEB_PATH);
  });
});

describe('reading a code from a picture', () => {
  it('reads the file behind a picked picture', async () => {
    const picker = new NativeImagePicker(fake.logger);
    // The scanner shares the picker because scanImage gets the web-view address and needs the file
    // path that belongs to it; the last check of this test shows the change from one to the other.
    const scanner = new NativeQrScanner(picker, fake.logger);
    const picked = await picker.pickImage('gallery');
    plugins.scanner.readBarcodesFromImage.mockResolvedValue({
      barcodes: [{ rawValue: 'https://x/charger/device-scan/D1' }],
    });
    expect(await scanner.scanImage(picked!.path)).toBe('https://x/charger/device-scan/D1');
    expect(plugins.scanner.readBarcodesFromImage).toHaveBeenCalledWith({ path: FILE_PATH, formats: ['QR_CODE'] });
  });

  it.each([
    ['a picture without a code', async () => plugins.scanner.readBarcodesFromImage.mockResolvedValue({ barcodes: [] })],
    [
      'a picture the reader cannot open',
      async () => plugins.scanner.readBarcodesFromImage.mockRejectedValue(new Error('Image could not be loaded')),
    ],
  ])('%s holds no code', async (_name, arrange) => {
    const picker = new NativeImagePicker(fake.logger);
    const scanner = new NativeQrScanner(picker, fake.logger);
    await arrange();
    // An empty result and a rejected read both come out as null, so the caller has one case to
    // handle.
    expect(await scanner.scanImage((await picker.pickImage('gallery'))!.path)).toBeNull();
  });

  it('an address the picker never handed out is not read', async () => {
    // This picker has picked nothing, so it knows no file for the address, and the plugin must not
    // be called with a guess.
    const scanner = new NativeQrScanner(new NativeImagePicker(fake.logger), fake.logger);
    expect(await scanner.scanImage('blob:http://localhost/1')).toBeNull();
    expect(plugins.scanner.readBarcodesFromImage).not.toHaveBeenCalled();
  });
});

describe('the camera scanner', () => {
  // Gives a camera scanner on a new video element, and a fresh mock for the codes unless the test
  // brings its own.
  const create = (onCode = vi.fn()) => {
    const scanner = new NativeQrScanner(new NativeImagePicker(fake.logger), fake.logger);
    return { camera: scanner.createCameraScanner(document.createElement('video'), onCode), onCode };
  };

  it('scans for QR codes with the rear camera under a see-through page until stopped', async () => {
    const { camera, onCode } = create();
    await camera.start();
    expect(plugins.scanner.startScan).toHaveBeenCalledWith({ formats: ['QR_CODE'], lensFacing: 'BACK' });
    expect(scanning()).toBe(true);
    showCode('A');
    expect(onCode).toHaveBeenCalledWith('A');
    camera.stop();
    expect(scanning()).toBe(false);
    expect(plugins.scanner.stopScan).toHaveBeenCalledOnce();
    // stop() is not awaited. The class is gone at once, but the listener is removed asynchronously
    // and has to be waited for.
    await waitFor(() => expect(scanListeners).toEqual([]));
    // A stopped scanner can be started again, a destroyed one cannot: the count goes to 2 here and
    // stays at 2 after destroy().
    await camera.start();
    expect(plugins.scanner.startScan).toHaveBeenCalledTimes(2);
    camera.destroy();
    await camera.start();
    expect(plugins.scanner.startScan).toHaveBeenCalledTimes(2);
  });

  it('a camera that cannot start leaves the page as it was', async () => {
    plugins.scanner.startScan.mockRejectedValue(new Error('User denied access to camera'));
    const { camera } = create();
    // The failure has to reach the caller, and yet neither the class nor the listener may stay
    // behind, or the page would remain see-through with no camera under it.
    await expect(camera.start()).rejects.toThrow('User denied access to camera');
    expect(scanning()).toBe(false);
    await waitFor(() => expect(scanListeners).toEqual([]));
  });

  it('a scanner closed while the camera starts turns it off once it is on', async () => {
    let started!: () => void;
    // Holds startScan open until started() is called, so that destroy() falls in the middle of the
    // start.
    plugins.scanner.startScan.mockReturnValue(new Promise<void>((r) => (started = r)));
    const { camera } = create();
    const starting = camera.start();
    camera.destroy();
    started();
    await starting;
    // One stop comes from destroy(), while the camera is still starting, and one after the start
    // has finished. Without the second, the camera would come on with nobody left to turn it off.
    expect(plugins.scanner.stopScan).toHaveBeenCalledTimes(2);
    expect(scanning()).toBe(false);
  });

  it('switches the torch and tells whether it is on', async () => {
    const { camera } = create();
    expect(await camera.hasFlash()).toBe(true);
    expect(await camera.toggleFlash()).toBe(true);
    expect(await camera.toggleFlash()).toBe(false);
    // A failed query counts as no flash and does not reject.
    plugins.scanner.isTorchAvailable.mockRejectedValue(new Error('no camera'));
    expect(await camera.hasFlash()).toBe(false);
  });
});

describe('the scan page on the native scanner', () => {
  function openScanPage() {
    const picker = new NativeImagePicker(fake.logger);
    // The page's services are replaced before it renders, and scanner and picker are again the
    // same pair, so a gallery picture can be traced to its file.
    Object.assign(fake, { qrScanner: new NativeQrScanner(picker, fake.logger), imagePicker: picker });
    const nav = AppInfo.navigatorKey;
    // Puts a page below the scan page, so that closing the scan page has somewhere to return to;
    // its own result is not wanted.
    void nav.push(<div />, { name: 'home' });
    // This promise settles when the scan page is closed, with the code or with undefined.
    const result = nav.push<string>(<div />, { name: 'scan' });
    const view = render(
      <PageContext.Provider value={{ navigator: nav, route: nav.top! }}>
        <QRViewExample />
      </PageContext.Provider>,
    );
    return { result, view };
  }

  it('closes with the first code read and turns the camera off', async () => {
    const { result } = openScanPage();
    await waitFor(() => expect(scanning()).toBe(true));
    showCode('https://x/charger/device-scan/D1');
    // A second code arrives right behind the first, before the page is unmounted. The result must
    // still be the first one.
    showCode('https://x/charger/device-scan/D2');
    expect(await result).toBe('https://x/charger/device-scan/D1');
    expect(scanning()).toBe(false);
  });

  it('left by its back arrow, it gives no code and the camera goes off', async () => {
    const { result, view } = openScanPage();
    await waitFor(() => expect(scanning()).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
    // The navigator unmounts the page it closed.
    view.unmount();
    // Closing by the arrow and unmounting afterwards must add up to a single stop.
    expect(plugins.scanner.stopScan).toHaveBeenCalledOnce();
    expect(scanning()).toBe(false);
  });

  it('a gallery picture without a code puts the camera back on', async () => {
    plugins.scanner.readBarcodesFromImage.mockResolvedValue({ barcodes: [] });
    openScanPage();
    await waitFor(() => expect(scanning()).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    await waitFor(() => expect(plugins.scanner.readBarcodesFromImage).toHaveBeenCalledOnce());
    // The first start came with the opening of the page, so the second one shows that scanning
    // resumed after the picture gave no code.
    await waitFor(() => expect(plugins.scanner.startScan).toHaveBeenCalledTimes(2));
    expect(scanning()).toBe(true);
  });
});
