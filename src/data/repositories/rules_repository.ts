import { ApiException } from '@/core/network/api_exception';
import { builtInGameRules, GameRules } from '../models/api/game_rules';
import { Repository, repositoryProvider } from './repository_base';

export const rulesRepositoryProvider = repositoryProvider(
  'rulesRepository',
  ({ api, demo, clock }) => new RulesRepository(api, demo, clock),
);

/** The server's rule document, with the built-in copy standing in whenever the server's cannot be had. */
export class RulesRepository extends Repository {
  /** GET /api/config/rules; any REST failure gives the built-in copy. */
  async rules(): Promise<GameRules> {
    if (this.demo) return builtInGameRules;
    try {
      return GameRules.fromJson(await this.api.profile.fetchRules());
    } catch (error) {
      if (error instanceof ApiException) return builtInGameRules;
      throw error;
    }
  }
}
