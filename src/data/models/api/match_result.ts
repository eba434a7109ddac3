/**
 * What a match leaves behind: its end ("match:end"), the matchmaking result that starts it, and
 * the rows of the match history.
 */
import { PublicPlayer } from './player';
import {
  asJsonMap,
  date,
  flag,
  intList,
  integer,
  obj,
  objList,
  objOrNull,
  str,
  strOrNull,
  type JsonMap,
} from './json_reads';
import { isJsonObject } from '@/core/json/json_decode';
import { UserId } from './ids';
import { MATCH_PLAYER_LIMIT } from './match';

export type MatchPlacement = Readonly<{
  userId: UserId;
  name: string;
  seat: number;
  /** 1 is the winner. */
  placement: number;
  isBot: boolean;
}>;

function placementFromJson(m: JsonMap): MatchPlacement {
  return {
    userId: UserId.at(m, 'userId'),
    name: str(m, 'name', 'Player'),
    seat: integer(m, 'seat'),
    placement: integer(m, 'placement'),
    isBot: flag(m, 'isBot'),
  };
}

export const MatchPlacement = { fromJson: placementFromJson } as const;

export type MatchReward = Readonly<{
  userId: UserId;
  gold: number;
  xp: number;
  hearts: number;
  leaguePoints: number;
  /** XP by source, in the order each source first appears; a repeated source keeps its last XP. */
  breakdown: ReadonlyMap<string, number>;
}>;

function rewardFromJson(m: JsonMap): MatchReward {
  const breakdown = new Map<string, number>();
  for (const e of objList(m, 'breakdown')) {
    const source = str(e, 'source');
    if (source !== '') breakdown.set(source, integer(e, 'xp'));
  }
  return {
    userId: UserId.at(m, 'userId'),
    gold: integer(m, 'gold'),
    xp: integer(m, 'xp'),
    hearts: integer(m, 'hearts'),
    leaguePoints: integer(m, 'leaguePoints'),
    breakdown,
  };
}

export const MatchReward = { fromJson: rewardFromJson } as const;

export type MatchEnd = Readonly<{
  matchId: string;
  /** The stakes were returned. */
  refunded: boolean;
  seed: string;
  commitment: string;
  /** Every dice value of the match, for the fairness check. */
  rolls: readonly number[];
  placements: readonly MatchPlacement[];
  rewards: readonly MatchReward[];
  rematchWindowSeconds: number;
  /** The receiving player's wallet after the match. */
  balance: JsonMap | null;
  /** Wallets by user id. */
  balances: ReadonlyMap<string, JsonMap>;
}>;

function endFromJson(m: JsonMap): MatchEnd {
  const balances = new Map<string, JsonMap>();
  for (const [userId, v] of Object.entries(obj(m, 'balances'))) {
    if (isJsonObject(v)) balances.set(userId, asJsonMap(v));
  }
  return {
    matchId: strOrNull(obj(m, 'state'), 'matchId') ?? str(obj(m, 'fairness'), 'matchId'),
    refunded: flag(m, 'refunded'),
    seed: str(m, 'seed'),
    commitment: str(m, 'commitment'),
    rolls: intList(m, 'rolls'),
    placements: objList(m, 'placements', MATCH_PLAYER_LIMIT).map(placementFromJson),
    rewards: objList(m, 'rewards', MATCH_PLAYER_LIMIT).map(rewardFromJson),
    rematchWindowSeconds: integer(m, 'rematchWindowSeconds'),
    balance: objOrNull(m, 'balance'),
    balances,
  };
}

export const MatchEnd = {
  fromJson: endFromJson,
  balanceFor: (e: MatchEnd, userId: UserId): JsonMap | null => e.balances.get(userId) ?? e.balance,
  rewardFor: (e: MatchEnd, userId: UserId): MatchReward | null =>
    e.rewards.find((r) => r.userId === userId) ?? null,
  /** Placements by place, winner first; equal places keep their order. */
  ordered: (e: MatchEnd): readonly MatchPlacement[] =>
    [...e.placements].sort((a, b) => a.placement - b.placement),
} as const;

export type MatchFoundPlayer = Readonly<{ isBot: boolean; name: string; userId: UserId }>;

/** The matchmaking result: the match the queue formed (empty when the server named none) and its players. */
export type MatchFound = Readonly<{ matchId: string; players: readonly MatchFoundPlayer[] }>;

export const MatchFound = {
  fromJson: (m: JsonMap): MatchFound => ({
    matchId: str(m, 'matchId'),
    players: objList(m, 'players', MATCH_PLAYER_LIMIT).map((p) => ({
      isBot: flag(p, 'isBot'),
      name: str(p, 'name', 'Player'),
      userId: UserId.at(p, 'userId'),
    })),
  }),
} as const;

/** One row of the match history. */
export type MatchSummary = Readonly<{
  mode: string;
  seats: number;
  stake: number;
  /** The player's own place. */
  placement: number;
  /** Gold won or lost. */
  goldDelta: number;
  xpGained: number;
  endedAt: Date | null;
  players: readonly PublicPlayer[];
}>;

export const MatchSummary = {
  fromJson: (m: JsonMap): MatchSummary => ({
    mode: str(m, 'mode', 'classic'),
    seats: integer(m, 'seats', 4),
    stake: integer(m, 'stake'),
    placement: integer(m, 'placement'),
    goldDelta: integer(m, 'goldDelta'),
    xpGained: integer(m, 'xpGained'),
    endedAt: date(m, 'endedAt'),
    players: objList(m, 'players', MATCH_PLAYER_LIMIT).map(PublicPlayer.fromJson),
  }),
} as const;
