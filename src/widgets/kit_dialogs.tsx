/*
 * Draws a plain alert and an option sheet on top of the page through the overlay host. Both open
 * an empty overlay first and then fill it, because the buttons inside need the handle in order to
 * close it. Neither returns a result; the caller learns of the choice only through the callbacks
 * it passed.
 */
import { showOverlay } from '../utils/dialog_host';
import './kit_dialogs.css';

export interface AlertOptions {
  title?: string;
  msg?: string;
  cancel?: string;
  sure?: string;
  /** The cancel button shows only when this is given. */
  cancelAction?: () => void;
  sureAction?: () => void;
}

export interface KitDialogs {
  showTheamAlertDiaLog(options: AlertOptions): void;
  /** One row per item and a last "取消"; a tap on an item closes the sheet and reports its index. */
  showBottomSheet(items: string[], onSelected: (index: number) => void): void;
}

/** The kit's own alert and option sheet, used until the app installs its shared dialogs. */
export const standInDialogs: KitDialogs = {
  showTheamAlertDiaLog({
    title = '提示',
    msg = '',
    cancel = '取消',
    sure = '确定',
    cancelAction,
    sureAction,
  }: AlertOptions) {
    const overlay = showOverlay(null);
    // Closes before running the action, so an action that opens another dialog does so after this
    // one has been closed. Without a sureAction the button simply closes the alert.
    const press = (action?: () => void) => () => {
      overlay.close();
      action?.();
    };
    overlay.update(
      <div className="kit-dialog-mask">
        <div className="kit-dialog" role="alertdialog" aria-label={title}>
          <div className="kit-dialog-title">{title}</div>
          <div className="kit-dialog-msg">{msg}</div>
          <div className="kit-dialog-actions">
            {cancelAction && (
              <button className="kit-dialog-cancel kit-tap" onClick={press(cancelAction)}>
                {cancel}
              </button>
            )}
            <button className="kit-dialog-sure kit-tap" onClick={press(sureAction)}>
              {sure}
            </button>
          </div>
        </div>
      </div>,
    );
  },

  showBottomSheet(items, onSelected) {
    // With nothing to choose, no sheet opens and onSelected is not called.
    if (items.length === 0) return;
    // Back, a tap on the mask and the cancel row all close without calling onSelected; the sheet
    // stops its own clicks from reaching the mask.
    const overlay = showOverlay(null, { onBack: () => overlay.close() });
    overlay.update(
      <div className="kit-sheet-mask" onClick={() => overlay.close()}>
        <div className="kit-sheet" role="dialog" onClick={(e) => e.stopPropagation()}>
          {items.map((item, i) => (
            <button
              key={i}
              className="kit-sheet-row kit-tap"
              onClick={() => {
                overlay.close();
                onSelected(items.indexOf(item));
              }}
            >
              {item}
            </button>
          ))}
          <button className="kit-sheet-row kit-sheet-cancel kit-tap" onClick={() => overlay.close()}>
            取消
          </button>
        </div>
      </div>,
    );
  },
};
