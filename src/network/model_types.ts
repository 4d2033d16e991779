/*
 * Maps the names a response can be asked for to readers that check the JSON shape before handing
 * it to the class. The name types are derived from the same table, so adding a reader entry
 * extends `ModelTypeName` and `ModelOf` without further edits. The two wrapper functions decide
 * what happens to null: one throws, the other passes it through. Names for plain JSON values exist
 * only as types and have no entry in the table.
 */
import { AdsBean } from '../beans/ads_bean';
import { AgentBean } from '../beans/agent_bean';
import { AgentChargerBean } from '../beans/agent_charger_bean';
import { AgentDeviceBean } from '../beans/agent_device_bean';
import { AgentDistributeHistoryBean } from '../beans/agent_distribute_history_bean';
import { HomeBean } from '../beans/home_bean';
import { NotificationBean } from '../beans/notification_bean';
import { OrderBean } from '../beans/order_bean';
import { ShopBean } from '../beans/shop_bean';
import { ShopDetailBean } from '../beans/shop_detail_bean';
import { AddChargerRecordM } from '../models/add_charger_record_m';
import { AssignLineM } from '../models/assigin_line_m';
import { ChargerM } from '../models/charger_m';
import { DeviceM } from '../models/device_m';
import { FreeAccountApplyRecordM } from '../models/free_account_apply_record_m';
import { FreeAccountVerifyRecordM } from '../models/free_account_verify_record_m';
import { LineM } from '../models/line_m';
import { LineOrderM } from '../models/line_order_m';
import { MerchantM, ShopM } from '../models/merchant_m';
import { OrderM } from '../models/order_m';
import { SubAccountCashM } from '../models/sub_account_cash_m';
import { SubAccountM } from '../models/sub_account_m';
import type { JsonObject, JsonValue } from '../utils/json';

/**
 * The classes a response can be asked for by name, with the reader of each. Beans are read by
 * `fromJsonMap` (the value must be an object), models by `fromJson` (null gives none).
 */
export const modelReaders = {
  HomeBean: bean(HomeBean.fromJsonMap),
  OrderBean: bean(OrderBean.fromJsonMap),
  NotificationBean: bean(NotificationBean.fromJsonMap),
  ShopBean: bean(ShopBean.fromJsonMap),
  ShopDetailBean: bean(ShopDetailBean.fromJsonMap),
  FreeAccountApplyRecordM: model(FreeAccountApplyRecordM.fromJson),
  FreeAccountVerifyRecordM: model(FreeAccountVerifyRecordM.fromJson),
  AdsBean: bean(AdsBean.fromJsonMap),
  AgentDeviceBean: bean(AgentDeviceBean.fromJsonMap),
  AgentChargerBean: bean(AgentChargerBean.fromJsonMap),
  AgentBean: bean(AgentBean.fromJsonMap),
  AgentDistributeHistoryBean: bean(AgentDistributeHistoryBean.fromJsonMap),
  DeviceM: model(DeviceM.fromJson),
  OrderM: model(OrderM.fromJson),
  AddChargerRecordM: model(AddChargerRecordM.fromJson),
  AssignLineM: model(AssignLineM.fromJson),
  LineM: model(LineM.fromJson),
  ChargerM: model(ChargerM.fromJson),
  LineOrderM: model(LineOrderM.fromJson),
  MerchantM: model(MerchantM.fromJson),
  ShopM: model(ShopM.fromJson),
  SubAccountM: model(SubAccountM.fromJson),
  SubAccountCashM: model(SubAccountCashM.fromJson),
};

/** Types that are no class: the decoded value is handed over unchanged. */
export interface JsonKinds {
  map: JsonObject;
  list: JsonValue[];
  text: string;
  bool: boolean;
  any: JsonValue;
}

type Readers = typeof modelReaders;
export type ModelTypeName = keyof Readers | keyof JsonKinds;
/**
 * Gives the static type for a name: `ModelOf<'text'>` is `string`, and `ModelOf<'OrderM'>` is what
 * `OrderM.fromJson` returns without its null. A union of names gives the union of their types,
 * because the conditional distributes over `N`.
 */
export type ModelOf<N extends ModelTypeName> = N extends keyof Readers
  ? NonNullable<ReturnType<Readers[N]['read']>>
  : N extends keyof JsonKinds
    ? JsonKinds[N]
    : never;

export interface ModelReader<T> {
  kind: 'bean' | 'model';
  read(json: JsonValue): T | null;
}

/**
 * Must stay a hoisted function declaration, as `model` must: the table above calls both while the
 * module loads, and a `const` arrow would not be initialised yet.
 */
export function bean<T>(fromJsonMap: (map: JsonObject) => T): ModelReader<T> {
  return {
    kind: 'bean',
    read(json) {
      // `typeof` answers "object" for null and for arrays as well, so both need their own test
      // before the cast.
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError('a bean is read from a JSON object');
      }
      // The static method arrives detached from its class and is called without a receiver, so a
      // reader passed in cannot use `this` to reach its class.
      return fromJsonMap(json as JsonObject);
    },
  };
}

export function model<T>(fromJson: (map: JsonObject | null) => T | null): ModelReader<T> {
  return {
    kind: 'model',
    read(json) {
      // Null is answered here, so `fromJson` does not see it through this path. An undefined value
      // is not null and ends in the TypeError below.
      if (json === null) return null;
      if (typeof json !== 'object' || Array.isArray(json)) throw new TypeError('a model is read from a JSON object');
      return fromJson(json as JsonObject);
    },
  };
}
