/**
 * What the result page shows of an online match's end: the placing rows, the reward chips, the
 * XP breakdown and the short forms of the fairness proof. Derived anew on every build from the
 * route argument and the session; nothing here keeps state.
 */
import { avatarKindOf } from '@/data/demo/avatar_catalog';
import { MatchEnd, type MatchReward } from '@/data/models/api/match_result';
import { PublicPlayer } from '@/data/models/api/player';
import type { ResultRow } from '@/data/models/view_records';
import { seatAt } from '../engine/seat';
import { seatAvatarKind, seatGradient } from '../result/result_rows';
import type { OnlineResultArgs } from '../online/online_match_args';

/** The player, as the page knows them from the session. */
export interface ResultMe {
  readonly username: string;
  /** The signed-in profile's avatar index, else the picked one. */
  readonly avatarIndex: number;
}

/** "+240", "+0", "-180". */
export const signedGold = (gold: number): string => (gold >= 0 ? `+${gold}` : `${gold}`);

/** The placing rows of an online match, best first. */
export function rowsFromEnd(args: OnlineResultArgs, me: ResultMe): ResultRow[] {
  return MatchEnd.ordered(args.end).map((p) => {
    const seat = seatAt(Math.min(3, Math.max(0, p.seat)));
    const isMe = p.userId === args.myUserId;
    const gold = MatchEnd.rewardFor(args.end, p.userId)?.gold ?? 0;
    return {
      rank: String(p.placement),
      name: isMe ? `${p.name} (You)` : p.isBot ? `${p.name} · bot` : p.name,
      initials: PublicPlayer.initialsOf(isMe ? me.username : p.name),
      delta: args.isClubTable ? '' : signedGold(gold),
      gradient: seatGradient(seat),
      winner: p.placement === 1,
      isMe,
      avatarKind: isMe ? avatarKindOf(me.avatarIndex) : seatAvatarKind(seat),
    };
  });
}

export type RewardIcon = 'coin' | 'star' | 'heart';
export type RewardChip = Readonly<{ icon: RewardIcon; label: string }>;

/** The chips under the title, in the first case that holds. */
export function onlineRewardChips(args: OnlineResultArgs): RewardChip[] {
  const mine = MatchEnd.rewardFor(args.end, args.myUserId);
  if (args.isClubTable) {
    return [
      { icon: 'star', label: `+${mine?.xp ?? 0} XP` },
      { icon: 'heart', label: 'Free club table' },
    ];
  }
  if (args.end.refunded) return [{ icon: 'coin', label: 'Stake refunded' }];
  if (!mine) return [];
  return [
    { icon: 'coin', label: signedGold(mine.gold) },
    { icon: 'star', label: `+${mine.xp} XP` },
    { icon: 'heart', label: `+${mine.hearts}` },
  ];
}

const SOURCE_LABELS: Readonly<Record<string, string>> = {
  capture: 'Captures',
  tokenHome: 'Tokens home',
  matchWin: 'Win bonus',
  matchLoss: 'Played',
};

export type XpChip = Readonly<{ label: string; league: boolean }>;

/** The XP panel: shown when the player has a reward with a breakdown; null otherwise. */
export function xpBreakdownOf(
  reward: MatchReward | null,
): Readonly<{ heading: string; chips: readonly XpChip[] }> | null {
  if (!reward || reward.breakdown.size === 0) return null;
  const chips: XpChip[] = [];
  for (const [source, xp] of reward.breakdown) {
    if (xp !== 0) chips.push({ label: `${SOURCE_LABELS[source] ?? source} +${xp}`, league: false });
  }
  if (reward.leaguePoints > 0) chips.push({ label: `League +${reward.leaguePoints}`, league: true });
  return { heading: `XP EARNED · +${reward.xp}`, chips };
}

/** A proof text short enough for a line: whole below 15 characters, else its first 8, "…" and last 4. */
export function shortProof(text: string): string {
  const chars = Array.from(text);
  return chars.length < 15 ? text : `${chars.slice(0, 8).join('')}…${chars.slice(-4).join('')}`;
}
