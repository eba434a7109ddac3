/** What the season pass screen decides apart from drawing: its busy flag, first offset and toasts. */
import { ScreenRun } from '../screen_run';
import { ClaimResult, SeasonPassState } from './season_pass_state';

/** The distance from one tier row to the next: 64 high and 10 apart. */
export const ROW_STEP_PX = 74;

/** The first offset of the track: the row before the first unclaimed one stands at the top. */
export function initialOffset(s: SeasonPassState): number {
  const index = s.tiers.findIndex((t) => SeasonPassState.stateOf(s, t.tier) !== 'claimed');
  return index > 1 ? (index - 1) * ROW_STEP_PX : 0;
}

/** The toast of a claim; null for the empty result. */
export function claimToast(result: ClaimResult): string | null {
  if (ClaimResult.isEmpty(result)) return null;
  const granted = result.rewards.map((r) => r.label).join(' and ');
  return `${granted}${result.premiumSkipped ? ' claimed — unlock Premium for the rest' : ' claimed'}`;
}

/** A visit to the season pass screen: its busy flag and the track's first offset, taken once. */
export class SeasonScreenRun extends ScreenRun {
  #offset: number | null = null;

  /** The offset of the first layout of the loaded track, kept for the rest of the visit. */
  offsetFor(s: SeasonPassState): number {
    this.#offset ??= initialOffset(s);
    return this.#offset;
  }
}
