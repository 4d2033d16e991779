import { LineCost, LineCostUtil } from '../../const/const_util';
import { BottomSheetUtil } from '../../utils/bottom_sheet_util';
import type { DialogContext } from '../../utils/dialog_host';
import { isJsonObject, type JsonValue } from '../../utils/json';
import { LocalDataUtil } from '../../utils/local_data_util';
import { LineCostHelpDialog, type LineCostMap } from './line_cost_help_dialog';

export const DEFAULT_LINE_COST = '1-2,2-4,3-10,4-16';
const SET_CUSTOM = '自定义:点击设置';
const RESET_CUSTOM = '重新自定义线充价格';

/** The row text of a tier text. */
export function lineCostShowText(lineCost: string): string {
  return LineCostUtil.lineCostToShowString(LineCostUtil.stringToLineCost(lineCost));
}

const priceText = (v: JsonValue | undefined) =>
  typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);

/** The custom tier remembered on the device, if any. */
export function storedLineCost(): LineCost | null {
  const map = LocalDataUtil().getLineCost();
  if (!isJsonObject(map)) return null;
  return new LineCost(priceText(map['1']), priceText(map['3']), priceText(map['10']), priceText(map['24']));
}

function fromMap(map: LineCostMap): LineCost {
  return new LineCost(map['1'], map['3'], map['10'], map['24']);
}

/**
 * The tier sheet of the shop editor: the presets, the remembered custom tier, and an entry that opens the
 * custom-tier dialog. `onChosen` gets the new tier text; cancelling the sheet or the dialog calls nothing.
 */
export function chooseLineCostType(context: DialogContext, onChosen: (lineCost: string) => void): void {
  const stored = storedLineCost();
  const tiers = [...LineCostUtil.allDefoutLineCost(), ...(stored ? [stored] : [])];
  const items = [...tiers.map((t) => LineCostUtil.lineCostToShowString(t)), stored ? RESET_CUSTOM : SET_CUSTOM];
  // The sheet reports the first item with the chosen text, so a stored tier equal to a preset is that preset.
  BottomSheetUtil.showBottomSheet(context, items, (index) => {
    if (index !== 4 && items[index] !== SET_CUSTOM) {
      onChosen(LineCostUtil.lineCostToString(tiers[index]));
      return;
    }
    void LineCostHelpDialog.showSetingCostDialog(context).then((map) => {
      if (!map) return;
      LocalDataUtil().setLictCost({ ...map });
      onChosen(LineCostUtil.lineCostToString(fromMap(map)));
    });
  });
}
