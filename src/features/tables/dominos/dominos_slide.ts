/**
 * Which tile of the line slides in, and how far it has come. The board tells it each new line
 * (when the table state's serial changed) and asks it for the slide at each frame; it keeps the
 * line as last shown. Times are milliseconds on the board's clock (its frame ticker).
 */
import { sameTiles, type DominoEnd, type PlacedTile } from './domino_tile';
import { Curves } from '@/core/theme/curves';

/** How long a new tile takes to slide into its place. */
export const SLIDE_MS = 380;

export class DominoSlide {
  #shown: readonly PlacedTile[];
  #sliding: number | null = null;
  #startMs = 0;

  constructor(line: readonly PlacedTile[]) {
    this.#shown = line;
  }

  /** The index of the tile sliding in, while one does. */
  get sliding(): number | null {
    return this.#sliding;
  }

  /**
   * Takes the line of a new table state. When it is the shown line with one tile more at
   * either end, gives that end (the board plays its sound) and, when `animate`, starts that
   * tile's slide at `nowMs`; a slide still running simply ends. A line that did not change,
   * or changed by more than one tile (a new round), gives null and slides nothing.
   */
  diff(line: readonly PlacedTile[], nowMs: number, animate: boolean): DominoEnd | null {
    const old = this.#shown;
    this.#shown = line;
    const grown = grownEnd(old, line);
    if (grown === null) return null;
    this.#sliding = animate ? (grown === 'right' ? line.length - 1 : 0) : null;
    this.#startMs = nowMs;
    return grown;
  }

  /** The eased progress (0 to 1) of the tile at `index`, or null when it is not sliding now. */
  progress(index: number, nowMs: number): number | null {
    if (index !== this.#sliding) return null;
    const x = Math.trunc(nowMs - this.#startMs) / SLIDE_MS;
    if (x >= 1) return null;
    return Curves.easeOutCubic(Math.min(1, Math.max(0, x)));
  }

  /**
   * Ends the slide once its time is over (more than `SLIDE_MS` after it began); true while the
   * board still needs frames.
   */
  tick(nowMs: number): boolean {
    if (this.#sliding !== null && nowMs - this.#startMs > SLIDE_MS) this.#sliding = null;
    return this.#sliding !== null;
  }
}

function grownEnd(old: readonly PlacedTile[], line: readonly PlacedTile[]): DominoEnd | null {
  if (line.length === 0 || line.length !== old.length + 1) return null;
  const tiles = line.map((p) => p.tile);
  const before = old.map((p) => p.tile);
  if (line.length === 1 || sameTiles(tiles.slice(0, -1), before)) return 'right';
  if (sameTiles(tiles.slice(1), before)) return 'left';
  return null;
}
