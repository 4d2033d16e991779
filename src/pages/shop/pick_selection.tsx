/*
 * Draws a list heading with the picked count and a select-all button. It keeps no state: the
 * caller works out allSelected and flips the picks in onSelectAll.
 */
import './shop.css';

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
