import type { DailyStatus } from '@/data/models/api/daily';
import type { DailyGiftGate } from '../daily_gift/daily_gift_gate';

export interface ShellGiftOfferDeps {
  /** The daily status when it has loaded (none while it loads or after it failed). */
  readonly status: () => DailyStatus | undefined;
  readonly gate: DailyGiftGate;
  /** The home tab is selected and the shell's route is the top one. */
  readonly homeOnTop: () => boolean;
  readonly mounted: () => boolean;
  readonly show: () => void;
}

/**
 * The shell's own offer of the daily gift popup: when the login reward is claimable, the home
 * tab is in front and the gate agrees, at most once per server day for this shell (the gate
 * keeps it once per day for the app). Every condition is checked again after the gate's answer.
 */
export class ShellGiftOffer {
  #offered: string | null = null;

  constructor(private readonly deps: ShellGiftOfferDeps) {}

  async look(): Promise<void> {
    const status = this.deps.status();
    if (!status?.loginClaimable || status.day === this.#offered || !this.deps.homeOnTop()) return;
    const day = status.day;
    if (!(await this.deps.gate.shouldShow(day))) return;
    if (!this.deps.mounted() || day === this.#offered || !this.deps.homeOnTop()) return;
    this.#offered = day;
    void this.deps.gate.markShown(day);
    this.deps.show();
  }
}
