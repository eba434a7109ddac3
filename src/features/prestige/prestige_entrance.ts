import type { ReactNode } from 'react';
import { valueProvider, type ProviderContainer } from '@/core/reactive';
import type { PublicPlayer } from '@/data/models/api/player';
import { PrestigeRegistry, type PrestigeTier } from '@/data/prestige/prestige_ladder';

/** One entrance to show. */
export interface PrestigeArrival {
  /** Tells runs apart, so one arrival is never shown twice. */
  readonly id: number;
  readonly tier: PrestigeTier;
  readonly username: string;
  /** Draws the player's avatar filling its box; none for previews. */
  readonly avatar: ReactNode | null;
}

const MAX_PENDING = 3;
const STILL_MS = 1000;

/**
 * The entrance queue: the arrival on screen and at most 3 waiting, first in first out (a fourth
 * waiting one drops the oldest). The band host draws `current` and calls `finish` with its id
 * when the run completes; the next one becomes current at once.
 */
export class EntranceQueue {
  #current: PrestigeArrival | null = null;
  #pending: PrestigeArrival[] = [];
  #next = 1;
  readonly #listeners = new Set<() => void>();

  get current(): PrestigeArrival | null {
    return this.#current;
  }

  get pending(): readonly PrestigeArrival[] {
    return this.#pending;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  add(tier: PrestigeTier, username: string, avatar: ReactNode | null): void {
    const arrival = { id: this.#next++, tier, username, avatar };
    if (this.#current === null) this.#current = arrival;
    else {
      if (this.#pending.length >= MAX_PENDING) this.#pending.shift();
      this.#pending.push(arrival);
    }
    this.#tell();
  }

  /** The run of `id` completed: the oldest waiting arrival shows next, without a pause. */
  finish(id: number): void {
    if (this.#current?.id !== id) return;
    this.#current = this.#pending.shift() ?? null;
    this.#tell();
  }

  clear(): void {
    if (this.#current === null && this.#pending.length === 0) return;
    this.#pending = [];
    this.#current = null;
    this.#tell();
  }

  #tell(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

export const prestigeEntranceQueueProvider = valueProvider(
  'prestigeEntranceQueue',
  () => new EntranceQueue(),
);

/**
 * Room entrances of prestige players: a short banner near the top of the screen, one at a time,
 * drawn by the band in the app's host above the pages. The club room hands arriving members to
 * `playFor` and clears the queue when it closes; the tier sheet previews through `play`.
 */
export const PrestigeEntrance = {
  play(
    container: ProviderContainer,
    username: string,
    tierId: string,
    options: { avatar?: ReactNode } = {},
  ): void {
    const tier = PrestigeRegistry.tier(tierId);
    if (!tier) return;
    container.read(prestigeEntranceQueueProvider).add(tier, username, options.avatar ?? null);
  },
  playFor(container: ProviderContainer, player: PublicPlayer, avatar: ReactNode): void {
    PrestigeEntrance.play(container, player.username, player.prestigeTier ?? '', { avatar });
  },
  clear(container: ProviderContainer): void {
    container.read(prestigeEntranceQueueProvider).clear();
  },
  durationFor(tierId: string | null, still: boolean): number {
    const tier = PrestigeRegistry.tier(tierId);
    if (still || !tier || !(tier.entranceDuration > 0)) return STILL_MS;
    return tier.entranceDuration;
  },
} as const;
