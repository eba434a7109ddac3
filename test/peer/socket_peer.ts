import type { Server, Socket } from 'socket.io';
import { RecordLog, type WaitOptions } from './record_log';

/** Leave the emit unacknowledged (for time-out tests). */
export const NO_ACK: unique symbol = Symbol('no acknowledgement');

/** An acknowledgement built from the event: returns the ack's argument or `NO_ACK` (it may be async, to answer late). */
export type AckFunction = (payload: unknown, client: PeerClient, args: readonly unknown[]) => unknown;

/** The acknowledgement of a client event: the value sent as the ack's one argument, `NO_ACK`, or an `AckFunction`. */
export type AckAnswer = unknown;

/** What the client sent when it connected. */
export interface Handshake {
  /** The client's auth object (socket.io's `auth` option or callback). */
  auth: Record<string, unknown>;
  /** The client's own query parameters; engine-level ones ("EIO", "transport", "t", "sid") are left out. */
  query: Record<string, string>;
  headers: Record<string, string>;
}

/** Why a handshake is refused: the client's connect_error carries this message and `data`. */
export interface HandshakeRefusal {
  message: string;
  data?: unknown;
}

export interface HandshakeAttempt {
  handshake: Handshake;
  refusal: HandshakeRefusal | null;
}

/** One event that a client emitted. */
export interface ClientEvent {
  client: PeerClient;
  event: string;
  /** The first argument, as the app's requests carry one payload object. */
  payload: unknown;
  /** Every argument except the acknowledgement callback. */
  args: readonly unknown[];
  withAck: boolean;
}

export interface Disconnection {
  client: PeerClient;
  reason: string;
}

const ENGINE_QUERY_KEYS = new Set(['EIO', 'transport', 't', 'sid']);

/** One connected client as the peer sees it. */
export class PeerClient {
  readonly handshake: Handshake;

  constructor(private readonly socket: Socket) {
    this.handshake = handshakeOf(socket);
  }

  get id(): string {
    return this.socket.id;
  }

  get connected(): boolean {
    return this.socket.connected;
  }

  /** Sends a server event to this client only. */
  emit(event: string, ...args: unknown[]): void {
    this.socket.emit(event, ...args);
  }

  /** Disconnects from the server side: the client sees "io server disconnect" and does not reconnect by itself. */
  disconnect(): void {
    this.socket.disconnect(true);
  }

  /** Closes the connection underneath: the client sees "transport close" and reconnects by itself. */
  dropTransport(): void {
    this.socket.conn.close();
  }
}

/** The realtime half of the protocol peer, over a socket.io server. */
export class SocketPeer {
  private readonly standing = new Map<string, AckAnswer>();
  private readonly queued = new Map<string, AckAnswer[]>();
  private refusal: HandshakeRefusal | ((handshake: Handshake) => HandshakeRefusal | null | undefined) | null =
    null;
  private readonly attemptLog = new RecordLog<HandshakeAttempt>('handshakes', (a) =>
    a.refusal ? `refused (${a.refusal.message})` : 'accepted',
  );
  private readonly connectionLog = new RecordLog<PeerClient>('connections', (c) => c.id);
  private readonly disconnectionLog = new RecordLog<Disconnection>('disconnections', (d) => d.reason);
  private readonly eventLog = new RecordLog<ClientEvent>('client events', (e) => e.event);
  private readonly live = new Set<PeerClient>();
  private held: Promise<void> | null = null;

  constructor(private readonly io: Server) {
    io.use((socket, next) => {
      if (this.held) {
        // Answered once released, as a server that is slow to take connections would.
        void this.held.then(() => this.admit(socket, next));
        return;
      }
      this.admit(socket, next);
    });
    io.on('connection', (socket) => this.adopt(socket));
  }

  private admit(socket: Socket, next: (error?: Error) => void): void {
    const handshake = handshakeOf(socket);
    const refusal = (typeof this.refusal === 'function' ? this.refusal(handshake) : this.refusal) ?? null;
    this.attemptLog.push({ handshake, refusal });
    if (!refusal) return next();
    next(Object.assign(new Error(refusal.message), { data: refusal.data }));
  }

  /**
   * Holds every handshake from now on unanswered until the returned function is called, which
   * lets them through to the usual check: a client stays disconnected for as long as a test needs.
   */
  holdHandshakes(): () => void {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    this.held = held;
    return () => {
      if (this.held === held) this.held = null;
      release();
    };
  }

  /** Acknowledges every `event` with `answer`; a later `ack` for the same event wins. */
  ack(event: string, answer: AckFunction): this;
  ack(event: string, answer: AckAnswer): this;
  ack(event: string, answer: AckAnswer): this {
    this.standing.set(event, answer);
    return this;
  }

  /** Acknowledges the next `event` only; queued answers are used in order before the standing one. */
  ackOnce(event: string, answer: AckFunction): this;
  ackOnce(event: string, answer: AckAnswer): this;
  ackOnce(event: string, answer: AckAnswer): this {
    this.queued.set(event, [...(this.queued.get(event) ?? []), answer]);
    return this;
  }

