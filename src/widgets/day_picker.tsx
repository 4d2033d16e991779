import { DatePickerView } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { showDialog, type DialogContext, type DialogHandle } from '../utils/dialog_host';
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

/** A confirmed day, 'cancel' for the 取消 button, or null when the sheet was closed another way. */
export type DayChoice = Date | 'cancel' | null;

function DayPickerSheet({
  options,
  handle,
  onDone,
}: {
  options: DayPickerOptions;
  handle: DialogHandle;
  onDone: (choice: DayChoice) => void;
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
        <button type="button" className="day-picker-cancel kit-tap" onClick={() => onDone('cancel')}>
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
 * A date-only wheel picker in a bottom sheet over the given screen; resolves with the confirmed day, 'cancel'
 * when 取消 was tapped, or null when it was closed another way (the barrier, the back key, its screen leaving).
 */
export function chooseDay(options: DayPickerOptions, context?: DialogContext): Promise<DayChoice> {
  return new Promise((resolve) => {
    let settled = false;
    const sheet = showDialog(
      context,
      (handle) => (
        <DayPickerSheet
          options={options}
          handle={handle}
          onDone={(choice) => {
            if (settled) return;
            settled = true;
            handle.close();
            resolve(choice);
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

/** As `chooseDay`, for callers to whom a cancel and a close mean the same: null for both. */
export async function pickDay(options: DayPickerOptions, context?: DialogContext): Promise<Date | null> {
  const choice = await chooseDay(options, context);
  return choice instanceof Date ? choice : null;
}
