import { demoApi } from '../demo/demo_api_loader';
import { MyBadges, ProgressionMe } from '../models/api/progression';
import { Repository, repositoryProvider } from './repository_base';

export const progressionRepositoryProvider = repositoryProvider(
  'progressionRepository',
  ({ api, demo, clock }) => new ProgressionRepository(api, demo, clock),
);

/** The demo player's level standing: level 17, "Hotshot II", past half-way to the next. */
const DEMO_PROGRESSION: ProgressionMe = {
  xp: 5067,
  level: 17,
  title: 'Hotshot II',
  nextLevelXp: 5499,
  fraction: 0.55,
  boostMultiplier: null,
  boostUntil: null,
};

/** The player's level, XP and badges. */
export class ProgressionRepository extends Repository {
  /** GET /api/badges/me. */
  async badges(): Promise<MyBadges> {
    if (this.demo) return (await demoApi()).badges();
    return MyBadges.fromJson(await this.api.profile.fetchMyBadges());
  }

  /** GET /api/progression/me. */
  async me(): Promise<ProgressionMe> {
    if (this.demo) return { ...DEMO_PROGRESSION };
    return ProgressionMe.fromJson(await this.api.profile.fetchProgression());
  }
}