  /**
   * Refuses the handshakes from now on: always with one refusal, or with what a function of the
   * handshake returns (null lets it through). `null` accepts every handshake again.
   */
  refuseHandshakes(
    refusal: HandshakeRefusal | ((handshake: Handshake) => HandshakeRefusal | null | undefined) | null,
  ): this {
    this.refusal = refusal;
    return this;
  }

  /** Sends a server event to every connected client. */
  emit(event: string, ...args: unknown[]): void {
    this.io.emit(event, ...args);
  }

  /** The clients connected now. */
  get clients(): PeerClient[] {
    return [...this.live];
  }

  get handshakes(): readonly HandshakeAttempt[] {
    return this.attemptLog.all;
  }

  get connections(): readonly PeerClient[] {
    return this.connectionLog.all;
  }

  get disconnections(): readonly Disconnection[] {
    return this.disconnectionLog.all;
  }

  /** Every event the clients emitted, in arrival order. */
  get events(): readonly ClientEvent[] {
    return this.eventLog.all;
  }

  eventsNamed(event: string): ClientEvent[] {
    return this.eventLog.all.filter((e) => e.event === event);
  }

  /** Resolves with the count-th client that connected (counting earlier ones). */
  waitForConnection(options?: WaitOptions): Promise<PeerClient> {
    return this.connectionLog.wait(() => true, 'connection', options);
  }

  /** Resolves with the count-th handshake attempt, accepted or refused. */
  waitForHandshake(options?: WaitOptions): Promise<HandshakeAttempt> {
    return this.attemptLog.wait(() => true, 'handshake', options);
  }

  /** Resolves with the count-th emit of `event` (counting earlier ones). */
  waitForEvent(event: string, options?: WaitOptions): Promise<ClientEvent> {
    return this.eventLog.wait((e) => e.event === event, `client event "${event}"`, options);
  }

  /** Resolves when `client` (or, without one, the count-th client) has disconnected. */
  waitForDisconnect(client?: PeerClient, options?: WaitOptions): Promise<Disconnection> {
    return this.disconnectionLog.wait((d) => !client || d.client === client, 'disconnection', options);
  }

  /** Listeners for what happens from now on (each returns its unsubscribe function). */
  onHandshake(listener: (attempt: HandshakeAttempt) => void): () => void {
    return this.attemptLog.listen(listener);
  }

  onEvent(listener: (event: ClientEvent) => void): () => void {
    return this.eventLog.listen(listener);
  }

  onDisconnect(listener: (disconnection: Disconnection) => void): () => void {
    return this.disconnectionLog.listen(listener);
  }

  /** Disconnects every client from the server side. */
  disconnectAll(): void {
    this.io.disconnectSockets(true);
  }

  /** Forgets scripts, refusals and records; connected clients stay connected and listed in `clients`. */
  reset(): void {
    this.standing.clear();
    this.queued.clear();
    this.refusal = null;
    for (const log of [this.attemptLog, this.connectionLog, this.disconnectionLog, this.eventLog])
      log.clear();
  }

  /** @internal Fails pending waits; the peer closes the server itself. */
  close(): void {
    for (const log of [this.attemptLog, this.connectionLog, this.disconnectionLog, this.eventLog]) {
      log.failWaits('The protocol peer closed');
    }
  }

  private adopt(socket: Socket): void {
    const client = new PeerClient(socket);
    socket.onAny((event: string, ...raw: unknown[]) => {
      const last = raw[raw.length - 1];
      const ack = typeof last === 'function' ? (last as (...a: unknown[]) => void) : null;
      const args = ack ? raw.slice(0, -1) : raw;
      this.eventLog.push({ client, event, payload: args[0], args, withAck: ack !== null });
      if (ack) void this.answer(event, args, client, ack);
    });
    socket.on('disconnect', (reason) => {
      this.live.delete(client);
      this.disconnectionLog.push({ client, reason });
    });
    this.live.add(client);
    this.connectionLog.push(client);
  }

  private async answer(
    event: string,
    args: unknown[],
    client: PeerClient,
    ack: (...a: unknown[]) => void,
  ): Promise<void> {
    const queue = this.queued.get(event) ?? [];
    const fromQueue = queue.length > 0;
    const scripted = fromQueue ? queue.shift() : this.standing.get(event);
    if (!fromQueue && !this.standing.has(event)) {
      ack({ error: `No scripted acknowledgement for "${event}"`, code: 'not_scripted' });
      return;
    }
    let value: unknown = scripted;
    if (typeof scripted === 'function') {
      try {
        value = await (scripted as AckFunction)(args[0], client, args);
      } catch (error) {
        console.error(`protocol peer: the acknowledgement of "${event}" threw`, error);
        value = { error: String(error), code: 'peer_script_failed' };
      }
    }
    if (value !== NO_ACK) ack(value);
  }
}

function handshakeOf(socket: Socket): Handshake {
  const query: Record<string, string> = {};
  for (const [name, value] of Object.entries(socket.handshake.query)) {
    if (ENGINE_QUERY_KEYS.has(name) || value === undefined) continue;
    query[name] = Array.isArray(value) ? (value[value.length - 1] ?? '') : value;
  }
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(socket.handshake.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return { auth: { ...(socket.handshake.auth as Record<string, unknown>) }, query, headers };
}
