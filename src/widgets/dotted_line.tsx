import { useLayoutEffect, useRef, useState } from 'react';
import './page_elements.css';

/** How many 10-long dashes a dashed line of this width draws. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / 20));
}

/** A white dashed line across the width available; its settings are fixed whatever is passed. */
export function DottedLine(_props: { thickness?: number; color?: string; axis?: 'horizontal' | 'vertical' }) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={ref} className="kit-dotted-line" aria-hidden="true">
      {Array.from({ length: dashCount(width) }, (_, i) => (
        <i key={i} />
      ))}
    </div>
  );
}
