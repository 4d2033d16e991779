/*
 * Reads and writes the income record of one industry: the code must be a whole number, the profit
 * passes through as sent, and both default to null.
 */
import type { JsonObject, JsonValue, JsonInt } from '../utils/json';
import { readAny, readChecked } from '../utils/json_kinds';

/** Income of one industry, kept as sent. */
export class IndustryIncomingBean {
  industry: JsonInt | null = null;
  profit: JsonValue = null;

  static fromJsonMap(map: JsonObject): IndustryIncomingBean {
    const b = new IndustryIncomingBean();
    b.industry = readChecked(map, 'industry', 'int');
    b.profit = readAny(map, 'profit');
    return b;
  }

  toJson(): JsonObject {
    return { industry: this.industry, profit: this.profit };
  }
}
