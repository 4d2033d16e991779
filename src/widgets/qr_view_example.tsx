/*
 * Shows the camera picture full screen and closes with the first QR code found, whether by the
 * live scanner or in a gallery picture. An effect creates the scanner once the video element
 * exists and destroys it on unmount. Both sources end in onScan, which shares the done flag with
 * the picture flow so that the page closes with one result. The scanner sits in a ref because the
 * button handlers need the current one without a new render.
 */
import { useEffect, useRef, useState } from 'react';
import { platform } from '../platform';
import type { QrCameraScanner } from '../platform/types';
import { useOptionalPage } from '../platform/navigation/page_context';
import { NavigatorUtil } from '../utils/navigator_util';
import { BackArrow } from './theam_app_bar';
import './qr_view_example.css';

/**
 * Share of the viewport's width used for both sides of the scan box: 0.85 gives 85vw by 85vw, so
 * the box stays square on any screen.
 */
export const SCAN_BOX_RATIO = 0.85;

/**
 * The full-screen QR scan page. It closes with the first code read, by the camera or from a gallery
 * picture, and ignores any later one; the back arrow closes it without a result.
 */
export default function QRViewExample() {
  const page = useOptionalPage();
  const video = useRef<HTMLVideoElement>(null);
  const scanner = useRef<QrCameraScanner | null>(null);
  // A ref rather than state, since a second code can arrive before the next render and must
  // already see the change.
  const done = useRef(false);
  const [hasFlash, setHasFlash] = useState(false);
  const [flashOn, setFlashOn] = useState(false);
  const [cameraFailed, setCameraFailed] = useState(false);

  // Keeping the first render's function gives the effect below a stable dependency; a new function
  // on each render would destroy and restart the camera every time. It also keeps the page of that
  // first render.
  const onScan = useRef((text: string) => {
    if (done.current) return;
    // Set before stopping and navigating, so a code reported during either is dropped.
    done.current = true;
    scanner.current?.stop();
    NavigatorUtil.goBackWithParams(page ?? undefined, text);
  }).current;

  useEffect(() => {
    if (!video.current) return;
    const s = platform().qrScanner.createCameraScanner(video.current, (text) => onScan(text));
    scanner.current = s;
    // Starting is asynchronous and may finish after unmount; this flag keeps the late answers from
    // setting state.
    let alive = true;
    // The torch is asked about only after the camera has started. A failure of either step lands
    // in the same catch and shows the failure text.
    s.start()
      .then(() => s.hasFlash())
      .then((flash) => alive && setHasFlash(flash))
      .catch((e: unknown) => {
        platform().logger.warn('camera did not start', e);
        if (alive) setCameraFailed(true);
      });
    return () => {
      alive = false;
      // Cleared so that a picture flow still waiting sees that its scanner is gone and doesn't
      // start it again.
      scanner.current = null;
      s.destroy();
    };
  }, [onScan]);

  const pickPicture = async () => {
    const s = scanner.current;
    if (!s || done.current) return;
    // The camera rests while the picker is open, so it can't read a code and close the page behind
    // it.
    s.stop();
    const picture = await platform().imagePicker.pickImage('gallery');
    // Null stands for both a cancelled picker and a picture without a code; both go on to restart
    // the camera.
    const code = picture ? await platform().qrScanner.scanImage(picture.path) : null;
    if (code !== null) {
      onScan(code);
      return;
    }
    // No picture, or none with a code in it: back to the camera.
    if (scanner.current === s && !done.current) void s.start().catch(() => undefined);
  };

  const toggleFlash = async () => {
    const s = scanner.current;
    // The button takes the state the scanner reports after switching instead of flipping its own
    // copy, so the two can't drift apart.
    if (s) setFlashOn(await s.toggleFlash());
  };

  return (
    <div className="qr-view" data-testid="qr-view">
      <video ref={video} className="qr-view-video" muted playsInline autoPlay />
      <div className="qr-view-overlay">
        <div
          className="qr-view-box"
          style={{ width: `${SCAN_BOX_RATIO * 100}vw`, height: `${SCAN_BOX_RATIO * 100}vw` }}
        >
          <i className="qr-corner tl" />
          <i className="qr-corner tr" />
          <i className="qr-corner bl" />
          <i className="qr-corner br" />
        </div>
        <p className="qr-view-help">{cameraFailed ? '无法打开相机' : '请将二维码置于方框中'}</p>
        <div className="qr-view-buttons">
          {hasFlash && (
            <button
              className={`qr-view-button kit-tap${flashOn ? ' on' : ''}`}
              aria-label="手电筒"
              aria-pressed={flashOn}
              onClick={() => void toggleFlash()}
            >
              <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
                <path
                  d="M8 2h8v5l-2 3v12h-4V10L8 7z"
                  fill="none"
                  stroke="#fff"
                  strokeWidth="1.6"
                  strokeLinejoin="round"
                />
                <path d="M12 13v3" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
              </svg>
            </button>
          )}
          <button className="qr-view-button kit-tap" aria-label="相册" onClick={() => void pickPicture()}>
            <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
              <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="#fff" strokeWidth="1.6" />
              <circle cx="9" cy="10" r="1.6" fill="#fff" />
              <path d="m4 18 5-5 3 3 3-3 5 5" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinejoin="round" />
            </svg>
          </button>
        </div>
      </div>
      <header className="qr-view-bar">
        <button
          className="qr-view-back kit-tap"
          aria-label="返回"
          onClick={() => NavigatorUtil.goBack(page ?? undefined)}
        >
          <BackArrow color="#fff" />
        </button>
        <h1 className="qr-view-title">扫描二维码</h1>
      </header>
    </div>
  );
}
