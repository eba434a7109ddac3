/**
 * One private room page, from opening to closing: hosting a fresh room (outside the offline
 * demo), joining a friend's room by its code, the members the server reports, the host's start,
 * and the match it hands over once. Events that name another room than the one shown are not
 * this page's and change nothing.
 *
 * `start` runs once (a second mount of the page finds the same controller); `dispose` stops the
 * subscription and, when the player hosts or has joined a room and no match started, leaves it
 * without waiting. A room whose creation is answered after the page closed is left then, so no
 * room stays open with nobody hosting it.
 */
import type { SocketEvent, SocketPayload } from '@/core/network/socket_event';
import { SocketRequestException } from '@/core/network/socket_request_exception';
import { StateNotifier } from '@/core/reactive';
import { asJsonMap, objList, str, strOrNull } from '@/data/models/api/json_reads';
import { describeFailure } from '@/shared/widgets/error_text';
import { cutToLength } from '@/shared/widgets/name_prompt_sheet';

/** How many characters a room code has. */
export const ROOM_CODE_LENGTH = 6;
/** The seats of a private room. */
export const ROOM_SEATS = 4;
/** The fixed code the offline demo shows. */
export const DEMO_ROOM_CODE = 'DN742X';
/** What the tiles show while no code is known. */
export const CODE_PLACEHOLDER = '·';
export const ROOM_EXPIRED_TEXT = 'The room expired before the game started';
export const OPENING_ROOM_TEXT = 'Opening the room…';

/** One member of the room as the server lists them. */
export type RoomMember = Readonly<{ name: string; userId: string }>;

export type PrivateRoomState = Readonly<{
  /** The six characters of the tiles: the room's code, or placeholders until it is known. */
  code: readonly string[];
  members: readonly RoomMember[];
  hosting: boolean;
  joined: boolean;
  busy: boolean;
  started: boolean;
  /** The text under the tiles, or none. */
  error: string | null;
  /** What the code field holds: upper-cased, at most six characters. */
  typed: string;
}>;

/** What the page needs of the socket. */
export interface PrivateRoomSocket {
  readonly events: { listen(listener: (event: SocketEvent) => void): () => void };
  createPrivateRoom(): Promise<SocketPayload>;
  joinPrivateRoom(code: string): Promise<SocketPayload>;
  startPrivateRoom(options?: { code?: string | null }): Promise<SocketPayload>;
  leaveMatch(): Promise<SocketPayload>;
}

export interface PrivateRoomDeps {
  readonly socket: PrivateRoomSocket;
  readonly demo: boolean;
  /** The signed-in player, read when the room is made. */
  readonly me: () => RoomMember;
  /** Shows an info toast over the page. */
  readonly toast: (text: string) => void;
}

// The server lists at most the room's seats; anything past them is not shown.
const MEMBER_LIMIT = ROOM_SEATS;

const placeholders = (): readonly string[] =>
  Array.from({ length: ROOM_CODE_LENGTH }, () => CODE_PLACEHOLDER);

/** The characters of `code` when it has exactly six, else null. */
export function roomCodeChars(code: string): readonly string[] | null {
  const chars = Array.from(code);
  return chars.length === ROOM_CODE_LENGTH ? chars : null;
}

/** The code a typed text joins: trimmed and upper-cased; null unless it has exactly six characters. */
export function joinableCode(typed: string): string | null {
  const code = typed.trim().toUpperCase();
  return roomCodeChars(code) === null ? null : code;
}

/**
 * The field's text after an edit: upper-cased and cut to six characters. A longer text (a code
 * pasted with the spaces around it) loses those spaces before it is cut.
 */
export function fieldText(text: string): string {
  const upper = text.toUpperCase();
  const fits = Array.from(upper).length <= ROOM_CODE_LENGTH;
  return cutToLength(fits ? upper : upper.trim(), ROOM_CODE_LENGTH);
}

/** The members of a "room:players" payload, in order. */
export function membersFrom(payload: SocketPayload): RoomMember[] {
  return objList(payload, 'players', MEMBER_LIMIT).map((p) => ({
    userId: str(p, 'userId'),
    name: str(p, 'name', 'Player'),
  }));
}

/** Whether the tiles still wait for a code. */
export const codePending = (state: PrivateRoomState): boolean => state.code.includes(CODE_PLACEHOLDER);

export class PrivateRoomController extends StateNotifier<PrivateRoomState> {
  #unsubscribe: (() => void) | null = null;
  #startedUp = false;
  #creating = false;
  #startPayload: SocketPayload | null = null;

