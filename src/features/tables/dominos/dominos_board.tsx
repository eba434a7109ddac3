import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Sfx } from '@/core/audio';
import { useRead } from '@/core/reactive';
import { frameLoopProvider, useReducedMotion, type FrameLoop } from '@/shared/fx';
import { CanvasHost } from '@/shared/widgets';
import { canPaintOffThread } from '@/shared/widgets/off_thread_paint';
import { tablePaintWorker, TablePainters } from '../paint/table_paint';
import { TableTicker } from '../table_ticker';
import type { PlacedTile } from './domino_tile';
import { DominoSlide } from './dominos_slide';
import { FELT_SHADOW_BLEED_PX, paintDominoFelt } from './painters/dominos_felt_painter';
import { paintDominoLine } from './painters/dominos_line_painter';
import { lineToPlain, slideValues } from './painters/dominos_line_plain';

/**
 * The line's motion: which tile slides in and how far, on its own frame ticker, which runs only
 * while a tile slides. Listeners hear each frame the line must be repainted on; with `offPage` they
 * only hand the paint to a worker, and the slide's frames need no frame of the page.
 */
export class DominosBoardClock {
  readonly slide: DominoSlide;
  readonly #ticker: TableTicker;
  readonly #listeners = new Set<() => void>();

  constructor(loop: Pick<FrameLoop, 'add'>, line: readonly PlacedTile[], offPage = false) {
    this.slide = new DominoSlide(line);
    this.#ticker = new TableTicker(loop, (elapsed) => this.#frame(elapsed), { offPage });
  }

  /** The ticker's time: what the slide's progress is read at. */
  get nowMs(): number {
    return this.#ticker.active ? this.#ticker.elapsedMs : 0;
  }

  get running(): boolean {
    return this.#ticker.active;
  }

  /**
   * A new table state's line: plays the laying sound when a tile was added at either end and,
   * when `animate`, slides it in (the ticker restarting at 0 when it was idle).
   */
  take(line: readonly PlacedTile[], animate: boolean): void {
    const grown = this.slide.diff(line, this.nowMs, animate);
    if (grown === null) return;
    Sfx.tokenMove.play();
    if (this.slide.sliding === null) return;
    this.#ticker.start();
    // Drawn at its start before the page shows the new line.
    this.#notify();
  }

  #frame(elapsedMs: number): void {
    this.#notify();
    if (!this.slide.tick(elapsedMs)) {
      this.#ticker.stop();
      this.#notify();
    }
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  stop(): void {
    this.#ticker.stop();
  }
}

export interface DominosBoardProps {
  /** The round's line, from its left end to its right end. */
  readonly line: readonly PlacedTile[];
  /** The table state's serial: the board looks for a new tile only when it changes. */
  readonly stateSerial: number;
  /** A new tile comes in from below the board (the player's side) instead of from above. */
  readonly fromBottom: boolean;
}

/**
 * The table: the felt on a canvas of its own, painted once per size, and the line on a canvas
 * above it, laid as a snake scaled to fit, with the newest tile sliding in from the side of the
 * player who laid it: painted in the tables' paint worker where the browser has one, so a frame
 * of the slide costs the page neither the drawing nor its raster. It fills the space it is given.
 */
export function DominosBoard({ line, stateSerial, fromBottom }: DominosBoardProps) {
  const loop = useRead(frameLoopProvider);
  const animate = !useReducedMotion();
  // Where the line is painted in the worker, the slide's frames change nothing in the page.
  const [clock] = useState(() => new DominosBoardClock(loop, line, canPaintOffThread()));
  const seen = useRef(stateSerial);
  useLayoutEffect(() => {
    if (stateSerial === seen.current) return;
    seen.current = stateSerial;
    clock.take(line, animate);
  }, [clock, stateSerial, line, animate]);
  useEffect(() => () => clock.stop(), [clock]);
  const plain = useMemo(() => lineToPlain(line, fromBottom), [line, fromBottom]);
  const slide = () => {
    const index = clock.slide.sliding;
    const progress = index === null ? null : clock.slide.progress(index, clock.nowMs);
    return index !== null && progress !== null ? { index, progress, fromBottom } : null;
  };
  return (
    <div data-testid="dominos-board" style={{ position: 'absolute', inset: 0 }}>
      <div data-testid="dominos-felt" style={{ position: 'absolute', inset: 0 }}>
        <CanvasHost bleed={FELT_SHADOW_BLEED_PX} inputs={[]} paint={paintDominoFelt} />
      </div>
      <div data-testid="dominos-line" data-tiles={line.length} style={{ position: 'absolute', inset: 0 }}>
        <CanvasHost
          inputs={[line, fromBottom]}
          repaint={clock}
          paint={(ctx, size) => paintDominoLine(ctx, size, line, slide())}
          offThread={{
            worker: tablePaintWorker,
            painter: TablePainters.dominosLine,
            input: () => plain,
            values: () => slideValues(slide()),
          }}
        />
      </div>
    </div>
  );
}
