/** The top-gifter badge of a player: one badge from its id, or a row of the valid ones. */
import { useEffect } from 'react';
import { useAnimationController, useReducedMotion } from '@/shared/fx/use_animation';
import { CanvasHost } from '@/shared/widgets/canvas_host';
import { paintRosette, paintShield, ROSETTE_PERIOD_MS, ROSETTE_STILL_PHASE } from './gifter_badge_painters';

export type GifterPeriod = 'daily' | 'weekly';

const PATTERN = /^(daily|weekly)_(\d{1,2})$/;

/** Rosettes at least this big turn; smaller ones stand still. */
export const ROSETTE_ANIMATED_MIN_SIZE = 40;

const BadgeIds = {
  /** The period and place of a badge id such as "weekly_1" or "daily_07"; none unless the place is 1 to 10. */
  parse(id: string): { period: GifterPeriod; rank: number } | null {
    const m = PATTERN.exec(id);
    if (!m) return null;
    const rank = Number.parseInt(m[2]!, 10);
    return rank >= 1 && rank <= 10 ? { period: m[1] as GifterPeriod, rank } : null;
  },
  isValid: (id: string): boolean => BadgeIds.parse(id) !== null,
  /** The valid ids: weekly before daily, best place first. */
  ordered(ids: readonly string[]): string[] {
    const valid = ids.flatMap((id) => {
      const p = BadgeIds.parse(id);
      return p ? [{ id, ...p }] : [];
    });
    valid.sort((a, b) => (a.period === b.period ? a.rank - b.rank : a.period === 'weekly' ? -1 : 1));
    return valid.map((v) => v.id);
  },
} as const;

export interface GifterBadgeProps {
  readonly badgeId: string;
  readonly size: number;
  /** The text on the badge; the place's digits without one. */
  readonly label?: string | null;
}

/** One badge of `size` × `size`; an id it cannot read is an empty box. */
function GifterBadgeView({ badgeId, size, label }: GifterBadgeProps) {
  const parsed = BadgeIds.parse(badgeId);
  const box = {
    display: 'inline-block',
    width: size,
    height: size,
    flex: 'none',
    position: 'relative',
  } as const;
  if (!parsed) return <span data-testid="gifter-badge-empty" style={box} />;
  const daily = parsed.period === 'daily';
  const text = label ?? String(parsed.rank);
  const kind = parsed.rank > 3 ? 'shield' : 'rosette';
  return (
    <span data-testid="gifter-badge" data-badge={badgeId} data-kind={kind} style={box}>
      {parsed.rank > 3 ? (
        <CanvasHost
          paint={(ctx, b) => paintShield(ctx, b.width, b.height, daily, text)}
          inputs={[daily, text]}
          width={size}
          height={size}
          still
        />
      ) : size >= ROSETTE_ANIMATED_MIN_SIZE ? (
        <Rosette rank={parsed.rank as 1 | 2 | 3} daily={daily} size={size} text={text} />
      ) : (
        <CanvasHost
          paint={(ctx, b) =>
            paintRosette(ctx, b.width, b.height, parsed.rank as 1 | 2 | 3, daily, text, ROSETTE_STILL_PHASE)
          }
          inputs={[parsed.rank, daily, text]}
          width={size}
          height={size}
          bleed={2}
          still
        />
      )}
    </span>
  );
}

/** One badge; `GifterBadge.parse`, `isValid` and `ordered` read badge ids. */
export const GifterBadge = Object.assign(GifterBadgeView, BadgeIds);

function Rosette({
  rank,
  daily,
  size,
  text,
}: {
  rank: 1 | 2 | 3;
  daily: boolean;
  size: number;
  text: string;
}) {
  const clock = useAnimationController({ durationMs: ROSETTE_PERIOD_MS, value: ROSETTE_STILL_PHASE });
  const reduced = useReducedMotion();
  useEffect(() => {
    if (reduced) {
      clock.stop();
      clock.value = ROSETTE_STILL_PHASE;
    } else if (!clock.isAnimating) clock.repeat();
  }, [clock, reduced]);
  return (
    <span data-rosette-motion={reduced ? 'still' : 'turning'} style={{ position: 'absolute', inset: 0 }}>
      <CanvasHost
        paint={(ctx, b, t) =>
          paintRosette(ctx, b.width, b.height, rank, daily, text, reduced ? ROSETTE_STILL_PHASE : t)
        }
        inputs={[rank, daily, text, reduced]}
        clock={reduced ? undefined : clock}
        still={reduced}
        width={size}
        height={size}
        bleed={2}
      />
    </span>
  );
}

/** The valid badges of `badges` in a row, weekly first, best place first; nothing without one. */
export function GifterBadgeRow({
  badges,
  size,
  gap = 3,
}: {
  badges: readonly string[];
  size: number;
  gap?: number;
}) {
  const ids = BadgeIds.ordered(badges);
  if (ids.length === 0) return null;
  return (
    <span
      data-testid="gifter-badge-row"
      style={{ display: 'inline-flex', gap, flex: 'none', alignItems: 'center' }}
    >
      {ids.map((id) => (
        <GifterBadge key={id} badgeId={id} size={size} />
      ))}
    </span>
  );
}
