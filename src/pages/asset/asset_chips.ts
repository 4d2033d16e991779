import { chipLabel, chipParam, type AbsLoadListState, type Chip } from '../../basic/abs_load_list_state';

/** A chip showing `label` and the value, adding `param` and the value encoded as a query component. */
export function queryChip(label: string, param: string, value: string): Chip {
  return { [label + value]: param + encodeURIComponent(value) };
}

function sameChips(a: Chip[], b: Chip[]): boolean {
  return (
    a.length === b.length && a.every((c, i) => chipLabel(c) === chipLabel(b[i]) && chipParam(c) === chipParam(b[i]))
  );
}

export function isFilterMap(result: unknown): result is Record<string, unknown> {
  return typeof result === 'object' && result !== null && !Array.isArray(result) && Object.keys(result).length > 0;
}

export function textEntry(result: Record<string, unknown>, key: string): string {
  const v = result[key];
  return typeof v === 'string' ? v : '';
}

/** The chips shown are the filter in force: new chips that differ from them replace them and search again. */
export function applyChips<T>(state: AbsLoadListState<T>, chips: Chip[]): void {
  if (sameChips(chips, state.chips)) return;
  state.chips = chips;
  state.setState();
  state.setParamAndSearch();
}
