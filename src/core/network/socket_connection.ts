import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { systemClock, type Clock, type Timer } from '../platform/clock';
import { debugPrint, describeError } from '../platform/debug_log';
import { StateNotifier } from '../reactive/state_notifier';
import {
  REALTIME_EVENTS,
  SESSION_REVOKED_EVENT,
  SocketRefusal,
  type RealtimeEventName,
} from './realtime_protocol';
import type { RealtimeRequest } from './realtime_requests';
import { SessionEpoch } from './session_epoch';
import { loadedSocketClient, loadSocketClient } from './socket_client';
import { socketPayloadOf, SocketEventStream, type SocketPayload } from './socket_event';
import { refusalOf, SocketRequestException } from './socket_request_exception';

/** How long a request waits for its acknowledgement. */
export const ACK_TIMEOUT_MS = 10_000;
/** Pause before the one repeat of a by-code request that reached the wrong server instance. */
export const WRONG_INSTANCE_RETRY_MS = 350;
/** First pause between reconnection attempts; Socket.IO doubles it up to the longest. */
export const RECONNECT_DELAY_MS = 800;
/** Longest pause between reconnection attempts, so a phone back in coverage reconnects soon. */
export const RECONNECT_DELAY_MAX_MS = 6_000;
/** How long one connection attempt may take before it counts as failed. */
export const CONNECT_TIMEOUT_MS = 10_000;

/** The server's words when it refuses a handshake because the account signed in elsewhere. */
export const REVOKED_HANDSHAKE_TEXT = 'Signed in on another device';

export type SocketStatus = 'offline' | 'connecting' | 'connected' | 'reconnecting';

export type SocketClientOptions = Partial<ManagerOptions & SocketOptions>;

/** Makes the Socket.IO client for an origin; tests point it elsewhere or wrap it to watch. */
export type SocketFactory = (origin: string, options: SocketClientOptions) => Socket;

/** The status as watchers see it: the current value and its changes. */
export type SocketStatusListenable = Pick<StateNotifier<SocketStatus>, 'state' | 'addListener'>;

export interface SocketServiceOptions {
  /** The server origin, shared with the REST client; read when a connection is made. */
  readonly origin: string | (() => string | null);
  /** Read at every connection attempt for the "uid" query; by default the id given to the latest `connect`. */
  readonly playerId?: () => string | null;
  readonly socketFactory?: SocketFactory;
  /** The account session number; a private one (never raised) by default. */
  readonly epoch?: SessionEpoch;
  readonly clock?: Clock;
  readonly ackTimeoutMs?: number;
  readonly wrongInstanceRetryMs?: number;
  readonly reconnectDelayMs?: number;
  readonly reconnectDelayMaxMs?: number;
  readonly connectTimeoutMs?: number;
}

class StatusNotifier extends StateNotifier<SocketStatus> {
  set(next: SocketStatus): void {
    this.state = next;
  }
}

/** The socket the service holds now, with what was bound to it. */
interface LiveSocket {
  readonly socket: Socket;
  readonly epoch: number;
  /** The account session it was opened in. */
  readonly session: number;
  everConnected: boolean;
  readonly unbind: (() => void)[];
}

type PendingFailure = (failure: SocketRequestException) => void;

/**
 * The app's one realtime connection: connection, status, the event stream and acknowledged
 * requests. `SocketService` adds one method per request of the protocol.
 *
 * Reconnection after a lost transport is left to the Socket.IO client; when to connect, drop
 * or reconnect with a new token is the session's decision. Anything that arrives from a
 * socket the service has dropped (by `disconnect`, a revocation or `dispose`) changes nothing:
 * each socket carries an epoch, and a dropped one's epoch is over.
 */
export class SocketConnection {
  /** Every handled server event except "session:revoked"; one stream for the service's life. */
  readonly events = new SocketEventStream();
  /** Run once when the server revokes the session, until the next `connect`; the session installs it. */
  onRevoked: (() => void) | null = null;

  readonly #origin: () => string | null;
  readonly #playerId: () => string | null;
  /** The given factory; null for the Socket.IO client, loaded on the first connection. */
  readonly #factory: SocketFactory | null;
  readonly #clock: Clock;
  readonly #session: SessionEpoch;
  readonly #ackTimeoutMs: number;
  readonly #wrongInstanceRetryMs: number;
  readonly #clientOptions: SocketClientOptions;
  readonly #status = new StatusNotifier('offline');
  readonly #pending = new Set<PendingFailure>();
  #live: LiveSocket | null = null;
  #epoch = 0;
  #token: string | null = null;
  #lastPlayerId: string | null = null;
  #revoked = false;
  #disposed = false;

