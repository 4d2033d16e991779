/*
 * Draws one line charger as a row with its SN. installStatus decides both look and tap: when true
 * the text is bold purple and a tap runs onTap, otherwise it is grey and a tap only shows a toast.
 * The picked state belongs to the parent.
 */
import type { AssignLineM } from '../../models/assigin_line_m';
import { KitColors } from '../../widgets/kit_colors';
import { LabelValue } from '../../widgets/list_view/cells/cell_parts';
import { PickRow } from '../../widgets/list_view/cells/pick_row';
import { useTheamToast } from '../../widgets/theam_toast';

/** One line charger of a batch; only one this agent may place takes a tap. */
export function LineBatchCell({ line, selected, onTap }: { line: AssignLineM; selected: boolean; onTap: () => void }) {
  const toast = useTheamToast();
  // Read at each render, so a line the parent has since marked false turns grey at the next draw.
  const placeable = line.installStatus;
  const style = placeable
    ? { color: KitColors.theamPurple, fontSize: 15, fontWeight: 700 }
    : { color: KitColors.greyText, fontSize: 15, fontWeight: 400 };
  return (
    <PickRow selected={selected} onTap={() => (placeable ? onTap() : toast('该线充不在您名下或已铺货'))}>
      <LabelValue
        label="SN码:"
        value={line.lineNo ?? ''}
        labelStyle={style}
        valueStyle={style}
        style={{ padding: '2px 0' }}
      />
    </PickRow>
  );
}
