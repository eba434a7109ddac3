/**
 * Demo answers of a club's live room: its game tables (listed, joined, hosted), its voice seats
 * and its gift jar. Joining, hosting and collecting change nothing a later answer shows.
 */
import { roleOfLabel } from './demo_club_answers';
import { DEMO_VOICE_SEATS } from './demo_club_tables';
import { DEMO_USER_ID, DEMO_USERNAME, DemoHandles, demoPlayer, demoUserIdOf } from './demo_people';
import { shifted } from './demo_values';
import type { ClubGame, ClubGameKind, ClubGameRoom, ClubGameRoomPlayer } from '../models/api/club_game';
import { JarContributor, type JarState } from '../models/api/jar';
import type { PublicPlayer } from '../models/api/player';
import { MS_PER_HOUR, MS_PER_MINUTE } from '../models/api/time_spans';
import { VoiceSeat, type VoiceState } from '../models/api/voice';
import { UserId, type ClubId } from '../models/api/ids';

const VOICE_SEAT_COUNT = 10;

const ownRoomPlayer = (): ClubGameRoomPlayer => ({ name: DEMO_USERNAME, userId: DEMO_USER_ID });

const card = (name: string, level: number, avatar: number, title?: string): PublicPlayer =>
  demoPlayer(name, { level, avatar, ...(title ? { title } : {}) });

/** The four open or live tables of a club, the same for every club. */
function clubGames(clubId: ClubId): ClubGame[] {
  const rollKing = () => card(DemoHandles.rollKing, 27, 2);
  const diceQueen = () => card(DemoHandles.diceQueen, 22, 1);
  const host = card(DemoHandles.host, 40, 4, 'Master I');
  const table = (
    code: string,
    tableHost: PublicPlayer,
    game: ClubGameKind,
    mode: string,
    seats: number,
    stake: number,
    seated: number,
    status: string,
    spectators: number,
    players: PublicPlayer[],
  ): ClubGame => ({
    code,
    clubId,
    host: tableHost,
    game,
    mode,
    seats,
    stake,
    seated,
    status,
    spectators,
    players,
  });
  return [
    table('DRJ8K1', host, 'jackaroo', 'classic', 4, 500, 4, 'live', 3, [
      host,
      card(DemoHandles.owner, 31, 3),
      rollKing(),
      diceQueen(),
    ]),
    table(
      'DR7K2Q',
      card(DemoHandles.owner, 31, 3, 'Professional I'),
      'ludo',
      'blitz',
      4,
      500,
      3,
      'open',
      0,
      [],
    ),
    table('DRX41A', rollKing(), 'ludo', 'classic', 2, 1000, 1, 'open', 0, []),
    table('DRM9P3', diceQueen(), 'ludo', 'arrow', 4, 100, 4, 'open', 0, []),
  ];
}

/**
 * The room after joining the table of that code (compared exactly); a code of no demo table
 * gives a four-seat classic Ludo room with stake 500 hosted by the owner.
 */
function joinedGame(clubId: ClubId, code: string): ClubGameRoom {
  const game = clubGames(clubId).find((g) => g.code === code) ?? null;
  const hostId = game?.host?.userId ?? demoUserIdOf(DemoHandles.owner);
  const hostName = game ? (game.host?.username ?? 'Member') : DemoHandles.owner;
  return {
    code,
    hostId,
    players: [{ name: hostName, userId: hostId }, ownRoomPlayer()],
    game: game?.game ?? 'ludo',
    mode: game?.mode ?? 'classic',
    seats: game?.seats ?? 4,
    stake: game?.stake ?? 500,
  };
}

/** The room of a table the demo player has just opened; a club table is never staked. */
function hostedGame(game: ClubGameKind, mode: string, seats: number): ClubGameRoom {
  return { code: 'DN742X', hostId: DEMO_USER_ID, players: [ownRoomPlayer()], game, mode, seats, stake: 0 };
}

/** The demo club's voice room, shown for any club: four of ten seats taken, three speaking. */
function voice(clubId: ClubId): VoiceState {
  const seats = Array.from({ length: VOICE_SEAT_COUNT }, (_, seat): VoiceSeat => {
    const sitter = DEMO_VOICE_SEATS.get(seat);
    if (!sitter) return VoiceSeat.empty(seat);
    return {
      seat,
      userId: UserId.of(`demo-${sitter.name.toLowerCase()}`),
      micOn: !sitter.muted,
      muted: sitter.muted,
      speaking: sitter.speaking,
      role: roleOfLabel(sitter.role.label),
      badges: [],
      user: null,
      prestige: null,
    };
  });
  const speakers = [...DEMO_VOICE_SEATS.values()]
    .filter((m) => m.speaking && !m.muted)
    .map((m) => UserId.of(`demo-${m.name.toLowerCase()}`));
  return { clubId, seats, speakers, mySeat: null, mySessionId: null };
}

/** The club's jar a third full; collecting it in the demo gives the same answer. */
function jar(clubId: ClubId, now: Date): JarState {
  const resets = shifted(now, 22 * MS_PER_HOUR + MS_PER_MINUTE);
  return {
    ownerType: 'club',
    ownerId: clubId,
    points: 51,
    hearts: 51,
    target: 150,
    expiresAt: resets,
    status: 'open',
    canCollect: false,
    rewardHearts: 0,
    // The owner and RollKing; the contributor record keeps nothing beyond being counted.
    contributors: [JarContributor.fromJson({}), JarContributor.fromJson({})],
    level: 16,
    jarsCollected: 148,
    jarsToNextLevel: 19,
    jarsIntoLevel: 7,
    resetsAt: resets,
    history: Array.from({ length: 5 }, (_, i) => ({
      collectedAt: shifted(now, -(i * 27 + 24) * MS_PER_HOUR),
      points: 150,
      rewardHearts: i % 2 === 0 ? 1 : 2,
    })),
  };
}

export const DemoClubRoomAnswers = { clubGames, joinedGame, hostedGame, voice, jar } as const;
