/**
 * A club's server data as app-wide cached futures, one entry per club id (or per key record).
 * Entries load when first watched and keep their value until invalidated; none is disposed when
 * its last watcher leaves. `resetClubCache` drops everything a membership change makes stale.
 */
import { futureFamily } from '@/core/reactive/provider';
import type { Invalidator } from './account_data_providers';
import { clubsRepositoryProvider } from './clubs_repository';
import type { ClubId } from '../models/api/ids';

export const clubDetailProvider = futureFamily('clubDetail', (ref, clubId: ClubId) =>
  ref.watch(clubsRepositoryProvider).directory.detail(clubId),
);

export const clubMembersProvider = futureFamily('clubMembers', (ref, clubId: ClubId) =>
  ref.watch(clubsRepositoryProvider).membership.members(clubId),
);

export const clubVoiceProvider = futureFamily('clubVoice', (ref, clubId: ClubId) =>
  ref.watch(clubsRepositoryProvider).activity.voice(clubId),
);

export const clubJarProvider = futureFamily('clubJar', (ref, clubId: ClubId) =>
  ref.watch(clubsRepositoryProvider).activity.jar(clubId),
);

export const clubBansProvider = futureFamily('clubBans', (ref, clubId: ClubId) =>
  ref.watch(clubsRepositoryProvider).membership.bans(clubId),
);

export const clubLeaderboardProvider = futureFamily('clubLeaderboard', (ref, clubId: ClubId) =>
  ref.watch(clubsRepositoryProvider).activity.leaderboard(clubId),
);

/** The first page of the club's join requests. */
export const clubRequestsProvider = futureFamily('clubRequests', (ref, clubId: ClubId) =>
  ref.watch(clubsRepositoryProvider).membership.requests(clubId),
);

export const clubProgressProvider = futureFamily('clubProgress', (ref, clubId: ClubId) =>
  ref.watch(clubsRepositoryProvider).activity.progress(clubId),
);

/** The club's hosted game tables. */
export const clubGamesProvider = futureFamily('clubGames', (ref, clubId: ClubId) =>
  ref.watch(clubsRepositoryProvider).tables.games(clubId),
);

/** One club list: a tab ("explore", "hot", "mine", "favourites") and a search text (empty for none). */
export type ClubListKey = readonly [tab: string, search: string];

/** Keys that differ only in the tab are separate entries. */
export const clubsListProvider = futureFamily('clubsList', (ref, [tab, search]: ClubListKey) =>
  ref.watch(clubsRepositoryProvider).directory.list(search === '' ? null : search, tab),
);

/** One gifters board: a club id and a period ("weekly", "daily"). */
export type ClubGiftersKey = readonly [clubId: ClubId, period: string];

export const clubGiftersProvider = futureFamily('clubGifters', (ref, [clubId, period]: ClubGiftersKey) =>
  ref.watch(clubsRepositoryProvider).activity.gifters(clubId, period),
);

/** The gifter periods the club cache reset drops. */
const RESET_GIFTER_PERIODS = ['weekly', 'daily'] as const;

/**
 * The club cache reset, after joining, leaving, buying a membership, disbanding and removal:
 * drops the club's detail, members, progress, leaderboard, gifters of both periods, bans,
 * requests, jar, voice and games, and every club list.
 */
export function resetClubCache(target: Invalidator, clubId: ClubId): void {
  for (const family of [
    clubDetailProvider,
    clubMembersProvider,
    clubProgressProvider,
    clubLeaderboardProvider,
  ]) {
    target.invalidate(family(clubId));
  }
  for (const period of RESET_GIFTER_PERIODS) target.invalidate(clubGiftersProvider([clubId, period]));
  for (const family of [
    clubBansProvider,
    clubRequestsProvider,
    clubJarProvider,
    clubVoiceProvider,
    clubGamesProvider,
  ]) {
    target.invalidate(family(clubId));
  }
  target.invalidate(clubsListProvider);
}
