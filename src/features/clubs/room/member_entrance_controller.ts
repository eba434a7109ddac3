/**
 * The queue of arrival cards in the club room: one card at a time, each up for its duration,
 * then an empty gap before the next. At most three arrivals wait; a fourth pushes out the oldest
 * waiting one, so a burst shows its first arrival at once and then the latest three.
 */
import type { Clock, Timer } from '@/core/platform';
import type { PublicPlayer } from '@/data/models/api/player';

/** How long a card is up by default. */
export const ENTRANCE_CARD_MS = 2200;
/** How long a card is up when the platform asks for reduced motion. */
export const ENTRANCE_CARD_REDUCED_MS = 1000;
/** The empty gap between two cards. */
export const ENTRANCE_GAP_MS = 260;
const MAX_WAITING = 3;

export class MemberEntranceController {
  #current: PublicPlayer | null = null;
  readonly #waiting: PublicPlayer[] = [];
  #durationMs: number | null = null;
  #timer: Timer | null = null;
  readonly #listeners = new Set<() => void>();
  #disposed = false;

  constructor(private readonly clock: Clock) {}

  /** The player whose card is up, or null. */
  get current(): PublicPlayer | null {
    return this.#current;
  }

  subscribe(listener: () => void): () => void {
    if (this.#disposed) return () => {};
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Asks for a card for `player`, up for `durationMs`. */
  show(player: PublicPlayer, durationMs: number = ENTRANCE_CARD_MS): void {
    if (this.#disposed) return;
    if (this.#current === null) {
      this.#start(player, durationMs);
      return;
    }
    if (this.#waiting.length >= MAX_WAITING) this.#waiting.shift();
    this.#waiting.push(player);
    this.#durationMs = durationMs;
  }

  /** Cancels the timer and lets go of the listeners. */
  dispose(): void {
    this.#disposed = true;
    this.clock.clear(this.#timer);
    this.#timer = null;
    this.#listeners.clear();
  }

  #start(player: PublicPlayer, durationMs: number): void {
    this.#current = player;
    this.#durationMs = durationMs;
    this.clock.clear(this.#timer);
    this.#timer = this.clock.setTimeout(() => this.#finish(), durationMs);
    this.#notify();
  }

  #finish(): void {
    this.#timer = null;
    this.#current = null;
    this.#notify();
    if (this.#waiting.length === 0) return;
    this.#timer = this.clock.setTimeout(() => {
      this.#timer = null;
      const next = this.#waiting.shift();
      if (next) this.#start(next, this.#durationMs ?? ENTRANCE_CARD_MS);
    }, ENTRANCE_GAP_MS);
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
