/*
 * Reads one record with its nested items from parsed JSON and writes the same shape back. On the
 * way in, each element of itemList goes to the item class; on the way out, each item's own toJson
 * is called, and list order is kept both ways. One bad item fails the whole record.
 */
import type { JsonObject, JsonInt } from '../utils/json';
import { readChecked } from '../utils/json_kinds';
import { AgentDistributeHistoryItemBean } from './agent_distribute_history_item_bean';
import { readRequiredList } from './bean_reads';

/** One distribution to, or take-back from, a sub-agent. */
export class AgentDistributeHistoryBean {
  createTime: string | null = null;
  id: string | null = null;
  /** 1 distribution, 0 take-back. */
  distributeType: JsonInt | null = null;
  distributeTime: string | null = null;
  itemList: AgentDistributeHistoryItemBean[] = [];

  static fromJsonMap(map: JsonObject): AgentDistributeHistoryBean {
    const b = new AgentDistributeHistoryBean();
    b.createTime = readChecked(map, 'createTime', 'text');
    b.id = readChecked(map, 'id', 'text');
    b.distributeType = readChecked(map, 'distributeType', 'int');
    b.distributeTime = readChecked(map, 'distributeTime', 'text');
    // The key is required: {}, a null list or [null] throws, while [] gives a record without
    // items.
    b.itemList = readRequiredList(map, 'itemList', AgentDistributeHistoryItemBean.fromJsonMap);
    return b;
  }

  toJson(): JsonObject {
    return {
      createTime: this.createTime,
      id: this.id,
      distributeType: this.distributeType,
      distributeTime: this.distributeTime,
      itemList: this.itemList.map((item) => item.toJson()),
    };
  }
}
