import { Fragment } from 'react';
import { showDialog, type DialogContext } from './dialog_host';
import './bottom_sheet_util.css';

export class BottomSheetUtil {
  /**
   * A sheet of options with "取消" under them. A tap on an option closes the sheet, then reports the position
   * of the first option with that text. Nothing shows for an empty list.
   */
  static showBottomSheet(context: DialogContext, items: string[], onSelected: (index: number) => void): void {
    if (items.length === 0) return;
    showDialog(
      context,
      (sheet) => (
        <div className="kv-sheet">
          <div className="kv-sheet-rows">
            {items.map((text, i) => (
              <Fragment key={i}>
                {i > 0 && <div className="kv-sheet-divider" />}
                <button
                  type="button"
                  className="kv-sheet-row kit-tap"
                  onClick={() => {
                    sheet.close();
                    onSelected(items.indexOf(text));
                  }}
                >
                  {text}
                </button>
              </Fragment>
            ))}
          </div>
          <div className="kv-sheet-footer">
            <div className="kv-sheet-strip" />
            <button type="button" className="kv-sheet-cancel kit-tap" onClick={() => sheet.close()}>
              取消
            </button>
          </div>
        </div>
      ),
      { barrierDismissible: true, back: 'close', placement: 'bottom', label: '选项' },
    );
  }
}
