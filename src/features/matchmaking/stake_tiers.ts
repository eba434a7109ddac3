/** The four stake tiers of the mode select and the set-up each of them plays. */
import { LudoMode, MatchSetup } from '@/features/game';

/** Gold per player, by page. */
export const STAKES: readonly number[] = [100, 500, 1000, 5000];

/** The variations with a tab, in tab order. */
export const TAB_MODES: readonly LudoMode[] = [
  LudoMode.classic,
  LudoMode.arrow,
  LudoMode.blitz,
  LudoMode.master,
];

/** What the winner takes: 95 % of the pot, and of that 70 % at more than two seats. */
export function prizeFor(stake: number, seats: number): number {
  const p = Math.floor(stake * seats * 0.95);
  return seats > 2 ? Math.floor(p * 0.7) : p;
}

export const potFor = (stake: number, seats: number): number => stake * seats;

/** The choices of the mode select. */
export interface ModeSelection {
  readonly teamUp: boolean;
  /** 2 or 4. */
  readonly seats: number;
  /** Into `TAB_MODES`. */
  readonly variation: number;
  readonly ranked: boolean;
}

export const selectedSeats = (s: ModeSelection): number => (s.teamUp ? 4 : s.seats);

export const selectedMode = (s: ModeSelection): LudoMode =>
  s.teamUp ? LudoMode.teamUp : (TAB_MODES[s.variation] ?? LudoMode.classic);

/** The set-up of a stake page: no names and one human, as online matches have. */
export function setupFor(s: ModeSelection, page: number): MatchSetup {
  return new MatchSetup({
    mode: selectedMode(s),
    seats: selectedSeats(s),
    stake: STAKES[page] ?? STAKES[1]!,
    ranked: s.ranked,
    names: [],
    humans: 1,
  });
}
