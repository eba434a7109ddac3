/**
 * The four seats of a Ludo board, in index order clockwise from the top-left yard. The names are
 * identifiers only: a seat's colour comes from the board skin, looked up by index.
 */
export const Seat = {
  purple: 'purple',
  teal: 'teal',
  pink: 'pink',
  amber: 'amber',
} as const;

export type Seat = (typeof Seat)[keyof typeof Seat];

/** Every seat in index order: seat index i is `SEATS[i]`. */
export const SEATS: readonly Seat[] = Object.freeze([Seat.purple, Seat.teal, Seat.pink, Seat.amber]);

const INDEX_OF: Readonly<Record<Seat, number>> = { purple: 0, teal: 1, pink: 2, amber: 3 };

/** The index 0 to 3 of a seat. */
export function seatIndexOf(seat: Seat): number {
  return INDEX_OF[seat];
}

/**
 * The seat of an index 0 to 3. Fails with a RangeError for anything else: a caller holding a
 * server seat number clamps it first.
 */
export function seatAt(index: number): Seat {
  const seat = Number.isInteger(index) ? SEATS[index] : undefined;
  if (seat === undefined) throw new RangeError(`Seat index ${index} is outside 0..3`);
  return seat;
}

/** The seat's text form, "Seat." followed by its name. */
export function seatText(seat: Seat): string {
  return `Seat.${seat}`;
}
