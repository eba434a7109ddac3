/**
 * What keeps the Jackaroo board moving, without a DOM: the board clock, its table ticker on the
 * app's frame loop and the repaint signal of the marble layer. The view hands it each committed
 * input; it diffs a new server state once per state serial, starts the ticker while a marble
 * moves or something glows (never under reduced motion) and stops it when all is still.
 * Where the marble layer's worker times the glow itself (`workerGlow`), a glow with no marble
 * moving needs no ticker: the driver hands the worker the glow's rhythm through `pulse` and
 * wakes the ticker again with the next motion.
 */
import type { Sfx } from '@/core/audio/sfx';
import type { FrameLoop } from '@/shared/fx/frame_loop';
import { phaseValue, type RepeatRhythm } from '@/shared/fx/repeat_rhythm';
import type { PaintClock, RepaintSignal, TimedPictures } from '@/shared/widgets/canvas_paint';
import type { TableEvent } from '../table_event';
import { TABLE_FRAME_MS, TableTicker } from '../table_ticker';
import { BOARD_PULSE_PERIOD_MS, JackarooBoardClock } from './jackaroo_board_clock';
import type { JackarooMarble } from './jackaroo_marble';

export type BoardDriverInput = Readonly<{
  marbles: readonly JackarooMarble[];
  events: readonly TableEvent[];
  stateSerial: number;
  /** Legal marbles or targets are shown, or a card is dragged. */
  glowing: boolean;
  reducedMotion: boolean;
}>;

/** The glow's triangle wave as a repeat: up over one half of its period, down over the other. */
const HALF_PULSE_MS = BOARD_PULSE_PERIOD_MS / 2;

export interface BoardDriverOptions {
  /** The marble layer is painted in a worker, so the ticker's frames need none of the page. */
  readonly offPage?: boolean;
  /** That worker makes the glow's pictures itself while no marble moves (the browser's own frames). */
  readonly workerGlow?: boolean;
}

export class JackarooBoardDriver implements RepaintSignal {
  readonly clock: JackarooBoardClock;
  /**
   * The glow's clock for the marble layer: its value is the pulse; while the glow goes on with no
   * marble moving (`workerGlow`), its pictures follow a rhythm the worker times, and it tells its
   * listeners only when that starts or ends.
   */
  readonly pulse: GlowPulse;
  readonly #ticker: TableTicker;
  readonly #workerGlow: boolean;
  readonly #listeners = new Set<() => void>();
  #serial: number;
  #glowing = false;
  /** While the worker times the glow: its rhythm on the page's clock, and the ticker rests. */
  #coast: RepeatRhythm | null = null;

  constructor(
    loop: Pick<FrameLoop, 'add'>,
    first: Pick<BoardDriverInput, 'marbles' | 'stateSerial'>,
    { offPage = false, workerGlow = false }: BoardDriverOptions = {},
  ) {
    this.clock = new JackarooBoardClock(first.marbles);
    this.#serial = first.stateSerial;
    this.#workerGlow = offPage && workerGlow;
    this.#ticker = new TableTicker(
      loop,
      (ms) => {
        const frame = this.clock.frame(ms, this.#glowing);
        if (frame.repaint) this.#notify();
        if (frame.stop) this.#ticker.stop();
        else this.#coastWhileOnlyGlowing();
      },
      { offPage },
    );
    this.pulse = new GlowPulse(
      () => this.clock.pulse,
      () => this.#coast,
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
      // Motions are planned on the ticker's time: it runs again before they are.
      this.#wake();
      sounds = this.clock.onState(input.marbles, input.events, input.reducedMotion);
    }
    this.#glowing = input.glowing;
    const change = this.clock.sync(input.glowing, input.reducedMotion);
    if (change === 'start' && !this.#coastWhileOnlyGlowing()) this.#ticker.start();
    if (change === 'stop') {
      this.#ticker.stop();
      this.#endCoast();
      this.#notify();
    }
    this.#coastWhileOnlyGlowing();
    return sounds;
  }

  /** The view goes (or React remounts it): the ticker stops; the next `update` starts it again. */
  detach(): void {
    this.#ticker.stop();
    this.#endCoast();
    this.clock.sync(false, true);
  }

  /**
   * Something glows and nothing moves: the worker goes on with the glow, and the ticker rests.
   * Returns whether the worker has the glow now.
   */
  #coastWhileOnlyGlowing(): boolean {
    if (this.#coast) return true;
    if (!this.#workerGlow || !this.#glowing || !this.clock.running || this.clock.hasMotion) return false;
    this.#ticker.stop();
    this.#coast = {
      originMs: performance.now() - this.clock.pulseAtMs,
      periodMs: HALF_PULSE_MS,
      reverse: true,
    };
    this.pulse.tell();
    return true;
  }

  /** The ticker takes the glow back where the worker has it, from a new start of its time. */
  #wake(): void {
    const coast = this.#coast;
    if (!coast) return;
    this.#endCoast();
    const intoWave = (performance.now() - coast.originMs) % BOARD_PULSE_PERIOD_MS;
    this.clock.restartAt(intoWave);
    this.#ticker.start();
  }

  #endCoast(): void {
    if (!this.#coast) return;
    this.#coast = null;
    this.pulse.tell();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The glow's clock of a board driver (see `JackarooBoardDriver.pulse`). */
class GlowPulse implements PaintClock {
  readonly #listeners = new Set<() => void>();
  readonly pictures: TimedPictures;

  constructor(
    private readonly ticked: () => number,
    private readonly coast: () => RepeatRhythm | null,
  ) {
    this.pictures = {
      timing: () => {
        const rhythm = this.coast();
        if (!rhythm) return null;
        // A picture per table frame, on the wall clock the page shares with its workers.
        const steps = Math.max(1, Math.floor(HALF_PULSE_MS / TABLE_FRAME_MS));
        return { ...rhythm, originMs: performance.timeOrigin + rhythm.originMs, steps };
      },
      subscribe: (listener) => this.subscribe(listener),
    };
  }

  get value(): number {
    const rhythm = this.coast();
    return rhythm ? phaseValue(rhythm, performance.now()) : this.ticked();
  }

  /** Told when the worker's timing of the glow starts or ends; the ticker's frames are the driver's. */
  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => void this.#listeners.delete(entry);
  }

  tell(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
