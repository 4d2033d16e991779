import { useRef, useState } from 'react';
import { MaterialIcon } from './material_icons';
import './home_cards.css';

/**
 * The refresh button of the dashboard cards: the icon turns in whole turns of 1 s while the callback runs
 * and rests at the end of the turn in which it finished, so every tap turns it at least once.
 */
export function RefreshTurn({ onRefresh, size, color }: { onRefresh: () => unknown; size: number; color: string }) {
  const refreshing = useRef(false);
  const [turning, setTurning] = useState(false);
  const tap = async () => {
    refreshing.current = true;
    setTurning(true);
    try {
      await onRefresh();
    } finally {
      refreshing.current = false;
    }
  };
  return (
    <button
      type="button"
      className={`home-refresh${turning ? ' turning' : ''}`}
      aria-label="刷新"
      data-turning={turning}
      onClick={() => void tap()}
      onAnimationIteration={() => {
        if (!refreshing.current) setTurning(false);
      }}
    >
      <MaterialIcon name="refresh" size={size} color={color} />
    </button>
  );
}
