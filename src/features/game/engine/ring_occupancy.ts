import { BoardGeometry, HOME_PROGRESS } from './board_geometry';
import { SEATS } from './seat';

const RING_CELLS = 52;
/** Progress values 0 to 57 per seat in the tables below. */
const SPAN = HOME_PROGRESS + 1;

/** The ring cell under each progress of each seat, or -1 off the ring: `CELL_AT[seatIndex * SPAN + progress]`. */
const CELL_AT: Int8Array = (() => {
  const table = new Int8Array(SEATS.length * SPAN).fill(-1);
  SEATS.forEach((seat, si) => {
    for (let p = 0; p < SPAN; p++) table[si * SPAN + p] = BoardGeometry.ringCell(seat, p) ?? -1;
  });
  return table;
})();

/** `BoardGeometry.ringCell` by seat index, -1 for a progress off the ring (negative ones included). */
export function ringCellAt(seatIndex: number, progress: number): number {
  return progress < 0 || progress > HOME_PROGRESS ? -1 : CELL_AT[seatIndex * SPAN + progress]!;
}

/**
 * How many tokens of each team stand on each ring cell. The match state keeps it in step with every
 * token it moves, so whether a landing captures anything is one subtraction.
 */
export class RingOccupancy {
  /** Every team's tokens on cells 0 to 51, then each team slot's in turn, 52 cells apiece. */
  private readonly counts: Uint8Array;

  /** `teams` slots, numbered from 0. */
  constructor(teams: number) {
    this.counts = new Uint8Array((teams + 1) * RING_CELLS);
  }

  /** One token of the team slot leaves the cell `from` for the cell `to`; -1 is off the ring. */
  move(team: number, from: number, to: number): void {
    const own = (team + 1) * RING_CELLS;
    if (from >= 0) {
      this.counts[from]!--;
      this.counts[own + from]!--;
    }
    if (to >= 0) {
      this.counts[to]!++;
      this.counts[own + to]!++;
    }
  }

  /** Tokens on the cell that belong to no team but this slot's; a slot of -1 counts every token. */
  rivalsAt(team: number, cell: number): number {
    const all = this.counts[cell]!;
    return team < 0 ? all : all - this.counts[(team + 1) * RING_CELLS + cell]!;
  }
}
