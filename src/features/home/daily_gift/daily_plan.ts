/** What the daily gift popup lays out for a status: the day tiles, their rows, tomorrow's reward. */
import type { DailyStatus, Reward } from '@/data/models/api/daily';

export interface DayTilePlan {
  /** Counted from 1. */
  readonly day: number;
  readonly reward: Reward;
  readonly claimed: boolean;
  readonly today: boolean;
  readonly future: boolean;
}

export interface DailyPlan {
  /** Today's day of the week, 1 to 7. */
  readonly today: number;
  readonly tiles: readonly DayTilePlan[];
  /** 3 below seven rewards, else 4. */
  readonly perRow: number;
  /** The reward after today's (the first one after the last), or none without rewards. */
  readonly tomorrow: Reward | null;
}

/** Today's day 1 … 7 of a streak; a streak of 0 or below counts back from day 7. */
export function todayOf(streak: number): number {
  return ((((streak - 1) % 7) + 7) % 7) + 1;
}

/** The plan of a status; `done` once today's reward is collected (or no longer claimable). */
export function dailyPlan(status: Pick<DailyStatus, 'streak' | 'loginRewards'>, done: boolean): DailyPlan {
  const today = todayOf(status.streak);
  const rewards = status.loginRewards;
  const n = rewards.length;
  return {
    today,
    perRow: n < 7 ? 3 : 4,
    tomorrow: n === 0 ? null : rewards[today % n]!,
    tiles: rewards.map((reward, k) => {
      const day = k + 1;
      return {
        day,
        reward,
        claimed: day < today || (day === today && done),
        today: day === today,
        future: day > today,
      };
    }),
  };
}

/** The tile rows: `perRow` tiles to a row, the last row holding what is left. */
export function rowsOf<T>(items: readonly T[], perRow: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}

/** The kind of reward a tile shows: Hearts only, XP only, or gold. */
export function rewardKind(r: Reward): 'hearts' | 'xp' | 'gold' {
  if (r.hearts >= 1 && r.gold === 0) return 'hearts';
  if (r.xp >= 1 && r.gold === 0 && r.hearts === 0) return 'xp';
  return 'gold';
}
