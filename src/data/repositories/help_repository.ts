import { DemoApi } from '../demo/demo_api';
import { HelpContent } from '../models/api/help';
import { Repository, repositoryProvider } from './repository_base';

export const helpRepositoryProvider = repositoryProvider(
  'helpRepository',
  ({ api, demo, clock }) => new HelpRepository(api, demo, clock),
);

/** The help page's questions and answers. */
export class HelpRepository extends Repository {
  /** GET /api/help/faq. */
  async faq(): Promise<HelpContent> {
    if (this.demo) return DemoApi.faq();
    return HelpContent.fromJson(await this.api.social.fetchFaq());
  }
}
