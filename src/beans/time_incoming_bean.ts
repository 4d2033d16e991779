import type { JsonObject, JsonValue, JsonInt } from '../utils/json';
import { readAny, readChecked } from '../utils/json_kinds';

/** Income at one point of the time axis (hour, weekday or day of the month), kept as sent. */
export class TimeIncomingBean {
  timeAxis: JsonInt | null = null;
  profit: JsonValue = null;

  static fromJsonMap(map: JsonObject): TimeIncomingBean {
    const b = new TimeIncomingBean();
    b.timeAxis = readChecked(map, 'timeAxis', 'int');
    b.profit = readAny(map, 'profit');
    return b;
  }

  toJson(): JsonObject {
    return { timeAxis: this.timeAxis, profit: this.profit };
  }
}
