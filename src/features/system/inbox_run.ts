/**
 * One opening of the inbox: marks everything read once, 1200 ms after the first page with unread
 * items is shown, on the app's clock. The timer outlives the screen; fired after the screen has
 * gone, it sends nothing.
 */
import type { Clock } from '@/core/platform/clock';

export const MARK_READ_DELAY_MS = 1200;

export interface InboxPorts {
  readonly clock: Clock;
  readonly markRead: () => Promise<void>;
  /** After a mark-read while shown: the profile's unread count to 0 and the list reloaded. */
  readonly afterMarked: () => void;
}

export class InboxRun {
  #marked = false;
  #shown = true;

  constructor(private readonly ports: InboxPorts) {}

  get shown(): boolean {
    return this.#shown;
  }

  show(): void {
    this.#shown = true;
  }

  hide(): void {
    this.#shown = false;
  }

  /** Called with every page shown; schedules the step at most once per opening. */
  pageShown(unread: number): void {
    if (this.#marked || unread === 0) return;
    this.#marked = true;
    this.ports.clock.setTimeout(() => void this.#mark(), MARK_READ_DELAY_MS);
  }

  async #mark(): Promise<void> {
    if (!this.#shown) return;
    try {
      await this.ports.markRead();
    } catch {
      // A failed mark-read leaves the count and the list as they were; it is not tried again.
      return;
    }
    if (this.#shown) this.ports.afterMarked();
  }
}
