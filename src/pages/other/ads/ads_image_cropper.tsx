/*
 * Lets the user place a frame of fixed shape on a picture and returns the cropped file. The frame
 * is kept in picture pixels and multiplied by the scale only for drawing, so pointer distances are
 * divided by it on the way in. Confirming and cancelling both store a result and close the
 * overlay, whose close callback alone settles the promise.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { CroppedImage, CropRect } from '../../../platform/types';
import { moveRect } from '../../../widgets/crop_geometry';
import { showOverlay } from '../../../utils/dialog_host';
import { CropBar, cropTo, useCropStage } from '../../../widgets/image_edit';
import '../../../widgets/image_edit.css';

/** The banner's shape, 375 × 66 as the form recommends. */
export const ADS_CROP_RATIO = 125 / 22;
/**
 * At this ratio a width of 1500 means a height of 264, so the width limit is the one that takes
 * effect.
 */
export const ADS_CROP_OUTPUT = { maxWidth: 1500, maxHeight: 720, quality: 90 };

/** The frame grown or shrunk from its top-left corner, keeping the ratio and staying inside the picture. */
export function lockedResize(
  rect: CropRect,
  dx: number,
  width: number,
  height: number,
  ratio = ADS_CROP_RATIO,
): CropRect {
  // The room below is turned into a width, so one limit covers both edges. At x = 100, y = 700 in
  // a 1200 × 800 picture, 1100 is free to the right, but 100 below allows only about 568.
  const maxW = Math.min(width - rect.x, (height - rect.y) * ratio);
  // Near an edge there may be less than 32 left; the lower limit then shrinks with the room, so
  // the frame can't be pushed outside.
  const minW = Math.min(32, maxW);
  const w = Math.min(Math.max(rect.width + dx, minW), maxW);
  return { ...rect, width: w, height: w / ratio };
}

/** A cropper whose frame keeps the banner's ratio: it moves, and grows from its bottom-right corner. */
function AdsCropPage({ imagePath, onDone }: { imagePath: string; onDone: (file: CroppedImage | null) => void }) {
  const { picture, rect, setRect, stage, scale } = useCropStage(imagePath, ADS_CROP_RATIO, onDone);
  const [busy, setBusy] = useState(false);
  // Holds the pointer and frame as they were at the press. Each move is computed from them and not
  // from the last frame, so cut-off distances don't add up.
  const drag = useRef<{ kind: 'move' | 'resize'; x: number; y: number; start: CropRect } | null>(null);

  const startDrag = (kind: 'move' | 'resize') => (e: ReactPointerEvent) => {
    if (!rect) return;
    // The handle lies inside the frame; without this its press would bubble up and the frame's own
    // handler would turn the resize into a move.
    e.stopPropagation();
    // Capture keeps the moves coming when the pointer leaves the element; they bubble on to the
    // stage's handlers. It is skipped where the method doesn't exist.
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    drag.current = { kind, x: e.clientX, y: e.clientY, start: rect };
  };
  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || !picture) return;
    // At a scale of 0.25, a drag of 50 on the screen is 200 in the picture.
    const dx = (e.clientX - d.x) / scale;
    const dy = (e.clientY - d.y) / scale;
    setRect(
      d.kind === 'move'
        ? moveRect(d.start, dx, dy, picture.width, picture.height)
        : lockedResize(d.start, dx, picture.width, picture.height),
    );
  };
  const endDrag = () => {
    drag.current = null;
  };

  const confirm = async () => {
    // The busy flag keeps a second tap from starting another crop while the first still runs.
    if (!picture || !rect || busy) return;
    setBusy(true);
    onDone(await cropTo(imagePath, rect, picture, ADS_CROP_OUTPUT));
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
          <div className="image-crop-picture" style={{ width: picture.width * scale, height: picture.height * scale }}>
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
              onPointerDown={startDrag('move')}
            >
              <i className="image-crop-handle br" data-corner="br" onPointerDown={startDrag('resize')} />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/** Opens the banner cropper on a picture; the cropped JPEG, or null when the user cancels. */
export function cropAdsImage(imagePath: string): Promise<CroppedImage | null> {
  return new Promise((resolve) => {
    let result: CroppedImage | null = null;
    // The result must be stored before closing, because the close callback resolves with whatever
    // is stored then. Any other way of closing finds the initial null.
    const finish = (file: CroppedImage | null) => {
      result = file;
      overlay.close();
    };
    // Closed by its page leaving or the logout, it yields nothing.
    const overlay = showOverlay(null, { onBack: () => overlay.close(), onClose: () => resolve(result) });
    overlay.update(<AdsCropPage imagePath={imagePath} onDone={finish} />);
  });
}
