/*
 * Reads leaderboards and league standings, each call picking its source by the demo switch: a
 * locally built answer, or a REST answer parsed into its page type. Nothing is cached here, so
 * every call asks again.
 */
import { demoApi } from '../demo/demo_api_loader';
import { LeaderboardPage, LeaguePage } from '../models/api/leaderboard';
import { Repository, repositoryProvider } from './repository_base';

export const leaderboardRepositoryProvider = repositoryProvider(
  'leaderboardRepository',
  ({ api, demo, clock }) => new LeaderboardRepository(api, demo, clock),
);

/** The leaderboards and the weekly league. */
export class LeaderboardRepository extends Repository {
  /** GET /api/leaderboard?board&period&scope&limit=50: the first 50 rows of one board. */
  async board(board: string, period: string, scope: string): Promise<LeaderboardPage> {
    // The demo answer also takes the current time, which the REST request does not send.
    if (this.demo) return (await demoApi()).leaderboard(board, period, scope, this.now());
    return LeaderboardPage.fromJson(await this.api.social.fetchLeaderboard(board, period, scope));
  }

  /** GET /api/leaderboard/league?scope. */
  async league(scope: string): Promise<LeaguePage> {
    if (this.demo) return (await demoApi()).league(scope, this.now());
    return LeaguePage.fromJson(await this.api.social.fetchLeague(scope));
  }
}
