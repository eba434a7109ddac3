/** The end of a table: who placed where, and the gold each seat won or lost. */
import { isJsonObject, jsonNumber } from '@/core/json/json_decode';
import { parseIntegerText } from '@/core/json/number_text';
import {
  asIntOrNull,
  flag,
  integer,
  integerOrNull,
  str,
  valueAt,
  type JsonMap,
} from '@/data/models/api/json_reads';
import { TABLE_SEAT_LIMIT } from './table_seats';

// Payouts and standings are read until they hold `TABLE_SEAT_LIMIT` seats; the rest is not read.

/** One seat's line of the end: its placement (1 the winner, 0 not given) and gold won (or lost, below 0). */
export type TablePayout = Readonly<{ seat: number; name: string; placement: number; gold: number }>;

// Also sent and not kept: "userId", "team", "xp", "hearts", "isBot".
function payoutFromJson(m: JsonMap, defaultSeat: number): TablePayout {
  return {
    seat: integer(m, 'seat', defaultSeat),
    name: str(m, 'name'),
    placement: integer(m, 'placement'),
    gold: integerOrNull(m, 'gold') ?? integerOrNull(m, 'goldDelta') ?? integer(m, 'amount'),
  };
}

export const TablePayout = { fromJson: payoutFromJson } as const;

export type TableEnd = Readonly<{
  /** Seats, best first. */
  standings: readonly number[];
  payouts: readonly TablePayout[];
  /** The table was called off and the stakes went back. */
  refunded: boolean;
}>;

/** A payout known only by its seat and amount. */
const bare = (seat: number, amount: number): TablePayout | null => {
  const gold = asIntOrNull(amount);
  return gold === null ? null : { seat, name: '', placement: 0, gold };
};

function payoutsFrom(value: unknown): TablePayout[] {
  const out: TablePayout[] = [];
  const add = (payout: TablePayout | null) => {
    if (payout) out.push(payout);
  };
  if (Array.isArray(value)) {
    for (const [i, element] of value.entries()) {
      if (out.length >= TABLE_SEAT_LIMIT) break;
      if (isJsonObject(element)) add(payoutFromJson(element, i));
      else {
        const amount = jsonNumber(element);
        if (amount !== null) add(bare(i, amount));
      }
    }
  } else if (isJsonObject(value)) {
    for (const [key, element] of Object.entries(value)) {
      if (out.length >= TABLE_SEAT_LIMIT) break;
      const seat = parseIntegerText(key);
      const amount = jsonNumber(element);
      if (seat !== null && amount !== null) add(bare(seat, amount));
    }
  }
  return out;
}

/** A standings element as a seat: a number, or an object's "seat"; -1 when neither reads. */
function standingSeat(element: unknown): number | null {
  if (jsonNumber(element) !== null) return asIntOrNull(element) ?? -1;
  if (!isJsonObject(element)) return null;
  const seat = valueAt(element, 'seat');
  if (jsonNumber(seat) !== null) return asIntOrNull(seat) ?? -1;
  return typeof seat === 'string' ? (parseIntegerText(seat) ?? -1) : -1;
}

// "reason" (by default "completed") is sent too and not kept.
function fromJson(m: JsonMap): TableEnd {
  const standingsValue = valueAt(m, 'standings');
  const standings: number[] = [];
  if (Array.isArray(standingsValue)) {
    for (const element of standingsValue) {
      if (standings.length >= TABLE_SEAT_LIMIT) break;
      const seat = standingSeat(element);
      if (seat !== null && seat >= 0) standings.push(seat);
    }
  }
  return { standings, payouts: payoutsFrom(valueAt(m, 'payouts')), refunded: flag(m, 'refunded') };
}

function payoutOf(end: TableEnd, seat: number): TablePayout | null {
  return end.payouts.find((p) => p.seat === seat) ?? null;
}

/** The seat's place: the payout's placement when given, else its position in the standings. */
function placeOf(end: TableEnd, seat: number): number | null {
  const placement = payoutOf(end, seat)?.placement ?? 0;
  if (placement >= 1) return placement;
  const position = end.standings.indexOf(seat);
  return position >= 0 ? position + 1 : null;
}

/**
 * The seats of the result sheet, in order: the standings when there are some; else the seats
 * of the payouts by placement, lowest first. A payout without a placement (0) comes after
 * every placed one, and equal placements keep the payouts' order.
 */
function resultOrder(end: TableEnd): number[] {
  if (end.standings.length > 0) return [...end.standings];
  const rank = (p: TablePayout) => (p.placement >= 1 ? p.placement : Number.POSITIVE_INFINITY);
  return [...end.payouts].sort((x, y) => rank(x) - rank(y) || 0).map((p) => p.seat);
}

export const TableEnd = { fromJson, payoutOf, placeOf, resultOrder } as const;
