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
  private readonly all = new Uint8Array(RING_CELLS);
  private readonly byTeam: Uint8Array;

  /** `teams` slots, numbered from 0. */
  constructor(teams: number) {
    this.byTeam = new Uint8Array(teams * RING_CELLS);
  }

  /** One token of the team slot leaves the cell `from` for the cell `to`; -1 is off the ring. */
  move(team: number, from: number, to: number): void {
    if (from >= 0) {
      this.all[from]!--;
      this.byTeam[team * RING_CELLS + from]!--;
    }
    if (to >= 0) {
      this.all[to]!++;
      this.byTeam[team * RING_CELLS + to]!++;
    }
  }

  /** Tokens on the cell that belong to no team but this slot's; a slot of -1 counts every token. */
  rivalsAt(team: number, cell: number): number {
    const all = this.all[cell]!;
    return team < 0 ? all : all - this.byTeam[team * RING_CELLS + cell]!;
  }
}
