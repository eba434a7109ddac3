/*
 * Serves the help page's content, built locally in demo mode and otherwise fetched over REST and
 * parsed; a failed request rejects to the caller, with no fallback here.
 */
import { demoApi } from '../demo/demo_api_loader';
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
    if (this.demo) return (await demoApi()).faq();
    return HelpContent.fromJson(await this.api.social.fetchFaq());
  }
}
