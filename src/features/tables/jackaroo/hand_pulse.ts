import { useEffect, useState } from 'react';
import { useRead } from '@/core/reactive';
import { frameLoopProvider } from '@/shared/fx/frame_loop_provider';
import type { FrameLoop } from '@/shared/fx/frame_loop';
import type { PaintClock } from '@/shared/widgets/canvas_host';
import { TableTicker } from '../table_ticker';
import { handPulsePhase } from './jackaroo_hand_model';

/**
 * The hand's pulse phase (0 … 1, one period per 1600 ms of ticker time) as a paint clock: its
 * ticker runs only while `run` says so, takes at most one frame per 33 ms and restarts at 0
 * with every start; stopped, the phase is 0.
 */
export class HandPulse implements PaintClock {
  readonly #ticker: TableTicker;
  readonly #listeners = new Set<() => void>();
  #value = 0;

  constructor(loop: Pick<FrameLoop, 'add'>) {
    this.#ticker = new TableTicker(loop, (ms) => this.#set(handPulsePhase(ms)));
  }

  get value(): number {
    return this.#value;
  }

  get running(): boolean {
    return this.#ticker.active;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  sync(run: boolean): void {
    if (run) this.#ticker.start();
    else if (this.#ticker.active) {
      this.#ticker.stop();
      this.#set(0);
    }
  }

  #set(value: number): void {
    if (value === this.#value) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** A `HandPulse` for a view, running while `run` holds and stopped when the view goes. */
export function useHandPulse(run: boolean): HandPulse {
  const loop = useRead(frameLoopProvider);
  const [pulse] = useState(() => new HandPulse(loop));
  useEffect(() => {
    pulse.sync(run);
    return () => pulse.sync(false);
  }, [pulse, run]);
  return pulse;
}
