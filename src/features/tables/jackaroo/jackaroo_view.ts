import {
  JACKAROO_DECK_CARDS,
  JACKAROO_LEGAL_LIMIT,
  JACKAROO_MARBLES_PER_SEAT,
  JACKAROO_SEAT_LIMIT,
  jackarooViewFits,
} from './jackaroo_bounds';
import { JackarooCard } from './jackaroo_card';
import { JackarooLegal } from './jackaroo_legal';
import type { MarbleRef } from './jackaroo_marble';
import { JackarooMarble } from './jackaroo_marble';
import { isJsonObject } from '@/core/json/json_decode';
import {
  asJsonMap,
  headOf,
  integerOrNull,
  intList,
  strList,
  strOrNull,
  valueAt,
  type JsonMap,
} from '@/data/models/api/json_reads';

export {
  JACKAROO_DECK_CARDS,
  JACKAROO_LEGAL_LIMIT,
  JACKAROO_MARBLES_PER_SEAT,
  JACKAROO_SEAT_LIMIT,
} from './jackaroo_bounds';

/** What the server says about a running Jackaroo table, read from the table state's raw view. */
export type JackarooView = Readonly<{
  /** 2 or 4. */
  seats: number;
  /** The card on top of the discard pile. */
  topDiscard: JackarooCard | null;
  /** The player's own cards (empty for a spectator). */
  hand: readonly JackarooCard[];
  /** Cards in each seat's hand; `seats` zeros when the server sent none. */
  handCounts: readonly number[];
  /** Every marble, seat by seat. */
  marbles: readonly JackarooMarble[];
  /** The plays the server allows now, in its order. */
  legal: readonly JackarooLegal[];
}>;

function marblesOf(value: unknown): JackarooMarble[] {
  const out: JackarooMarble[] = [];
  if (!Array.isArray(value)) return out;
  headOf(value, JACKAROO_SEAT_LIMIT).forEach((group, seat) => {
    if (!Array.isArray(group)) return;
    headOf(group, JACKAROO_MARBLES_PER_SEAT).forEach((m, i) => {
      if (isJsonObject(m)) out.push(JackarooMarble.fromJson(asJsonMap(m), i, seat));
    });
  });
  return out;
}

/** Every object of the legal list, read in place: the entries are the server's, never changed. */
function legalOf(value: unknown): JackarooLegal[] {
  const out: JackarooLegal[] = [];
  for (const e of headOf(value, JACKAROO_LEGAL_LIMIT))
    if (isJsonObject(e)) out.push(JackarooLegal.fromJson(e));
  return out;
}

// Read and not used: "turn", "teams", "controlled", "round", "deckCount", "captures", "finished",
// "forfeited", "over", "standings".
// The hand is cut to the deck, the marbles to four per seat of four seats, the legal plays to what
// a deal can offer, and each hand count lies in 0 to the deck's cards (else it reads as 0).
function fromJson(view: JsonMap): JackarooView {
  const groups = valueAt(view, 'marbles');
  const given = integerOrNull(view, 'seats') ?? (Array.isArray(groups) && groups.length === 2 ? 2 : 4);
  const seats = given === 2 ? 2 : 4;
  const counts = intList(view, 'handCounts', JACKAROO_SEAT_LIMIT).map((n) =>
    n >= 0 && n <= JACKAROO_DECK_CARDS ? n : 0,
  );
  const top = strOrNull(view, 'topDiscard');
  return {
    seats,
    topDiscard: top === null ? null : JackarooCard.parse(top),
    hand: strList(view, 'hand', JACKAROO_DECK_CARDS).map(JackarooCard.parse),
    handCounts: counts.length > 0 ? counts : new Array<number>(seats).fill(0),
    marbles: marblesOf(groups),
    legal: legalOf(valueAt(view, 'legal')),
  };
}

const sameCard = (l: JackarooLegal, card: JackarooCard) => l.card.raw === card.raw;

export const JackarooView = {
  fromJson,
  fits: jackarooViewFits,

  /**
   * The legal plays of `card` that move `marble`; with no marble given, those that move none.
   * In the server's order.
   */
  optionsFor(view: JackarooView, card: JackarooCard, marble: MarbleRef | null = null): JackarooLegal[] {
    return view.legal.filter(
      (l) => sameCard(l, card) && (marble ? marble.equals(l.marble) : l.marble === null),
    );
  },

  /** The marbles the legal plays of `card` name, each once, in first-seen order. */
  legalMarblesFor(view: JackarooView, card: JackarooCard): MarbleRef[] {
    const out: MarbleRef[] = [];
    for (const l of view.legal) {
      if (l.marble && sameCard(l, card) && !out.some((r) => r.equals(l.marble))) out.push(l.marble);
    }
    return out;
  },

  /** The first legal play of `card` that plays nothing (a discard), or null. */
  discardFor: (view: JackarooView, card: JackarooCard): JackarooLegal | null =>
    view.legal.find((l) => sameCard(l, card) && l.play === null) ?? null,

  isLegalCard: (view: JackarooView, card: JackarooCard): boolean => view.legal.some((l) => sameCard(l, card)),

  handCount: (view: JackarooView, seat: number): number => (seat >= 0 ? (view.handCounts[seat] ?? 0) : 0),

  /** The marble of the view that `ref` names, or null. */
  marbleOf: (view: JackarooView, ref: MarbleRef): JackarooMarble | null =>
    view.marbles.find((m) => ref.names(m)) ?? null,
} as const;
