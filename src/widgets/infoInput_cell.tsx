import type { CSSProperties } from 'react';
import type { FocusNode } from '../basic/focus_node';
import type { TextEditingController } from '../basic/text_editing_controller';
import { TextField, type KeyboardType } from '../basic/text_field';
import type { TextInputFormatter } from '../basic/text_input_formatter';
import './form_rows.css';
// The field's own look (borderless, no resize handle) is defined with the search bar's.

export interface InfoInputCellProps {
  title: string;
  titleWidth: number;
  hintText?: string;
  controller: TextEditingController;
  focusNode?: FocusNode;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  /** Space around the row; none when absent. */
  padding?: CSSProperties['padding'];
  /** The unit after the input ("元", "%", "分钟"). */
  suffixText?: string;
}

/** A labelled input row of the data-entry forms; long input wraps and the row grows. */
export function InfoInputCell({
  title,
  titleWidth,
  hintText,
  controller,
  focusNode,
  keyboardType = 'text',
  inputFormatters = [],
  padding,
  suffixText = '',
}: InfoInputCellProps) {
  return (
    <div className="info-cell" style={{ padding }}>
      <div className="info-cell-title" style={{ width: titleWidth }}>
        {title}
      </div>
      <div className="info-cell-field">
        <TextField
          controller={controller}
          focusNode={focusNode}
          hintText={hintText}
          keyboardType={keyboardType}
          inputFormatters={inputFormatters}
          ariaLabel={title}
          multiline
        />
        {suffixText !== '' && <span className="info-cell-suffix">{suffixText}</span>}
      </div>
    </div>
  );
}
