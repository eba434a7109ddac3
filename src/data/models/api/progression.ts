/** The player's level progress with an optional XP boost, and the player's badges. */
import { date, dbl, integer, obj, objList, objOrNull, str, type JsonMap } from './json_reads';
import { isJsonObject } from '@/core/json/json_decode';

export type ProgressionMe = Readonly<{
  xp: number;
  level: number;
  title: string;
  nextLevelXp: number;
  /** Share of the level filled. */
  fraction: number;
  /** Null without a boost; 0 for a boost that names no multiplier. */
  boostMultiplier: number | null;
  boostUntil: Date | null;
}>;

export const ProgressionMe = {
  fromJson: (m: JsonMap): ProgressionMe => {
    const boost = objOrNull(m, 'boost');
    return {
      xp: integer(m, 'xp'),
      level: integer(m, 'level', 1),
      title: str(m, 'title', 'Rookie'),
      nextLevelXp: integer(m, 'nextLevelXp', 120),
      fraction: dbl(m, 'fraction'),
      boostMultiplier: boost ? dbl(boost, 'multiplier') : null,
      boostUntil: boost ? date(boost, 'until') : null,
    };
  },
} as const;

export type UnlockedBadge = Readonly<{ badgeId: string }>;

export type BadgeProgress = Readonly<{ current: number; target: number }>;

export type MyBadges = Readonly<{
  unlocked: readonly UnlockedBadge[];
  /** Badge id → progress, in the answer's order. */
  progress: ReadonlyMap<string, BadgeProgress>;
}>;

function badgesFromJson(m: JsonMap): MyBadges {
  const progress = new Map<string, BadgeProgress>();
  for (const [badgeId, v] of Object.entries(obj(m, 'progress'))) {
    // A value that is not an object still names a badge in progress.
    const p = isJsonObject(v) ? v : {};
    progress.set(badgeId, { current: integer(p, 'current'), target: integer(p, 'target', 1) });
  }
  return {
    unlocked: objList(m, 'unlocked').map((u) => ({ badgeId: str(u, 'badgeId') })),
    progress,
  };
}

export const MyBadges = {
  fromJson: badgesFromJson,
  has: (b: MyBadges, badgeId: string): boolean => b.unlocked.some((u) => u.badgeId === badgeId),
} as const;
