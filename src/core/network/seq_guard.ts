import { jsonNumber } from '../json/json_decode';
import { roundHalfAwayFromZero } from '../math/round_half_away';

/**
 * The "seq" member of a payload as an integer, or null when it is not a number (absent, null,
 * text) or lies past the integers a counter reaches (1e300 numbers no event). Socket.IO decodes with `JSON.parse`, so a "seq" written 12.0 arrives as the plain
 * number 12; a `JsonReal` from the app's own decoder is read the same way.
 */
export function seqOf(payload: Readonly<Record<string, unknown>>): number | null {
  const n = Object.hasOwn(payload, 'seq') ? jsonNumber(payload.seq) : null;
  const seq = n === null ? null : roundHalfAwayFromZero(n);
  return seq !== null && Number.isSafeInteger(seq) ? seq : null;
}

/**
 * Drops match events that are not newer than the last one accepted. Its creator starts it at
 * the sequence number of the match snapshot it begins from.
 */
export class SeqGuard {
  constructor(
    /** The sequence number of the newest event accepted so far. */
    public lastSeq: number,
  ) {}

  /**
   * True when the event is to be applied: it carries no numeric "seq" (such events are not
   * ordered and always pass, leaving `lastSeq` alone), or its "seq" is greater than `lastSeq`,
   * which then moves up to it.
   */
  accept(payload: Readonly<Record<string, unknown>>): boolean {
    const seq = seqOf(payload);
    if (seq === null) return true;
    if (seq <= this.lastSeq) return false;
    this.lastSeq = seq;
    return true;
  }
}
