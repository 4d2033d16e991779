/*
 * Turns backend codes into what the screens show, and line prices into text and back. Each status
 * method builds a table of badges and passes it to lookup with the row for unlisted codes. Option
 * lists use the position plus one as the code, resolved by textOfCode. LineCostUtil labels a set
 * of prices by comparing it with the presets, and its stored form is read back by item order.
 * Nothing here keeps state between calls.
 */
import { argb } from '../utils/color_util';
import type { JsonInt } from '../utils/json';

/** What a status badge (`TheamStatus`) is built with. */
export interface TheamStatusData {
  text: string;
  /** SVG asset path. */
  icon: string;
  /** CSS colour. */
  color: string;
}

const GREEN = argb(0xff46b985);
const ORANGE = argb(0xffea7f0f);
const BLUE_VIOLET = argb(0xff6a72f5);
const RED = argb(0xffe74f4f);
const GREY = argb(0xff959595);
/**
 * A second red, used for refunded orders only; the remaining red badges use RED.
 */
const MATERIAL_RED = argb(0xfff44336);

const svg = (name: string) => `assets/svg/${name}.svg`;
const ORDER_DONE = svg('ic_order_done');
const WAIT_DISTRIBUTE = svg('ic_device_charger_wait_distribute');
const SIT_NORMAL = svg('ic_device_sit_normal');
const OFFLINE = svg('ic_device_charger_offline');
const DEVICE_ERROR = svg('ic_device_charger_error');
const REJECTED = svg('ic_free_account_rejected');
const APPROVED = svg('ic_free_account_approved');
const WAIT_APPROVE = svg('ic_free_account_wait_approve');

const badge = (text: string, color: string, icon: string): TheamStatusData => ({ text, color, icon });

/** Looks the code up in its table; a code not listed, also one added later, gets the table's other row. */
function lookup(table: Record<number, TheamStatusData>, other: TheamStatusData, status: JsonInt): TheamStatusData {
  // A number 2 and a bigint 2n both become "2", and -1 becomes "-1", the name under which the
  // computed key [-1] is stored.
  const key = String(status);
  const row = Object.prototype.hasOwnProperty.call(table, key)
    ? (table as Record<string, TheamStatusData>)[key]
    : other;
  // The copy lets a caller change its badge without touching the table row, even if a table is
  // ever shared between calls.
  return { ...row };
}

export class OrderUtil {
  static getOrderStatusWidget(status: JsonInt): TheamStatusData {
    // Rows built with this share green and one icon; 2 and 10 even share the text, so the text
    // does not identify the code.
    const done = (text: string) => badge(text, GREEN, ORDER_DONE);
    return lookup(
      {
        0: done('全部'),
        1: badge('待支付', ORANGE, svg('ic_order_unpay')),
        2: done('已支付'),
        3: done('已免押'),
        4: badge('租借中', BLUE_VIOLET, svg('ic_order_ongoing')),
        5: badge('已超时', RED, svg('ic_order_over_time')),
        6: done('已归还'),
        7: done('已完成'),
        8: done('已取消'),
        9: done('部分支付'),
        10: done('已支付'),
        11: badge('已退款', MATERIAL_RED, svg('ic_order_refund')),
        12: done('已买断'),
      },
      done(''),
      status,
    );
  }
}

export class ChargerUtil {
  static getChargerStatusWidget(status: JsonInt): TheamStatusData {
    const normal = (text: string) => badge(text, GREEN, SIT_NORMAL);
    return lookup(
      {
        0: badge('未铺货', BLUE_VIOLET, WAIT_DISTRIBUTE),
        1: normal('正常'),
        2: normal('借出'),
        3: normal('强弹'),
        [-1]: badge('掉线', GREY, OFFLINE),
        [-2]: badge('故障', RED, DEVICE_ERROR),
      },
      normal(''),
      status,
    );
  }
}

export class DeviceUtil {
  static getDeviceStatusWidget(status: JsonInt): TheamStatusData {
    return lookup(
      {
        0: badge('未铺货', BLUE_VIOLET, WAIT_DISTRIBUTE),
        1: badge('正常', GREEN, SIT_NORMAL),
        [-1]: badge('掉线', GREY, OFFLINE),
        [-2]: badge('故障', RED, DEVICE_ERROR),
      },
      badge('', GREEN, SIT_NORMAL),
      status,
    );
  }
}

/** A line has no offline state: -1 is a fault. */
export class LineUtil {
  static getLineStatusWidget(status: JsonInt): TheamStatusData {
    return lookup(
      {
        0: badge('未铺货', BLUE_VIOLET, WAIT_DISTRIBUTE),
        1: badge('正常', GREEN, SIT_NORMAL),
        [-1]: badge('故障', RED, DEVICE_ERROR),
      },
      badge('', GREEN, SIT_NORMAL),
      status,
    );
  }
}

