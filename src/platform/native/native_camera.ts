import { BarcodeFormat, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePickerService, ImageSource, Logger, PickedImage, QrCameraScanner, QrScannerService } from '../types';
import { blobAt } from '../web/web_camera';

/** The class on the document's root while the camera shows under the web view. */
export const NATIVE_SCANNING_CLASS = 'kv-native-scanning';

const messageOf = (e: unknown): string =>
  typeof e === 'object' && e !== null && 'message' in e ? String(e.message) : String(e);

// Both systems answer a picker left without a picture with "User cancelled photos app".
const CANCELLED = /cancel/i;

function mimeOf(format: string): string {
  const f = format.toLowerCase();
  return f === 'jpg' ? 'image/jpeg' : `image/${f}`;
}

function nameOf(path: string, format: string): string {
  const last = path.slice(path.lastIndexOf('/') + 1).split('?')[0];
  return last || `picture.${format}`;
}

/**
 * The system camera and photo picker. A picture is handed out by its web-view address, which the cropper and
 * the upload read directly; the file behind it is kept for the QR reader, which needs a file path.
 */
export class NativeImagePicker implements ImagePickerService {
  private readonly files = new Map<string, string>();

  constructor(private readonly logger: Logger) {}

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        direction: CameraDirection.Rear,
        quality: 100,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (e) {
      // A camera or library that fails is told in the log; for the user it is a pick without a picture.
      if (!CANCELLED.test(messageOf(e))) this.logger.warn(`picture could not be taken: ${messageOf(e)}`);
      return null;
    }
    if (!photo.webPath) return null;
    if (photo.path) this.files.set(photo.webPath, photo.path);
    return {
      path: photo.webPath,
      name: nameOf(photo.path ?? photo.webPath, photo.format),
      mimeType: mimeOf(photo.format),
    };
  }

  /** The file behind a picture this picker handed out. */
  fileOf(path: string): string | null {
    return this.files.get(path) ?? null;
  }

  readFile(path: string): Promise<Blob> {
    return blobAt(path);
  }
}

/**
 * The camera scanner of ML Kit, drawn under the web view. It needs no Google Play services, which most phones in
 * mainland China lack.
 */
class NativeCameraScanner implements QrCameraScanner {
  private running = false;
  private destroyed = false;
  private listener: Promise<PluginListenerHandle> | null = null;

  constructor(private readonly onCode: (text: string) => void) {}

  async start(): Promise<void> {
    if (this.destroyed || this.running) return;
    this.running = true;
    document.documentElement.classList.add(NATIVE_SCANNING_CLASS);
    this.listener = BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
      if (!this.running) return;
      for (const b of barcodes) if (b.rawValue) this.onCode(b.rawValue);
    });
    try {
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
    } catch (e) {
      this.release();
      throw e;
    }
    // Stopped while the camera was starting: it must not stay on.
    if (!this.running) await BarcodeScanner.stopScan().catch(() => undefined);
  }

  stop(): void {
    if (this.running) this.release();
  }

  destroy(): void {
    this.destroyed = true;
    this.stop();
  }

  async hasFlash(): Promise<boolean> {
    try {
      return (await BarcodeScanner.isTorchAvailable()).available;
    } catch {
      return false;
    }
  }

  async toggleFlash(): Promise<boolean> {
    await BarcodeScanner.toggleTorch();
    return (await BarcodeScanner.isTorchEnabled()).enabled;
  }

  private release(): void {
    this.running = false;
    document.documentElement.classList.remove(NATIVE_SCANNING_CLASS);
    const listener = this.listener;
    this.listener = null;
    void listener?.then((h) => h.remove());
    void BarcodeScanner.stopScan().catch(() => undefined);
  }
}

export class NativeQrScanner implements QrScannerService {
  constructor(
    private readonly picker: NativeImagePicker,
    private readonly logger: Logger,
  ) {}

  createCameraScanner(_video: HTMLVideoElement, onCode: (text: string) => void): QrCameraScanner {
    return new NativeCameraScanner(onCode);
  }

  async scanImage(path: string): Promise<string | null> {
    const file = this.picker.fileOf(path);
    if (!file) return null;
    try {
      const { barcodes } = await BarcodeScanner.readBarcodesFromImage({ path: file, formats: [BarcodeFormat.QrCode] });
      return barcodes.find((b) => b.rawValue)?.rawValue ?? null;
    } catch (e) {
      this.logger.warn(`picture could not be read for a code: ${messageOf(e)}`);
      return null;
    }
  }
}
