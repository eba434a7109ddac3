/**
 * One club table's waiting room, keyed by the table's code: the seats as the server reports
 * them, the host's start and cancel requests, and the one way out it takes (the match, the
 * table screen, or closed with a reason). The page reads `exit` and moves once; a second mount
 * of the page finds the same controller, so the room subscribes once and leaves once.
 */
import type { SocketEvent, SocketPayload } from '@/core/network/socket_event';
import { SocketRequestException } from '@/core/network/socket_request_exception';
import { StateNotifier } from '@/core/reactive';
import type { ClubGameRoom } from '@/data/models/api/club_game';
import type { UserId } from '@/data/models/api/ids';
import { integerOrNull, objList, objOrNull, str, strOrNull, asJsonMap } from '@/data/models/api/json_reads';
import { OnlineMatchArgs } from '@/features/game';
import { TableGame, TablePlayer, TableScreenArgs } from '@/features/tables';
import { describeFailure } from '@/shared/widgets/error_text';
import { tableRouteFor } from './club_game_routes';

/** Who sits in the room, in seat order. */
export type RoomSeat = Readonly<{ name: string; userId: string }>;

export type ClubGameRoomExit =
  | Readonly<{ kind: 'match'; args: OnlineMatchArgs }>
  | Readonly<{ kind: 'table'; route: string; args: TableScreenArgs }>
  | Readonly<{ kind: 'closed'; reason: string }>;

export type ClubGameRoomState = Readonly<{
  players: readonly RoomSeat[];
  seats: number;
  busy: boolean;
  /** Play began and the room went to the game. */
  left: boolean;
  closed: boolean;
  /** Where the page goes, once set. */
  exit: ClubGameRoomExit | null;
}>;

/** The room a page opens: the table, the club, and whether the player hosted it. Keyed by the code. */
export class ClubGameRoomArgs {
  readonly key: string;
  constructor(
    readonly clubId: string,
    readonly room: ClubGameRoom,
    readonly isHost: boolean,
    readonly clubName: string,
  ) {
    this.key = room.code;
    Object.freeze(this);
  }
}

/** What the room requests of the socket. */
export interface ClubGameRoomSocket {
  readonly events: { listen(listener: (event: SocketEvent) => void): () => void };
  startPrivateRoom(options: { code?: string | null }): Promise<SocketPayload>;
  cancelPrivateRoom(code: string): Promise<SocketPayload>;
  tableCancel(code: string): Promise<SocketPayload>;
}

export interface ClubGameRoomDeps {
  readonly socket: ClubGameRoomSocket | null;
  readonly myUserId: () => UserId;
  /** The club's table list is stale (the room closed). */
  readonly refreshTables: () => void;
}

const MAX_PLAYERS = 4;

/** The events a waiting room follows; all others pass it by. */
const ROOM_EVENTS: ReadonlySet<string> = new Set([
  'room:players',
  'room:closed',
  'table:closed',
  'match:start',
  'table:state',
]);

export const isRoomEvent = (event: SocketEvent): boolean => ROOM_EVENTS.has(event.name);

/** The seats of a payload's "players" list, in order. */
export function playersFrom(payload: SocketPayload): RoomSeat[] {
  return objList(payload, 'players', MAX_PLAYERS).map((p) => ({
    userId: str(p, 'userId'),
    name: str(p, 'name', 'Player'),
  }));
}

/** The payload's seat count (its own, else its room's) when it is 2 to 4; else `current`. */
export function seatsFrom(payload: SocketPayload, current: number): number {
  const n = integerOrNull(payload, 'seats') ?? integerOrNull(objOrNull(payload, 'room') ?? {}, 'seats');
  return n !== null && n >= 2 && n <= 4 ? n : current;
}

const CLOSE_TEXTS: Readonly<Record<string, string>> = {
  cancelled: 'The host cancelled the table',
  expired: 'The table expired before it started',
};

/** The toast of a room that closed for `reason`. */
export const roomClosedText = (reason: string): string => CLOSE_TEXTS[reason] ?? 'The table has closed';

const CANCEL_REFUSALS: Readonly<Record<string, string>> = {
  not_host: 'Only the host can cancel the table',
  already_started: 'The table has already started',
  not_found: 'That table has closed',
};

export const cancelRefusalText = (e: SocketRequestException): string => CANCEL_REFUSALS[e.code] ?? e.error;

export class ClubGameRoomController extends StateNotifier<ClubGameRoomState> {
  #unsubscribe: (() => void) | null = null;

  constructor(
    private readonly deps: ClubGameRoomDeps,
    readonly args: ClubGameRoomArgs,
  ) {
    super({
      players: args.room.players.map((p) => ({ name: p.name, userId: p.userId as string })),
      seats: args.room.seats >= 2 && args.room.seats <= 4 ? args.room.seats : 4,
      busy: false,
      left: false,
      closed: false,
      exit: null,
    });
    this.#unsubscribe = deps.socket?.events.listen((e) => this.#onEvent(e)) ?? null;
  }

