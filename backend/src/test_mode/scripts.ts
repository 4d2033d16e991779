import { stringify } from 'lossless-json';
import { BusinessError } from '../http/envelope';
import { optionalJsonInteger, optionalText, requiredText, type JsonRecord } from '../http/input';
import { parseJson } from '../http/json_body';

/** A canned answer for matching requests, set by a test in place of the real handler. */
export interface Script {
  method?: string;
  path: string;
  /** Absent together with `body`: the real handler answers, after the delay. */
  status?: number;
  body?: unknown;
  delayMs: number;
  /** Left uses; undefined means forever. */
  times?: number;
}

export interface ScriptedAnswer {
  status: number;
  contentType: string;
  payload: string;
}

export function readScript(body: JsonRecord): Script {
  const path = requiredText(body, 'path');
  if (!path.startsWith('/')) throw new BusinessError('path应以/开头');
  const method = optionalText(body, 'method')?.toUpperCase();
  const status = optionalJsonInteger(body, 'status');
  if (status !== undefined && (status < 100 || status > 599)) throw new BusinessError('status应在100到599之间');
  const delayMs = optionalJsonInteger(body, 'delayMs') ?? 0;
  if (delayMs < 0 || delayMs > 120_000) throw new BusinessError('delayMs应在0到120000之间');
  const times = optionalJsonInteger(body, 'times');
  if (times !== undefined && times < 1) throw new BusinessError('times应至少为1');
  return { method, path, status, body: body.body, delayMs, times };
}

function looksLikeJson(text: string): boolean {
  try {
    parseJson(text);
    return true;
  } catch {
    return false;
  }
}

/** A text body goes out as written (so a test can send broken JSON); any other value as JSON. */
export function scriptedAnswer(script: Script): ScriptedAnswer | undefined {
  if (script.status === undefined && script.body === undefined) return undefined;
  const status = script.status ?? 200;
  if (script.body === undefined) {
    return { status, contentType: 'text/plain; charset=utf-8', payload: '' };
  }
  if (typeof script.body === 'string') {
    const contentType = looksLikeJson(script.body) ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8';
    return { status, contentType, payload: script.body };
  }
  return { status, contentType: 'application/json; charset=utf-8', payload: stringify(script.body) ?? 'null' };
}

export class ScriptBook {
  private scripts: Script[] = [];

  add(script: Script): void {
    this.scripts.push(script);
  }

  clear(): void {
    this.scripts = [];
  }

  /** The newest matching script wins, so a test can override an earlier one; each match uses one of its times. */
  take(method: string, path: string): Script | undefined {
    for (let index = this.scripts.length - 1; index >= 0; index--) {
      const script = this.scripts[index];
      if (script.path !== path || (script.method !== undefined && script.method !== method)) continue;
      if (script.times !== undefined) {
        script.times -= 1;
        if (script.times === 0) this.scripts.splice(index, 1);
      }
      return script;
    }
    return undefined;
  }
}
