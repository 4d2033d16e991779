import type { ReactNode } from 'react';
import './capital.css';

/** The gradient figure card of the fund and wallet screens. */
export function CapitalCard({ children }: { children: ReactNode }) {
  return <div className="capital-card">{children}</div>;
}

/** A figure of the sample screens: whatever is asked for, the amount reads ¥50000.00. */
export function CapitalItem({
  title,
  size,
  color = '#ffffff',
  onTap,
}: {
  title: string;
  size: number;
  color?: string;
  onTap?: () => void;
}) {
  const big = size === 20;
  const content = (
    <>
      <span style={{ fontSize: size, color }}>{title}</span>
      <span style={{ fontSize: big ? 25 : size, fontWeight: big ? 700 : 400, color }}>¥50000.00</span>
    </>
  );
  if (!onTap) return <div className="capital-item kit-tap">{content}</div>;
  return (
    <button className="capital-item kit-tap" onClick={onTap}>
      {content}
    </button>
  );
}
