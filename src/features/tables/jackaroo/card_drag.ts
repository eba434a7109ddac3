/**
 * A card dragged out of the Jackaroo hand, and one flying back to its slot after a drop that
 * played nothing, in the coordinates of the table page's stack. Structural changes (a drag
 * begins or ends, a fly-back begins or lands) and moves of the finger have separate listeners,
 * so a moving finger repaints only the floating card, never the page.
 */
import type { JackarooCard } from './jackaroo_card';

/** A point in page pixels, or in the table stack's pixels where said. */
export type PagePoint = Readonly<{ x: number; y: number }>;
export type CardSize = Readonly<{ width: number; height: number }>;

/** A card in the air: its slot's centre when the drag began, where its centre is now, its size in the hand. */
export type CardFlight = Readonly<{
  card: JackarooCard;
  origin: PagePoint;
  position: PagePoint;
  size: CardSize;
}>;

export type CardDragShape = Readonly<{
  /** The card under the finger (its `position` as the drag began; `CardDrag.position` follows the finger). */
  drag: CardFlight | null;
  /** The card flying back. */
  spring: CardFlight | null;
  /** Counts the fly-backs, so each starts its own animation. */
  springSerial: number;
}>;

// A card has been dragged on some Jackaroo table since the app started: the swipe hint is learnt.
let draggedOnce = false;

/** Whether any card has been dragged on any Jackaroo table since the page loaded. */
export const hasDraggedOnce = (): boolean => draggedOnce;

/** For tests that need a page on which nothing has been dragged yet. */
export function forgetDraggedOnce(): void {
  draggedOnce = false;
}

export class CardDrag {
  #shape: CardDragShape = { drag: null, spring: null, springSerial: 0 };
  #position: PagePoint | null = null;
  #downAt: PagePoint | null = null;
  readonly #listeners = new Set<() => void>();
  readonly #moveListeners = new Set<() => void>();

  get shape(): CardDragShape {
    return this.#shape;
  }

  /** Where the dragged card's centre is now; null without a drag. */
  get position(): PagePoint | null {
    return this.#position;
  }

  /** Structural changes; for `useSyncExternalStore` with `shape`. */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };

  subscribeMoves(listener: () => void): () => void {
    this.#moveListeners.add(listener);
    return () => void this.#moveListeners.delete(listener);
  }

  /** A drag begins with the card's centre at `origin` (page stack) and the finger down at `downAt` (page). */
  begin(card: JackarooCard, origin: PagePoint, downAt: PagePoint, size: CardSize): void {
    draggedOnce = true;
    this.#downAt = downAt;
    this.#position = origin;
    this.#set({ ...this.#shape, drag: { card, origin, position: origin, size }, spring: null });
  }

  /** The finger is at `at` (page): the card keeps the finger's offset from its centre. */
  move(at: PagePoint): void {
    const drag = this.#shape.drag;
    const down = this.#downAt;
    if (!drag || !down) return;
    this.#position = { x: drag.origin.x + at.x - down.x, y: drag.origin.y + at.y - down.y };
    for (const listener of [...this.#moveListeners]) listener();
  }

  /** The drag ends: gives the card where it is now (null without a drag). */
  end(): CardFlight | null {
    const drag = this.#shape.drag;
    if (!drag) return null;
    const flight = { ...drag, position: this.#position ?? drag.origin };
    this.#position = this.#downAt = null;
    this.#set({ ...this.#shape, drag: null });
    return flight;
  }

  /** The card flies back from where it was let go to its slot. */
  flyBack(flight: CardFlight): void {
    this.#set({ ...this.#shape, spring: flight, springSerial: this.#shape.springSerial + 1 });
  }

  /** A fly-back ended; a newer one (or a new drag) is left alone. */
  landed(flight: CardFlight): void {
    if (this.#shape.spring === flight) this.#set({ ...this.#shape, spring: null });
  }

  #set(shape: CardDragShape): void {
    this.#shape = shape;
    for (const listener of [...this.#listeners]) listener();
  }
}
