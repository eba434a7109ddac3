/** The local match the offline set-up starts. */
import { LudoMode, MatchSetup } from '@/features/game';
import { TAB_MODES } from './stake_tiers';

export interface OfflineChoices {
  /** Into `TAB_MODES`. */
  readonly variation: number;
  /** 2 or 4. */
  readonly seats: number;
  readonly teamUp: boolean;
  /** The four name fields as typed. */
  readonly names: readonly string[];
}

export const seatsInPlay = (c: Pick<OfflineChoices, 'seats' | 'teamUp'>): number => (c.teamUp ? 4 : c.seats);

/**
 * The set-up of the typed names: every seat from the first empty name on is a bot, and the first
 * seat is always a human one. No stake, not ranked.
 */
export function offlineSetup(c: OfflineChoices): MatchSetup {
  const n = seatsInPlay(c);
  const names = Array.from({ length: n }, (_, i) => (c.names[i] ?? '').trim());
  const firstEmpty = names.indexOf('');
  const humans = Math.max(1, firstEmpty < 0 ? n : firstEmpty);
  return new MatchSetup({
    mode: c.teamUp ? LudoMode.teamUp : (TAB_MODES[c.variation] ?? LudoMode.classic),
    seats: n,
    stake: 0,
    ranked: false,
    names,
    humans,
  });
}
