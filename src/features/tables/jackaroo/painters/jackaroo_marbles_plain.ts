/**
 * The marble layer's input as plain data, for a painter in a worker: cards as the server's text
 * and marble refs as seat and number, since a copy into a worker keeps no class. The clock's time
 * and pulse travel apart, with every paint.
 */
import { JackarooCard } from '../jackaroo_card';
import { MarbleRef, type JackarooMarble } from '../jackaroo_marble';
import type { MarbleMotion } from '../jackaroo_motions';
import type { JackarooMarblesInput } from './jackaroo_marble_painter';

type PlainRef = readonly [seat: number, marble: number];

export type JackarooMarblesPlain = Readonly<{
  marbles: readonly JackarooMarble[];
  topDiscard: string | null;
  turns: number;
  motions: ReadonlyMap<string, MarbleMotion>;
  legal: readonly PlainRef[];
  targets: readonly PlainRef[];
  selected: PlainRef | null;
  dragging: boolean;
}>;

const plainRef = (r: MarbleRef): PlainRef => [r.seat, r.marble];
const refOf = ([seat, marble]: PlainRef) => new MarbleRef(seat, marble);

export function marblesToPlain(input: Omit<JackarooMarblesInput, 'nowMs' | 'pulse'>): JackarooMarblesPlain {
  return {
    marbles: input.view.marbles,
    topDiscard: input.view.topDiscard?.raw ?? null,
    turns: input.turns,
    motions: input.motions,
    legal: input.legal.map(plainRef),
    targets: input.targets.map(plainRef),
    selected: input.selected ? plainRef(input.selected) : null,
    dragging: input.dragging,
  };
}

export function marblesFromPlain(
  plain: JackarooMarblesPlain,
  nowMs: number,
  pulse: number,
): JackarooMarblesInput {
  return {
    view: {
      marbles: plain.marbles,
      topDiscard: plain.topDiscard === null ? null : JackarooCard.parse(plain.topDiscard),
    },
    turns: plain.turns,
    motions: plain.motions,
    nowMs,
    pulse,
    legal: plain.legal.map(refOf),
    targets: plain.targets.map(refOf),
    selected: plain.selected ? refOf(plain.selected) : null,
    dragging: plain.dragging,
  };
}
