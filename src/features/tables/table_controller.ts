import { applyTableEvent, appendChat, isForTable, supersedesTableEvent } from './table_events';
import { tableRefusalText, type TableOperation } from './table_refusals';
import type { TableScreenArgs } from './table_screen_args';
import { TableState } from './table_state';
import { EventBacklog, type LaterTask } from '@/core/network/event_backlog';
import type { SocketEvent } from '@/core/network/socket_event';
import { SocketRequestException } from '@/core/network/socket_request_exception';
import type { SocketService } from '@/core/network/socket_service';
import type { Clock } from '@/core/platform/clock';
import { debugPrint, describeError } from '@/core/platform/debug_log';
import { StateNotifier } from '@/core/reactive/state_notifier';
import { Sticker } from '@/data/models/api/sticker';

/** What a table controller uses of the socket service: its event stream and the table requests. */
export type TableSocket = Pick<
  SocketService,
  | 'events'
  | 'tableAction'
  | 'tableChat'
  | 'tableSpectate'
  | 'tableUnspectate'
  | 'tableLeave'
  | 'tableCancel'
  | 'tableMuteSpectators'
>;

export interface TableControllerDeps {
  readonly socket: TableSocket;
  /** The signed-in player's user id (empty when unknown), read at every "table:state". */
  readonly myUserId: () => string;
  /** When a turn began, as this device saw it. */
  readonly clock: Pick<Clock, 'now'>;
  /** Where events that came together are applied; about one frame later unless given. */
  readonly later?: LaterTask;
}

/** About a display frame: events that come within it are applied together, once. */
export const TABLE_EVENT_FRAME_MS = 16;

const nextFrame: LaterTask = (run) => {
  const handle = setTimeout(run, TABLE_EVENT_FRAME_MS);
  return () => clearTimeout(handle);
};

/** The game action of a draw and of a pass; a play's action comes from its legal entry. */
export const DRAW_ACTION = Object.freeze({ type: 'draw' });
export const PASS_ACTION = Object.freeze({ type: 'pass' });

/**
 * One table followed through its socket events, from creation to `dispose`, and the player's
 * intents sent to it. A table with a code listens to the socket service's event stream and,
 * opened for watching, asks to watch it; one without a code has no server side and closes
 * itself with "not_found" in a microtask after construction.
 *
 * An event that comes alone is applied at once; those that follow it within a frame are applied
 * together at the frame's end, a newer "table:state" standing for the older ones, and a
 * "table:event" (which the screen animates) closing its frame.
 *
 * Requests by code are repeated once by the socket service when they reach the wrong server
 * instance. A refusal becomes the state's `error` (with `errorSerial` raised); nothing that
 * completes after `dispose` changes the state.
 */
export class TableController extends StateNotifier<TableState> {
  readonly args: TableScreenArgs;
  readonly #deps: TableControllerDeps;
  readonly #backlog: EventBacklog;
  #unsubscribe: (() => void) | null = null;
  #disposed = false;

