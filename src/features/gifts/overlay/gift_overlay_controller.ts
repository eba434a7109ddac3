/**
 * `GiftOverlayController`: the policy of one gift overlay. It announces hearts earned, counts
 * the plays of the last 2 seconds on a monotonic clock (from the sixth on, shows are compact),
 * keeps up to 8 waiting shows first in first out, has each show's file loaded before the show
 * may start, and starts waiting shows strictly in order: at most three ordinary shows together,
 * a legendary show alone. Each start plays the sound of the gift's price. The view draws the
 * stage and reports each show's end; a tap dismisses the legendary shows on stage.
 */
import { Sfx, type SfxPlay } from '@/core/audio/sfx';
import type { GiftShowEvent, GiftShowPlayer } from '@/features/game';
import type { GiftComposition } from '../files/gift_show_document';
import type { GiftShowLoad } from '../files/gift_show_registry';

/** What the overlay asks of the show registry. */
export interface GiftShowSources {
  hasShow(sku: string): boolean;
  load(sku: string): GiftShowLoad;
}

export interface GiftOverlayHost {
  readonly sources: GiftShowSources;
  /** A monotonic time in milliseconds. */
  readonly now: () => number;
  /** Shows the success toast. */
  readonly toast: (text: string) => void;
}

/** One waiting or running show. */
export interface GiftOverlayShow {
  /** Unique in the process: the key of the show's player. */
  readonly id: number;
  readonly event: GiftShowEvent;
  /** Fixed at creation: six or more plays fell within the last 2 seconds. */
  readonly compact: boolean;
  composition: GiftComposition | null;
  ready: boolean;
}

export const WINDOW_MS = 2000;
export const COMPACT_AT = 6;
export const QUEUE_LIMIT = 8;
export const STAGE_LIMIT = 3;

let nextId = 1;

/** Legendary by price and not compact: such a show takes the screen alone. */
export const isLegendary = (show: GiftOverlayShow): boolean => show.event.item.price >= 1000 && !show.compact;

/** The start sound of a gift by its price alone. */
export function startSoundOf(price: number): SfxPlay {
  if (price >= 1000) return Sfx.giftLegendary;
  if (price >= 300) return Sfx.giftEpic;
  if (price >= 80) return Sfx.giftRare;
  return Sfx.giftCommon;
}

export class GiftOverlayController implements GiftShowPlayer {
  #stage: GiftOverlayShow[] = [];
  #queue: GiftOverlayShow[] = [];
  readonly #recent: number[] = [];
  readonly #listeners = new Set<() => void>();
  #mounted = 0;

  constructor(private readonly host: GiftOverlayHost) {}

  /** The running shows, in the order they started; a new array after every change. */
  get stage(): readonly GiftOverlayShow[] {
    return this.#stage;
  }

  get queue(): readonly GiftOverlayShow[] {
    return this.#queue;
  }

  get mounted(): boolean {
    return this.#mounted > 0;
  }

  /** The view is on screen until the returned function is called. */
  attach(): () => void {
    this.#mounted += 1;
    let attached = true;
    return () => {
      if (attached) this.#mounted -= 1;
      attached = false;
    };
  }

  /** `listener` runs after every change of the stage. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  play(event: GiftShowEvent): void {
    if (event.heartsEarned > 0 && this.mounted) this.host.toast(`You earned ${event.heartsEarned} Hearts`);
    if (event.earnedOnly) return;
    const now = this.host.now();
    while (this.#recent.length > 0 && now - this.#recent[0]! > WINDOW_MS) this.#recent.shift();
    this.#recent.push(now);
    const show: GiftOverlayShow = {
      id: nextId++,
      event,
      compact: this.#recent.length >= COMPACT_AT,
      composition: null,
      ready: false,
    };
    if (this.#queue.length >= QUEUE_LIMIT) this.#queue = this.#queue.slice(1);
    this.#queue = [...this.#queue, show];
    this.#prepare(show);
    this.#drain();
  }

  /** The player of `show` reports its end. */
  finished(show: GiftOverlayShow): void {
    if (!this.mounted || !this.#stage.includes(show)) return;
    this.#stage = this.#stage.filter((s) => s !== show);
    this.#changed();
    this.#drain();
  }

  /** A tap on a legendary show: every legendary show leaves the stage. */
  dismiss(): void {
    if (!this.#stage.some(isLegendary)) return;
    this.#stage = this.#stage.filter((s) => !isLegendary(s));
    this.#changed();
    this.#drain();
  }

  #prepare(show: GiftOverlayShow): void {
    const sku = show.event.item.id;
    if (show.compact || !this.host.sources.hasShow(sku)) {
      show.ready = true;
      return;
    }
    const loaded = this.host.sources.load(sku);
    const settle = (composition: GiftComposition | null) => {
      show.composition = composition;
      show.ready = true;
    };
    if (!(loaded instanceof Promise)) {
      settle(loaded);
      return;
    }
    void loaded.then(
      (composition) => {
        settle(composition);
        if (this.mounted) this.#drain();
      },
      () => {
        settle(null);
        if (this.mounted) this.#drain();
      },
    );
  }

  #drain(): void {
    let started = false;
    for (;;) {
      const head = this.#queue[0];
      if (!head || !head.ready) break;
      if (
        isLegendary(head)
          ? this.#stage.length > 0
          : this.#stage.some(isLegendary) || this.#stage.length >= STAGE_LIMIT
      )
        break;
      this.#queue = this.#queue.slice(1);
      this.#stage = [...this.#stage, head];
      startSoundOf(head.event.item.price).play();
      started = true;
    }
    if (started && this.mounted) this.#changed();
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
