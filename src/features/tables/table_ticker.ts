import type { FrameLoop } from '@/shared/fx/frame_loop';

/** The shortest time between two frames a table animation takes: about 30 a second. */
export const TABLE_FRAME_MS = 33;

/**
 * The frame ticker of one table animation (a turn ring, the line's slide), on the app's one
 * frame loop. It listens to the loop only while started, so a still table asks for no frame;
 * its elapsed time restarts at 0 with every start and counts only frames the page showed; and
 * `onTick` runs at most once per 33 ms of that time, with the elapsed milliseconds. Between ticks
 * it asks the loop for no frame. An `offPage` ticker's ticks change nothing in the page (what it
 * moves is painted in a worker), so its frames need no frame of the page.
 */
export class TableTicker {
  readonly #loop: Pick<FrameLoop, 'add'>;
  readonly #onTick: (elapsedMs: number) => void;
  readonly #offPage: boolean;
  #remove: (() => void) | null = null;
  #elapsedMs = 0;
  #lastTickMs = 0;

  constructor(
    loop: Pick<FrameLoop, 'add'>,
    onTick: (elapsedMs: number) => void,
    options?: { readonly offPage?: boolean },
  ) {
    this.#loop = loop;
    this.#onTick = onTick;
    this.#offPage = options?.offPage ?? false;
  }

  get active(): boolean {
    return this.#remove !== null;
  }

  /** The ticker's time since its latest start. */
  get elapsedMs(): number {
    return this.#elapsedMs;
  }

  /** Starts an idle ticker from 0; a running one goes on. */
  start(): void {
    if (this.#remove) return;
    this.#elapsedMs = 0;
    this.#lastTickMs = 0;
    // Each frame says how long until the next tick is due, so the loop can leave the display's
    // frames in between alone.
    this.#remove = this.#loop.add(
      (frame) => {
        this.#elapsedMs += frame.elapsedMs;
        const sinceTick = this.#elapsedMs - this.#lastTickMs;
        if (sinceTick < TABLE_FRAME_MS) return TABLE_FRAME_MS - sinceTick;
        this.#lastTickMs = this.#elapsedMs;
        this.#onTick(this.#elapsedMs);
        return TABLE_FRAME_MS;
      },
      { offPage: this.#offPage },
    );
  }

  stop(): void {
    this.#remove?.();
    this.#remove = null;
  }
}
