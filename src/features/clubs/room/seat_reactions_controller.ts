/**
 * The reactions now floating over the room's seats: one per seat, each ended by its own timer,
 * at most fifteen seats at once. A timer removes only the very reaction it was started for, so a
 * newer reaction on the same seat is never cut short by an older one's timer.
 */
import type { Clock, Timer } from '@/core/platform';
import type { VoiceReaction } from '@/data/models/api/voice';

/** How long a reaction floats over its seat. */
export const SEAT_REACTION_MS = 1500;
/** How long the still face stays when the platform asks for reduced motion. */
export const SEAT_REACTION_REDUCED_MS = 1000;
const MAX_SEATS = 15;

export class SeatReactionsController {
  readonly #bySeat = new Map<number, VoiceReaction>();
  readonly #timers = new Map<number, Timer>();
  readonly #listeners = new Set<() => void>();

  constructor(private readonly clock: Clock) {}

  /** The reaction now on `seat`, or null. */
  of(seat: number): VoiceReaction | null {
    return this.#bySeat.get(seat) ?? null;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Puts `reaction` on its seat for `durationMs`; a sixteenth seat at once is dropped. */
  show(reaction: VoiceReaction, durationMs: number = SEAT_REACTION_MS): void {
    const seat = reaction.seat;
    if (!this.#bySeat.has(seat) && this.#bySeat.size >= MAX_SEATS) return;
    this.clock.clear(this.#timers.get(seat));
    this.#bySeat.set(seat, reaction);
    this.#timers.set(
      seat,
      this.clock.setTimeout(() => {
        if (this.#bySeat.get(seat) !== reaction) return;
        this.#bySeat.delete(seat);
        this.#timers.delete(seat);
        this.#notify();
      }, durationMs),
    );
    this.#notify();
  }

  /** Cancels every timer without running it and lets go of everything. */
  dispose(): void {
    for (const timer of this.#timers.values()) timer.cancel();
    this.#timers.clear();
    this.#bySeat.clear();
    this.#listeners.clear();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
