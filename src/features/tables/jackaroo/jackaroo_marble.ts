import { isJsonObject } from '@/core/json/json_decode';
import { flag, integerOrNull, str, type JsonMap } from '@/data/models/api/json_reads';

/**
 * Where a marble is: in its seat's base corner, on the shared loop, in its seat's home lane, or
 * out of play (drawn like a base marble).
 */
export type MarbleZone = 'base' | 'loop' | 'home' | 'removed';

const ZONE_OF_TEXT: Readonly<Record<string, MarbleZone>> = {
  loop: 'loop',
  track: 'loop',
  board: 'loop',
  home: 'home',
  lane: 'home',
  removed: 'removed',
  out: 'removed',
};

/** The cells of the shared loop. */
export const LOOP_CELLS = 52;
/** The cells of a home lane, and the slots of a base. */
export const LANE_CELLS = 4;
/** The seats of the largest board. */
const BOARD_SEATS = 4;
/** The marbles of a seat, numbered 0 to 3. */
const MARBLES_PER_SEAT = 4;

/** An integer within 0 to `count` − 1, else null: a place past the board is no place. */
const within = (n: number | null, count: number): number | null =>
  n !== null && n >= 0 && n < count ? n : null;

/** One marble of the view. */
export type JackarooMarble = Readonly<{
  seat: number;
  /** The marble's number within its seat. */
  marble: number;
  zone: MarbleZone;
  /** Loop cell 0–51 on the loop, home cell 0–3 in the lane, slot 0–3 in the base. */
  cell: number;
  locked: boolean;
}>;

export const JackarooMarble = {
  /**
   * A marble object of the view. `index` is its position in its seat's group, the default number
   * and, in the base or out of play, its slot; `seat` is the group's seat, the default seat.
   */
  fromJson(m: JsonMap, index: number, seat: number): JackarooMarble {
    const zone = ZONE_OF_TEXT[str(m, 'zone', 'base').toLowerCase()] ?? 'base';
    const onBoard = zone === 'loop' || zone === 'home';
    const cells = zone === 'loop' ? LOOP_CELLS : LANE_CELLS;
    // Seat and cell lie on the board; one outside it reads as unreadable (its default).
    const cell = within(integerOrNull(m, 'cell') ?? integerOrNull(m, 'pos'), cells);
    return {
      seat: within(integerOrNull(m, 'seat'), BOARD_SEATS) ?? seat,
      marble: within(integerOrNull(m, 'marble') ?? integerOrNull(m, 'index'), MARBLES_PER_SEAT) ?? index,
      zone,
      cell: onBoard ? (cell ?? 0) : index,
      locked: flag(m, 'locked'),
    };
  },

  refOf: (m: JackarooMarble): MarbleRef => new MarbleRef(m.seat, m.marble),
} as const;

/** A value naming one marble: its seat and its number within the seat. */
export class MarbleRef {
  constructor(
    readonly seat: number,
    readonly marble: number,
  ) {
    Object.freeze(this);
  }

  /** "seat:marble": equal for equal refs, for maps and sets keyed by text. */
  get key(): string {
    return `${this.seat}:${this.marble}`;
  }

  equals(other: MarbleRef | null | undefined): boolean {
    return !!other && other.seat === this.seat && other.marble === this.marble;
  }

  /** Whether `m` is the marble this ref names. */
  names(m: JackarooMarble): boolean {
    return m.seat === this.seat && m.marble === this.marble;
  }

  toJson(): { seat: number; marble: number } {
    return { seat: this.seat, marble: this.marble };
  }

  toString(): string {
    return this.key;
  }

  /**
   * An object with a "marble" (else "index") of 0 to 3 and a "seat" of 0 to 3; anything else
   * (a marble or a seat no board has among them) gives null.
   */
  static parse(value: unknown): MarbleRef | null {
    if (!isJsonObject(value)) return null;
    const marble = within(integerOrNull(value, 'marble') ?? integerOrNull(value, 'index'), MARBLES_PER_SEAT);
    const seat = within(integerOrNull(value, 'seat'), BOARD_SEATS);
    return marble === null || seat === null ? null : new MarbleRef(seat, marble);
  }
}

/** Whether `refs` holds a ref equal to `ref`. */
export const hasRef = (refs: readonly MarbleRef[], ref: MarbleRef | null | undefined): boolean =>
  !!ref && refs.some((r) => r.equals(ref));
