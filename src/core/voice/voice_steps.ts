import type { Clock, Timer } from '../platform/clock';
import { describeError } from '../platform/debug_log';

export const SUPERSEDED = Symbol('superseded');
export type Superseded = typeof SUPERSEDED;
export const TIMED_OUT = Symbol('timed out');

/**
 * The number of the current dial attempt, raised by every dial and teardown. A step awaited
 * `within` a generation gives SUPERSEDED the moment a newer one starts, so an operation that
 * waits on a prompt, a ticket or a connect ends at once instead of holding the queue.
 */
export class VoiceGenerations {
  #current = 0;
  #supersede: () => void = () => {};
  #superseded: Promise<Superseded> = this.#next();

  get current(): number {
    return this.#current;
  }

  bump(): number {
    this.#current += 1;
    this.#supersede();
    this.#superseded = this.#next();
    return this.#current;
  }

  /** `step`'s result, or SUPERSEDED as soon as generation `g` is no longer current. */
  within<T>(g: number, step: Promise<T>): Promise<T | Superseded> {
    if (g !== this.#current) {
      step.catch(() => {});
      return Promise.resolve(SUPERSEDED);
    }
    return Promise.race([step, this.#superseded]);
  }

  #next(): Promise<Superseded> {
    return new Promise((resolve) => (this.#supersede = () => resolve(SUPERSEDED)));
  }
}

/** Steps on the transport's clock: bounded, guarded and waited. */
export class VoiceSteps {
  constructor(
    private readonly clock: Clock,
    private readonly log: (text: string) => void,
  ) {}

  /** `step`'s result, or TIMED_OUT after `ms`. */
  bounded<T>(step: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
    let timer: Timer | null = null;
    const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = this.clock.setTimeout(() => resolve(TIMED_OUT), ms);
    });
    return Promise.race([step, timeout]).finally(() => this.clock.clear(timer));
  }

  /**
   * True when `step` succeeded; an error, a run past `boundMs` or a superseded step is logged
   * (the first two) and gives false.
   */
  async guard(step: () => Promise<unknown>, boundMs?: number, name = 'a room call'): Promise<boolean> {
    try {
      const result = await (boundMs === undefined ? step() : this.bounded(step(), boundMs));
      if (result === TIMED_OUT) {
        this.log(`${name} took over ${boundMs}ms — carrying on`);
        return false;
      }
      return result !== SUPERSEDED;
    } catch (error) {
      this.log(describeError(error));
      return false;
    }
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => this.clock.setTimeout(resolve, ms));
  }
}
