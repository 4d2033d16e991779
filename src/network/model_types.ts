import { AdsBean } from '../beans/ads_bean';
import { HomeBean } from '../beans/home_bean';
import { NotificationBean } from '../beans/notification_bean';
import type { JsonObject, JsonValue } from '../utils/json';

/**
 * The classes a response can be asked for by name, with the reader of each. Beans are read by
 * `fromJsonMap` (the value must be an object), models by `fromJson` (null gives none).
 */
export const modelReaders = {
  HomeBean: bean(HomeBean.fromJsonMap),
  NotificationBean: bean(NotificationBean.fromJsonMap),
  AdsBean: bean(AdsBean.fromJsonMap),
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
export type ModelOf<N extends ModelTypeName> = N extends keyof Readers
  ? NonNullable<ReturnType<Readers[N]['read']>>
  : N extends keyof JsonKinds
    ? JsonKinds[N]
    : never;

export interface ModelReader<T> {
  kind: 'bean' | 'model';
  read(json: JsonValue): T | null;
}

export function bean<T>(fromJsonMap: (map: JsonObject) => T): ModelReader<T> {
  return {
    kind: 'bean',
    read(json) {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError('a bean is read from a JSON object');
      }
      return fromJsonMap(json as JsonObject);
    },
  };
}

export function model<T>(fromJson: (map: JsonObject | null) => T | null): ModelReader<T> {
  return {
    kind: 'model',
    read(json) {
      if (json === null) return null;
      if (typeof json !== 'object' || Array.isArray(json)) throw new TypeError('a model is read from a JSON object');
      return fromJson(json as JsonObject);
    },
  };
}
