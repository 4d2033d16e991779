import { DatePickerView } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { showDialog, type DialogContext, type DialogHandle } from '../../utils/dialog_host';
import './day_picker.css';

export interface DayPickerOptions {
  value: Date;
  min: Date;
  /** The wheel's own limit (ten years on) when absent. */
  max?: Date;
}

const UNITS: Record<string, string> = { year: '年', month: '月', day: '日' };

function clamp(value: Date, min: Date, max: Date | undefined): Date {
  if (value < min) return min;
  if (max && value > max) return max;
  return value;
}

function DayPickerSheet({
  options,
  handle,
  onDone,
}: {
  options: DayPickerOptions;
  handle: DialogHandle;
  onDone: (day: Date | null) => void;
}) {
  const [value, setValue] = useState(() => clamp(options.value, options.min, options.max));
  // Closed by the back key, the barrier or its screen leaving: no day was picked.
  useEffect(
    () => () => {
      if (!handle.isOpen) onDone(null);
    },
    [handle, onDone],
  );
  return (
    <div className="day-picker">
      <div className="day-picker-bar">
        <button type="button" className="day-picker-cancel kit-tap" onClick={() => onDone(null)}>
          取消
        </button>
        <button type="button" className="day-picker-confirm kit-tap" onClick={() => onDone(value)}>
          确定
        </button>
      </div>
      <DatePickerView
        value={value}
        min={options.min}
        max={options.max}
        precision="day"
        renderLabel={(type, data) => `${data}${UNITS[type] ?? ''}`}
        onChange={(v) => setValue(v)}
      />
    </div>
  );
}

/**
 * A date-only wheel picker in a bottom sheet over the given screen; resolves with the confirmed day, or null
 * when it was cancelled or closed.
 */
export function pickDay(options: DayPickerOptions, context?: DialogContext): Promise<Date | null> {
  return new Promise((resolve) => {
    let settled = false;
    const sheet = showDialog(
      context,
      (handle) => (
        <DayPickerSheet
          options={options}
          handle={handle}
          onDone={(day) => {
            if (settled) return;
            settled = true;
            handle.close();
            resolve(day);
          }}
        />
      ),
      { barrierDismissible: true, back: 'close', placement: 'bottom', label: '选择日期' },
    );
    // A screen that already closed shows no sheet.
    if (!sheet.isOpen && !settled) {
      settled = true;
      resolve(null);
    }
  });
}
