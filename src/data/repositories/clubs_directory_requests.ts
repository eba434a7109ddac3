/**
 * The club directory and the club itself: the club lists, a club's details, creating a club,
 * its banner, disbanding it and the player's favourites. The first layer of `ClubsRepository`
 * (clubs_repository.ts), which every other layer of it builds on.
 */
import type { ApiClient, JsonObject } from '@/core/network/api_client';
import type { Clock } from '@/core/platform/clock';
import type { SecureRandom } from '@/core/platform/random';
import { DemoApi } from '../demo/demo_api';
import { DEMO_CLUB_ID } from '../demo/demo_people';
import { ApiPage } from '../models/api/api_page';
import { ClubCard, ClubDetail } from '../models/api/club';
import { integer, obj } from '../models/api/json_reads';
import type { ClubId } from '../models/api/ids';

export interface ClubsRepositoryOptions {
  /** The time of demo answers and of membership nonces. */
  readonly clock: Clock;
  /** Draws the random part of membership nonces. */
  readonly random: SecureRandom;
}

export type ClubCreation = Readonly<{
  bannerIndex: number;
  description: string;
  isPrivate: boolean;
  language: string;
  name: string;
  region: string;
}>;

const FAVOURITES_TAB = 'favourites';

/** The hot list is the short one. */
const limitOf = (tab: string): number => (tab === 'hot' ? 20 : 30);

/** A create or update answer is the club itself when it names a club id, else holds it under "club". */
function clubObjectOf(answer: JsonObject): JsonObject {
  return Object.hasOwn(answer, 'clubId') ? answer : obj(answer, 'club');
}

/**
 * Reads and writes of the club directory. Holds the REST client and the demo switch (its value
 * when the repository was made); with the switch on, every answer comes from the offline demo
 * and nothing is sent. Keeps no state between calls.
 */
export class ClubDirectoryRequests {
  protected readonly clock: Clock;
  protected readonly random: SecureRandom;

  constructor(
    protected readonly api: ApiClient,
    /** Answer from the offline demo and send nothing. */
    readonly demo: boolean,
    options: ClubsRepositoryOptions,
  ) {
    this.clock = options.clock;
    this.random = options.random;
  }

  protected now(): Date {
    return new Date(this.clock.now());
  }

  /** Sends a request that only changes the server's state; the demo has none to change. */
  protected async serverOnly(send: () => Promise<unknown>): Promise<void> {
    if (!this.demo) await send();
  }

  /**
   * One page of a club list tab ("explore", "hot", "mine", "favourites"), optionally searched.
   * The favourites are the explore list filtered by the server.
   */
  async list(
    search: string | null | undefined,
    tab: string,
    options: { cursor?: string | null } = {},
  ): Promise<ApiPage<ClubCard>> {
    const favourites = tab === FAVOURITES_TAB;
    if (this.demo) return demoSearch(DemoApi.clubs(favourites ? 'mine' : tab), search);
    const answer = await this.api.clubs.fetchClubs({
      tab: favourites ? 'explore' : tab,
      filter: favourites ? FAVOURITES_TAB : null,
      search,
      cursor: options.cursor,
      limit: limitOf(tab),
    });
    return ApiPage.read(answer, ClubCard.fromJson);
  }

  async detail(clubId: ClubId): Promise<ClubDetail> {
    if (this.demo) return DemoApi.club(clubId);
    return ClubDetail.fromJson(await this.api.clubs.fetchClub(clubId));
  }

  /** Founds a club; the demo always answers with the demo club. */
  async create(club: ClubCreation): Promise<ClubDetail> {
    if (this.demo) return DemoApi.club(DEMO_CLUB_ID);
    return ClubDetail.fromJson(clubObjectOf(await this.api.clubs.createClub(club)));
  }

  async setBanner(clubId: ClubId, bannerIndex: number): Promise<ClubDetail> {
    if (this.demo) return DemoApi.club(clubId);
    return ClubDetail.fromJson(clubObjectOf(await this.api.clubs.updateClub(clubId, { bannerIndex })));
  }

  /** Ends the club; completes with how many members it had. */
  async disband(clubId: ClubId): Promise<number> {
    if (this.demo) return 0;
    return integer(await this.api.clubs.disbandClub(clubId), 'members');
  }

  /** Adds or removes a favourite; completes with the server's word, else the wanted value. */
  async setFavourite(clubId: ClubId, favourite: boolean): Promise<boolean> {
    if (this.demo) return favourite;
    const answer = await this.api.clubs.setClubFavourite(clubId, favourite);
    const says = Object.hasOwn(answer, 'favourite') || Object.hasOwn(answer, 'isFavourite');
    return says ? ClubCard.readFavourite(answer) : favourite;
  }
}

/**
 * The demo page searched as the server would: by name in any case, or by club id. A blank search
 * keeps the page as it is.
 */
function demoSearch(page: ApiPage<ClubCard>, search: string | null | undefined): ApiPage<ClubCard> {
  const needle = (search ?? '').trim().toLowerCase();
  if (needle === '') return page;
  return ApiPage.of(
    page.items.filter((c) => c.name.toLowerCase().includes(needle) || c.clubId.includes(needle)),
  );
}
