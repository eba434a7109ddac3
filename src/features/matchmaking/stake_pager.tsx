import { useEffect, useRef, type ReactNode } from 'react';
import { Curves } from '@/core/theme';
import { useAnimationController, useReducedMotion } from '@/shared/fx';
import { ChevronGlyph, Pressable } from '@/shared/widgets';

/** Each page takes this much of the pager's width; the neighbours peek in at the sides. */
export const PAGE_FRACTION = 0.9;
const GO_TO_MS = 280;
/** Room under the pages, inside the scrolling box, for the cards' glow; it overhangs what follows. */
const GLOW_ROOM = 28;

/**
 * A snapping horizontal pager of pages 0.9 of its width, with a chevron over each edge that
 * turns one page (a 280 ms tween, a jump under reduced motion). `onPage` hears every page the
 * pager comes to rest nearest, by swipe or by chevron.
 */
export function StakePager({
  count,
  page,
  initialPage,
  height,
  onPage,
  renderPage,
}: {
  count: number;
  page: number;
  initialPage: number;
  height: number;
  onPage: (page: number) => void;
  renderPage: (page: number) => ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const reduced = useReducedMotion();
  const tween = useAnimationController({ durationMs: GO_TO_MS });
  const shown = useRef(page);
  const pageWidth = () => (box.current?.clientWidth ?? 0) * PAGE_FRACTION;

  useEffect(() => {
    const el = box.current;
    if (el) el.scrollLeft = initialPage * pageWidth();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the opening page, once
  }, []);

  const onScroll = () => {
    const el = box.current;
    const w = pageWidth();
    if (!el || w <= 0) return;
    const next = Math.max(0, Math.min(count - 1, Math.round(el.scrollLeft / w)));
    if (next === shown.current) return;
    shown.current = next;
    onPage(next);
  };

  const goTo = (target: number) => {
    const el = box.current;
    if (!el) return;
    const to = Math.max(0, Math.min(count - 1, target)) * pageWidth();
    if (reduced) {
      el.scrollLeft = to;
      return;
    }
    const from = el.scrollLeft;
    // Snapping would pull every step of the tween back to a page; it comes back at the end.
    el.style.scrollSnapType = 'none';
    const stop = tween.subscribe((v) => (el.scrollLeft = from + (to - from) * v));
    tween.value = 0;
    void tween.animateTo(1, { durationMs: GO_TO_MS, curve: Curves.easeOutCubic }).finally(() => {
      stop();
      el.scrollLeft = to;
      el.style.scrollSnapType = 'x mandatory';
    });
  };

  const chevron = (right: boolean) => (
    <div
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [right ? 'right' : 'left']: 0,
        display: 'flex',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>
        <Pressable
          onTap={() => goTo(page + (right ? 1 : -1))}
          pressedScale={0.9}
          testId={right ? 'pager-next' : 'pager-previous'}
          label={right ? 'Next stake' : 'Previous stake'}
        >
          <div
            style={{
              width: 30,
              height: 52,
              borderRadius: right ? '14px 0 0 14px' : '0 14px 14px 0',
              background: 'rgb(20 6 30 / 0.55)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ChevronGlyph right={right} />
          </div>
        </Pressable>
      </div>
    </div>
  );

  const edge = `${((1 - PAGE_FRACTION) / 2) * 100}%`;
  return (
    <div style={{ position: 'relative', height }}>
      <div
        ref={box}
        data-testid="stake-pager"
        onScroll={onScroll}
        style={{
          height,
          paddingBottom: GLOW_ROOM,
          marginBottom: -GLOW_ROOM,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        <div style={{ flex: `0 0 ${edge}` }} />
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            data-page={i}
            style={{
              flex: `0 0 ${PAGE_FRACTION * 100}%`,
              scrollSnapAlign: 'center',
              boxSizing: 'border-box',
              padding: '0 6px',
            }}
          >
            {renderPage(i)}
          </div>
        ))}
        <div style={{ flex: `0 0 ${edge}` }} />
      </div>
      {page > 0 ? chevron(false) : null}
      {page < count - 1 ? chevron(true) : null}
    </div>
  );
}
