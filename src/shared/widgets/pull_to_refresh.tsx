/**
 * Pull to refresh for a page's own scroller. The browser's pull gesture belongs to the document
 * and never reaches an inner scroller, so the app's pages take this one (import it from this
 * module: the kit's index is part of the first chunk): dragged down from the
 * top by more than `PULL_TRIGGER_PX`, the list runs `onRefresh` and shows a spinning indicator
 * until it ends. A pull while a refresh runs does nothing.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { sf } from '@/core/theme';
import { useReducedMotion } from '@/shared/fx';
import { AppIcon } from './icon';
import { shadow } from './shadows';

/** How far (after damping) the list must be pulled for a refresh. */
export const PULL_TRIGGER_PX = 64;
const PULL_MAX_PX = 96;
/** A finger moves the list by half its own travel. */
const DAMPING = 0.5;
const INDICATOR_PX = 36;

export function PullToRefresh({
  onRefresh,
  children,
  testId,
  style,
  scrollerRef,
  onScroll,
  color = 0xff6c5ce7,
  displacement = PULL_TRIGGER_PX * 0.75,
}: {
  onRefresh: () => Promise<void>;
  children?: ReactNode;
  testId?: string;
  /** Styles of the scroller (padding and the like). */
  style?: CSSProperties;
  /** Handed the scroller, for a list that follows its own scrolling (paging, windowing). */
  scrollerRef?: RefObject<HTMLDivElement | null>;
  onScroll?: () => void;
  /** The indicator's arrow. */
  color?: number;
  /** How far down the indicator rests while the refresh runs. */
  displacement?: number;
}) {
  const s = sf();
  const reduced = useReducedMotion();
  const scroller = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  // One ref callback for the element's life: a new one each render would hand the caller's ref
  // null between renders, while the list's own effects read it.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      if (scrollerRef) scrollerRef.current = el;
    },
    [scrollerRef],
  );
  const [pull, setPullShown] = useState(0);
  const pulled = useRef(0);
  const setPull = (px: number) => {
    pulled.current = px;
    setPullShown(px);
  };
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const begin = (y: number) => {
    start.current = !running.current && (scroller.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const move = (y: number): boolean => {
    if (start.current === null) return false;
    const travel = (y - start.current) * DAMPING;
    if (travel <= 0) {
      setPull(0);
      return false;
    }
    setPull(Math.min(PULL_MAX_PX, travel));
    return true;
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const far = pulled.current >= PULL_TRIGGER_PX;
    setPull(0);
    if (far) void refresh();
  };
  const refresh = async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await latest.current();
    } finally {
      running.current = false;
      if (alive.current) setRefreshing(false);
    }
  };

  // Touch moves must be cancellable to hold the page still while pulling: a passive React
  // listener cannot, so the touch listeners are the element's own.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onMove = (e: TouchEvent) => {
      if (move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  });

  const shown = refreshing ? displacement : pull;
  return (
    <div
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        aria-hidden={!refreshing}
        data-testid={testId ? `${testId}-indicator` : undefined}
        data-refreshing={refreshing || undefined}
        style={{
          position: 'absolute',
          left: '50%',
          top: 0,
          zIndex: 1,
          width: INDICATOR_PX,
          height: INDICATOR_PX,
          marginLeft: -INDICATOR_PX / 2,
          borderRadius: '50%',
          background: s.surface,
          boxShadow: shadow(0xff000000, 0.25, 0, 3, 8),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          opacity: shown > 0 ? Math.min(1, shown / PULL_TRIGGER_PX) : 0,
          transform: `translateY(${shown - INDICATOR_PX}px) rotate(${pull * 4}deg)`,
          transition:
            start.current === null && !reduced ? 'transform 180ms ease-out, opacity 180ms' : undefined,
        }}
      >
        <div
          style={{
            display: 'flex',
            animation: refreshing && !reduced ? 'brevaron-pull-spin 800ms linear infinite' : undefined,
          }}
        >
          <AppIcon name="refresh_rounded" size={22} color={color} />
        </div>
        <style>{'@keyframes brevaron-pull-spin { to { transform: rotate(360deg) } }'}</style>
      </div>
      <div
        ref={attach}
        data-testid={testId}
        onScroll={onScroll}
        onPointerDown={(e) => {
          if (e.pointerType !== 'touch') begin(e.clientY);
        }}
        onPointerMove={(e) => {
          if (e.pointerType !== 'touch') move(e.clientY);
        }}
        onPointerUp={(e) => {
          if (e.pointerType !== 'touch') end();
        }}
        onPointerCancel={end}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          overscrollBehaviorY: 'contain',
          boxSizing: 'border-box',
          ...style,
        }}
      >
        <div
          style={{
            transform: shown > 0 ? `translateY(${shown}px)` : undefined,
            transition: start.current === null && !reduced ? 'transform 180ms ease-out' : undefined,
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
