// The measuring steps that TypeScript code (the tests) takes.
import type { BarePage } from './bare_page.mjs';

export const AGENT_PHONE: string;
export function watchFrames(page: BarePage, conditions: Record<string, string>): Promise<void>;
export function marksWhenDone(
  page: BarePage,
  until: string,
): Promise<Record<string, number> & { longTasks: number; tasks: { start: number; duration: number }[] }>;