  get game(): TableGame {
    return TableGame.parse(this.args.room.game);
  }

  get isLudo(): boolean {
    return this.game === TableGame.ludo;
  }

  /** The player hosts the table: hosted it, or is the room's host (a host who reopened it by joining). */
  get isHost(): boolean {
    const me = this.deps.myUserId() as string;
    return this.args.isHost || (me !== '' && me === (this.args.room.hostId as string));
  }

  #sameCode(payload: SocketPayload): boolean {
    const code = strOrNull(payload, 'code') ?? '';
    return code === '' || code === this.args.room.code;
  }

  /**
   * Takes the events that came before the room was made, in their order: those that reached the
   * socket while the join or the hosting was being answered.
   */
  catchUp(heard: readonly SocketEvent[]): void {
    for (const event of heard) this.#onEvent(event);
  }

  #onEvent({ name, payload }: SocketEvent): void {
    if (!this.mounted) return;
    switch (name) {
      case 'room:players':
        if (this.#sameCode(payload)) this.#takeSeats(payload);
        return;
      case 'room:closed':
      case 'table:closed':
        if (this.#sameCode(payload)) this.close(str(payload, 'reason', 'closed'));
        return;
      case 'match:start':
        if (this.state.left) return;
        this.state = {
          ...this.state,
          left: true,
          exit: { kind: 'match', args: OnlineMatchArgs.fromStart(asJsonMap(payload), this.deps.myUserId()) },
        };
        return;
      case 'table:state':
        if (this.state.left || !this.#sameCode(payload)) return;
        this.#tableState(payload);
        return;
      default:
        return;
    }
  }

  #takeSeats(payload: SocketPayload): void {
    this.state = {
      ...this.state,
      players: playersFrom(payload),
      seats: seatsFrom(payload, this.state.seats),
    };
  }

  #tableState(payload: SocketPayload): void {
    const game = TableGame.parse(strOrNull(payload, 'game') ?? this.args.room.game);
    if (game === TableGame.ludo) return;
    const live = str(payload, 'status', 'open') === 'live' || payload['view'] !== undefined;
    if (!live) {
      this.#takeSeats(payload);
      return;
    }
    const route = tableRouteFor(game.id)!;
    const me = this.deps.myUserId() as string;
    const seat = this.state.players.findIndex((p) => p.userId === me);
    const players = this.state.players.map((p, i) =>
      TablePlayer.make({ seat: i, userId: p.userId, name: p.name }),
    );
    const args = new TableScreenArgs({
      code: this.args.room.code,
      game,
      clubId: this.args.clubId,
      title: this.args.clubName,
      stake: this.args.room.stake,
      spectating: false,
      players,
      mySeat: seat >= 0 ? seat : null,
      firstState: asJsonMap(payload),
    });
    this.state = { ...this.state, left: true, exit: { kind: 'table', route, args } };
  }

  #exitTaken = false;

  /** The way out, handed over once: the page that takes it moves, a second mount finds nothing. */
  takeExit(): ClubGameRoomExit | null {
    if (this.#exitTaken || this.state.exit === null) return null;
    this.#exitTaken = true;
    return this.state.exit;
  }

  /** The room closed (an event, or the host's cancel): once, and not after play began. */
  close(reason: string): void {
    if (this.state.left || this.state.closed || !this.mounted) return;
    this.state = { ...this.state, closed: true, exit: { kind: 'closed', reason } };
    this.deps.refreshTables();
  }

  /** The host starts a Ludo table (the room moves on when "match:start" comes); the failure's text, or null. */
  async start(): Promise<string | null> {
    if (this.state.busy || !this.deps.socket) return null;
    this.state = { ...this.state, busy: true };
    try {
      await this.deps.socket.startPrivateRoom({ code: this.args.room.code });
      return null;
    } catch (e) {
      return failureOf(e, (x) => x.error);
    } finally {
      if (this.mounted) this.state = { ...this.state, busy: false };
    }
  }

  /** The host cancels (after the page asked); closes the room when the server agrees. */
  async cancel(): Promise<string | null> {
    if (this.state.busy || this.state.closed || !this.deps.socket) return null;
    this.state = { ...this.state, busy: true };
    const code = this.args.room.code;
    try {
      await (this.isLudo ? this.deps.socket.cancelPrivateRoom(code) : this.deps.socket.tableCancel(code));
      if (this.mounted) this.state = { ...this.state, busy: false };
      this.close('cancelled');
      return null;
    } catch (e) {
      return failureOf(e, cancelRefusalText);
    } finally {
      if (this.mounted && this.state.busy) this.state = { ...this.state, busy: false };
    }
  }

  override dispose(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    super.dispose();
  }
}

/** A refusal's text; any other failure as the kit describes it, so none escapes a tap. */
function failureOf(e: unknown, refusal: (e: SocketRequestException) => string): string {
  return e instanceof SocketRequestException ? refusal(e) : describeFailure(e);
}
