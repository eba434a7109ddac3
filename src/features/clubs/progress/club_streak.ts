/**
 * The player's streak in a club: loaded once, then kept up by the server's "club:streak" events
 * while something shows it, and the five looks a streak's length earns.
 */
import { offlineDemoProvider } from '@/core/config/offline_demo';
import { ApiErrorCode, ApiException } from '@/core/network/api_exception';
import type { SocketEvent } from '@/core/network/socket_event';
import { socketServiceProvider } from '@/core/network/socket_providers';
import { stateNotifierFamily, type Ref } from '@/core/reactive/provider';
import { StateNotifier } from '@/core/reactive/state_notifier';
import { ClubStreak } from '@/data/models/api/club_streak';
import type { ClubId } from '@/data/models/api/ids';
import { str, strOrNull } from '@/data/models/api/json_reads';
import { clubsRepositoryProvider } from '@/data/repositories/clubs_repository';
import { DEMO_CLUB_STREAK } from '@/data/repositories/clubs_activity';
import { Session } from '@/state/session';
import { sessionProvider } from '@/state/session_notifier';

export type ClubStreakLive = Readonly<{
  /** None before the load answers, when the server has no streak for the player, or after a failure. */
  streak: ClubStreak | null;
  error: ApiException | null;
}>;

const INITIAL: ClubStreakLive = Object.freeze({ streak: null, error: null });

/** What an event builds on while no streak is known. */
export const EMPTY_CLUB_STREAK: ClubStreak = Object.freeze({
  current: 0,
  longest: 0,
  startedAt: null,
  lastQualifiedDay: null,
  todaySeconds: 0,
  minSeconds: 1800,
  tier: 0,
});

/** A failure that is not an `ApiException` still reaches the view as one (status 0). */
function asApiException(error: unknown): ApiException {
  if (error instanceof ApiException) return error;
  const message = error instanceof Error && error.message !== '' ? error.message : 'Something went wrong';
  return new ApiException(0, ApiErrorCode.network, message);
}

export class ClubStreakController extends StateNotifier<ClubStreakLive> {
  static readonly demo: ClubStreak = DEMO_CLUB_STREAK;
  readonly #ref: Ref;
  readonly #offlineDemo: boolean;
  #unsubscribe: (() => void) | null = null;

  constructor(
    ref: Ref,
    readonly clubId: ClubId,
  ) {
    super(INITIAL);
    this.#ref = ref;
    this.#offlineDemo = ref.read(offlineDemoProvider);
    void this.#load();
    if (!this.#offlineDemo) {
      this.#unsubscribe = ref.read(socketServiceProvider).events.listen((e) => this.#onEvent(e));
    }
  }

  async #load(): Promise<void> {
    if (this.#offlineDemo) {
      this.state = { streak: ClubStreakController.demo, error: null };
      return;
    }
    try {
      const streak = await this.#ref.read(clubsRepositoryProvider).activity.streak(this.clubId);
      if (this.mounted) this.state = { streak, error: null };
    } catch (error) {
      if (!this.mounted) return;
      if (error instanceof ApiException && error.status === 404) this.state = INITIAL;
      else this.state = { streak: null, error: asApiException(error) };
    }
  }

  #onEvent(event: SocketEvent): void {
    if (event.name !== 'club:streak' || !this.mounted) return;
    const p = event.payload;
    if (str(p, 'clubId') !== this.clubId) return;
    const userId = strOrNull(p, 'userId');
    if (userId !== null && userId !== '' && userId !== Session.userId(this.#ref.read(sessionProvider)))
      return;
    this.state = { streak: ClubStreak.applyEvent(this.state.streak ?? EMPTY_CLUB_STREAK, p), error: null };
  }

  override dispose(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = null;
    super.dispose();
  }
}

/** One controller per club while something watches it. */
export const clubStreakProvider = /* @__PURE__ */ stateNotifierFamily<
  ClubId,
  ClubStreakController,
  ClubStreakLive
>('clubStreak', (ref, clubId) => new ClubStreakController(ref, clubId), { autoDispose: true });

export type ClubStreakTierName = 'ember' | 'lit' | 'hot' | 'blue' | 'aurora';

export interface ClubStreakTier {
  readonly name: ClubStreakTierName;
  /** The fewest streak days that reach it. */
  readonly minDays: number;
}

const TIERS: readonly ClubStreakTier[] = [
  { name: 'ember', minDays: 0 },
  { name: 'lit', minDays: 7 },
  { name: 'hot', minDays: 30 },
  { name: 'blue', minDays: 100 },
  { name: 'aurora', minDays: 365 },
];

export const ClubStreakTier = {
  values: TIERS,
  /** The highest tier a run of `days` reaches; any count below 7 is an ember. */
  of(days: number): ClubStreakTier {
    let tier = TIERS[0]!;
    for (const t of TIERS) if (t.minDays <= days) tier = t;
    return tier;
  },
} as const;
