import type { SocketEvent } from './socket_event';

/** Runs `run` in a later task of the event loop; gives its cancellation. */
export type LaterTask = (run: () => void) => () => void;

/** How long one drain may apply events before it gives the event loop back. */
export const BACKLOG_SLICE_MS = 8;

export interface EventBacklogOptions {
  /** Applies one event, in the order the events came. */
  apply(event: SocketEvent): void;
  /** Whether events may be applied now; while false they wait and `drain` leaves them queued. */
  ready?(): boolean;
  /** Whether `newer`, which came after `older`, carries all `older` would change: `older` then goes unapplied. */
  supersedes?(newer: SocketEvent, older: SocketEvent): boolean;
  /** Whether the drain lets a turn pass after `event` (one whose animation the next should not overtake). */
  pausesAfter?(event: SocketEvent): boolean;
  /** Where a drain continues once it has used its slice. */
  later: LaterTask;
  /** The time a slice is measured on; `performance.now` unless given. */
  now?(): number;
}

/**
 * The events of a stream waiting to be applied. A drain applies them in order for at most
 * `BACKLOG_SLICE_MS` and continues in a later task, so a burst never holds the page for long;
 * an event that a newer queued one supersedes is dropped instead of applied.
 */
export class EventBacklog {
  readonly #queue: SocketEvent[] = [];
  readonly #o: EventBacklogOptions;
  #continuation: { cancel(): void } | null = null;

  constructor(options: EventBacklogOptions) {
    this.#o = options;
  }

  /** Events waiting. */
  get length(): number {
    return this.#queue.length;
  }

  /** A drain is to continue in a later task. */
  get continuing(): boolean {
    return this.#continuation !== null;
  }

  /** Queues `event` behind the others, dropping those it supersedes. */
  hold(event: SocketEvent): void {
    const supersedes = this.#o.supersedes;
    if (supersedes && this.#queue.length > 0) this.drop((older) => supersedes(event, older));
    this.#queue.push(event);
  }

  /**
   * Applies `event` at once when nothing waits and no drain is due; otherwise queues it. Either
   * way what comes before the next task waits for it, so a run of events that arrive together
   * is applied once per task with only its newest snapshot.
   */
  offer(event: SocketEvent): void {
    if (this.#continuation === null && this.#queue.length === 0 && this.#ready()) {
      this.#o.apply(event);
      this.#continueLater();
      return;
    }
    this.hold(event);
    if (this.#continuation === null) this.#continueLater();
  }

  /** Takes the waiting events that `superseded` names out of the queue, and gives them. */
  drop(superseded: (event: SocketEvent) => boolean): SocketEvent[] {
    const dropped: SocketEvent[] = [];
    const kept: SocketEvent[] = [];
    for (const event of this.#queue) (superseded(event) ? dropped : kept).push(event);
    if (dropped.length > 0) this.#queue.splice(0, this.#queue.length, ...kept);
    return dropped;
  }

  /** Applies waiting events in order while the owner is ready, for one slice; the rest in a later task. */
  drain(): void {
    this.#cancel();
    const now = this.#o.now ?? (() => performance.now());
    const start = now();
    while (this.#queue.length > 0 && this.#ready()) {
      const event = this.#queue.shift()!;
      this.#o.apply(event);
      if (this.#queue.length === 0) return;
      if (now() - start >= BACKLOG_SLICE_MS || this.#o.pausesAfter?.(event)) {
        this.#continueLater();
        return;
      }
    }
  }

  /** Nothing waits any more, and no drain is due. */
  clear(): void {
    this.#cancel();
    this.#queue.length = 0;
  }

  #ready(): boolean {
    return this.#o.ready?.() ?? true;
  }

  #continueLater(): void {
    this.#cancel();
    const token = { cancel: () => {} };
    this.#continuation = token;
    token.cancel = this.#o.later(() => {
      if (this.#continuation !== token) return;
      this.#continuation = null;
      this.drain();
    });
  }

  #cancel(): void {
    const token = this.#continuation;
    this.#continuation = null;
    token?.cancel();
  }
}
