/** Club game tables: the open tables of a club, and a table the player has just joined or hosted. */
import { integer, integerOrNull, obj, objList, objOrNull, str, strOrNull, type JsonMap } from './json_reads';
import { PublicPlayer } from './player';
import { withChanges } from './record_changes';
import { cardOrNull } from './row_reads';
import { ClubId, UserId } from './ids';

/** The kinds of table a club hosts. */
export type ClubGameKind = 'ludo' | 'dominos' | 'jackaroo';

/** Any spelling of a game's name as one of the three kinds; anything unknown is Ludo. */
export function normaliseClubGameKind(text: string): ClubGameKind {
  switch (text.trim().toLowerCase()) {
    case 'jackaroo':
    case 'jakaroo':
      return 'jackaroo';
    case 'dominos':
    case 'domino':
    case 'dominoes':
      return 'dominos';
    default:
      return 'ludo';
  }
}

/** An open table of a club, from the club's game list. */
export type ClubGame = Readonly<{
  /** The table code. */
  code: string;
  clubId: ClubId;
  host: PublicPlayer | null;
  game: ClubGameKind;
  mode: string;
  seats: number;
  stake: number;
  /** How many players sit at the table: the length of `players`. */
  seated: number;
  status: string;
  spectators: number;
  players: readonly PublicPlayer[];
}>;

// "createdAt" is read past.
function gameFromJson(m: JsonMap): ClubGame {
  const players = objList(m, 'players').map((p) => PublicPlayer.fromJson(p));
  return {
    code: str(m, 'code'),
    clubId: ClubId.at(m, 'clubId'),
    host: cardOrNull(m, 'host'),
    game: normaliseClubGameKind(str(m, 'game')),
    mode: str(m, 'mode', 'classic'),
    seats: integer(m, 'seats', 4),
    stake: integer(m, 'stake'),
    seated: players.length,
    status: str(m, 'status', 'open'),
    spectators: integer(m, 'spectators'),
    players,
  };
}

const GAME_LABELS: Readonly<Record<ClubGameKind, string>> = {
  jackaroo: 'Jackaroo',
  dominos: 'Dominos',
  ludo: 'Ludo',
};

export const ClubGame = {
  fromJson: gameFromJson,
  gameLabel: (g: Pick<ClubGame, 'game'>): string => GAME_LABELS[g.game],
} as const;

/** A player at a joined or hosted table, as the room answer names them. */
export type ClubGameRoomPlayer = Readonly<{ name: string; userId: UserId }>;

/** A table that the player has just joined or hosted. */
export type ClubGameRoom = Readonly<{
  code: string;
  hostId: UserId;
  players: readonly ClubGameRoomPlayer[];
  game: ClubGameKind;
  mode: string;
  seats: number;
  stake: number;
}>;

/**
 * Reads a join or host answer. The room is the answer's "room" object when there is one, else the
 * answer itself; the answer's own "code" wins over the room's, while for every other field the room
 * wins over the answer's top level. `fallbackSeats` stands in when neither names the seats.
 */
function roomFromJson(answer: JsonMap, options: { fallbackSeats?: number } = {}): ClubGameRoom {
  const room = objOrNull(answer, 'room') ?? answer;
  const either = (key: string): string | null => strOrNull(room, key) ?? strOrNull(answer, key);
  const eitherInt = (key: string): number | null => integerOrNull(room, key) ?? integerOrNull(answer, key);
  return {
    code: strOrNull(answer, 'code') ?? str(room, 'code'),
    hostId: UserId.atOrNull(room, 'hostId') ?? UserId.at(obj(room, 'host'), 'userId'),
    players: objList(room, 'players').map((p) => ({
      name: strOrNull(p, 'name') ?? str(p, 'username', 'Player'),
      userId: UserId.atOrNull(p, 'userId') ?? UserId.at(p, 'id'),
    })),
    game: normaliseClubGameKind(either('game') ?? 'ludo'),
    mode: either('mode') ?? 'classic',
    seats: eitherInt('seats') ?? options.fallbackSeats ?? 4,
    stake: eitherInt('stake') ?? 0,
  };
}

export const ClubGameRoom = {
  fromJson: roomFromJson,
  copyWith: (r: ClubGameRoom, c: Partial<Pick<ClubGameRoom, 'seats'>>): ClubGameRoom => withChanges(r, c),
} as const;
