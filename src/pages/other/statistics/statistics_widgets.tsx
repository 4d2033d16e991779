/*
 * Presentational pieces that hold no state: what they show comes from props, and a tap only calls
 * back to the parent. A new selection therefore appears only once the parent renders again with
 * changed props. The tap handlers of the button and the card may be left out, in which case a tap
 * does nothing.
 */
import type { ReactNode } from 'react';
import './statistics_widgets.css';

/** A row of segments over the caller's labels; the caller keeps the selection and rebuilds. */
export function StatisticsSegmentControl({
  selectedIndex,
  titles,
  onChanged,
}: {
  /**
   * Compared with each position in titles; a value outside 0 to titles.length - 1 leaves every
   * segment unselected.
   */
  selectedIndex: number;
  titles: string[];
  onChanged: (index: number) => void;
}) {
  return (
    <div className="stat-segments" role="tablist">
      {titles.map((title, i) => (
        <button
          key={String(i)}
          role="tab"
          aria-selected={i === selectedIndex}
          className={i === selectedIndex ? 'stat-segment stat-segment-on kit-tap' : 'stat-segment kit-tap'}
          onClick={() => onChanged(Number.parseInt(String(i), 10))}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

/** The purple filter or date-range button with a chevron. */
export function ScreenButton({ title, onTap }: { title: string; onTap?: () => void }) {
  // The arrow function keeps the click event from reaching onTap, which takes no argument.
  return (
    <button className="stat-screen-button kit-tap" onClick={() => onTap?.()}>
      <span>{title}</span>
      <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
        <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z" fill="#fff" />
      </svg>
    </button>
  );
}

/** A small white figure card that glows purple when selected. */
export function StatisticsDeviceCard({
  title,
  value,
  icon,
  width,
  height,
  selected,
  onTap,
}: {
  title: string;
  value: string;
  icon: ReactNode;
  width: number;
  height: number;
  selected: boolean;
  onTap?: () => void;
}) {
  // The numbers become pixels in the inline style. Selecting adds a margin of 5 on each side, so a
  // 100 by 120 card asks for 10 more in both directions, and its neighbours may move.
  return (
    <button
      className={selected ? 'stat-device-card stat-device-card-on kit-tap' : 'stat-device-card kit-tap'}
      style={{ width, height, margin: selected ? 5 : 0 }}
      aria-pressed={selected}
      onClick={() => onTap?.()}
    >
      <span className="stat-device-card-icon">{icon}</span>
      <span>{title}</span>
      <b>{value}</b>
    </button>
  );
}
