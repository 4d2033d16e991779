import { Swiper, type SwiperRef } from 'antd-mobile';
import { Fragment, useEffect, useRef, useState, useSyncExternalStore, type ReactNode, type TouchEvent } from 'react';
import type { TabController } from '../basic/tab_controller';
import './swipe_tab_view.css';

/** Movement before a touch counts as the start of a sideways swipe. */
const SWIPE_SLOP_PX = 10;

/**
 * The pages of a tab bar: a tap on a tab or a sideways swipe moves between them, and the tab bar follows the
 * swipe through the shared controller. A vertical drag stays a scroll of the page under the finger.
 *
 * lazy: a page is built when it is first shown (or a swipe towards it starts), then kept as it is.
 * keepAlive false: a page that leaves the screen starts afresh when shown again.
 */
export function SwipeTabView({
  controller,
  count,
  page,
  lazy = true,
  keepAlive = true,
  testIdPrefix,
}: {
  controller: TabController;
  count: number;
  page: (index: number) => ReactNode;
  lazy?: boolean;
  keepAlive?: boolean;
  testIdPrefix?: string;
}) {
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  const swiper = useRef<SwiperRef>(null);
  const [built, setBuilt] = useState(() => Array.from({ length: count }, (_, i) => !lazy || i === index));
  const [generation, setGeneration] = useState(() => Array.from({ length: count }, () => 0));
  const [shown, setShown] = useState(index);
  if (shown !== index) {
    setShown(index);
    if (!keepAlive) setGeneration((g) => g.map((n, i) => (i === shown ? n + 1 : n)));
  }
  if (!built[index]) setBuilt((b) => b.map((v, i) => v || i === index));

  // A tap on a tab moves the pages; a swipe already moved them, and then this does nothing.
  useEffect(() => swiper.current?.swipeTo(index), [index]);

  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touchStart.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  // The neighbours are built as soon as the finger moves sideways, so they slide in with their content.
  const onTouchMove = (e: TouchEvent) => {
    const start = touchStart.current;
    const t = e.touches[0];
    if (!start || !t) return;
    const dx = Math.abs(t.clientX - start.x);
    if (dx < SWIPE_SLOP_PX || dx <= Math.abs(t.clientY - start.y)) return;
    touchStart.current = null;
    if (!built[index - 1] || !built[index + 1])
      setBuilt((b) => b.map((v, i) => v || i === index - 1 || i === index + 1));
  };

  return (
    <div className="swipe-tab-view" onTouchStart={onTouchStart} onTouchMove={onTouchMove}>
      <Swiper ref={swiper} defaultIndex={index} indicator={() => null} onIndexChange={(i) => controller.animateTo(i)}>
        {Array.from({ length: count }, (_, i) => (
          <Swiper.Item key={i}>
            <div
              className="swipe-tab-page"
              data-testid={testIdPrefix ? `${testIdPrefix}${i}` : undefined}
              aria-hidden={i !== index}
              inert={i !== index}
            >
              {built[i] ? <Fragment key={generation[i]}>{page(i)}</Fragment> : null}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
