/** The streak flame beside names and in the streak cards, and today's time against the minimum. */
import { useEffect } from 'react';
import { cssColor, T, type Argb } from '@/core/theme';
import type { ClubStreak as ClubStreakRecord } from '@/data/models/api/club_streak';
import { ClubStreak } from '@/data/models/api/club_streak';
import { useAnimationController, useReducedMotion } from '@/shared/fx/use_animation';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { ClubStreakTier } from './club_streak';
import { FLAME_LOOKS, paintStreakFlame } from './streak_flame_painter';

/**
 * One turn of the clock from 0 to 1. The painter feeds it to sines of whole turns, so the jump
 * from 1 back to 0 doesn't show.
 */
export const FLAME_PERIOD_MS = 2200;

/** Flames at least this high flicker; smaller ones never do. */
export const FLAME_FLICKER_MIN_SIZE = 20;

export interface ClubStreakFlameProps {
  /**
   * Also picks the tier, and with it the colours; a value below 1 renders nothing.
   */
  readonly days: number;
  /** The flame's height. */
  readonly size: number;
  readonly showCount?: boolean;
}

/** The flame of a streak of `days`, optionally with the count; nothing below one day. */
export function ClubStreakFlame({ days, size, showCount = false }: ClubStreakFlameProps) {
  // The hooks stand above the early return for zero days because React needs the same hooks in the
  // same order on each render.
  const controller = useAnimationController({ durationMs: FLAME_PERIOD_MS });
  const reduced = useReducedMotion();
  // The day check keeps a flame that isn't rendered from running a clock.
  const flickers = size >= FLAME_FLICKER_MIN_SIZE && !reduced && days >= 1;
  useEffect(() => {
    if (flickers) {
      // A loop already under way goes on from where it is instead of starting over.
      if (!controller.isAnimating) controller.repeat();
    } else controller.reset();
  }, [controller, flickers]);
  // From here on days is at least 1, so the tier lookup never sees an empty streak.
  if (days < 1) return null;
  const tier = ClubStreakTier.of(days).name;
  // The span and its canvas share this width, and the painter stretches its shapes to the box it
  // gets, so the ratio of 0.78 is set here.
  const width = 0.78 * size;
  // The canvas bleeds past the span because the glow is larger than the flame: its radius of 0.7
  // of the height, centred at 0.62, reaches 0.32 below the base and 0.31 past each side. The bleed
  // of 0.36 covers both; at 22 px that is 8 px for a reach of about 7.
  const flame = (
    <span
      data-testid="club-streak-flame"
      data-tier={tier}
      data-flicker={flickers ? 'on' : 'off'}
      style={{ display: 'inline-block', position: 'relative', width, height: size, flex: 'none' }}
    >
      <CanvasHost
        paint={(ctx, box, t) => paintStreakFlame(ctx, box.width, box.height, tier, t)}
        inputs={[tier]}
        clock={flickers ? controller : undefined}
        still={!flickers}
        width={width}
        height={size}
        bleed={Math.ceil(0.36 * size)}
      />
    </span>
  );
  if (!showCount) return flame;
  // Gap and text scale with the flame: at size 30 the gap is 4.8 and the count 20.4 px.
  return (
    <span
      data-testid="club-streak-flame-count"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 0.16 * size, flex: 'none' }}
    >
      {flame}
      <span style={{ ...T.w800(0.68 * size, { color: FLAME_LOOKS[tier].count }), lineHeight: 1 }}>
        {days}
      </span>
    </span>
  );
}

/** The caption under today's bar. */
export function todayBarText(s: ClubStreakRecord): string {
  // Rounded down, so 1799 of 1800 seconds reads "29 / 30 min today" and 30 appears only once the
  // day counts.
  const minutes = Math.floor(s.todaySeconds / 60);
  // Compares seconds, not the rounded minutes; with a minimum of 0 the day counts from the start.
  if (s.todaySeconds >= s.minSeconds) return `Today counts · ${minutes} min in the club`;
  return `${minutes} / ${Math.floor(s.minSeconds / 60)} min today`;
}

export interface ClubStreakTodayBarProps {
  readonly streak: ClubStreakRecord;
  readonly barColor: Argb;
  readonly textColor: Argb;
  /** The opacity of the black track. */
  readonly trackAlpha: number;
}

/** Today's time in the club against the day's minimum: a thin bar over a caption. */
export function ClubStreakTodayBar({ streak, barColor, textColor, trackAlpha }: ClubStreakTodayBarProps) {
  // A share of 1 is a full bar; it becomes a CSS percentage below, 0.625 giving 62.5%.
  const share = ClubStreak.todayProgress(streak);
  return (
    <div
      data-testid="club-streak-today"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <div
        style={{
          height: 5,
          borderRadius: 3,
          background: `rgba(0,0,0,${trackAlpha})`,
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="club-streak-today-fill"
          style={{
            width: `${share * 100}%`,
            height: '100%',
            borderRadius: 3,
            background: cssColor(barColor),
          }}
        />
      </div>
      <div style={{ ...T.w700(10, { color: textColor }), marginTop: 3 }}>{todayBarText(streak)}</div>
    </div>
  );
}
