/*
 * Replaces the camera, the image picker and the cropper with objects that a test scripts and reads
 * back. A `FakeQrScanner` keeps each camera scanner it creates, and those scanners look up
 * `cameraError` and `hasFlash` on it at the time of the call, so a test can change either after
 * the scanner exists. The picker and the cropper stand apart from it, with their own records.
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

export class FakeCameraScanner implements QrCameraScanner {
  running = false;
  destroyed = false;
  starts = 0;
  flashOn = false;

  constructor(
    readonly onCode: (text: string) => void,
    private readonly owner: FakeQrScanner,
  ) {}

  async start(): Promise<void> {
    // Thrown before the count, so `starts` holds only the starts that got through, and `running`
    // keeps its earlier value.
    if (this.owner.cameraError) throw this.owner.cameraError;
    this.starts++;
    // Starting a destroyed scanner still counts as a start but leaves it not running, so `show`
    // passes it by.
    this.running = !this.destroyed;
  }

  stop(): void {
    this.running = false;
  }

  destroy(): void {
    this.running = false;
    this.destroyed = true;
  }

  async hasFlash(): Promise<boolean> {
    return this.owner.hasFlash;
  }

  async toggleFlash(): Promise<boolean> {
    this.flashOn = !this.flashOn;
    return this.flashOn;
  }
}

/** A camera a test points at codes; pictures decode to what the test put in `imageCodes`. */
export class FakeQrScanner implements QrScannerService {
  readonly scanners: FakeCameraScanner[] = [];
  readonly imageCodes = new Map<string, string>();
  readonly scannedImages: string[] = [];
  hasFlash = false;
  cameraError: Error | undefined;

  createCameraScanner(_video: HTMLVideoElement, onCode: (text: string) => void): QrCameraScanner {
    const s = new FakeCameraScanner(onCode, this);
    this.scanners.push(s);
    return s;
  }

  async scanImage(path: string): Promise<string | null> {
    this.scannedImages.push(path);
    return this.imageCodes.get(path) ?? null;
  }

  /** Holds a code in front of every running camera. */
  show(text: string): void {
    // `running` is read as the loop reaches each scanner, so one that is stopped by an earlier
    // scanner's callback gets no code.
    for (const s of this.scanners) if (s.running) s.onCode(text);
  }

  get running(): boolean {
    return this.scanners.some((s) => s.running);
  }
}

/** Answers each pick with the next scripted picture (null: the user left the picker). */
export class FakeImagePicker implements ImagePickerService {
  readonly picks: ImageSource[] = [];
  readonly answers: (PickedImage | null)[] = [];
  readonly files = new Map<string, Blob>();

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.picks.push(source);
    return this.answers.length ? (this.answers.shift() ?? null) : null;
  }

  async readFile(path: string): Promise<Blob> {
    const f = this.files.get(path);
    if (!f) throw new Error(`no file ${path}`);
    return f;
  }
}

/**
 * Computes the size a crop would have without touching pixels; every path loads with the same
 * `imageSize`.
 */
export class FakeImageCropper implements ImageCropperService {
  readonly crops: { path: string; rect: CropRect; output: CropOutput }[] = [];
  imageSize = { width: 1200, height: 800 };

  async loadImage(path: string) {
    return { ...this.imageSize, url: path };
  }

  async crop(path: string, rect: CropRect, output: CropOutput): Promise<CroppedImage> {
    this.crops.push({ path, rect, output });
    // The tighter limit wins, and the cap of 1 keeps small crops from being enlarged: a 1200×800
    // rect with limits of 600×600 gives min(1, 0.5, 0.75) = 0.5, so 600×400.
    const scale = Math.min(1, output.maxWidth / rect.width, output.maxHeight / rect.height);
    return {
      path: `${path}#crop${this.crops.length}`,
      name: 'crop.jpg',
      mimeType: 'image/jpeg',
      width: Math.round(rect.width * scale),
      height: Math.round(rect.height * scale),
    };
  }
}
