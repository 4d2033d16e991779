import type { TextEditingValue } from '../basic/text_editing_controller';
import type { TextInputFormatter } from '../basic/text_input_formatter';

/** Whole numbers up to a maximum; an edit past it keeps the old text. Stands behind a digits-only filter. */
export class PercentFormat implements TextInputFormatter {
  constructor(readonly max: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    // Digits only reach here; anything else, or a number too long to hold, is refused like one too big.
    const refused = !/^\d*$/.test(text) || (text !== '' && BigInt(text) > BigInt(Math.floor(this.max)));
    const kept = refused ? oldValue.text : text;
    return { text: kept, selection: kept.length };
  }
}
