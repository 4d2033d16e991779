import { showOverlay, type OverlayHandle } from '../utils/dialog_host';
import './page_elements.css';

/** The blocking dialog's look: a dark box with a spinner and the title. */
export function LoadingDialog({ text }: { text: string }) {
  return (
    <div className="kit-loading-dialog-mask" data-testid="loading-dialog">
      <div className="kit-loading-dialog" role="status">
        <div className="kit-progress" />
        <div className="kit-loading-dialog-text">{text}</div>
      </div>
    </div>
  );
}

/**
 * The blocking loading dialog, one at a time, over the screen on top when it was asked for. It shows a turn
 * after `show`; `hiden` closes only this dialog (never the page under it), also when it comes before the
 * dialog showed. It goes with its screen and at logout, like every overlay.
 */
export class LoadingTool {
  static isShow = false;
  private static overlay: OverlayHandle | undefined;
  private static pending: ReturnType<typeof setTimeout> | undefined;

  static show({ title = '请稍等' }: { title?: string } = {}): void {
    LoadingTool.hiden();
    LoadingTool.isShow = true;
    // The back key is swallowed from now on: the user waits for the request like for the dialog.
    const overlay = showOverlay(null);
    LoadingTool.overlay = overlay;
    LoadingTool.pending = setTimeout(() => {
      LoadingTool.pending = undefined;
      overlay.update(<LoadingDialog text={title} />);
    }, 0);
  }

  static hiden(): void {
    if (!LoadingTool.isShow) return;
    LoadingTool.isShow = false;
    clearTimeout(LoadingTool.pending);
    LoadingTool.pending = undefined;
    LoadingTool.overlay?.close();
    LoadingTool.overlay = undefined;
  }
}
