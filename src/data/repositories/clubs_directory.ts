/** The club directory and the club itself: the lists, details, founding, banner, disbanding, favourites. */
import type { JsonObject } from '@/core/network/api_client';
import { demoApi } from '../demo/demo_api_loader';
import { DEMO_CLUB_ID } from '../demo/demo_people';
import { ApiPage } from '../models/api/api_page';
import { ClubCard, ClubDetail } from '../models/api/club';
import type { ClubId } from '../models/api/ids';
import { integer, obj } from '../models/api/json_reads';
import { Repository } from './repository_base';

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

export class ClubDirectory extends Repository {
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
    if (this.demo) return demoSearch((await demoApi()).clubs(favourites ? 'mine' : tab), search);
    const answer = await this.api.clubs.fetchClubs({
      tab: favourites ? 'explore' : tab,
      filter: favourites ? FAVOURITES_TAB : null,
      search,
      cursor: options.cursor,
      limit: limitOf(tab),
    });
    return ApiPage.read(answer, ClubCard.fromJson, limitOf(tab));
  }

  async detail(clubId: ClubId): Promise<ClubDetail> {
    if (this.demo) return (await demoApi()).club(clubId);
    return ClubDetail.fromJson(await this.api.clubs.fetchClub(clubId));
  }

  /** Founds a club; the demo always answers with the demo club. */
  async create(club: ClubCreation): Promise<ClubDetail> {
    if (this.demo) return (await demoApi()).club(DEMO_CLUB_ID);
    return ClubDetail.fromJson(clubObjectOf(await this.api.clubs.createClub(club)));
  }

  async setBanner(clubId: ClubId, bannerIndex: number): Promise<ClubDetail> {
    if (this.demo) return (await demoApi()).club(clubId);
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
