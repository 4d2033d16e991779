import { useEffect, useRef, useState } from 'react';
import { MaterialIcon } from '../../../widgets/material_icons';
import './home_cards.css';

export const TURN_MS = 1000;

/**
 * The refresh button of the dashboard cards: the icon turns in whole turns of 1 s while the callback runs
 * and rests at the end of the turn in which it finished, so every tap turns it at least once.
 */
export function RefreshTurn({ onRefresh, size, color }: { onRefresh: () => unknown; size: number; color: string }) {
  const refreshing = useRef(false);
  const turn = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [turning, setTurning] = useState(false);
  useEffect(() => () => clearTimeout(turn.current), []);

  const startTurn = () => {
    setTurning(true);
    const endOfTurn = () => {
      if (refreshing.current) turn.current = setTimeout(endOfTurn, TURN_MS);
      else {
        turn.current = undefined;
        setTurning(false);
      }
    };
    turn.current = setTimeout(endOfTurn, TURN_MS);
  };

  const tap = async () => {
    refreshing.current = true;
    // A tap during a turn lets that turn go on.
    if (turn.current === undefined) startTurn();
    try {
      await onRefresh();
    } finally {
      refreshing.current = false;
    }
  };

  return (
    <button
      type="button"
      className={`home-refresh kit-tap${turning ? ' turning' : ''}`}
      aria-label="刷新"
      data-turning={turning}
      onClick={() => void tap()}
    >
      <MaterialIcon name="refresh" size={size} color={color} />
    </button>
  );
}
