import type { JsonValue } from '../utils/json';
import { isJsonObject } from '../utils/json';
import { showToast } from '../utils/toast_port';
import { modelReaders, type ModelOf, type ModelTypeName } from './model_types';

export const DEFAULT_FAILURE_TEXT = '数据异常，请稍后再试';

/** Picks the reader of the named class; any other name hands the decoded value over unchanged. */
export class ModelFactory {
  static generateOBJ<N extends ModelTypeName>(json: JsonValue, type: N): ModelOf<N> | null {
    const reader = (modelReaders as Record<string, { read(json: JsonValue): unknown }>)[type];
    if (reader) return reader.read(json) as ModelOf<N> | null;
    return json as ModelOf<N>;
  }

  static knows(type: string): boolean {
    return type in modelReaders;
  }
}

export interface ZqRespondArgs {
  code?: number | null;
  data?: JsonValue;
  message?: string | null;
  showMsg?: boolean;
  stateCode?: number | null;
}

/** The outcome of one backend call, answered or failed on the way. */
export class ZqRespond<T> {
  code: number | null;
  message: string | null;
  data: T | null = null;
  dataList: (T | null)[] | null = null;
  rawData: JsonValue | null;
  stateCode: number | null;

  /** Fails when the answer's data cannot be read as the asked type; the client turns that into a failure envelope. */
  constructor(args: ZqRespondArgs = {}, type?: ModelTypeName) {
    this.code = 'code' in args ? (args.code ?? null) : 100;
    this.message = 'message' in args ? (args.message ?? null) : DEFAULT_FAILURE_TEXT;
    const data = args.data ?? null;
    this.rawData = data;
    if (isJsonObject(data) && data.result !== undefined && data.result !== null) {
      if (!Array.isArray(data.result)) throw new TypeError('result is not a list');
      this.dataList = data.result.map((item) => (type ? ModelFactory.generateOBJ(item, type) : item) as T | null);
    } else if (data !== null) {
      this.data = (type ? ModelFactory.generateOBJ(data, type) : data) as T | null;
    }
    this.stateCode = args.stateCode ?? null;
    this.show(args.showMsg ?? true);
  }

  /** Shows the failure message as a toast; nothing for a success or a silent call. */
  show(showMsg: boolean): this {
    if (showMsg && this.code !== 1 && this.message) showToast(this.message);
    return this;
  }

  get isSuccess(): boolean {
    return this.code === 1;
  }
}

export type Respond<N extends ModelTypeName> = ZqRespond<ModelOf<N>>;
