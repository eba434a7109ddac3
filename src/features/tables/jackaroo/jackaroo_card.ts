import { stableHash } from '@/core/math/stable_hash';

/** A suit letter as the server spells it. */
export type CardSuit = 'S' | 'H' | 'D' | 'C';

/** The suits a suitless rank may be shown with, picked by the rank's hash. */
const PAINTED_SUITS: readonly CardSuit[] = ['S', 'H', 'C', 'D'];

const SUIT_OF_SYMBOL: Readonly<Record<string, CardSuit>> = {
  S: 'S',
  H: 'H',
  D: 'D',
  C: 'C',
  '♠': 'S',
  '♥': 'H',
  '♦': 'D',
  '♣': 'C',
};

const RANK_AND_SUIT = /^(10|[2-9]|[AKQJ])([SHDC♠♥♦♣])?$/;

/**
 * One card of the Jackaroo deck as the server names it ("7S", "10♥", "JK"). Two cards are the same
 * card only when their raw texts are equal: "10H" and "10h" read alike but are different cards,
 * because the server tells them apart by the text it sent.
 */
export class JackarooCard {
  private constructor(
    /** The text exactly as the server sent it. */
    readonly raw: string,
    readonly rank: string,
    readonly suit: CardSuit | null,
  ) {
    Object.freeze(this);
  }

  get isJoker(): boolean {
    return this.rank === 'JOKER';
  }

  /** The suit to paint: the card's own, or one the rank always gets when it came without. */
  get paintedSuit(): CardSuit {
    if (this.suit) return this.suit;
    return PAINTED_SUITS[((stableHash(this.rank) % 4) + 4) % 4]!;
  }

  equals(other: JackarooCard | null | undefined): boolean {
    return other !== null && other !== undefined && other.raw === this.raw;
  }

  toString(): string {
    return this.raw;
  }

  /**
   * A card from its text: "JK…", "JOKER…" or "*" is the joker; a rank 2–10, A, K, Q or J with an
   * optional suit letter or symbol reads as both; anything else keeps its whole trimmed, upper-cased
   * text as the rank, with no suit.
   */
  static parse(text: string): JackarooCard {
    const t = text.trim().toUpperCase();
    if (t.startsWith('JK') || t.startsWith('JOKER') || t === '*')
      return new JackarooCard(text, 'JOKER', null);
    const m = RANK_AND_SUIT.exec(t);
    if (m) return new JackarooCard(text, m[1]!, m[2] ? SUIT_OF_SYMBOL[m[2]]! : null);
    return new JackarooCard(text, t, null);
  }
}
