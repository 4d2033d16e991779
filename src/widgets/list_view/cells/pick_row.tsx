import type { ReactNode } from 'react';
import { KitColors } from '../../kit_colors';
import { LabelValue, type Text } from './cell_parts';
import { SelectedTick, TheamCardCell } from './theam_card_cell';

/** A row of the pick lists: tinted with the tick while picked; the list keeps the picks. */
export function PickRow({ selected, onTap, children }: { selected: boolean; onTap?: () => void; children: ReactNode }) {
  return (
    <TheamCardCell onTap={onTap ?? (() => undefined)} color={selected ? KitColors.picked : KitColors.white}>
      {children}
      {selected && <SelectedTick />}
    </TheamCardCell>
  );
}

/** One line of a pick row: the title line in the theme colour, the others in grey. */
export function PickInfo({ label, value, isTilte = false }: { label: string; value: Text; isTilte?: boolean }) {
  const style = isTilte
    ? { color: KitColors.theamPurple, fontSize: 15, fontWeight: 700 }
    : { color: KitColors.greyText, fontSize: 13, fontWeight: 400 };
  return (
    <LabelValue label={label} value={value ?? ''} labelStyle={style} valueStyle={style} style={{ padding: '2px 0' }} />
  );
}
