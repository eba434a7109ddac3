import type { Clock, Timer } from '@/core/platform/clock';
import { EventBacklog } from '@/core/network/event_backlog';
import type { SocketEvent } from '@/core/network/socket_event';
import type { OnlineMatchState } from './online_match_state';

/** Every roll, anybody's, shows the die tumbling at least this long. */
export const DICE_ROLL_MS = 800;

/** What the gate needs of its match: the state, whether it is alive, and how to apply an event. */
export interface DiceGateHost {
  state: OnlineMatchState;
  readonly alive: boolean;
  readonly clock: Clock;
  apply(event: SocketEvent): void;
}

/** A one-shot signal an own roll or undo waits on until it settles. */
export class Signal {
  #fired = false;
  #resolve!: () => void;
  readonly done = new Promise<void>((resolve) => (this.#resolve = resolve));

  get fired(): boolean {
    return this.#fired;
  }

  fire(): void {
    if (this.#fired) return;
    this.#fired = true;
    this.#resolve();
  }
}

/**
 * The dice gate of an online match: while the die tumbles (`rolling`), match events wait in a
 * queue and are applied in order when it lands, so the board never moves before the roll is
 * shown. Another player's roll lands after `DICE_ROLL_MS`; the player's own roll or undo when
 * both that time has passed and the acknowledgement is in. A long queue is applied a slice at a
 * time; what comes meanwhile waits behind it.
 */
export class DiceGate {
  #rollTimer: Timer | null = null;
  #animDone = true;
  #resultIn = true;
  /** The server's own event for the player's request has been applied. */
  broadcastSeen = false;
  /** An own roll or undo was started and its server event has not been applied yet. */
  ownRollInFlight = false;
  #ownWait: Signal | null = null;
  readonly #queue: EventBacklog;

  constructor(private readonly host: DiceGateHost) {
    this.#queue = new EventBacklog({
      apply: (event) => host.apply(event),
      ready: () => host.alive && !host.state.rolling,
      later: (run) => {
        const timer = host.clock.setTimeout(run, 0);
        return () => timer.cancel();
      },
    });
  }

  /** Events waiting for the die to land, or for the slice before them to be applied. */
  get queued(): number {
    return this.#queue.length;
  }

  /** Events now wait their turn: the die tumbles, or a queue is still being applied. */
  get holding(): boolean {
    return this.host.state.rolling || this.#queue.length > 0;
  }

  /** The signal of the own roll running now, if any. */
  get ownWait(): Signal | null {
    return this.#ownWait;
  }

  hold(event: SocketEvent): void {
    this.#queue.hold(event);
  }

  /** Takes the waiting events that `superseded` names out of the queue, and gives them. */
  drop(superseded: (event: SocketEvent) => boolean): SocketEvent[] {
    return this.#queue.drop(superseded);
  }

  /** The die starts tumbling; `own` for the player's own roll or undo, which also sets `busy`. */
  startRoll(own: boolean): void {
    const h = this.host;
    this.#animDone = false;
    this.#resultIn = !own;
    if (own) {
      this.broadcastSeen = false;
      this.ownRollInFlight = true;
      this.#ownWait = new Signal();
    }
    h.state = h.state.copyWith({ rolling: true, busy: own ? true : h.state.busy });
    h.clock.clear(this.#rollTimer);
    this.#rollTimer = h.clock.setTimeout(() => {
      this.#rollTimer = null;
      this.#animDone = true;
      this.settle();
    }, DICE_ROLL_MS);
  }

  /** The value of the player's own roll is known. */
  resultIn(): void {
    this.#resultIn = true;
    this.settle();
  }

  /** Lands the die once its time has passed and its value is known, and applies what waited. */
  settle(): void {
    const h = this.host;
    if (!h.alive || !this.#animDone || !this.#resultIn) return;
    if (h.state.rolling) {
      h.state = h.state.copyWith({ rolling: false, busy: false });
      this.drain();
    }
    this.finishOwnRoll();
  }

  /** Applies waiting events in order until one starts another roll (a long queue a slice at a time). */
  drain(): void {
    this.#queue.drain();
  }

  finishOwnRoll(): void {
    const wait = this.#ownWait;
    this.#ownWait = null;
    wait?.fire();
  }

  /** An own roll or undo failed: the die lands at once, what waited is applied, the waiter returns. */
  unwind(): void {
    const h = this.host;
    h.clock.clear(this.#rollTimer);
    this.#rollTimer = null;
    this.#animDone = true;
    this.#resultIn = true;
    this.ownRollInFlight = false;
    if (h.alive) {
      h.state = h.state.copyWith({ rolling: false, busy: false });
      this.drain();
    }
    this.finishOwnRoll();
  }

  /** Back to idle with nothing waiting, for another match or the end of this one. */
  reset(): void {
    this.host.clock.clear(this.#rollTimer);
    this.#rollTimer = null;
    this.#animDone = true;
    this.#resultIn = true;
    this.broadcastSeen = false;
    this.ownRollInFlight = false;
    this.#queue.clear();
    this.finishOwnRoll();
  }
}
