import { Sfx, type SfxPlay } from '@/core/audio';
import { ApiException } from '@/core/network/api_exception';
import type { Clock, Timer } from '@/core/platform';
import { StateNotifier } from '@/core/reactive';
import type { DailyClaim, Reward } from '@/data/models/api/daily';

export interface DailyGiftState {
  /** A claim is on its way: "Collecting…", the button disabled. */
  readonly collecting: boolean;
  /** Today's reward was collected through this popup; never goes back. */
  readonly collected: boolean;
  /** Raised once per successful claim: each new value fires the confetti. */
  readonly burst: number;
}

/** What the popup's claim needs from the app. */
export interface DailyGiftDeps {
  readonly claimLogin: () => Promise<DailyClaim>;
  /** `SessionNotifier.settle` with the claim's balances and reward. */
  readonly settle: (claim: DailyClaim) => void;
  /** Drops the cached daily status, so the rail, the shell and the rewards screen read the new one. */
  readonly invalidateStatus: () => void;
  readonly showError: (message: string) => void;
  /** Opens the gift box's lid (at once under reduced motion). */
  readonly openLid: () => void;
  /** Closes the popup's own route if it is still there. */
  readonly close: () => void;
  readonly clock: Clock;
}

/** How long the popup stays after a successful claim before it closes itself. */
export const CLOSE_AFTER_CLAIM_MS = 1700;

/** The sound of a claimed reward: coins when it has gold or no Hearts, else Hearts. */
export function claimSound(reward: Reward): SfxPlay {
  return reward.gold > 0 || reward.hearts <= 0 ? Sfx.coin : Sfx.hearts;
}

/**
 * The claim of today's login reward from the daily gift popup. One claim at a time; a second
 * tap while one runs does nothing. The server pays when the claim succeeds, so the wallet is
 * settled and the daily status dropped even when the popup closed meanwhile; only what the
 * player would see or hear (state, lid, sound, toast, the closing timer) is skipped then.
 */
export class DailyGiftController extends StateNotifier<DailyGiftState> {
  #shown = true;
  #closeTimer: Timer | null = null;

  constructor(private readonly deps: DailyGiftDeps) {
    super({ collecting: false, collected: false, burst: 0 });
  }

  /** Whether the popup still shows (false once it closed). */
  get shown(): boolean {
    return this.#shown && this.mounted;
  }

  /** Claims today's reward when `claimable`; see the class. */
  async collect(claimable: boolean): Promise<void> {
    if (this.state.collecting || this.state.collected || !claimable) return;
    this.state = { ...this.state, collecting: true };
    try {
      const claim = await this.deps.claimLogin();
      if (this.shown) {
        this.state = { ...this.state, collected: true, burst: this.state.burst + 1 };
        this.deps.openLid();
        claimSound(claim.reward).play();
      }
      this.deps.settle(claim);
      this.deps.invalidateStatus();
      if (this.shown) this.#closeTimer = this.deps.clock.setTimeout(this.deps.close, CLOSE_AFTER_CLAIM_MS);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (this.shown) this.deps.showError(error.message);
    } finally {
      if (this.shown) this.state = { ...this.state, collecting: false };
    }
  }

  /** The popup closed: nothing more is shown, played or scheduled. */
  override dispose(): void {
    this.#shown = false;
    this.deps.clock.clear(this.#closeTimer);
    super.dispose();
  }
}
