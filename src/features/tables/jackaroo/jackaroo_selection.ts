/**
 * How the player's taps and drops narrow the server's legal list down to the one entry to send:
 * a card, then a marble, then maybe a second marble (a split's partner or a swap's target), with
 * shortcuts wherever only one play is left. Pure: the screen keeps the picks, feeds each tap or
 * drop through `selectJackaroo`, sends what it says and plays its sound.
 */
import type { JackarooLegal } from './jackaroo_legal';
import { hasRef, type MarbleRef } from './jackaroo_marble';
import { JackarooView } from './jackaroo_view';
import type { JackarooCard } from './jackaroo_card';
import { Sfx } from '@/core/audio/sfx';

/** What the player has picked so far. */
export type JackarooPicks = Readonly<{
  card: JackarooCard | null;
  /** The first marble. */
  marble: MarbleRef | null;
  /** The second marble: a split's partner or a swap's target. */
  target: MarbleRef | null;
}>;

export const NO_PICKS: JackarooPicks = Object.freeze({ card: null, marble: null, target: null });

export type SelectionInput =
  /** A tap on a card of the hand. */
  | Readonly<{ type: 'card'; card: JackarooCard }>
  /** A tap on a marble of the board. */
  | Readonly<{ type: 'marble'; marble: MarbleRef }>
  /** A dragged card let go: over the medallion or elsewhere (a cancelled drag is elsewhere). */
  | Readonly<{ type: 'drop'; card: JackarooCard; overMedallion: boolean }>
  /** Cancel in the option panel, or a new turn. */
  | Readonly<{ type: 'clear' }>;

export type SelectionStep = Readonly<{
  picks: JackarooPicks;
  /** The legal entry to send now (the picks are then cleared); null when nothing goes out. */
  send: JackarooLegal | null;
  sound: Sfx | null;
  /** A dropped card that played nothing and flies back to its slot. */
  flyBack: boolean;
}>;

const step = (picks: JackarooPicks, extra: Partial<SelectionStep> = {}): SelectionStep => ({
  picks,
  send: null,
  sound: null,
  flyBack: false,
  ...extra,
});
const sending = (legal: JackarooLegal, sound: Sfx | null = null) => step(NO_PICKS, { send: legal, sound });
const pickCard = (card: JackarooCard): JackarooPicks => ({ card, marble: null, target: null });

/** The options of the picked card and first marble whose second marble is `target` (null: none). */
function optionsWithTarget(
  view: JackarooView,
  card: JackarooCard,
  marble: MarbleRef,
  target: MarbleRef | null,
): JackarooLegal[] {
  return JackarooView.optionsFor(view, card, marble).filter((l) =>
    target ? target.equals(l.target) : l.target === null,
  );
}

function onCard(view: JackarooView, picks: JackarooPicks, card: JackarooCard): SelectionStep {
  if (!JackarooView.isLegalCard(view, card)) return step(picks);
  if (card.equals(picks.card)) return step(NO_PICKS, { sound: Sfx.tapSoft });
  if (JackarooView.legalMarblesFor(view, card).length === 0) {
    const discard = JackarooView.discardFor(view, card);
    if (discard) return sending(discard, Sfx.tapSoft);
  }
  return step(pickCard(card), { sound: Sfx.tapSoft });
}

function onMarble(view: JackarooView, picks: JackarooPicks, tapped: MarbleRef): SelectionStep {
  const { card, marble } = picks;
  if (!card) return step(picks);
  if (marble && !marble.equals(tapped)) {
    const withTarget = optionsWithTarget(view, card, marble, tapped);
    if (withTarget.length === 1) return sending(withTarget[0]!);
    if (withTarget.length >= 2) return step({ card, marble, target: tapped });
  }
  if (!hasRef(JackarooView.legalMarblesFor(view, card), tapped)) return step(picks);
  const options = JackarooView.optionsFor(view, card, tapped);
  if (options.length === 1 && options[0]!.target === null) return sending(options[0]!);
  return step({ card, marble: tapped, target: null });
}

function onDrop(view: JackarooView, picks: JackarooPicks, card: JackarooCard): SelectionStep {
  const marbles = JackarooView.legalMarblesFor(view, card);
  if (marbles.length === 0) {
    const discard = JackarooView.discardFor(view, card);
    return discard ? sending(discard) : step(picks);
  }
  if (marbles.length === 1) {
    const options = JackarooView.optionsFor(view, card, marbles[0]!);
    if (options.length === 1 && options[0]!.target === null) return sending(options[0]!);
  }
  return step(pickCard(card), { sound: Sfx.tapSoft });
}

/**
 * The next picks after one tap or drop, with the entry to send, if any. Nothing happens while
 * the player cannot act (`canAct` false), except clearing; a drop then flies back.
 */
export function selectJackaroo(
  view: JackarooView,
  canAct: boolean,
  picks: JackarooPicks,
  input: SelectionInput,
): SelectionStep {
  switch (input.type) {
    case 'clear':
      return step(NO_PICKS);
    case 'card':
      return canAct ? onCard(view, picks, input.card) : step(picks);
    case 'marble':
      return canAct ? onMarble(view, picks, input.marble) : step(picks);
    case 'drop':
      if (!input.overMedallion || !canAct || !JackarooView.isLegalCard(view, input.card)) {
        return step(picks, { flyBack: true });
      }
      return onDrop(view, picks, input.card);
  }
}

/** What the screen shows for the picks: glowing marbles, the plays still open, the panel or the hint. */
export type SelectionShown = Readonly<{
  /** The marbles the picked card can move (they glow in their seat colours). */
  legal: readonly MarbleRef[];
  /** The plays still open for the picked card and marble(s). */
  pending: readonly JackarooLegal[];
  /** The marbles that may be tapped as the second marble (they glow white). */
  targets: readonly MarbleRef[];
  /** Whether the option panel lists `pending`; `canSplit` there is `targets` not being empty. */
  panel: boolean;
  /** The line shown instead of the panel while a second marble is awaited, or null. */
  hint: string | null;
}>;

export function selectionShown(view: JackarooView, canAct: boolean, picks: JackarooPicks): SelectionShown {
  const { card, marble, target } = picks;
  const legal = card && canAct ? JackarooView.legalMarblesFor(view, card) : [];
  const pending = card && marble ? optionsWithTarget(view, card, marble, target) : [];
  const targets: MarbleRef[] = [];
  if (card && marble && !target) {
    for (const l of JackarooView.optionsFor(view, card, marble)) {
      if (l.target && !hasRef(targets, l.target)) targets.push(l.target);
    }
  }
  const panel = pending.length >= 2 || (pending.length === 1 && targets.length > 0);
  const hint =
    !panel && marble && targets.length > 0
      ? card?.rank === 'J'
        ? 'Pick the marble to swap with'
        : 'Pick the second marble'
      : null;
  return { legal, pending, targets, panel, hint };
}
