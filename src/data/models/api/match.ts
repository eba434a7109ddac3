/**
 * An online Ludo match as the server sends it ("match:start", "match:state" and the state that
 * rides in the other match events): the snapshot, its seats, the undo allowance and legal moves.
 */
import { PublicPlayer } from './player';
import {
  date,
  flag,
  intList,
  integer,
  integerOrNull,
  objList,
  objOrNull,
  str,
  strOrNull,
  type JsonMap,
} from './json_reads';
import { ClubId, UserId } from './ids';

/** Token progress of a token that reached home. */
export const TOKEN_HOME = 57;
/** Token progress of a token taken off the board (the board draws nothing for it). */
export const TOKEN_REMOVED = -1;
/** The most players of a match. */
export const MATCH_PLAYER_LIMIT = 4;
/** Each player's tokens. */
export const TOKENS_PER_PLAYER = 4;
/** The token entries a seat's list is read to: a player's four; the rest are dropped unread. */
export const SEAT_TOKENS_LIMIT = TOKENS_PER_PLAYER;
/** Dice a turn can hold unplayed: two sixes and the roll they earn (a third six voids the turn). */
export const MATCH_PENDING_DICE_LIMIT = 3;
/** The moves a die can allow: one for each of the player's tokens. */
export const LEGAL_MOVES_LIMIT = TOKENS_PER_PLAYER;

export type MatchUndoInfo = Readonly<{
  /** Price of one undo. */
  cost: number;
  usedThisTurn: number;
  usedThisGame: number;
  maxPerTurn: number;
  maxPerGame: number;
}>;

const UNDO_DEFAULTS: MatchUndoInfo = Object.freeze({
  cost: 1,
  usedThisTurn: 0,
  usedThisGame: 0,
  maxPerTurn: 3,
  maxPerGame: 15,
});

/**
 * Reads an "undo" object over `previous` (the defaults when none), so keys the server leaves out
 * keep their last values; no object gives the base unchanged.
 */
function undoFromJson(m: JsonMap | null | undefined, previous?: MatchUndoInfo | null): MatchUndoInfo {
  const base = previous ?? UNDO_DEFAULTS;
  if (!m) return base;
  return {
    cost: integer(m, 'cost', base.cost),
    usedThisTurn: integer(m, 'usedThisTurn', base.usedThisTurn),
    usedThisGame: integer(m, 'usedThisGame', base.usedThisGame),
    maxPerTurn: integer(m, 'maxPerTurn', base.maxPerTurn),
    maxPerGame: integer(m, 'maxPerGame', base.maxPerGame),
  };
}

export const MatchUndoInfo = {
  defaults: UNDO_DEFAULTS,
  fromJson: undoFromJson,
  limitReached: (u: MatchUndoInfo): boolean =>
    u.usedThisTurn >= u.maxPerTurn || u.usedThisGame >= u.maxPerGame,
} as const;

/** A move that a roll allows; only the token is kept of what the server sends. */
export type LegalMoveDto = Readonly<{ tokenIndex: number }>;

export const LegalMoveDto = {
  fromJson: (m: JsonMap): LegalMoveDto => ({ tokenIndex: integer(m, 'tokenIndex') }),
  /** The moves listed under `key`, at most one per token. */
  listAt: (m: JsonMap, key: string): LegalMoveDto[] =>
    objList(m, key, LEGAL_MOVES_LIMIT).map(LegalMoveDto.fromJson),
} as const;

export type MatchSeat = Readonly<{
  userId: UserId;
  name: string;
  /** 0 to 3: purple, teal, pink, amber. */
  seat: number;
  team: number;
  /** Progress per token: 0 at the start, 57 home, negative once off the board. */
  tokens: readonly number[];
  captures: number;
  connected: boolean;
  finished: boolean;
  /** Left or removed from the match. */
  left: boolean;
  prestigeTier: string | null;
  frame: string | null;
  /** Item id of the seat's dice cosmetic. */
  dice: string | null;
  /** Item id of the seat's token cosmetic. */
  token: string | null;
  isBot: boolean;
}>;

const START_TOKENS: readonly number[] = Object.freeze([0, 0, 0, 0]);

/** A progress past home is no place on the board: the token is drawn nowhere. */
const onBoard = (progress: number): number => (progress > TOKEN_HOME ? TOKEN_REMOVED : progress);

function seatFromJson(m: JsonMap): MatchSeat {
  const user = objOrNull(m, 'user');
  const tokens = intList(m, 'tokens', SEAT_TOKENS_LIMIT).map(onBoard);
  const userId = UserId.at(m, 'userId');
  return {
    userId,
    name: str(m, 'name', 'Player'),
    seat: integer(m, 'seat'),
    team: integer(m, 'team'),
    tokens: tokens.length === 0 ? START_TOKENS : tokens,
    captures: integer(m, 'captures'),
    connected: flag(m, 'connected', true),
    finished: flag(m, 'finished'),
    left: flag(m, 'left') || flag(m, 'removed'),
    prestigeTier: PublicPlayer.prestigeTierOf(m) ?? PublicPlayer.prestigeTierOf(user),
    frame: strOrNull(m, 'frame') ?? (user ? strOrNull(user, 'frame') : null),
    dice: strOrNull(m, 'dice'),
    token: strOrNull(m, 'token'),
    isBot: flag(m, 'isBot') || userId.startsWith('bot:'),
  };
}

export const MatchSeat = {
  fromJson: seatFromJson,
  tokensHome: (s: MatchSeat): number => s.tokens.filter((t) => t === TOKEN_HOME).length,
} as const;