/** Review of free-use account applications and of orders of new power banks. */
export class VerifyUtil {
  /**
   * An unlisted code looks like a waiting review, not an approved one, with no text.
   */
  static getVerifyStatusWidget(status: JsonInt): TheamStatusData {
    return lookup(
      {
        0: badge('已驳回', RED, REJECTED),
        1: badge('已通过', GREEN, APPROVED),
        [-1]: badge('待审核', ORANGE, WAIT_APPROVE),
        [-2]: badge('已禁用', RED, REJECTED),
        [-3]: badge('已删除', RED, REJECTED),
      },
      badge('', ORANGE, WAIT_APPROVE),
      status,
    );
  }
}

/** Review of a sub-account's cash-out request; its codes differ from `VerifyUtil`'s. */
export class SubCashVerifyUtil {
  /**
   * Code 1 means waiting here but approved in VerifyUtil, so the two must not be swapped.
   */
  static getVerifyStatusWidget(status: JsonInt): TheamStatusData {
    return lookup(
      {
        1: badge('待审核', ORANGE, WAIT_APPROVE),
        3: badge('已驳回', RED, REJECTED),
        4: badge('已通过', GREEN, APPROVED),
      },
      badge('', ORANGE, WAIT_APPROVE),
      status,
    );
  }
}

/** The 1-based code of a list entry; a code outside the list has no text. */
function textOfCode(list: readonly string[], code: JsonInt): string {
  // Code 9 of nine entries gives list[8]; 0, 10, 1.5 and any bigint give empty text instead of
  // undefined.
  return typeof code === 'number' && Number.isInteger(code) && code >= 1 && code <= list.length ? list[code - 1] : '';
}

export class IndustryUtil {
  /**
   * Each position is a backend code minus one: append new entries, never insert or reorder.
   */
  static allIndustry(): string[] {
    return ['餐饮', 'KTV', '建材装修', '便利店', '机场', '车站', '商场', '酒店宾馆', '其他'];
  }

  static industryStringBy(code: JsonInt): string {
    return textOfCode(IndustryUtil.allIndustry(), code);
  }
}

export class CostTypeUtil {
  static allCostType(): string[] {
    return ['每30分钟', '每小时'];
  }

  static costTypeStringBy(code: JsonInt): string {
    return textOfCode(CostTypeUtil.allCostType(), code);
  }
}

/** The prices of line charging for 1, 3, 10 and 24 hours, each yuan as written ("2", "16"). */
export class LineCost {
  constructor(
    readonly cost1: string,
    readonly cost3: string,
    readonly cost10: string,
    readonly cost24: string,
  ) {}

  /** Texts compare as written: "2" and "2.0" differ. */
  isEqual(other: LineCost): boolean {
    return (
      this.cost1 === other.cost1 &&
      this.cost3 === other.cost3 &&
      this.cost10 === other.cost10 &&
      this.cost24 === other.cost24
    );
  }
}

export class LineCostUtil {
  /** Low, middle and high presets. */
  static allDefoutLineCost(): LineCost[] {
    // The order matters: lineCostToShowString unpacks it as low, middle, high, and
    // stringToLineCost falls back to index 1.
    return [new LineCost('1', '2', '5', '8'), new LineCost('2', '4', '10', '16'), new LineCost('3', '6', '15', '24')];
  }

  static lineCostToShowString(cost: LineCost): string {
    const [low, middle, high] = LineCostUtil.allDefoutLineCost();
    // The presets differ from each other, so at most one matches; anything else is labelled
    // custom.
    const label = cost.isEqual(high)
      ? '高档:'
      : cost.isEqual(middle)
        ? '中档:'
        : cost.isEqual(low)
          ? '低挡:'
          : '自定义:';
    return `${label}1小时(${cost.cost1}元) 3小时(${cost.cost3}元) 10小时(${cost.cost10}元) 24小时(${cost.cost24}元)`;
  }

  /** The stored form; the numbers before the dashes are tier positions, not hours. */
  static lineCostToString(cost: LineCost): string {
    // Prices 1.5, 3, 9 and 20 give 1-1.5,2-3,3-9,4-20. A price containing a comma or dash would
    // not read back the same.
    return `1-${cost.cost1},2-${cost.cost3},3-${cost.cost10},4-${cost.cost24}`;
  }

  static stringToLineCost(text: string | null | undefined): LineCost {
    // Splitting an empty text gives one empty item, so it also falls under the check below.
    const items = text === null || text === undefined ? [] : text.split(',');
    if (items.length < 4) return LineCostUtil.allDefoutLineCost()[1];
    // Without a dash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole item.
    const price = (item: string) => item.slice(item.lastIndexOf('-') + 1);
    // Items count by order; the tier number is not read, and a fifth item is ignored.
    return new LineCost(price(items[0]), price(items[1]), price(items[2]), price(items[3]));
  }
}
