import { useState, useSyncExternalStore } from 'react';

/** A field's text and the caret position (an offset into the text). */
export interface TextEditingValue {
  text: string;
  selection: number;
}

/** Holds the text of one field; the screen owns it and reads it when it submits. */
export class TextEditingController {
  private current: TextEditingValue;
  private listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = { text, selection: text.length };
  }

  get text(): string {
    return this.current.text;
  }

  /** Sets the text with the caret at its end. */
  set text(text: string) {
    this.value = { text, selection: text.length };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(v: TextEditingValue) {
    if (v.text === this.current.text && v.selection === this.current.selection) return;
    this.current = v;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** A controller made once for the component's lifetime. */
export function useTextEditingController(initial = ''): TextEditingController {
  return useState(() => new TextEditingController(initial))[0];
}

/** The controller's text; the caller draws again whenever the text changes (not on a caret move alone). */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}
