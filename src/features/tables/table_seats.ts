/** What every table view knows about seats: their colours, team letters and initials. */
import type { Argb } from '@/core/theme/gradient';

/** The most seats a table has (Jackaroo's four; Dominos has two): no list of seats is read further. */
export const TABLE_SEAT_LIMIT = 4;

/** Seat colours by seat number modulo 4: blue, red, green, gold. */
export const SEAT_COLORS: readonly Argb[] = [0xff0984e3, 0xfff23a5c, 0xff00b894, 0xfffdcb6e];

export function seatColor(seat: number): Argb {
  return SEAT_COLORS[((seat % 4) + 4) % 4]!;
}

/** The team of a seat at a table of four: "A" for an even seat, "B" for an odd one; none otherwise. */
export function teamLetter(seat: number, seatCount: number): string | null {
  if (seatCount !== 4) return null;
  return seat % 2 === 0 ? 'A' : 'B';
}

/** A seat card's initials: the name's first two characters, upper-cased; "?" for a blank name. */
export function seatInitials(name: string): string {
  const chars = Array.from(name.trim());
  return chars.length === 0 ? '?' : chars.slice(0, 2).join('').toUpperCase();
}
