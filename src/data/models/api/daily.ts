/** Daily rewards: the login streak, its rewards, the daily missions and the answer of a claim. */
import { WalletBalance } from './wallet';
import { withChanges } from './record_changes';
import { date, flag, integer, obj, objList, objOrNull, str, type JsonMap } from './json_reads';
import { roundHalfAwayFromZero } from '@/core/math/round_half_away';

export type Reward = Readonly<{ gold: number; hearts: number; xp: number }>;

/** The one figure a reward tile shows: gold first, then Hearts, then XP. */
function amount(r: Reward): number {
  if (r.gold !== 0) return r.gold;
  if (r.hearts > 0) return r.hearts;
  if (r.xp > 0 && r.hearts === 0) return r.xp;
  return r.gold;
}

/** `amount` shortened: 999, 1K, 1.5K, 1000K. */
function compact(r: Reward): string {
  const n = amount(r);
  if (n < 1000) return String(n);
  if (n % 1000 === 0) return `${n / 1000}K`;
  return `${(roundHalfAwayFromZero(n / 100) / 10).toFixed(1)}K`;
}

export const Reward = {
  fromJson: (m: JsonMap): Reward => ({
    gold: integer(m, 'gold'),
    hearts: integer(m, 'hearts'),
    xp: integer(m, 'xp'),
  }),
  amount,
  compact,
} as const;

export type DailyMission = Readonly<{
  id: string;
  title: string;
  progress: number;
  target: number;
  reward: Reward;
  claimable: boolean;
  claimed: boolean;
}>;

export const DailyMission = {
  fromJson: (m: JsonMap): DailyMission => ({
    id: str(m, 'id'),
    title: str(m, 'title'),
    progress: integer(m, 'progress'),
    target: integer(m, 'target', 1),
    reward: Reward.fromJson(obj(m, 'reward')),
    claimable: flag(m, 'claimable'),
    claimed: flag(m, 'claimed'),
  }),
  /** Share done, 0 to 1; a mission without a target counts as done. */
  fraction: (d: DailyMission): number =>
    d.target === 0 ? 1 : Math.min(1, Math.max(0, d.progress / d.target)),
} as const;

export type DailyStatus = Readonly<{
  /** Names the day the status describes, as the server names days. */
  day: string;
  /** The login streak day. */
  streak: number;
  loginClaimable: boolean;
  /** One reward per streak day, in order. */
  loginRewards: readonly Reward[];
  missions: readonly DailyMission[];
  chestReadyAt: Date | null;
}>;

export type DailyStatusChanges = Partial<Pick<DailyStatus, 'loginClaimable' | 'missions' | 'streak'>>;

export const DailyStatus = {
  fromJson: (m: JsonMap): DailyStatus => ({
    day: str(m, 'day'),
    streak: integer(m, 'streak', 1),
    loginClaimable: flag(m, 'loginClaimable'),
    loginRewards: objList(m, 'loginRewards').map(Reward.fromJson),
    missions: objList(m, 'missions').map(DailyMission.fromJson),
    chestReadyAt: date(m, 'chestReadyAt'),
  }),
  /** The optimistic copy the daily rewards screen keeps after a claim. */
  copyWith: (s: DailyStatus, c: DailyStatusChanges): DailyStatus => withChanges(s, c),
} as const;

export type DailyClaim = Readonly<{ reward: Reward; streak: number; balance: WalletBalance | null }>;

const balanceOf = (m: JsonMap): WalletBalance | null => WalletBalance.fromJsonOrNull(objOrNull(m, 'balance'));

export const DailyClaim = {
  /** The answer of a login claim. */
  fromLoginJson: (m: JsonMap): DailyClaim => ({
    reward: Reward.fromJson(obj(m, 'reward')),
    streak: integer(m, 'streak'),
    balance: balanceOf(m),
  }),
  /** The answer of a mission claim; some servers put the reward's figures at the top level. */
  fromMissionJson: (m: JsonMap): DailyClaim => {
    const reward = obj(m, 'reward');
    return {
      reward: Reward.fromJson(Object.keys(reward).length > 0 ? reward : m),
      streak: 0,
      balance: balanceOf(m),
    };
  },
} as const;