  constructor(deps: TableControllerDeps, args: TableScreenArgs) {
    super(TableState.initial(args));
    this.#deps = deps;
    this.args = args;
    this.#backlog = new EventBacklog({
      apply: (event) => this.#apply(event),
      ready: () => !this.#disposed,
      supersedes: (newer, older) => supersedesTableEvent(this.state, newer, older),
      pausesAfter: (event) => event.name === 'table:event',
      later: deps.later ?? nextFrame,
    });
    if (args.code !== '') {
      this.#unsubscribe = deps.socket.events.listen((event) => this.#onEvent(event));
      if (args.firstState !== null) this.#onEvent({ name: 'table:state', payload: args.firstState });
      if (args.spectating) void this.#spectate();
    } else {
      queueMicrotask(() => {
        if (!this.#disposed) this.state = this.state.copyWith({ closedReason: 'not_found' });
      });
    }
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  get #code(): string {
    return this.args.code;
  }

  #onEvent(event: SocketEvent): void {
    if (this.#disposed || !isForTable(event.payload, this.#code)) return;
    this.#backlog.offer(event);
  }

  #apply(event: SocketEvent): void {
    this.state = applyTableEvent(this.state, event.name, event.payload, {
      myUserId: this.#deps.myUserId(),
      now: new Date(this.#deps.clock.now()),
    });
  }

  /** Records a refusal as the state's error and gives its text (after `dispose` only the text). */
  #refused(operation: TableOperation | null, refusal: SocketRequestException, changes = {}): string {
    const text = operation ? tableRefusalText(operation, refusal) : refusal.error;
    this.state = this.state.copyWith({ ...changes, error: text, errorSerial: this.state.errorSerial + 1 });
    return text;
  }

  async #spectate(): Promise<void> {
    try {
      const ack = await this.#deps.socket.tableSpectate(this.#code);
      if (this.#disposed) return;
      // The player in fact holds a seat: the next "table:state" finds it.
      if (ack.seated === true) this.state = this.state.copyWith({ spectating: false });
    } catch (error) {
      if (this.#disposed) return;
      if (error instanceof SocketRequestException) this.#refused('spectate', error);
      else debugPrint(`table ${this.#code}: spectating failed: ${describeError(error)}`);
    }
  }

  /**
   * Sends one game action (a legal entry's action, `DRAW_ACTION` or `PASS_ACTION`). Completes
   * with null when it was accepted or not sent (another action is in flight, or the table is
   * local), else with the refusal's text. Only one action is in flight at a time; the server's
   * events bring its result.
   */
  async act(action: Readonly<Record<string, unknown>>): Promise<string | null> {
    if (this.state.sending || this.#code === '') return null;
    this.state = this.state.copyWith({ sending: true });
    try {
      await this.#deps.socket.tableAction(this.#code, action);
      this.state = this.state.copyWith({ sending: false });
      return null;
    } catch (error) {
      if (error instanceof SocketRequestException) return this.#refused('act', error, { sending: false });
      this.state = this.state.copyWith({ sending: false });
      throw error;
    }
  }

  /** Sends a text line; the server's "table:chat" brings it back to everyone, the sender too. */
  chat(text: string): Promise<void> {
    return this.#chat(text, null);
  }

  /** Sends a sticker. */
  sticker(stickerId: string): Promise<void> {
    return this.#chat(null, stickerId);
  }

  async #chat(text: string | null, stickerId: string | null): Promise<void> {
    const trimmed = (text ?? '').trim();
    if (trimmed === '' && stickerId === null) return;
    if (this.#code === '') {
      const line = stickerId !== null ? Sticker.label(Sticker.fromId(stickerId)) : trimmed;
      this.state = appendChat(this.state, { name: 'You', text: line, spectator: this.state.spectating });
      return;
    }
    try {
      await this.#deps.socket.tableChat(this.#code, { text: trimmed, stickerId });
    } catch (error) {
      if (!(error instanceof SocketRequestException)) throw error;
      this.#refused('chat', error);
    }
  }

  /** The host calls the table off before it starts. Null on success, else the refusal's text. */
  async cancel(): Promise<string | null> {
    if (this.#code === '') {
      this.state = this.state.copyWith({ closedReason: 'cancelled', clearDeadline: true });
      return null;
    }
    try {
      await this.#deps.socket.tableCancel(this.#code);
      this.state = this.state.copyWith({ closedReason: 'cancelled', clearDeadline: true });
      return null;
    } catch (error) {
      if (!(error instanceof SocketRequestException)) throw error;
      return this.#refused('cancel', error);
    }
  }

  /**
   * Stops watching, or gives up the seat of a table that is still going (an ended or closed
   * table has no seat left to give up, so nothing is sent). Never fails and changes nothing:
   * the screen leaves the table itself.
   */
  async leave(): Promise<void> {
    if (this.#code === '') return;
    const s = this.state;
    try {
      if (s.spectating) await this.#deps.socket.tableUnspectate(this.#code);
      else if (s.end === null && s.status !== 'over' && s.closedReason === null)
        await this.#deps.socket.tableLeave(this.#code);
    } catch (error) {
      debugPrint(`table ${this.#code}: leaving failed: ${describeError(error)}`);
    }
  }

  /** The host silences the watchers' chat, or lets them speak again. The flag changes at once and stays. */
  async muteSpectators(muted: boolean): Promise<void> {
    this.state = this.state.copyWith({ spectatorsMuted: muted });
    if (this.#code === '') return;
    try {
      await this.#deps.socket.tableMuteSpectators(this.#code, muted);
    } catch (error) {
      if (!(error instanceof SocketRequestException)) throw error;
      this.#refused(null, error);
    }
  }

  override dispose(): void {
    this.#disposed = true;
    this.#backlog.clear();
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    super.dispose();
  }
}
