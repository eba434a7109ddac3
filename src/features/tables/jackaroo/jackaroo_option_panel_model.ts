/**
 * What the option panel says, as plain values: its heading, a button per play without a length,
 * and the plays with a length in a stable order on a slider whose position is clamped (never
 * reset) when the list shrinks. The view only lays these out.
 */
import type { JackarooCard } from './jackaroo_card';
import type { JackarooLegal } from './jackaroo_legal';

export type PanelChoice = Readonly<{ label: string; option: JackarooLegal }>;

export type OptionPanelModel = Readonly<{
  heading: string;
  /** The plays without steps, as buttons, in the server's order. */
  choices: readonly PanelChoice[];
  /** The plays with steps, shortest (most backward) first; equal steps keep the server's order. */
  stepped: readonly JackarooLegal[];
  /** The slider position, clamped to `stepped`; 0 when there are none. */
  index: number;
  /** The label of the stepped play at `index`; null without stepped plays. */
  stepLabel: string | null;
  /** A slider only with two or more stepped plays; one stands alone beside its Play button. */
  slider: boolean;
}>;

export function optionPanelHeading(card: JackarooCard, canSplit: boolean): string {
  if (card.isJoker) return 'Joker: enter, or move 1–13';
  if (card.rank === '7') return canSplit ? 'Move 7, or tap a second marble to split' : 'Split the 7';
  return `Play the ${card.rank}`;
}

const CHOICE_LABELS: Readonly<Record<string, string>> = { enter: 'Enter', swap: 'Swap', discard: 'Discard' };

export const choiceLabel = (kind: string): string => CHOICE_LABELS[kind] ?? 'Play';

/** "4 steps back", "11 steps"; a split's two moves as "This marble 5, the other 2". */
export function steppedLabel(option: JackarooLegal): string {
  const steps = option.steps ?? 0;
  if (option.secondSteps !== null) return `This marble ${steps}, the other ${option.secondSteps}`;
  return `${Math.abs(steps)} steps${steps < 0 ? ' back' : ''}`;
}

/** `index` kept within 0 … count − 1 (0 for none); a fraction from a slider is rounded first. */
export function clampStepIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(index)));
}

export function optionPanelModel(
  card: JackarooCard,
  options: readonly JackarooLegal[],
  canSplit: boolean,
  index: number,
): OptionPanelModel {
  const choices = options
    .filter((o) => o.steps === null)
    .map((option) => ({ label: choiceLabel(option.kind), option }));
  // Array sort is stable, so equal steps keep the server's order.
  const stepped = options.filter((o) => o.steps !== null).sort((a, b) => a.steps! - b.steps!);
  const i = clampStepIndex(index, stepped.length);
  return {
    heading: optionPanelHeading(card, canSplit),
    choices,
    stepped,
    index: i,
    stepLabel: stepped.length > 0 ? steppedLabel(stepped[i]!) : null,
    slider: stepped.length >= 2,
  };
}
