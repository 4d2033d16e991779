/*
 * Carries an ad banner's data between a JSON object and typed fields. Reading names the expected
 * kind of each value, and writing puts the fields back under the same keys, so the two key lists
 * must stay in step.
 */
import type { JsonObject, JsonInt } from '../utils/json';
import { readChecked } from '../utils/json_kinds';

/** One ad banner; `toJson` writes every field so an ad survives a trip through a route query. */
export class AdsBean {
  createTime: string | null = null;
  id: string | null = null;
  title: string | null = null;
  linkUrl: string | null = null;
  userType: JsonInt | null = null;
  /**
   * An integer here, while AgentChargerBean reads its `agentId` as text; the two can't be compared
   * with `===` unconverted.
   */
  agentId: JsonInt | null = null;
  imgUrl: string | null = null;
  /**
   * The times stay as text from reading to writing; nothing here parses them or checks that the
   * begin precedes the end.
   */
  beginTime: string | null = null;
  endTime: string | null = null;
  showQuantity: JsonInt | null = null;
  clickQuantity: JsonInt | null = null;
  /** 1 on air, 0 taken down. */
  status: JsonInt | null = null;

  static fromJsonMap(map: JsonObject): AdsBean {
    const b = new AdsBean();
    b.createTime = readChecked(map, 'createTime', 'text');
    b.id = readChecked(map, 'id', 'text');
    b.title = readChecked(map, 'title', 'text');
    b.linkUrl = readChecked(map, 'linkUrl', 'text');
    b.userType = readChecked(map, 'userType', 'int');
    b.agentId = readChecked(map, 'agentId', 'int');
    b.imgUrl = readChecked(map, 'imgUrl', 'text');
    b.beginTime = readChecked(map, 'beginTime', 'text');
    b.endTime = readChecked(map, 'endTime', 'text');
    b.showQuantity = readChecked(map, 'showQuantity', 'int');
    b.clickQuantity = readChecked(map, 'clickQuantity', 'int');
    b.status = readChecked(map, 'status', 'int');
    return b;
  }

  toJson(): JsonObject {
    // Unset fields are written as explicit nulls, not left out.
    return {
      createTime: this.createTime,
      id: this.id,
      title: this.title,
      linkUrl: this.linkUrl,
      userType: this.userType,
      agentId: this.agentId,
      imgUrl: this.imgUrl,
      beginTime: this.beginTime,
      endTime: this.endTime,
      showQuantity: this.showQuantity,
      clickQuantity: this.clickQuantity,
      status: this.status,
    };
  }
}
