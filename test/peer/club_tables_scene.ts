/**
 * A club's tables played as the server plays them, over the club games of the peer: a live
 * Dominos table of two members that the others watch, and every waiting table that fills up
 * turned into its game (a Dominos or Jackaroo table once each seat is taken, a Ludo table when
 * its host starts it), each member's app at that member's seat. A table started before it is
 * full gets members who play by themselves in its free seats. Table requests reach the table
 * their code names, so several tables run side by side; a waiting table its host cancels closes
 * for everyone in its waiting room.
 */
import type { ClubGames, ClubScene, ClubScenePerson } from './club_scene';
import { scriptDominosScene } from './dominos_scene';
import { scriptJackarooScene } from './jackaroo_scene';
import { scriptMatchScene, type MatchScene } from './match_scene';
import type { ProtocolPeer } from './protocol_peer';
import type { AckFunction, PeerClient, SocketPeer } from './socket_peer';
import type { ScenePlayer, TableScene } from './table_scene';

/** The code of the live table the members play from the start. */
export const LIVE_TABLE = 'DOM7';

export interface ClubTablesOptions {
  /** The member a client is signed in as. */
  readonly personOf: (client: PeerClient) => ClubScenePerson;
  /** Where the scene says what it does by itself (a table starting); nowhere by default. */
  readonly log?: (line: string) => void;
}

export interface ClubTables {
  /** The tables being played, by code; a Ludo table's match under its code. */
  readonly running: ReadonlyMap<string, TableScene | MatchScene>;
  /** Starts the waiting table of `code` now, members taking its free seats; false when there is none. */
  start(code: string): boolean;
  /** Closes the waiting table of `code` for everyone in its waiting room, with `reason`. */
  close(code: string, reason: string): void;
}

/** The requests of a table's players and watchers; each names its table by "code". */
const TABLE_REQUESTS = [
  'table:spectate',
  'table:unspectate',
  'table:action',
  'table:chat',
  'table:leave',
  'table:cancel',
  'table:mute_spectators',
] as const;

/** How long a member at a table takes over a play, and the live table's members. */
const MEMBER_PLAY_MS = 1500;
const LIVE_PLAY_MS = 2500;
/** A round of the live table that has ended starts again after this long. */
const LIVE_AGAIN_MS = 15_000;

const codeOf = (payload: unknown) =>
  String(((typeof payload === 'object' && payload !== null ? payload : {}) as { code?: unknown }).code ?? '');

