import { useState } from 'react';
import { TextEditingController } from '../../basic/text_editing_controller';
import { FilteringTextInputFormatter } from '../../basic/text_input_formatter';
import { TextField } from '../../basic/text_field';
import { showDialog, type DialogContext } from '../../utils/dialog_host';
import { PercentFormat } from '../../widgets/percent_format';
import { TheamToast } from '../../widgets/theam_toast';
import '../../utils/dialog_uitl.css';
import '../../widgets/tabs.css';
import './shop.css';

/** A custom tier as the dialog returns it and the device stores it. */
export interface LineCostMap {
  '1': string;
  '3': string;
  '10': string;
  '24': string;
}

const HOURS = ['1', '3', '10', '24'] as const;
const priceFormatters = [FilteringTextInputFormatter.digitsOnly, new PercentFormat(99)];

/** The first failed check of the four prices, or null. */
export function lineCostCheck(prices: readonly string[]): string | null {
  for (let i = 0; i < HOURS.length; i++) if (prices[i] === '') return `请填写${HOURS[i]}小时收费价格`;
  // The price as a number: "00" and "0.5" are below 1 yuan as much as "0".
  if (prices.some((p) => !(Number(p) >= 1))) return '收费价格不能低于1元';
  return null;
}

function CostDialog({ onCancel, onSure }: { onCancel: () => void; onSure: (map: LineCostMap) => void }) {
  const [fields] = useState(() => HOURS.map(() => new TextEditingController()));
  const sure = () => {
    const prices = fields.map((f) => f.text);
    const failed = lineCostCheck(prices);
    if (failed) {
      TheamToast.show(failed);
      return;
    }
    onSure({ '1': prices[0], '3': prices[1], '10': prices[2], '24': prices[3] });
  };
  return (
    <div className="kv-alert">
      <div className="kv-alert-title">设置线充收费标准</div>
      <div className="kv-alert-content line-cost-fields">
        {HOURS.map((h, i) => (
          <TextField
            key={h}
            className="line-cost-field"
            controller={fields[i]}
            hintText={`${h}小时收费价格1-99`}
            keyboardType="phone"
            inputFormatters={priceFormatters}
          />
        ))}
      </div>
      <div className="kv-alert-actions">
        <button type="button" className="kv-text-button kit-tap kv-text-cancel" onClick={onCancel}>
          取消
        </button>
        <button type="button" className="kv-text-button kit-tap kv-text-sure" onClick={sure}>
          确定
        </button>
      </div>
    </div>
  );
}

export class LineCostHelpDialog {
  /** The custom tier typed in, or null when the dialog was closed without one. */
  static showSetingCostDialog(context: DialogContext): Promise<LineCostMap | null> {
    return new Promise((resolve) => {
      let settled = false;
      const finish = (map: LineCostMap | null) => {
        if (settled) return;
        settled = true;
        dialog.close();
        resolve(map);
      };
      const dialog = showDialog(context, () => <CostDialog onCancel={() => finish(null)} onSure={finish} />, {
        barrierDismissible: false,
        back: 'close',
        placement: 'center',
        label: '设置线充收费标准',
      });
      // Closed by the back key or by its screen leaving, it never answers; the caller then changes nothing.
      if (!dialog.isOpen) finish(null);
    });
  }
}
