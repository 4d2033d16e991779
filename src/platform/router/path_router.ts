import type { ReactNode } from 'react';
import type { Navigator, Transition } from '../navigation/navigator';

/** Each query key with its values in the order they appear. */
export type RouteParams = Record<string, string[]>;

export type RouteHandler = (params: RouteParams) => ReactNode | null;

export interface NavigateOptions {
  replace?: boolean;
  clearStack?: boolean;
  transition?: Transition;
}

interface RouteDefinition {
  segments: string[];
  handler: RouteHandler;
  path: string;
}

/** Percent-decoding that keeps a malformed escape as written instead of failing the navigation. */
function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

export function parseQuery(query: string): RouteParams {
  const params: RouteParams = {};
  if (query === '') return params;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
    (params[key] ??= []).push(value);
  }
  return params;
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/**
 * Route patterns matched segment by segment (":name" matches any one segment and becomes a parameter);
 * the query after the first "?" of the last segment becomes the handler's parameters.
 */
export class PathRouter {
  private routes: RouteDefinition[] = [];
  notFoundHandler: RouteHandler | undefined;

  define(path: string, handler: RouteHandler): void {
    this.routes.push({ path, segments: splitPath(path), handler });
  }

  get definedPaths(): string[] {
    return this.routes.map((r) => r.path);
  }

  match(path: string): { handler: RouteHandler; params: RouteParams; path: string } | null {
    const q = path.indexOf('?');
    const bare = q < 0 ? path : path.slice(0, q);
    const params = q < 0 ? {} : parseQuery(path.slice(q + 1));
    const segments = splitPath(bare);
    for (const route of this.routes) {
      if (route.segments.length !== segments.length) continue;
      const pathParams: RouteParams = {};
      const ok = route.segments.every((seg, i) => {
        if (seg.startsWith(':')) {
          pathParams[seg.slice(1)] = [decodeComponent(segments[i])];
          return true;
        }
        return seg === segments[i];
      });
      if (ok) return { handler: route.handler, params: { ...params, ...pathParams }, path: route.path };
    }
    return null;
  }

  /** Builds the screen for `path` and shows it; settles with the value the screen closes with. */
  navigateTo<T = unknown>(navigator: Navigator, path: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const found = this.match(path);
    const element = found ? found.handler(found.params) : (this.notFoundHandler?.(found ?? parseQuery('')) ?? null);
    if (element === null || element === undefined) return Promise.resolve(undefined);
    const pushOptions = { transition: options.transition, name: found?.path ?? path };
    if (options.clearStack) return navigator.pushAndClear<T>(element, pushOptions);
    if (options.replace) return navigator.replace<T>(element, pushOptions);
    return navigator.push<T>(element, pushOptions);
  }
}
