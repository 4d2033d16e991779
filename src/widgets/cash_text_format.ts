import type { TextEditingValue } from '../basic/text_editing_controller';
import type { TextInputFormatter } from '../basic/text_input_formatter';

const KEEP = /(\d+\.?)|(\.?\d+)|(\.?)/g;

/** Amounts of money: digits and one point, at most two decimals; a leading point becomes "0.". */
export class CashTextFormat implements TextInputFormatter {
  /** Kept for the callers; two decimals are allowed whatever it says. */
  constructor(readonly decimalRange = 2) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = [...newValue.text.matchAll(KEEP)].map((m) => m[0]).join('');
    if (text.startsWith('.')) {
      text = '0.';
    } else if (text.includes('.')) {
      const first = text.indexOf('.');
      if (text.length - first - 1 > 2) {
        text = oldValue.text;
      } else {
        const parts = text.split('.');
        if (parts.length > 2) text = `${parts[0]}.${parts[1]}`;
      }
    }
    return { text, selection: text.length };
  }
}
