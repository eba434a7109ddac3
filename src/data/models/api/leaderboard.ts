/** Leaderboards of players or clubs, and the weekly league. */
import { ClubCard } from './club';
import { date, integer, integerOrNull, objList, objOrNull, str, strOrNull, type JsonMap } from './json_reads';
import { PublicPlayer } from './player';
import { UserId } from './ids';

/** One row of a leaderboard: a player on a player board, a club on a club board. */
export type LeaderboardEntry = Readonly<{
  rank: number;
  id: string;
  score: number;
  player: PublicPlayer | null;
  club: ClubCard | null;
  prestigeTier: string | null;
}>;

function entryFromJson(m: JsonMap, clubBoard: boolean): LeaderboardEntry {
  const card = objOrNull(m, 'card');
  return {
    rank: integer(m, 'rank'),
    id: str(m, 'id'),
    score: integer(m, 'score'),
    player: card && !clubBoard ? PublicPlayer.fromJson(card) : null,
    club: card && clubBoard ? ClubCard.fromJson(card) : null,
    prestigeTier: PublicPlayer.prestigeTierOf(m),
  };
}

/** "Norway · Level 12" (the title without a country), "Lv 3 · 40 members", or empty. */
function detail(e: Pick<LeaderboardEntry, 'player' | 'club'>): string {
  if (e.player) return `${e.player.country || e.player.title} · Level ${e.player.level}`;
  if (e.club) return `Lv ${e.club.level} · ${e.club.memberCount} members`;
  return '';
}

export const LeaderboardEntry = { fromJson: entryFromJson, detail } as const;

/** The rows a board asks the server for and shows; a page past it is cut to it. */
export const LEADERBOARD_ROWS = 50;

export type LeaderboardPage = Readonly<{
  period: string;
  items: readonly LeaderboardEntry[];
  myRank: number | null;
  myScore: number | null;
  endsAt: Date | null;
}>;

// "scope" is read past; "board" only decides the kind of rows.
function pageFromJson(m: JsonMap): LeaderboardPage {
  const clubBoard = str(m, 'board', 'xp').startsWith('club_');
  const me = objOrNull(m, 'me');
  return {
    period: str(m, 'period', 'weekly'),
    items: objList(m, 'items', LEADERBOARD_ROWS).map((e) => entryFromJson(e, clubBoard)),
    myRank: me ? integerOrNull(me, 'rank') : null,
    myScore: me ? integerOrNull(me, 'score') : null,
    endsAt: date(m, 'endsAt'),
  };
}

export const LeaderboardPage = { fromJson: pageFromJson } as const;

/** One row of the weekly league. */
export type LeagueRow = Readonly<{
  position: number;
  userId: UserId;
  username: string;
  level: number;
  wins: number;
  points: number;
  avatarIndex: number;
  avatarUrl: string | null;
  prestigeTier: string | null;
}>;

// "playerId" and "league" are read past.
function rowFromJson(m: JsonMap, index: number): LeagueRow {
  return {
    position: integerOrNull(m, 'position') ?? integerOrNull(m, 'rank') ?? index + 1,
    userId: UserId.at(m, 'userId'),
    username: str(m, 'username', 'Player'),
    level: integer(m, 'level', 1),
    wins: integer(m, 'wins'),
    points: integerOrNull(m, 'points') ?? integer(m, 'score'),
    avatarIndex: integer(m, 'avatarIndex'),
    avatarUrl: strOrNull(m, 'avatarUrl'),
    prestigeTier: PublicPlayer.prestigeTierOf(m),
  };
}

export const LeagueRow = { fromJson: rowFromJson } as const;

export type LeaguePage = Readonly<{
  rows: readonly LeagueRow[];
  myPosition: number | null;
  myPoints: number | null;
  endsAt: Date | null;
}>;

// "scope" and "league" are read past.
function leagueFromJson(m: JsonMap): LeaguePage {
  const rows = objList(m, 'rows');
  const me = objOrNull(m, 'me') ?? objOrNull(m, 'you');
  return {
    rows: (rows.length > 0 ? rows : objList(m, 'items')).map((r, i) => rowFromJson(r, i)),
    myPosition: me ? (integerOrNull(me, 'position') ?? integerOrNull(me, 'rank')) : null,
    myPoints: me ? (integerOrNull(me, 'points') ?? integerOrNull(me, 'score')) : null,
    endsAt: date(m, 'endsAt') ?? date(m, 'resolvesAt'),
  };
}

export const LeaguePage = { fromJson: leagueFromJson } as const;
