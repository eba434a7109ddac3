/**
 * The season pass of the signed-in account: loads it, claims tiers and unlocks the premium
 * track. Online the server owns the pass and pushes "season:premium" when it changes; in the
 * offline demo a fixed season plays out on the device and its progress is stored.
 *
 * A pass belongs to one account: `seasonPassProvider` makes a new controller when the signed-in
 * user or the demo switch changes, and answers that arrive for an older session change nothing.
 */
import { billingProvider } from '@/core/billing/billing_provider';
import { CheckoutCancelled, CheckoutPaid, type CheckoutOutcome } from '@/core/billing/checkout_outcome';
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { StorageKeys } from '@/core/config/storage_keys';
import { ApiException } from '@/core/network/api_exception';
import { sessionEpochProvider } from '@/core/network/session_epoch';
import { socketServiceProvider } from '@/core/network/socket_providers';
import { debugPrint, describeError } from '@/core/platform/debug_log';
import { keyValueStoreProvider } from '@/core/platform/platform_providers';
import { stateNotifierProvider, type Ref } from '@/core/reactive/provider';
import { StateNotifier } from '@/core/reactive/state_notifier';
import { cosmeticsProvider } from '@/data/cosmetics/cosmetics_providers';
import { WalletBalance } from '@/data/models/api/wallet';
import { seasonRepositoryProvider } from '@/data/repositories/season_repository';
import { sessionProvider } from '@/state/session_notifier';
import { purchaseServiceProvider } from '@/state/purchase_service';
import {
  ClaimResult,
  CosmeticReward,
  CurrencyReward,
  demoProgressText,
  rewardOf,
  SeasonPassState,
  withDemoProgress,
  type SeasonReward,
} from './season_pass_state';

/** What an unlock answers when the track is already (or, in the demo, now) unlocked. */
const OWNED = CheckoutPaid({ platform: 'android', transactionId: 'owned', productId: '', receipt: '' });

export class SeasonPassController extends StateNotifier<SeasonPassState> {
  readonly #demo: boolean;
  #unsubscribe: (() => void) | null = null;
  /** Demo: settles once the stored progress has been read over the start state. */
  #restored: Promise<void> = Promise.resolve();
  /** The session the controller was made in; answers for a later one are dropped. */
  readonly #epoch: number;

  constructor(
    private readonly ref: Pick<Ref, 'read'>,
    demo: boolean,
  ) {
    super(demo ? SeasonPassState.demoStart : SeasonPassState.onlineStart);
    this.#demo = demo;
    this.#epoch = ref.read(sessionEpochProvider).current;
  }

