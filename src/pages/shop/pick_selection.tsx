import './shop.css';

/** Toggles one position, keeping the order in which rows were picked. */
export function toggled(selection: readonly number[], index: number): number[] {
  return selection.includes(index) ? selection.filter((i) => i !== index) : [...selection, index];
}

/** Everything picked, or nothing when everything already was; new positions follow in increasing order. */
export function withAllSelected(selection: readonly number[], count: number): number[] {
  if (selection.length === count) return [];
  const rest = Array.from({ length: count }, (_, i) => i).filter((i) => !selection.includes(i));
  return [...selection, ...rest];
}

/** "设备列表", the number picked, and the select-all switch. */
export function PickHeader({
  title,
  count,
  allSelected,
  onSelectAll,
}: {
  title: string;
  count: number;
  allSelected: boolean;
  onSelectAll: () => void;
}) {
  return (
    <div className="pick-header">
      <b>{title}</b>
      <span className="pick-count">
        已选:<b>{count}</b>
      </span>
      <span style={{ flex: 1 }} />
      <button className="pick-all kit-tap" onClick={onSelectAll}>
        {allSelected ? '取消全选' : '全选'}
      </button>
    </div>
  );
}
