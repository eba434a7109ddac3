/*
 * Reads the daily status and claims login and mission rewards. Each method checks the demo switch
 * first and otherwise parses the answer of a `rewards` call; both claims give a `DailyClaim`, but
 * through separate readers.
 */
import { demoApi } from '../demo/demo_api_loader';
import { DailyClaim, DailyStatus } from '../models/api/daily';
import { Repository, repositoryProvider } from './repository_base';

export const dailyRepositoryProvider = repositoryProvider(
  'dailyRepository',
  ({ api, demo, clock }) => new DailyRepository(api, demo, clock),
);

/** The daily login streak and the daily missions. */
export class DailyRepository extends Repository {
  /** GET /api/daily/status. */
  async status(): Promise<DailyStatus> {
    // Passes the current time on, so the demo's status can depend on it.
    if (this.demo) return (await demoApi()).daily(this.now());
    return DailyStatus.fromJson(await this.api.rewards.fetchDailyStatus());
  }

  /** POST /api/daily/claim-login {}. The demo pays day 4 of its streak. */
  async claimLogin(): Promise<DailyClaim> {
    if (this.demo) return { reward: { gold: 1000, hearts: 0, xp: 0 }, streak: 4, balance: null };
    return DailyClaim.fromLoginJson(await this.api.rewards.claimDailyLogin());
  }

  /** POST /api/daily/claim-mission {"missionId"}. */
  async claimMission(missionId: string): Promise<DailyClaim> {
    // Pays the same 300 gold for any `missionId`, and the streak is 0 here, not the login's 4.
    if (this.demo) return { reward: { gold: 300, hearts: 0, xp: 0 }, streak: 0, balance: null };
    return DailyClaim.fromMissionJson(await this.api.rewards.claimDailyMission(missionId));
  }
}
