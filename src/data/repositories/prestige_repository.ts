import type { ApiClient } from '@/core/network/api_client';
import type { Clock } from '@/core/platform/clock';
import { PrestigeMe, type PrestigeHistoryEntry } from '../models/api/prestige';
import { MS_PER_DAY } from '../models/api/time_spans';
import { PrestigeRegistry } from '../prestige/prestige_ladder';
import { demoCrownPointsProvider, type DemoCrownPoints } from './demo_crown_points';
import { Repository, repositoryProvider } from './repository_base';

export const prestigeRepositoryProvider = repositoryProvider(
  'prestigeRepository',
  ({ api, demo, clock, ref }) => new PrestigeRepository(api, demo, clock, ref.read(demoCrownPointsProvider)),
);

/** How long a demo tier still runs, in days. */
const DEMO_DAYS_LEFT = 34;
/** The length of one demo tier period, in days. */
const DEMO_PERIOD_DAYS = 90;

/** The player's prestige standing. */
export class PrestigeRepository extends Repository {
  constructor(
    api: ApiClient,
    demo: boolean,
    clock: Clock,
    private readonly crownPoints: DemoCrownPoints,
  ) {
    super(api, demo, clock);
  }

  /** GET /api/prestige/me; the demo's standing follows the demo Crown Points total. */
  async me(): Promise<PrestigeMe> {
    if (this.demo) return PrestigeRepository.demo(this.crownPoints.total, this.now());
    return PrestigeMe.fromJson(await this.api.rewards.fetchPrestigeMe());
  }

  /** The demo standing of a Crown Points total: its tier, running 34 more days, renewed three times. */
  static demo(total: number, now: Date): PrestigeMe {
    const tier = PrestigeRegistry.tierFor(total);
    if (!tier) {
      return {
        crownPoints: total,
        tier: null,
        tierExpiresAt: null,
        daysLeft: null,
        highestTierEver: null,
        consecutiveRenewals: 0,
        history: [],
        warning: 'none',
      };
    }
    const expiry = new Date(now.getTime() + DEMO_DAYS_LEFT * MS_PER_DAY);
    return {
      crownPoints: total,
      tier: tier.id,
      tierExpiresAt: expiry,
      daysLeft: DEMO_DAYS_LEFT,
      highestTierEver: tier.id,
      consecutiveRenewals: 3,
      history: PrestigeRepository.demoHistory(tier.id, expiry),
      warning: 'none',
    };
  }

  /**
   * The demo's past periods of a tier, newest first: the running renewal, the period before it,
   * and a period of the tier below (none for the lowest tier).
   */
  static demoHistory(tierId: string, expiry: Date): PrestigeHistoryEntry[] {
    const start = expiry.getTime() - DEMO_PERIOD_DAYS * MS_PER_DAY;
    const daysBefore = (days: number) => new Date(start - days * MS_PER_DAY);
    const history: PrestigeHistoryEntry[] = [
      { tier: tierId, unlockedAt: new Date(start), expiredAt: null, wasRenewal: true },
      {
        tier: tierId,
        unlockedAt: daysBefore(DEMO_PERIOD_DAYS),
        expiredAt: new Date(start),
        wasRenewal: false,
      },
    ];
    const ladder = PrestigeRegistry.ladder;
    const rank = PrestigeRegistry.tier(tierId)?.rank ?? 1;
    const lower = ladder.findLast((t) => t.rank < rank) ?? ladder[0]!;
    if (lower.id !== tierId) {
      history.push({
        tier: lower.id,
        unlockedAt: daysBefore(220),
        expiredAt: daysBefore(130),
        wasRenewal: false,
      });
    }
    return history;
  }
}
