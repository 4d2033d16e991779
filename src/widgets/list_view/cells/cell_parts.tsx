import type { CSSProperties, ReactNode } from 'react';
import type { JsonInt } from '../../../utils/json';
import { KitColors, txtBlackAt } from '../../kit_colors';
import './cells.css';

export type Text = string | null | undefined;
export type Num = number | null | undefined;
/** An integer field of a record, exact also beyond 2^53. */
export type Int = JsonInt | null | undefined;

/** A number as plain text; nothing for a missing one. */
export function numText(n: Num | Int): string {
  return n === null || n === undefined ? '' : String(n);
}

/** Name followed by the mobile in round brackets. */
export function nameWithMobile(name: Text, mobile: Text): string {
  return `${name ?? ''}(${mobile ?? ''})`;
}

/** A label followed directly by its value, which takes the rest of the width and wraps. */
export function LabelValue({
  label,
  value,
  labelStyle,
  valueStyle,
  style,
}: {
  label: ReactNode;
  value: ReactNode;
  labelStyle?: CSSProperties;
  valueStyle?: CSSProperties;
  style?: CSSProperties;
}) {
  return (
    <div className="cell-info" style={style}>
      <span className="cell-info-label" style={labelStyle}>
        {label}
      </span>
      <span className="cell-info-value" style={valueStyle}>
        {value}
      </span>
    </div>
  );
}

/** The secondary-text info row of the equipment and merchant cards. */
export function GreyInfo({ label, value, style }: { label: string; value: Text; style?: CSSProperties }) {
  return (
    <LabelValue
      label={label}
      value={value ?? ''}
      style={style}
      labelStyle={{ color: KitColors.txtBlack, fontSize: 13 }}
      valueStyle={{ color: KitColors.greyText, fontSize: 13 }}
    />
  );
}

export function Divider({ color = 'rgba(151, 151, 151, 0.2)', space }: { color?: string; space: number }) {
  return <div className="cell-divider" style={{ background: color, margin: `${space}px 0` }} />;
}

export const dividerColor33 = 'rgba(151, 151, 151, 0.2)';

export function Gap({ height }: { height: number }) {
  return <div style={{ height }} />;
}

export const mainText = KitColors.txtBlack;
export const halfText = txtBlackAt(0.5);
