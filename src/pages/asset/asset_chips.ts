import type { Chip } from '../../basic/abs_load_list_state';

/** A chip showing `label` and the value, adding `param` and the value encoded as a query component. */
export function queryChip(label: string, param: string, value: string): Chip {
  return { [label + value]: param + encodeURIComponent(value) };
}

export function textEntry(result: Record<string, unknown>, key: string): string {
  const v = result[key];
  return typeof v === 'string' ? v : '';
}
