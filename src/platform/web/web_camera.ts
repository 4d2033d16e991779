/*
 * Supplies the browser's picture picking, QR scanning and cropping, all passing pictures around as
 * address strings. Picking or cropping stores a blob in one shared map under a new object URL, and
 * that URL is the path the next service takes; still scans read the blob back through the map,
 * while cropping loads the address into an image element. Live and still scanning share one
 * decoder module, loaded on first use. Camera calls wait for that load, so they may be made before
 * it finishes.
 */
import type {
  CropOutput,
  CropRect,
  CroppedImage,
  ImageCropperService,
  ImagePickerService,
  ImageSource,
  PickedImage,
  QrCameraScanner,
  QrScannerService,
} from '../types';

// Pictures live as object URLs; the blob behind each is kept so the other services can read it back.
const files = new Map<string, Blob>();

/**
 * Entries stay in the map for the page's life, so a path handed out earlier remains readable.
 * Keeping the same blob twice gives two separate addresses.
 */
function keep(blob: Blob): string {
  const path = URL.createObjectURL(blob);
  files.set(path, blob);
  return path;
}

/** The bytes behind a picture address: one handed out here, or any address the web view can load. */
export async function blobAt(path: string): Promise<Blob> {
  const known = files.get(path);
  if (known) return known;
  const res = await fetch(path);
  // fetch resolves for answers such as 404 too; without this check the error page's body would
  // pass for a picture.
  if (!res.ok) throw new Error(`cannot read ${path}`);
  return res.blob();
}

/** A file input opened on demand; `capture` asks mobile browsers for the camera instead of the gallery. */
export class WebImagePicker implements ImagePickerService {
  pickImage(source: ImageSource): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.dataset.imagePicker = source;
      // The first of change and cancel settles the promise and removes the input; a later event
      // does nothing.
      let done = false;
      const finish = (value: PickedImage | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { path: keep(file), name: file.name, mimeType: file.type } : null);
      });
      // Without this, dismissing the dialog would leave the caller waiting, as no change event
      // comes.
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }

  readFile(path: string): Promise<Blob> {
    return blobAt(path);
  }
}

type QrScannerClass = typeof import('qr-scanner').default;
let scannerModule: Promise<QrScannerClass> | undefined;

// The decoder is only needed on the scan page, so it stays out of the first screen's code.
function loadQrScanner(): Promise<QrScannerClass> {
  // The promise itself is stored, so calls that overlap during loading share one import.
  return (scannerModule ??= import('qr-scanner').then((m) => m.default));
}

class WebCameraScanner implements QrCameraScanner {
  private scanner: Promise<InstanceType<QrScannerClass>>;
  private destroyed = false;

  constructor(video: HTMLVideoElement, onCode: (text: string) => void) {
    this.scanner = loadQrScanner().then(
      (QrScanner) =>
        new QrScanner(video, (result) => onCode(result.data), {
          returnDetailedScanResult: true,
          preferredCamera: 'environment',
          maxScansPerSecond: 10,
          // The whole centre square of the frame: the framed box on screen covers most of it.
          calculateScanRegion: (v) => {
            // A 1280x720 frame gives a 720 square at x 280, y 0, scaled down to 600 for decoding;
            // a 400x300 frame keeps its 300 square unscaled.
            const size = Math.min(v.videoWidth, v.videoHeight);
            const down = Math.min(size, 600);
            return {
              x: Math.round((v.videoWidth - size) / 2),
              y: Math.round((v.videoHeight - size) / 2),
              width: size,
              height: size,
              downScaledWidth: down,
              downScaledHeight: down,
            };
          },
        }),
    );
  }

  async start(): Promise<void> {
    const s = await this.scanner;
    // The flag is read after the wait: a scanner destroyed while the decoder was loading must not
    // open the camera.
    if (!this.destroyed) await s.start();
  }

  stop(): void {
    void this.scanner.then((s) => s.stop());
  }

  destroy(): void {
    this.destroyed = true;
    void this.scanner.then((s) => s.destroy());
  }

  async hasFlash(): Promise<boolean> {
    const s = await this.scanner;
    try {
      return await s.hasFlash();
    } catch {
      return false;
    }
  }

  async toggleFlash(): Promise<boolean> {
    const s = await this.scanner;
    await s.toggleFlash();
    return s.isFlashOn();
  }
}

export class WebQrScanner implements QrScannerService {
  createCameraScanner(video: HTMLVideoElement, onCode: (text: string) => void): QrCameraScanner {
    return new WebCameraScanner(video, onCode);
  }

  async scanImage(path: string): Promise<string | null> {
    // Loaded outside the try, so a decoder that fails to load rejects, while an unreadable picture
    // or one without a code gives null.
    const QrScanner = await loadQrScanner();
    try {
      const blob = await blobAt(path);
      const result = await QrScanner.scanImage(blob, {
        returnDetailedScanResult: true,
        alsoTryWithoutScanRegion: true,
      });
      return result.data;
    } catch {
      return null;
    }
  }
}

function loadImageElement(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture cannot be read'));
    img.src = url;
  });
}

/** Largest size within the bounds with the same shape; never scaled up. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number) {
  // 4000x3000 within 1080x1080 scales by 0.27 to 1080x810. A thin 5000x2 within 1000x1000 would
  // round to height 0, so each side is held at 1 or more.
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export class WebImageCropper implements ImageCropperService {
  async loadImage(path: string) {
    const img = await loadImageElement(path);
    return { width: img.naturalWidth, height: img.naturalHeight, url: path };
  }

  async crop(path: string, rect: CropRect, output: CropOutput): Promise<CroppedImage> {
    const img = await loadImageElement(path);
    const size = fitWithin(rect.width, rect.height, output.maxWidth, output.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    // The rectangle is in the picture's natural pixels, the same units loadImage reports, and is
    // stretched over the whole canvas.
    ctx.drawImage(img, rect.x, rect.y, rect.width, rect.height, 0, 0, size.width, size.height);
    // toBlob reports failure by passing null, turned into a rejection here. Quality runs from 0 to
    // 100 for callers but 0 to 1 for the canvas, so 85 becomes 0.85.
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encoding failed'))), 'image/jpeg', output.quality / 100),
    );
    return { path: keep(blob), name: 'crop.jpg', mimeType: 'image/jpeg', ...size };
  }
}
