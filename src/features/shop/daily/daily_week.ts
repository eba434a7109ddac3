/** The login week of the daily rewards screen, and which sound and picture a reward gets. */
import { Sfx } from '@/core/audio';
import { DailyStatus, type DailyMission, type Reward } from '@/data/models/api/daily';

export type DayTileModel = Readonly<{
  /** Counted from 1. */
  day: number;
  reward: Reward;
  claimed: boolean;
  today: boolean;
  /** Today's reward was collected during this visit: its tick pops in. */
  justClaimed: boolean;
}>;

export type DailyWeek = Readonly<{
  /** 0..6; may stand beyond the tiles when fewer than 7 rewards are given. */
  today: number;
  collected: boolean;
  tomorrow: Reward | null;
  tiles: readonly DayTileModel[];
  /** The streak track: its columns and how many of them are done. */
  track: Readonly<{ count: number; progress: number }>;
}>;

/**
 * The week of `status`: today is (streak − 1) modulo 7 whatever the number of rewards (a streak
 * of 0 gives 6); `claims` is the number of claims made during this visit.
 */
export function dailyWeek(status: DailyStatus, claims: number): DailyWeek {
  const n = status.loginRewards.length;
  const today = (((status.streak - 1) % 7) + 7) % 7;
  const collected = !status.loginClaimable;
  return {
    today,
    collected,
    tomorrow: n === 0 ? null : status.loginRewards[(today + 1) % n]!,
    tiles: status.loginRewards.map((reward, i) => ({
      day: i + 1,
      reward,
      today: i === today,
      claimed: i < today || (i === today && collected),
      justClaimed: i === today && collected && claims >= 1,
    })),
    track: { count: n, progress: collected ? today + 1 : today },
  };
}

/** The sound of a claimed reward: coins unless it is Hearts without gold. */
export function rewardSound(gold: number, hearts: number): Sfx {
  return hearts < 1 || gold > 0 ? Sfx.coin : Sfx.hearts;
}

export type RewardKind = 'gold' | 'hearts' | 'xp';

/** Which picture a reward gets (a coin, a heart gem or a bolt), by the first rule that fits. */
export function rewardKind(r: Reward): RewardKind {
  if (r.gold !== 0) return 'gold';
  if (r.hearts >= 1) return 'hearts';
  if (r.hearts === 0 && r.xp >= 1) return 'xp';
  return 'gold';
}

export const KIND_WORD: Readonly<Record<RewardKind, string>> = { gold: 'Gold', hearts: 'Hearts', xp: 'XP' };

/** The status after a login claim answered `streak`: collected, and the old streak kept for 0. */
export function afterLoginClaim(status: DailyStatus, streak: number): DailyStatus {
  return DailyStatus.copyWith(status, {
    loginClaimable: false,
    streak: streak === 0 ? status.streak : streak,
  });
}

/** The status after mission `id` was claimed: every mission of that id is claimed. */
export function afterMissionClaim(status: DailyStatus, id: string): DailyStatus {
  const done = (m: DailyMission): DailyMission => ({ ...m, claimable: false, claimed: true });
  return DailyStatus.copyWith(status, { missions: status.missions.map((m) => (m.id === id ? done(m) : m)) });
}
