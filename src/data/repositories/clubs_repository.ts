/**
 * `ClubsRepository`: the one door of the club screens to the club part of the server, in four
 * parts by concern, each a repository of its own over the one REST client: the directory
 * (`directory`), membership and moderation (`membership`), the club's live side (`activity`) and
 * its game tables (`tables`). With the demo switch on, every part answers from the offline demo
 * and sends nothing. Failures are the REST client's `ApiException`, passed on unchanged.
 */
import type { ApiClient } from '@/core/network/api_client';
import type { Clock } from '@/core/platform/clock';
import { secureRandomProvider } from '@/core/platform/platform_providers';
import type { SecureRandom } from '@/core/platform/random';
import { ClubActivity } from './clubs_activity';
import { ClubDirectory } from './clubs_directory';
import { ClubMembership } from './clubs_membership';
import { ClubTables } from './clubs_tables';
import { repositoryProvider } from './repository_base';

export { DEMO_CLUB_STREAK } from './clubs_activity';
export type { ClubCreation } from './clubs_directory';
export type { ClubGameHosting } from './clubs_tables';

/** The app's one clubs repository, rebuilt when the REST client or the demo switch changes. */
export const clubsRepositoryProvider = repositoryProvider(
  'clubsRepository',
  ({ api, demo, clock, ref }) =>
    new ClubsRepository(api, demo, { clock, random: ref.read(secureRandomProvider) }),
);

export interface ClubsRepositoryOptions {
  /** The time of demo answers and of membership nonces. */
  readonly clock: Clock;
  /** Draws the random part of membership nonces. */
  readonly random: SecureRandom;
}

export class ClubsRepository {
  readonly directory: ClubDirectory;
  readonly membership: ClubMembership;
  readonly activity: ClubActivity;
  readonly tables: ClubTables;

  constructor(
    api: ApiClient,
    /** The demo switch as it was when the repository was made. */
    readonly demo: boolean,
    { clock, random }: ClubsRepositoryOptions,
  ) {
    this.directory = new ClubDirectory(api, demo, clock);
    this.membership = new ClubMembership(api, demo, clock, random);
    this.activity = new ClubActivity(api, demo, clock);
    this.tables = new ClubTables(api, demo, clock);
  }
}