export type MatchSnapshot = Readonly<{
  matchId: string;
  /** The Ludo variation. */
  mode: string;
  /** "finished" marks a match that is over. */
  status: string;
  turnSeat: number;
  dice: number | null;
  /** Dice rolled and not yet played, as sent; null when the payload had no "pendingDice". */
  rawPendingDice: readonly number[] | null;
  /** Rolls still owed by the seat on turn, as sent; null when the payload had none. */
  rawRollsOwed: number | null;
  /** Sixes rolled in a row this turn. */
  sixes: number;
  /** When the server plays the turn itself. */
  autoMoveAt: Date | null;
  turnEndsAt: Date | null;
  undo: MatchUndoInfo;
  rollCount: number;
  /** The fairness commitment published at the start. */
  commitment: string;
  turnSeconds: number;
  standings: readonly number[];
  teamMode: boolean;
  players: readonly MatchSeat[];
  /** Sequence number of this state; the sequence guard starts from it. */
  seq: number;
  /** Gold staked per player. */
  stake: number;
  ranked: boolean;
  roomCode: string | null;
  rematchOf: string | null;
  /** Set for a match hosted at a club table. */
  clubId: ClubId | null;
  /** Item id of the board cosmetic. */
  board: string | null;
}>;

// Players, tokens, standings and pending dice are cut to what a match can hold.
function snapshotFromJson(m: JsonMap): MatchSnapshot {
  const pending = Object.hasOwn(m, 'pendingDice')
    ? intList(m, 'pendingDice', MATCH_PENDING_DICE_LIMIT)
    : null;
  return {
    matchId: str(m, 'matchId'),
    mode: str(m, 'mode', 'classic'),
    status: str(m, 'status', 'active'),
    turnSeat: integer(m, 'turnSeat'),
    dice: pending ? (pending[0] ?? null) : integerOrNull(m, 'dice'),
    rawPendingDice: pending,
    rawRollsOwed: integerOrNull(m, 'rollsOwed'),
    sixes: integer(m, 'sixes'),
    autoMoveAt: date(m, 'autoMoveAt'),
    turnEndsAt: date(m, 'turnEndsAt'),
    undo: undoFromJson(objOrNull(m, 'undo')),
    rollCount: integer(m, 'rollCount'),
    commitment: str(m, 'commitment'),
    turnSeconds: integer(m, 'turnSeconds', 12),
    standings: intList(m, 'standings', MATCH_PLAYER_LIMIT),
    teamMode: flag(m, 'teamMode'),
    players: objList(m, 'players', MATCH_PLAYER_LIMIT).map(seatFromJson),
    seq: integer(m, 'seq'),
    stake: integer(m, 'stake'),
    ranked: flag(m, 'ranked'),
    roomCode: strOrNull(m, 'roomCode'),
    rematchOf: strOrNull(m, 'rematchOf'),
    clubId: ClubId.atOrNull(m, 'clubId'),
    board: strOrNull(m, 'board'),
  };
}

function pendingDice(s: MatchSnapshot): readonly number[] {
  if (s.rawPendingDice) return s.rawPendingDice;
  return s.dice === null ? [] : [s.dice];
}

function rollsOwed(s: MatchSnapshot): number {
  if (s.rawRollsOwed !== null) return s.rawRollsOwed;
  return s.dice === null && s.status !== 'finished' ? 1 : 0;
}

/** The match after the server reports that a player left: that seat's tokens leave the board. */
function withSeatLeft(s: MatchSnapshot, userId: UserId): MatchSnapshot {
  return {
    ...s,
    players: s.players.map((p) =>
      p.userId === userId ? { ...p, tokens: p.tokens.map(() => TOKEN_REMOVED), left: true } : p,
    ),
  };
}

export type MatchSnapshotChanges = Partial<
  Pick<MatchSnapshot, 'autoMoveAt' | 'players' | 'sixes' | 'turnEndsAt' | 'undo'> & {
    pendingDice: readonly number[];
    rollsOwed: number;
  }
> & {
  clearAutoMove?: boolean;
};

/** The copy always stores its pending dice and rolls owed, so `dice` follows the pending list. */
function copyWith(s: MatchSnapshot, c: MatchSnapshotChanges): MatchSnapshot {
  const pending = c.pendingDice ?? pendingDice(s);
  return {
    ...s,
    rawPendingDice: pending,
    rawRollsOwed: c.rollsOwed ?? rollsOwed(s),
    dice: pending[0] ?? null,
    autoMoveAt: c.clearAutoMove ? null : (c.autoMoveAt ?? s.autoMoveAt),
    players: c.players ?? s.players,
    sixes: c.sixes ?? s.sixes,
    turnEndsAt: c.turnEndsAt ?? s.turnEndsAt,
    undo: c.undo ?? s.undo,
  };
}

export const MatchSnapshot = {
  fromJson: snapshotFromJson,
  copyWith,
  pendingDice,
  rollsOwed,
  finished: (s: MatchSnapshot): boolean => s.status === 'finished',
  current: (s: MatchSnapshot): MatchSeat | null => s.players.find((p) => p.seat === s.turnSeat) ?? null,
  /** A club table prices an undo in Hearts; elsewhere it costs gems. */
  undoCostsHearts: (s: MatchSnapshot): boolean => s.clubId !== null && s.clubId !== '',
  seatOf: (s: MatchSnapshot, userId: UserId): MatchSeat | null =>
    s.players.find((p) => p.userId === userId) ?? null,
  withSeatLeft,
} as const;