  /** Demo: reads the stored progress. Online: loads and follows "season:premium". */
  start(): void {
    if (this.#demo) {
      this.#restored = this.#restore();
      return;
    }
    void this.load();
    this.#unsubscribe = this.ref.read(socketServiceProvider).events.listen((event) => {
      if (event.name === 'season:premium') void this.load();
    });
  }

  /** Online: reads the pass; a failure keeps what is shown and sets `error`. Nothing in the demo. */
  async load(): Promise<void> {
    if (this.#demo) return;
    try {
      const dto = await this.ref.read(seasonRepositoryProvider).me();
      if (this.#current()) this.state = SeasonPassState.fromDto(dto);
    } catch (error) {
      if (!this.#current()) return;
      if (error instanceof ApiException) {
        this.state = SeasonPassState.copyWith(this.state, { error: error.message });
      } else {
        debugPrint(`season load failed: ${describeError(error)}`);
        this.state = SeasonPassState.copyWith(this.state, { error: 'Could not load the season' });
      }
    }
  }

  /** Claims tier `n`; a tier that cannot be claimed gives the empty result and sends nothing. */
  async claim(n: number): Promise<ClaimResult> {
    if (this.#demo) await this.#restored;
    if (SeasonPassState.stateOf(this.state, n) !== 'claimable') return ClaimResult.empty;
    if (!this.#demo) return this.#claimOnline(n);
    const row = this.state.tiers.find((t) => t.tier === n);
    if (!row) throw new RangeError(`no season tier ${n}`);
    const rewards = [this.#grantLocally(row.free)];
    if (this.state.premium) rewards.push(this.#grantLocally(row.premium));
    this.state = SeasonPassState.withClaimed(this.state, n);
    void this.#persist();
    return { rewards, premiumSkipped: !this.state.premium };
  }

  /**
   * Unlocks the premium track: at once when it is unlocked already or in the demo; online
   * through the purchase service, whose credit call is "/api/season/premium".
   */
  async unlockPremium(): Promise<CheckoutOutcome> {
    if (this.#demo) await this.#restored;
    if (this.state.premium) return OWNED;
    if (this.#demo) {
      this.state = SeasonPassState.copyWith(this.state, { premium: true });
      void this.#persist();
      return OWNED;
    }
    const result = await this.ref
      .read(purchaseServiceProvider)
      .unlockSeason(this.ref.read(billingProvider), this.state.productId, () => this.state.productId);
    switch (result.kind) {
      case 'unlocked':
        if (this.#current()) this.state = SeasonPassState.fromDto(result.season);
        return result.outcome;
      case 'notPaid':
        return result.outcome;
      case 'creditFailed':
        throw result.error;
      case 'ignored':
      case 'signedOut':
        return CheckoutCancelled;
    }
  }

  override dispose(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    super.dispose();
  }

  /** Demo: the reward granted on the device. */
  #grantLocally(reward: SeasonReward): SeasonReward {
    if (reward instanceof CurrencyReward) {
      this.ref.read(sessionProvider.notifier).settle({
        rewardGold: reward.hearts ? 0 : reward.amount,
        rewardHearts: reward.hearts ? reward.amount : 0,
      });
    } else if (reward instanceof CosmeticReward) {
      this.ref.read(cosmeticsProvider.notifier).grant(reward.sku);
    }
    return reward;
  }

  async #claimOnline(n: number): Promise<ClaimResult> {
    const answer = await this.ref.read(seasonRepositoryProvider).claim(n);
    // The wallet and the items belong to the account that claimed: nothing lands in another's.
    if (!this.#current()) return ClaimResult.empty;
    const balance = WalletBalance.fromJsonOrNull(answer.balance);
    this.ref
      .read(sessionProvider.notifier)
      .settle(balance ? { gold: balance.gold, hearts: balance.hearts, gems: balance.gems } : {});
    if (answer.owned.length > 0) {
      const cosmetics = this.ref.read(cosmeticsProvider.notifier);
      cosmetics.syncFromServer(answer.owned, Object.fromEntries(cosmetics.state.equipped));
    }
    this.state = answer.season
      ? SeasonPassState.fromDto(answer.season)
      : SeasonPassState.withClaimed(this.state, n);
    return { rewards: answer.granted.map(rewardOf), premiumSkipped: answer.premiumSkipped };
  }

  /** Alive and still in the session it was made in. */
  #current(): boolean {
    return this.mounted && this.ref.read(sessionEpochProvider).current === this.#epoch;
  }

  async #persist(): Promise<void> {
    try {
      await this.ref
        .read(keyValueStoreProvider)
        .setString(StorageKeys.seasonPass, demoProgressText(this.state));
    } catch {
      // The progress in memory stands; the next change writes it again.
    }
  }

  async #restore(): Promise<void> {
    let text: string | null;
    try {
      text = await this.ref.read(keyValueStoreProvider).getString(StorageKeys.seasonPass);
    } catch {
      return;
    }
    if (text === null) return;
    const restored = withDemoProgress(this.state, text);
    if (restored) this.state = restored;
  }
}

/**
 * The season pass of the signed-in account, made on first read. A new controller replaces it
 * when another account signs in (or the player signs out) and when the demo switch changes.
 */
export const seasonPassProvider = stateNotifierProvider<SeasonPassController, SeasonPassState>(
  'seasonPass',
  (ref) => {
    const demo = ref.watch(offlineDemoProvider);
    const owner = ref.read(sessionProvider).me?.userId ?? '';
    ref.listen(sessionProvider, (_, next) => {
      if ((next.me?.userId ?? '') !== owner) ref.invalidateSelf();
    });
    const controller = new SeasonPassController(ref, demo);
    controller.start();
    return controller;
  },
);