  constructor(options: SocketServiceOptions) {
    const { origin } = options;
    this.#origin = typeof origin === 'string' ? () => origin : origin;
    this.#playerId = options.playerId ?? (() => this.#lastPlayerId);
    this.#factory = options.socketFactory ?? null;
    this.#clock = options.clock ?? systemClock;
    this.#session = options.epoch ?? new SessionEpoch();
    this.#ackTimeoutMs = options.ackTimeoutMs ?? ACK_TIMEOUT_MS;
    this.#wrongInstanceRetryMs = options.wrongInstanceRetryMs ?? WRONG_INSTANCE_RETRY_MS;
    this.#clientOptions = {
      transports: ['websocket'],
      reconnection: true,
      reconnectionDelay: options.reconnectDelayMs ?? RECONNECT_DELAY_MS,
      reconnectionDelayMax: options.reconnectDelayMaxMs ?? RECONNECT_DELAY_MAX_MS,
      timeout: options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
      autoConnect: false,
      // A manager of its own: Socket.IO would otherwise share one per origin, options and all.
      forceNew: true,
    };
  }

  get status(): SocketStatus {
    return this.#status.state;
  }

  get statusNotifier(): SocketStatusListenable {
    return this.#status;
  }

  /**
   * Keeps `token` for every connection attempt and connects. With a socket already there,
   * only a stopped one is started again; a connected one takes the new token at its next
   * reconnection. A socket of an earlier account session is replaced by a new one, so it never
   * goes on as the wrong player. `playerId`, when given, is kept for the handshake query until
   * `disconnect`.
   */
  connect(token: string, options: { playerId?: string | null } = {}): void {
    if (this.#disposed) return;
    this.#token = token;
    this.#revoked = false;
    if (options.playerId) this.#lastPlayerId = options.playerId;
    if (this.#live && this.#live.session !== this.#session.current) this.#drop();
    const live = this.#live;
    if (!live) this.#open();
    else if (!live.socket.connected) this.#attempt(live.socket);
  }

  /** Drops the connection and forgets the token and the player id; status becomes offline. */
  disconnect(): void {
    this.#token = null;
    this.#lastPlayerId = null;
    this.#drop();
    this.#status.set('offline');
  }

  /** `disconnect`, then ends the event stream and the status notifier. Safe to call more than once. */
  dispose(): void {
    if (this.#disposed) return;
    this.disconnect();
    this.#disposed = true;
    this.events.close();
    this.#status.dispose();
  }

  /**
   * An acknowledged emit: completes with the acknowledgement (an empty object when it is not
   * an object), or fails with a `SocketRequestException`: "offline" at once while not
   * connected or when the connection drops before the answer, "timeout" when no
   * acknowledgement comes in time, or the server's refusal. An answer that arrives after the
   * account session changed is dropped and the request fails with "offline".
   */
  request(event: string, payload: SocketPayload = {}): Promise<SocketPayload> {
    const live = this.#live;
    // Socket.IO would buffer the emit and send it on reconnection, after the caller had been
    // told it timed out; a request the player made then must not be carried out later.
    if (!live?.socket.connected) return Promise.reject(SocketRequestException.offline());
    const session = this.#session.current;
    return new Promise<SocketPayload>((resolve, reject) => {
      let timer: Timer | null = null;
      const settle = () => {
        this.#pending.delete(fail);
        this.#clock.clear(timer);
      };
      const fail: PendingFailure = (failure) => {
        settle();
        reject(failure);
      };
      this.#pending.add(fail);
      timer = this.#clock.setTimeout(() => fail(SocketRequestException.timeout(event)), this.#ackTimeoutMs);
      live.socket.emit(event, payload, (answer: unknown) => {
        if (!this.#pending.has(fail)) return; // timed out or dropped: a late answer is ignored
        if (this.#session.current !== session) {
          fail(SocketRequestException.offline());
          return;
        }
        settle();
        const ack = socketPayloadOf(answer);
        const refusal = refusalOf(ack);
        if (refusal) reject(refusal);
        else resolve(ack);
      });
    });
  }

  /**
   * `request` for a room or table addressed by code: a "wrong_instance" refusal (the room lives
   * on another server than the one this socket reached) is repeated once after a short pause,
   * and the repeat's outcome is final. Every other failure passes unchanged.
   */
  async requestByCode(event: string, payload: SocketPayload): Promise<SocketPayload> {
    try {
      return await this.request(event, payload);
    } catch (error) {
      if (!(error instanceof SocketRequestException) || error.code !== SocketRefusal.wrongInstance)
        throw error;
    }
    await this.#pause(this.#wrongInstanceRetryMs);
    return this.request(event, payload);
  }

  /** Sends a request of the protocol the way its table says (by code or not). */
  send(request: RealtimeRequest): Promise<SocketPayload> {
    return request.byCode
      ? this.requestByCode(request.event, request.payload)
      : this.request(request.event, request.payload);
  }

  #open(): void {
    const origin = this.#origin();
    if (!origin) {
      debugPrint('socket connect skipped: no server origin is configured');
      return;
    }
    this.#status.set('connecting');
    const factory = this.#factory ?? loadedSocketClient();
    if (!factory) {
      // The first connection waits for the client's code; what changed meanwhile holds.
      const session = this.#session.current;
      void loadSocketClient().then(
        () => {
          if (this.#disposed || this.#live || this.#token === null || this.#revoked) return;
          if (session !== this.#session.current) return;
          this.#open();
        },
        (error: unknown) => {
          debugPrint(`socket client failed to load: ${describeError(error)}`);
          if (!this.#live && this.#token !== null) this.#status.set('offline');
        },
      );
      return;
    }
    const epoch = ++this.#epoch;
    const socket = factory(origin, {
      ...this.#clientOptions,
      // Called at every connection and reconnection attempt, so a refreshed token goes along.
      auth: (give) => give({ token: this.#token ?? '' }),
    });
    const live: LiveSocket = {
      socket,
      epoch,
      session: this.#session.current,
      everConnected: false,
      unbind: [],
    };
    const current = () => this.#epoch === epoch;
    // Events and refusals of a socket opened for an account that has gone are not that account's.
    const ofThisSession = () => current() && live.session === this.#session.current;
    const on = (target: Socket | Socket['io'], name: string, handler: (...args: never[]) => void) => {
      const listener = handler as (...args: unknown[]) => void;
      (target as Socket).on(name, listener);
      live.unbind.push(() => (target as Socket).off(name, listener));
    };

    on(socket, 'connect', () => {
      if (!current()) return;
      live.everConnected = true;
      this.#status.set('connected');
    });
    on(socket, 'disconnect', () => {
      if (!current()) return;
      this.#status.set('reconnecting');
      // Socket.IO drops the acknowledgement callbacks of a lost transport: nothing waiting can
      // be answered any more.
      this.#failPending();
    });
    on(socket, 'connect_error', (error: unknown) => {
      if (!current()) return;
      if (errorText(error).includes(REVOKED_HANDSHAKE_TEXT)) {
        if (ofThisSession()) this.#revoke();
        return;
      }
      this.#status.set(live.everConnected ? 'reconnecting' : 'connecting');
    });
    on(socket.io, 'reconnect_attempt', () => {
      if (current()) this.#applyQuery(socket);
    });
    for (const name of REALTIME_EVENTS) {
      on(socket, name, (first: unknown) => {
        if (ofThisSession()) this.#onServerEvent(name, first);
      });
    }

    this.#live = live;
    this.#attempt(socket);
  }

  #attempt(socket: Socket): void {
    this.#applyQuery(socket);
    socket.connect();
  }

  /** The handshake query for the next attempt: the player id read now, or none. */
  #applyQuery(socket: Socket): void {
    const playerId = this.#playerId();
    // The manager builds each new transport from these options, so this reaches the next attempt.
    const options = socket.io.opts;
    if (playerId) options.query = { uid: playerId };
    else delete options.query;
  }

  #onServerEvent(name: RealtimeEventName, first: unknown): void {
    if (name === SESSION_REVOKED_EVENT) this.#revoke();
    else this.events.publish({ name, payload: socketPayloadOf(first) });
  }

  /** The server revoked the session: drop the socket, go offline and tell the session, once. */
  #revoke(): void {
    if (this.#revoked) return;
    this.#revoked = true;
    this.#drop();
    this.#status.set('offline');
    try {
      this.onRevoked?.();
    } catch (error) {
      debugPrint(`socket revocation handler failed: ${describeError(error, true)}`);
    }
  }

  /**
   * Forgets and closes the socket, ends its epoch, and fails what waits on it: requests sent on
   * it can no longer be answered, and a by-code repeat must not go out on a later connection.
   */
  #drop(): void {
    const live = this.#live;
    this.#live = null;
    this.#epoch += 1;
    if (live) {
      for (const unbind of live.unbind.splice(0)) unbind();
      live.socket.disconnect();
    }
    this.#failPending();
  }

  #failPending(): void {
    const waiting = [...this.#pending];
    this.#pending.clear();
    for (const fail of waiting) fail(SocketRequestException.offline());
  }

  /** A pause on the service's clock that a drop ends early with "offline". */
  #pause(ms: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const fail: PendingFailure = (failure) => {
        this.#clock.clear(timer);
        reject(failure);
      };
      const timer = this.#clock.setTimeout(() => {
        this.#pending.delete(fail);
        resolve();
      }, ms);
      this.#pending.add(fail);
    });
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
