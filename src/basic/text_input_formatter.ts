import type { TextEditingValue } from './text_editing_controller';

/** Decides what an edit leaves in a field, from the text before and the text the user made. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Keeps only the characters the pattern allows, as typed. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  static readonly digitsOnly = new FilteringTextInputFormatter(/\d/g);

  constructor(private readonly allow: RegExp) {}

  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const before = value.text.slice(0, value.selection).match(this.allow)?.join('') ?? '';
    const text = value.text.match(this.allow)?.join('') ?? '';
    return { text, selection: before.length };
  }
}

/** Refuses text longer than the limit by cutting it there. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const chars = [...value.text];
    if (chars.length <= this.maxLength) return value;
    // A paste that grows a full field leaves it as it was.
    if ([...old.text].length === this.maxLength) return old;
    const text = chars.slice(0, this.maxLength).join('');
    return { text, selection: Math.min(value.selection, text.length) };
  }
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((v, f) => f.formatEditUpdate(oldValue, v), newValue);
}
