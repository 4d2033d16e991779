import { memo } from 'react';
import type { Text } from './cell_parts';
import { PickInfo, PickRow } from './pick_row';

/** Any serial number with a caller-given label, in the unbind lists. */
export const UnbindSNCell = memo(function UnbindSNCell({
  sn,
  label,
  selected,
  onTap,
}: {
  sn: Text;
  label: string;
  selected: boolean;
  onTap?: () => void;
}) {
  return (
    <PickRow selected={selected} onTap={onTap}>
      <PickInfo label={`${label}:`} value={sn} isTilte />
    </PickRow>
  );
});
