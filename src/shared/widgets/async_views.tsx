import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Sfx } from '@/core/audio';
import type { EdgeInsets } from '@/core/platform';
import { latestData, type AsyncValue } from '@/core/reactive';
import { AppColors, sf, T, type IconGlyph } from '@/core/theme';
import { ShimmerSweep, useReducedMotion } from '@/shared/fx';
import { describeFailure } from './error_text';
import { AppIcon } from './icon';
import { Pressable } from './pressable';
import { cssInsets } from './view_insets';

const ROW_GAP = 10;

/**
 * How many placeholder rows fit: with a bounded height, floor((available - vertical padding +
 * gap) / (row + gap)) between 1 and `count`; unbounded (null), `count`.
 */
export function skeletonRows(
  available: number | null,
  count: number,
  itemHeight: number,
  verticalPadding: number,
): number {
  const most = Math.max(1, Math.floor(count));
  if (available === null) return most;
  const fit = Math.floor((available - verticalPadding + ROW_GAP) / (itemHeight + ROW_GAP));
  return Math.min(most, Math.max(1, fit));
}

/** A placeholder box in `surfaceAlt` under a shimmer band (still with reduced motion). */
export function SkeletonBlock({
  height,
  width,
  radius = 16,
}: {
  height: number;
  width?: number;
  radius?: number;
}) {
  const s = sf();
  const reduced = useReducedMotion();
  return (
    <ShimmerSweep
      radius={radius}
      periodMs={1600}
      color={0xffffffff}
      bandAlpha={0.35}
      enabled={!reduced}
      // The band covers exactly the box: as wide as it when it has a width of its own.
      style={width === undefined ? undefined : { width }}
    >
      <div
        data-skeleton
        style={{ height, width: width ?? '100%', borderRadius: radius, background: s.surfaceAlt }}
      />
    </ShimmerSweep>
  );
}

const NO_PADDING: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * A column of placeholder rows as short as its content; in a space of bounded height it shows
 * only the rows that fit (at least one).
 */
export function SkeletonList({
  count = 3,
  itemHeight = 72,
  padding = { top: 8, right: 0, bottom: 8, left: 0 },
}: {
  count?: number;
  itemHeight?: number;
  padding?: EdgeInsets;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState<number | null>(null);
  useLayoutEffect(() => {
    const measure = () => {
      const o = outer.current;
      const i = inner.current;
      if (!o || !i) return;
      const space = o.getBoundingClientRect().height;
      const content = i.getBoundingClientRect().height;
      // A space that does not follow the content is bounded; one that does is not.
      setAvailable((last) => (Math.abs(space - content) < 0.5 && last === null ? null : space));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    if (outer.current) observer.observe(outer.current);
    return () => observer.disconnect();
  }, []);
  const rows = skeletonRows(available, count, itemHeight, padding.top + padding.bottom);
  return (
    <div ref={outer} data-skeleton-rows={rows} style={{ height: '100%', minHeight: 0, overflow: 'hidden' }}>
      <div
        ref={inner}
        style={{
          padding: cssInsets(padding ?? NO_PADDING),
          display: 'flex',
          flexDirection: 'column',
          gap: ROW_GAP,
        }}
      >
        {Array.from({ length: rows }, (_, i) => (
          <SkeletonBlock key={i} height={itemHeight} radius={16} />
        ))}
      </div>
    </div>
  );
}

/** A centred empty message: icon, title and an optional subtitle. */
export function EmptyState({
  title,
  icon = 'info_outline_rounded',
  subtitle,
}: {
  title: string;
  icon?: IconGlyph;
  subtitle?: string | null;
}) {
  const s = sf();
  return (
    <div
      data-empty-state
      style={{
        padding: '28px 24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <AppIcon name={icon} size={34} color={s.textMuted} />
      <div style={{ ...T.w800(14), marginTop: 10 }}>{title}</div>
      {subtitle ? (
        <div style={{ ...T.w500(s.textMuted, 12, { height: 1.5 }), marginTop: 5 }}>{subtitle}</div>
      ) : null}
    </div>
  );
}

/**
 * A failure as a short text with a retry chip (inert without `onRetry`). `message` is a text
 * already written for the player (a refusal the caller has read out of its failure): it shows as
 * it is, where describing it as a failure would lose it to "Something went wrong".
 */
export function ErrorState({
  error,
  message,
  onRetry,
  compact = false,
}: {
  error?: unknown;
  message?: string | null;
  onRetry?: (() => void) | null;
  compact?: boolean;
}) {
  return (
    <div
      data-error-state
      style={{
        padding: `${compact ? 12 : 28}px 20px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <AppIcon name="wifi_off_rounded" size={compact ? 22 : 34} color={AppColors.coral} />
      <div data-error-text style={{ ...T.w800(compact ? 12.5 : 14), marginTop: 8 }}>
        {message != null && message.trim() !== '' ? message : ErrorState.describe(error)}
      </div>
      <div style={{ marginTop: 10 }}>
        <Pressable onTap={onRetry} pressedScale={0.95} sfx={Sfx.tap} testId="error-retry" label="Retry">
          <div
            style={{
              padding: '8px 16px',
              background: '#f1effa',
              borderRadius: 12,
              display: 'flex',
              alignItems: 'center',
              gap: 6,
            }}
          >
            <AppIcon name="refresh_rounded" size={14} color={AppColors.violet} />
            <span style={T.w800(12.5, { color: AppColors.violet })}>Retry</span>
          </div>
        </Pressable>
      </div>
    </div>
  );
}

/** The player-facing text of any failure. */
ErrorState.describe = describeFailure;

export interface AsyncViewProps<T> {
  readonly value: AsyncValue<T>;
  readonly builder: (data: T) => ReactNode;
  readonly onRetry?: (() => void) | null;
  readonly isEmpty?: (data: T) => boolean;
  readonly emptyTitle?: string;
  readonly emptyIcon?: IconGlyph;
  readonly loading?: ReactNode;
  readonly skeletonCount?: number;
  readonly skeletonHeight?: number;
  readonly skeletonPadding?: EdgeInsets;
}

/**
 * The one view of an asynchronous value: its data (also the data a refresh or a failed refresh
 * still carries) or the empty view, an error with retry when there is no data and no new load,
 * else the placeholder list.
 */
export function AsyncView<T>({
  value,
  builder,
  onRetry,
  isEmpty,
  emptyTitle = 'Nothing here yet',
  emptyIcon = 'info_outline_rounded',
  loading,
  skeletonCount = 3,
  skeletonHeight = 72,
  skeletonPadding = { top: 8, right: 0, bottom: 8, left: 0 },
}: AsyncViewProps<T>) {
  const data = latestData(value);
  if (data) {
    return isEmpty?.(data.value) ? (
      <EmptyState title={emptyTitle} icon={emptyIcon} />
    ) : (
      <>{builder(data.value)}</>
    );
  }
  if (value.status === 'error') return <ErrorState error={value.error} onRetry={onRetry} />;
  return loading !== undefined ? (
    <>{loading}</>
  ) : (
    <SkeletonList count={skeletonCount} itemHeight={skeletonHeight} padding={skeletonPadding} />
  );
}