  constructor(private readonly deps: PrivateRoomDeps) {
    super({
      code: deps.demo ? Array.from(DEMO_ROOM_CODE) : placeholders(),
      members: [],
      hosting: true,
      joined: false,
      busy: false,
      started: false,
      error: null,
      typed: '',
    });
  }

  get demo(): boolean {
    return this.deps.demo;
  }

  /** Outside the demo, hosts a fresh room; later calls do nothing. */
  start(): void {
    if (this.#startedUp || !this.mounted) return;
    this.#startedUp = true;
    if (!this.deps.demo) void this.#create();
  }

  /** The code field changed. */
  type(text: string): void {
    const typed = fieldText(text);
    if (typed !== this.state.typed) this.state = { ...this.state, typed };
  }

  /** The "match:start" payload to open the game with, handed over once. */
  takeStart(): SocketPayload | null {
    const payload = this.#startPayload;
    this.#startPayload = null;
    return payload;
  }

  /** Joins the room of the typed code; nothing unless it has six characters and nothing is pending. */
  async join(): Promise<void> {
    const code = joinableCode(this.state.typed);
    if (code === null || this.state.busy || !this.mounted) return;
    this.state = { ...this.state, busy: true };
    this.#listen();
    try {
      await this.deps.socket.joinPrivateRoom(code);
      if (!this.mounted) {
        // Joined after the page closed: nobody is there to wait in the room.
        this.#leave();
        return;
      }
      this.state = {
        ...this.state,
        joined: true,
        hosting: false,
        code: Array.from(code),
        error: null,
      };
      this.deps.toast(`Joined room ${code} — waiting for the host to start`);
    } catch (error) {
      if (this.mounted) this.deps.toast(failureText(error));
    } finally {
      if (this.mounted) this.state = { ...this.state, busy: false };
    }
  }

  /**
   * Asks the server to start the match (outside the demo; the page opens the demo's local match
   * itself). The match opens when "match:start" comes.
   */
  async startMatch(): Promise<void> {
    if (this.deps.demo || this.state.busy || this.state.joined || !this.state.hosting || !this.mounted)
      return;
    this.state = { ...this.state, busy: true };
    try {
      await this.deps.socket.startPrivateRoom();
    } catch (error) {
      if (this.mounted) this.deps.toast(failureText(error));
    } finally {
      if (this.mounted) this.state = { ...this.state, busy: false };
    }
  }

  override dispose(): void {
    if (!this.mounted) return;
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    const { hosting, joined, started } = this.state;
    // A pending creation leaves its room when it is answered (see `#create`).
    const inRoom = (hosting && !this.#creating) || joined;
    super.dispose();
    if (!this.deps.demo && !started && inRoom) this.#leave();
  }

  async #create(): Promise<void> {
    this.#listen();
    this.#creating = true;
    try {
      const ack = await this.deps.socket.createPrivateRoom();
      this.#creating = false;
      if (!this.mounted) {
        this.#leave();
        return;
      }
      const chars = roomCodeChars(strOrNull(ack, 'code') ?? '');
      this.state = {
        ...this.state,
        code: chars ?? this.state.code,
        members: [this.deps.me()],
        hosting: true,
        error: null,
      };
    } catch (error) {
      this.#creating = false;
      if (!this.mounted) {
        // Unanswered is not refused: the server may hold the room all the same.
        if (error instanceof SocketRequestException && error.code === 'timeout') this.#leave();
        return;
      }
      this.state = { ...this.state, error: failureText(error) };
    }
  }

  #listen(): void {
    if (this.#unsubscribe !== null || !this.mounted) return;
    this.#unsubscribe = this.deps.socket.events.listen((event) => this.#onEvent(event));
  }

  // The server sends a socket only its own room's events, so they are taken without a code check.
  #onEvent({ name, payload }: SocketEvent): void {
    if (!this.mounted) return;
    switch (name) {
      case 'room:players': {
        const chars = roomCodeChars(strOrNull(payload, 'code') ?? '');
        this.state = { ...this.state, members: membersFrom(payload), code: chars ?? this.state.code };
        return;
      }
      case 'room:closed':
        this.state = { ...this.state, joined: false, members: [], error: ROOM_EXPIRED_TEXT };
        return;
      case 'match:start':
        if (this.state.started) return;
        this.#startPayload = asJsonMap(payload);
        this.state = { ...this.state, started: true };
        return;
      default:
        return;
    }
  }

  #leave(): void {
    this.deps.socket.leaveMatch().catch(() => {
      // Leaving goes on whatever the server says; a room it still holds expires on its own.
    });
  }
}

/** A refusal's own text; any other failure as the kit describes it, so none escapes a tap. */
function failureText(error: unknown): string {
  return error instanceof SocketRequestException ? error.error : describeFailure(error);
}
