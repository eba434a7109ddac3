/**
 * What a Jackaroo view can hold, apart from its readers so that the table's event intake checks
 * a state without loading them.
 */
import { listWithin, numbersWithin } from '@/data/models/api/json_bounds';
import { valueAt, type JsonMap } from '@/data/models/api/json_reads';

/** The cards of the deck (52 and two jokers): no hand holds more. */
export const JACKAROO_DECK_CARDS = 54;
/** The most seats a Jackaroo table has. */
export const JACKAROO_SEAT_LIMIT = 4;
/** Each seat's marbles. */
export const JACKAROO_MARBLES_PER_SEAT = 4;
/**
 * The legal plays a view can offer. The richest card is a seven split between two of the eight
 * marbles a team moves (8 × 7 × 6 splits, and 8 whole moves, and its discard: 345 plays); a deal
 * gives at most five cards.
 */
export const JACKAROO_LEGAL_LIMIT = 5 * 345;

/**
 * Whether a raw view lies within what the game can hold: a hand of the deck at most, four seats
 * of four marbles, the legal plays of a deal, each hand count in 0 to the deck's cards. A view
 * past them is malformed, and its state is not taken.
 */
export function jackarooViewFits(view: JsonMap): boolean {
  const groups = valueAt(view, 'marbles');
  return (
    listWithin(view, 'hand', JACKAROO_DECK_CARDS) &&
    listWithin(view, 'legal', JACKAROO_LEGAL_LIMIT) &&
    listWithin(view, 'handCounts', JACKAROO_SEAT_LIMIT) &&
    numbersWithin(view, 'handCounts', 0, JACKAROO_DECK_CARDS) &&
    (!Array.isArray(groups) ||
      (groups.length <= JACKAROO_SEAT_LIMIT &&
        groups.every((g) => !Array.isArray(g) || g.length <= JACKAROO_MARBLES_PER_SEAT)))
  );
}
