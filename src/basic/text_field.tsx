import './text_field.css';
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type KeyboardEvent } from 'react';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import { applyFormatters, type TextInputFormatter } from './text_input_formatter';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email';

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
};

/** A phone number is a tel input whatever keypad it asks for, so autofill and assistive tools know it. */
function inputTypeOf(keyboardType: KeyboardType, autoComplete: string | undefined): 'tel' | 'text' {
  return keyboardType === 'phone' || autoComplete?.startsWith('tel') ? 'tel' : 'text';
}

export interface TextFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  hintText?: string;
  keyboardType?: KeyboardType;
  /** What the field holds, for the keyboard's suggestions and autofill ("one-time-code", "tel-national"). */
  autoComplete?: string;
  inputFormatters?: readonly TextInputFormatter[];
  /** Grows onto further lines instead of scrolling sideways. */
  multiline?: boolean;
  disabled?: boolean;
  onChanged?: (text: string) => void;
  /** The keyboard's done key; the field loses the focus either way. */
  onSubmitted?: (text: string) => void;
  className?: string;
  style?: CSSProperties;
  ariaLabel?: string;
}

/** A borderless text field bound to a controller; every edit passes the formatters first. */
export function TextField({
  controller,
  focusNode,
  hintText,
  keyboardType = 'text',
  autoComplete,
  inputFormatters = [],
  multiline = false,
  disabled = false,
  onChanged,
  onSubmitted,
  className,
  style,
  ariaLabel,
}: TextFieldProps) {
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Only the first text goes in as the element's default: React rewrites a changed default on each render,
  // which in a text area puts the caret back at the start. Later texts go in through the effect below.
  const [initialText] = useState(value.text);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (el.value !== value.text) el.value = value.text;
    if (document.activeElement === el && el.selectionEnd !== value.selection) {
      el.setSelectionRange(value.selection, value.selection);
    }
    if (multiline) {
      el.style.height = 'auto';
      el.style.height = `${el.scrollHeight}px`;
    }
  }, [value, multiline]);

  useLayoutEffect(() => {
    focusNode?.attach(ref.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  const edit = (text: string, selection: number) => {
    const before = controller.value;
    const next = applyFormatters(inputFormatters, before, { text, selection });
    controller.value = next;
    const el = ref.current;
    // A refused edit puts the old text back into the element.
    if (el && el.value !== next.text) {
      el.value = next.text;
      el.setSelectionRange(next.selection, next.selection);
    }
    if (next.text !== before.text) onChanged?.(next.text);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' || (multiline && !e.ctrlKey)) return;
    e.preventDefault();
    ref.current?.blur();
    onSubmitted?.(controller.text);
  };

  const common = {
    ref,
    className: ['kit-text-field', className].filter(Boolean).join(' '),
    style,
    placeholder: hintText,
    disabled,
    inputMode: inputModes[keyboardType],
    autoComplete,
    'aria-label': ariaLabel ?? hintText,
    defaultValue: initialText,
    onChange: (e: { target: HTMLInputElement | HTMLTextAreaElement }) =>
      edit(e.target.value, e.target.selectionEnd ?? e.target.value.length),
    onFocus: () => focusNode?.setFocused(true),
    onBlur: () => focusNode?.setFocused(false),
    onKeyDown,
  };
  return multiline ? (
    <textarea rows={1} {...common} />
  ) : (
    <input type={inputTypeOf(keyboardType, autoComplete)} enterKeyHint="done" {...common} />
  );
}
