import { ApiException } from '@/core/network/api_exception';
import { demoApi } from '../demo/demo_api_loader';
import { ApiPage } from '../models/api/api_page';
import { MatchSummary } from '../models/api/match_result';
import { VoiceToken } from '../models/api/voice';
import { Repository, repositoryProvider } from './repository_base';

export const matchesRepositoryProvider = repositoryProvider(
  'matchesRepository',
  ({ api, demo, clock }) => new MatchesRepository(api, demo, clock),
);

/** What a player hands in to check that a finished match's dice were fair. */
export type FairnessProof = Readonly<{
  commitment: string;
  matchId: string;
  rolls: readonly number[];
  seed: string;
}>;

/** The player's finished matches, and the check of a match's dice against its commitment. */
export class MatchesRepository extends Repository {
  /** GET /api/matches/history: the latest page, newest first. */
  async history(): Promise<ApiPage<MatchSummary>> {
    if (this.demo) return (await demoApi()).matches(this.now());
    return ApiPage.read(await this.api.profile.fetchMatchHistory(), MatchSummary.fromJson);
  }

  /** POST /api/fairness/verify: whether the server confirms the rolls; false when it does not say. */
  async verifyFairness(proof: FairnessProof): Promise<boolean> {
    if (this.demo) return true;
    return this.api.profile.verifyFairness(proof);
  }

  /**
   * POST /api/matches/{id}/voice/token: a ticket to the match's voice room. The demo has no voice
   * service and answers as a server without one does.
   */
  async voiceTicket(matchId: string): Promise<VoiceToken> {
    if (this.demo) throw new ApiException(503, 'voice_unavailable', 'Voice is not available offline');
    return VoiceToken.fromJson(await this.api.profile.fetchMatchVoiceToken(matchId));
  }
}
