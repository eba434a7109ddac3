/**
 * What keeps the Jackaroo board moving, without a DOM: the board clock, its table ticker on the
 * app's frame loop and the repaint signal of the marble layer. The view hands it each committed
 * input; it diffs a new server state once per state serial, starts the ticker while a marble
 * moves or something glows (never under reduced motion) and stops it when all is still.
 */
import type { Sfx } from '@/core/audio/sfx';
import type { FrameLoop } from '@/shared/fx/frame_loop';
import type { RepaintSignal } from '@/shared/widgets/canvas_host';
import type { TableEvent } from '../table_event';
import { TableTicker } from '../table_ticker';
import { JackarooBoardClock } from './jackaroo_board_clock';
import type { JackarooMarble } from './jackaroo_marble';

export type BoardDriverInput = Readonly<{
  marbles: readonly JackarooMarble[];
  events: readonly TableEvent[];
  stateSerial: number;
  /** Legal marbles or targets are shown, or a card is dragged. */
  glowing: boolean;
  reducedMotion: boolean;
}>;

export class JackarooBoardDriver implements RepaintSignal {
  readonly clock: JackarooBoardClock;
  readonly #ticker: TableTicker;
  readonly #listeners = new Set<() => void>();
  #serial: number;
  #glowing = false;

  /** `offPage`: the marble layer is painted in a worker, so the ticker's frames need none of the page. */
  constructor(
    loop: Pick<FrameLoop, 'add'>,
    first: Pick<BoardDriverInput, 'marbles' | 'stateSerial'>,
    offPage = false,
  ) {
    this.clock = new JackarooBoardClock(first.marbles);
    this.#serial = first.stateSerial;
    this.#ticker = new TableTicker(
      loop,
      (ms) => {
        const frame = this.clock.frame(ms, this.#glowing);
        if (frame.repaint) this.#notify();
        if (frame.stop) this.#ticker.stop();
      },
      { offPage },
    );
  }

  /** Whether the ticker listens to the frame loop now. */
  get ticking(): boolean {
    return this.#ticker.active;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  /**
   * One committed input. A new state serial starts its motions (a serial seen before plans
   * nothing, so an input handed twice moves nothing twice). Returns the sounds to play now.
   */
  update(input: BoardDriverInput): readonly Sfx[] {
    let sounds: readonly Sfx[] = [];
    if (input.stateSerial !== this.#serial) {
      this.#serial = input.stateSerial;
      sounds = this.clock.onState(input.marbles, input.events, input.reducedMotion);
    }
    this.#glowing = input.glowing;
    const change = this.clock.sync(input.glowing, input.reducedMotion);
    if (change === 'start') this.#ticker.start();
    if (change === 'stop') {
      this.#ticker.stop();
      this.#notify();
    }
    return sounds;
  }

  /** The view goes (or React remounts it): the ticker stops; the next `update` starts it again. */
  detach(): void {
    this.#ticker.stop();
    this.clock.sync(false, true);
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
