/*
 * Shows a form value that cannot be typed: the field is a button, and the text comes from a
 * controller that the caller's onTap is free to write once something is picked.
 */
import type { ReactNode } from 'react';
import type { TextEditingController } from '../basic/text_editing_controller';
import { useSyncExternalStore } from 'react';
import './form_rows.css';

/** A labelled row whose value comes from a picker: a tap anywhere on the field opens it. */
export function InfoSeletCell({
  title,
  titleWidth,
  hintText,
  controller,
  onTap,
  icon,
}: {
  title: string;
  titleWidth: number;
  hintText?: string;
  controller: TextEditingController;
  onTap?: () => void;
  icon?: ReactNode;
}) {
  // The subscription redraws the row when code elsewhere sets the controller's text; without it a
  // picked value would not replace the hint.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <div className="info-cell info-select-cell">
      <div className="info-cell-title" style={{ width: titleWidth }}>
        {title}
      </div>
      <button
        className="info-cell-field info-select-field kit-tap"
        onClick={onTap}
        aria-label={`${title} ${text === '' ? (hintText ?? '') : text}`.trim()}
      >
        <span className={text === '' ? 'info-select-hint' : 'info-select-text'}>{text === '' ? hintText : text}</span>
        <span className="info-select-icon">{icon}</span>
      </button>
    </div>
  );
}
