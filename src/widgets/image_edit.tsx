/*
 * Lets the user frame part of a picture and hands back the cut-out image. `ImageEdit.showEdit`
 * opens the page in an overlay, `useCropStage` loads the picture and measures the space for it,
 * and pointer drags or presets change the frame through the geometry helpers. The frame is held in
 * picture pixels and multiplied by `scale` only for display. Confirming sends it through `cropTo`,
 * and results, failures and cancels alike leave through `onDone`.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { platform } from '../platform';
import type { CroppedImage, CropOutput, CropRect } from '../platform/types';
import { CROP_PRESETS, moveRect, presetRect, resizeRect, roundRect, type Corner } from './crop_geometry';
import { showOverlay } from '../utils/dialog_host';
import './image_edit.css';

export const CROP_OUTPUT = { maxWidth: 720, maxHeight: 720, quality: 90 };

/**
 * The corner exists only on a resize, so `kind` has to be checked before it is read.
 */
type Drag = { kind: 'move' } | { kind: 'resize'; corner: Corner };

/** The cropper page: a free frame over the picture, with the ratio presets below it. */
/** The crop page's bar: cancel, title, confirm. */
export function CropBar({
  onCancel,
  onConfirm,
  disabled,
}: {
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Applies to the confirm button only; cancelling stays possible while a picture loads or a crop
   * runs.
   */
  disabled: boolean;
}) {
  return (
    <header className="image-crop-bar">
      <button className="kit-tap" aria-label="取消" onClick={onCancel}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="m6 6 12 12M18 6 6 18" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <h1>裁剪图片</h1>
      <button className="kit-tap" aria-label="完成" disabled={disabled} onClick={onConfirm}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path
            d="m5 12 5 5 9-10"
            fill="none"
            stroke="#fff"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    </header>
  );
}

/** Cuts the chosen rectangle out; a crop that fails hands back no picture. */
export async function cropTo(
  imagePath: string,
  rect: CropRect,
  picture: { width: number; height: number },
  output: CropOutput,
) {
  try {
    // The `await` keeps a rejection inside this `try`; returning the bare promise would let it
    // pass the catch. Rounding comes first, so the cropper gets whole pixels within the picture
    // and at least one pixel each way.
    return await platform().imageCropper.crop(imagePath, roundRect(rect, picture.width, picture.height), output);
  } catch (e) {
    platform().logger.warn('crop failed', e);
    return null;
  }
}

/**
 * Loads the picture, starts the frame at the preset for `ratio` (free when null) and measures the stage the
 * picture is shown in; `scale` is screen pixels per picture pixel. A picture that cannot be read closes the page.
 */
