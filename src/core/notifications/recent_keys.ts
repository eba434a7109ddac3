import type { Clock } from '../platform/clock';

/**
 * Remembers keys for a while, to tell a repeat from a first arrival. At most `capacity` keys are
 * kept; past that the oldest is forgotten first.
 */
export class RecentKeys<K> {
  /** Key → when it came, in arrival order (so the oldest is first). */
  readonly #seen = new Map<K, number>();

  constructor(
    private readonly clock: Clock,
    private readonly windowMs: number,
    private readonly capacity = 256,
  ) {}

  /** True when `key` has not come within the window (and notes it now); false for a repeat. */
  firstSeen(key: K): boolean {
    const now = this.clock.now();
    for (const [old, at] of this.#seen) {
      if (now - at < this.windowMs) break;
      this.#seen.delete(old);
    }
    if (this.#seen.has(key)) return false;
    this.#seen.set(key, now);
    if (this.#seen.size > this.capacity) this.#seen.delete(this.#seen.keys().next().value as K);
    return true;
  }
}
