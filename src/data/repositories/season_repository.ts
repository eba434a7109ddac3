import type { ApiClient } from '@/core/network/api_client';
import { valueProvider } from '@/core/reactive/provider';
import { apiClientProvider } from '@/core/network/network_providers';
import { obj } from '../models/api/json_reads';
import { SeasonClaimDto, SeasonPassDto } from '../models/api/season';

/** Made from the REST client alone: the season pass has no demo answers (its controller keeps the demo season). */
export const seasonRepositoryProvider = valueProvider<SeasonRepository>(
  'seasonRepository',
  (ref) => new SeasonRepository(ref.watch(apiClientProvider)),
);

/** A bought season pass: the store's transaction that pays for the premium track. */
export type SeasonPurchase = Readonly<{ platform: string; productId?: string | null; transactionId: string }>;

/** The season pass, always from the server, demo switch or not. */
export class SeasonRepository {
  constructor(private readonly api: ApiClient) {}

  /** GET /api/season/me. */
  async me(): Promise<SeasonPassDto> {
    return SeasonPassDto.fromJson(await this.api.rewards.fetchSeason());
  }

  /** POST /api/season/premium; the season comes back under "season", or as the whole answer. */
  async unlockPremium(purchase: SeasonPurchase): Promise<SeasonPassDto> {
    const answer = await this.api.rewards.unlockSeasonPremium(purchase);
    const season = obj(answer, 'season');
    return SeasonPassDto.fromJson(Object.keys(season).length > 0 ? season : answer);
  }

  /** POST /api/season/claim {"tier"}. */
  async claim(tier: number): Promise<SeasonClaimDto> {
    return SeasonClaimDto.fromJson(await this.api.rewards.claimSeasonTier(tier));
  }
}
