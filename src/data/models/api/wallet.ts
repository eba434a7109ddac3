/** A wallet as a purchase or a claim answer returns it under its "balance" key. */
import { integer, integerOrNull, type JsonMap } from './json_reads';

export type WalletBalance = Readonly<{
  gold: number;
  hearts: number;
  /** Null when the answer says nothing about gems; the caller keeps its own figure then. */
  gems: number | null;
}>;

function fromJson(m: JsonMap): WalletBalance {
  return { gold: integer(m, 'gold'), hearts: integer(m, 'hearts'), gems: integerOrNull(m, 'gems') };
}

function fromJsonOrNull(m: JsonMap | null | undefined): WalletBalance | null {
  return m ? fromJson(m) : null;
}

export const WalletBalance = { fromJson, fromJsonOrNull } as const;
