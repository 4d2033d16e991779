/*
 * Maps a power bank onto the shared pick row: its number becomes the single info line, while the
 * pick state and the tap handler pass through unchanged.
 */
import { memo } from 'react';
import type { Text } from './cell_parts';
import { PickInfo, PickRow } from './pick_row';

export interface AssignChargerCellCharger {
  chargerNo?: Text;
}

/** A power bank in a pick list. */
export const AssignChargerCell = memo(function AssignChargerCell({
  charger,
  selected,
  onTap,
}: {
  charger: AssignChargerCellCharger;
  selected: boolean;
  onTap?: () => void;
}) {
  return (
    <PickRow selected={selected} onTap={onTap}>
      <PickInfo label="设备SN码:" value={charger.chargerNo} isTilte />
    </PickRow>
  );
});
