import { useRef } from 'react';
import { FocusNode } from '../basic/focus_node';
import type { TextEditingController } from '../basic/text_editing_controller';
import { TextField } from '../basic/text_field';
import './tabs.css';

/**
 * The search row. The clear icon follows the text as it stood when the screen last drew the row; "搜索"
 * closes the keyboard and searches, the keyboard's done key only closes it.
 */
export function TheamSearch({
  controller,
  hint,
  onChanged,
  onSearch,
}: {
  controller: TextEditingController;
  hint?: string;
  onChanged?: (text: string) => void;
  onSearch?: (text: string) => void;
}) {
  const focus = useRef(new FocusNode()).current;
  const showClear = controller.text !== '';
  return (
    <div className="theam-search">
      <div className="theam-search-box">
        <TextField controller={controller} focusNode={focus} hintText={hint} onChanged={onChanged} />
        {showClear && (
          <button
            className="theam-search-clear kit-tap"
            aria-label="清除"
            onClick={() => {
              controller.clear();
              onChanged?.('');
            }}
          >
            <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
              <circle cx="8" cy="8" r="8" fill="rgba(11, 11, 11, 0.5)" />
              <path d="m5.2 5.2 5.6 5.6m0-5.6-5.6 5.6" stroke="#fff" strokeWidth="1.4" strokeLinecap="round" />
            </svg>
          </button>
        )}
      </div>
      <button
        className="theam-search-go kit-tap"
        onClick={() => {
          focus.unfocus();
          onSearch?.(controller.text);
        }}
      >
        搜索
      </button>
    </div>
  );
}
