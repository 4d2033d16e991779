import { DatePicker } from 'antd-mobile';

export interface DayPickerOptions {
  value: Date;
  min: Date;
  /** The wheel's own limit (ten years on) when absent. */
  max?: Date;
}

/** A date-only wheel picker in a bottom sheet; resolves with the confirmed day, or null when cancelled. */
export function pickDay({ value, min, max }: DayPickerOptions): Promise<Date | null> {
  return DatePicker.prompt({
    defaultValue: value,
    min,
    max,
    precision: 'day',
    confirmText: '确定',
    cancelText: '取消',
  });
}
