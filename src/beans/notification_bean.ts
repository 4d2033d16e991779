/*
 * Reads and writes one notice, four text fields that are null when absent.
 */
import type { JsonObject } from '../utils/json';
import { readChecked } from '../utils/json_kinds';

/** One of the operator's notices. */
export class NotificationBean {
  createTime: string | null = null;
  id: string | null = null;
  title: string | null = null;
  content: string | null = null;

  static fromJsonMap(map: JsonObject): NotificationBean {
    const b = new NotificationBean();
    b.createTime = readChecked(map, 'createTime', 'text');
    // The id is text, unlike HomeBean's: {"id":3} throws instead of turning into "3", and the
    // whole notice fails with it.
    b.id = readChecked(map, 'id', 'text');
    b.title = readChecked(map, 'title', 'text');
    b.content = readChecked(map, 'content', 'text');
    return b;
  }

  toJson(): JsonObject {
    return { createTime: this.createTime, id: this.id, title: this.title, content: this.content };
  }
}
