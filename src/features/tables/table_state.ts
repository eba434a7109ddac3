import type { TableEnd } from './table_end';
import type { TableEvent } from './table_event';
import type { TableGame } from './table_game';
import type { TablePlayer } from './table_player';
import type { TableScreenArgs } from './table_screen_args';
import { integerOrNull, type JsonMap } from '@/data/models/api/json_reads';

/** One chat line of a table. */
export type TableChatLine = Readonly<{
  /** The sender's display name; "You" for a line echoed locally. */
  name: string;
  /** The message, or a sticker's caption. */
  text: string;
  /** Sent by a watcher. */
  spectator: boolean;
}>;

/** The chat lines a table keeps. */
export const TABLE_CHAT_LIMIT = 30;

/** The fields of a table state; `code` never changes. */
export interface TableStateFields {
  readonly code: string;
  readonly game: TableGame;
  /** The server's game view, raw; empty before the game starts. */
  readonly view: JsonMap;
  /** "open" (no view yet), "live", "over", or what the server says. */
  readonly status: string;
  /** The seat whose turn it is; -1 none. */
  readonly turn: number;
  /** When the current turn ends. */
  readonly deadlineAt: Date | null;
  /** When this client saw the current turn begin. */
  readonly turnStartedAt: Date | null;
  readonly mySeat: number | null;
  readonly players: readonly TablePlayer[];
  readonly spectating: boolean;
  readonly spectators: number;
  readonly spectatorList: readonly TablePlayer[];
  readonly spectatorsMuted: boolean;
  readonly end: TableEnd | null;
  readonly closedReason: string | null;
  /** The events of the last "table:event". */
  readonly events: readonly TableEvent[];
  /** Raised by one for every "table:event". */
  readonly eventSerial: number;
  /** Raised by one for every "table:state". */
  readonly stateSerial: number;
  readonly error: string | null;
  /** Raised by one for every error. */
  readonly errorSerial: number;
  /** An action is in flight. */
  readonly sending: boolean;
  readonly stake: number;
  /** Oldest first, at most `TABLE_CHAT_LIMIT` lines. */
  readonly chat: readonly TableChatLine[];
  /**
   * Raised by one for every chat line added, so a view counts arrivals even once `chat` is full
   * and stops growing.
   */
  readonly chatSerial: number;
}

/** What `copyWith` may change: every field but the code, and `clearDeadline`. */
export type TableStateChanges = Partial<Omit<TableStateFields, 'code'>> &
  Readonly<{
    /** Empties `deadlineAt` and `turnStartedAt`, whatever is given for them. */
    clearDeadline?: boolean;
  }>;

const EMPTY_VIEW: JsonMap = Object.freeze({});

/** Everything a table screen knows about its table. Immutable: changed only through `copyWith`. */
export class TableState implements TableStateFields {
  declare readonly code: string;
  declare readonly game: TableGame;
  declare readonly view: JsonMap;
  declare readonly status: string;
  declare readonly turn: number;
  declare readonly deadlineAt: Date | null;
  declare readonly turnStartedAt: Date | null;
  declare readonly mySeat: number | null;
  declare readonly players: readonly TablePlayer[];
  declare readonly spectating: boolean;
  declare readonly spectators: number;
  declare readonly spectatorList: readonly TablePlayer[];
  declare readonly spectatorsMuted: boolean;
  declare readonly end: TableEnd | null;
  declare readonly closedReason: string | null;
  declare readonly events: readonly TableEvent[];
  declare readonly eventSerial: number;
  declare readonly stateSerial: number;
  declare readonly error: string | null;
  declare readonly errorSerial: number;
  declare readonly sending: boolean;
  declare readonly stake: number;
  declare readonly chat: readonly TableChatLine[];
  declare readonly chatSerial: number;

  private constructor(fields: TableStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The state a new controller starts with. */
  static initial(args: TableScreenArgs): TableState {
    return new TableState({
      code: args.code,
      game: args.game,
      view: EMPTY_VIEW,
      status: 'open',
      turn: -1,
      deadlineAt: null,
      turnStartedAt: null,
      mySeat: args.spectating ? null : args.mySeat,
      players: args.players,
      spectating: args.spectating,
      spectators: 0,
      spectatorList: [],
      spectatorsMuted: false,
      end: null,
      closedReason: null,
      events: [],
      eventSerial: 0,
      stateSerial: 0,
      error: null,
      errorSerial: 0,
      sending: false,
      stake: args.stake,
      chat: [],
      chatSerial: 0,
    });
  }

  /**
   * A copy with the given fields replaced; an absent (or null) value keeps the field, so no field
   * goes back to none except the clock through `clearDeadline`.
   */
  copyWith(changes: TableStateChanges): TableState {
    const { clearDeadline, ...fields } = changes;
    const next = { ...this } as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined && value !== null) next[key] = value;
    }
    if (clearDeadline) {
      next.deadlineAt = null;
      next.turnStartedAt = null;
    }
    return new TableState(next as unknown as TableStateFields);
  }

  /** The table has ended: an end arrived, or the server says "over". */
  get isOver(): boolean {
    return this.end !== null || this.status === 'over';
  }

  get isMyTurn(): boolean {
    return this.mySeat !== null && this.turn === this.mySeat && !this.isOver;
  }

  /** The player may send a play now. */
  get canAct(): boolean {
    return this.isMyTurn && !this.spectating && !this.sending;
  }

  /** The view's "seats", else the number of players, else 2. */
  get seatCount(): number {
    return integerOrNull(this.view, 'seats') ?? (this.players.length > 0 ? this.players.length : 2);
  }

  /** The game has started and the server sent its view. */
  get hasState(): boolean {
    return Object.keys(this.view).length > 0;
  }

  playerAt(seat: number): TablePlayer | null {
    return this.players.find((p) => p.seat === seat) ?? null;
  }
}
