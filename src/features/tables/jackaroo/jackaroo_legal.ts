import { JackarooCard } from './jackaroo_card';
import { MarbleRef } from './jackaroo_marble';
import { isJsonObject } from '@/core/json/json_decode';
import { integerOrNull, str, strOrNull, valueAt, type JsonMap } from '@/data/models/api/json_reads';

/** The first two objects of a list (a split's two moves), other elements skipped. */
function firstTwoObjects(value: unknown): [JsonMap | null, JsonMap | null] {
  const out: [JsonMap | null, JsonMap | null] = [null, null];
  if (!Array.isArray(value)) return out;
  let n = 0;
  for (const element of value) {
    if (!isJsonObject(element)) continue;
    out[n++] = element;
    if (n === 2) break;
  }
  return out;
}

/**
 * One play the server allows, with what its "play" object says read once: the kind ("discard"
 * without a play; "split" divides a 7 between two marbles, "swap" trades places with another
 * marble), the marble it moves, the second marble (a split's partner or a swap's target) and the
 * steps of each move.
 */
export class JackarooLegal {
  /** "discard" without a play; else the play's "kind", else its "type", else "move". */
  readonly kind: string;
  /** The marble the play moves; a split's first move's marble. Null for a discard. */
  readonly marble: MarbleRef | null;
  /** A split's second marble, or a swap's target; null otherwise. */
  readonly target: MarbleRef | null;
  /** The steps of the play (a split's first move), negative backward; null when it has none. */
  readonly steps: number | null;
  /** A split's second move's steps. */
  readonly secondSteps: number | null;

  constructor(
    readonly card: JackarooCard,
    /** What the card does; null for a plain discard. */
    readonly play: JsonMap | null,
    /** The entry as the server sent it. */
    readonly raw: JsonMap,
  ) {
    if (!play) {
      this.kind = 'discard';
      this.marble = this.target = null;
      this.steps = this.secondSteps = null;
    } else {
      this.kind = strOrNull(play, 'kind') ?? str(play, 'type', 'move');
      if (this.kind === 'split') {
        const [first, second] = firstTwoObjects(valueAt(play, 'moves'));
        this.marble = first ? MarbleRef.parse(first) : null;
        this.target = second ? MarbleRef.parse(second) : null;
        this.steps = first ? integerOrNull(first, 'steps') : null;
        this.secondSteps = second ? integerOrNull(second, 'steps') : null;
      } else {
        this.marble = MarbleRef.parse(play);
        this.target = this.kind === 'swap' ? MarbleRef.parse(valueAt(play, 'target')) : null;
        this.steps = integerOrNull(play, 'steps');
        this.secondSteps = null;
      }
    }
    Object.freeze(this);
  }

  /** A legal entry of the view: its "card" text and its "play" object (read in place, never changed). */
  static fromJson(entry: JsonMap): JackarooLegal {
    const play = valueAt(entry, 'play');
    return new JackarooLegal(JackarooCard.parse(str(entry, 'card')), isJsonObject(play) ? play : null, entry);
  }

  /**
   * The action that plays it: a copy of the entry the server offered, so the server gets back
   * exactly what it listed; an empty entry is spelled out from the card and the play.
   */
  toAction(): Record<string, unknown> {
    if (Object.keys(this.raw).length > 0) return { ...this.raw };
    return { card: this.card.raw, play: this.play };
  }
}
