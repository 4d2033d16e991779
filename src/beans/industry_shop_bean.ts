/*
 * Reads and writes the number of shops in one industry; both fields must be whole numbers, and
 * each stays null when its key is absent.
 */
import type { JsonObject, JsonInt } from '../utils/json';
import { readChecked } from '../utils/json_kinds';

/** Shops of one industry. */
export class IndustryShopBean {
  industry: JsonInt | null = null;
  shopQuantity: JsonInt | null = null;

  static fromJsonMap(map: JsonObject): IndustryShopBean {
    const b = new IndustryShopBean();
    b.industry = readChecked(map, 'industry', 'int');
    b.shopQuantity = readChecked(map, 'shopQuantity', 'int');
    return b;
  }

  toJson(): JsonObject {
    return { industry: this.industry, shopQuantity: this.shopQuantity };
  }
}