export function scriptClubTables(
  peer: ProtocolPeer,
  club: ClubScene,
  games: ClubGames,
  options: ClubTablesOptions,
): ClubTables {
  const running = new Map<string, TableScene | MatchScene>();
  const acks = new Map<string, Map<string, AckFunction>>();
  const log = options.log ?? (() => {});
  // A table waiting to start keeps no process alive (a test's peer closes under it).
  const later = (ms: number, run: () => void) => void setTimeout(run, ms).unref?.();

  for (const event of TABLE_REQUESTS) {
    peer.socket.ack(event, (payload, client, args) => {
      const code = codeOf(payload);
      const answer = acks.get(code)?.get(event);
      if (answer) return answer(payload, client, args);
      if (event === 'table:cancel' && games.tables.some((t) => t.code === code)) {
        setTimeout(() => close(code, 'cancelled'), 0);
        return { ok: true };
      }
      return { error: 'No such table', code: 'not_found' };
    });
  }
  peer.socket.onEvent((e) => {
    const code = codeOf(e.payload);
    if (e.event === 'room:cancel') setTimeout(() => close(code, 'cancelled'), 0);
    if (e.event === 'room:start') setTimeout(() => start(code), 0);
  });
  games.onSeated((room) => {
    const players = room.players as unknown[];
    if (players.length === 1) club.emit('club:game:open', { code: room.code, game: room.game });
    // The server starts a full table as soon as its last seat is taken, right after the join's
    // answer: the joining app's waiting room hears the table's first state all the same.
    if (String(room.game) !== 'ludo' && players.length >= Number(room.seats)) start(String(room.code));
  });

  /**
   * The peer as one table sees it: its requests are those that name its code, and what it sends
   * goes to its own clients only (those seated at it and those watching it), as the server's
   * room of a table does. Its end is told to `ended`.
   */
  function tablePeer(code: string, at: (client: PeerClient) => boolean, ended: () => void) {
    const own = new Map<string, AckFunction>();
    acks.set(code, own);
    let scene: TableScene | null = null;
    const clients = () =>
      peer.socket.clients.filter((c) => at(c) || (scene?.spectators.includes(c) ?? false));
    const socket: SocketPeer = new Proxy(peer.socket, {
      get(target, key) {
        if (key === 'ack') {
          return (event: string, answer: AckFunction) => {
            own.set(event, answer);
            return socket;
          };
        }
        if (key === 'clients') return clients();
        if (key === 'emit') {
          return (event: string, ...args: unknown[]) => {
            for (const c of clients()) c.emit(event, ...args);
            if (event === 'table:end' || event === 'table:closed') ended();
          };
        }
        const value: unknown = Reflect.get(target, key, target);
        return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
      },
    });
    return {
      peer: { ...peer, socket },
      /** The table's scene, once made: its watchers are its clients too. */
      adopt<T extends TableScene>(made: T): T {
        scene = made;
        return made;
      },
    };
  }

  const memberOf = (userId: string) => club.members.find((m) => m.userId === userId);
  const listed = (code: string) => games.tables.find((t) => t.code === code);
  const withApps = () => new Set(peer.socket.clients.map((c) => options.personOf(c).userId));

  /** Who sits where: the waiting room's players, then members without an app of their own. */
  function seating(room: Record<string, unknown>, seats: number): ScenePlayer[] {
    const seated = (room.players as { userId: string; name: string }[]).map((p) => ({
      userId: p.userId,
      name: p.name,
      avatarIndex: memberOf(p.userId)?.avatarIndex ?? 0,
    }));
    const busy = withApps();
    for (const m of club.others) {
      if (seated.length >= seats) break;
      if (busy.has(m.userId) || seated.some((p) => p.userId === m.userId)) continue;
      seated.push({ userId: m.userId, name: m.username, avatarIndex: m.avatarIndex });
    }
    return seated.slice(0, seats);
  }

  /** Starts a waiting table; `fill` seats members in its free seats first (a Ludo table plays who is there). */
  function start(code: string, fill = false): boolean {
    const room = games.rooms.get(code);
    if (!room || running.has(code)) return false;
    const seats = Number(room.seats) === 2 ? 2 : 4;
    // A Ludo match is of two or four: a third player brings a member for the fourth seat.
    const present = (room.players as unknown[]).length;
    const players = seating(room, fill || String(room.game) !== 'ludo' ? seats : present <= 2 ? 2 : 4);
    const seatOf = (client: PeerClient) => {
      const at = players.findIndex((p) => p.userId === options.personOf(client).userId);
      return at < 0 ? null : at;
    };
    // The player's app, when it is at the table, sees the table from its own seat.
    const mine = players.findIndex((p) => p.userId === club.me.userId);
    const seen = () =>
      tablePeer(
        code,
        (c) => seatOf(c) !== null,
        () => finish(code),
      );
    let scene: TableScene | MatchScene;
    if (String(room.game) === 'dominos') {
      const table = seen();
      scene = table.adopt(
        scriptDominosScene(table.peer, {
          code,
          me: players[0]!,
          opponent: players[1]!,
          stake: 0,
          opponentDelayMs: MEMBER_PLAY_MS,
          seatOf,
        }),
      );
    } else if (String(room.game) === 'jackaroo') {
      const table = seen();
      scene = table.adopt(
        scriptJackarooScene(table.peer, {
          code,
          players,
          mySeat: Math.max(0, mine),
          stake: 0,
          opponentDelayMs: MEMBER_PLAY_MS,
          seatOf,
        }),
      );
    } else {
      scene = ludoMatch(room, players);
    }
    running.set(code, scene);
    const table = listed(code);
    if (table) {
      Object.assign(table, {
        status: 'live',
        seated: players.length,
        spectators: 0,
        players: players.map((p) => {
          const m = memberOf(p.userId);
          return m ? club.card(m) : { userId: p.userId, username: p.name, avatarIndex: p.avatarIndex };
        }),
      });
    }
    log(`TABLE  ${code} (${String(room.game)}) starts: ${players.map((p) => p.name).join(', ')}`);
    scene.start();
    club.emit('club:game:open', { code, game: room.game, status: 'live' });
    return true;
  }

  /**
   * A Ludo table's match. The peer's match has one player of its own, the player's app at the
   * first seat; the server plays every other seat, a member's with an app too.
   */
  function ludoMatch(room: Record<string, unknown>, players: ScenePlayer[]): MatchScene {
    for (const [code, other] of running) if ('botStep' in other) stopMatch(code, other);
    const me = players.find((p) => p.userId === club.me.userId) ?? players[0]!;
    const match = scriptMatchScene(peer, {
      seats: players.length <= 2 ? 2 : 4,
      clubId: club.clubId,
      stake: 0,
      mode: String(room.mode ?? 'classic'),
      matchId: `m-${String(room.code)}`,
      me: { userId: me.userId, name: me.name, isBot: false },
      rivals: players.filter((p) => p !== me).map((p) => ({ userId: p.userId, name: p.name, isBot: true })),
      botDelayMs: 900,
      findDelayMs: null,
      turnSeconds: 15,
      playsGuest: (client) => options.personOf(client).userId === me.userId,
    });
    return match;
  }

  function stopMatch(code: string, match: MatchScene) {
    match.stop();
    running.delete(code);
  }

  /** A table that has ended leaves the list; the live table plays another round a while later. */
  function finish(code: string) {
    running.delete(code);
    const at = games.tables.findIndex((t) => t.code === code);
    if (code === LIVE_TABLE) later(LIVE_AGAIN_MS, playLive);
    else if (at >= 0) games.tables.splice(at, 1);
    club.emit('club:game:closed', { code });
  }

  function close(code: string, reason: string) {
    const at = games.tables.findIndex((t) => t.code === code);
    if (at >= 0) games.tables.splice(at, 1);
    peer.socket.emit('room:closed', { code, reason });
    club.emit('club:game:closed', { code });
  }

  /** The live table: two members play it by themselves and the others may watch. */
  function playLive() {
    const [ruby, , zara] = club.others;
    const seat = (p: ClubScenePerson) => ({ userId: p.userId, name: p.username, avatarIndex: p.avatarIndex });
    const live = tablePeer(
      LIVE_TABLE,
      () => false,
      () => finish(LIVE_TABLE),
    );
    const table = live.adopt(
      scriptDominosScene(live.peer, {
        code: LIVE_TABLE,
        me: seat(ruby!),
        opponent: seat(zara!),
        stake: 0,
        opponentDelayMs: LIVE_PLAY_MS,
        watchedOnly: true,
      }),
    );
    running.set(LIVE_TABLE, table);
    table.start();
  }
  playLive();

  return { running, start: (code) => start(code, true), close };
}