export function useCropStage(imagePath: string, ratio: number | null, onDone: (file: CroppedImage | null) => void) {
  const [picture, setPicture] = useState<{ width: number; height: number; url: string } | null>(null);
  // In picture pixels, so a resized stage changes `scale` and leaves the selection alone.
  const [rect, setRect] = useState<CropRect | null>(null);
  const stage = useRef<HTMLDivElement>(null);
  const [stageSize, setStageSize] = useState({ width: 0, height: 0 });
  // `onDone` is a dependency, so callers must pass a stable function: a new one on each render
  // would load the picture again and reset the frame.
  useEffect(() => {
    let alive = true;
    platform()
      .imageCropper.loadImage(imagePath)
      .then((p) => {
        // A load that finishes after unmounting, or after the path changed, must not overwrite the
        // current state.
        if (!alive) return;
        setPicture(p);
        setRect(presetRect(p.width, p.height, ratio));
      })
      .catch((e: unknown) => {
        platform().logger.warn('picture cannot be cropped', e);
        if (alive) onDone(null);
      });
    return () => {
      alive = false;
    };
  }, [imagePath, ratio, onDone]);

  // Runs once after mounting, so the element holding `stage` must be rendered even before the
  // picture has loaded.
  useEffect(() => {
    const el = stage.current;
    if (!el) return;
    const measure = () => setStageSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    // Without an observer the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // The smaller ratio makes the whole picture fit: 2000 × 1500 in a 400 × 600 stage gives min(0.2,
  // 0.4) = 0.2, shown as 400 × 300. Until the picture and the stage width are known it is 1.
  const scale =
    picture && stageSize.width > 0 ? Math.min(stageSize.width / picture.width, stageSize.height / picture.height) : 1;
  return { picture, rect, setRect, stage, scale };
}

export function ImageCropPage({
  imagePath,
  onDone,
}: {
  imagePath: string;
  onDone: (file: CroppedImage | null) => void;
}) {
  const { picture, rect, setRect, stage, scale } = useCropStage(imagePath, null, onDone);
  // An index into `CROP_PRESETS`. Entry 0 has a null ratio, matching the null given to
  // `useCropStage`, so the first frame covers the whole picture.
  const [preset, setPreset] = useState(0);
  const [busy, setBusy] = useState(false);
  // Holds the pointer position and the frame as they were at pointer down; a ref, because changing
  // it needs no render.
  const drag = useRef<{ drag: Drag; x: number; y: number; start: CropRect } | null>(null);

  const shownW = picture ? picture.width * scale : 0;
  const shownH = picture ? picture.height * scale : 0;

  const startDrag = (d: Drag) => (e: ReactPointerEvent) => {
    if (!rect) return;
    // The handles lie inside the frame. Without this, a press on a corner would also reach the
    // frame's handler, which would replace the resize with a move.
    e.stopPropagation();
    // Capture keeps the moves coming when the pointer leaves the element; the optional call skips
    // it where the method doesn't exist.
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    drag.current = { drag: d, x: e.clientX, y: e.clientY, start: rect };
  };
  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || !picture) return;
    // Measured from the start of the drag, not from the last move, so clamping at an edge adds no
    // drift. At scale 0.2, 30 screen pixels are 150 picture pixels.
    const dx = (e.clientX - d.x) / scale;
    const dy = (e.clientY - d.y) / scale;
    setRect(
      d.drag.kind === 'move'
        ? moveRect(d.start, dx, dy, picture.width, picture.height)
        : resizeRect(d.start, d.drag.corner, dx, dy, picture.width, picture.height),
    );
  };
  const endDrag = () => {
    drag.current = null;
  };

  const confirm = async () => {
    // `busy` blocks a second crop while one runs. It isn't reset, since `onDone` closes the page
    // in `showEdit`.
    if (!picture || !rect || busy) return;
    setBusy(true);
    onDone(await cropTo(imagePath, rect, picture, CROP_OUTPUT));
  };

  return (
    <div className="image-crop" role="dialog" aria-label="裁剪图片">
      <CropBar onCancel={() => onDone(null)} onConfirm={() => void confirm()} disabled={!rect || busy} />
      <div
        className="image-crop-stage"
        ref={stage}
        onPointerMove={onMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
      >
        {picture && rect && (
          <div className="image-crop-picture" style={{ width: shownW, height: shownH }}>
            <img src={picture.url} alt="" draggable={false} />
            <div
              className="image-crop-frame"
              data-testid="crop-frame"
              style={{
                left: rect.x * scale,
                top: rect.y * scale,
                width: rect.width * scale,
                height: rect.height * scale,
              }}
              onPointerDown={startDrag({ kind: 'move' })}
            >
              {(['tl', 'tr', 'bl', 'br'] as const).map((c) => (
                <i
                  key={c}
                  className={`image-crop-handle ${c}`}
                  data-corner={c}
                  onPointerDown={startDrag({ kind: 'resize', corner: c })}
                />
              ))}
            </div>
          </div>
        )}
      </div>
      <div className="image-crop-presets" role="radiogroup">
        {CROP_PRESETS.map((p, i) => (
          <button
            key={p.label}
            role="radio"
            aria-checked={preset === i}
            className={preset === i ? 'selected kit-tap' : 'kit-tap'}
            onClick={() => {
              if (!picture) return;
              setPreset(i);
              // Replaces a dragged frame with the centred one for this ratio.
              setRect(presetRect(picture.width, picture.height, p.ratio));
            }}
          >
            {p.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the cropper on a picture; the cropped JPEG, or null when the user cancels. */
export class ImageEdit {
  /**
   * The promise resolves only in `onClose`, whichever way the overlay closes. `finish` therefore
   * stores the file before closing, and a close by the back key leaves the initial null.
   */
  static showEdit(imagePath: string): Promise<CroppedImage | null> {
    return new Promise((resolve) => {
      let result: CroppedImage | null = null;
      const finish = (file: CroppedImage | null) => {
        result = file;
        overlay.close();
      };
      // Closed by its page leaving or the logout, it yields nothing.
      const overlay = showOverlay(null, { onBack: () => overlay.close(), onClose: () => resolve(result) });
      // The page is added after `overlay` is assigned, because `finish` uses it. `finish` is
      // created once per call, which gives the loading effect its stable `onDone`.
      overlay.update(<ImageCropPage imagePath={imagePath} onDone={finish} />);
    });
  }
}
