/*
 * Puts a line charger's number into the shared pick row; whether it is picked and what a tap does
 * are decided by the caller.
 */
import { memo } from 'react';
import type { Text } from './cell_parts';
import { PickInfo, PickRow } from './pick_row';

export interface AssignLineCellLine {
  lineNo?: Text;
}

/** A line charger in a pick list. */
export const AssignLineCell = memo(function AssignLineCell({
  line,
  selected,
  onTap,
}: {
  line: AssignLineCellLine;
  selected: boolean;
  onTap?: () => void;
}) {
  return (
    <PickRow selected={selected} onTap={onTap}>
      <PickInfo label="设备SN码:" value={line.lineNo} isTilte />
    </PickRow>
  );
});
