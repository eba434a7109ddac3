/**
 * What a Dominos view can hold, apart from its readers so that the table's event intake checks a
 * state without loading them.
 */
import { listWithin, numbersWithin, numberWithin } from '@/data/models/api/json_bounds';
import type { JsonMap } from '@/data/models/api/json_reads';

/** The tiles of the set (double-six): no hand, boneyard or line holds more. */
export const DOMINO_SET_TILES = 28;
/** The seats of a Dominos table (it is played by two); `handCounts` and `scores` keep no more entries. */
export const DOMINOS_SEAT_LIMIT = 2;
/**
 * The legal entries a view can offer: every tile of a full hand at either end, a draw and a pass.
 * Entries past it are dropped unread.
 */
export const DOMINOS_LEGAL_LIMIT = 2 * DOMINO_SET_TILES + 2;

/**
 * Whether a raw view lies within what a game of the set can hold: no hand, line or legal list
 * longer than its bound, no more seats than four, every tile count in 0 to 28. A view past them
 * is malformed, and its state is not taken.
 */
export function dominosViewFits(view: JsonMap): boolean {
  return (
    listWithin(view, 'hand', DOMINO_SET_TILES) &&
    listWithin(view, 'line', DOMINO_SET_TILES) &&
    listWithin(view, 'legal', DOMINOS_LEGAL_LIMIT) &&
    listWithin(view, 'handCounts', DOMINOS_SEAT_LIMIT) &&
    listWithin(view, 'scores', DOMINOS_SEAT_LIMIT) &&
    numbersWithin(view, 'handCounts', 0, DOMINO_SET_TILES) &&
    numberWithin(view, 'boneyard', 0, DOMINO_SET_TILES)
  );
}
